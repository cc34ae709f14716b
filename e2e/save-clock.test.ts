// The user sets the phone's clock an hour back or forward while a save of unknown outcome is kept: the
// wait the app tells is never longer than the window (two request limits), a document whose request
// never reached the server is not held back an hour, and one whose request is still on its way is not
// taken for not saved, in the run that sent it as after a reopen. The page's Date jumps; the app's
// monotonic clock does not (e2e/steps.ts, `setPhoneClock`).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { holdDate, passRequestLimit, REQUEST_LIMIT_MS, setPhoneClock } from './steps';
import {
  closeNotice,
  closeSheet,
  confirmOurs,
  countCreates,
  holdRequest,
  keptOnPhone,
  keptTypes,
  landsThenFound,
  leftNotice,
  mayBeSaving,
  numberOf,
  pressOutcome,
  reloadedInsideTheWait,
  savedAfterTheWait,
  seen,
  still,
  stored,
  storeLate,
  useTypeApp,
} from './save-steps';

const HOUR = 3_600_000;

/** The seconds a notice tells the user to wait. */
const secondsTold = (text: string) => Number(/请在 (\d+) 秒后/.exec(text)?.[1]);

describe.each(keptTypes.filter((k) => ['the customer statement', 'the retail sale'].includes(k.t.name)))(
  "$t.name, the phone's clock set while its save is kept",
  ({ t, resume }) => {
    const { h, start, completed } = useTypeApp(t);

    /** A press that ends its save: the completion page shows, not a wait or a question. */
    async function savedByThePress(page: Page) {
      await t.save(page);
      await pressOutcome(page, t);
      expect(await mayBeSaving(page).count(), 'the press was held back').toBe(0);
      expect(await page.locator(t.complete).count(), 'the save ends on its completion page').toBeGreaterThan(
        0,
      );
    }

    it('set back an hour after the lost answer: the press tells a wait no longer than the window and sends nothing; once it has passed, a press saves it once', async () => {
      const page = await start();
      const creates = countCreates(page, t);
      await page.route(t.create, (r) => r.abort('connectionrefused'), { times: 1 });
      await holdDate(page);
      await t.save(page);
      await closeNotice(page);
      await setPhoneClock(page, -HOUR);
      await t.save(page);
      await seen(page, mayBeSaving(page), 'the wait it tells');
      const seconds = secondsTold(await mayBeSaving(page).innerText());
      expect(seconds).toBeGreaterThanOrEqual(1);
      expect(seconds).toBeLessThanOrEqual(REQUEST_LIMIT_MS / 1000);
      await still(page);
      await h.shot(`${t.name}-clock-back-wait`);
      await closeSheet(page);
      expect(creates()).toBe(1);
      await passRequestLimit(page);
      await savedByThePress(page);
      expect([creates(), stored(t, h)]).toEqual([2, [t.figures[0]]]);
    });

    it('set back an hour, then the app reopened inside the wait: told a wait no longer than the window, and the document is saved once after it', async () => {
      const page = await start();
      const creates = await reloadedInsideTheWait(page, t, () => setPhoneClock(page, -HOUR));
      await seen(page, page.getByText('单据可能正在保存，已放回开单', { exact: false }), 'the wait it tells');
      const seconds = secondsTold(await leftNotice(page).innerText());
      expect(seconds).toBeGreaterThanOrEqual(1);
      expect(seconds).toBeLessThanOrEqual((2 * REQUEST_LIMIT_MS) / 1000);
      await still(page);
      await h.shot(`${t.name}-clock-back-reopened`);
      await closeSheet(page);
      await resume(page);
      await savedAfterTheWait(page, t, creates);
      await pressOutcome(page, t);
      expect(await page.locator(t.complete).count(), 'the save ends on its completion page').toBeGreaterThan(
        0,
      );
      expect([creates(), stored(t, h)]).toEqual([2, [t.figures[0]]]);
    });

    it('set forward an hour while the lost request is still on its way: the press sends nothing; the request lands and is found; one document', async () => {
      const page = await start();
      const creates = countCreates(page, t);
      const late = await storeLate(page, t.create);
      await holdDate(page);
      await t.save(page);
      await closeNotice(page);
      await setPhoneClock(page, HOUR);
      await t.save(page);
      await pressOutcome(page, t);
      expect(await mayBeSaving(page).count(), 'the press sent the document again').toBe(1);
      await closeSheet(page);
      await late.release();
      const number = numberOf(t.made(h)[0]);
      await t.save(page);
      await confirmOurs(page, t, number);
      await completed(page);
      expect([creates(), stored(t, h)]).toEqual([1, [t.figures[0]]]);
    });

    it.each([
      ["by the server's time", true],
      // (a server on another origin whose Date header the browser does not let the app read)
      ['the server telling no time, by the window counted again from the reopen', false],
    ])(
      'set forward an hour, the page closed while the create was out: the reopened app, %s, says to wait, never "单据没有保存"; the request lands and is found; one document',
      async (_name, dated) => {
        // a window of two minutes, counted by the server's clock or from the reopen, however slow the machine is
        await h.context.addInitScript(() => {
          window.__FENWO_TEST__ = { settings: { requestTimeoutMs: 60_000 } };
        });
        if (!dated) await h.backoffice.control('dates', { dated: false });
        const page = await start();
        const creates = countCreates(page, t);
        const held = await holdRequest(page, t.create);
        await holdDate(page);
        await t.save(page);
        await seen(page, held.isSent, 'the create sent');
        await setPhoneClock(page, HOUR);
        await page.reload();
        // told, or nothing is left on the phone to tell
        await expect
          .poll(async () => (await leftNotice(page).count()) > 0 || (await keptOnPhone(page)) === 0)
          .toBe(true);
        expect(
          await leftNotice(page).count(),
          'the reopened app told nothing of the save out when the page closed',
        ).toBe(1);
        const told = await leftNotice(page).innerText();
        expect(told).not.toContain('没有保存');
        expect(told).toContain('单据可能正在保存，已放回开单');
        expect(secondsTold(told)).toBeLessThanOrEqual(120);
        await still(page);
        await h.shot(`${t.name}-clock-forward-reopened`);
        await landsThenFound(h, page, t, held, resume);
        expect([creates(), stored(t, h)]).toEqual([1, [t.figures[0]]]);
      },
    );
  },
);
