// Every endpoint row of the customer, agency and forwarder classes against the recording server:
// verb, path, query names in order, body and content type.
import { DateTime } from '../core';
import { ForwarderDto, MFGetForwarderListParamsDto } from '../system-basic/forwarder';
import { ForwarderApi } from '../system-basic/forwarder-api';
import { describeEndpoints, getRow } from '../testing/endpoint-table';
import { statementCases } from '../testing/statement-cases';
import {
  BulkCustomerDeliveryAddressDto,
  BulkCustomerDto,
  GetMFBulkCustomerListParamsDto,
} from './bulk-customer';
import { BulkCustomerApi } from './bulk-customer-api';
import { BulkCustomerStatementDetailDto, BulkCustomerStatementDto } from './bulk-customer-statement';
import { BulkCustomerStatementApi } from './bulk-customer-statement-api';
import { MarketingAgencyMainRegisterDto } from './marketing-agency';
import { MarketingAgencyApi } from './marketing-agency-api';
import { MarketingAgencyStatementDto } from './marketing-agency-statement';
import { MarketingAgencyStatementApi } from './marketing-agency-statement-api';
import { MABalanceFreezingNoteApi } from './ma-balance-freezing-note-api';
import { MADepositReceiptNoteApi } from './ma-deposit-receipt-note-api';

/**
 * Expected on the rows that send no record: the written-out GET rows and the registration message
 * POST, whose body is empty. The trailing underscore keeps the constant from shadowing the global
 * `JSON` object.
 */
const JSON_ = 'application/json';
/**
 * Expected wherever a record travels as the body, for POST and PUT alike. It names a media type
 * and has nothing to do with the HTTP verb PATCH, which no row here uses.
 */
const PATCH = 'application/json-patch+json';
// 2026-03-01 00:00 in Shanghai goes out as the same instant in UTC.
const march1 = DateTime.local(2026, 3, 1);
/**
 * Midnight at the start of 31 March, not the end of that day. Eight hours back gives 30 March
 * 16:00 UTC, the `endDate` in `period`, so the expected strings hold only while local time means
 * UTC+8.
 */
const march31 = DateTime.local(2026, 3, 31);
/**
 * The query pairs that `march1` and `march31` turn into, spread at the front of the list cases of
 * both statement suites because the two dates lead the query there. Pairs in an array keep their
 * order, which is part of what is checked. The annotation is needed: without it TypeScript would
 * infer `string[][]`, which does not fit a list of two-element tuples.
 */
const period: [string, string][] = [
  ['startDate', '2026-02-28T16:00:00.000Z'],
  ['endDate', '2026-03-30T16:00:00.000Z'],
];

/**
 * Spelled out instead of imported from the API module, so that a changed prefix there makes these
 * rows fail. A full path is this base, a slash and the method name.
 */
const BC = '/api/MarketingAgency/BulkCustomer';
// `getBulkCustomer` must send length 20 both when the caller asks for 50 and when it gives no
// length, while the picker's 10 goes out unchanged. Unset arguments and fields are left out, but
// zero and false are real values and stay: `position` 0, `creditLimit` 0 and `isDefault` false all
// reach the server. A list differs from the other fields: the update sets just `id` and `name`,
// yet its body also carries `deliveryAddresses` as an empty array. Code that updates from a partly
// filled record therefore sends an empty address list.
describeEndpoints('BulkCustomerApi', (c) => new BulkCustomerApi(c), [
  {
    method: 'getBulkCustomer',
    args: [
      {
        getParams: GetMFBulkCustomerListParamsDto.create({ sortType: 3, isAsc: true }),
        position: 40,
        length: 50,
      },
    ],
    verb: 'POST',
    path: `${BC}/getBulkCustomer`,
    query: [
      ['position', '40'],
      ['length', '20'],
    ],
    body: { sortType: 3, isAsc: true },
    contentType: PATCH,
  },
  {
    method: 'getBulkCustomer',
    args: [{ getParams: GetMFBulkCustomerListParamsDto.create({ conditionStr: '张', isAsc: true }) }],
    verb: 'POST',
    path: `${BC}/getBulkCustomer`,
    query: [['length', '20']],
    body: { conditionStr: '张', isAsc: true },
    contentType: PATCH,
  },
  getRow(BC, 'mFGetBulkCustomerForActive', { type: 2, date: march1, position: 0, length: 10 }, [
    ['type', '2'],
    ['date', '2026-02-28T16:00:00.000Z'],
    ['position', '0'],
    ['length', '10'],
  ]),
  getRow(BC, 'mFGetBulkCustomerForActive', { bulkCustomer: '李', phoneNr: '138', position: 10, length: 10 }, [
    ['bulkCustomer', '李'],
    ['phoneNr', '138'],
    ['position', '10'],
    ['length', '10'],
  ]),
  getRow(BC, 'mFGetBulkCustomerForActive'),
  getRow(BC, 'getBulkCustomerByID', { iD: 'c-1' }, [['iD', 'c-1']]),
  getRow(BC, 'getBulkCustomerByID'),
  {
    method: 'createBulkCustomer',
    args: [
      {
        data: BulkCustomerDto.create({
          name: '华联服饰',
          creditLimit: 0,
          isEffective: true,
          deliveryAddresses: [BulkCustomerDeliveryAddressDto.create({ name: '仓库', isDefault: false })],
        }),
      },
    ],
    verb: 'POST',
    path: `${BC}/createBulkCustomer`,
    body: {
      name: '华联服饰',
      creditLimit: 0,
      isEffective: true,
      deliveryAddresses: [{ name: '仓库', isDefault: false }],
    },
    contentType: PATCH,
  },
  {
    method: 'updateBulkCustomer',
    args: [{ data: BulkCustomerDto.create({ id: 'c-1', name: '华联服饰' }) }],
    verb: 'PUT',
    path: `${BC}/updateBulkCustomer`,
    body: { id: 'c-1', name: '华联服饰', deliveryAddresses: [] },
    contentType: PATCH,
  },
]);

// The same `march1` takes two forms here. In the list query it is the UTC instant
// 2026-02-28T16:00:00.000Z; in the created statement's `accountingDate` it is local wall time
// without an offset, 2026-03-01T00:00:00.000. Mixing the two up would move a document to the
// previous day. The empty settlement case calls the method without arguments and expects no query.
// Parameter names keep their exact case: reading a statement takes `id`, deleting one takes `iD`.
describeEndpoints(
  'BulkCustomerStatementApi',
  (c) => new BulkCustomerStatementApi(c),
  statementCases({
    base: '/api/MarketingAgency/BulkCustomerStatement',
    name: 'BulkCustomerStatement',
    list: [
      {
        args: { startDate: march1, endDate: march31, docStatusID: 2, position: 0, length: 50 },
        query: [...period, ['docStatusID', '2'], ['position', '0'], ['length', '20']],
      },
      {
        args: { documentNr: 'BS2026' },
        query: [
          ['documentNr', 'BS2026'],
          ['length', '20'],
        ],
      },
    ],
    byID: [{ args: { id: 's-1' }, query: [['id', 's-1']] }],
    settlementMethod: 'getBCTransactionForSettlement',
    settlement: [{ args: { bulkCustomerID: 'c-1' }, query: [['bulkCustomerID', 'c-1']] }, {}],
    create: {
      data: BulkCustomerStatementDto.create({
        accountingDate: march1,
        increaseAmount: 500,
        details: [
          BulkCustomerStatementDetailDto.create({ documentTypeID: 10, documentNr: 'BT001', amount: 500 }),
        ],
      }),
      body: {
        increaseAmount: 500,
        accountingDate: '2026-03-01T00:00:00.000',
        details: [{ documentTypeID: 10, documentNr: 'BT001', amount: 500 }],
      },
    },
    update: { data: BulkCustomerStatementDto.create({ id: 's-1' }), body: { id: 's-1', details: [] } },
    delete: [{ args: { iD: 's-1' }, query: [['iD', 's-1']] }],
    docOperation: [
      {
        args: { statementID: 's-1', docOperationID: 2 },
        query: [
          ['statementID', 's-1'],
          ['docOperationID', '2'],
        ],
      },
    ],
  }),
);

/**
 * The segment appears twice because the area and the class share a name; compare `BC`, where the
 * same area is followed by `BulkCustomer`.
 */
const MA = '/api/MarketingAgency/MarketingAgency';
// The message request is a POST that carries its phone number in the query and an empty string as
// its body. In the registration record one key changes on the way out: `wechatUnionid` is sent as
// `wechat_unionid`, while the others keep their names. `utcTimestamp` goes out as a plain number,
// not as date text, and 1772323200000 is far beyond the 32-bit range. The agency picker fixes its
// page size, so a length of 50 or none becomes 20.
describeEndpoints('MarketingAgencyApi', (c) => new MarketingAgencyApi(c), [
  {
    method: 'sendMarketingAgencyMainRegisterMsg',
    args: [{ phoneNr: '13800138000' }],
    verb: 'POST',
    path: `${MA}/sendMarketingAgencyMainRegisterMsg`,
    query: [['phoneNr', '13800138000']],
    body: '',
    contentType: JSON_,
  },
  getRow(MA, 'checkMarketingAgencyMainRegisterMsg', { phoneNr: '13800138000', code: '246810' }, [
    ['phoneNr', '13800138000'],
    ['code', '246810'],
  ]),
  getRow(MA, 'checkMarketingAgencyMainRegisterMsg', { phoneNr: '13800138000' }, [['phoneNr', '13800138000']]),
  {
    method: 'createMarketingAgencyMainRegister',
    args: [
      {
        data: MarketingAgencyMainRegisterDto.create({
          phoneNr: '13800138000',
          code: '246810',
          loginPassword: 'QUJD',
          companyName: '杭州衣坊',
          wechatUnionid: 'wx-u1',
          cryptoKeyID: 'k1',
          utcTimestamp: 1772323200000,
          type: 2,
        }),
      },
    ],
    verb: 'POST',
    path: `${MA}/createMarketingAgencyMainRegister`,
    body: {
      phoneNr: '13800138000',
      code: '246810',
      loginPassword: 'QUJD',
      companyName: '杭州衣坊',
      wechat_unionid: 'wx-u1',
      cryptoKeyID: 'k1',
      utcTimestamp: 1772323200000,
      type: 2,
    },
    contentType: PATCH,
  },
  getRow(MA, 'mFGetMarketingAgencyForTransaction', { conditionStr: '衣坊', position: 40, length: 50 }, [
    ['conditionStr', '衣坊'],
    ['position', '40'],
    ['length', '20'],
  ]),
  getRow(MA, 'mFGetMarketingAgencyForTransaction', { position: 40 }, [
    ['position', '40'],
    ['length', '20'],
  ]),
  getRow(MA, 'getSuperiorNSelfForTransaction'),
]);

// The first list case sets all six arguments and so pins the whole query order; the second sets
// none and still expects `length` 20. Open documents are looked up by agency and financial
// account, and an account left unset drops out of the query instead of going out empty. Both
// bodies contain `details` as an empty array although the records never set it.
describeEndpoints(
  'MarketingAgencyStatementApi',
  (c) => new MarketingAgencyStatementApi(c),
  statementCases({
    base: '/api/MarketingAgency/MarketingAgencyStatement',
    name: 'MarketingAgencyStatement',
    list: [
      {
        args: {
          startDate: march1,
          endDate: march31,
          docStatusID: 1,
          documentNr: 'MS01',
          position: 20,
          length: 50,
        },
        query: [
          ...period,
          ['docStatusID', '1'],
          ['documentNr', 'MS01'],
          ['position', '20'],
          ['length', '20'],
        ],
      },
      { query: [['length', '20']] },
    ],
    byID: [{ args: { id: 'm-1' }, query: [['id', 'm-1']] }],
    settlementMethod: 'getMATransactionForSettlement',
    settlement: [
      {
        args: { marketingAgencyID: 'a-1', financialAccount: 'F01' },
        query: [
          ['marketingAgencyID', 'a-1'],
          ['financialAccount', 'F01'],
        ],
      },
      { args: { marketingAgencyID: 'a-1' }, query: [['marketingAgencyID', 'a-1']] },
    ],
    create: {
      data: MarketingAgencyStatementDto.create({ reduceAmount: 80.5 }),
      body: { reduceAmount: 80.5, details: [] },
    },
    update: { data: MarketingAgencyStatementDto.create({ id: 'm-1' }), body: { id: 'm-1', details: [] } },
    delete: [{ args: { iD: 'm-1' }, query: [['iD', 'm-1']] }],
    docOperation: [
      {
        args: { statementID: 'm-1', docOperationID: 6 },
        query: [
          ['statementID', 'm-1'],
          ['docOperationID', '6'],
        ],
      },
    ],
  }),
);

/**
 * This base lies under `SystemBasic`, unlike the others, in line with the folder the forwarder
 * classes are imported from.
 */
const FW = '/api/SystemBasic/Forwarder';
// The forwarder list follows the wholesale customer list: filter in the body, paging in the query,
// length held at 20. The update body holds just the two fields that were set, with no empty list
// added as in the customer update. The key is `telePhoneNr` with a capital P, whereas the customer
// record spells it `telephoneNr`; the spelling is what goes over the wire, so the two must not be
// unified.
describeEndpoints('ForwarderApi', (c) => new ForwarderApi(c), [
  {
    method: 'mFGetForwarder',
    args: [
      {
        getParams: MFGetForwarderListParamsDto.create({ sortType: 1, isAsc: true }),
        position: 20,
        length: 50,
      },
    ],
    verb: 'POST',
    path: `${FW}/mFGetForwarder`,
    query: [
      ['position', '20'],
      ['length', '20'],
    ],
    body: { sortType: 1, isAsc: true },
    contentType: PATCH,
  },
  {
    method: 'mFGetForwarder',
    args: [{ getParams: MFGetForwarderListParamsDto.create({ conditionStr: '顺丰', isAsc: true }) }],
    verb: 'POST',
    path: `${FW}/mFGetForwarder`,
    query: [['length', '20']],
    body: { conditionStr: '顺丰', isAsc: true },
    contentType: PATCH,
  },
  getRow(FW, 'getForwarderForTransaction'),
  getRow(FW, 'getForwarderByID', { id: 'f-1' }, [['id', 'f-1']]),
  {
    method: 'createForwarder',
    args: [{ data: ForwarderDto.create({ code: 'SF', name: '顺丰速运', isEffective: true }) }],
    verb: 'POST',
    path: `${FW}/createForwarder`,
    body: { code: 'SF', name: '顺丰速运', isEffective: true },
    contentType: PATCH,
  },
  {
    method: 'updateForwarder',
    args: [{ data: ForwarderDto.create({ id: 'f-1', telePhoneNr: '0571-88886666' }) }],
    verb: 'PUT',
    path: `${FW}/updateForwarder`,
    body: { id: 'f-1', telePhoneNr: '0571-88886666' },
    contentType: PATCH,
  },
]);

// The second row passes no arguments: a missing `id` is not rejected on the client, and the
// request goes out without a query.
describeEndpoints('MADepositReceiptNoteApi', (c) => new MADepositReceiptNoteApi(c), [
  {
    method: 'getMADepositReceiptNoteByID',
    args: [{ id: 'd-1' }],
    verb: 'GET',
    path: '/api/MarketingAgency/MADepositReceiptNote/getMADepositReceiptNoteByID',
    query: [['id', 'd-1']],
    contentType: JSON_,
  },
  {
    method: 'getMADepositReceiptNoteByID',
    verb: 'GET',
    path: '/api/MarketingAgency/MADepositReceiptNote/getMADepositReceiptNoteByID',
    contentType: JSON_,
  },
]);

// A single read by `id`, with the path written in full since one row needs no shared base.
describeEndpoints('MABalanceFreezingNoteApi', (c) => new MABalanceFreezingNoteApi(c), [
  {
    method: 'getMABalanceFreezingNoteByID',
    args: [{ id: 'z-1' }],
    verb: 'GET',
    path: '/api/MarketingAgency/MABalanceFreezingNote/getMABalanceFreezingNoteByID',
    query: [['id', 'z-1']],
    contentType: JSON_,
  },
]);
