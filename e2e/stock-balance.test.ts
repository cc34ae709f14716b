// The stock look-up "库存查询" in the browser: opened from the home tab's search field, a model found by
// part of its code and shown by colour and size with the stock a stored adjustment moved; "再次搜索";
// no scan button; a refused stock answer keeps the search as it was; a
// refused model list is shown, not taken for an empty outlet.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { catalogOf } from '../backoffice/routes/catalog';
import { useApp } from './harness';
import { logIn, picturesLoaded, settled, sheetButton, typeField } from './steps';
import { TEST_NOW } from '../backoffice/testing';

/**
 * Reads whatever is listed at this instant and gives an empty array when nothing is, because
 * allInnerTexts does not wait. A caller whose results are still arriving has to poll it.
 */
const codes = (page: Page) => page.locator('.stock-search-code').allInnerTexts();

/** The sizes of a colour on the model screen: name and figure. */
const sizesOf = async (page: Page, color: string) => {
  const section = page.locator('.stock-color', { hasText: color });
  // Names and figures are read as two lists and paired by position, so each size must draw both
  // cells in the same order. A missing figure would shift the later ones and leave the last size
  // undefined. Neither read waits, so the model screen must already be drawn.
  const names = await section.locator('.stock-size-name').allInnerTexts();
  const qty = await section.locator('.stock-size-qty').allInnerTexts();
  return Object.fromEntries(names.map((n, i) => [n, qty[i]]));
};

async function openLookUp(page: Page) {
  await page.locator('.home-search').click();
  // The home tab stays clickable while the screen opens, so the input is awaited before a caller
  // types into it.
  await page.locator('.stock-search-screen .kit-header-search-bar input').waitFor();
  await settled(page);
}

describe('stock look-up', () => {
  const h = useApp({ clock: TEST_NOW });

  it('finds a model by part of its code from the home search and shows the stock a posted note moved', async () => {
    const m = catalogOf(h.backoffice.ctx).models.find((x) => x.code === 'FW24001')!;
    // Reads the catalogue's own balanceQty each time it is called, which here is after the note is
    // stored. The expected S figure of black('S') + 5 therefore holds only as long as storing a
    // note leaves balanceQty itself unchanged.
    const black = (size: string) => m.stockSKUs.find((s) => s.id === `sku-01-01-${size}`)!.balanceQty;
    const today = h.now();
    // Only black S is moved, by 5, so the other three sizes act as the control. The date is put
    // together from local parts, since toISOString would give the UTC day, which can differ from
    // the local one.
    await h.backoffice.control('stock-adjustments', {
      docStatusID: 4,
      outlet: { id: 'outlet-hz01' },
      adjustmentType: { id: 'sat-1', name: '盘点调整' },
      accountingDate: `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}T00:00:00`,
      details: [
        {
          modelID: 'm-01',
          colors: [{ colorID: 'c-01', sizes: [{ skuid: 'sku-01-01-S', qty: 5 }] }],
        },
      ],
    });
    const page = await logIn(h);
    await openLookUp(page);
    // nothing is listed until something is typed; the bar offers no scanning
    expect(await page.locator('.stock-search-result, .stock-search-empty').count()).toBe(0);
    expect(await page.locator('.stock-search-screen .app-bar .adm-nav-bar-right').innerText()).toBe('');
    await typeField(page.locator('.kit-header-search-bar input'), 'fw2400');
    await expect.poll(() => codes(page)).toContain('FW24001');
    // One reading serves both checks below, so the codes and the row count are judged on the same
    // list.
    const found = await codes(page);
    expect(found.every((c) => c.toLowerCase().includes('fw2400'))).toBe(true);
    // two to a row
    expect(await page.locator('.stock-search-row').count()).toBe(Math.ceil(found.length / 2));
    await picturesLoaded(page, '.stock-search-result');
    await settled(page);
    await h.shot('stock-balance-search');

    await page.locator('.stock-search-code', { hasText: 'FW24001' }).click();
    await page.locator('.stock-model-screen').waitFor();
    expect(await page.locator('.stock-model-code').innerText()).toBe('FW24001');
    expect(await page.locator('.stock-model-name').innerText()).toBe('男士休闲衬衫');
    const sizes = await sizesOf(page, '黑色');
    // toEqual also fails on a size beyond these four, so the colour must show exactly S to XL.
    expect(sizes).toEqual({
      S: String(black('S') + 5),
      M: String(black('M')),
      L: String(black('L')),
      XL: String(black('XL')),
    });
    // The colour's total is expected with thousands separators, 1234 as "× 1,234", while the size
    // cells above are compared as plain digits.
    const total = black('S') + 5 + black('M') + black('L') + black('XL');
    expect(
      await page.locator('.stock-color', { hasText: '黑色' }).locator('.stock-color-total').innerText(),
    ).toBe(`× ${total.toLocaleString('en-US')}`);
    await settled(page);
    await h.shot('stock-balance-model');

    await page.getByTitle('再次搜索').click();
    await page.locator('.stock-search-screen').waitFor();
    expect(await page.locator('.kit-header-search-bar input').inputValue()).toBe('');
    expect(await page.locator('.stock-search-result').count()).toBe(0);
    await typeField(page.locator('.kit-header-search-bar input'), '没有这个款');
    await page.getByText('没有找到符合的款式').waitFor();
  });

  it("a refused stock answer shows the server's message and keeps the search; a refused list too", async () => {
    const page = await logIn(h);
    await openLookUp(page);
    await typeField(page.locator('.kit-header-search-bar input'), 'FW24001');
    await page.locator('.stock-search-code', { hasText: 'FW24001' }).waitFor();
    // Set only after the model is listed, so the list loads normally and the refusal meets the
    // stock request that the click sends.
    await h.backoffice.fault({
      path: '/api/WarehouseManagement/Warehouse/getStockBalanceByModelID',
      kind: 'envelope',
      errorType: 20199903,
      message: '无权查看该店仓',
    });
    await page.locator('.stock-search-code', { hasText: 'FW24001' }).click();
    await page.getByText('无权查看该店仓').waitFor();
    await sheetButton(page, '确定').click();
    await settled(page);
    expect(await page.locator('.kit-header-search-bar input').inputValue()).toBe('FW24001');
    expect(await codes(page)).toContain('FW24001');

    await page.getByLabel('返回').last().click();
    // Must be in place before the look-up is reopened, because the model list is requested on
    // opening: the message is awaited before anything is typed.
    await h.backoffice.fault({
      path: '/api/ProductCatalogs/Model/getModelForStocktaking',
      kind: 'envelope',
      errorType: 20199903,
      message: '无权查看该店仓',
    });
    await page.locator('.home-search').click();
    await page.getByText('无权查看该店仓').waitFor();
    await sheetButton(page, '确定').click();
    await typeField(page.locator('.kit-header-search-bar input'), 'FW24001');
    // The same code was found earlier in this test, so the empty result comes from the refused
    // list and not from the search text.
    await page.getByText('没有找到符合的款式').waitFor();
  });
});

describe('stock look-up without the outlet right', () => {
  const h = useApp({ clock: TEST_NOW });

  it("opens for every user from the home tile and the search; the server's refusal is the page's message", async () => {
    // the session's outlet without its browse right
    const rights = h.backoffice.ctx.db.rights as { outletProperties: string[] };
    // Changed before logIn, so the session starts without the right.
    rights.outletProperties = rights.outletProperties.filter((p) => p !== 'browse');
    const page = await logIn(h);
    await settled(page);
    await page.locator('.home-search').click();
    await page.getByText('无权查看该店仓').waitFor();
    await h.shot('stock-look-up-refused');
    await sheetButton(page, '确定').click();
    await page.locator('.stock-search-screen .kit-header-search-bar input').waitFor();
    // count does not wait, so this absence is checked only once the search field is there.
    expect(await page.getByText('您没有查询本店库存的权限').count()).toBe(0);

    await page.getByLabel('返回').last().click();
    // Without this wait, the last check could be met by the screen that is still closing.
    await page.locator('.stock-search-screen').waitFor({ state: 'detached' });
    await page.getByText('库存查询', { exact: true }).click();
    await page.getByText('无权查看该店仓').waitFor();
    await sheetButton(page, '确定').click();
    await page.locator('.stock-search-screen').waitFor();
  });
});
