// A kept save looked up in a busy list: a match taken while the lost request may still land, other
// phones storing or deleting meanwhile, long lists, and the phone's store full.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ERR_NOT_ALLOWED } from '../backoffice/routes/security';
import type { FaultSpec } from '../backoffice/faults';
import { settle } from './harness';
import { backButton, holdDate, passRequestLimit, settled, sheetButton, shownNext } from './steps';
import {
  clearDocument,
  closeNotice,
  closeSheet,
  confirmOurs,
  countCreates,
  fillStore,
  messageSheets,
  keptOnPhone,
  minuteBefore,
  minuteOf,
  numberOf,
  replaceDocument,
  type SavedType,
  statementHead,
  still,
  stored,
  storeLate,
  storedLateMeanwhile,
  typeNamed,
  useTypeApp,
  workTab,
  foundQuestion,
  othersStore,
} from './save-steps';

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
      await t.fillIn(other);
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
    expect(stored(t, h).sort()).toEqual([...Array.from({ length: left }, () => 1), t.figures[0]].sort());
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
