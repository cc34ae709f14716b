// Every statistics endpoint row against the recording server.
import { DateTime } from '../core';
import { describeEndpoints, type EndpointCase, getRow } from '../testing/endpoint-table';
import { BulkCustomerStatisticApi } from './bulk-customer-statistic-api';
import { FinancialSituationApi } from './financial-situation-api';
import { OutletStatisticApi } from './outlet-statistic-api';
import { PurchaseOrderStatisticApi } from './purchase-order-statistic-api';
import { SalesOrderStatisticApi } from './sales-order-statistic-api';
import { SalesSummaryApi } from './sales-summary-api';
import {
  GetFinancialJournalParamsDto,
  GetMFBCReceivableVerificationParamsDto,
  GetMFVendorPayableVerificationParamsDto,
  GetProductGeneralSituationParamsForFilterDto,
  MFGetStockBalanceLedgerSummaryParamsDto,
} from './statistic-query';
import { StockBalanceApi } from './stock-balance-api';
import { VendorStatisticApi } from './vendor-statistic-api';

const JSON_PATCH = 'application/json-patch+json';
const JSON_PLAIN = 'application/json';

// 1 May 2021 00:00 at UTC+8, as a screen in China holds it.
const may1 = DateTime.utc(2021, 4, 30, 16);
const may31 = DateTime.utc(2021, 5, 31, 15, 59, 59, 999);
const MAY1 = '2021-04-30T16:00:00.000Z';
const MAY31 = '2021-05-31T15:59:59.999Z';

const filter = GetProductGeneralSituationParamsForFilterDto.create({
  conditionStr: '连衣裙',
  modelIDs: ['m-1'],
  startDate: DateTime.local(2021, 5, 1),
});
const filterJson = {
  conditionStr: '连衣裙',
  modelFilter: [],
  modelIDs: ['m-1'],
  startDate: '2021-05-01T00:00:00.000',
};

/** A POST of the report filter with `type` in the query. */
const filterPost = (base: string, method: string, type?: number): EndpointCase => ({
  method,
  args: [{ type, getParam: filter }],
  verb: 'POST',
  path: `${base}/${method}`,
  query: type === undefined ? [] : [['type', String(type)]],
  body: filterJson,
  contentType: JSON_PATCH,
});

/** A model or SKU ranking: `type` goes out as it is handed (its screens pass 1), and not at all when absent. */
const rankingPosts = (base: string, method: string): EndpointCase[] => [
  filterPost(base, method, 1),
  filterPost(base, method, 2),
  { ...filterPost(base, method), args: [{ getParam: filter }] },
];

const sales = '/api/Statistic/SalesSummary';
describeEndpoints('SalesSummaryApi', (c) => new SalesSummaryApi(c), [
  filterPost(sales, 'mFGetProductSalesSummary', 2),
  { ...filterPost(sales, 'mFGetProductSalesSummary'), args: [{ getParam: filter }] },
  ...rankingPosts(sales, 'mFGetProductSalesRanking'),
  getRow(sales, 'mFGetProductSalesRankingDetail', { modelID: 'm-1' }, [['modelID', 'm-1']]),
  ...rankingPosts(sales, 'mFGetProductSKUSalesRanking'),
  filterPost(sales, 'mFGetSalesPersonSalesRanking', 1),
  { ...filterPost(sales, 'mFGetSalesPersonSalesCommission'), args: [{ getParam: filter }] },
  getRow(
    sales,
    'mFGetSalesPersonSalesCommissionDetail',
    { salesPersonID: 'e-7', startDate: may1, endDate: may31 },
    [
      ['salesPersonID', 'e-7'],
      ['startDate', MAY1],
      ['endDate', MAY31],
    ],
  ),
  getRow(sales, 'mFGetSalesPersonSalesCommissionDetail', { salesPersonID: 'e-7' }, [
    ['salesPersonID', 'e-7'],
  ]),
]);

const purchase = '/api/Statistic/PurchaseOrderStatistic';
describeEndpoints('PurchaseOrderStatisticApi', (c) => new PurchaseOrderStatisticApi(c), [
  filterPost(purchase, 'mFGetProductPurchaseSummary', 1),
  ...rankingPosts(purchase, 'mFGetProductPurchaseRanking'),
  getRow(purchase, 'mFGetProductPurchaseRankingDetail', { modelID: 'm-2' }, [['modelID', 'm-2']]),
  ...rankingPosts(purchase, 'mFGetProductSKUPurchaseRanking'),
]);

describeEndpoints('SalesOrderStatisticApi', (c) => new SalesOrderStatisticApi(c), [
  {
    method: 'getBusinessSituation',
    args: [{ outletIDs: ['o-1', 'o-2'] }],
    verb: 'POST',
    path: '/api/Statistic/SalesOrderStatistic/getBusinessSituation',
    body: ['o-1', 'o-2'],
    contentType: JSON_PATCH,
  },
  {
    method: 'getBusinessSituation',
    args: [{ outletIDs: [] }],
    verb: 'POST',
    path: '/api/Statistic/SalesOrderStatistic/getBusinessSituation',
    body: [],
    contentType: JSON_PATCH,
  },
  {
    method: 'getBusinessSituation',
    args: [{}],
    verb: 'POST',
    path: '/api/Statistic/SalesOrderStatistic/getBusinessSituation',
    body: '',
    contentType: JSON_PATCH,
  },
]);

describeEndpoints('FinancialSituationApi', (c) => new FinancialSituationApi(c), [
  {
    method: 'getFinancialSituation',
    args: [{ type: 2, outletIDs: ['o-1'] }],
    verb: 'POST',
    path: '/api/Statistic/FinancialSituation/getFinancialSituation',
    query: [['type', '2']],
    body: ['o-1'],
    contentType: JSON_PATCH,
  },
  {
    method: 'getFinancialJournal',
    args: [{ getParam: GetFinancialJournalParamsDto.create({ style: 5, settlementModeIDs: ['s-1'] }) }],
    verb: 'POST',
    path: '/api/Statistic/FinancialSituation/getFinancialJournal',
    body: { style: 5, outletIDs: [], settlementModeIDs: ['s-1'] },
    contentType: JSON_PATCH,
  },
]);

const outlet = '/api/Statistic/OutletStatistic';
describeEndpoints('OutletStatisticApi', (c) => new OutletStatisticApi(c), [
  ...[
    'mFGetOutletSituationSimpleForFenwo',
    'mFGetOutletStatisticSituationSimpleForFenwo',
    'getOutletProductSalesSummary',
  ].map(
    (method): EndpointCase => ({ method, verb: 'GET', path: `${outlet}/${method}`, contentType: JSON_PLAIN }),
  ),
  {
    method: 'mFGetOutletStockBalanceSituation',
    args: [{ modelID: 'm-1', date: may1, outletIDs: ['o-1'] }],
    verb: 'POST',
    path: `${outlet}/mFGetOutletStockBalanceSituation`,
    query: [
      ['modelID', 'm-1'],
      ['date', MAY1],
    ],
    body: ['o-1'],
    contentType: JSON_PATCH,
  },
]);

const stock = '/api/Statistic/StockBalance';
describeEndpoints('StockBalanceApi', (c) => new StockBalanceApi(c), [
  getRow(stock, 'mFGetStockBalanceSituation', { date: may1, type: 1 }, [
    ['type', '1'],
    ['date', MAY1],
  ]),
  {
    method: 'mFGetStockBalanceLedgerSummary',
    args: [{ getParams: MFGetStockBalanceLedgerSummaryParamsDto.create({ outletIDs: ['o-1'] }) }],
    verb: 'POST',
    path: `${stock}/mFGetStockBalanceLedgerSummary`,
    body: { outletIDs: ['o-1'] },
    contentType: JSON_PATCH,
  },
  {
    method: 'mFGetStockBalanceLedgerDetail',
    args: [{ outletIDs: ['o-1'], startDate: may1, endDate: may31 }],
    verb: 'POST',
    path: `${stock}/mFGetStockBalanceLedgerDetail`,
    query: [
      ['startDate', MAY1],
      ['endDate', MAY31],
    ],
    body: ['o-1'],
    contentType: JSON_PATCH,
  },
]);

describeEndpoints('BulkCustomerStatisticApi', (c) => new BulkCustomerStatisticApi(c), [
  {
    method: 'mFGetBCReceivableVerification',
    args: [
      {
        getParams: GetMFBCReceivableVerificationParamsDto.create({
          bulkCustomerIDs: ['c-1'],
          outletIDs: undefined,
        }),
      },
    ],
    verb: 'POST',
    path: '/api/Statistic/BulkCustomerStatistic/mFGetBCReceivableVerification',
    body: { bulkCustomerIDs: ['c-1'] },
    contentType: JSON_PATCH,
  },
]);

describeEndpoints('VendorStatisticApi', (c) => new VendorStatisticApi(c), [
  {
    method: 'mFGetVendorPayableVerification',
    args: [
      {
        getParams: GetMFVendorPayableVerificationParamsDto.create({
          vendorIDs: ['v-1'],
          financialAccounts: undefined,
        }),
      },
    ],
    verb: 'POST',
    path: '/api/Statistic/VendorStatistic/mFGetVendorPayableVerification',
    body: { vendorIDs: ['v-1'] },
    contentType: JSON_PATCH,
  },
]);
