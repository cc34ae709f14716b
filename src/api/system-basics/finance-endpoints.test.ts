// Every endpoint row of the finance side against the recording server: finance types, settlement
// modes, income and expenditure types and the three finance notes.
import { DateTime } from '../core';
import { OtherExpenditureNoteApi } from '../marketing-agency/other-expenditure-note-api';
import { OtherIncomeNoteApi } from '../marketing-agency/other-income-note-api';
import { OutgoingsNoteApi } from '../marketing-agency/outgoings-note-api';
import { OtherIncomeNoteDto, OutgoingsNoteDto } from '../marketing-agency/finance-note';
import { SettlementModeDto } from '../system-basic/settlement-mode';
import { SettlementModeApi } from '../system-basic/settlement-mode-api';
import { describeEndpoints, type EndpointCase, getRow } from '../testing/endpoint-table';
import {
  BulkCustomerReceivableSettlementTypeDto,
  InvoiceTypeDto,
  VendorPayableSettlementTypeDto,
} from './finance-type';
import { FinanceTypeApi } from './finance-type-api';
import { IncomeExpenditureTypeDto } from './income-expenditure-type';
import { IncomeExpenditureTypeApi } from './income-expenditure-type-api';

const JSON_CT = 'application/json';
/**
 * Expected for creates and updates, even where the body is empty; reads and deletes expect
 * JSON_CT.
 */
const BODY_CT = 'application/json-patch+json';

const F = '/api/SystemBasics/FinanceType';
/**
 * Builds rows for reads without arguments. The method name doubles as the last path segment, so
 * `getInvoiceType` expects `/api/SystemBasics/FinanceType/getInvoiceType`; a read that takes a
 * query needs a row of its own.
 */
const reads = (names: string[]): EndpointCase[] =>
  names.map((method) => ({ method, verb: 'GET', path: `${F}/${method}`, contentType: JSON_CT }));
/**
 * Builds the four write rows of one type table. `kind` completes both the method name and the
 * path, so `InvoiceType` gives `singleCreateInvoiceType`. Create and update send the same `data`
 * and expect the same `body`. The delete runs twice: `iD` 't-1' becomes a query pair, while null
 * must leave the query out altogether.
 */
const writes = (kind: string, data: unknown, body: unknown): EndpointCase[] => [
  {
    method: `singleCreate${kind}`,
    args: [{ data }],
    verb: 'POST',
    path: `${F}/singleCreate${kind}`,
    body,
    contentType: BODY_CT,
  },
  {
    method: `singleUpdate${kind}`,
    args: [{ data }],
    verb: 'PUT',
    path: `${F}/singleUpdate${kind}`,
    body,
    contentType: BODY_CT,
  },
  {
    method: `singleDelete${kind}`,
    args: [{ iD: 't-1' }],
    verb: 'DELETE',
    path: `${F}/singleDelete${kind}`,
    query: [['iD', 't-1']],
    contentType: JSON_CT,
  },
  {
    method: `singleDelete${kind}`,
    args: [{ iD: null }],
    verb: 'DELETE',
    path: `${F}/singleDelete${kind}`,
    contentType: JSON_CT,
  },
];
// The expected bodies hold just the fields given to `create`. A field set to false is still sent,
// as `isDefault` and `isIncrease` show, whereas one that was not given, such as the `id` of the
// new invoice type, is absent.
describeEndpoints('FinanceTypeApi', (c) => new FinanceTypeApi(c), [
  ...reads([
    'getInvoiceType',
    'getInvoiceTypeForTransaction',
    'getBulkCustomerReceivableSettlementType',
    'getVendorPayableSettlementType',
    'getVendorPayableSettlementTypeForTransaction',
    'getMAReceivableSettlementTypeForTransaction',
  ]),
  // A new type with only code and name, as the settings page starts it.
  ...writes(
    'InvoiceType',
    InvoiceTypeDto.create({ code: '01', name: '增值税专用发票', isDefault: false, isEffective: true }),
    {
      code: '01',
      name: '增值税专用发票',
      isDefault: false,
      isEffective: true,
    },
  ),
  ...writes(
    'BulkCustomerReceivableSettlementType',
    BulkCustomerReceivableSettlementTypeDto.create({
      id: 't-1',
      isStatisticsReceived: true,
      isIncrease: false,
    }),
    { id: 't-1', isStatisticsReceived: true, isIncrease: false },
  ),
  ...writes(
    'VendorPayableSettlementType',
    VendorPayableSettlementTypeDto.create({ name: '退货抵扣', isIncrease: false }),
    {
      name: '退货抵扣',
      isIncrease: false,
    },
  ),
]);

/**
 * The segment here is `SystemBasic` without the final s, unlike the finance type and income and
 * expenditure type paths.
 */
const S = '/api/SystemBasic/SettlementMode';
// The update row shows what `fromJson` does with a nested record that is missing from its input:
// `{ id: 's-1' }` goes out with `financialAccountType: {}`. The delete without arguments and the
// read with a null `id` both expect no query.
describeEndpoints('SettlementModeApi', (c) => new SettlementModeApi(c), [
  {
    method: 'createSettlementMode',
    args: [
      {
        data: SettlementModeDto.fromJson({
          code: '05',
          name: '农业银行',
          financialAccountType: { id: 2, code: '02', name: '银行' },
        }),
      },
    ],
    verb: 'POST',
    path: `${S}/createSettlementMode`,
    body: { code: '05', name: '农业银行', financialAccountType: { id: 2, code: '02', name: '银行' } },
    contentType: BODY_CT,
  },
  {
    method: 'deleteSettlementMode',
    args: [{ iD: 's-1' }],
    verb: 'DELETE',
    path: `${S}/deleteSettlementMode`,
    query: [['iD', 's-1']],
    contentType: JSON_CT,
  },
  {
    method: 'deleteSettlementMode',
    args: [],
    verb: 'DELETE',
    path: `${S}/deleteSettlementMode`,
    contentType: JSON_CT,
  },
  getRow(S, 'getSettlementModeByID', { id: 's-1' }, [['id', 's-1']]),
  getRow(S, 'getSettlementModeByID', { id: null }),
  getRow(S, 'getSettlementModeForAll'),
  getRow(S, 'getSettlementModeForTransaction'),
  {
    method: 'updateSettlementMode',
    args: [{ data: SettlementModeDto.fromJson({ id: 's-1' }) }],
    verb: 'PUT',
    path: `${S}/updateSettlementMode`,
    body: { id: 's-1', financialAccountType: {} },
    contentType: BODY_CT,
  },
]);

const I = '/api/SystemBasics/IncomeExpenditureType';
// The number `natureID` 2 is expected as the text '2', and an empty argument object gives no
// query. The create row starts from `create` and expects exactly what it was given; the update row
// starts from `fromJson`, which adds the empty `incomeExpenditureNature` to the body.
describeEndpoints('IncomeExpenditureTypeApi', (c) => new IncomeExpenditureTypeApi(c), [
  getRow(I, 'getIncomeExpenditureType'),
  getRow(I, 'getIncomeExpenditureTypeByID', { id: 'ie-1' }, [['id', 'ie-1']]),
  getRow(I, 'getIncomeExpenditureTypeByID'),
  getRow(I, 'getIncomeExpenditureTypeForTransaction', { natureID: 2 }, [['natureID', '2']]),
  getRow(I, 'getIncomeExpenditureTypeForTransaction', {}),
  {
    method: 'createIncomeExpenditureType',
    args: [
      {
        data: IncomeExpenditureTypeDto.create({
          code: 'FY01',
          name: '房租',
          incomeExpenditureNature: { id: 1, code: '01', name: '费用' },
          isEffective: true,
        }),
      },
    ],
    verb: 'POST',
    path: `${I}/createIncomeExpenditureType`,
    body: {
      code: 'FY01',
      name: '房租',
      incomeExpenditureNature: { id: 1, code: '01', name: '费用' },
      isEffective: true,
    },
    contentType: BODY_CT,
  },
  {
    method: 'updateIncomeExpenditureType',
    args: [{ data: IncomeExpenditureTypeDto.fromJson({ id: 'ie-1' }) }],
    verb: 'PUT',
    path: `${I}/updateIncomeExpenditureType`,
    body: { id: 'ie-1', incomeExpenditureNature: {} },
    contentType: BODY_CT,
  },
  {
    method: 'deleteIncomeExpenditureType',
    args: [{ iD: 'ie-1' }],
    verb: 'DELETE',
    path: `${I}/deleteIncomeExpenditureType`,
    query: [['iD', 'ie-1']],
    contentType: JSON_CT,
  },
]);

// The three finance note classes are one family: the same rows apart from their names.
const monthStart = DateTime.local(2021, 3, 1);
/**
 * Midnight at the start of 31 March, not the end of that day. The list rows expect it in UTC as
 * 2021-03-30T16:00:00.000Z, eight hours earlier, so the expected text holds for a local time of
 * UTC+8.
 */
const monthEnd = DateTime.local(2021, 3, 31);
/**
 * Builds the rows shared by the three note classes. `controller` sets the path, `noun` completes
 * the method names, and `noteKey` is the one argument whose name differs per class. `note` is what
 * create and update send, and `body` the JSON expected for both. Each call must pass a `body` that
 * matches its `note`, since nothing here derives one from the other.
 */
const noteCases = (
  controller: string,
  noun: string,
  noteKey: string,
  note: unknown,
  body: unknown,
): EndpointCase[] => {
  // For `OtherIncomeNote` this gives `/api/MarketingAgency/OtherIncomeNote`.
  const base = `/api/MarketingAgency/${controller}`;
  // The list path starts with `mfGet` although the method starts with `mFGet`, so the two can't be
  // built from one name. The page size stays fixed: a `length` of 50, or none, is expected as
  // '20'. An empty `documentNr` is still sent as an empty pair, while an omitted one disappears.
  // The document operation is a GET here, and without `docOperationID` just the note's key remains
  // in the query.
  return [
    {
      method: `mFGet${noun}List`,
      args: [
        {
          startDate: monthStart,
          endDate: monthEnd,
          docStatusID: 1,
          documentNr: 'QT-01',
          position: 40,
          length: 50,
        },
      ],
      verb: 'GET',
      path: `${base}/mfGet${noun}List`,
      query: [
        ['startDate', '2021-02-28T16:00:00.000Z'],
        ['endDate', '2021-03-30T16:00:00.000Z'],
        ['docStatusID', '1'],
        ['documentNr', 'QT-01'],
        ['position', '40'],
        ['length', '20'],
      ],
      contentType: JSON_CT,
    },
    {
      method: `mFGet${noun}List`,
      args: [{}],
      verb: 'GET',
      path: `${base}/mfGet${noun}List`,
      query: [['length', '20']],
      contentType: JSON_CT,
    },
    {
      method: `mFGet${noun}List`,
      args: [{ documentNr: '' }],
      verb: 'GET',
      path: `${base}/mfGet${noun}List`,
      query: [
        ['documentNr', ''],
        ['length', '20'],
      ],
      contentType: JSON_CT,
    },
    {
      method: `get${noun}ByID`,
      args: [{ id: 'fn-1' }],
      verb: 'GET',
      path: `${base}/get${noun}ByID`,
      query: [['id', 'fn-1']],
      contentType: JSON_CT,
    },
    { method: `get${noun}ByID`, args: [], verb: 'GET', path: `${base}/get${noun}ByID`, contentType: JSON_CT },
    {
      method: `create${noun}`,
      args: [{ data: note }],
      verb: 'POST',
      path: `${base}/create${noun}`,
      body,
      contentType: BODY_CT,
    },
    {
      method: `create${noun}`,
      args: [],
      verb: 'POST',
      path: `${base}/create${noun}`,
      body: '',
      contentType: BODY_CT,
    },
    {
      method: `update${noun}`,
      args: [{ data: note }],
      verb: 'PUT',
      path: `${base}/update${noun}`,
      body,
      contentType: BODY_CT,
    },
    {
      method: `delete${noun}`,
      args: [{ iD: 'fn-1' }],
      verb: 'DELETE',
      path: `${base}/delete${noun}`,
      query: [['iD', 'fn-1']],
      contentType: JSON_CT,
    },
    {
      method: `create${noun}DocOperation`,
      args: [{ [noteKey]: 'fn-1', docOperationID: 2 }],
      verb: 'GET',
      path: `${base}/create${noun}DocOperation`,
      query: [
        [noteKey, 'fn-1'],
        ['docOperationID', '2'],
      ],
      contentType: JSON_CT,
    },
    {
      method: `create${noun}DocOperation`,
      args: [{ [noteKey]: 'fn-1' }],
      verb: 'GET',
      path: `${base}/create${noun}DocOperation`,
      query: [[noteKey, 'fn-1']],
      contentType: JSON_CT,
    },
  ];
};

/**
 * Built with `create`, so fields not listed here, such as `remark` or `id`, don't show up in the
 * expected body.
 */
const newIncome = OtherIncomeNoteDto.create({
  outlet: { id: 'o-1', code: 'MD01', name: '杭州店' },
  incomeExpenditureType: { id: 'ie-2', name: '租金收入' },
  settlementMode: { id: 's-1', name: '现金' },
  totalAmount: 1200,
  accountingDate: DateTime.local(2021, 3, 4),
});
/**
 * A date in a body keeps its local clock time and carries no zone: 4 March 2021 becomes
 * '2021-03-04T00:00:00.000'. Dates in a query are converted to UTC instead, as the list rows show.
 * Nested references hold just the keys they were given, so the type and the settlement mode have
 * no `code`.
 */
const incomeBody = {
  outlet: { id: 'o-1', code: 'MD01', name: '杭州店' },
  incomeExpenditureType: { id: 'ie-2', name: '租金收入' },
  settlementMode: { id: 's-1', name: '现金' },
  totalAmount: 1200,
  accountingDate: '2021-03-04T00:00:00.000',
};
// Controller and noun are the same word here, but the operation key is `incomeNoteID`, without the
// leading "Other".
describeEndpoints(
  'OtherIncomeNoteApi',
  (c) => new OtherIncomeNoteApi(c),
  noteCases('OtherIncomeNote', 'OtherIncomeNote', 'incomeNoteID', newIncome, incomeBody),
);
// The income note and its body serve this class too. `noteCases` takes `note` as unknown, so the
// compiler doesn't compare the record's class with the API; the rows test the request, not the
// record type.
describeEndpoints(
  'OtherExpenditureNoteApi',
  (c) => new OtherExpenditureNoteApi(c),
  noteCases('OtherExpenditureNote', 'OtherExpenditureNote', 'expenditureNoteID', newIncome, incomeBody),
);
/**
 * Read with `fromJson` and without an `outlet`, to cover the nested record that the input lacks.
 * The date comes in as text without milliseconds.
 */
const newOutgoings = OutgoingsNoteDto.fromJson({
  paymentOutlet: { id: 'o-1', code: 'MD01', name: '杭州店' },
  settlementMode: { id: 's-1' },
  incomeExpenditureType: { id: 'ie-1' },
  totalAmount: 88.5,
  accountingDate: '2021-03-04T00:00:00',
});
// The body differs from the input in two places: the missing `outlet` is sent as `{}`, and the
// date gains its milliseconds, from '2021-03-04T00:00:00' to '2021-03-04T00:00:00.000'.
describeEndpoints(
  'OutgoingsNoteApi',
  (c) => new OutgoingsNoteApi(c),
  noteCases('OutgoingsNote', 'OutgoingsNote', 'outgoingsNoteID', newOutgoings, {
    outlet: {},
    paymentOutlet: { id: 'o-1', code: 'MD01', name: '杭州店' },
    incomeExpenditureType: { id: 'ie-1' },
    settlementMode: { id: 's-1' },
    totalAmount: 88.5,
    accountingDate: '2021-03-04T00:00:00.000',
  }),
);
