import { describe, expect, it } from 'vitest';
import { ApiClient } from '../core';
import { BulkReturnTypeDto } from '../sales-order/bulk-return-type';
import { describeEndpoints, type EndpointCase } from '../testing/endpoint-table';
import { PurchaseReceiptTypeDto, PurchaseReturnTypeDto } from '../warehouse-management/purchase-type';
import { StockAdjustmentTypeDto } from '../warehouse-management/stock-adjustment-type';
import { DocumentTypeApi } from './document-type-api';
import { EmployeeApi } from './employee-api';
import { ReturnReasonDto } from './return-reason';
import {
  ServiceWorkOrderCommunicationHISTDto,
  ServiceWorkOrderDto,
  ServiceWorkProblemTypeForOperationDto,
} from './service-work-order';
import { ServiceWorkOrderApi } from './service-work-order-api';
import { SystemHelpDocumentApi } from './system-help-document-api';
import { SystemParameterApi } from './system-parameter-api';
import { DateTime } from '../core';

const JSON_CT = 'application/json';
const PATCH_CT = 'application/json-patch+json';

describeEndpoints('SystemParameterApi', (c) => new SystemParameterApi(c), [
  {
    method: 'getSystemParameter',
    verb: 'GET',
    path: '/api/SystemBasic/SystemParameter/getSystemParameter',
    contentType: JSON_CT,
  },
]);

describeEndpoints('EmployeeApi', (c) => new EmployeeApi(c), [
  {
    method: 'getEmployeeForTransaction',
    verb: 'GET',
    path: '/api/SystemBasic/Employee/getEmployeeForTransaction',
    contentType: JSON_CT,
  },
  {
    method: 'getEmployeeForTransaction',
    args: [{ outletID: 'o-1' }],
    verb: 'GET',
    path: '/api/SystemBasic/Employee/getEmployeeForTransaction',
    query: [['outletID', 'o-1']],
    contentType: JSON_CT,
  },
]);

const DT = '/api/SystemBasic/DocumentType/';
const tables = [
  ['BulkReturnType', BulkReturnTypeDto],
  ['PurchaseReceiptType', PurchaseReceiptTypeDto],
  ['PurchaseReturnType', PurchaseReturnTypeDto],
  ['ReturnReason', ReturnReasonDto],
  ['StockAdjustmentType', StockAdjustmentTypeDto],
] as const;
const tableCases: EndpointCase[] = tables.flatMap(([t, cls]) => [
  { method: `get${t}`, verb: 'GET', path: `${DT}get${t}`, contentType: JSON_CT },
  { method: `get${t}ForTransaction`, verb: 'GET', path: `${DT}get${t}ForTransaction`, contentType: JSON_CT },
  {
    method: `singleCreate${t}`,
    args: [{ data: cls.create({ name: '质量问题', isDefault: false, isEffective: true }) }],
    verb: 'POST',
    path: `${DT}singleCreate${t}`,
    body: { name: '质量问题', isDefault: false, isEffective: true },
    contentType: PATCH_CT,
  },
  {
    method: `singleUpdate${t}`,
    args: [{ data: cls.create({ id: 'x', code: '01', name: 'n', remark: '说明' }) }],
    verb: 'PUT',
    path: `${DT}singleUpdate${t}`,
    body: { id: 'x', code: '01', name: 'n', remark: '说明' },
    contentType: PATCH_CT,
  },
  {
    method: `singleDelete${t}`,
    args: [{ iD: 'x' }],
    verb: 'DELETE',
    path: `${DT}singleDelete${t}`,
    query: [['iD', 'x']],
    contentType: JSON_CT,
  },
  { method: `singleDelete${t}`, verb: 'DELETE', path: `${DT}singleDelete${t}`, contentType: JSON_CT },
]);
describeEndpoints('DocumentTypeApi', (c) => new DocumentTypeApi(c), [
  ...tableCases,
  {
    method: 'getSalesTypeForTransaction',
    verb: 'GET',
    path: `${DT}getSalesTypeForTransaction`,
    contentType: JSON_CT,
  },
  {
    method: 'getSalesTypeForTransaction',
    args: [{ outletID: 'o', salesNatureID: 'n' }],
    verb: 'GET',
    path: `${DT}getSalesTypeForTransaction`,
    query: [['outletID', 'o']],
    contentType: JSON_CT,
  },
  {
    method: 'getSalesReturnTypeForTransaction',
    args: [{ outletID: 'o' }],
    verb: 'GET',
    path: `${DT}getSalesReturnTypeForTransaction`,
    contentType: JSON_CT,
  },
]);

const SW = '/api/SystemBasic/ServiceWorkOrder/';
const ticket = ServiceWorkOrderDto.create({
  problemType: ServiceWorkProblemTypeForOperationDto.create({ id: 1, code: '01', name: '功能故障' }),
  relatedInfo: '无法打印',
  description: '点击打印没有反应',
});
const ticketJson = {
  problemType: { id: 1, code: '01', name: '功能故障' },
  relatedInfo: '无法打印',
  description: '点击打印没有反应',
  photos: [],
  communicationHIST: [],
};
describeEndpoints('ServiceWorkOrderApi', (c) => new ServiceWorkOrderApi(c), [
  {
    method: 'createServiceWorkOrder',
    args: [{ data: ticket }],
    verb: 'POST',
    path: `${SW}createServiceWorkOrder`,
    body: ticketJson,
    contentType: PATCH_CT,
  },
  {
    method: 'updateServiceWorkOrder',
    args: [{ data: ticket }],
    verb: 'PUT',
    path: `${SW}updateServiceWorkOrder`,
    body: ticketJson,
    contentType: PATCH_CT,
  },
  { method: 'uploadImg', verb: 'POST', path: `${SW}uploadImg`, body: '', contentType: 'multipart/form-data' },
  {
    method: 'mFGetServiceWorkOrderList',
    args: [{ length: 20, position: 20, type: 2 }],
    verb: 'GET',
    path: `${SW}mFGetServiceWorkOrderList`,
    query: [
      ['type', '2'],
      ['position', '20'],
      ['length', '20'],
    ],
    contentType: JSON_CT,
  },
  {
    method: 'mFGetServiceWorkOrderList',
    args: [{ type: 1, position: null, length: 20 }],
    verb: 'GET',
    path: `${SW}mFGetServiceWorkOrderList`,
    query: [
      ['type', '1'],
      ['length', '20'],
    ],
    contentType: JSON_CT,
  },
  {
    method: 'getServiceWorkOrderByID',
    args: [{ iD: 't1' }],
    verb: 'GET',
    path: `${SW}getServiceWorkOrderByID`,
    query: [['iD', 't1']],
    contentType: JSON_CT,
  },
  {
    method: 'createServiceWorkOrderCommunicationHIST',
    args: [
      {
        workOrderID: 't1',
        data: ServiceWorkOrderCommunicationHISTDto.create({
          chatFromTypeID: 1,
          chatFromObjectID: 'u',
          contentTypeID: 1,
          content: '你好',
          date: DateTime.local(2021, 3, 1, 8),
        }),
      },
    ],
    verb: 'POST',
    path: `${SW}createServiceWorkOrderCommunicationHIST`,
    query: [['workOrderID', 't1']],
    body: {
      chatFromTypeID: 1,
      chatFromObjectID: 'u',
      contentTypeID: 1,
      content: '你好',
      date: '2021-03-01T08:00:00.000',
    },
    contentType: PATCH_CT,
  },
  {
    method: 'createServiceWorkOrderCommunicationHIST',
    args: [{ workOrderID: null }],
    verb: 'POST',
    path: `${SW}createServiceWorkOrderCommunicationHIST`,
    body: '',
    contentType: PATCH_CT,
  },
  {
    method: 'createServiceWorkOrderProgressStatus',
    args: [{ progressStatusID: 4, workOrderID: 't1' }],
    verb: 'POST',
    path: `${SW}createServiceWorkOrderProgressStatus`,
    query: [
      ['workOrderID', 't1'],
      ['progressStatusID', '4'],
    ],
    body: '',
    contentType: JSON_CT,
  },
]);

const HD = '/api/SystemBasic/SystemHelpDocument/';
describeEndpoints('SystemHelpDocumentApi', (c) => new SystemHelpDocumentApi(c), [
  {
    method: 'getSystemHelpDirectory',
    args: [{ scenarioID: 2 }],
    verb: 'GET',
    path: `${HD}getSystemHelpDirectory`,
    query: [['scenarioID', '2']],
    contentType: JSON_CT,
  },
  {
    method: 'getSystemHelpDirectory',
    args: [{ scenarioID: null }],
    verb: 'GET',
    path: `${HD}getSystemHelpDirectory`,
    contentType: JSON_CT,
  },
  {
    method: 'getSystemHelpDocumentByDirectoryID',
    args: [{ directoryID: 'd 1' }],
    verb: 'GET',
    path: `${HD}getSystemHelpDocumentByDirectoryID`,
    query: [['directoryID', 'd 1']],
    contentType: JSON_CT,
  },
]);

describe('arguments accepted and not sent', () => {
  it('belong to the method types (a name the server does not know does not)', () => {
    const api = new DocumentTypeApi(new ApiClient({ basePath: 'http://x' }));
    const calls = () => [
      api.getSalesTypeForTransaction({ outletID: 'o', salesNatureID: 'n' }),
      api.getSalesReturnTypeForTransaction({ outletID: 'o' }),
      // @ts-expect-error not an argument of the operation
      api.getSalesTypeForTransaction({ salesNature: 'n' }),
    ];
    expect(calls).toBeTypeOf('function');
  });
});
