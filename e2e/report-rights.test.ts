// Who sees the reports is the server's decision: a user without any document browse right whom the
// server grants the sales and stock reports sees the sales hub, a ranking and the stock summary with
// figures; a user the server refuses gets its message on each of them, and the hub keeps its figures
// empty rather than passing a refusal off as a quiet day. Both ask the server.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { salesNote } from '../backoffice/sales-note-fixture';
import { type App, useApp } from './harness';
import { openReport } from './report-steps';
import { logIn, settled, sheetButton } from './steps';
import { TEST_NOW } from '../backoffice/testing';

const REFUSAL = '您没有查看此报表的权限';

// the report rights alone: no document kind may be browsed
const granted = ['interface-12001-browse', 'interface-12003-browse', 'interface-06005-input'];
// every document right the reports once leaned on, and no report right
const refused = ['01002', '05002', '06003', '06005', '08046'].map((c) => `interface-${c}-browse`);

interface ReportCase {
  name: string;
  path: string;
  /** Waits until the page shows figures. */
  figures(page: Page): Promise<void>;
  /** Waits until the page shows the state of a refused user. */
  refusal(page: Page): Promise<void>;
}

const refusalDialog = async (page: Page) => {
  await page.getByText(REFUSAL).waitFor();
  await sheetButton(page, '确定').click();
  await page.getByText(REFUSAL).waitFor({ state: 'detached' });
};

const reports: ReportCase[] = [
  {
    name: 'SalesStatisticsPage',
    path: '/api/Statistic/OutletStatistic/mFGetOutletSituationSimpleForFenwo',
    figures: async (page) => {
      await expect
        .poll(() => page.locator('.sales-hub .hub-sales-row').first().innerText())
        .toMatch(/总计\s*[1-9][\d,.]*\s*[\d,.]+ 件/);
    },
    refusal: async (page) => {
      await refusalDialog(page);
      expect(await page.locator('.sales-hub .hub-sales-row').first().innerText()).toMatch(/总计\s*0\s*件/);
    },
  },
  {
    name: 'SalesRankingView',
    path: '/api/Statistic/SalesSummary/mFGetProductSalesRanking',
    figures: async (page) => {
      const card = page.locator('.model-ranking .ranking-card').first();
      await card.waitFor();
      expect(await card.innerText()).toMatch(/已售：\s*[\d,]+[\s\S]*金额：\s*[\d,.]+[\s\S]*库存：\s*[\d,]+/);
    },
    refusal: async (page) => {
      await refusalDialog(page);
      expect(await page.locator('.model-ranking .ranking-card').count()).toBe(0);
    },
  },
  {
    name: 'StockBalanceLedgerSummaryPage',
    path: '/api/Statistic/StockBalance/mFGetStockBalanceLedgerSummary',
    figures: async (page) => {
      await page.locator('.ledger-summary .summary-month').first().waitFor();
      expect(await page.locator('.summary-total').innerText()).toMatch(/入库:¥[\d,.]+/);
    },
    refusal: async (page) => {
      await refusalDialog(page);
      await page.getByText('没有符合条件的流水记录').waitFor();
    },
  },
];

const cases = reports.flatMap((r) => [
  ['granted the reports', r.name, r, granted, r.figures] as const,
  ['refused the reports', r.name, r, refused, r.refusal] as const,
]);

async function open(h: App, rights: readonly string[], report: ReportCase): Promise<Page> {
  // today's figures are those of today's notes
  await h.backoffice.control('sales-notes', {
    ...salesNote({
      customer: { id: 'bc-02', name: '李记服饰' },
      lines: [{ colorCode: '01', listPrice: 100, qty: { S: 3, M: 2 } }],
    }),
    docStatusID: 3,
  });
  await h.backoffice.control('documents/rights', { rights });
  const page = await logIn(h);
  await settled(page);
  const asked = page.waitForResponse((r) => r.url().includes(report.path));
  await openReport(page, report.name, '');
  await asked;
  return page;
}

describe('report rights', () => {
  const h = useApp({ clock: TEST_NOW });

  it.each(cases)('a user %s on %s', async (_who, _name, report, rights, expectation) => {
    const page = await open(h, rights, report);
    await expectation(page);
    await settled(page);
    await h.shot(`report-rights-${report.name}-${rights === granted ? 'granted' : 'refused'}`);
  });
});
