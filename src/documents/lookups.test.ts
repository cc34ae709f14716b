// Every type's save look-up against the wire: it reads its list from the row asked for, 20 rows a page,
// and it names whom a document is with as the type's list rows do, for a record about to be sent as for
// the row of the stored one (the notice of a save left unsettled and the question's rows name the same).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setDefaultApiClient } from '../api/core';
import { type RecordingServer, startRecordingServer } from '../api/testing/recording-server';
import { bulkCustomerStatement } from './bulk-customer-statement/descriptor';
import { returnNote } from './bulk-return-note/descriptor';
import { marketingAgencyStatement } from './marketing-agency-statement/descriptor';
import type { SaveLookup } from './note/descriptor';
import { otherExpenditureNote } from './other-expenditure-note/descriptor';
import { otherIncomeNote } from './other-income-note/descriptor';
import { outgoingsNote } from './outgoings-note/descriptor';
import { purchaseReceiptNote, purchaseReturnNote } from './purchase-note/descriptor';
import { replenishmentOrder } from './replenishment-order/descriptor';
import { retailSale } from './retail-sale/descriptor';
import { returnApplication } from './return-application/descriptor';
import { returnDelivery } from './return-delivery/descriptor';
import { salesNote } from './sales-note/descriptor';
import { stockAdjustment } from './stock-adjustment/descriptor';
import { vendorStatement } from './vendor-statement/descriptor';

const customer = { id: 'bc-02', name: '李记服饰' };
const shop = { id: 'o-2', name: '上海南京路店' };
const warehouse = { id: 'o-9', name: '仓库' };
const vendor = { id: 'v-1', name: '绍兴纺织厂1' };
const kind = { id: 'ie-3', name: '快递费' };

type Row = Record<string, unknown>;
type Described = { lookup?: SaveLookup<never>; record: { fromJson(json: unknown): unknown } };

/** A type's look-up, a record of it, the list row the server gives for it once stored, and whom both name. */
const cases: [string, Described, Row, Row, string][] = [
  [
    '批发单',
    salesNote,
    { bulkCustomer: customer },
    { bulkCustomerID: 'bc-02', bulkCustomerName: '李记服饰' },
    '李记服饰',
  ],
  ['批发单 of a walk-in customer', salesNote, {}, {}, '散客'],
  ['批发退货单', returnNote, { bulkCustomer: customer }, { bulkCustomerName: '李记服饰' }, '李记服饰'],
  ['批发退货单 of a walk-in customer', returnNote, {}, {}, '散客'],
  ['零售单 of a walk-in customer', retailSale, {}, {}, '散客'],
  [
    '退货申请单: the warehouse it goes to',
    returnApplication,
    { fromOutlet: shop, toOutlet: warehouse },
    { fromOutletName: shop.name, toOutletName: warehouse.name },
    '仓库',
  ],
  [
    '退货发货单: the shop it comes from',
    returnDelivery,
    { fromOutlet: shop, toOutlet: warehouse },
    { fromOutletName: shop.name, toOutletName: warehouse.name },
    '上海南京路店',
  ],
  [
    '补货单: the shop it goes to',
    replenishmentOrder,
    { fromOutlet: warehouse, toOutlet: shop },
    { fromOutletName: warehouse.name, toOutletName: shop.name },
    '上海南京路店',
  ],
  [
    '采购入库单',
    purchaseReceiptNote,
    { vendor, toOutlet: warehouse },
    { vendorName: vendor.name },
    vendor.name,
  ],
  [
    '采购退货单',
    purchaseReturnNote,
    { vendor, fromOutlet: warehouse },
    { vendorName: vendor.name },
    vendor.name,
  ],
  ['库存调整单: its outlet', stockAdjustment, { outlet: shop }, { outletName: shop.name }, shop.name],
  [
    '批发收款单',
    bulkCustomerStatement,
    { paymentBulkCustomer: customer, receiptOutlet: shop },
    { paymentBulkCustomerName: customer.name, receiptOutletName: shop.name },
    customer.name,
  ],
  ['应付账款', vendorStatement, { receiptVendor: vendor }, { receiptVendorName: vendor.name }, vendor.name],
  [
    '代理商收款单',
    marketingAgencyStatement,
    { paymentMarketingAgency: { id: 'ma-1', name: '华东代理' }, receiptOutlet: shop },
    { paymentMarketingAgencyName: '华东代理', receiptOutletName: shop.name },
    '华东代理',
  ],
  ...(
    [
      ['其它收入单', otherIncomeNote],
      ['其它支出单', otherExpenditureNote],
      ['费用单', outgoingsNote],
    ] as const
  ).map(([name, d]): (typeof cases)[number] => [
    `${name}: its type, not its outlet`,
    d,
    { outlet: shop, paymentOutlet: shop, incomeExpenditureType: kind },
    { outletName: shop.name, paymentOutletName: shop.name, incomeExpenditureTypeName: kind.name },
    kind.name,
  ]),
];

describe('the look-up of every type', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer();
    setDefaultApiClient(server.client());
  });
  afterAll(() => server?.close());

  it.each(cases)('%s', async (_name, descriptor, json, row, party) => {
    const lookup = descriptor.lookup as SaveLookup<unknown>;
    const record = descriptor.record.fromJson(json);
    server.answer(() => ({
      body: JSON.stringify({ success: true, rowCount: 41, data: [{ id: 'n-1', ...row }] }),
    }));
    const page = await lookup.list(record, 40);
    const [listed] = page;
    expect([lookup.trace(record).party, listed?.party]).toEqual([party, party]);
    // the number of rows in all, which says whether more pages follow a short one
    expect(page.rowCount).toBe(41);
    // the page from row 40, of 20 rows: in the path where the endpoint takes them there
    const sent = server.last();
    const inPath = /\/(\d+)\/(\d+)$/.exec(sent.path);
    const query = new Map(sent.query);
    expect(inPath ? inPath.slice(1) : [query.get('position'), query.get('length')]).toEqual(['40', '20']);
  });
});
