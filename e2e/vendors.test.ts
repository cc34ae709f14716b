// The purchasing side a user drives: a vendor statement against a vendor's document, whose vendor change
// drops that document; a vendor created and edited from the vendor list (the update sends no password
// material back); and the payables statement of a vendor.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { localDayOf, localIso, worldNow } from '../backoffice/clock';
import { purchaseNote } from '../backoffice/purchase-note-fixture';
import { type App, settle, useApp } from './harness';
import {
  answerInput,
  answerNegative,
  backButton,
  dialogButton,
  fadedIn,
  holdDate,
  logIn,
  longPress,
  pullDown,
  refreshed,
  settled,
  sheetButton,
  sheetRisen,
} from './steps';
import { TEST_NOW } from '../backoffice/testing';

/**
 * The label is matched as a substring, so a tab whose text holds more than the label still counts.
 */
const tab = (page: Page, label: string) => page.getByRole('tab').filter({ hasText: label });
const body = (page: Page) => page.locator('.tab-work .statement-body');
/**
 * A locator is resolved anew at each use, so the same call can be repeated after the form has
 * changed. The match is on the whole row's text, value included: a label that also occurs in
 * another row's value would match two rows, and a click would then fail.
 */
const row = (page: Page, label: string) => body(page).locator('.kit-field-row', { hasText: label });
const saveButton = (page: Page) => page.locator('.tab-work .work-complete .kit-default-button');
const vendorPicker = (page: Page) => page.locator('.vendor-picker');

async function typeInDialog(page: Page, text: string) {
  await answerInput(page, text);
  await settle(page);
}

/**
 * Opens the row's picker and confirms whatever option it opens on, without turning the wheel. The
 * value therefore depends on the picker's starting option, which is why the callers check 种类 for
 * 付款 afterwards.
 */
async function wheel(page: Page, label: string) {
  await row(page, label).click();
  const picker = page.locator('.kit-select-picker').last();
  await picker.getByText('确定').waitFor();
  // Waits until the document has no animation left, so the confirm button has stopped moving. An
  // endless animation anywhere on the page would hold this until it times out.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await picker.getByText('确定').click();
  // The picker must be gone before returning, or the next call's `.last()` could take the closing
  // one.
  await picker.waitFor({ state: 'detached' });
}

/**
 * Takes the first visible row containing the name and returns once the picker is gone. Because the
 * match is by substring, 绍兴纺织厂1 would also fit a row 绍兴纺织厂10, and the order of the list would
 * decide.
 */
async function pickVendor(page: Page, name: string) {
  await vendorPicker(page).locator('.picker-row:visible', { hasText: name }).first().click();
  await vendorPicker(page).waitFor({ state: 'detached' });
}

/**
 * `pageClass` is a CSS selector with its leading dot, not a bare class name. The returned page is
 * showing that element, though its data may still be loading, so callers wait for the rows they
 * need.
 */
async function openEntry(h: App, entry: string, pageClass: string): Promise<Page> {
  const page = await logIn(h);
  await page.locator('.home-entry', { hasText: entry }).click();
  await page.locator(pageClass).waitFor();
  return page;
}

/** A posted purchase receipt of 绍兴纺织厂1: 120 pieces at 39 (4,680). */
const receive = (h: App) =>
  h.backoffice.control<{ id: string; documentNr: string }>('purchase-notes/receipt', {
    ...purchaseNote({ kind: 'receipt', packages: [[{ colorCode: '01', qty: { S: 60, M: 60 } }]] }),
    remark: '十二月首批面料',
    docStatusID: 4,
  });

/** A new vendor statement ("应付账款") of 绍兴纺织厂1 on the work tab. */
async function startStatement(h: App): Promise<Page> {
  const page = await logIn(h);
  await settled(page);
  await tab(page, '开单').tap();
  await page.locator('.tab-work .document-picker').tap();
  await page.locator('.document-picker-row', { hasText: '应付账款' }).tap();
  // Choosing the document kind brings up the vendor picker by itself, so nothing is tapped to open
  // it. The form's body is waited for after the vendor has been picked.
  await pickVendor(page, '绍兴纺织厂1');
  await body(page).waitFor();
  return page;
}

describe('the vendor statement', () => {
  const h = useApp();

  it("is saved against the new vendor without the former vendor's document, then viewed", async () => {
    // The receipt is posted straight to the back office before the form is opened, because its
    // number has to be on offer under 其它单据 while the first vendor is still chosen.
    const receipt = await receive(h);
    const page = await startStatement(h);
    expect(await page.locator('.statement-payer').innerText()).toBe('绍兴纺织厂1');
    // A vendor statement has no receiving shop. The missing row here and the undefined
    // `receiptOutlet` in the request below check the same rule on the form and in what is sent.
    expect(await row(page, '收款店铺').count()).toBe(0);
    expect(await saveButton(page).innerText()).toBe('下单');
    await wheel(page, '种类');
    await row(page, '种类').getByText('付款').waitFor();
    await wheel(page, '结算方式');
    await row(page, '减少').click();
    await typeInDialog(page, '1200');
    await row(page, '减少').getByText('1,200').waitFor();
    await row(page, '其它单据').click();
    await page.getByText(receipt.documentNr).click();
    await row(page, '其它单据').getByText(receipt.documentNr).waitFor();
    await settled(page);
    await h.shot('vendor-statement-work-tab');

    // another vendor: the document of the former one goes, the rest stays
    await page.locator('.work-target-button').click();
    await page.locator('.work-target-item', { hasText: '新增供应商' }).waitFor();
    await page.locator('.work-target-item', { hasText: '选择供应商' }).click();
    await pickVendor(page, '柯桥面料厂2');
    // The header may change a moment after the picker has closed, so it is polled. The next check
    // reads the document row just once and relies on the new vendor being in place by then.
    await expect.poll(() => page.locator('.statement-payer').innerText()).toBe('柯桥面料厂2');
    // A row's text is its label followed by its value, so text equal to the bare label means that
    // the value is empty.
    expect((await row(page, '其它单据').innerText()).trim()).toBe('其它单据');
    await row(page, '减少').getByText('1,200').waitFor();

    // The wait is started before the click and awaited after it. Started later, it could miss a
    // request that had already gone out.
    const created = page.waitForRequest((r) => r.url().includes('/createVendorStatement'));
    await saveButton(page).click();
    const sent = (await created).postDataJSON();
    // `toMatchObject` ignores extra properties but compares arrays by length too, so `details: []`
    // fails if the former vendor's receipt is still attached. The amount shown as 1,200 must go
    // out as the number 1200.
    expect(sent).toMatchObject({
      receiptVendor: { id: 'vd-02', name: '柯桥面料厂2' },
      settlementType: { id: 'vs-1', isIncrease: false },
      reduceAmount: 1200,
      details: [],
    });
    // An unexpected extra property would pass the partial match above, so its absence needs a
    // check of its own.
    expect(sent.receiptOutlet).toBeUndefined();

    const complete = page.locator('.statement-complete');
    // The title must be exactly YF and eleven digits, as in YF20261201001, which shows that the
    // back office's answer with the new number has arrived.
    await complete.locator('.app-bar', { hasText: /^YF\d{11}$/ }).waitFor();
    const card = await complete.locator('.complete-card').innerText();
    expect(card).toMatch(/供应商\s*柯桥面料厂2/);
    expect(card).toMatch(/金额\s*减少 1,200/);
    await complete.locator('.complete-detail').click();
    const detail = page.locator('.statement-detail');
    await detail.getByText('应付账款详情').waitFor();
    await detail.locator('.kit-field-row', { hasText: '柯桥面料厂2' }).waitFor();
    const rows = await detail.locator('.kit-field-row').allInnerTexts();
    // `toEqual` fixes the number of rows and their order. Line breaks inside a row are folded to
    // one space first, so label and value on two lines read "减少 1,200", and an empty field leaves
    // its label alone. The date is checked for its form, since it changes with the day.
    expect(rows.map((r) => r.replace(/\s+/g, ' ').trim())).toEqual([
      '供应商 柯桥面料厂2',
      expect.stringMatching(/^入账日期 \d{4}-\d\d-\d\d$/),
      '种类 付款',
      '结算方式 现金',
      '其它单据',
      '摘要',
      '增加',
      '减少 1,200',
      '雇员',
    ]);
    await detail.getByRole('button', { name: '修改应付账款单' }).waitFor();
  });

  it('takes a negative amount typed on the number keyboard with the sign key, and sends it as typed', async () => {
    const page = await startStatement(h);
    await wheel(page, '种类');
    await row(page, '种类').getByText('付款').waitFor();
    await wheel(page, '结算方式');
    await row(page, '减少').tap();
    // The digits are handed over without a sign and the helper adds it through the sign key: 35.5
    // must show as -35.5 in the row and be sent as the number -35.5, neither made positive nor
    // turned into an increase.
    await answerNegative(page, '35.5', 'decimal');
    await expect.poll(() => row(page, '减少').innerText()).toContain('-35.5');
    const created = page.waitForRequest((r) => r.url().includes('/createVendorStatement'));
    await saveButton(page).tap();
    expect((await created).postDataJSON()).toMatchObject({ reduceAmount: -35.5 });
    await page.locator('.statement-complete').waitFor();
  });
});

describe('the vendor right', () => {
  const h = useApp();

  it('without the vendor input right the pop-over offers no new vendor and the list no add button', async () => {
    // The rights are set before the log-in, so the session starts with them. The two lists expand
    // to a browse and an input entry each, while interface-01009 gets browse without input.
    await h.backoffice.control('documents/rights', {
      rights: [
        ...['browse', 'input'].map((p) => `interface-06005-${p}`),
        ...['browse', 'input'].map((p) => `interface-08007-${p}`),
        'interface-01009-browse',
      ],
    });
    const page = await logIn(h);
    await settled(page);
    await tab(page, '开单').click();
    await page.locator('.tab-work .document-picker').click();
    await page.locator('.document-picker-row', { hasText: '应付账款' }).click();
    await pickVendor(page, '绍兴纺织厂1');
    await page.locator('.work-target-button').click();
    // `allInnerTexts` does not wait for anything, so the menu has to be open first. Comparing the
    // complete list then proves that 选择供应商 is the sole entry, with no 新增供应商 beside it.
    await page.locator('.work-target-item', { hasText: '选择供应商' }).waitFor();
    expect(await page.locator('.work-target-item').allInnerTexts()).toEqual(['选择供应商']);
  });
});

describe('the vendor pages', () => {
  const h = useApp({ clock: TEST_NOW });

  it('a vendor is created from the list, then edited from its card; its password material goes back as loaded, unseen', async () => {
    const page = await openEntry(h, '供应商', '.vendor-list');
    await page.locator('.vendor-row', { hasText: '绍兴纺织厂1' }).waitFor();
    expect(await page.locator('.vendor-list .sort-name').innerText()).toBe('最新创建');

    await page.getByRole('button', { name: '新建供应商' }).click();
    const edit = page.locator('.vendor-edit');
    await edit.waitFor();
    const save = edit.locator('[aria-label="保存"]');
    expect(await save.isDisabled()).toBe(true);
    await edit.locator('.kit-field-row', { hasText: '供应商编号' }).click();
    await page.getByText('供应商编号在创建后不能修改').waitFor();
    await typeInDialog(page, 'GYS900');
    await edit.locator('.kit-field-row', { hasText: '供应商名称' }).click();
    await typeInDialog(page, '新织造厂');
    // a tax number typed in small letters is shown in capitals as it is typed, and kept so
    await edit.locator('.kit-field-row', { hasText: '税务编号' }).click();
    // The field is typed into directly rather than through `typeInDialog`, because its value must
    // be read while the dialog is still open. Typing in two parts also shows that the change to
    // capitals leaves the caret at the end: 91330106MA followed by 2b3c4d5e must give
    // 91330106MA2B3C4D5E.
    const taxField = page.locator('.adm-dialog input');
    await taxField.waitFor();
    await page.keyboard.type('91330106ma');
    expect(await taxField.inputValue()).toBe('91330106MA');
    await page.keyboard.type('2b3c4d5e');
    expect(await taxField.inputValue()).toBe('91330106MA2B3C4D5E');
    await dialogButton(page, '确定').click();
    await taxField.waitFor({ state: 'detached' });
    expect(await edit.locator('.kit-field-row', { hasText: '税务编号' }).innerText()).toContain(
      '91330106MA2B3C4D5E',
    );
    // an opening balance below 0 on the number keyboard, through the sign key; then emptied, it is 0
    await edit.locator('.kit-field-row', { hasText: '初始余额' }).click();
    await answerNegative(page, '500', 'decimal');
    await expect
      .poll(() => edit.locator('.kit-field-row', { hasText: '初始余额' }).innerText())
      .toContain('-500');
    await edit.locator('.kit-field-row', { hasText: '初始余额' }).click();
    await typeInDialog(page, '');
    await edit.locator('.kit-field-row', { hasText: '初始余额' }).getByText('0').waitFor();
    // This substring would fit `/createVendorStatement` as well; no statement is saved in this
    // test, so the first match is the vendor's own request.
    const created = page.waitForRequest((r) => r.url().includes('/createVendor'));
    await save.click();
    // The emptied balance must go out as the number 0, neither left out nor sent as text.
    expect((await created).postDataJSON()).toMatchObject({
      code: 'GYS900',
      name: '新织造厂',
      initBalance: 0,
      isEffective: true,
      taxNr: '91330106MA2B3C4D5E',
    });
    await edit.waitFor({ state: 'detached' });
    await page.locator('.vendor-row', { hasText: '新织造厂' }).waitFor();
    const stored = (h.backoffice.ctx.db.vendors as { vendors: Record<string, unknown>[] }).vendors;
    expect(stored.find((v) => v.code === 'GYS900')?.taxNr).toBe('91330106MA2B3C4D5E');

    await page.locator('.vendor-row', { hasText: '绍兴纺织厂1' }).click();
    const view = page.locator('.vendor-view');
    await view.locator('.kit-field-row', { hasText: '绍纺' }).waitFor();
    await view.getByRole('button', { name: '修改供应商资料' }).click();
    // Waiting for a value of the loaded record makes the next check meaningful: an editor that was
    // still empty would not contain the hash either.
    await edit.locator('.kit-field-row', { hasText: '陈国强' }).waitFor();
    expect(await edit.innerText()).not.toContain('vendor-portal-hash-1');
    // the stored code is fixed: a tap opens nothing
    await edit.locator('.kit-field-row', { hasText: '供应商编号' }).click();
    // Nothing appears that could be waited for, so the page is given time to settle before the
    // dialog fields are counted. Counting at once could pass before a dialog had opened.
    await settle(page);
    expect(await page.locator('.input-dialog-field').count()).toBe(0);
    await edit.locator('.kit-field-row', { hasText: '供应商简称' }).click();
    await typeInDialog(page, '绍兴一厂');
    await settled(page);
    await h.shot('vendor-editor');
    const updated = page.waitForRequest((r) => r.url().includes('/updateVendor'));
    await edit.locator('[aria-label="保存"]').click();
    const sent = (await updated).postDataJSON();
    expect(sent).toMatchObject({ id: 'vd-01', code: 'GYS001', alias: '绍兴一厂', categorys: ['vc-1'] });
    // the whole record goes back as it was loaded, its password material too, never shown or logged
    const material = {
      loginPassword: 'vendor-portal-hash-1',
      cryptoKeyID: 'key-vd-01',
      utcTimestamp: 1735000000,
    };
    expect(sent).toMatchObject(material);
    // the save answered (the editor gone, the card showing the new alias): the back office has it
    await edit.waitFor({ state: 'detached' });
    await view.locator('.kit-field-row', { hasText: '绍兴一厂' }).waitFor();
    const recorded = (await h.backoffice.control('vendors/updates')) as Record<string, unknown>[];
    // The one-element array also proves that the save reached the back office exactly once.
    expect(recorded).toEqual([expect.objectContaining({ id: 'vd-01', ...material })]);
    expect(h.console.join('\n')).not.toMatch(/vendor-portal-hash-1|key-vd-01/);
  });

  it("a long press on the card's phone rows offers their contacts with glyphs; the editor's rows copy only", async () => {
    const page = await openEntry(h, '供应商', '.vendor-list');
    await page.locator('.vendor-row', { hasText: '绍兴纺织厂1' }).tap();
    const view = page.locator('.vendor-view');
    const sheet = page.locator('.adm-action-sheet');
    /** The menu of a long press on the row of `label`: each entry's text and glyph. */
    const menuOf = async (where: Locator, label: string, shot?: string) => {
      // This `row` hides the file's helper of the same name, which looks in the work tab, whereas
      // here the row is sought inside `where`. The first match is taken because a label can fit
      // several rows.
      const row = where.locator('.kit-field-row', { hasText: label }).first();
      await row.waitFor();
      await settled(page);
      await longPress(page, row, sheet, { touch: true });
      await sheetRisen(page);
      if (shot) await h.shot(shot);
      // `evaluateAll` reads whatever is there without waiting, so it must come after the sheet has
      // risen. Each entry becomes a pair such as ['复制', true], the flag telling whether a glyph is
      // drawn.
      const entries = await sheet
        .locator('.adm-action-sheet-button-item')
        .evaluateAll((items) =>
          items.map((i) => [
            i.querySelector('.adm-action-sheet-button-item-name')?.textContent,
            i.querySelector('.kit-sheet-entry-icon svg') !== null,
          ]),
        );
      await sheetButton(page, '关闭').tap();
      // The old sheet must be gone before the next long press, since the same locator would
      // otherwise find it and its entries would be read again.
      await page.locator('.adm-action-sheet-popup').waitFor({ state: 'detached' });
      return entries;
    };
    const copyOnly = [
      ['复制', true],
      ['关闭', false],
    ];
    // the card: the mobile rows call, text and open WeChat, the landline calls; each entry with its glyph
    expect(await menuOf(view, '手机号码', 'vendor-view-mobile-menu')).toEqual([
      ['拨打电话', true],
      ['发送短信', true],
      ['复制并打开微信', true],
      ...copyOnly,
    ]);
    expect(await menuOf(view, '座机')).toEqual([['拨打电话', true], ...copyOnly]);
    // the editor: every row is plain text
    await view.getByRole('button', { name: '修改供应商资料' }).tap();
    const edit = page.locator('.vendor-edit');
    await edit.locator('.kit-field-row', { hasText: '陈国强' }).waitFor();
    // The rows are tried one after another because they share one sheet. The label is passed as
    // the message of the check, so a failure names its row.
    for (const label of ['手机号码', '电话号码', '座机', '传真'])
      expect(await menuOf(edit, label), label).toEqual(copyOnly);
  });

  it('a refused vendor list is marked failed in the list, without a message; a pull-down loads it', async () => {
    // The fault is set before the page opens so that the list's first load meets it. Nothing lifts
    // it later: the test relies on its being used up by then, so that the pull-down succeeds.
    await h.backoffice.fault({
      path: '/api/SystemBasic/Vendor/mFGetVendor',
      kind: 'envelope',
      errorType: 20901004,
      message: '没有权限',
    });
    const page = await openEntry(h, '供应商', '.vendor-list');
    await page.getByText('加载失败,请重新加载').waitFor();
    // the head over the empty list says the refresh failed
    await page.locator('.vendor-list .kit-refresh-list-failed', { hasText: '刷新失败' }).waitFor();
    await settled(page);
    await h.shot('vendor-list-refused');
    // These counts are read once and would pass too early on a page still loading, hence the waits
    // for the failure text and for the page to settle above.
    expect(await page.getByText('没有权限').count()).toBe(0);
    expect(await page.getByText('操作未能完成').count()).toBe(0);
    expect(await page.locator('.vendor-row').count()).toBe(0);
    await refreshed(page);
    await pullDown(page, '.vendor-list .kit-refresh-list');
    await page.locator('.vendor-row', { hasText: '绍兴纺织厂1' }).waitFor();
  });

  it('leaving the editor with a change asks first', async () => {
    const page = await openEntry(h, '供应商', '.vendor-list');
    await page.getByRole('button', { name: '新建供应商' }).click();
    const edit = page.locator('.vendor-edit');
    await edit.locator('.kit-field-row', { hasText: '供应商简称' }).click();
    await typeInDialog(page, '');
    await backButton(page).click();
    await page.locator('.dialog-title', { hasText: '修改尚未保存' }).waitFor();
    await sheetButton(page, '放弃并离开').click();
    await edit.waitFor({ state: 'detached' });
  });

  it('the payables statement asks before a vendor is chosen too, tells a refused query, then lists its postings', async () => {
    // a receipt, then a payment of it
    const receipt = await receive(h);
    // The payment is put straight into the back office's store before the page is opened. Its 4680
    // equals the receipt's 120 pieces at 39, and `details` carries the receipt's id and number,
    // which the page later shows as the related document.
    (h.backoffice.ctx.db.vendors as { statements: Record<string, unknown>[] }).statements.push({
      id: 'vst-paid',
      documentNr: 'YF20261201001',
      receiptVendor: { id: 'vd-01', code: 'GYS001', name: '绍兴纺织厂1' },
      settlementType: { id: 'vs-1', code: '01', name: '付款', isIncrease: false },
      settlementMode: { id: 'sm-2', code: '02', name: '银行卡' },
      reduceAmount: 4680,
      summary: '首批货款',
      details: [{ documentTypeID: 12, documentRecordID: receipt.id, documentNr: receipt.documentNr }],
      accountingDate: `${localDayOf(worldNow())}T00:00:00`,
      createDate: localIso(worldNow()),
      docStatusID: 4,
    });
    const page = await openEntry(h, '应付对账', '.payable-page');
    const asked: Record<string, unknown>[] = [];
    // The listener is added after the page has opened, so a request sent during the opening is not
    // counted, and the one expected below is the pull-down's.
    page.on('request', (r) => {
      if (r.url().includes('/mFGetVendorPayableVerification')) asked.push(r.postDataJSON());
    });
    await page.getByText('请选择供应商').first().waitFor();
    // a pull-down before a vendor is chosen asks without one
    await pullDown(page, '.payable-page .kit-refresh-list');
    await refreshed(page);
    await expect.poll(() => asked.length).toBe(1);
    expect(asked[0]).not.toHaveProperty('vendorIDs');
    expect(await page.locator('.payable-page .posting').count()).toBe(0);
    // a refused pull-down is told, and the header says it failed
    await h.backoffice.fault({
      path: '/api/Statistic/VendorStatistic/mFGetVendorPayableVerification',
      kind: 'envelope',
      errorType: 20901004,
      message: '没有权限',
    });
    await pullDown(page, '.payable-page .kit-refresh-list');
    await page.getByText('刷新失败').waitFor();
    await expect.poll(() => page.locator('.adm-action-sheet-extra', { hasText: '没有权限' }).count()).toBe(1);
    await sheetButton(page, '确定').tap();
    await settled(page);
    await refreshed(page);
    // Empties the same array the listener pushes to, dropping the two pull-downs' requests. The
    // later length of 1 then means that choosing the vendor asked exactly once.
    asked.length = 0;
    await page.locator('.payable-vendor-box').click();
    // Picking the vendor sends the query by itself, so the wait must be in place before the pick.
    const query = page.waitForRequest((r) => r.url().includes('/mFGetVendorPayableVerification'));
    await pickVendor(page, '绍兴纺织厂1');
    expect((await query).postDataJSON()).toMatchObject({ vendorIDs: ['vd-01'] });
    const postings = page.locator('.payable-page .posting');
    // Waiting for the second posting ensures that both are there before their texts are read. The
    // order matters too: the receipt is expected first and its payment second.
    await postings.nth(1).waitFor();
    expect(asked).toHaveLength(1);
    const [received, paid] = await postings.allInnerTexts();
    expect(received).toContain(receipt.documentNr);
    expect(received).toContain('绍兴纺织厂1(GYS001)');
    expect(received).toContain('摘要: 十二月首批面料');
    expect(received).toContain('(增加)');
    expect(paid).toContain('YF20261201001');
    expect(paid).toContain(`相关单据: ${receipt.documentNr}`);
    expect(paid).toContain('摘要: 首批货款');
    expect(paid).toContain('(减少)');
    // the number opens the receipt
    await postings.first().getByText(receipt.documentNr).click();
    await page.getByText('采购单详情').waitFor();
    await backButton(page).click();
    await page.getByText('采购单详情').waitFor({ state: 'detached' });
    await refreshed(page);
    await settled(page);
    await h.shot('vendor-payable-verification');
  });

  it('the payables statement\'s "选择日期" opens the range picker without the range chosen before', async () => {
    // the day is the page's, held still while the test runs
    await h.page.clock.install({ time: h.now() });
    const page = await openEntry(h, '应付对账', '.payable-page');
    await holdDate(page);
    // The day is worked out in the browser, so it follows the page's clock and time zone rather
    // than those of the test process. Two forms are needed: 5 March 2026 gives 2026-3-5 for the
    // calendar's labels and 2026-03-05 for the chosen period. `pad` has to be defined inside, as
    // the function is sent to the page without its surroundings.
    const [day, ymd] = await page.evaluate(() => {
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return [
        `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`,
        `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
      ];
    });
    let asked = 0;
    page.on('request', (r) => {
      if (r.url().includes('/mFGetVendorPayableVerification')) asked += 1;
    });
    const periodBox = page.locator('.payable-page .kit-search-button', { hasText: '请选择时间' });
    const types = page.locator('.kit-date-range-types');
    await periodBox.click();
    // A period is chosen first so that there is an earlier range which the picker could wrongly
    // take over.
    await types.getByRole('button', { name: '本周' }).click();
    await page.locator('.payable-dates', { hasText: '本周' }).waitFor();
    await page.locator('.payable-dates').click();
    await types.getByRole('button', { name: '选择日期' }).click();
    const dialog = page.locator('.kit-date-picker-dialog');
    // The match must be exact, because 2026-3-1 is also the beginning of 2026-3-12.
    await dialog.getByLabel(day, { exact: true }).waitFor();
    await settled(page);
    await fadedIn(page, '.kit-date-picker-dialog');
    await h.shot('payable-range-picker');
    // no day chosen: the week chosen before is not handed in
    expect(await dialog.locator('.kit-cell[aria-pressed="true"]').count()).toBe(0);
    // The first click sets the start and the second the end of the range. Clicking one day twice
    // gives a range of a single day, so the same date is expected on both sides of 至.
    await dialog.getByLabel(day, { exact: true }).click();
    await dialog.getByLabel(day, { exact: true }).click();
    await dialog.getByText('确定').click();
    await page.locator('.payable-dates', { hasText: `${ymd} 至 ${ymd}` }).waitFor();
    // without a vendor a period asks nothing
    expect(asked).toBe(0);
  });
});
