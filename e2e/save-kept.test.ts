// A save of unknown outcome outlives the page: the app reopened, a document discarded or parked, a
// create of the same type, and a match taken while the lost request may still land.
import { describe, expect, it } from 'vitest';
import { settle } from './harness';
import { holdDate, longPress, settled, sheetButton } from './steps';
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
    const creates = countCreates(page, t);
    await page.route(t.create, (r) => r.abort('connectionrefused'), { times: 1 });
    await holdDate(page);
    await t.save(page);
    await closeNotice(page);
    await page.reload();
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
