// A save of unknown outcome outlives the page: the app reopened (also while the request was out), a
// document discarded or parked, a create of an identical document, a different document saved at once,
// and a match taken while the lost request may still land.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ERR_NOT_ALLOWED } from '../backoffice/routes/security';
import type { FaultSpec } from '../backoffice/faults';
import { type App, resultsDir, settle } from './harness';
import {
  backButton,
  holdDate,
  longPress,
  openDrawer,
  passRequestLimit,
  scanRetail,
  setPhoneClock,
  settled,
  sheetButton,
  shownNext,
  typeLogin,
} from './steps';
import {
  addSalesModel,
  answerFromTop,
  clearDocument,
  closeNotice,
  closeSheet,
  confirmOurs,
  countCreates,
  earlierQuestion,
  fillStore,
  holdNth,
  messageSheets,
  holdRequest,
  keptOnPhone,
  keptRecords,
  type KeptType,
  keptTypes,
  landsThenFound,
  leftNotice,
  mayBeSaving,
  minuteBefore,
  minuteOf,
  numberOf,
  replaceDocument,
  retailCashier,
  salesCashier,
  type SavedType,
  statementHead,
  still,
  systemError,
  stored,
  storeLate,
  storedLateMeanwhile,
  savedAfterTheWait,
  seen,
  typeNamed,
  useTypeApp,
  workTab,
  foundQuestion,
  othersStore,
  memberSale,
  ref,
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

describe.each(keptTypes.filter((k) => ['the customer statement', 'the purchase receipt'].includes(k.t.name)))(
  '$t.name, discarded or parked after an unknown outcome',
  ({ t, named: [typeName], documentType }) => {
    const { h, start, completed } = useTypeApp(t);

    /**
     * A save whose request the server stores late, its document discarded or parked meanwhile; then the
     * same document entered again and saved, stopped by the question that names the stored one (its
     * number). `answer` answers it; gives the number and the count of the creates sent.
     */
    async function enteredAgain(choice: '放弃当前单据' | '挂单', answer: '取消' | '仍然保存' = '取消') {
      const page = await start();
      const creates = countCreates(page, t);
      const late = await storeLate(page, t.create);
      await t.save(page);
      await closeNotice(page);
      await replaceDocument(h, page, choice);
      await late.release();
      const number = numberOf(t.made(h)[0]);
      await page.getByRole('tab').filter({ hasText: '首页' }).click();
      await t.fill(page);
      await t.save(page);
      await earlierQuestion(page).waitFor();
      expect(await earlierQuestion(page).innerText()).toContain(number);
      await still(page);
      await h.shot(`${t.name}-${choice === '挂单' ? 'parked' : 'discarded'}-asked`);
      await sheetButton(page, answer).click();
      if (answer === '仍然保存') await completed(page);
      await settled(page);
      return { page, number, creates };
    }

    /** A save whose create the server stores late, its answer lost and the notice closed. */
    async function savedLate() {
      const page = await start();
      const late = await storeLate(page, t.create);
      await t.save(page);
      await closeNotice(page);
      return { page, late };
    }

    // A type whose own ids tell two documents apart holds no new one back: see the next customer's, below.
    it.runIf(!t.ids)(
      'discarded, the late store landing after: the same document entered again is looked up first, and not saved twice',
      async () => {
        const { creates } = await enteredAgain('放弃当前单据');
        expect([creates(), stored(t, h)]).toEqual([1, [t.figures[0]]]);
      },
    );

    it.runIf(!t.ids)(
      'discarded, the late store landing after, the same document saved past the question ("仍然保存"): the app opened again tells nothing more of the discarded one',
      async () => {
        const { page, creates } = await enteredAgain('放弃当前单据', '仍然保存');
        await page.reload();
        await page.locator('.app-scaffold').waitFor();
        await settle(page);
        expect(await messageSheets(page).allInnerTexts()).toEqual([]);
        expect([creates(), stored(t, h)]).toEqual([2, [t.figures[0], t.figures[0]]]);
      },
    );

    it('discarded, the app opened again after the late store landed: told it was saved after all, by its number; nothing put back', async () => {
      const page = await start();
      const late = await storeLate(page, t.create);
      await t.save(page);
      await closeNotice(page);
      await replaceDocument(h, page, '放弃当前单据');
      await late.release();
      const number = numberOf(t.made(h)[0]);
      await page.reload();
      expect(await shownNext(page)).toContain(`放弃的${typeName}已经保存：${number}`);
      await still(page);
      await h.shot(`${t.name}-discarded-reopened`);
      await closeSheet(page);
      await workTab(page);
      expect(await page.locator('.tab-work').getAttribute('data-document-type')).not.toBe(documentType);
      expect(await page.locator('.stash-badge').count()).toBe(0);
      expect(stored(t, h)).toEqual([t.figures[0]]);
    });

    it.runIf(!t.ids)(
      'parked, the late store landing after: a new one of its type asks first, and the parked one settles on its next press; one document',
      async () => {
        const { page, number, creates } = await enteredAgain('挂单');
        await fromStash(page);
        await t.save(page);
        await confirmOurs(page, t, number);
        await completed(page);
        expect([creates(), stored(t, h)]).toEqual([1, [t.figures[0]]]);
      },
    );

    it.runIf(!t.ids)(
      'parked, then a logout: the question says the parked document may be saved already',
      async () => {
        const { page, late } = await savedLate();
        await replaceDocument(h, page, '挂单');
        await page.getByRole('tab').filter({ hasText: '首页' }).click();
        await openDrawer(page);
        await page.locator('.drawer-logout').click();
        const question = page.locator('.unsaved-question');
        await question.waitFor();
        const asked = await question.innerText();
        expect(asked).toContain('退出登录前');
        expect(asked).toContain('单据可能已经保存');
        expect(asked).not.toContain('单据尚未保存');
        // what becomes of it: its save outlives the logout; nothing more is promised
        expect(asked).toContain('如果它已经保存，下次打开应用进入这家门店时会告诉你');
        expect(asked).not.toContain('再保存一张相同的单据时会先查询它');
        await still(page);
        await h.shot(`${t.name}-parked-logout`);
        await page.getByText('继续编辑').click();
        await question.waitFor({ state: 'detached' });
        await late.release();
        expect(stored(t, h)).toEqual([t.figures[0]]);
      },
    );

    it.runIf(t.name === 'the customer statement')(
      'dropped by a logout, the late store landing after: logged in again, told it was saved, by its number, as the question promised',
      async () => {
        const { page, late } = await savedLate();
        await page.getByRole('tab').filter({ hasText: '首页' }).click();
        await openDrawer(page);
        await page.locator('.drawer-logout').click();
        await page.locator('.unsaved-question').waitFor();
        await page.getByText('放弃当前单据', { exact: true }).click();
        await page.locator('.login-button').waitFor();
        await late.release();
        const number = numberOf(t.made(h)[0]);
        await typeLogin(page, 'demo', 'demo123');
        await page.locator('.login-button').click();
        await page.locator('.app-scaffold').waitFor();
        const told = await shownNext(page);
        expect(told).toContain(`已经保存：${number}`);
        await still(page);
        await h.shot(`${t.name}-logout-told`);
        await closeSheet(page);
        expect(stored(t, h)).toEqual([t.figures[0]]);
      },
    );

    it.runIf(t.name === 'the customer statement')(
      'changes saved onto the stored document, their answer lost, then discarded: the app opened again tells once, by its number, that they may have been saved',
      async () => {
        const { page, late } = await savedLate();
        await late.release();
        const number = numberOf(t.made(h)[0]);
        // changed, and saved onto the stored one: the server takes the change, its answer is lost
        await t.change(page);
        await h.backoffice.fault({
          method: 'PUT',
          path: '/api/MarketingAgency/BulkCustomerStatement/updateBulkCustomerStatement',
          kind: 'drop',
          when: 'after',
        });
        await t.save(page);
        await confirmOurs(page, t, number);
        await foundQuestion(page).waitFor({ state: 'detached' });
        expect(await shownNext(page)).toContain('网络异常，修改可能已经保存');
        await closeSheet(page);
        await replaceDocument(h, page, '放弃当前单据');
        await page.reload();
        const told = await shownNext(page);
        expect(told).toContain(`放弃的${typeName}修改可能已经保存：${number}`);
        expect(told).toContain(`请到“历史”的${typeName}列表查看`);
        await still(page);
        await h.shot(`${t.name}-discarded-changes-reopened`);
        await closeSheet(page);
        // told once: nothing of it is left to tell at the next start
        await expect.poll(() => keptOnPhone(page)).toBe(0);
        expect(stored(t, h)).toEqual([t.figures[1]]);
      },
    );
  },
);

/** Back to the parked document, from the stash of the work tab. */
async function fromStash(page: Page) {
  await longPress(page, page.getByRole('tab').filter({ hasText: '开单' }), page.locator('.stash-popover'));
  await page.locator('.stash-row .document-preview').first().click();
  await settle(page);
}

/** The next customer's document of the type, entered on the work tab and ready to save. */
interface NextCustomer {
  t: SavedType;
  /** What tells it from the parked one. */
  differs: string;
  enter: (page: Page) => Promise<void>;
  /** From the page its save was pressed on back to the document on the work tab. */
  leave: (page: Page) => Promise<void>;
  /** From the parked document back on the work tab to its save button. */
  resume: (page: Page) => Promise<void>;
  /** The figures of the two stored documents, the parked one's first. */
  figures: [number, number];
}

/** Back from the page `selector` the save was pressed on. */
const backFrom = async (page: Page, selector: string) => {
  await backButton(page).click();
  await page.locator(selector).waitFor({ state: 'detached' });
  await settle(page);
};

const pickType = async (page: Page, name: string) => {
  await workTab(page);
  await page.locator('.tab-work .document-picker').click();
  await page.locator('.document-picker-row', { hasText: name }).click();
};

const nextCustomers: NextCustomer[] = [
  {
    t: typeNamed('the sales note'),
    differs: 'two models where the parked note has one',
    enter: async (page) => {
      await pickType(page, '批发单');
      await page.locator('.sales-body').waitFor();
      await addSalesModel(page, 'FW24001');
      await addSalesModel(page, 'FW24002');
      // a new note asks for its salesperson again
      await salesCashier(page, true);
    },
    leave: (page) => backFrom(page, '.sales-cashier'),
    resume: (page) => salesCashier(page, false),
    figures: [4, 8],
  },
  {
    t: typeNamed('the retail sale'),
    differs: 'the same shirt, told apart by the ids of its own lines',
    enter: async (page) => {
      await pickType(page, '零售单');
      await page.locator('.retail-body').waitFor();
      await settle(page);
      await scanRetail(page, ['FW2400401M']);
      // a new sale asks for its clerk again
      await retailCashier(page, true);
    },
    leave: (page) => backFrom(page, '.retail-cashier'),
    resume: (page) => retailCashier(page, false),
    figures: [1, 1],
  },
  {
    t: typeNamed('the purchase receipt'),
    differs: 'the same shirt, told apart by the ids of its own package',
    enter: async (page) => {
      await page.getByRole('tab').filter({ hasText: '首页' }).click();
      await typeNamed('the purchase receipt').fill(page);
    },
    leave: async () => {},
    resume: async (page) => {
      await page.locator('.purchase-receipt-complete button:not([disabled])').waitFor();
    },
    figures: [1, 1],
  },
];

describe.each(nextCustomers)(
  '$t.name, parked after an unknown outcome, then the next customer’s ($differs)',
  ({ t, leave, enter, resume, figures }) => {
    const { h, start, completed } = useTypeApp(t);

    it('the next customer’s is saved at once, never held back nor asked about; the parked one settles at its own press; each stored once', async () => {
      const page = await start();
      const creates = countCreates(page, t);
      const late = await storeLate(page, t.create);
      // the page's clock stands still (its timers run on): the parked one's request may land all along
      await holdDate(page);
      await t.save(page);
      await closeNotice(page);
      await leave(page);
      await replaceDocument(h, page, '挂单');
      await enter(page);
      await t.save(page);
      const held = earlierQuestion(page)
        .or(mayBeSaving(page))
        .or(page.getByText('之前一张', { exact: false }));
      await page.locator(t.complete).or(held).first().waitFor();
      expect(await held.count(), 'the next customer’s document waited for the parked one').toBe(0);
      await completed(page);
      expect(creates()).toBe(2);
      await h.shot(`${t.name}-next-customer-saved`);
      // the parked one's late request lands; its own press finds it
      await late.release();
      const parked = numberOf(t.made(h).at(-1));
      await backButton(page).click();
      await settle(page);
      await fromStash(page);
      await resume(page);
      await t.save(page);
      await confirmOurs(page, t, parked);
      await completed(page);
      expect([creates(), stored(t, h).sort()]).toEqual([2, [...figures].sort()]);
    });
  },
);

/**
 * A stored document taken as this save while its own lost request may still land (an identical one
 * the same login saved on another phone, accepted with "是这张"): the list is watched until the request
 * can no longer arrive, and the second document it makes is told at once, with both numbers.
 */
describe.each([typeNamed('the customer statement'), typeNamed('the sales note')])(
  '$name, a match accepted while the lost request may still land',
  (t) => {
    const { h, start, secondPhone, completed } = useTypeApp(t);

    /** From a statement's completion page, the identical statement entered and saved once more. */
    async function statementAgain(page: Page) {
      await backButton(page).click();
      await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).click();
      await statementHead(page, '收款', '66.5');
      await t.save(page);
      await completed(page);
    }

    /**
     * This phone's create is stored late; the same login saves `twins` identical documents on another
     * phone meanwhile (more than one: statements). Gives the page and the late request.
     */
    async function lateBesideTwins(twins: number) {
      const page = await start();
      const late = await storeLate(page, t.create);
      await holdDate(page);
      await t.save(page);
      await closeNotice(page);
      const other = await secondPhone();
      await t.fill(other);
      await t.save(other);
      await completed(other);
      for (let more = 1; more < twins; more += 1) await statementAgain(other);
      return { page, late };
    }

    /**
     * This phone's create is stored late; the same login saves the identical document on another phone,
     * and this phone accepts it as its own. Gives the late request and the number accepted.
     */
    async function acceptedTwin() {
      const { page, late } = await lateBesideTwins(1);
      const twin = numberOf(t.made(h)[0]);
      await t.save(page);
      await confirmOurs(page, t, twin);
      await completed(page);
      return { page, late, twin };
    }

    const twice = (page: Page) => page.getByText('可能保存了两次', { exact: false });

    it('its own late request lands after "是这张": told at once, with both numbers and whose each is, wherever the user is', async () => {
      const { page, late, twin } = await acceptedTwin();
      await late.release();
      const own = numberOf(t.made(h).find((r) => numberOf(r) !== twin));
      await twice(page).waitFor();
      const text = await twice(page).innerText();
      expect(text).toContain(`刚才没有收到回应的那次保存，可能后来也到了服务器：${own}`);
      expect(text).toContain(`之前当作这次保存的 ${twin}，可能是同一账号在别的手机上特意保存的`);
      expect(text).toContain(`不是，请删除 ${own}`);
      expect(text).not.toContain('请删除其中一张');
      await still(page);
      await h.shot(`${t.name}-saved-twice-told`);
      await closeSheet(page);
      expect(stored(t, h)).toEqual([t.figures[0], t.figures[0]]);
    });

    it.runIf(t.name === 'the customer statement')(
      'its own late request told, the app closed again as soon as that notice shows: the next start tells it again; once it is closed, no start tells it',
      async () => {
        const { page, late, twin } = await acceptedTwin();
        await late.release();
        const own = numberOf(t.made(h).find((r) => numberOf(r) !== twin));
        await twice(page).waitFor();
        await page.reload();
        const told = await shownNext(page);
        expect(told).toContain(`刚才没有收到回应的那次保存，可能后来也到了服务器：${own}`);
        expect(told).toContain(`之前当作这次保存的 ${twin}`);
        await still(page);
        await h.shot(`${t.name}-saved-twice-told-again`);
        await closeSheet(page);
        await expect.poll(() => keptOnPhone(page)).toBe(0);
        await page.reload();
        await page.locator('.app-scaffold').waitFor();
        await settle(page);
        expect(await messageSheets(page).allInnerTexts()).toEqual([]);
        expect(stored(t, h)).toEqual([t.figures[0], t.figures[0]]);
      },
    );

    it.runIf(t.name === 'the customer statement')(
      'the app reopened while the match is watched: nothing is told, put back or sent again; its own late request landing after is told at once',
      async () => {
        const { page, late, twin } = await acceptedTwin();
        const creates = countCreates(page, t);
        await page.reload();
        // the reopened app has started, and what it asked the server at the start has been answered
        await page.locator('.app-scaffold').waitFor();
        await settle(page);
        expect(await messageSheets(page).allInnerTexts()).toEqual([]);
        await late.release();
        const own = numberOf(t.made(h).find((r) => numberOf(r) !== twin));
        const told = await shownNext(page);
        expect(told).toContain(`刚才没有收到回应的那次保存，可能后来也到了服务器：${own}`);
        expect(told).toContain(`之前当作这次保存的 ${twin}`);
        await still(page);
        await h.shot(`${t.name}-watched-after-reopen-told`);
        await closeSheet(page);
        expect(creates()).toBe(0);
        expect(stored(t, h)).toEqual([t.figures[0], t.figures[0]]);
      },
    );

    it.runIf(t.name === 'the customer statement')(
      'an identical document this phone saves on purpose while the match is watched: never told as a second copy',
      async () => {
        const { page } = await acceptedTwin();
        // the next customer pays the same: a statement of its own, saved with its answer
        await statementAgain(page);
        // the lost request never lands: the watch ends once it can no longer arrive
        await passRequestLimit(page);
        await expect.poll(() => keptOnPhone(page)).toBe(0);
        // a notice the watch gave as it ended has risen by now
        await page.waitForFunction(() => document.getAnimations().length === 0);
        expect(await twice(page).count()).toBe(0);
        expect(stored(t, h)).toEqual([t.figures[0], t.figures[0]]);
      },
    );

    it.runIf(t.name === 'the customer statement')(
      'a watch read refused once is read again: its own late request landing after is told',
      async () => {
        const { page, late, twin } = await acceptedTwin();
        const list = '/api/MarketingAgency/BulkCustomerStatement/mFGetBulkCustomerStatementList';
        const refused = page.waitForResponse(
          async (r) => new URL(r.url()).pathname === list && (await r.json()).success === false,
        );
        await h.backoffice.fault({ path: list, kind: 'envelope', errorType: ERR_NOT_ALLOWED });
        await refused;
        await late.release();
        // told, or the watch has ended without telling
        await expect
          .poll(async () => (await twice(page).count()) > 0 || (await keptOnPhone(page)) === 0)
          .toBe(true);
        expect(await twice(page).count()).toBe(1);
        expect(await twice(page).innerText()).toContain(twin);
        await closeSheet(page);
        expect(stored(t, h)).toEqual([t.figures[0], t.figures[0]]);
      },
    );

    it.runIf(t.name === 'the customer statement')(
      'two identical documents offered, one chosen: the other one shown is never told as a second copy, its own late request is',
      async () => {
        // the same login saves the identical statement twice on another phone
        const { page, late } = await lateBesideTwins(2);
        const [chosen, shown] = t.made(h).map(numberOf);
        await t.save(page);
        await foundQuestion(page).waitFor();
        const asked = await foundQuestion(page).innerText();
        expect(asked).toContain('查到 2 张与这张相同的单据');
        for (const n of [chosen, shown]) expect(asked).toContain(n);
        await still(page);
        await sheetButton(page, `是 ${chosen}`).click();
        await completed(page);
        await late.release();
        const own = numberOf(t.made(h).find((r) => ![chosen, shown].includes(numberOf(r))));
        await twice(page).waitFor();
        const text = await twice(page).innerText();
        expect(text).toContain(`刚才没有收到回应的那次保存，可能后来也到了服务器：${own}`);
        expect(text).toContain(`之前当作这次保存的 ${chosen}`);
        expect(text).not.toContain(shown);
        await still(page);
        await h.shot(`${t.name}-chosen-among-two-told`);
        await closeSheet(page);
        expect(stored(t, h)).toEqual([t.figures[0], t.figures[0], t.figures[0]]);
      },
    );
  },
);

/** The list each type's look-up reads, as the path of a fault. */
const listPaths: Record<string, string> = {
  'the sales note': '^/api/OutletTransaction/BulkTransactionNote/mFGetBulkTransactionNoteList\\?',
  'the retail sale': '^/api/OutletTransaction/OutletTransactionNote/getOutletTransactionNoteList/',
};

/**
 * How the server answers a type's list while the look-up reads it, the other phones' documents stored
 * meanwhile (`draft`: left drafts): `faults` given their ids, the newest last.
 */
interface BusyList {
  name: string;
  /** Its screenshots' name. */
  shot: string;
  others: number;
  draft?: boolean;
  /** How many of the others are gone once the look-up has read the list. */
  deleted?: number;
  faults?: (t: SavedType, others: string[]) => FaultSpec[];
}

const busyLists: BusyList[] = [
  { name: 'its list answered as it is', shot: 'busy', others: 25 },
  {
    name: 'its list answered 19 rows a page while its count says more follow',
    shot: 'busy-short-pages',
    others: 25,
    faults: (t) => [{ path: listPaths[t.name], kind: 'short', rows: 19, times: 200 }],
  },
];

/** A draft of the other phones deleted between the look-up's first two pages: the user's own moves up onto the first. */
const deletedBetweenPages: BusyList = {
  name: 'the newest of them deleted between the first two pages of its list',
  shot: 'busy-list-moved',
  others: 20,
  draft: true,
  deleted: 1,
  faults: (t, others) => [
    {
      path: `${listPaths[t.name]}.*position=0&`,
      kind: 'meanwhile',
      request: {
        method: 'DELETE',
        path: `/api/OutletTransaction/BulkTransactionNote/deleteBulkTransactionNote?iD=${others.at(-1)}`,
      },
    },
  ],
};

/**
 * In a busy company the user's own stored document lies below the newest ones of the other phones: the
 * look-up reads on until it reaches it, at the next press as after a reopen past the wait, however the
 * server pages the list and however it moves while it is read.
 */
describe.each([
  ...[typeNamed('the sales note'), typeNamed('the retail sale')].flatMap((t) =>
    busyLists.map((list) => [t.name, list.others, list.name, t, list] as const),
  ),
  ['the sales note', 20, deletedBetweenPages.name, typeNamed('the sales note'), deletedBetweenPages] as const,
])('%s, %s other documents of the type stored meanwhile, %s', (_type, _others, _list, t, list) => {
  const { h, start, completed } = useTypeApp(t);

  /** A save whose answer was lost and whose request the server stored late, then the others stored. */
  async function storedBelowOthers() {
    const page = await start();
    const creates = countCreates(page, t);
    const number = await storedLateMeanwhile(h, page, t);
    const others = await othersStore(h, t, list.others, list.draft);
    const faults = list.faults?.(t, others);
    if (faults) await h.backoffice.fault(faults);
    return { page, creates, number };
  }

  /** The server holds the others left (one piece each) and the user's document once. */
  const storedOnce = (creates: () => number) => {
    expect(creates()).toBe(1);
    const left = list.others - (list.deleted ?? 0);
    expect(stored(t, h).sort()).toEqual([...Array<number>(left).fill(1), t.figures[0]].sort());
  };

  it('between the lost answer and the next press: the next press finds it below them, and it is not saved twice', async () => {
    const { page, creates, number } = await storedBelowOthers();
    await t.save(page);
    await confirmOurs(page, t, number);
    await completed(page);
    storedOnce(creates);
  });

  it('before the app reopened past the wait: told it was saved, by its number, never "单据没有保存"', async () => {
    const { page, creates, number } = await storedBelowOthers();
    await passRequestLimit(page);
    await page.reload();
    let told = await shownNext(page);
    expect(told).toContain('上次保存没有收到回应');
    expect(told).not.toContain('没有保存');
    if (!t.ids) {
      expect(told).toContain('查到一张与这张相同的单据');
      expect(told).toContain(number);
      await sheetButton(page, '是这张').click();
      await foundQuestion(page).waitFor({ state: 'detached' });
      told = await shownNext(page);
    }
    expect(told).toContain(`单据已经保存：${number}`);
    await still(page);
    await h.shot(`${t.name}-${list.shot}-reopened`);
    await closeSheet(page);
    await completed(page);
    storedOnce(creates);
  });
});

/**
 * A server whose pages after the first hold only the row each is asked from, while its count says more
 * follow: nothing can be read past the first page, and the look-up says so; it never takes the list for
 * ended there, nor the user's own document below for one that was not stored.
 */
describe('the sales note, 25 other documents of the type stored meanwhile, its list answering one row a page after the first', () => {
  const t = typeNamed('the sales note');
  const { h, start } = useTypeApp(t);

  it('the next press past the wait cannot read down to it: asked before anything is sent, "取消" sends nothing; one document', async () => {
    const page = await start();
    const creates = countCreates(page, t);
    await storedLateMeanwhile(h, page, t);
    await othersStore(h, t, 25);
    await h.backoffice.fault({
      path: `${listPaths[t.name]}.*position=[1-9]`,
      kind: 'short',
      rows: 1,
      times: 200,
    });
    await passRequestLimit(page);
    await t.save(page);
    const asked = page.locator('.adm-action-sheet-extra', { hasText: '无法确认是否已经保存' });
    await asked.or(page.locator(t.complete)).first().waitFor();
    expect(await asked.count(), 'the press sent the document again').toBe(1);
    const told = await asked.innerText();
    expect(told).toContain(
      '服务器返回的批发单列表一页页对不上，无法从头读到尾，所以查不到它是否已经保存（不是网络的问题）',
    );
    expect(told).toContain('请到“历史”的批发单列表');
    expect(told).not.toContain('现在也无法查询');
    await still(page);
    await h.shot('sales-note-one-row-pages-asked');
    await sheetButton(page, '取消').click();
    await settled(page);
    expect(creates()).toBe(1);
    expect(t.made(h)).toHaveLength(26);
  });
});

/**
 * More documents of the type stored since than a look-up reads (50 pages): the outcome cannot be found,
 * and the user is told why (not the network) and where to look instead.
 */
describe('the sales note, 960 other documents of the type stored meanwhile', () => {
  const t = typeNamed('the sales note');
  const { h, start } = useTypeApp(t);

  it('reopened past the wait: told it may be saved, why it cannot be found, and where to look; back on the work tab, never sent again', async () => {
    const page = await start();
    const creates = countCreates(page, t);
    const number = await storedLateMeanwhile(h, page, t);
    // the other phones store theirs side by side
    await Promise.all(Array.from({ length: 8 }, () => othersStore(h, t, 120)));
    await passRequestLimit(page);
    await page.reload();
    const told = await shownNext(page);
    expect(told).toContain('上次保存没有收到回应');
    expect(told).toContain('单据可能已经保存，已放回开单');
    expect(told).toContain(
      '在它之后又保存了很多张批发单，多到无法逐张查完，所以查不到它是否已经保存（不是网络的问题）',
    );
    // where to look: around the time of the save, as the list dates it (the minute the server stored
    // it, or the one before, where its request was sent in it)
    const sentOn = /请到“历史”的批发单列表，查看 (\d{4}-\d\d-\d\d \d\d:\d\d) 前后保存的散客的单据/.exec(
      told,
    )?.[1];
    const storedOn = minuteOf(t.made(h).find((n) => numberOf(n) === number)?.createDate);
    expect([storedOn, minuteBefore(storedOn)]).toContain(sentOn);
    expect(told).not.toContain('没有保存');
    expect(told).not.toContain('网络异常');
    await still(page);
    await h.shot('sales-note-past-read-limit-reopened');
    await closeSheet(page);
    await workTab(page);
    await page.locator('.sales-body .sales-model', { hasText: 'FW24001' }).waitFor();
    expect(creates()).toBe(1);
    expect(t.made(h)).toHaveLength(961);
  });
});

describe('the customer statement, the phone’s store full', () => {
  const t = typeNamed('the customer statement');
  const { h, start, completed } = useTypeApp(t);

  it('asked before it is sent; "仍然保存" sends it, its answer lost: told that only this page can look it up; the next press finds it; one document', async () => {
    const page = await start();
    const creates = countCreates(page, t);
    await fillStore(page);
    await t.save(page);
    const asked = await shownNext(page);
    expect(asked).toContain('手机无法记下这次保存');
    // what to do should no answer come, and what "取消" leaves
    expect(asked).toContain('如果没有收到回应，请不要关闭应用，再点一次保存');
    expect(asked).toContain('再录入前请先到“历史”查看它是否已经保存');
    expect(asked).toContain('取消：单据留在这里，清理出手机的存储空间后再保存');
    await still(page);
    await h.shot('store-full-asked');
    await sheetButton(page, '取消').click();
    await settled(page);
    expect(creates()).toBe(0);
    const late = await storeLate(page, t.create);
    await t.save(page);
    const question = messageSheets(page).filter({ hasText: '手机无法记下这次保存' });
    await sheetButton(page, '仍然保存').click();
    await question.waitFor({ state: 'detached' });
    const told = await shownNext(page);
    expect(told).toContain('网络异常，单据可能已经保存');
    expect(told).toContain('这次保存没能记在手机上');
    await still(page);
    await h.shot('store-full-lost');
    await closeSheet(page);
    await late.release();
    await t.save(page);
    await confirmOurs(page, t, numberOf(t.made(h)[0]));
    await completed(page);
    expect([creates(), stored(t, h)]).toEqual([1, [t.figures[0]]]);
  });
});

describe('the customer statement, the phone’s store full, dropped after its answer was lost', () => {
  const t = typeNamed('the customer statement');
  const { h, start } = useTypeApp(t);

  it.each([
    [
      'discarded for another document',
      (page: Page) => replaceDocument(h, page, '放弃当前单据', { unkept: true }),
    ],
    ['cleared by "清除单据"', (page: Page) => clearDocument(h, page, { unkept: true })],
  ])(
    '%s: the question before it is dropped promises no later notice and sends the user to 历史; the server holds the one statement',
    async (_name, drop) => {
      const page = await start();
      await fillStore(page);
      const late = await storeLate(page, t.create);
      await t.save(page);
      const question = messageSheets(page).filter({ hasText: '手机无法记下这次保存' });
      await sheetButton(page, '仍然保存').click();
      await question.waitFor({ state: 'detached' });
      expect(await shownNext(page)).toContain('这次保存没能记在手机上');
      await closeSheet(page);
      await drop(page);
      await late.release();
      await expect.poll(() => stored(t, h)).toEqual([t.figures[0]]);
    },
  );
});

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
