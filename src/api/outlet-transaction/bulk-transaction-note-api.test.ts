/*
 * Checks the requests that the sales note and return note APIs send, and how their answers are
 * decoded. Two tables pair a method and its arguments with the expected verb, path, query, body
 * and content type; describeEndpoints gets each table with a factory that builds the API from a
 * client. The last block makes calls against a recording server, which keeps the last request and
 * replies with whatever the test has set. That server is shared by the block's tests, so a test
 * sets its answer before the call that needs it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiException, DateTime } from '../core';
import { describeEndpoints, getRow } from '../testing/endpoint-table';
import { type RecordingServer, startRecordingServer } from '../testing/recording-server';
import { BulkReturnTransactionNoteDto } from './bulk-return-transaction-note';
import { BulkReturnTransactionNoteApi } from './bulk-return-transaction-note-api';
import { BulkTransactionNoteDto, UpdateBulkTransactionNoteDeliveryParamsDto } from './bulk-transaction-note';
import { BulkTransactionNoteApi } from './bulk-transaction-note-api';
import { MFGetBulkTransactionNoteListForDeliveryParamsDto } from './bulk-transaction-note-list';

/**
 * The paths are written out here instead of taken from the API modules, so a changed base path
 * there makes the rows fail.
 */
const note = '/api/OutletTransaction/BulkTransactionNote';
const ret = '/api/OutletTransaction/BulkReturnTransactionNote';
/**
 * Expected where no record is sent: reads, deletes and the status operations with their empty
 * body.
 */
const json = 'application/json';
/**
 * Expected wherever a record goes out as the body, whether by POST, PUT or PATCH.
 */
const patch = 'application/json-patch+json';
// Local midnight in Shanghai goes out as the UTC instant.
const may1 = DateTime.local(2021, 5, 1);
/**
 * This is the start of 31 May, not its end.
 */
const may31 = DateTime.local(2021, 5, 31);
/**
 * Shanghai is eight hours ahead of UTC, so 1 May 00:00 becomes 30 April 16:00. The literals hold
 * only when the tests run in that time zone.
 */
const may1Utc = '2021-04-30T16:00:00.000Z';
/**
 * Only query dates are converted like this; the delivery row below expects its body date as local
 * time without a zone, 2021-05-06T00:00:00.000.
 */
const may31Utc = '2021-05-30T16:00:00.000Z';

// Switches that are not given stay out of the query, but false is sent as 'false'. Unset fields
// are left out of a body, while details is written even when empty. The length goes out as 20
// whether the caller hands 50, 5 or nothing, because the endpoint fixes it; position passes
// through unchanged. The document number with a space and an ampersand must arrive as one value,
// not split into two parameters. The delivery list takes its body under getParams, the name its
// endpoint declares, where the other calls use data.
describeEndpoints('BulkTransactionNoteApi rows', (c) => new BulkTransactionNoteApi(c), [
  {
    method: 'createBulkTransactionNote',
    args: [
      {
        data: BulkTransactionNoteDto.create({ auxiliaryNr: 'SG-01' }),
        bulkTXAutoApprove: true,
        bulkTXAutoConfirm: false,
        bulkTXAutoDelivery: true,
      },
    ],
    verb: 'POST',
    path: `${note}/createBulkTransactionNote`,
    query: [
      ['bulkTXAutoApprove', 'true'],
      ['bulkTXAutoConfirm', 'false'],
      ['bulkTXAutoDelivery', 'true'],
    ],
    body: { auxiliaryNr: 'SG-01', details: [] },
    contentType: patch,
  },
  {
    method: 'createBulkTransactionNote',
    args: [{ data: BulkTransactionNoteDto.create(), bulkTXAutoDelivery: false }],
    verb: 'POST',
    path: `${note}/createBulkTransactionNote`,
    query: [['bulkTXAutoDelivery', 'false']],
    body: { details: [] },
    contentType: patch,
  },
  {
    method: 'createBulkTransactionNote',
    args: [{ data: BulkTransactionNoteDto.create() }],
    verb: 'POST',
    path: `${note}/createBulkTransactionNote`,
    body: { details: [] },
    contentType: patch,
  },
  {
    method: 'createBulkTransactionNoteDocOperation',
    args: [{ id: 'N1', docOperationID: 2 }],
    verb: 'POST',
    path: `${note}/createBulkTransactionNoteDocOperation`,
    query: [
      ['id', 'N1'],
      ['docOperationID', '2'],
    ],
    body: '',
    contentType: json,
  },
  {
    method: 'deleteBulkTransactionNote',
    args: [{ iD: 'N1' }],
    verb: 'DELETE',
    path: `${note}/deleteBulkTransactionNote`,
    query: [['iD', 'N1']],
    contentType: json,
  },
  {
    method: 'getBulkTransactionNoteListForDelivery',
    args: [
      {
        getParams: MFGetBulkTransactionNoteListForDeliveryParamsDto.create({
          bulkCustomerIDs: ['C1'],
          sortType: 2,
          isAsc: true,
        }),
        position: 40,
        length: 50,
      },
    ],
    verb: 'POST',
    path: `${note}/getBulkTransactionNoteListForDelivery`,
    query: [
      ['position', '40'],
      ['length', '20'],
    ],
    body: { bulkCustomerIDs: ['C1'], sortType: 2, isAsc: true },
    contentType: patch,
  },
  getRow(note, 'mFGetBulkTransactionNoteByID', { iD: 'N1' }, [['iD', 'N1']]),
  getRow(note, 'mFGetBulkTransactionNoteByIDForReturn', { iD: 'N1' }, [['iD', 'N1']]),
  getRow(note, 'mFGetBulkTransactionNoteList', { startDate: may1, endDate: may31, position: 0, length: 20 }, [
    ['startDate', may1Utc],
    ['endDate', may31Utc],
    ['position', '0'],
    ['length', '20'],
  ]),
  {
    method: 'mFGetBulkTransactionNoteList',
    args: [
      { startDate: may1, endDate: may31, docStatusID: 2, documentNr: 'PF 2021&05', position: 20, length: 5 },
    ],
    verb: 'GET',
    path: `${note}/mFGetBulkTransactionNoteList`,
    query: [
      ['startDate', may1Utc],
      ['endDate', may31Utc],
      ['docStatusID', '2'],
      ['documentNr', 'PF 2021&05'],
      ['position', '20'],
      ['length', '20'],
    ],
    contentType: json,
  },
  getRow(note, 'mFGetBulkTransactionNoteListForReturn', { bulkCustomerID: 'C1', position: 0 }, [
    ['bulkCustomerID', 'C1'],
    ['position', '0'],
    ['length', '20'],
  ]),
  {
    method: 'updateBulkTransactionNote',
    args: [{ data: BulkTransactionNoteDto.create({ id: 'N1', remark: '改价' }) }],
    verb: 'PUT',
    path: `${note}/updateBulkTransactionNote`,
    body: { id: 'N1', remark: '改价', details: [] },
    contentType: patch,
  },
  {
    method: 'updateBulkTransactionNoteDelivery',
    args: [
      {
        data: UpdateBulkTransactionNoteDeliveryParamsDto.create({
          id: 'N1',
          forwarderID: 'F1',
          waybillNr: 'SF1234567890',
          deliveryDate: DateTime.local(2021, 5, 6),
          deliveryRemark: '下午发',
        }),
      },
    ],
    verb: 'PATCH',
    path: `${note}/updateBulkTransactionNoteDelivery`,
    body: {
      id: 'N1',
      forwarderID: 'F1',
      waybillNr: 'SF1234567890',
      deliveryDate: '2021-05-06T00:00:00.000',
      deliveryRemark: '下午发',
    },
    contentType: patch,
  },
]);

// The return note has two switches and no delivery one; the first row sends both as 'false' and
// the second sends none. In the list rows a length of 100 and a missing length both become 20, and
// a status that is not given drops out of the query. The list rows also fix the order of the
// parameters: dates, status, document number, then paging.
describeEndpoints('BulkReturnTransactionNoteApi rows', (c) => new BulkReturnTransactionNoteApi(c), [
  {
    method: 'createBulkReturnTransactionNote',
    args: [
      { data: BulkReturnTransactionNoteDto.create(), bulkTXAutoApprove: false, bulkTXAutoConfirm: false },
    ],
    verb: 'POST',
    path: `${ret}/createBulkReturnTransactionNote`,
    query: [
      ['bulkTXAutoApprove', 'false'],
      ['bulkTXAutoConfirm', 'false'],
    ],
    body: { details: [] },
    contentType: patch,
  },
  {
    method: 'createBulkReturnTransactionNote',
    args: [{ data: BulkReturnTransactionNoteDto.create() }],
    verb: 'POST',
    path: `${ret}/createBulkReturnTransactionNote`,
    body: { details: [] },
    contentType: patch,
  },
  {
    method: 'updateBulkReturnTransactionNote',
    args: [{ data: BulkReturnTransactionNoteDto.create({ id: 'R1' }) }],
    verb: 'PUT',
    path: `${ret}/updateBulkReturnTransactionNote`,
    body: { id: 'R1', details: [] },
    contentType: patch,
  },
  {
    method: 'deleteBulkReturnTransactionNote',
    args: [{ iD: 'R1' }],
    verb: 'DELETE',
    path: `${ret}/deleteBulkReturnTransactionNote`,
    query: [['iD', 'R1']],
    contentType: json,
  },
  getRow(ret, 'mFGetBulkReturnTransactionNoteByID', { iD: 'R1' }, [['iD', 'R1']]),
  getRow(
    ret,
    'mFGetBulkReturnTransactionNoteList',
    { startDate: may1, endDate: may31, documentNr: '', position: 0, length: 100 },
    [
      ['startDate', may1Utc],
      ['endDate', may31Utc],
      ['documentNr', ''],
      ['position', '0'],
      ['length', '20'],
    ],
  ),
  getRow(
    ret,
    'mFGetBulkReturnTransactionNoteList',
    { startDate: may1, endDate: may31, docStatusID: 3, documentNr: 'TH01', position: 20 },
    [
      ['startDate', may1Utc],
      ['endDate', may31Utc],
      ['docStatusID', '3'],
      ['documentNr', 'TH01'],
      ['position', '20'],
      ['length', '20'],
    ],
  ),
  {
    method: 'createBulkReturnTransactionNoteDocOperation',
    args: [{ id: 'R1', docOperationID: 4 }],
    verb: 'POST',
    path: `${ret}/createBulkReturnTransactionNoteDocOperation`,
    query: [
      ['id', 'R1'],
      ['docOperationID', '4'],
    ],
    body: '',
    contentType: json,
  },
]);

describe('sales note calls beyond the rows', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  // The optional call keeps the teardown from throwing when the server failed to start and the
  // variable was never set.
  afterAll(() => server?.close());

  it('marks a body text, the empty one of a status operation included, as UTF-8 and a bodiless GET not', async () => {
    const api = new BulkTransactionNoteApi(server.client());
    await api.createBulkTransactionNoteDocOperation({ id: 'N1', docOperationID: 3 });
    // The pattern accepts either letter case and an optional space before the charset. It has to
    // be checked before the next call, since last() then returns the newer request.
    expect(server.last().headers['content-type']).toMatch(/^application\/json; ?charset=utf-8$/i);
    await api.mFGetBulkTransactionNoteByID({ iD: 'N1' });
    // An exact match, so an added charset would fail here.
    expect(server.last().headers['content-type']).toBe('application/json');
  });

  it('decodes a 399 answer, fails a 400 with its body and an empty 200 with the JSON reader error', async () => {
    const api = new BulkTransactionNoteApi(server.client());
    // Together with the 400 below this marks the boundary: 399 is still decoded as a result, 400
    // is thrown.
    server.answer(() => ({ status: 399, body: '{"success":false,"errorType":12}' }));
    // The refusal comes back as a value, so a caller has to look at success and cannot rely on a
    // rejection.
    const refused = await api.deleteBulkTransactionNote({ iD: 'N1' });
    expect([refused.success, refused.errorType]).toEqual([false, 12]);

    server.answer(() => ({ status: 400, body: '单据已审核' }));
    // Catching turns the rejection into a value whose class, code and message can be checked. Had
    // the call resolved, its result would fail the class check.
    const failure = await api.deleteBulkTransactionNote({ iD: 'N1' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    // The message is the body text as the server sent it, and the code is the HTTP status.
    expect([(failure as ApiException).code, (failure as ApiException).message]).toEqual([400, '单据已审核']);

    server.answer(() => ({ status: 200, body: '' }));
    // The await matters: without it the test could end before the rejection is checked.
    await expect(api.deleteBulkTransactionNote({ iD: 'N1' })).rejects.toBeInstanceOf(SyntaxError);
  });

  it('reads the note of a read by id, an answer without data giving an empty note', async () => {
    const api = new BulkTransactionNoteApi(server.client());
    // The answer carries just an id and one line with a model, so the remaining fields of the note
    // are unset.
    server.answer(() => ({ body: '{"data":{"id":"N1","details":[{"modelID":"M1"}]},"success":true}' }));
    const read = await api.mFGetBulkTransactionNoteByID({ iD: 'N1' });
    // Confirms that data is a real note record and not merely a parsed object of the same shape.
    expect(BulkTransactionNoteDto.is(read.data)).toBe(true);
    expect(read.data.details[0]?.modelID).toBe('M1');

    // With data missing, the result still holds a note record, so a caller can read its fields
    // without testing data first. An unset id is what tells such a note from one that was found.
    server.answer(() => ({ body: '{"success":true}' }));
    const empty = await api.mFGetBulkTransactionNoteByIDForReturn({ iD: 'N1' });
    expect(empty.data.id).toBeUndefined();
    expect(empty.data.settlement?.id).toBeUndefined();
    // The list is empty and not undefined, so code that loops over the lines needs no extra check.
    expect(empty.data.details).toEqual([]);
  });
});
