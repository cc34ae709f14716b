// A save an earlier run left unsettled, settled at the next start: where its document is put back (the
// work tab, or the stash where the work tab holds another document), and what becomes of it where the
// session ends meanwhile (its login refused by a start-up read) or a start-up read runs out of time.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settle } from './harness';
import { longPress, passRequestLimit, sheetButton, shownNext, typeLogin } from './steps';
import {
  closeSheet,
  foundQuestion,
  holdNth,
  messageSheets,
  numberOf,
  reloadedInsideTheWait,
  savedWhileHeld,
  statementBody,
  statementRow,
  still,
  stored,
  storedLateMeanwhile,
  systemError,
  typeNamed,
  useTypeApp,
  workTab,
} from './save-steps';

/** The texts of the message sheets on the screen, the one on top last. */
const sheetTexts = (page: Page) => messageSheets(page).allInnerTexts();

/** What the statement on the work tab reduces the balance by, as its row shows it. */
const reduced = async (page: Page) => (await statementRow(page, '减少').innerText()).replace(/\s+/g, ' ');

describe('the customer statement kept inside the wait, a fresh statement started before it is put back', () => {
  const t = typeNamed('the customer statement');
  const { h, start, completed } = useTypeApp(t);

  it('told that it went to the stash (挂单), where it is; taken from there, it is saved once', async () => {
    const page = await start();
    // the reopened app's look-up waits until the user has started the next customer's statement
    let lookUp: Awaited<ReturnType<typeof holdNth>> | undefined;
    const creates = await reloadedInsideTheWait(page, t, async () => {
      lookUp = await holdNth(page, '**/mFGetBulkCustomerStatementList*');
    });
    await page.locator('.app-scaffold').waitFor();
    await lookUp?.reached;
    await page.locator('.home-shortcut', { hasText: '收款' }).tap();
    await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).tap();
    await statementBody(page).waitFor();
    lookUp?.release();
    const told = await shownNext(page);
    expect(told).toContain('上次保存没有收到回应：批发收款单，李记服饰');
    expect(told).toContain('已放回挂单');
    expect(told).not.toContain('已放回开单');
    await still(page);
    await h.shot('left-statement-put-back-to-the-stash');
    await closeSheet(page);
    // the work tab keeps the fresh statement; the kept one waits in the stash
    expect(await reduced(page)).not.toContain('66.5');
    expect(await page.locator('.stash-badge').innerText()).toBe('1');
    await longPress(page, page.getByRole('tab').filter({ hasText: '开单' }), page.locator('.stash-popover'), {
      touch: true,
    });
    await page.locator('.stash-row .document-preview').first().tap();
    await settle(page);
    await workTab(page);
    expect(await reduced(page)).toContain('66.5');
    await passRequestLimit(page);
    await t.save(page);
    await completed(page);
    expect([creates(), stored(t, h)]).toEqual([2, [t.figures[0]]]);
  });
});

describe('the customer statement put back by the reopened app and told, then its login refused', () => {
  const t = typeNamed('the customer statement');
  const { h, start, completed } = useTypeApp(t);

  it('stored meanwhile, the next login tells it as a save of the ended login, never as a discarded one, and takes it once', async () => {
    const page = await start();
    const { creates, held } = await savedWhileHeld(page, t);
    await page.reload();
    const back = await shownNext(page);
    expect(back).toContain('上次保存没有收到回应：批发收款单，李记服饰');
    expect(back).toContain('单据可能正在保存，已放回开单');
    await closeSheet(page);
    await workTab(page);
    expect(await reduced(page)).toContain('66.5');
    // the login is refused at the next request: the statement goes with the session, unchosen
    await h.backoffice.fault({ path: '/api/', kind: 'status', status: 401, times: 1 });
    await page.getByRole('tab').filter({ hasText: '历史' }).tap();
    await page.getByText('登录状态已失效').waitFor();
    await sheetButton(page, '重新登录').tap();
    await page.locator('.login-button').waitFor();
    await held.release();
    const number = numberOf(t.made(h)[0]);
    await typeLogin(page, 'demo', 'demo123');
    await page.locator('.login-button').tap();
    await page.locator('.app-scaffold').waitFor();
    const told = await shownNext(page);
    expect(told).toContain('登录失效前的保存没有收到回应：批发收款单，李记服饰');
    expect(told).toContain('查到相同的单据');
    expect(told).toContain(number);
    expect(told).not.toContain('放弃');
    await still(page);
    await h.shot('left-statement-after-refused-login');
    await sheetButton(page, '是这张').tap();
    await foundQuestion(page).waitFor({ state: 'detached' });
    const saved = await shownNext(page);
    expect(saved).toContain(`单据已经保存：${number}`);
    expect(saved).not.toContain('放弃');
    await still(page);
    await h.shot('left-statement-after-refused-login-saved');
    await sheetButton(page, '确定').tap();
    await completed(page);
    expect([creates(), stored(t, h)]).toEqual([1, [t.figures[0]]]);
  });
});

describe('the return application stored late, the app reopened', () => {
  const t = typeNamed('the return application');
  const { h, start, completed } = useTypeApp(t);

  /**
   * The next login's own settling of the save: "查到相同的单据" names the stored document, "是这张" takes it,
   * its notice closed, its completion page opens.
   */
  async function settledOnceAsItsOwn(page: Page, number: string) {
    const told = await shownNext(page);
    expect(told).toContain('上次保存没有收到回应');
    expect(told).toContain('查到相同的单据');
    expect(told).toContain(number);
    await sheetButton(page, '是这张').tap();
    await foundQuestion(page).waitFor({ state: 'detached' });
    expect(await shownNext(page)).toContain(`单据已经保存：${number}`);
    await sheetButton(page, '确定').tap();
    await completed(page);
    expect(stored(t, h)).toEqual([t.figures[0]]);
  }

  it.each<[string, 'asking' | 'looking up', string]>([
    [
      'while "查到相同的单据" is asked (the re-validation’s outlet list)',
      'asking',
      '/api/Security/getSystemAccount',
    ],
    ['during its look-up (the list it reads)', 'looking up', '^/api/.*/mFGetBulkReturnApplicationNoteList'],
  ])(
    'its login refused by a start-up read %s: nothing of it is put back or told over the expired login, nor over the login page; the next login settles it once, as its own',
    async (_name, when, read) => {
      // a request limit of a minute: the read held below is refused, never given up on
      await h.context.addInitScript(() => {
        window.__FENWO_TEST__ = { settings: { requestTimeoutMs: 60_000 } };
      });
      const page = await start();
      const number = await storedLateMeanwhile(h, page, t);
      const held = await holdNth(page, `**/${read.split('/').at(-1)}*`);
      await page.reload();
      await held.reached;
      if (when === 'asking') await foundQuestion(page).waitFor();
      await h.backoffice.fault({ path: read, kind: 'status', status: 401, times: 1 });
      held.release();
      await page.getByText('登录状态已失效').waitFor();
      await settle(page);
      await still(page);
      await h.shot(`left-save-login-refused-${when.replace(' ', '-')}`);
      expect(await sheetTexts(page)).toEqual([expect.stringContaining('登录状态已失效')]);
      await sheetButton(page, '重新登录').tap();
      await page.locator('.login-button').waitFor();
      await settle(page);
      expect(await sheetTexts(page)).toEqual([]);
      await typeLogin(page, 'demo', 'demo123');
      await page.locator('.login-button').tap();
      await page.locator('.app-scaffold').waitFor();
      await settledOnceAsItsOwn(page, number);
    },
  );

  it.each<[string, string]>([
    ['the login’s re-validation', '**/api/Security/isAuthenticated*'],
    ['the rights', '**/api/Security/getUserAccessResource*'],
    ['the company overview', '**/api/Security/mFGetSystemOverview*'],
  ])(
    'a start-up read of %s past its time limit while "查到相同的单据" is asked: the system error over it; closed, the question is there to answer',
    async (_name, read) => {
      const page = await start();
      const number = await storedLateMeanwhile(h, page, t);
      // the first is the saved login's, read before the first page; the second the scaffold's refresh
      await holdNth(page, read, 2);
      await page.reload();
      await foundQuestion(page).waitFor();
      await systemError(page).waitFor();
      await still(page);
      const [question, error] = (await sheetTexts(page)).slice(-2);
      expect(question).toContain('查到相同的单据');
      expect(error).toContain('发生未知错误');
      await sheetButton(page, '确定').tap();
      await systemError(page).waitFor({ state: 'detached' });
      await settledOnceAsItsOwn(page, number);
    },
  );
});
