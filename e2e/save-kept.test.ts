// A save of unknown outcome outlives the page: the app reopened (also while the request was out), for
// every type that keeps one. The other cases of a kept save are in the save-kept-*.test.ts files.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { App } from './harness';
import { sheetButton, shownNext } from './steps';
import {
  closeSheet,
  holdNth,
  keptOnPhone,
  type KeptType,
  keptTypes,
  landsThenFound,
  numberOf,
  still,
  stored,
  storedLateMeanwhile,
  savedAfterTheWait,
  useTypeApp,
  foundQuestion,
  reloadedInsideTheWait,
  savedWhileHeld,
} from './save-steps';

/** The types whose page is closed while the create is out: two without ids of their own, two with. */
const closedWhileSending = [
  'the customer statement',
  'the retail sale',
  'the return application',
  'the purchase receipt',
];

/** The list a type's look-up reads, of the types whose request lands while the app starts again. */
const startUpLists: Record<string, string> = {
  'the return application': '**/mFGetBulkReturnApplicationNoteList*',
  'the purchase receipt': '**/mFGetPurchaseReceiptNoteList*',
};

/** The types whose app is closed again over the notice that the kept save was found: one with ids of its own. */
const closedOverNotice = ['the customer statement', 'the purchase receipt'];

/**
 * At the start, a kept save found stored as `number`: told with what names it (offered first where the
 * type has no ids of its own, "是这张" taking it), then told its number; the notice closed, unless
 * `closed` is false.
 */
async function toldFound(
  h: App,
  page: Page,
  { t, named }: Pick<KeptType, 't' | 'named'>,
  number: string,
  shot: string,
  closed = true,
) {
  let told = await shownNext(page);
  expect(told).toContain('上次保存没有收到回应');
  for (const word of named) expect(told).toContain(word);
  if (!t.ids) {
    expect(told).toContain('查到相同的单据');
    expect(told).toContain(number);
    await still(page);
    await h.shot(shot);
    await sheetButton(page, '是这张').click();
    await foundQuestion(page).waitFor({ state: 'detached' });
    told = await shownNext(page);
  }
  expect(told).toContain(`单据已经保存：${number}`);
  if (closed) await closeSheet(page);
}

describe.each(keptTypes)('$t.name, kept while its outcome is unknown', ({ t, named, resume }) => {
  const { h, start, completed } = useTypeApp(t);

  it('the app reloaded after an unknown outcome, the late store landed meanwhile: told, its completion page opens; one document', async () => {
    const page = await start();
    const number = await storedLateMeanwhile(h, page, t);
    await page.reload();
    await toldFound(h, page, { t, named }, number, `${t.name}-reloaded-found`);
    await completed(page);
    expect(stored(t, h)).toEqual([t.figures[0]]);
  });

  it.runIf(closedOverNotice.includes(t.name))(
    'the app closed again as soon as the notice that it was saved shows: the next start tells it again, and its completion page opens; one document',
    async () => {
      const page = await start();
      const number = await storedLateMeanwhile(h, page, t);
      await page.reload();
      await toldFound(h, page, { t, named }, number, `${t.name}-found-before-closed-over`, false);
      await page.reload();
      const again = await shownNext(page);
      expect(again).toContain('上次保存没有收到回应');
      expect(again).toContain(`单据已经保存：${number}`);
      await still(page);
      await h.shot(`${t.name}-found-told-again`);
      await closeSheet(page);
      await completed(page);
      // read: nothing of it is left to tell
      await expect.poll(() => keptOnPhone(page)).toBe(0);
      expect(stored(t, h)).toEqual([t.figures[0]]);
    },
  );

  it('the app reloaded inside the wait, nothing stored: told to wait, the document is back, and it is saved once after the wait', async () => {
    const page = await start();
    const creates = await reloadedInsideTheWait(page, t);
    const told = await shownNext(page);
    expect(told).toContain('上次保存没有收到回应');
    expect(told).toContain('单据可能正在保存，已放回开单');
    for (const word of named) expect(told).toContain(word);
    expect(told).toMatch(/请在 [1-5] 秒后再点保存/);
    await still(page);
    await h.shot(`${t.name}-reloaded-wait`);
    await closeSheet(page);
    await resume(page);
    await savedAfterTheWait(page, t, creates);
    await completed(page);
    expect(stored(t, h)).toEqual([t.figures[0]]);
    expect(creates()).toBe(2);
  });

  it.runIf(closedWhileSending.includes(t.name))(
    'the page closed while the create was out, its request landing after the reopen: told to wait, then found; one document',
    async () => {
      // a request limit of a minute: on a loaded machine a request of the reopened app that took longer
      // than the test build's five seconds was given up, its error sheet covering what the test taps next
      await h.context.addInitScript(() => {
        window.__FENWO_TEST__ = { settings: { requestTimeoutMs: 60_000 } };
      });
      const page = await start();
      const { creates, held } = await savedWhileHeld(page, t);
      await page.reload();
      // told (nothing told: the save out when the page closed was forgotten)
      const told = await shownNext(page);
      expect(told).toContain('上次保存没有收到回应');
      expect(told).toContain('单据可能正在保存，已放回开单');
      for (const word of named) expect(told).toContain(word);
      await still(page);
      await h.shot(`${t.name}-closed-while-sending`);
      await landsThenFound(h, page, t, held, resume);
      expect(stored(t, h)).toEqual([t.figures[0]]);
      expect(creates()).toBe(1);
    },
  );
});

describe.each(keptTypes.filter((k) => k.t.name in startUpLists))(
  '$t.name, the page closed while the create was out, its request landing during the next start',
  ({ t, named }) => {
    const { h, start, completed } = useTypeApp(t);

    it('the start-up look-up finds it: told, by its number, and its completion page opens; one document', async () => {
      const page = await start();
      const { creates, held } = await savedWhileHeld(page, t);
      // the reopened app's look-up goes out before the request lands, and is answered after
      const lookUp = await holdNth(page, startUpLists[t.name] ?? '');
      await page.reload();
      // its look-up, or nothing is left on the phone to look up
      await expect
        .poll(
          async () =>
            lookUp.isHeld() ||
            ((await page.locator('.app-scaffold').count()) > 0 && (await keptOnPhone(page)) === 0),
        )
        .toBe(true);
      expect(lookUp.isHeld(), 'the save out when the page closed was forgotten').toBe(true);
      await held.release();
      const number = numberOf(t.made(h)[0]);
      lookUp.release();
      await toldFound(h, page, { t, named }, number, `${t.name}-landed-during-start`);
      await completed(page);
      expect(stored(t, h)).toEqual([t.figures[0]]);
      expect(creates()).toBe(1);
    });
  },
);
