// Every report route decides by its family's report right, never by the document kinds' rights: a
// caller holding only the report rights reads every report; a caller holding every document right but
// no report right is refused on every report route with the refusal the app shows.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningBackoffice, startBackoffice } from '../server';
import { fixClock, loggedInClient, routesOf } from '../testing';
import { ERR_NO_REPORT_RIGHT, NO_REPORT_RIGHT_TEXT, type ReportFamily, reportRights } from '../report-rights';

// the day's figures are those of a fixed day and hour, whenever the run starts
fixClock();

/**
 * One server and one login serve all cases. Nothing is reset between them, so each case must set
 * the rights it needs before it calls.
 */
let bo: RunningBackoffice;
let headers: Record<string, string>;
beforeAll(async () => {
  bo = await startBackoffice({
    routesDir: routesOf(
      'security',
      'catalog',
      'finance',
      'statistics-rankings',
      'statistics-categories',
      'statistics-outlets',
      'statistics-stock',
      'document-rights',
    ),
    controls: true,
  });
  const client = await loggedInClient(bo.url, 'demo', 'sa-demo-hz01');
  // The login's default headers are copied for the plain `fetch` calls below, which thereby run in
  // the demo user's session.
  headers = Object.fromEntries(client.defaultHeaders);
});
afterAll(() => bo?.close());

/**
 * Taken from the clock fixed above, so the periods and the figures belong to the same year.
 */
const year = new Date().getFullYear();
const period = { startDate: `${year}-01-01T00:00:00`, endDate: `${year}-12-31T00:00:00` };
const filter = { ...period, modelFilter: [], modelIDs: [] };
/**
 * The same year as `period`, but as query text and in UTC, for the routes that take their dates in
 * the URL.
 */
const q = `startDate=${year}-01-01T00:00:00.000Z&endDate=${year}-12-31T00:00:00.000Z`;

const S = '/api/Statistic/SalesSummary';
const P = '/api/Statistic/PurchaseOrderStatistic';
const O = '/api/Statistic/OutletStatistic';
const B = '/api/Statistic/StockBalance';
/**
 * The family leads the tuple because it picks the right to grant or withhold; a route without a
 * body leaves the last place out.
 */
type Case = [family: ReportFamily, verb: 'GET' | 'POST', path: string, body?: unknown];
const routes: Case[] = [
  ['sales', 'POST', `${S}/mFGetProductSalesSummary?type=1`, filter],
  ['sales', 'POST', `${S}/mFGetProductSalesRanking?type=1`, filter],
  ['sales', 'GET', `${S}/mFGetProductSalesRankingDetail?modelID=m-01`],
  ['sales', 'POST', `${S}/mFGetProductSKUSalesRanking?type=1`, filter],
  ['sales', 'POST', `${S}/mFGetSalesPersonSalesRanking?type=1`, filter],
  ['sales', 'POST', `${S}/mFGetSalesPersonSalesCommission`, filter],
  ['sales', 'GET', `${S}/mFGetSalesPersonSalesCommissionDetail?salesPersonID=emp-1&${q}`],
  ['sales', 'GET', `${O}/mFGetOutletSituationSimpleForFenwo`],
  ['sales', 'GET', `${O}/getOutletProductSalesSummary`],
  ['purchase', 'POST', `${P}/mFGetProductPurchaseSummary?type=1`, filter],
  ['purchase', 'POST', `${P}/mFGetProductPurchaseRanking?type=1`, filter],
  ['purchase', 'GET', `${P}/mFGetProductPurchaseRankingDetail?modelID=m-01`],
  ['purchase', 'POST', `${P}/mFGetProductSKUPurchaseRanking?type=1`, filter],
  ['stock', 'GET', `${B}/mFGetStockBalanceSituation?type=1&date=${year}-06-01T00:00:00.000Z`],
  ['stock', 'POST', `${B}/mFGetStockBalanceLedgerDetail?${q}`, ['outlet-hz01']],
  ['stock', 'POST', `${B}/mFGetStockBalanceLedgerSummary`, { outletIDs: ['outlet-hz01'], ...period }],
  ['stock', 'POST', `${O}/mFGetOutletStockBalanceSituation?modelID=m-01`, ['outlet-hz01']],
];

/**
 * The cases rely on the posted list replacing the one before it: the second half of a case expects
 * a right granted in the first half to be gone. A failed change is caught here, as it would
 * otherwise leave the former rights in force.
 */
async function setRights(rights: string[]) {
  const r = await fetch(`${bo.url}/__control/documents/rights`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rights }),
  });
  expect(r.ok).toBe(true);
}

/**
 * Skips the family, which only the rights setup needs, and sends no body when the case has none.
 */
async function call([, verb, path, body]: Case) {
  const r = await fetch(`${bo.url}${path}`, {
    method: verb,
    headers: { ...headers, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refusal also answers with status 200 and is told by `success` in the body, so any other
  // status means that the route itself failed.
  expect(r.status).toBe(200);
  return (await r.json()) as { success?: boolean; errorType?: number; messager?: string };
}

// every document kind's every interface right: the browse rights the reports once leaned on
const documentRights = ['01002', '05002', '05003', '06003', '06005', '06027', '08046'].flatMap((code) =>
  ['browse', 'input', 'revise', 'delete', 'print'].map((p) => `interface-${code}-${p}`),
);

describe('report rights', () => {
  // The title's three places take family, verb and path. The rest parameter gathers the spread
  // tuple again, so that it can be handed to `call` whole.
  it.each(routes)('%s %s %s: read with the report right alone, refused without it', async (...route) => {
    // Only the one report right is held here, so a route that also asked for a document right
    // would fail.
    await setRights([reportRights[route[0]]]);
    expect(await call(route)).toMatchObject({ success: true });
    // The other families' rights are granted along with the 35 document rights (7 codes by 5
    // actions). A sales route must therefore refuse even a caller who holds the purchase and stock
    // rights, which shows that it asks for its own family's right.
    const others = (Object.keys(reportRights) as ReportFamily[]).filter((f) => f !== route[0]);
    await setRights([...documentRights, ...others.map((f) => reportRights[f])]);
    expect(await call(route)).toMatchObject({
      success: false,
      errorType: ERR_NO_REPORT_RIGHT,
      messager: NO_REPORT_RIGHT_TEXT,
    });
  });

  // The hub draws on two families, so it does not fit the table above: with the stock right alone
  // it still succeeds, gives the outlet's quantity and has no `purchase` at all, instead of
  // refusing the whole answer.
  it('the stock-and-purchase hub leaves out the figure the caller may not read', async () => {
    await setRights([reportRights.stock]);
    const hub = await call(['stock', 'GET', `${O}/mFGetOutletStatisticSituationSimpleForFenwo`]);
    const data = (hub as { data?: { outlet?: { qty?: number }; purchase?: unknown } }).data;
    expect([hub.success, data?.outlet?.qty !== undefined, data?.purchase]).toEqual([true, true, undefined]);
  });
});
