// A save of unknown outcome outlives the page: the app reopened, a document discarded or parked, a
// create of the same type, and a match taken while the lost request may still land.
import { describe, expect, it } from 'vitest';
import { settle } from './harness';
import { holdDate, longPress, passRequestLimit, settled, sheetButton } from './steps';
import {
  stored,
  storeLate,
  closeNotice,
  still,
  savedAfterTheWait,
  closeSheet,
  foundQuestion,
  confirmOurs,
  countCreates,
  numberOf,
  useTypeApp,
  typeNamed,
  workTab,
  keptTypes,
  leftNotice,
  replaceDocument,
  earlierQuestion,
  othersStore,
  memberSale,
  retailCashier,
  ref,
  reloadedInsideTheWait,
} from './save-steps';

describe.each(keptTypes)('$t.name, kept while its outcome is unknown', ({ t, named, resume }) => {
  const { h, start, completed } = useTypeApp(t);

  it('the app reloaded after an unknown outcome, the late store landed meanwhile: told, its completion page opens; one document', async () => {
    const page = await start();
    const late = await storeLate(page, t.create);
    await t.save(page);
    await closeNotice(page);
    await late.release();
    const number = numberOf(t.made(h)[0]);
    await page.reload();
    await leftNotice(page).waitFor();
    const told = await leftNotice(page).innerText();
    for (const word of named) expect(told).toContain(word);
    if (!t.ids) {
      await foundQuestion(page).waitFor();
      expect(await foundQuestion(page).innerText()).toContain(number);
      await still(page);
      await h.shot(`${t.name}-reloaded-found`);
      await sheetButton(page, '是这张').click();
    }
    await page.getByText(`单据已经保存：${number}`, { exact: false }).waitFor();
    await closeSheet(page);
    await completed(page);
    expect(stored(t, h)).toEqual([t.figures[0]]);
  });

  it('the app reloaded inside the wait, nothing stored: told to wait, the document is back, and it is saved once after the wait', async () => {
    const page = await start();
    const creates = await reloadedInsideTheWait(page, t);
    const wait = page.getByText('单据可能正在保存，已放回开单', { exact: false });
    await wait.waitFor();
    const told = await leftNotice(page).innerText();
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
});

describe.each(keptTypes.filter((k) => ['the customer statement', 'the purchase receipt'].includes(k.t.name)))(
  '$t.name, discarded or parked after an unknown outcome',
  ({ t, named: [typeName], documentType }) => {
    const { h, start, completed } = useTypeApp(t);

    /**
     * A save whose request the server stores late, its document discarded or parked meanwhile; then the
     * same document entered again and saved, stopped by the question that names the stored one (its
     * number). "取消" answers it; gives the number and the count of the creates sent.
     */
    async function enteredAgain(choice: '放弃当前单据' | '挂单') {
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
      await sheetButton(page, '取消').click();
      await settled(page);
      return { page, number, creates };
    }

    it('discarded, the late store landing after: the same document entered again is looked up first, and not saved twice', async () => {
      const { creates } = await enteredAgain('放弃当前单据');
      expect([creates(), stored(t, h)]).toEqual([1, [t.figures[0]]]);
    });

    it('discarded, the app opened again after the late store landed: told it was saved after all, by its number; nothing put back', async () => {
      const page = await start();
      const late = await storeLate(page, t.create);
      await t.save(page);
      await closeNotice(page);
      await replaceDocument(h, page, '放弃当前单据');
      await late.release();
      const number = numberOf(t.made(h)[0]);
      await page.reload();
      await page.getByText(`放弃的${typeName}已经保存：${number}`, { exact: false }).waitFor();
      await still(page);
      await h.shot(`${t.name}-discarded-reopened`);
      await closeSheet(page);
      await workTab(page);
      expect(await page.locator('.tab-work').getAttribute('data-document-type')).not.toBe(documentType);
      expect(await page.locator('.stash-badge').count()).toBe(0);
      expect(stored(t, h)).toEqual([t.figures[0]]);
    });

    it('parked, the late store landing after: a new one of its type asks first, and the parked one settles on its next press; one document', async () => {
      const { page, number, creates } = await enteredAgain('挂单');
      // back to the parked one, whose press finds what its lost request stored
      await longPress(
        page,
        page.getByRole('tab').filter({ hasText: '开单' }),
        page.locator('.stash-popover'),
      );
      await page.locator('.stash-row .document-preview').first().click();
      await settle(page);
      await t.save(page);
      await confirmOurs(page, t, number);
      await completed(page);
      expect([creates(), stored(t, h)]).toEqual([1, [t.figures[0]]]);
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

    it('its own late request lands after "是这张": told at once, with both numbers, wherever the user is', async () => {
      const page = await start();
      const late = await storeLate(page, t.create);
      await holdDate(page);
      await t.save(page);
      await closeNotice(page);
      const other = await secondPhone();
      await t.fill(other);
      await t.save(other);
      await completed(other);
      const twin = numberOf(t.made(h)[0]);
      await t.save(page);
      await confirmOurs(page, t, twin);
      await completed(page);
      await late.release();
      const own = numberOf(t.made(h).find((r) => numberOf(r) !== twin));
      const told = page.getByText('可能保存了两次', { exact: false });
      await told.waitFor();
      const text = await told.innerText();
      expect(text).toContain(twin);
      expect(text).toContain(own);
      expect(text).toContain('请删除其中一张');
      await still(page);
      await h.shot(`${t.name}-saved-twice-told`);
      await closeSheet(page);
      expect(stored(t, h)).toEqual([t.figures[0], t.figures[0]]);
    });
  },
);

/**
 * In a busy company the user's own stored document lies below the newest ones of the other phones: the
 * look-up reads on until it reaches it, at the next press as after a reopen past the wait.
 */
describe.each([typeNamed('the sales note'), typeNamed('the retail sale')])(
  '$name, 25 other documents of the type stored meanwhile',
  (t) => {
    const { h, start, completed } = useTypeApp(t);

    /** A save whose answer was lost and whose request the server stored late, then 25 others stored. */
    async function storedBelowOthers() {
      const page = await start();
      const creates = countCreates(page, t);
      const late = await storeLate(page, t.create);
      await t.save(page);
      await closeNotice(page);
      await late.release();
      const number = numberOf(t.made(h)[0]);
      await othersStore(h, t, 25);
      return { page, creates, number };
    }

    /** The server holds the 25 others (one piece each) and the user's document once. */
    const storedOnce = (creates: () => number) => {
      expect(creates()).toBe(1);
      expect(stored(t, h).sort()).toEqual([...Array<number>(25).fill(1), t.figures[0]].sort());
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
      await leftNotice(page).waitFor();
      const told = await leftNotice(page).innerText();
      expect(told).not.toContain('没有保存');
      if (!t.ids) {
        expect(told).toContain('查到一张与这张相同的单据');
        expect(told).toContain(number);
        await sheetButton(page, '是这张').click();
      }
      await page.getByText(`单据已经保存：${number}`, { exact: false }).waitFor();
      await still(page);
      await h.shot(`${t.name}-busy-reopened`);
      await closeSheet(page);
      await completed(page);
      storedOnce(creates);
    });
  },
);

describe("a member's retail sale, kept while its outcome is unknown", () => {
  const t = memberSale;
  const { h, start, completed } = useTypeApp(t);

  it('reopened inside the wait: the notice and the sale put back name the member, and it is saved once after the wait', async () => {
    const page = await start();
    const creates = await reloadedInsideTheWait(page, t);
    await leftNotice(page).waitFor();
    const told = await leftNotice(page).innerText();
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
});
