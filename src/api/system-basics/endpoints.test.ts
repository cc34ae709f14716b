/*
 * Checks the requests that the two basic-data API classes build, and the plain-text answers some
 * rows supply. A row names a method, the arguments to call it with and the verb, path, query, body
 * and content type expected. describeEndpoints takes the rows with a factory that builds the API
 * object under test. Rows without `args` cover the call with nothing given.
 */
import { describeEndpoints } from '../testing/endpoint-table';
import { BasicApi } from './basic-api';
import { DocumentPrintTemplateApi } from './document-print-template-api';
import { MFSystemProfileInfoDto } from './system-profile-info';

const JSON_CT = 'application/json';
const B = '/api/SystemBasics/Basic/';
const PRINT = '/api/SystemBasics/DocumentPrintTemplate/print';

// The profile update and the upload appear twice, because without arguments the request still goes
// out, with an empty string as its body. In the filled update only the three fields given to
// `create` are expected.
describeEndpoints('BasicApi', (c) => new BasicApi(c), [
  { method: 'getArea', verb: 'GET', path: `${B}getArea`, contentType: JSON_CT },
  { method: 'mFGetSystemProfileInfo', verb: 'GET', path: `${B}mFGetSystemProfileInfo`, contentType: JSON_CT },
  {
    method: 'mFUpdateSystemProfileInfo',
    args: [
      { data: MFSystemProfileInfoDto.create({ id: 'p', companyName: '芬沃服饰', area: '浙江省 杭州市' }) },
    ],
    verb: 'PUT',
    path: `${B}mFUpdateSystemProfileInfo`,
    body: { id: 'p', companyName: '芬沃服饰', area: '浙江省 杭州市' },
    contentType: 'application/json-patch+json',
  },
  {
    method: 'mFUpdateSystemProfileInfo',
    verb: 'PUT',
    path: `${B}mFUpdateSystemProfileInfo`,
    body: '',
    contentType: 'application/json-patch+json',
  },
  {
    method: 'uploadImg',
    args: [{ file: { field: 'file', filename: 'logo.png', bytes: new Uint8Array([1]) } }],
    verb: 'POST',
    path: `${B}uploadImg`,
    contentType: 'multipart/form-data',
    answer: 'http://img/logo.png',
  },
  { method: 'uploadImg', verb: 'POST', path: `${B}uploadImg`, body: '', contentType: 'multipart/form-data' },
]);

// The first row passes its arguments in another order than the expected pairs, which follow the
// endpoint's query declaration. An argument left out gives no pair: `type` 2 alone yields just
// `type=2`.
describeEndpoints('DocumentPrintTemplateApi', (c) => new DocumentPrintTemplateApi(c), [
  {
    method: 'print',
    args: [{ type: 1, documentID: 'n-1', documentType: 25 }],
    verb: 'GET',
    path: PRINT,
    query: [
      ['documentType', '25'],
      ['documentID', 'n-1'],
      ['type', '1'],
    ],
    contentType: JSON_CT,
    answer: 'G0AbYQE=',
  },
  {
    method: 'print',
    args: [{ type: 2 }],
    verb: 'GET',
    path: PRINT,
    query: [['type', '2']],
    contentType: JSON_CT,
    answer: '',
  },
  { method: 'print', verb: 'GET', path: PRINT, contentType: JSON_CT, answer: '' },
]);
