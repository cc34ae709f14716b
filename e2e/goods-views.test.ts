// The read-only pages of the notes the warehouse makes: a wholesale delivery, a receipt and a transfer
// out, opened from the stock ledger that lists them, with their head rows, band figures and packages
// summed, listed and one by one; a read the server refuses.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { GoodsNoteInput } from '../backoffice/goods-note-fixture';
import { type App, useApp } from './harness';
import { logIn, openFromLedger, picturesLoaded, valuesNotWhole } from './steps';
import { worldNow } from '../backoffice/clock';
import { TEST_NOW } from '../backoffice/testing';

/** Package 1: 黑色 S2 M1 at 58.5 and 卡其 M2; package 2: 黑色 M3 at 65 (kept apart) and FW24002 浅蓝 L1. */
const packages: GoodsNoteInput['packages'] = [
  [
    { model: 'FW24001', color: '01', qty: { S: 2, M: 1 }, price: 58.5 },
    { model: 'FW24001', color: '06', qty: { M: 2 } },
  ],
  [
    { model: 'FW24001', color: '01', qty: { M: 3 } },
    { model: 'FW24002', color: '09', qty: { L: 1 }, price: 117 },
  ],
];

const store = (h: App, input: GoodsNoteInput) =>
  h.backoffice.control<{ id: string; documentNr: string }>('goods-notes', input);

const rows = (page: Page) =>
  page.locator('.goods-view .view-row').evaluateAll((r) => r.map((x) => x.textContent ?? ''));
const colors = (page: Page) =>
  page.locator('.goods-view .view-color').evaluateAll((r) =>
    r.map((x) => {
      const t = (c: string) => x.querySelector(c)?.textContent ?? '';
      return [t('.view-color-name'), t('.view-color-price'), t('.view-color-qty')].join(' ');
    }),
  );

async function chooseView(page: Page, label: string) {
  await page.locator('.goods-view .package-view-button').click();
  await page.locator('.package-view-entry', { hasText: label }).click();
  await expect.poll(() => page.locator('.goods-view .package-view-button').innerText()).toBe(label);
}

describe('goods-note views', () => {
  const h = useApp({ clock: TEST_NOW });

  it('shows a delivery summed, by package and one package, with exact figures', async () => {
    const note = await store(h, { kind: 'bulk-delivery', packages, auxiliaryNr: 'SG-9' });
    const page = await logIn(h);
    await openFromLedger(page, note.documentNr, '.bulk-delivery-view');
    await page.locator('.goods-view .view-number', { hasText: note.documentNr }).waitFor();
    expect(await page.locator('.goods-view-bar').innerText()).toContain('批发出货单-详情');
    // model lines and colour lines over the packages, whole pieces, the stored settlement totals
    expect(await page.locator('.goods-view .view-counts').innerText()).toBe('3/4/9');
    expect(await page.locator('.goods-view .view-amount').innerText()).toBe('617.5');
    expect(await rows(page)).toEqual([
      `流水单号${note.documentNr}手工单号SG-9`,
      '发货地杭州旗舰店出货类型正常发货',
      `收货地王记布艺入账日期${worldNow().toLocaleDateString('sv')}`,
      '销售员王芳制单员陈芬',
      '审核员李强入账员陈芬',
    ]);
    // a value too long to stand beside its label goes whole onto the next line, never cut
    expect(await valuesNotWhole(page, '.goods-view .view-row')).toEqual([]);
    // summed: 黑色 at two prices stays two colours; the model once
    expect(await page.locator('.goods-view .view-model-code').allInnerTexts()).toEqual([
      'FW24001',
      'FW24002',
    ]);
    expect(await colors(page)).toEqual(['黑色 58.5 x3', '卡其 65 x2', '黑色 65 x3', '浅蓝 117 x1']);
    expect(await page.locator('.goods-view .view-color-discount').first().innerText()).toBe('9折');
    await picturesLoaded(page, '.goods-view');
    await h.shot('goods-view-delivery');

    await chooseView(page, '全部(带子单号)');
    expect(await page.locator('.goods-view .package-card-nr').allInnerTexts()).toEqual(['1', '2']);
    expect(await page.locator('.goods-view .view-model-code').allInnerTexts()).toEqual([
      'FW24001',
      'FW24001',
      'FW24002',
    ]);
    await h.shot('goods-view-packages');

    await chooseView(page, '子单2');
    expect(await page.locator('.goods-view .package-card').count()).toBe(0);
    expect(await colors(page)).toEqual(['黑色 65 x3', '浅蓝 117 x1']);
    await chooseView(page, '全部(汇总)');
    expect(await colors(page)).toEqual(['黑色 58.5 x3', '卡其 65 x2', '黑色 65 x3', '浅蓝 117 x1']);
  });

  it.each([
    ['bulk-receipt', '.bulk-receipt-view', '批发收货单-详情', '发货地仓库出货类型正常发货', 5],
    [
      'transfer-delivery',
      '.transfer-delivery-view',
      '调拨出货单-详情',
      '发货地杭州旗舰店出货类型正常发货',
      3,
    ],
  ] as const)('shows a %s with its own title and head rows', async (kind, view, title, second, rowCount) => {
    const note = await store(h, { kind, packages: [packages[1] ?? []] });
    const page = await logIn(h);
    await openFromLedger(page, note.documentNr, view);
    await page.locator('.goods-view .view-number', { hasText: note.documentNr }).waitFor();
    expect(await page.locator('.goods-view-bar').innerText()).toContain(title);
    const shown = await rows(page);
    expect([shown.length, shown[1]]).toEqual([rowCount, second]);
    expect(await page.locator('.goods-view .view-counts').innerText()).toBe('2/2/4');
    expect(await page.locator('.goods-view .view-amount').innerText()).toBe('312');
  });

  it('reports a read the server refuses and leaves the page blank', async () => {
    const note = await store(h, { kind: 'bulk-delivery', packages });
    // the clerk's role holds no right of the warehouse's notes
    const page = await logIn(h, 'zhang', 'demo123', '杭州旗舰店(01)');
    await openFromLedger(page, note.documentNr, '.bulk-delivery-view');
    await page.getByText('操作未能完成').waitFor();
    expect(await page.locator('.goods-view .view-model').count()).toBe(0);
    expect(await page.locator('.goods-view .view-number').count()).toBe(0);
  });
});
