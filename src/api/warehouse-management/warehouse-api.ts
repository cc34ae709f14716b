// The stock on hand of one model.
import { defineApi, q, resultDtoOf } from '../core';
import { StockBalanceModelDto } from './stock-balance';

export const WarehouseApi = defineApi('WarehouseApi', {
  getStockBalanceByModelID: {
    verb: 'GET',
    path: '/api/WarehouseManagement/Warehouse/getStockBalanceByModelID',
    query: { modelID: q.text() },
    result: resultDtoOf(StockBalanceModelDto),
  },
});
