// Every stock endpoint row against the recording server.
import { DateTime } from '../core';
import { describeEndpoints } from '../testing/endpoint-table';
import { StockAdjustmentNoteDto } from './stock-adjustment-note';
import { StockAdjustmentNoteApi } from './stock-adjustment-note-api';
import { TransferDeliveryNoteApi } from './transfer-delivery-note-api';
import { TransferReceiptNoteApi } from './transfer-receipt-note-api';
import { WarehouseApi } from './warehouse-api';

const base = '/api/WarehouseManagement/StockAdjustmentNote';
const may1 = DateTime.utc(2021, 4, 30, 16);
const may31 = DateTime.utc(2021, 5, 31, 15, 59, 59, 999);
const note = StockAdjustmentNoteDto.create({
  remark: '盘盈调整',
  accountingDate: DateTime.local(2021, 5, 3),
});

describeEndpoints('StockAdjustmentNoteApi', (c) => new StockAdjustmentNoteApi(c), [
  {
    method: 'mFGetStockAdjustmentNoteList',
    args: [
      { startDate: may1, endDate: may31, docStatusID: 1, documentNr: 'SA2105', position: 40, length: 50 },
    ],
    verb: 'GET',
    path: `${base}/mFGetStockAdjustmentNoteList`,
    query: [
      ['startDate', '2021-04-30T16:00:00.000Z'],
      ['endDate', '2021-05-31T15:59:59.999Z'],
      ['docStatusID', '1'],
      ['documentNr', 'SA2105'],
      ['position', '40'],
      ['length', '20'],
    ],
    contentType: 'application/json',
  },
  {
    method: 'mFGetStockAdjustmentNoteList',
    args: [{ endDate: may31, documentNr: '', position: 0 }],
    verb: 'GET',
    path: `${base}/mFGetStockAdjustmentNoteList`,
    query: [
      ['endDate', '2021-05-31T15:59:59.999Z'],
      ['documentNr', ''],
      ['position', '0'],
      ['length', '20'],
    ],
    contentType: 'application/json',
  },
  {
    method: 'mFGetStockAdjustmentNoteByID',
    args: [{ id: 'sa-1' }],
    verb: 'GET',
    path: `${base}/mFGetStockAdjustmentNoteByID`,
    query: [['id', 'sa-1']],
    contentType: 'application/json',
  },
  {
    method: 'createStockAdjustmentNote',
    args: [{ data: note }],
    verb: 'POST',
    path: `${base}/createStockAdjustmentNote`,
    body: { accountingDate: '2021-05-03T00:00:00.000', remark: '盘盈调整', details: [] },
    contentType: 'application/json-patch+json',
  },
  {
    method: 'updateStockAdjustmentNote',
    args: [{ data: note }],
    verb: 'PUT',
    path: `${base}/updateStockAdjustmentNote`,
    body: { accountingDate: '2021-05-03T00:00:00.000', remark: '盘盈调整', details: [] },
    contentType: 'application/json-patch+json',
  },
  {
    method: 'deleteStockAdjustmentNote',
    args: [{ iD: 'sa-1' }],
    verb: 'DELETE',
    path: `${base}/deleteStockAdjustmentNote`,
    query: [['iD', 'sa-1']],
    contentType: 'application/json',
  },
  {
    method: 'createStockAdjustmentNoteDocOperation',
    args: [{ id: 'sa-1', docOperationID: 2 }],
    verb: 'POST',
    path: `${base}/createStockAdjustmentNoteDocOperation`,
    query: [
      ['id', 'sa-1'],
      ['docOperationID', '2'],
    ],
    body: '',
    contentType: 'application/json',
  },
]);

describeEndpoints('WarehouseApi', (c) => new WarehouseApi(c), [
  {
    method: 'getStockBalanceByModelID',
    args: [{ modelID: 'm-1' }],
    verb: 'GET',
    path: '/api/WarehouseManagement/Warehouse/getStockBalanceByModelID',
    query: [['modelID', 'm-1']],
    contentType: 'application/json',
  },
]);

describeEndpoints('TransferDeliveryNoteApi', (c) => new TransferDeliveryNoteApi(c), [
  {
    method: 'getTransferDeliveryNoteByID',
    args: [{ id: 'td-1' }],
    verb: 'GET',
    path: '/api/WarehouseManagement/TransferDeliveryNote/getTransferDeliveryNoteByID',
    query: [['id', 'td-1']],
    contentType: 'application/json',
  },
]);

describeEndpoints('TransferReceiptNoteApi', (c) => new TransferReceiptNoteApi(c), [
  {
    method: 'mFGetTransferReceiptNoteByID',
    args: [{ id: 'tr-1' }],
    verb: 'GET',
    path: '/api/WarehouseManagement/TransferReceiptNote/mFGetTransferReceiptNoteByID',
    query: [['id', 'tr-1']],
    contentType: 'application/json',
  },
]);
