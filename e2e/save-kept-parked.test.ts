// A kept save of a document discarded or parked after its unknown outcome, and a different document of
// the next customer saved at once.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settle } from './harness';
import {
  backButton,
  holdDate,
  longPress,
  openDrawer,
  scanRetail,
  settled,
  sheetButton,
  shownNext,
  typeLogin,
} from './steps';
import {
  addSalesModel,
  closeNotice,
  closeSheet,
  confirmOurs,
  countCreates,
  earlierQuestion,
  messageSheets,
  keptOnPhone,
  keptTypes,
  mayBeSaving,
  numberOf,
  replaceDocument,
  retailCashier,
  salesCashier,
  type SavedType,
  still,
  stored,
  storeLate,
  typeNamed,
  useTypeApp,
  workTab,
  foundQuestion,
} from './save-steps';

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
      await t.fillIn(page);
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
      await typeNamed('the purchase receipt').fillIn(page);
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
