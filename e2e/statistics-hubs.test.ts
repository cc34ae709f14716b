// The statistics hubs in the browser: the dashboard opens the sales hub (today's figures and doughnut)
// and the stock-and-purchase hub (the month's stock and purchases); their menus open the sales charts
// (with the amount/quantity switch) and the stock by outlet and by brand. A hub whose request fails
// keeps its placeholders; a refused answer on the charts page shows the server's error. The charts show
// the figures of "销售统计" for the period that page opens with, every label whole.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, settle, useApp } from './harness';
import { sellToday, withDemoYear } from './report-steps';
import { backButton, logIn, pullDown, settled, sheetButton } from './steps';
import { TEST_NOW } from '../backoffice/testing';

/**
 * Waits for the block of today's figures to exist, not for the figures to arrive; a test that
 * needs them polls for them.
 */
async function openDashboard(h: App): Promise<Page> {
  const page = await logIn(h);
  await settled(page);
  await page.getByRole('tab').filter({ hasText: '统计' }).click();
  await page.locator('.tab-finance .dashboard-block-today').waitFor();
  return page;
}

/** Each element's text: the texts of its innermost elements, one space apart. */
const texts = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) =>
    els.map((e) => {
      // Taking only elements without children keeps a text from being counted again for each of
      // its ancestors. An element with no children gives its own text. Blank parts are dropped, so
      // an empty cell gives an empty string, and text standing directly beside child elements is
      // not read.
      const leaves = [...e.querySelectorAll('*')].filter((n) => n.children.length === 0);
      const parts = leaves.length ? leaves.map((n) => n.textContent ?? '') : [e.textContent ?? ''];
      return parts
        .map((t) => t.trim())
        .filter(Boolean)
        .join(' ');
    }),
  );

/** The texts a chart drew (labels, axes, legend). */
const chartTexts = (page: Page, selector: string) =>
  page.locator(`${selector} svg text`).evaluateAll((els) => els.map((e) => e.textContent ?? ''));

/**
 * Counts both the charts marked as drawn and their svg elements, since a later check reads the svg
 * texts. The count must be exact, so one chart too many fails as well as one too few.
 */
async function chartsDrawn(page: Page, selector: string, count: number) {
  await expect.poll(() => page.locator(`${selector} .fenwo-chart[data-drawn="yes"]`).count()).toBe(count);
  await expect.poll(() => page.locator(`${selector} .fenwo-chart svg`).count()).toBe(count);
  await settle(page);
}

/**
 * The name has to match exactly because "销售统计" is also the beginning of "销售统计图表"; a plain text
 * filter would find both entries.
 */
const hubEntry = (page: Page, name: string) =>
  page
    .locator('.hub-entry')
    .filter({ has: page.getByText(name, { exact: true }) })
    .last();
/**
 * Puts a leading zero before one digit: 7 becomes "07", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

describe('statistics hubs', () => {
  const h = useApp({ clock: TEST_NOW });
  withDemoYear(h);

  it('dashboard → sales hub with the figures and doughnut → the charts with the amount/quantity switch', async () => {
    // today's figures are those of today's notes
    await sellToday(h);
    const page = await openDashboard(h);
    // A first digit from 1 to 9 is awaited, so a block still showing ¥0 does not end the poll too
    // early.
    await expect
      .poll(() => texts(page, '.dashboard-block-today .dashboard-figure').then((t) => t[0]))
      .toMatch(/¥[1-9]/);
    // The hub writes the same figures without the currency sign, so it is removed here before the
    // two lists are compared.
    const dashboard = (await texts(page, '.dashboard-block-today .dashboard-figure')).map((t) =>
      t.replace('¥', ''),
    );

    await page.locator('.dashboard-block-month-sales .dashboard-block-title').click();
    await page.locator('.sales-hub').waitFor();
    await expect.poll(() => texts(page, '.sales-hub .hub-sales-row')).toEqual(dashboard);
    await chartsDrawn(page, '.sales-hub', 1);
    // today's sales are wholesale only
    expect((await chartTexts(page, '.sales-hub')).filter((t) => t.endsWith('%'))).toEqual(['100%']);
    // The placeholder and the doughnut exclude each other: with sales today only the chart may be
    // there.
    expect(await page.locator('.sales-hub .dashboard-pie-placeholder').count()).toBe(0);
    expect(await texts(page, '.sales-hub .hub-entry')).toEqual([
      '销售排行榜',
      '销售统计',
      '销售明细排行',
      '销售统计图表',
    ]);
    await settled(page);
    await h.shot('statistics-sales-hub');

    let loads = 0;
    // Attached before the charts page opens, so that page's own first load counts as 1.
    page.on('request', (r) => {
      if (r.url().includes('getOutletProductSalesSummary')) loads += 1;
    });
    await hubEntry(page, '销售统计图表').click();
    await page.locator('.statistics-charts').waitFor();
    expect(await page.locator('.statistics-charts .app-bar').innerText()).toContain('销售统计图表');
    expect(
      await page.locator('.charts-block').evaluateAll((els) => els.map((e) => e.getAttribute('data-title'))),
    ).toEqual([
      '品牌销售环形图',
      '门店品牌销售柱状图',
      '季节环形图',
      '门店季节销售柱状图',
      '部类销售饼图',
      '门店部类销售条形图',
      '大类销售饼图',
      '门店大类销售条形图',
      '子类销售饼图',
      '门店子类销售条形图',
    ]);
    // One drawn chart for each of the ten blocks listed above.
    await chartsDrawn(page, '.statistics-charts', 10);
    const brands = '.charts-block[data-title="品牌销售环形图"]';
    const bars = '.charts-block[data-title="门店部类销售条形图"]';
    // Only the presence of these names matters; their order and the other texts of the chart, such
    // as figures, are left open.
    await expect
      .poll(() => chartTexts(page, brands))
      .toEqual(expect.arrayContaining(['分我', '简约', '童趣']));
    expect(await chartTexts(page, '.charts-block[data-title="门店品牌销售柱状图"]')).toEqual(
      expect.arrayContaining(['杭州旗舰店', '上海南京路店']),
    );
    // The notice must be gone before the screenshot, and also because the same text is awaited
    // after the pull-down, where an old notice would end the wait at once.
    await page.getByText('刷新成功').waitFor({ state: 'detached' });
    await settled(page);
    await h.shot('statistics-charts');
    // Both charts' texts are kept as they are in amounts: first to see them change with the
    // switch, then to see the bars come back unchanged at the end.
    const amounts = { brands: await chartTexts(page, brands), bars: await chartTexts(page, bars) };
    // Large amounts are written with thousands separators, so at least one text of the bar chart
    // has a comma.
    expect(amounts.bars.some((t) => t.includes(','))).toBe(true);

    // to quantities: every chart changes, the captions stay, no new request
    await page.locator('.charts-mode').click();
    await page.locator('.adm-popover-menu-item', { hasText: '数量' }).click();
    await expect.poll(() => page.locator('.charts-mode').innerText()).toBe('数量');
    // Polled, since the button's text may change before the charts are redrawn. The ring and the
    // bars stand for the two kinds of chart.
    await expect.poll(() => chartTexts(page, brands)).not.toEqual(amounts.brands);
    await expect.poll(() => chartTexts(page, bars)).not.toEqual(amounts.bars);
    expect(await texts(page, '.charts-caption').then((c) => c[4])).toBe('部类销售数量占比');
    await page.locator(bars).scrollIntoViewIfNeeded();
    await settle(page);
    await settled(page);
    await h.shot('statistics-charts-qty');
    await page.locator('.charts-block[data-title="子类销售饼图"]').scrollIntoViewIfNeeded();
    await settle(page);
    await h.shot('statistics-charts-pie');
    // a pull-down loads again and still shows quantities
    const quantities = await chartTexts(page, bars);
    await pullDown(page, '.statistics-charts .kit-refresh-list');
    // One load from opening the page and one from the pull-down. The switch to quantities in
    // between has added none.
    await expect.poll(() => loads).toBe(2);
    await page.getByText('刷新成功').waitFor();
    await settle(page);
    expect(await page.locator('.charts-mode').innerText()).toBe('数量');
    expect(await chartTexts(page, bars)).toEqual(quantities);
    // back to amounts: the same figures as before
    await page.locator('.charts-mode').click();
    await page.locator('.adm-popover-menu-item', { hasText: '金额' }).click();
    await expect.poll(() => chartTexts(page, bars)).toEqual(amounts.bars);
    await settle(page);
    // Still 2 after switching back, so both directions of the switch work from the figures already
    // loaded.
    expect(loads).toBe(2);
  });

  it('the charts show the figures "销售统计" shows for the period it opens with; every label whole', async () => {
    // a sale of today, so that this year has figures on its first day too
    await sellToday(h);
    const page = await openDashboard(h);
    await page.locator('.dashboard-block-month-sales .dashboard-block-title').tap();
    await page.locator('.sales-hub').waitFor();

    // "销售统计" opens with this year up to today
    await hubEntry(page, '销售统计').tap();
    const report = page.locator('.category-statistics');
    // Looked up through the report's own root, so blocks elsewhere in the document cannot match.
    const rows = (block: string) => report.locator(`.category-block[data-block="${block}"] .category-row`);
    await rows('品牌统计').first().waitFor();
    await settle(page);
    // The dates come from the harness's clock, so the expected period agrees with the time the app
    // runs at, not with the machine's.
    const now = h.now();
    // getMonth counts from 0, hence the + 1. Month and day have two digits: the fifth of March
    // ends in "03月05日".
    const day = (d: Date) => `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`;
    expect(await report.locator('.statistics-header-dates').innerText()).toBe(
      `${day(new Date(now.getFullYear(), 0, 1))}-${day(now)}`,
    );
    /** Each row's name with its amount as the page writes it. */
    const reported = async (block: string) =>
      Object.fromEntries(
        (await rows(block).evaluateAll((els) =>
          els.map((e) => [
            e.querySelector('.category-row-name')?.textContent ?? '',
            (e.querySelector('.category-row-amount')?.textContent ?? '').replace(/^金额：¥?| \(.*$/g, ''),
          ]),
        )) as [string, string][],
      );
    // The amounts stay text: "金额：¥1,234.5 (12%)" becomes "1,234.5". The chart's labels must
    // therefore agree in their separators and decimals too, not just in value.
    const brands = await reported('品牌统计');
    const seasons = await reported('季节统计');
    expect(Object.keys(brands)).toEqual(expect.arrayContaining(['分我', '简约', '都市风尚', '童趣']));
    // The figures have to be read before going back, as the report leaves the document.
    await backButton(page).tap();
    await report.waitFor({ state: 'detached' });

    // the charts page asks for no period: the server's summary is of the same one
    const asked = page.waitForRequest((r) => r.url().includes('getOutletProductSalesSummary'));
    await hubEntry(page, '销售统计图表').tap();
    // An empty query string means that no period was sent, so equal figures below show that the
    // server's default is the period of the report.
    expect(new URL((await asked).url()).search).toBe('');
    await chartsDrawn(page, '.statistics-charts', 10);
    await page.getByText('刷新成功').waitFor({ state: 'detached' });
    await settle(page);
    // every text of every chart is whole: no ellipsis, and inside its chart
    const cut = await page.locator('.statistics-charts .fenwo-chart svg').evaluateAll((svgs) =>
      svgs.flatMap((svg) => {
        // Positions are compared in screen coordinates, which takes any rotation or shift inside
        // the svg into account.
        const box = svg.getBoundingClientRect();
        return [...svg.querySelectorAll('text')].flatMap((t) => {
          const r = t.getBoundingClientRect();
          // Checks the left and right edges only, with half a pixel allowed for rounding.
          const inside = r.left >= box.left - 0.5 && r.right <= box.right + 0.5;
          const text = t.textContent ?? '';
          // Returns the offending text and not a flag, so a failure lists the labels that were cut
          // or ran out of the chart.
          return inside && !/\.\.\.|…/.test(text) ? [] : [text];
        });
      }),
    );
    expect(cut).toEqual([]);
    /** The ring's labels: a name over its figure, two texts. */
    const labelled = async (title: string) => {
      // Takes the texts in the order they stand in the svg, which the pairing below depends on.
      const drawn = await chartTexts(page, `.charts-block[data-title="${title}"] .fenwo-chart`);
      return Object.fromEntries(
        drawn.flatMap((t, i) => {
          // A text is a name if it is no figure itself and a figure follows it. From "分我",
          // "1,200", "简约", "800" come the pairs 分我 with 1,200 and 简约 with 800; "1,200" is skipped
          // as a name. The last text is followed by an empty string, which is no figure, so it
          // starts no pair.
          const next = drawn[i + 1] ?? '';
          return /^[\d,.-]+$/.test(next) && !/^[\d,.-]+$/.test(t) ? [[t, next]] : [];
        }),
      );
    };
    // The whole maps are compared: a brand missing from the ring, or an extra one, fails just as a
    // different figure does. The order of the brands does not matter.
    expect(await labelled('品牌销售环形图')).toEqual(brands);
    expect(await labelled('季节环形图')).toEqual(seasons);
    await h.shot('statistics-charts-labels');
  });

  it("dashboard → sales hub → the model ranking, a model's colour and size detail, the SKU ranking", async () => {
    const page = await openDashboard(h);
    await page.locator('.dashboard-block-month-sales .dashboard-block-title').click();
    await page.locator('.sales-hub').waitFor();

    await hubEntry(page, '销售排行榜').click();
    const first = page.locator('.model-ranking .ranking-card').first();
    await first.waitFor();
    // The code is read before the link is followed, so that the detail page can be checked against
    // the very card it was opened from.
    const code = await first.getAttribute('data-code');
    await first.locator('.ranking-detail-link').click();
    await page.locator('.ranking-detail .ranking-color').first().waitFor();
    expect(await page.locator('.ranking-detail-head').textContent()).toContain(`款号：${code}`);
    // Two steps back, from the detail to the ranking and from there to the hub. Each waits until
    // its page has left the document, so the second tap cannot land on a page that is still
    // closing.
    await backButton(page).click();
    await page.locator('.ranking-detail').waitFor({ state: 'detached' });
    await backButton(page).click();
    await page.locator('.model-ranking').waitFor({ state: 'detached' });

    await hubEntry(page, '销售明细排行').click();
    await page.locator('.sku-ranking .sku-card').first().waitFor();
    expect(await page.locator('.sku-card .ranking-place').first().textContent()).toBe('NO.1');
    await backButton(page).click();
    await page.locator('.sku-ranking').waitFor({ state: 'detached' });
    await page.locator('.sales-hub').waitFor();
  });

  it('dashboard → stock-and-purchase hub with its figures → stock by outlet and by brand', async () => {
    const page = await openDashboard(h);
    await page.locator('.dashboard-block-month-stock .dashboard-block-title').click();
    await page.locator('.stock-hub').waitFor();
    // The hub writes the month without a leading zero, so pad is not used here.
    const month = `${h.now().getMonth() + 1}月`;
    const year = String(h.now().getFullYear());
    // Polled until the figures are in. Before that the cells hold only their captions, which the
    // patterns reject because they need a number in front.
    await expect
      .poll(() => texts(page, '.stock-hub .hub-block[data-block="库存统计"] .hub-cell'))
      .toEqual([
        `${year} ${month}`,
        expect.stringMatching(/^¥[\d,.]+ 总库存金额$/),
        expect.stringMatching(/^[\d,]+ 总库存数$/),
      ]);
    expect(await texts(page, '.stock-hub .hub-block[data-block="采购统计"] .hub-cell')).toEqual([
      `${year} ${month}`,
      expect.stringMatching(/^¥[\d,.]+ 总采购金额$/),
      expect.stringMatching(/^[\d,]+ 总采购数$/),
    ]);
    await settled(page);
    await h.shot('statistics-stock-hub');
    // The third value, after the month and the amount, is the total quantity. It is kept to
    // compare the hub with the outlet page.
    const stockQty = (await texts(page, '.hub-block[data-block="库存统计"] .hub-cell-value'))[2];

    await hubEntry(page, '店仓库存统计').click();
    await page.locator('.stock-situation .stock-card').first().waitFor();
    expect(await page.locator('.stock-situation .app-bar').innerText()).toContain('店仓库存统计');
    // The hub's quantity is put into the pattern as it stands. It consists of digits and commas,
    // as checked above, so nothing in it needs escaping.
    expect(await texts(page, '.statistics-total')).toEqual([
      expect.stringMatching(new RegExp(`^¥[\\d,.]+ 全部库存金额 ${stockQty} 全部库存数量$`)),
    ]);
    expect(await texts(page, '.stock-card-name')).toEqual(['杭州旗舰店', '上海南京路店', '仓库']);
    // Outlets without an address still have the element, only empty, so the list keeps one entry
    // for each card.
    expect(await texts(page, '.stock-card-address')).toEqual(['杭州市西湖区文三路100号', '', '']);
    // Where the manager and the telephone are missing, both captions remain with nothing after
    // them.
    expect(await texts(page, '.stock-card-contact')).toEqual([
      '店仓负责人：陈芬 电话：13800000001',
      '店仓负责人：李娜 电话：13800000002',
      '店仓负责人： 电话：',
    ]);
    await page.getByText('刷新成功').waitFor({ state: 'detached' });
    await settled(page);
    await h.shot('statistics-outlet-stock');
    await backButton(page).click();
    await page.locator('.stock-situation').waitFor({ state: 'detached' });

    // The hub is open again at this point, and its menu leads to the same kind of page grouped by
    // brand.
    await hubEntry(page, '品牌库存统计').click();
    await page.locator('.stock-situation .stock-card').first().waitFor();
    expect(await page.locator('.stock-situation .app-bar').innerText()).toContain('品牌库存统计');
    expect(await texts(page, '.stock-card-name')).toEqual(
      expect.arrayContaining(['分我', '简约', '都市风尚', '童趣']),
    );
    // Brands have no address, and the element is left out altogether, unlike the empty ones on the
    // outlet page.
    expect(await page.locator('.stock-card-address').count()).toBe(0);
    expect((await texts(page, '.stock-card-contact'))[0]).toBe('品牌负责人：张敏 电话：13900000011');
    await page.getByText('刷新成功').waitFor({ state: 'detached' });
    await settled(page);
    await h.shot('statistics-brand-stock');
  });

  it('a hub whose request fails keeps its placeholders, and its menu still works', async () => {
    // Two kinds of failure are set up before the dashboard opens: a status of 500 for one path and
    // a malformed answer for the other.
    await h.backoffice.fault([
      {
        path: '/api/Statistic/OutletStatistic/mFGetOutletStatisticSituationSimpleForFenwo',
        kind: 'status',
        status: 500,
      },
      { path: '/api/Statistic/OutletStatistic/mFGetOutletSituationSimpleForFenwo', kind: 'malformed' },
    ]);
    const page = await openDashboard(h);
    await page.locator('.dashboard-block-month-stock .dashboard-block-title').click();
    await page.locator('.stock-hub').waitFor();
    await settle(page);
    // The first cell is empty because the month is missing too, and the other two show their
    // captions without a figure.
    expect(await texts(page, '.stock-hub .hub-block[data-block="库存统计"] .hub-cell')).toEqual([
      '',
      '总库存金额',
      '总库存数',
    ]);
    // A hub fails quietly, with no dialog. The charts page, by contrast, shows the server's
    // refusal in the next test.
    expect(await page.locator('.adm-dialog').count()).toBe(0);
    await backButton(page).click();
    await page.locator('.stock-hub').waitFor({ state: 'detached' });

    await page.locator('.dashboard-block-month-sales .dashboard-block-title').click();
    await page.locator('.sales-hub').waitFor();
    await settle(page);
    // The sales hub falls back to written zeros, while the stock hub leaves its figures out.
    expect(await texts(page, '.sales-hub .hub-sales-row')).toEqual(['总计 0 件', '批发 0 件', '零售 0 件']);
    await page.locator('.sales-hub .dashboard-pie-placeholder', { hasText: '暂无统计数据' }).waitFor();
    expect(await page.locator('.adm-dialog').count()).toBe(0);
    await hubEntry(page, '销售统计图表').click();
    await page.locator('.statistics-charts').waitFor();
  });

  it('a refused answer on the charts page shows the server error and keeps the charts empty', async () => {
    const page = await openDashboard(h);
    await page.locator('.dashboard-block-month-sales .dashboard-block-title').click();
    await page.locator('.sales-hub').waitFor();
    // The fault is set only once the hub is open, just before the entry that makes the charts page
    // ask for its summary.
    await h.backoffice.fault({
      path: '/api/Statistic/OutletStatistic/getOutletProductSalesSummary',
      kind: 'envelope',
      errorType: 20199001,
    });
    await hubEntry(page, '销售统计图表').click();
    await page.getByText('已存在相同编号').waitFor();
    await sheetButton(page, '确定').click();
    await settled(page);
    // All ten charts are still drawn after the refusal, only without data, so the missing brand
    // name below is not merely a chart that has yet to appear.
    await chartsDrawn(page, '.statistics-charts', 10);
    expect(await chartTexts(page, '.charts-block[data-title="品牌销售环形图"]')).not.toContain('分我');
  });
});
