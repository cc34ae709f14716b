// Every endpoint row of the warehouse sales documents against the recording server.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiException, DateTime } from '../core';
import { BulkReturnApplicationNoteDto } from '../sales-order/bulk-return-application-note';
import { BulkReturnApplicationNoteApi } from '../sales-order/bulk-return-application-note-api';
import { describeEndpoints, type EndpointCase, getRow } from '../testing/endpoint-table';
import { startRecordingServer, type RecordingServer } from '../testing/recording-server';
import { BulkDeliveryNoteApi } from './bulk-delivery-note-api';
import { BulkReceiptNoteApi } from './bulk-receipt-note-api';
import { BulkReturnDeliveryNoteDto } from './bulk-return-delivery-note';
import { BulkReturnDeliveryNoteApi } from './bulk-return-delivery-note-api';
import { BulkReturnReceiptNoteApi } from './bulk-return-receipt-note-api';

const JSON_PLAIN = 'application/json';
const JSON_PATCH = 'application/json-patch+json';
const may1 = DateTime.utc(2021, 4, 30, 16);
const may31 = DateTime.utc(2021, 5, 31, 15, 59, 59, 999);

/** The list, read, write, delete and operation rows that both return documents share. */
function documentRows(
  base: string,
  doc: string,
  body: unknown,
  bodyJson: unknown,
  reads: string[],
): EndpointCase[] {
  return [
    {
      method: `mFGet${doc}List`,
      args: [
        {
          position: 20,
          length: 20,
          documentNr: 'RA01',
          toOutlet: '南京路',
          startDate: may1,
          endDate: may31,
          docStatusID: 2,
        },
      ],
      verb: 'GET',
      path: `${base}/mFGet${doc}List`,
      query: [
        ['startDate', '2021-04-30T16:00:00.000Z'],
        ['endDate', '2021-05-31T15:59:59.999Z'],
        ['docStatusID', '2'],
        ['documentNr', 'RA01'],
        ['toOutlet', '南京路'],
        ['position', '20'],
        ['length', '20'],
      ],
      contentType: JSON_PLAIN,
    },
    {
      method: `mFGet${doc}List`,
      args: [{ startDate: may1, endDate: may31, position: 0, length: 20 }],
      verb: 'GET',
      path: `${base}/mFGet${doc}List`,
      query: [
        ['startDate', '2021-04-30T16:00:00.000Z'],
        ['endDate', '2021-05-31T15:59:59.999Z'],
        ['position', '0'],
        ['length', '20'],
      ],
      contentType: JSON_PLAIN,
    },
    ...reads.flatMap((method): EndpointCase[] => [
      {
        method,
        args: [{ iD: 'n-1' }],
        verb: 'GET',
        path: `${base}/${method}`,
        query: [['iD', 'n-1']],
        contentType: JSON_PLAIN,
      },
      { method, verb: 'GET', path: `${base}/${method}`, contentType: JSON_PLAIN },
    ]),
    {
      method: `create${doc}`,
      args: [{ data: body }],
      verb: 'POST',
      path: `${base}/create${doc}`,
      body: bodyJson,
      contentType: JSON_PATCH,
    },
    {
      method: `update${doc}`,
      args: [{ data: body }],
      verb: 'PUT',
      path: `${base}/update${doc}`,
      body: bodyJson,
      contentType: JSON_PATCH,
    },
    {
      method: `create${doc}`,
      args: [{}],
      verb: 'POST',
      path: `${base}/create${doc}`,
      body: '',
      contentType: JSON_PATCH,
    },
    {
      method: `delete${doc}`,
      args: [{ iD: 'n-1' }],
      verb: 'DELETE',
      path: `${base}/delete${doc}`,
      query: [['iD', 'n-1']],
      contentType: JSON_PLAIN,
    },
    {
      method: `create${doc}DocOperation`,
      args: [{ id: 'n-1', docOperationID: 3 }],
      verb: 'POST',
      path: `${base}/create${doc}DocOperation`,
      query: [
        ['id', 'n-1'],
        ['docOperationID', '3'],
      ],
      body: '',
      contentType: JSON_PLAIN,
    },
    {
      method: `create${doc}DocOperation`,
      args: [{ id: 'n-1' }],
      verb: 'POST',
      path: `${base}/create${doc}DocOperation`,
      query: [['id', 'n-1']],
      body: '',
      contentType: JSON_PLAIN,
    },
  ];
}

const application = BulkReturnApplicationNoteDto.create({
  superiorID: 'sup-1',
  confirmDate: DateTime.local(2021, 5, 6),
});
const appBase = '/api/SalesOrder/BulkReturnApplicationNote';
describeEndpoints('BulkReturnApplicationNoteApi', (c) => new BulkReturnApplicationNoteApi(c), [
  ...documentRows(
    appBase,
    'BulkReturnApplicationNote',
    application,
    { confirmDate: '2021-05-06T00:00:00.000', superiorID: 'sup-1', details: [] },
    ['mFGetBulkReturnApplicationNoteByID', 'getBulkReturnApplicationNoteByIDForDelivery'],
  ),
  getRow(appBase, 'getBulkReturnApplicationNoteListForDelivery'),
  getRow(appBase, 'getBulkReturnApplicationNoteByIDForDelivery', { iD: 'n-1', salesReturnTypeID: 'srt-1' }, [
    ['iD', 'n-1'],
  ]),
]);

const delivery = BulkReturnDeliveryNoteDto.create({ remark: '质量问题退回' });
describeEndpoints(
  'BulkReturnDeliveryNoteApi',
  (c) => new BulkReturnDeliveryNoteApi(c),
  documentRows(
    '/api/WarehouseManagement/BulkReturnDeliveryNote',
    'BulkReturnDeliveryNote',
    delivery,
    { remark: '质量问题退回', packages: [] },
    ['mFGetBulkReturnDeliveryNoteByID', 'getBulkReturnDeliveryNoteByID'],
  ),
);

describeEndpoints('the three read-only notes', (c) => ({ ...readers(c) }), [
  {
    method: 'mFGetBulkDeliveryNoteByID',
    args: ['9b2e-01'],
    verb: 'GET',
    path: '/api/WarehouseManagement/BulkDeliveryNote/getBulkDeliveryNoteByID/9b2e-01',
    contentType: JSON_PLAIN,
  },
  {
    method: 'mFGetBulkReceiptNoteByID',
    args: [{ id: 'br-1' }],
    verb: 'GET',
    path: '/api/WarehouseManagement/BulkReceiptNote/mFGetBulkReceiptNoteByID',
    query: [['id', 'br-1']],
    contentType: JSON_PLAIN,
  },
  {
    method: 'getBulkReturnReceiptNoteByID',
    args: [{ iD: 'rr-1' }],
    verb: 'GET',
    path: '/api/WarehouseManagement/BulkReturnReceiptNote/getBulkReturnReceiptNoteByID',
    query: [['iD', 'rr-1']],
    contentType: JSON_PLAIN,
  },
]);

function readers(c: ConstructorParameters<typeof BulkDeliveryNoteApi>[0]) {
  const d = new BulkDeliveryNoteApi(c);
  const r = new BulkReceiptNoteApi(c);
  const rr = new BulkReturnReceiptNoteApi(c);
  return {
    mFGetBulkDeliveryNoteByID: d.mFGetBulkDeliveryNoteByID.bind(d),
    mFGetBulkReceiptNoteByID: r.mFGetBulkReceiptNoteByID.bind(r),
    getBulkReturnReceiptNoteByID: rr.getBulkReturnReceiptNoteByID.bind(rr),
  };
}

describe('the delivery note read', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server?.close());

  it('refuses a missing id with 400 and sends nothing', async () => {
    const api = new BulkDeliveryNoteApi(server.client());
    const failure = await api.mFGetBulkDeliveryNoteByID(undefined).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).code).toBe(400);
    expect((failure as ApiException).message).toBe('Missing required param: id');
    expect(server.requests).toHaveLength(0);
  });

  it('fails with the status and body of a 404 answer without reading it', async () => {
    server.answer(() => ({ status: 404, body: '{"success":false}' }));
    const failure = await new BulkDeliveryNoteApi(server.client())
      .mFGetBulkDeliveryNoteByID('x')
      .catch((e: unknown) => e);
    expect((failure as ApiException).code).toBe(404);
    expect((failure as ApiException).message).toBe('{"success":false}');
  });
});
