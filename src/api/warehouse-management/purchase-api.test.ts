// Every endpoint row of the purchase note, vendor and vendor statement classes against the
// recording server: verb, path, query names in order, body and content type.
import { DateTime } from '../core';
import { GetMFVendorListParamsDto, VendorDto } from '../system-basic/vendor';
import { VendorApi } from '../system-basic/vendor-api';
import { VendorStatementDetailDto, VendorStatementDto } from '../system-basic/vendor-statement';
import { VendorStatementApi } from '../system-basic/vendor-statement-api';
import { describeEndpoints, type EndpointCase, getRow } from '../testing/endpoint-table';
import { statementCases } from '../testing/statement-cases';
import { PurchaseReceiptNoteDto, PurchaseReceiptNotePackageDto } from './purchase-receipt-note';
import { PurchaseReceiptNoteApi } from './purchase-receipt-note-api';
import { PurchaseReturnNoteDto } from './purchase-return-note';
import { PurchaseReturnNoteApi } from './purchase-return-note-api';

/**
 * Feeds tables of calls and expected requests to `describeEndpoints` for the purchase note, vendor
 * and vendor statement clients. The two purchase notes share one table builder, the vendor rows
 * are written out or made with `getRow`, and the statement rows come from the shared
 * `statementCases`. Queries are expected as lists of pairs, since their order counts. Several
 * methods appear both with and without optional arguments, which pins down that an omitted
 * argument leaves no query entry, apart from `length`, which is sent regardless.
 */
const JSON_ = 'application/json';
/**
 * Expected where a record is sent as the body. The document operation is a POST as well, but its
 * body is empty, so its rows expect plain JSON.
 */
const PATCH = 'application/json-patch+json';
/**
 * The month counts from 1 here, unlike in JavaScript's own `Date`: 3 is March, as the expected
 * body text `2026-03-01T00:00:00.000` shows.
 */
const march1 = DateTime.local(2026, 3, 1);
/**
 * This is midnight at the start of 31 March, not the end of that day.
 */
const march31 = DateTime.local(2026, 3, 31);
/**
 * Query dates are expected in UTC, and these values hold for a local zone of UTC+8: 1 March 00:00
 * less 8 hours is 28 February 16:00, and 31 March 00:00 becomes 30 March 16:00. With another
 * offset the rows that spread this period would fail.
 */
const period: [string, string][] = [
  ['startDate', '2026-02-28T16:00:00.000Z'],
  ['endDate', '2026-03-30T16:00:00.000Z'],
];

/** The rows the two purchase notes share, differing in the note's name and the outlet's query key. */
function purchaseNoteCases(
  note: 'Receipt' | 'Return',
  outletKey: string,
  head: object,
  body: object,
): EndpointCase[] {
  // The note's name goes into the path and the method names alike: 'Receipt' gives
  // `PurchaseReceiptNote` here and `mFGetPurchaseReceiptNoteList` below. In the list rows a
  // requested length of 50 is still expected as 20, and a call with only `position: 0` sends the
  // zero and that same 20. Parameter names are case-sensitive in the expectations: the read and
  // the delete use `iD`, the document operation `id`.
  const p = `/api/WarehouseManagement/Purchase${note}Note`;
  return [
    {
      method: `mFGetPurchase${note}NoteList`,
      args: [
        {
          startDate: march1,
          endDate: march31,
          docStatusID: 2,
          documentNr: 'PR01',
          vendor: '织造',
          [outletKey]: '总仓',
          position: 40,
          length: 50,
        },
      ],
      verb: 'GET',
      path: `${p}/mFGetPurchase${note}NoteList`,
      query: [
        ...period,
        ['docStatusID', '2'],
        ['documentNr', 'PR01'],
        ['vendor', '织造'],
        [outletKey, '总仓'],
        ['position', '40'],
        ['length', '20'],
      ],
      contentType: JSON_,
    },
    {
      method: `mFGetPurchase${note}NoteList`,
      args: [{ position: 0 }],
      verb: 'GET',
      path: `${p}/mFGetPurchase${note}NoteList`,
      query: [
        ['position', '0'],
        ['length', '20'],
      ],
      contentType: JSON_,
    },
    {
      method: `mFGetPurchase${note}NoteByID`,
      args: [{ iD: 'n-1' }],
      verb: 'GET',
      path: `${p}/mFGetPurchase${note}NoteByID`,
      query: [['iD', 'n-1']],
      contentType: JSON_,
    },
    {
      method: `mFGetPurchase${note}NoteByID`,
      verb: 'GET',
      path: `${p}/mFGetPurchase${note}NoteByID`,
      contentType: JSON_,
    },
    {
      method: `createPurchase${note}Note`,
      args: [{ data: head }],
      verb: 'POST',
      path: `${p}/createPurchase${note}Note`,
      body,
      contentType: PATCH,
    },
    {
      method: `updatePurchase${note}Note`,
      args: [{ data: head }],
      verb: 'PUT',
      path: `${p}/updatePurchase${note}Note`,
      body,
      contentType: PATCH,
    },
    {
      method: `deletePurchase${note}Note`,
      args: [{ iD: 'n-1' }],
      verb: 'DELETE',
      path: `${p}/deletePurchase${note}Note`,
      query: [['iD', 'n-1']],
      contentType: JSON_,
    },
    {
      method: `deletePurchase${note}Note`,
      verb: 'DELETE',
      path: `${p}/deletePurchase${note}Note`,
      contentType: JSON_,
    },
    {
      method: `createPurchase${note}NoteDocOperation`,
      args: [{ id: 'n-1', docOperationID: 3 }],
      verb: 'POST',
      path: `${p}/createPurchase${note}NoteDocOperation`,
      query: [
        ['id', 'n-1'],
        ['docOperationID', '3'],
      ],
      body: '',
      contentType: JSON_,
    },
    {
      method: `createPurchase${note}NoteDocOperation`,
      args: [{ docOperationID: 6 }],
      verb: 'POST',
      path: `${p}/createPurchase${note}NoteDocOperation`,
      query: [['docOperationID', '6']],
      body: '',
      contentType: JSON_,
    },
  ];
}

// A receipt is filtered by the outlet that takes the goods in, hence `toOutlet`. The expected body
// shows how a record is written: unset scalar fields are left out, while an unset list becomes an
// empty array, so the package gains `details: []` although it was created without it. The date
// goes out as local time without a zone, unlike the query dates.
describeEndpoints(
  'PurchaseReceiptNoteApi',
  (c) => new PurchaseReceiptNoteApi(c),
  purchaseNoteCases(
    'Receipt',
    'toOutlet',
    PurchaseReceiptNoteDto.create({
      id: 'n-1',
      accountingDate: march1,
      packages: [PurchaseReceiptNotePackageDto.create({ id: 'p-1', isSeal: false, lineNr: 1 })],
    }),
    {
      id: 'n-1',
      accountingDate: '2026-03-01T00:00:00.000',
      packages: [{ id: 'p-1', isSeal: false, lineNr: 1, details: [] }],
    },
  ),
);

// A return is filtered by the outlet the goods leave, hence `fromOutlet`. Its head sets only a
// remark, so the body must shrink to that and the empty `packages` list.
describeEndpoints(
  'PurchaseReturnNoteApi',
  (c) => new PurchaseReturnNoteApi(c),
  purchaseNoteCases('Return', 'fromOutlet', PurchaseReturnNoteDto.create({ remark: '次品退回' }), {
    remark: '次品退回',
    packages: [],
  }),
);

const V = '/api/SystemBasic/Vendor';
// `mFGetVendor` is a POST that splits its input: the filters travel in the body, the paging in the
// query. With position 20 and length 50 the query is 20 and 20; without a position only the length
// remains. An empty `conditionStr` is still sent as an empty value, whereas an omitted one
// disappears. A `getRow` call without arguments expects no query at all.
describeEndpoints('VendorApi', (c) => new VendorApi(c), [
  {
    method: 'mFGetVendor',
    args: [
      {
        getParams: GetMFVendorListParamsDto.create({
          startDate: march1,
          endDate: march31,
          sortType: 5,
          isAsc: true,
        }),
        position: 20,
        length: 50,
      },
    ],
    verb: 'POST',
    path: `${V}/mFGetVendor`,
    query: [
      ['position', '20'],
      ['length', '20'],
    ],
    // Body dates are the stored local values, written without a zone.
    body: {
      startDate: '2026-03-01T00:00:00.000',
      endDate: '2026-03-31T00:00:00.000',
      sortType: 5,
      isAsc: true,
    },
    contentType: PATCH,
  },
  {
    method: 'mFGetVendor',
    args: [{ getParams: GetMFVendorListParamsDto.create({ conditionStr: '织造', isAsc: true }) }],
    verb: 'POST',
    path: `${V}/mFGetVendor`,
    query: [['length', '20']],
    body: { conditionStr: '织造', isAsc: true },
    contentType: PATCH,
  },
  getRow(V, 'mFGetVendorForTransaction', { conditionStr: '', position: 0, length: 50 }, [
    ['conditionStr', ''],
    ['position', '0'],
    ['length', '20'],
  ]),
  getRow(V, 'mFGetVendorForTransaction', { position: 20 }, [
    ['position', '20'],
    ['length', '20'],
  ]),
  getRow(V, 'getVendorForModel'),
  getRow(V, 'getVendorByID', { id: 'v-1' }, [['id', 'v-1']]),
  getRow(V, 'getVendorByID'),
  {
    method: 'createVendor',
    args: [{ data: VendorDto.create({ code: 'V001', name: '绍兴织造厂', isEffective: true }) }],
    verb: 'POST',
    path: `${V}/createVendor`,
    body: { code: 'V001', name: '绍兴织造厂', isEffective: true, categorys: [], models: [] },
    contentType: PATCH,
  },
  {
    method: 'updateVendor',
    // The vendor login material goes back to the server exactly as it was read.
    args: [
      {
        data: VendorDto.create({ id: 'v-1', loginPassword: 'c2VjcmV0', cryptoKeyID: 'k1', utcTimestamp: 7 }),
      },
    ],
    verb: 'PUT',
    path: `${V}/updateVendor`,
    body: {
      id: 'v-1',
      loginPassword: 'c2VjcmV0',
      cryptoKeyID: 'k1',
      utcTimestamp: 7,
      categorys: [],
      models: [],
    },
    contentType: PATCH,
  },
]);

// The base path, class name and settlement method are passed in because `statementCases` is
// shared. The id has a different query name in each operation: `id` for the read, `iD` for the
// delete and `vendorStatementID` for the document operation. A list call without arguments still
// sends length 20. The update sets no details, yet its body must contain an empty `details` list.
describeEndpoints(
  'VendorStatementApi',
  (c) => new VendorStatementApi(c),
  statementCases({
    base: '/api/SystemBasic/VendorStatement',
    name: 'VendorStatement',
    list: [
      {
        args: { startDate: march1, endDate: march31, docStatusID: 4, position: 0, length: 50 },
        query: [...period, ['docStatusID', '4'], ['position', '0'], ['length', '20']],
      },
      { query: [['length', '20']] },
    ],
    byID: [{ args: { id: 'vs-1' }, query: [['id', 'vs-1']] }],
    settlementMethod: 'getVendorTrannsactionForSettlement',
    settlement: [
      {
        args: { vendorID: 'v-1', financialAccount: 'F01' },
        query: [
          ['vendorID', 'v-1'],
          ['financialAccount', 'F01'],
        ],
      },
      { args: { vendorID: 'v-1' }, query: [['vendorID', 'v-1']] },
    ],
    create: {
      data: VendorStatementDto.create({
        reduceAmount: 1200,
        details: [
          VendorStatementDetailDto.create({ documentTypeID: 12, documentRecordID: 'n-1', amount: 1200 }),
        ],
      }),
      body: { reduceAmount: 1200, details: [{ documentTypeID: 12, documentRecordID: 'n-1', amount: 1200 }] },
    },
    update: {
      data: VendorStatementDto.create({ id: 'vs-1', financialAccount: 'F01' }),
      body: { id: 'vs-1', financialAccount: 'F01', details: [] },
    },
    delete: [{ args: { iD: 'vs-1' }, query: [['iD', 'vs-1']] }],
    docOperation: [
      {
        args: { vendorStatementID: 'vs-1', docOperationID: 2 },
        query: [
          ['vendorStatementID', 'vs-1'],
          ['docOperationID', '2'],
        ],
      },
    ],
  }),
);
