// The business pickers against the test back office, opened from the test build's picker page as a
// screen would open them: the customer (tabs, paging, search, a refusal, a late page of an overtaken
// search), the member, the outlet with the outlet-right filter, the salespeople multi-select, the
// settlement-mode wheel and the area wheels.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { salesNote } from '../backoffice/sales-note-fixture';
import { type App, settle, useApp } from './harness';
import { backButton, logIn, settled, sheetButton, typeField } from './steps';

async function openBench(h: App): Promise<Page> {
  const page = await logIn(h);
  // The promise is dropped so that evaluate returns while the bench stays open. Where the build
  // has no `openPickerBench`, the optional call does nothing and the wait for the bench fails
  // instead.
  await page.evaluate(() => {
    const bench = window.__fenwo?.openPickerBench as (() => Promise<unknown>) | undefined;
    void bench?.();
  });
  await page.locator('.picker-bench').waitFor();
  // the bench slid in and stands still: a tap lands where its button is
  await settled(page);
  return page;
}

/**
 * Anchored at both ends because hasText alone matches substrings: "店铺" would also hit "可改店铺", and
 * "客户" would hit "客户单据".
 */
const open = (page: Page, name: string) =>
  page.locator('.picker-bench-open', { hasText: new RegExp(`^${name}$`) }).click();
/**
 * Waits until the result holds at least one character, then reads it. The bench writes "无" for a
 * picker left without a choice, which becomes undefined here; anything else is parsed as JSON.
 */
const result = async (page: Page) => {
  await page.locator('.picker-bench-result').filter({ hasText: /./ }).waitFor();
  const text = await page.locator('.picker-bench-result').innerText();
  return text === '无' ? undefined : JSON.parse(text);
};
/**
 * Limited to visible rows because a picker with tabs keeps the rows of the hidden tab in the
 * document as well. It does not wait, so a list still loading gives [].
 */
const rowTexts = (page: Page, picker: string) =>
  page.locator(`.${picker} .picker-row:visible`).allInnerTexts();
/**
 * Returns a live array that grows with each later request to exactly this path. It must be called
 * before the picker is opened, since requests already sent are not recorded.
 */
const listRequests = (page: Page, path: string) => {
  const seen: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === path) seen.push(url.searchParams);
  });
  return seen;
};

/** Waits until the top page has slid in all the way (for a screenshot). */
const slidIn = (page: Page) =>
  page.waitForFunction(() => {
    // The last frame in the document is the top page. While it slides it carries a transform;
    // "none" means it has come to rest. Without any frame the result is falsy and the wait goes
    // on.
    const frames = [...document.querySelectorAll('.fenwo-page')];
    const top = frames.at(-1);
    return top && getComputedStyle(top).transform === 'none';
  });

/** Waits until the bottom panel has risen all the way. */
const risen = (page: Page) =>
  expect
    .poll(async () => (await page.locator('.adm-picker-view-column').first().boundingBox())?.y)
    .toBe(667 - 290 + 44);

/**
 * Path without query, so it can be compared with a request's pathname, serve as the path of a
 * fault, and start the longer pattern that picks out one search.
 */
const CUSTOMERS = '/api/MarketingAgency/BulkCustomer/mFGetBulkCustomerForActive';

describe('the business pickers', () => {
  const h = useApp();

  it('customer: both preset lists load, the next page follows on scrolling, a tap answers a copy', async () => {
    const page = await openBench(h);
    // Recording starts before the tap, as the picker sends its first two requests as soon as it
    // opens.
    const seen = listRequests(page, CUSTOMERS);
    await open(page, '客户');
    await page.locator('.customer-picker .app-bar', { hasText: '请选择客户' }).waitFor();
    await expect
      .poll(() => rowTexts(page, 'customer-picker').then((r) => r.length))
      .toBeGreaterThanOrEqual(10);
    // Only the first two requests are compared, because a further page may already have been asked
    // for. They show that both tabs load at once, each from position 0 with ten rows.
    expect(seen.slice(0, 2).map((q) => [q.get('type'), q.get('position'), q.get('length')])).toEqual([
      ['1', '0', '10'],
      ['2', '0', '10'],
    ]);
    // Without a search text the parameter is left out altogether, not sent empty.
    expect(seen[0]?.has('bulkCustomer')).toBe(false);
    // 16:00 UTC is midnight at UTC+8, so the date goes out as the start of a local day.
    expect(seen[0]?.get('date')).toMatch(/^\d{4}-\d\d-\d\dT16:00:00\.000Z$/);
    const first = await rowTexts(page, 'customer-picker');
    expect(first[0]).toMatch(/^V1\s*王记布艺\s*139 0000 0001$/);
    await slidIn(page);
    await h.shot('customer-picker');

    // all 22 frequent customers come in three pages as the list is scrolled to its end
    const footer = page.locator('.customer-picker .kit-refresher-footer:visible');
    // Each poll brings the footer into view again, because new rows push it down; "noMore" ends
    // the loop.
    await expect
      .poll(async () => {
        await footer.scrollIntoViewIfNeeded();
        return footer.getAttribute('data-state');
      })
      .toBe('noMore');
    expect(await rowTexts(page, 'customer-picker')).toHaveLength(22);
    // 22 rows at ten a page need the positions 0, 10 and 20, the last page bringing two. Filtering
    // on type 1 keeps the requests of the other tab out, and a page asked for twice would show up
    // here.
    expect(seen.filter((q) => q.get('type') === '1').map((q) => q.get('position'))).toEqual([
      '0',
      '10',
      '20',
    ]);

    await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).click();
    expect(await result(page)).toEqual({
      id: 'bc-02',
      name: '李记服饰',
      level: 2,
      mobilePhoneNr: '13900000002',
      creditLimit: 5000,
      balance: 1134.5,
    });
  });

  it('customer: a search by phone replaces the tabs, clearing it brings them back; back answers nothing', async () => {
    const page = await openBench(h);
    const seen = listRequests(page, CUSTOMERS);
    await open(page, '客户');
    await page.locator('.customer-picker .picker-row').first().waitFor();
    await page.locator('.customer-picker select').selectOption({ label: '手机号码' });
    await typeField(page.locator('.customer-picker input[type="search"]'), '00000001');
    await page.locator('.customer-picker input[type="search"]').press('Enter');
    await expect.poll(() => rowTexts(page, 'customer-picker')).toEqual([expect.stringContaining('王记布艺')]);
    expect(await page.locator('.customer-picker .adm-tabs').count()).toBe(0);
    // The last request is the search. It carries the phone digits in place of the tab's type and
    // of the general search text, so the three ways of asking do not mix.
    const search = seen.at(-1);
    expect([search?.get('phoneNr'), search?.has('type'), search?.has('bulkCustomer')]).toEqual([
      '00000001',
      false,
      false,
    ]);

    await page.locator('.customer-picker .kit-search-bar-button').click();
    await page.locator('.customer-picker .adm-tabs').waitFor();
    await expect
      .poll(() => rowTexts(page, 'customer-picker').then((r) => r.length))
      .toBeGreaterThanOrEqual(10);
    // Leaving by the bar's back button writes "无" on the bench, which `result` turns into
    // undefined.
    await page.locator('.customer-picker .app-bar .adm-nav-bar-back').click();
    expect(await result(page)).toBeUndefined();
  });

  it('customer: a refused list shows the server error and its failure, not an empty picker', async () => {
    const page = await openBench(h);
    // Without `times` the fault meets a single request. The list asked for first is refused while
    // the other still loads, and the test goes on to tell the two apart.
    await h.backoffice.fault({ path: CUSTOMERS, kind: 'envelope', errorType: 20199012 });
    await open(page, '客户');
    await page.getByText('操作未能完成').waitFor();
    await page.getByText('无权编辑').waitFor();
    await slidIn(page);
    await h.shot('customer-picker-refused');
    await sheetButton(page, '确定').click();
    // "常用" was refused: it keeps no rows and offers to load again; "最近" loaded
    await page.locator('.customer-picker .kit-refresher-footer:visible[data-state="failed"]').waitFor();
    // The visible tab is the refused one, so no rows are expected here; the nine appear after
    // switching to "最近".
    expect(await rowTexts(page, 'customer-picker')).toEqual([]);
    await page.locator('.customer-picker .adm-tabs-tab', { hasText: '最近' }).click();
    await expect.poll(() => rowTexts(page, 'customer-picker').then((r) => r.length)).toBe(9);
  });

  it('customer: an open whose two lists are refused shows one error', async () => {
    const page = await openBench(h);
    // Two times covers both lists that load on opening, so each of them fails.
    await h.backoffice.fault({ path: CUSTOMERS, kind: 'envelope', errorType: 20199012, times: 2 });
    await open(page, '客户');
    await page.getByText('操作未能完成').waitFor();
    // No `:visible` here, so that the footer of the hidden tab counts too. Both lists have failed
    // once there are two, and only then does the number of dialogs mean anything.
    await expect
      .poll(() => page.locator('.customer-picker .kit-refresher-footer[data-state="failed"]').count())
      .toBe(2);
    await settle(page);
    expect(await page.locator('.dialog-title', { hasText: '操作未能完成' }).count()).toBe(1);
  });

  it('customer: a picker left before its lists failed shows no error afterwards', async () => {
    const page = await openBench(h);
    // Both requests are held for 1500 ms and then refused. That leaves time to go back before the
    // failure arrives, which is the order this test is about.
    await h.backoffice.fault([
      { path: CUSTOMERS, kind: 'delay', ms: 1500, times: 2 },
      { path: CUSTOMERS, kind: 'envelope', errorType: 20199012, times: 2 },
    ]);
    const answered = page.waitForResponse((r) => r.url().includes(CUSTOMERS));
    await open(page, '客户');
    await page.locator('.customer-picker').waitFor();
    await backButton(page).click();
    await page.locator('.customer-picker').waitFor({ state: 'detached' });
    // The answer has to arrive after the picker is gone; without this wait the check for no error
    // would pass before there was anything to report.
    await answered;
    await settle(page);
    expect(await page.getByText('操作未能完成').count()).toBe(0);
    expect(await page.locator('.picker-bench').isVisible()).toBe(true);
  });

  it('customer: the late page of an overtaken search is dropped', async () => {
    const page = await openBench(h);
    await open(page, '客户');
    await page.locator('.customer-picker .picker-row').first().waitFor();
    // The path is a pattern here, hence the escaped question mark. It matches the KH00 search
    // alone, so the KH02 search sent after it is answered first.
    await h.backoffice.fault({ path: `^${CUSTOMERS}\\?bulkCustomer=KH00`, kind: 'delay', ms: 1200 });
    const late = page.waitForResponse((r) => r.url().includes('bulkCustomer=KH00'));
    const input = page.locator('.customer-picker input[type="search"]');
    await typeField(input, 'KH00');
    await input.press('Enter');
    await typeField(input, 'KH02');
    await input.press('Enter');
    // The six rows are the answer to KH02, on screen while the first search is still held back.
    await expect.poll(() => rowTexts(page, 'customer-picker').then((r) => r.length)).toBe(6);
    await late;
    // the late answer has landed and the page has drawn what it does with it
    await settle(page);
    // The rows are read once more after the late answer has landed. Had it been drawn, the count
    // would change or 王记布艺 would be among the rows.
    const rows = await rowTexts(page, 'customer-picker');
    expect(rows).toHaveLength(6);
    expect(rows.every((r) => !/王记布艺/.test(r))).toBe(true);
  });

  it('member: the hidden member is left out and the tap answers the row', async () => {
    const page = await openBench(h);
    await open(page, '会员');
    await page.locator('.member-picker .app-bar', { hasText: '选择VIP客户' }).waitFor();
    // the member table's 14 frequent members, less the hidden one
    await expect.poll(() => rowTexts(page, 'member-picker').then((r) => r.length)).toBe(13);
    const rows = await rowTexts(page, 'member-picker');
    expect(rows.some((r) => r.includes('VIP0002'))).toBe(false);
    // the member table's own records: 杨芳's address shows as it does on her member page
    expect(rows[0]).toMatch(/V1\s*杨芳\s*普通会员\s*137 0000 0001\s*VIP0001\s*杭州市西湖区文二路1号$/);
    expect(rows[1]).toMatch(/V3\s*赵丽\s*白金会员\s*137 0000 0003\s*VIP0003\s*杭州市西湖区文二路3号$/);
    // With VIP0002 left out, the second row is the third member, so the tap must answer mb-03. An
    // index taken from the unfiltered list would give the hidden member instead.
    await page.locator('.member-picker .picker-row:visible').nth(1).click();
    expect(await result(page)).toMatchObject({
      id: 'mb-03',
      name: '赵丽',
      memberLevelLevel: 3,
      memberLevelName: '白金会员',
      discountPercentage: 0.85,
      point: 738,
    });
  });

  it('outlet: the right filter keeps only the outlets the user may revise; a search narrows them', async () => {
    // The owner role is narrowed in the back office's own table before the login. As long as a
    // role covers all outlets, the right filter has nothing to leave out.
    const roles = h.backoffice.ctx.table<{ id: string; allOutlets?: boolean }>('roles');
    const owner = roles.find((r) => r.id === 'role-owner');
    if (owner) owner.allOutlets = false;
    const page = await openBench(h);
    await open(page, '店铺');
    // The plain picker still lists all three outlets with the narrowed role; the filter acts only
    // where the caller asks for it.
    await expect.poll(() => rowTexts(page, 'outlet-picker').then((r) => r.length)).toBe(3);
    await page.locator('.outlet-picker .app-bar .adm-nav-bar-back').click();
    await result(page);

    await open(page, '可改店铺');
    await expect
      .poll(() => rowTexts(page, 'outlet-picker'))
      .toEqual([expect.stringMatching(/杭州旗舰店\s+\(01\)\s*直营店\s*城市:杭州/)]);
    await slidIn(page);
    await h.shot('outlet-picker-rights');
    // The search works within the filtered outlets and does not bring one back that the filter has
    // left out, so the list becomes empty.
    await typeField(page.locator('.outlet-picker input[type="search"]'), '上海');
    await page.locator('.outlet-picker input[type="search"]').press('Enter');
    await expect.poll(() => rowTexts(page, 'outlet-picker')).toEqual([]);
    await page.locator('.outlet-picker .kit-search-bar-button').click();
    // The click waits by itself for a row to return after the search is cleared, and the single
    // outlet left is the first row.
    await page.locator('.outlet-picker .picker-row').first().click();
    // the outlet as its master page keeps it: a direct shop of the company, of no agency
    expect(await result(page)).toMatchObject({
      id: 'outlet-hz01',
      outletNatureName: '直营店',
      companyName: '杭州芬沃服饰有限公司',
      mobilePhoneNr: '13800000001',
      categoryIDs: ['cat-1'],
    });
    expect((await result(page)).marketingAgencyID).toBeUndefined();
  });

  it('salespeople: the preselected one is ticked, the answer keeps the server order', async () => {
    const page = await openBench(h);
    await open(page, '销售员多选');
    const rows = page.locator('.employee-multi-picker .picker-tick');
    await expect.poll(() => rows.count()).toBe(2);
    expect(
      await rows.evaluateAll((els) => els.map((e) => [e.textContent, e.getAttribute('aria-checked')])),
    ).toEqual([
      ['王芳', 'false'],
      ['刘洋', 'true'],
    ]);
    // 王芳 is ticked after 刘洋, who was ticked from the start, yet comes first in the answer: the
    // order follows the list, not the ticks.
    await rows.nth(0).click();
    await slidIn(page);
    await h.shot('employee-multi-picker');
    await page.locator('.employee-multi-picker .picker-confirm').click();
    expect(await result(page)).toEqual([
      { id: 'emp-1', code: 'E01', name: '王芳' },
      { id: 'emp-2', code: 'E02', name: '刘洋' },
    ]);
  });

  it('settlement-mode wheel: opens on the current mode and answers it on "确定"', async () => {
    const page = await openBench(h);
    await open(page, '结算方式');
    const picker = page.locator('.kit-select-picker');
    await picker.getByText('结算方式').waitFor();
    // Waits until the wheel's column rests with its upper edge at 667 - 290 + 44 = 421. A panel
    // not drawn yet gives undefined, which keeps the poll running, and the screenshot then shows
    // the panel at rest.
    await risen(page);
    await h.shot('settlement-mode-wheel');
    // The wheel is not turned, so the answer sm-3 can come only from the mode it opened on.
    await picker.getByText('确定').click();
    expect(await result(page)).toEqual({ id: 'sm-3', code: '03', name: '微信支付' });
  });

  it('area: the wheels start at the district of the code; "确定" answers the names and the code', async () => {
    const page = await openBench(h);
    await open(page, '地区');
    const picker = page.locator('.kit-select-multiple-picker');
    await picker.getByText('行政区域').waitFor();
    await risen(page);
    await h.shot('area-picker');
    // Confirmed without turning, so all three wheels must already stand on the names belonging to
    // 330106; the names come back joined by spaces.
    await picker.getByText('确定').click();
    expect(await result(page)).toEqual({ area: '浙江省 杭州市 西湖区', areaCode: '330106' });
  });

  it('vendor: a search without match shows its empty text; the chosen vendor comes back without phone', async () => {
    const page = await openBench(h);
    await open(page, '供应商');
    await page.locator('.vendor-picker .picker-row').first().waitFor();
    const input = page.locator('.vendor-picker input[type="search"]');
    await typeField(input, '无此厂');
    await input.press('Enter');
    await page.locator('.vendor-picker').getByText('没有符合条件的供应商').waitFor();
    await typeField(input, 'GYS042');
    await input.press('Enter');
    await expect
      .poll(() => rowTexts(page, 'vendor-picker'))
      .toEqual([expect.stringMatching(/^柯桥面料厂42\(GYS042\)/)]);
    await page.locator('.vendor-picker .picker-row').click();
    // toEqual fails on any additional field that has a value, so this also proves that no phone
    // number comes along.
    expect(await result(page)).toEqual({ id: 'vd-42', code: 'GYS042', name: '柯桥面料厂42' });
  });

  it('forwarder and documents to settle: the tapped record comes back as the server sent it', async () => {
    // two confirmed sales notes of 王记布艺, the customer the bench's picker settles for
    const [first] = await Promise.all(
      [3, 5].map((S) =>
        h.backoffice.control<{ id: string; documentNr: string }>('sales-notes', {
          ...salesNote({
            customer: { id: 'bc-01', name: '王记布艺' },
            lines: [{ colorCode: '01', listPrice: 100, qty: { S } }],
          }),
          docStatusID: 3,
        }),
      ),
    );
    const page = await openBench(h);
    await open(page, '承运商');
    await expect
      .poll(() => rowTexts(page, 'forwarder-picker'))
      .toEqual([expect.stringMatching(/^顺丰速运\s+\(SF\)$/), expect.stringMatching(/^中通快递\s+\(ZTO\)$/)]);
    await page.locator('.forwarder-picker .picker-row', { hasText: '中通' }).click();
    expect(await result(page)).toEqual({ id: 'fw-2', code: 'ZTO', name: '中通快递' });

    await open(page, '客户单据');
    await expect.poll(() => rowTexts(page, 'other-document-picker').then((r) => r.length)).toBe(2);
    const input = page.locator('.other-document-picker input[type="search"]');
    // the search is case-sensitive: a number in lower case finds nothing, as the server wrote it its note
    const nr = String(first?.documentNr);
    // The lower-case search must come up empty first. The exact number then finds one of the two
    // notes, which shows that the text is compared as typed.
    await typeField(input, nr.toLowerCase());
    await input.press('Enter');
    await expect.poll(() => rowTexts(page, 'other-document-picker')).toEqual([]);
    await typeField(input, nr);
    await input.press('Enter');
    await expect.poll(() => rowTexts(page, 'other-document-picker')).toEqual([expect.stringContaining(nr)]);
    await slidIn(page);
    await h.shot('other-document-picker');
    await page.locator('.other-document-picker .picker-row').click();
    // Promise.all keeps the order of its input, so `first` is the note with 3 pieces, whichever
    // request ended first. 3 × 100 gives the amount of 300.
    expect(await result(page)).toMatchObject({
      documentTypeID: 25,
      documentRecordID: first?.id,
      documentNr: nr,
      amount: 300,
    });
  });

  it('outlets and accounts multi-select: "全部" ticks all; no account ticked warns and stays', async () => {
    const page = await openBench(h);
    await open(page, '店仓多选');
    await page.locator('.outlet-multi-picker .picker-tick', { hasText: '全部' }).click();
    await page.locator('.outlet-multi-picker .picker-confirm').click();
    const all = await result(page);
    // The answer holds both the flag and the full list of ids, so ticking "全部" does not replace
    // the single outlets.
    expect([all.isAll, all.outlets.map((o: { id: string }) => o.id)]).toEqual([
      true,
      ['outlet-hz01', 'outlet-sh02', 'outlet-wh03'],
    ]);

    await open(page, '账户多选');
    // evaluateAll does not wait for elements, so the first tick is awaited before the icons are
    // read.
    await page.locator('.settlement-multi-picker .picker-tick').first().waitFor();
    expect(
      await page
        .locator('.settlement-multi-picker .account-icon')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-account'))),
    ).toEqual(['现金', '银行卡', '微信支付', '支付宝', 'other']);
    await slidIn(page);
    await h.shot('settlement-multi-picker');
    // Nothing is ticked at this point. The confirm brings the warning and leaves the picker open,
    // so the tick that follows still lands in the same picker.
    await page.locator('.settlement-multi-picker .picker-confirm').click();
    await page.getByText('至少选择一个账户以进行统计').waitFor();
    await sheetButton(page, '确定').click();
    await page.locator('.settlement-multi-picker .picker-tick', { hasText: '支付宝' }).click();
    await page.locator('.settlement-multi-picker .picker-confirm').click();
    expect(await result(page)).toEqual([{ id: 'sm-4', code: '04', name: '支付宝' }]);
  });

  it('memo: "完成" answers the text as typed; closing answers nothing', async () => {
    const page = await openBench(h);
    await open(page, '备注');
    const editor = page.locator('.memo-editor textarea').first();
    // The editor takes the focus by itself after the page opens; typing starts once it has it.
    await expect.poll(() => editor.evaluate((e) => e === document.activeElement)).toBe(true);
    // The spaces at both ends and the line break are there on purpose: they must come back
    // unchanged, so any trimming on the way would fail the check.
    await typeField(editor, ' 第一行\n第二行 ');
    await page.locator('.memo-done').click();
    expect(await result(page)).toBe(' 第一行\n第二行 ');
    await open(page, '备注');
    await page.locator('.memo-page .app-bar').getByText('关闭').click();
    expect(await result(page)).toBeUndefined();
  });

  it('model by text: the search asks the server again, a refusal is reported, a tap answers the row', async () => {
    const page = await openBench(h);
    // Records from before the picker opens, so seen[0] is the load without a search text and the
    // last entry is the most recent search.
    const seen = listRequests(page, '/api/ProductCatalogs/Model/mFGetModelForTransaction');
    const tiles = () => page.locator('.select-model .pic-tile-code').allInnerTexts();
    await open(page, '款式');
    // The first load asks without a text, for the type the caller gave.
    await expect.poll(() => tiles().then((t) => t.length)).toBe(32);
    expect([seen[0]?.has('conditionStr'), seen[0]?.get('type')]).toEqual([false, '5']);
    const input = page.locator('.select-model input').first();
    await typeField(input, '休闲');
    await input.press('Enter');
    await expect.poll(tiles).toEqual(['FW24001', 'FW24010']);
    expect(seen.at(-1)?.get('conditionStr')).toBe('休闲');
    await slidIn(page);
    await h.shot('model-by-text');

    // A refused search is reported and shows no rows; the next search asks again.
    await h.backoffice.fault({
      path: '/api/ProductCatalogs/Model/mFGetModelForTransaction',
      kind: 'envelope',
      errorType: 1,
    });
    // Clearing the search asks the server again, and that request meets the refusal set above.
    await page.locator('.select-model .kit-search-bar-button').click();
    await page.getByText('操作未能完成').waitFor();
    await sheetButton(page, '确定').click();
    // The two rows found before are gone as well: a failed search does not leave an older result
    // standing under the new condition.
    expect(await tiles()).toEqual([]);
    await typeField(input, 'FW2401');
    await input.press('Enter');
    // Ten codes contain "FW2401", among them FW24010 and FW24011, so the tap below needs the full
    // code to reach one tile.
    await expect.poll(tiles).toHaveLength(10);
    await page.locator('.select-model .pic-tile', { hasText: 'FW24011' }).click();
    expect(await result(page)).toMatchObject({ code: 'FW24011' });

    // Leaving by the back button answers nothing.
    await open(page, '款式');
    await page.locator('.select-model .pic-tile').first().waitFor();
    await page.locator('.select-model [aria-label="返回"]').first().click();
    expect(await result(page)).toBeUndefined();
  });
});
