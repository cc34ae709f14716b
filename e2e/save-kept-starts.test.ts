// A kept save told at a start: a member's retail sale, a start-up request failing, a sold note not yet
// read, a closed page still letting go of its lock, a duplicated tab.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { resultsDir, settle } from './harness';
import { holdDate, setPhoneClock, shownNext, typeLogin } from './steps';
import {
  answerFromTop,
  closeNotice,
  closeSheet,
  countCreates,
  holdNth,
  messageSheets,
  holdRequest,
  keptRecords,
  keptTypes,
  landsThenFound,
  leftNotice,
  retailCashier,
  still,
  systemError,
  stored,
  storedLateMeanwhile,
  savedAfterTheWait,
  seen,
  typeNamed,
  useTypeApp,
  workTab,
  foundQuestion,
  memberSale,
  ref,
  reloadedInsideTheWait,
} from './save-steps';

describe("a member's retail sale, kept while its outcome is unknown", () => {
  const t = memberSale;
  const { h, start, completed } = useTypeApp(t);

  it('reopened inside the wait: the notice and the sale put back name the member, and it is saved once after the wait', async () => {
    const page = await start();
    const creates = await reloadedInsideTheWait(page, t);
    const told = await shownNext(page);
    expect(told).toContain('上次保存没有收到回应：零售单，黄敏，1 件');
    expect(told).not.toContain('散客');
    await still(page);
    await h.shot('member-sale-reloaded-wait');
    await closeSheet(page);
    await workTab(page);
    expect(await page.locator('.retail-target .target-name').innerText()).toBe('黄敏');
    await retailCashier(page, false);
    await savedAfterTheWait(page, t, creates);
    await completed(page);
    expect(t.made(h).map((n) => ref(n.member).name)).toEqual(['黄敏']);
    expect(creates()).toBe(2);
  });

  it('reopened inside the wait, the member not read at the start: named by the member the save holds, and back with its clerk', async () => {
    const page = await start();
    const creates = await reloadedInsideTheWait(page, t, () =>
      h.backoffice.fault({
        path: '/api/MarketingAgency/Member/getMemberByIDForTransaction',
        kind: 'status',
        status: 500,
      }),
    );
    const told = await shownNext(page);
    expect(told).toContain('上次保存没有收到回应：零售单，黄敏，1 件');
    expect(told).not.toContain('散客');
    await still(page);
    await closeSheet(page);
    await workTab(page);
    expect(await page.locator('.retail-target .target-name').innerText()).toBe('黄敏');
    await page.locator('.work-sheet-toggle').click();
    await settle(page);
    const clerks = page.locator('.retail-settings .kit-field-row', { hasText: '销售员：' });
    expect(await clerks.innerText()).toContain('刘洋');
    await h.shot('member-sale-put-back-unread');
    expect(creates()).toBe(1);
  });
});

/**
 * A start-up request of the session that gets no answer within the request limit (the login's check,
 * its rights, the system parameters, as on a loaded machine), or the refreshed session arriving only
 * after the document is back: the kept save is told all the same, both messages can be read and
 * answered, and the document ends back on the work tab.
 */
describe('the return application kept inside the wait, a start-up request of the session failing', () => {
  const t = typeNamed('the return application');
  const { h, start } = useTypeApp(t);
  const security = '**/api/Security/';

  it.each<[string, string, number, 'error' | 'login' | 'late']>([
    ["the re-validation's outlet list: its error and the notice", `${security}getSystemAccount*`, 1, 'error'],
    ["the re-validation's rights: its error and the notice", `${security}getUserAccessResource*`, 2, 'error'],
    ["the re-validation's system parameters: its error and the notice", '**/getSystemParameter*', 2, 'error'],
    [
      "the saved login's rights, read before the first page: the login page, then the notice once logged in",
      `${security}getUserAccessResource*`,
      1,
      'login',
    ],
    [
      'the refreshed session, answered only after the document is back: the document stays',
      `${security}mFGetSystemOverview*`,
      2,
      'late',
    ],
  ])('%s', async (_name, pattern, nth, then) => {
    const page = await start();
    let startUp: Awaited<ReturnType<typeof holdNth>> | undefined;
    const creates = await reloadedInsideTheWait(page, t, async () => {
      startUp = await holdNth(page, pattern, nth);
    });
    const wait = '单据可能正在保存，已放回开单';
    if (then === 'login') {
      await page.locator('.login-button').waitFor();
      await typeLogin(page, 'demo', 'demo123');
      await page.locator('.login-button').click();
      await page.locator('.app-scaffold').waitFor();
    }
    await leftNotice(page).waitFor();
    if (then === 'error') {
      await systemError(page).waitFor();
      await still(page);
      await h.shot(`start-up-failed-${nth}-${pattern.replace(/\W+/g, '')}`);
    }
    if (then === 'late') {
      // the document is back and told: now the session refreshed at the start arrives
      const refreshed = page.waitForResponse((r) => r.url().includes('mFGetSystemOverview'));
      startUp?.release();
      await refreshed;
      await settle(page);
    }
    const said = await answerFromTop(page, [
      ['上次保存没有收到回应', '确定'],
      ...(then === 'error' ? ([['发生未知错误', '确定']] as [string, string][]) : []),
    ]);
    expect(said.find((text) => text.includes('上次保存没有收到回应'))).toContain(wait);
    await workTab(page);
    expect(await page.locator('.tab-work').getAttribute('data-document-type')).toBe(
      'BulkReturnApplicationNote',
    );
    await page.locator('.return-application-complete button:not([disabled])').waitFor();
    expect([creates(), stored(t, h)]).toEqual([1, []]);
  });

  it("the late store landed meanwhile, the re-validation's outlet list failing: its error is answered and the question too; one document", async () => {
    const page = await start();
    const number = await storedLateMeanwhile(h, page, t);
    await holdNth(page, `${security}getSystemAccount*`);
    await page.reload();
    await foundQuestion(page).waitFor();
    await systemError(page).waitFor();
    const said = await answerFromTop(page, [
      ['发生未知错误', '确定'],
      ['查到相同的单据', '是这张'],
      [`单据已经保存：${number}`, '确定'],
    ]);
    expect(said.at(-1)).toContain(`单据已经保存：${number}`);
    await page.locator(t.complete).first().waitFor();
    expect(stored(t, h)).toEqual([t.figures[0]]);
  });
});

/**
 * A return note is put back with its sold note, read again at the start: where that read gets no
 * answer, the kept note is told all the same (by its notice, which says why it is not back) and put
 * back once the work tab shows.
 */
describe('the return note kept inside the wait, its sold note not read at the start', () => {
  const t = typeNamed('the return note');
  const { h, start } = useTypeApp(t);

  it('told by its notice alone, no error of the failed read beside it; the note is back when the work tab shows; nothing stored', async () => {
    const page = await start();
    const creates = await reloadedInsideTheWait(page, t, () =>
      holdNth(page, '**/mFGetBulkTransactionNoteByIDForReturn*'),
    );
    const told = await shownNext(page);
    expect(told).toContain('上次保存没有收到回应：批发退货单，李记服饰');
    expect(told).toContain('现在无法放回开单');
    await settle(page);
    expect(await messageSheets(page).count()).toBe(1);
    await still(page);
    await h.shot('return-note-not-put-back');
    await answerFromTop(page, [['上次保存没有收到回应', '确定']]);
    await workTab(page);
    await page.getByText('单据可能正在保存，已放回开单', { exact: false }).waitFor();
    await closeSheet(page);
    expect(await page.locator('.tab-work').getAttribute('data-document-type')).toBe(
      'BulkReturnTransactionNote',
    );
    await page.locator('.return-body .return-model').waitFor();
    expect([creates(), stored(t, h)]).toEqual([1, []]);
  });
});

describe('the customer statement given up on, the app reopened while the closed page still lets go of its lock', () => {
  const t = typeNamed('the customer statement');
  const { h, start } = useTypeApp(t);
  const resume = keptTypes.find((k) => k.t === t)?.resume ?? workTab;

  /**
   * Stands in for the page's own slow unload: another page of the origin (not the app) asks for the
   * lock the app's page holds while it runs, gets it as that page closes, and holds it until the page
   * started after has asked for it and given up waiting (its exclusive request come and gone), and the
   * test lets it go.
   */
  async function holdsItsLockPast(page: Page) {
    const pageID = (await keptRecords(page))[0]?.page ?? '';
    expect(pageID, 'the kept save names its page').not.toBe('');
    const other = await h.context.newPage();
    await other.goto(`${h.backoffice.url}/__control/none`);
    await other.evaluate((name) => {
      const asking = async () =>
        ((await navigator.locks.query()).pending ?? []).some(
          (l) => l.name === name && l.mode === 'exclusive',
        );
      const until = async (wanted: boolean) => {
        while ((await asking()) !== wanted) await new Promise((next) => setTimeout(next, 20));
      };
      const w = window as unknown as { given?: Promise<void>; past?: Promise<void>; letGo?: () => void };
      const letGo = new Promise<void>((go) => {
        w.letGo = go;
      });
      let past = () => {};
      w.past = new Promise<void>((done) => {
        past = done;
      });
      w.given = new Promise<void>((given) => {
        void navigator.locks.request(name, async () => {
          await until(true);
          await until(false);
          past();
          await letGo;
          given();
        });
      });
    }, `fenwo-page|${pageID}`);
    await expect
      .poll(() => other.evaluate(async () => ((await navigator.locks.query()).pending ?? []).length))
      .toBe(1);
    return {
      /** Resolves once the new page has asked for the lock and given up waiting. */
      past: () => other.evaluate(() => (window as unknown as { past: Promise<void> }).past),
      /** Lets the lock go: resolves once it has been. */
      given: async () => {
        await other.evaluate(() => {
          const w = window as unknown as { given: Promise<void>; letGo: () => void };
          w.letGo();
          return w.given;
        });
        await other.close();
      },
    };
  }

  it.each([
    ['', 0],
    [", the phone's clock an hour forward", 3_600_000],
  ])(
    'told once that page has let go%s, with the home tab up, and put back; the late request found; one document',
    async (_name, by) => {
      // a window of two minutes, however slow the machine is
      await h.context.addInitScript(() => {
        window.__FENWO_TEST__ = { settings: { requestTimeoutMs: 60_000 } };
      });
      const page = await start();
      const creates = countCreates(page, t);
      const held = await holdRequest(page, t.create);
      await t.save(page);
      await seen(page, held.isSent, 'its create on its way');
      // the app gives up on it, looks it up at once and tells; then its Date stands still
      await page.clock.fastForward(60_000);
      await closeNotice(page);
      await holdDate(page);
      if (by) await setPhoneClock(page, by);
      const unload = await holdsItsLockPast(page);
      await page.reload();
      await page.locator('.app-scaffold').waitFor();
      await unload.past();
      // until the closing page has let go, the user is told its save is being looked up
      const finding = page.locator('.adm-toast-main', { hasText: '正在查询单据是否已经保存' });
      await seen(page, finding, 'the line that the save is being looked up');
      await h.shot(`statement-finding-out-while-unloading${by ? '-clock-forward' : ''}`);
      await unload.given();
      const told = await shownNext(page);
      await expect.poll(() => finding.count(), { message: 'the line stays up beside the outcome' }).toBe(0);
      expect(told).toContain('上次保存没有收到回应：批发收款单，李记服饰');
      expect(told).toContain('单据可能正在保存，已放回开单');
      expect(await page.locator('.tab-home').isVisible(), 'told over the home tab').toBe(true);
      await still(page);
      await h.shot(`statement-told-after-slow-unload${by ? '-clock-forward' : ''}`);
      await landsThenFound(h, page, t, held, resume);
      expect([creates(), stored(t, h)]).toEqual([1, [t.figures[0]]]);
    },
  );
});

describe('the customer statement out on a tab, the tab duplicated (its session storage copied)', () => {
  const t = typeNamed('the customer statement');
  const { h, start } = useTypeApp(t);

  it('the copy takes the first tab for the page it reloaded: its finding-out line closes as that tab answers, and it tells nothing of the save', async () => {
    const page = await start();
    const held = await holdRequest(page, t.create);
    await t.save(page);
    await seen(page, held.isSent, 'its create on its way');
    const copy = await h.context.newPage();
    await copy.addInitScript(
      (entries) => {
        for (const [key, value] of entries) sessionStorage.setItem(key, value);
      },
      await page.evaluate(() => Object.entries(sessionStorage)),
    );
    // the first tab held still as the copy starts (as one frozen in the background): it runs nothing,
    // and answers nothing, until it goes on
    const first = await h.context.newCDPSession(page);
    await first.send('Debugger.enable');
    await first.send('Debugger.pause');
    await copy.goto(`${h.backoffice.url}/`, { waitUntil: 'load' });
    await copy.locator('.app-scaffold').waitFor();
    const finding = copy.locator('.adm-toast-main', { hasText: '正在查询单据是否已经保存' });
    await seen(copy, finding, 'the line that the save is being looked up');
    await copy.screenshot({ path: join(resultsDir, 'screens', 'statement-duplicated-tab-first-frozen.png') });
    await first.send('Debugger.resume');
    await expect
      .poll(() => finding.count(), { message: 'the line stays up while the first tab runs on' })
      .toBe(0);
    expect(await messageSheets(copy).count(), 'the copy tells nothing of the save').toBe(0);
    // the first tab's save lands, and stays its own
    await held.release();
    await expect.poll(() => stored(t, h)).toEqual([t.figures[0]]);
    expect(await finding.count(), 'no line comes back').toBe(0);
    expect(await messageSheets(copy).count(), 'the copy tells nothing of the save').toBe(0);
    await first.detach();
  });
});
