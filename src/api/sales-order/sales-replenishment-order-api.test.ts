/*
 * Pins down what the replenishment order calls send and how they treat refusals. The table
 * describes for each call its arguments and the expected verb, path, query, body and content type.
 * The second block uses a local recording server for what a table row can't express: a call that
 * must fail before sending, and an answer that reports failure inside a normal response.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiException, DateTime } from '../core';
import { describeEndpoints } from '../testing/endpoint-table';
import { type RecordingServer, startRecordingServer } from '../testing/recording-server';
import { SalesReplenishmentOrderDto } from './sales-replenishment-order';
import { SalesReplenishmentOrderApi } from './sales-replenishment-order-api';

const base = '/api/SalesOrder/SalesReplenishmentOrder';
const json = 'application/json';
/**
 * Expected for the calls that carry a record as body; the status operation is also a POST but has
 * an empty body and keeps the plain JSON type.
 */
const patch = 'application/json-patch+json';
/**
 * Local midnight is sent as UTC: 1 March 00:00 is expected as 28 February 16:00Z, which fits a
 * local zone eight hours ahead. In another zone the expected query texts would not match.
 */
const from = DateTime.local(2021, 3, 1);
const to = DateTime.local(2021, 3, 31);

// Query pairs are listed in the order the API declares them, and filters that are not given are
// absent. The second list row passes length 7 and still expects 20, as the page size is fixed. The
// id 'a/b c' must arrive as a%2Fb%20c, since a bare slash would split the path into another
// segment.
describeEndpoints('SalesReplenishmentOrderApi rows', (c) => new SalesReplenishmentOrderApi(c), [
  {
    method: 'mFGetSalesReplenishmentOrderList',
    args: [{ startDate: from, endDate: to, position: 0, length: 20 }],
    verb: 'GET',
    path: `${base}/mfGetSalesReplenishmentOrderList`,
    query: [
      ['startDate', '2021-02-28T16:00:00.000Z'],
      ['endDate', '2021-03-30T16:00:00.000Z'],
      ['position', '0'],
      ['length', '20'],
    ],
    contentType: json,
  },
  {
    method: 'mFGetSalesReplenishmentOrderList',
    args: [
      {
        startDate: from,
        endDate: to,
        docStatusID: 5,
        documentNr: 'BH001',
        toOutlet: '杭州店',
        position: 40,
        length: 7,
      },
    ],
    verb: 'GET',
    path: `${base}/mfGetSalesReplenishmentOrderList`,
    query: [
      ['startDate', '2021-02-28T16:00:00.000Z'],
      ['endDate', '2021-03-30T16:00:00.000Z'],
      ['docStatusID', '5'],
      ['documentNr', 'BH001'],
      ['toOutlet', '杭州店'],
      ['position', '40'],
      ['length', '20'],
    ],
    contentType: json,
  },
  {
    method: 'mFGetSalesReplenishmentOrderByID',
    args: ['A1'],
    verb: 'GET',
    path: `${base}/getSalesReplenishmentOrderByID/A1`,
    contentType: json,
  },
  {
    method: 'mFGetSalesReplenishmentOrderByID',
    args: ['a/b c'],
    verb: 'GET',
    path: `${base}/getSalesReplenishmentOrderByID/a%2Fb%20c`,
    contentType: json,
  },
  {
    method: 'createSalesReplenishmentOrder',
    args: [{ data: SalesReplenishmentOrderDto.create({ superiorID: 'S1' }) }],
    verb: 'POST',
    path: `${base}/createSalesReplenishmentOrder`,
    body: { superiorID: 'S1', details: [] },
    contentType: patch,
  },
  {
    method: 'updateSalesReplenishmentOrder',
    args: [{ data: SalesReplenishmentOrderDto.create({ id: 'A1' }) }],
    verb: 'PUT',
    path: `${base}/updateSalesReplenishmentOrder`,
    body: { id: 'A1', details: [] },
    contentType: patch,
  },
  {
    method: 'deleteSalesReplenishmentOrder',
    args: [{ iD: 'A1' }],
    verb: 'DELETE',
    path: `${base}/deleteSalesReplenishmentOrder`,
    query: [['iD', 'A1']],
    contentType: json,
  },
  {
    method: 'createSalesReplenishmentOrderDocOperation',
    args: [{ salesReplenishmentOrderID: 'A1', docOperationID: 2 }],
    verb: 'POST',
    path: `${base}/createSalesReplenishmentOrderDocOperation`,
    query: [
      ['salesReplenishmentOrderID', 'A1'],
      ['docOperationID', '2'],
    ],
    body: '',
    contentType: json,
  },
]);

describe('replenishment order calls beyond the rows', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  // The optional chaining covers a server that failed to start, so the clean-up adds no second
  // error.
  afterAll(() => server?.close());

  it.each([[null], [undefined]])(
    'refuses a read by id without id (%s) before sending anything',
    async (id) => {
      // The server is shared by this block, so the count is compared with its earlier value, not
      // with zero.
      const sent = server.requests.length;
      // The catch turns the rejection into a value to inspect; a call that wrongly succeeds yields
      // its answer and fails the class check below.
      const failure = await new SalesReplenishmentOrderApi(server.client())
        .mFGetSalesReplenishmentOrderByID(id)
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiException);
      // Code 400 is set on the client's side here, as no request leaves.
      expect([(failure as ApiException).code, (failure as ApiException).message]).toEqual([
        400,
        'Missing required param: id',
      ]);
      expect(server.requests.length).toBe(sent);
    },
  );

  it('returns a refusal inside a 200 answer as the result, and an order without data as an empty one', async () => {
    server.answer(() => ({ body: '{"data":null,"success":false,"errorType":3001,"messager":"无权限"}' }));
    // The promise resolves despite the refusal, so callers must look at `success` themselves;
    // catching exceptions is not enough.
    const answer = await new SalesReplenishmentOrderApi(server.client()).mFGetSalesReplenishmentOrderByID(
      'A1',
    );
    expect([answer.success, answer.errorType, answer.messager]).toEqual([false, 3001, '无权限']);
    expect(SalesReplenishmentOrderDto.is(answer.data)).toBe(true);
    expect(answer.data.details).toEqual([]);
    expect(answer.data.salesType?.id).toBeUndefined();
  });
});
