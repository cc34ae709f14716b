// Every endpoint row of the retail side against the recording server: outlets, retail notes,
// promotions, members, member levels and member statistics.
import { describe, expect, it } from 'vitest';
import { ApiClient, ApiException, DateTime } from '../core';
import { MemberApi } from '../marketing-agency/member-api';
import { GetMFMemberListParamsDto, MemberDto, MemberExtensionPropertyDto } from '../marketing-agency/member';
import { MemberLevelApi } from '../marketing-agency/member-level-api';
import { MemberLevelDto } from '../marketing-agency/member-level';
import { MFGetOutletParamsDto, OutletDto, OutletShoppingMallActivityDto } from '../marketing-agency/outlet';
import { OutletApi } from '../marketing-agency/outlet-api';
import { GetMFMemberSelfConsumeSituationDto } from '../statistic/member-statistic';
import { MemberStatisticApi } from '../statistic/member-statistic-api';
import { describeEndpoints, getRow } from '../testing/endpoint-table';
import { OutletPromotionNoteApi } from './outlet-promotion-note-api';
import { OutletTransactionNoteDto } from './outlet-transaction-note';
import { OutletTransactionNoteApi } from './outlet-transaction-note-api';

/**
 * Runs tables of sample calls through describeEndpoints, one table per API class, and compares the
 * request each call produces with the verb, path, query, body and content type written in its row.
 * The factory passed beside each table builds the API around the client that the helper supplies,
 * so the rows need no server. Expected values are spelled out by hand, so a changed path or
 * default shows up as a failing row. The last group goes the other way: it feeds canned answers to
 * the same API classes and checks what the caller gets back or sees thrown.
 */
const JSON_CT = 'application/json';
/**
 * Expected for endpoints that take a record or list as their body, even in rows where the caller
 * passes none and the body is ''. A POST that carries its arguments only in the query, such as
 * createOutletTransactionNoteDocOperation, expects JSON_CT instead.
 */
const BODY_CT = 'application/json-patch+json';
// Local midnight in Asia/Shanghai, where the tests run, is 16:00 UTC of the day before.
const march1 = DateTime.local(2021, 3, 1);
/**
 * Written as a literal rather than computed from march1, so the rows test the conversion itself:
 * midnight at +08:00 less eight hours is 16:00 UTC on 28 February. In another time zone march1
 * would be a different instant and the rows with dates would fail.
 */
const march1Utc = '2021-02-28T16:00:00.000Z';
const march15 = DateTime.local(2021, 3, 15);
/**
 * The same eight hour shift, this time within the month: 15 March 00:00 becomes 14 March 16:00
 * UTC.
 */
const march15Utc = '2021-03-14T16:00:00.000Z';

const O = '/api/MarketingAgency/Outlet';
// The first two rows pin the page length: a caller asking for 50 still sends length 10, and a call
// without arguments sends length 10 but no position. createOutlet builds its record with fromJson,
// which fills missing references, so nature, marketingAgency and tagPrice are written as {}.
// updateOutlet uses create, which leaves them unset and unwritten. Lists are written as [] in both
// cases. In the activity rows an omitted outletID leaves no query entry, while isDefault false is
// written, because false counts as a set value.
describeEndpoints('OutletApi', (c) => new OutletApi(c), [
  {
    method: 'mFGetOutlet',
    args: [{ getParams: MFGetOutletParamsDto.create({ conditionStr: '万达' }), position: 30, length: 50 }],
    verb: 'POST',
    path: `${O}/mFGetOutlet`,
    query: [
      ['position', '30'],
      ['length', '10'],
    ],
    body: { conditionStr: '万达' },
    contentType: BODY_CT,
  },
  {
    method: 'mFGetOutlet',
    args: [{}],
    verb: 'POST',
    path: `${O}/mFGetOutlet`,
    query: [['length', '10']],
    body: '',
    contentType: BODY_CT,
  },
  getRow(O, 'getOutletByID', { id: 'o-1' }, [['id', 'o-1']]),
  getRow(O, 'getOutletByID'),
  getRow(O, 'getOutletForTransaction', { type: 2 }, [['type', '2']]),
  {
    method: 'createOutlet',
    args: [{ data: OutletDto.fromJson({ name: '杭州店' }) }],
    verb: 'POST',
    path: `${O}/createOutlet`,
    body: {
      name: '杭州店',
      nature: {},
      marketingAgency: {},
      tagPrice: {},
      categorys: [],
      activitys: [],
      deliveryAddresses: [],
      marketingAgencyOutlets: [],
      models: [],
    },
    contentType: BODY_CT,
  },
  {
    method: 'updateOutlet',
    args: [{ data: OutletDto.create({ id: 'o-1' }) }],
    verb: 'PUT',
    path: `${O}/updateOutlet`,
    body: {
      id: 'o-1',
      categorys: [],
      activitys: [],
      deliveryAddresses: [],
      marketingAgencyOutlets: [],
      models: [],
    },
    contentType: BODY_CT,
  },
  {
    method: 'createOutletShoppingMallActivity',
    args: [
      {
        data: OutletShoppingMallActivityDto.create({ name: '五一', rebatePercentage: 0.15 }),
        outletID: 'o-1',
      },
    ],
    verb: 'POST',
    path: `${O}/createOutletShoppingMallActivity`,
    query: [['outletID', 'o-1']],
    body: { name: '五一', rebatePercentage: 0.15 },
    contentType: BODY_CT,
  },
  {
    method: 'createOutletShoppingMallActivity',
    args: [{ data: OutletShoppingMallActivityDto.create({ name: '五一' }) }],
    verb: 'POST',
    path: `${O}/createOutletShoppingMallActivity`,
    body: { name: '五一' },
    contentType: BODY_CT,
  },
  {
    method: 'updateOutletShoppingMallActivity',
    args: [{ data: OutletShoppingMallActivityDto.create({ id: 'a-1', isDefault: false }) }],
    verb: 'PUT',
    path: `${O}/updateOutletShoppingMallActivity`,
    body: { id: 'a-1', isDefault: false },
    contentType: BODY_CT,
  },
  {
    method: 'deleteOutletShoppingMallActivity',
    args: [{ id: 'a-1' }],
    verb: 'DELETE',
    path: `${O}/deleteOutletShoppingMallActivity`,
    query: [['id', 'a-1']],
    contentType: JSON_CT,
  },
]);

const N = '/api/OutletTransaction/OutletTransactionNote';
// Position and length are positional arguments here and become path segments, with the length
// pinned at 20: (40, 50) gives /40/20. Position 0 stays in the path as /0/20.
// createOutletTransactionNote expects isAccounting 'true' in the query although the row passes
// false, so the caller's value does not decide what is sent. mFGetOutletTransactionNoteListForCNR
// is a POST whose filters all travel in the query, which is why its body is '' and only the
// filters given appear.
describeEndpoints('OutletTransactionNoteApi', (c) => new OutletTransactionNoteApi(c), [
  {
    method: 'getOutletTransactionNoteList',
    args: [40, 50, { startDate: march1, endDate: march15, documentNr: 'LS-01', docStatusID: 4 }],
    verb: 'GET',
    path: `${N}/getOutletTransactionNoteList/40/20`,
    query: [
      ['startDate', march1Utc],
      ['endDate', march15Utc],
      ['documentNr', 'LS-01'],
      ['docStatusID', '4'],
    ],
    contentType: JSON_CT,
  },
  {
    method: 'getOutletTransactionNoteList',
    args: [0, 20],
    verb: 'GET',
    path: `${N}/getOutletTransactionNoteList/0/20`,
    contentType: JSON_CT,
  },
  getRow(N, 'getOutletTransactionNoteByID', { iD: 'n-1' }, [['iD', 'n-1']]),
  {
    method: 'createOutletTransactionNote',
    args: [{ data: OutletTransactionNoteDto.create({ totalQty: 2 }), isAccounting: false }],
    verb: 'POST',
    path: `${N}/createOutletTransactionNote`,
    query: [['isAccounting', 'true']],
    body: { totalQty: 2, packages: [] },
    contentType: BODY_CT,
  },
  {
    method: 'updateOutletTransactionNote',
    args: [{ data: OutletTransactionNoteDto.create({ id: 'n-1' }) }],
    verb: 'PUT',
    path: `${N}/updateOutletTransactionNote`,
    body: { id: 'n-1', packages: [] },
    contentType: BODY_CT,
  },
  {
    method: 'createOutletTransactionNoteDocOperation',
    args: [{ id: 'n-1', docOperationID: 6 }],
    verb: 'POST',
    path: `${N}/createOutletTransactionNoteDocOperation`,
    query: [
      ['id', 'n-1'],
      ['docOperationID', '6'],
    ],
    body: '',
    contentType: JSON_CT,
  },
  {
    method: 'mFGetOutletTransactionNoteListForCNR',
    args: [{ documentNr: 'LS-01', startDate: march1, endDate: march15 }],
    verb: 'POST',
    path: `${N}/mFGetOutletTransactionNoteListForCNR`,
    query: [
      ['documentNr', 'LS-01'],
      ['startDate', march1Utc],
      ['endDate', march15Utc],
    ],
    body: '',
    contentType: JSON_CT,
  },
  {
    method: 'mFGetOutletTransactionNoteListForCNR',
    args: [{ modelCode: '6901234567890' }],
    verb: 'POST',
    path: `${N}/mFGetOutletTransactionNoteListForCNR`,
    query: [['modelCode', '6901234567890']],
    body: '',
    contentType: JSON_CT,
  },
]);

/**
 * Holds the full path, not a controller prefix as the other constants do, since the rows below all
 * call one endpoint.
 */
const P = '/api/OutletTransaction/OutletPromotionNote/getOutletPromotionNoteForPOS';
// Both filters are optional and independent: dropping outletID leaves only the date, and a call
// with no argument object at all sends no query. The date goes out as a UTC instant, so 1 March
// local time reads as 28 February in the request.
describeEndpoints('OutletPromotionNoteApi', (c) => new OutletPromotionNoteApi(c), [
  {
    method: 'getOutletPromotionNoteForPOS',
    args: [{ outletID: 'o-1', date: march1 }],
    verb: 'GET',
    path: P,
    query: [
      ['outletID', 'o-1'],
      ['date', march1Utc],
    ],
    contentType: JSON_CT,
  },
  {
    method: 'getOutletPromotionNoteForPOS',
    args: [{ date: march1 }],
    verb: 'GET',
    path: P,
    query: [['date', march1Utc]],
    contentType: JSON_CT,
  },
  { method: 'getOutletPromotionNoteForPOS', args: [], verb: 'GET', path: P, contentType: JSON_CT },
]);

const M = '/api/MarketingAgency/Member';
// Method names and paths differ here: mFGetMember calls mfGetMember, and getMemberForActive calls
// mfGetMemberForActive, so a path cannot be derived from the method name. mFGetMember sends length
// 20 whether the caller asks for 50 or for nothing. In getMemberForActive, position 0 is sent as
// '0' rather than dropped as if it were missing. The extension property update takes a bare list
// as its body, and an empty list is sent as [], unlike the '' of a call that passes no data.
describeEndpoints('MemberApi', (c) => new MemberApi(c), [
  {
    method: 'mFGetMember',
    args: [
      {
        getParams: GetMFMemberListParamsDto.create({ conditionStr: '张', isAsc: true }),
        position: 40,
        length: 50,
      },
    ],
    verb: 'POST',
    path: `${M}/mfGetMember`,
    query: [
      ['position', '40'],
      ['length', '20'],
    ],
    body: { conditionStr: '张', outletIDs: [], isAsc: true },
    contentType: BODY_CT,
  },
  {
    method: 'mFGetMember',
    args: [{}],
    verb: 'POST',
    path: `${M}/mfGetMember`,
    query: [['length', '20']],
    body: '',
    contentType: BODY_CT,
  },
  {
    method: 'getMemberForActive',
    args: [{ type: 1, member: '李', phoneNr: '138', date: march1, position: 0, length: 10 }],
    verb: 'GET',
    path: `${M}/mfGetMemberForActive`,
    query: [
      ['type', '1'],
      ['member', '李'],
      ['phoneNr', '138'],
      ['date', march1Utc],
      ['position', '0'],
      ['length', '10'],
    ],
    contentType: JSON_CT,
  },
  {
    method: 'getMemberForActive',
    args: [{ position: 0, length: 10 }],
    verb: 'GET',
    path: `${M}/mfGetMemberForActive`,
    query: [
      ['position', '0'],
      ['length', '10'],
    ],
    contentType: JSON_CT,
  },
  getRow(M, 'getMemberByID', { iD: 'm-1' }, [['iD', 'm-1']]),
  getRow(M, 'getMemberByIDForTransaction', { iD: 'm-1' }, [['iD', 'm-1']]),
  getRow(M, 'getCheckPhoneNrForMember', { phoneNr: '13800138000' }, [['phoneNr', '13800138000']]),
  {
    method: 'createMember',
    args: [{ data: MemberDto.create({ name: '张三' }) }],
    verb: 'POST',
    path: `${M}/createMember`,
    body: { name: '张三', memberExtensionPropertys: [] },
    contentType: BODY_CT,
  },
  {
    method: 'updateMember',
    // The server's code and phone number arguments are never sent, whatever a caller passes.
    args: [{ data: MemberDto.create({ id: 'm-1' }), code: 'V001', phoneNr: '138' }],
    verb: 'PUT',
    path: `${M}/updateMember`,
    body: { id: 'm-1', memberExtensionPropertys: [] },
    contentType: BODY_CT,
  },
  {
    method: 'updateMember',
    args: [],
    verb: 'PUT',
    path: `${M}/updateMember`,
    body: '',
    contentType: BODY_CT,
  },
  getRow(M, 'getMemberExtensionProperty'),
  {
    method: 'updateMemberExtensionProperty',
    args: [
      {
        data: [
          MemberExtensionPropertyDto.create({ id: 'p-1', name: '身高', orderNr: 1 }),
          MemberExtensionPropertyDto.create({ name: '鞋码' }),
        ],
      },
    ],
    verb: 'PUT',
    path: `${M}/updateMemberExtensionProperty`,
    body: [{ id: 'p-1', name: '身高', orderNr: 1 }, { name: '鞋码' }],
    contentType: BODY_CT,
  },
  {
    method: 'updateMemberExtensionProperty',
    args: [{ data: [] }],
    verb: 'PUT',
    path: `${M}/updateMemberExtensionProperty`,
    body: [],
    contentType: BODY_CT,
  },
]);

const L = '/api/MarketingAgency/MemberLevel';
// A null iD is treated like an absent one and leaves no query entry, instead of being sent as the
// text 'null'. The two write rows show the difference between the builders again: create writes
// just the fields given, while fromJson adds pointAccumulateRule and pointPayment as {}.
describeEndpoints('MemberLevelApi', (c) => new MemberLevelApi(c), [
  getRow(L, 'getMemberLevel'),
  getRow(L, 'getMemberLevelByID', { iD: 'l-1' }, [['iD', 'l-1']]),
  getRow(L, 'getMemberLevelByID', { iD: null }),
  getRow(L, 'getMemberLevelForMember'),
  {
    method: 'createMemberLevel',
    args: [{ data: MemberLevelDto.create({ level: 1, name: '普通会员' }) }],
    verb: 'POST',
    path: `${L}/createMemberLevel`,
    body: { level: 1, name: '普通会员' },
    contentType: BODY_CT,
  },
  {
    method: 'updateMemberLevel',
    args: [{ data: MemberLevelDto.fromJson({ id: 'l-1' }) }],
    verb: 'PUT',
    path: `${L}/updateMemberLevel`,
    body: { id: 'l-1', pointAccumulateRule: {}, pointPayment: {} },
    contentType: BODY_CT,
  },
]);

/**
 * Unlike the other prefixes, this one has a lower-case segment, 'statistic'. The expected paths
 * are compared as text, so the case matters.
 */
const S = '/api/statistic/MemberStatistic';
// The consume row leaves outletIDs unset and still expects [] in the body. It expects no query, so
// this endpoint adds no paging of its own. An empty argument object for the point situation sends
// no memberID.
describeEndpoints('MemberStatisticApi', (c) => new MemberStatisticApi(c), [
  {
    method: 'mFGetMemberSelfConsumeSituation',
    args: [{ getParams: GetMFMemberSelfConsumeSituationDto.create({ memberID: 'm-1', sortType: 1 }) }],
    verb: 'POST',
    path: `${S}/mFGetMemberSelfConsumeSituation`,
    body: { memberID: 'm-1', outletIDs: [], sortType: 1 },
    contentType: BODY_CT,
  },
  getRow(S, 'mFGetMemberSelfPointSituation', { memberID: 'm-1' }, [['memberID', 'm-1']]),
  getRow(S, 'mFGetMemberSelfPointSituation', {}),
]);

describe('the answers of the retail endpoints', () => {
  // Builds a client whose transport ignores the request and returns the given status and body at
  // once. Nothing reaches the network, so basePath only has to be a well-formed address, and each
  // test can choose the exact answer to decode.
  const answering = (status: number, body: string) =>
    new ApiClient({
      basePath: 'http://shop.test',
      transport: { send: async () => ({ status, headers: {}, body }) },
    });

  // Three envelope shapes are covered: one record, a page of rows, and a page with statistics
  // beside its rows. In all three the answer has no "data" key, yet callers can use data without a
  // null check.
  it('decodes each answer by its envelope, an absent "data" as an empty record or list', async () => {
    const outlet = await new OutletApi(
      answering(200, '{"success":false,"errorType":20101001}'),
    ).getOutletByID({ id: 'x' });
    // A status of 200 resolves even when success is false, so callers have to look at success and
    // errorType themselves; no exception tells them.
    expect(outlet.success).toBe(false);
    expect(outlet.errorType).toBe(20101001);
    // The type check proves that data is a real OutletDto and not a bare object, so its list
    // fields, such as models, are filled in as well.
    expect(OutletDto.is(outlet.data)).toBe(true);
    expect(outlet.data.models).toEqual([]);

    const page = await new OutletTransactionNoteApi(
      answering(200, '{"rowCount":3,"success":true}'),
    ).getOutletTransactionNoteList(0, 20);
    expect(page.rowCount).toBe(3);
    expect(page.data).toEqual([]);

    const points = await new MemberStatisticApi(
      answering(200, '{"rowCount":0}'),
    ).mFGetMemberSelfPointSituation({ memberID: 'm' });
    // The optional chaining is needed because statisticsData may be missing, unlike data, which is
    // filled in.
    expect(points.statisticsData?.point).toBeUndefined();
    expect(points.data).toEqual([]);
  });

  // The HTTP status decides between the two outcomes: 404 and 500 reject with an exception, while
  // a refusal sent with 200 resolves as an ordinary envelope.
  it('fails with the status and the body of a refused request, and reads a 200 refusal as an envelope', async () => {
    await expect(new MemberApi(answering(404, 'Not Found')).getMemberByID({ iD: 'm' })).rejects.toMatchObject(
      {
        code: 404,
        message: 'Not Found',
      },
    );
    // An empty error body must not get in the way of the exception: there is no text to use as a
    // message, but the failure keeps its type.
    await expect(new MemberApi(answering(500, '')).getMemberByID({ iD: 'm' })).rejects.toBeInstanceOf(
      ApiException,
    );
    // The call passes no data, which is allowed, and the answer is still decoded as an envelope
    // whose success is false.
    const refused = await new MemberLevelApi(
      answering(200, '{"success":false,"errorType":7}'),
    ).createMemberLevel({});
    expect(refused.success).toBe(false);
  });
});
