import { b, defineApi, defineRecord, f, q, ResultDto } from '../core';
import { describeEndpoints } from './endpoint-table';

const Probe = defineRecord('ProbeRecordDto', { id: f.text(), amount: f.double() });
const ProbeApi = defineApi('ProbeApi', {
  read: {
    verb: 'GET',
    path: '/api/Probe/read/{id}',
    query: { a: q.text(), n: q.int('N') },
    result: ResultDto,
  },
  save: { verb: 'POST', path: '/api/Probe/save', body: b.record(Probe), result: ResultDto },
  ids: {
    verb: 'POST',
    path: '/api/Probe/ids',
    body: b.ids('outletIDs'),
    query: { type: q.int() },
    result: ResultDto,
  },
  bare: { verb: 'POST', path: '/api/Probe/bare', result: ResultDto },
  upload: { verb: 'POST', path: '/api/Probe/upload', upload: true, result: 'String' },
});

describeEndpoints('the endpoint table harness', (c) => new ProbeApi(c), [
  {
    method: 'read',
    args: ['x/y', { a: 'a b&c=#+中', n: 3 }],
    verb: 'GET',
    path: '/api/Probe/read/x%2Fy',
    query: [
      ['a', 'a b&c=#+中'],
      ['N', '3'],
    ],
    contentType: 'application/json',
  },
  {
    method: 'save',
    args: [{ data: Probe.create({ id: '1', amount: 2.5 }) }],
    verb: 'POST',
    path: '/api/Probe/save',
    body: { id: '1', amount: 2.5 },
    contentType: 'application/json-patch+json',
  },
  {
    method: 'ids',
    args: [{ outletIDs: ['a', 'b'], type: 1 }],
    verb: 'POST',
    path: '/api/Probe/ids',
    query: [['type', '1']],
    body: ['a', 'b'],
    contentType: 'application/json-patch+json',
  },
  { method: 'bare', verb: 'POST', path: '/api/Probe/bare', body: '', contentType: 'application/json' },
  {
    method: 'upload',
    args: [{ file: { field: 'file', filename: 'a.png', bytes: new Uint8Array([1, 2]) } }],
    verb: 'POST',
    path: '/api/Probe/upload',
    contentType: 'multipart/form-data',
  },
]);
