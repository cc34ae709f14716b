// Stock adjustment notes: list, read, create, update, delete and document operations.
import { b, defineApi, pageResultOf, q, ResultDto, ResultDtoGuid, resultDtoOf } from '../core';
import { StockAdjustmentNoteDto, StockAdjustmentNoteListDto } from './stock-adjustment-note';

const base = '/api/WarehouseManagement/StockAdjustmentNote';

/** The page size of the note list: the list always asks for this many rows. */
export const STOCK_ADJUSTMENT_PAGE_SIZE = 20;

export const StockAdjustmentNoteApi = defineApi('StockAdjustmentNoteApi', {
  /** `length` is always sent as 20, whatever is given. */
  mFGetStockAdjustmentNoteList: {
    verb: 'GET',
    path: `${base}/mFGetStockAdjustmentNoteList`,
    query: {
      startDate: q.date(),
      endDate: q.date(),
      docStatusID: q.int(),
      documentNr: q.text(),
      position: q.int(),
      length: q.fixedInt(STOCK_ADJUSTMENT_PAGE_SIZE),
    },
    result: pageResultOf(StockAdjustmentNoteListDto),
  },
  mFGetStockAdjustmentNoteByID: {
    verb: 'GET',
    path: `${base}/mFGetStockAdjustmentNoteByID`,
    query: { id: q.text() },
    result: resultDtoOf(StockAdjustmentNoteDto),
  },
  createStockAdjustmentNote: {
    verb: 'POST',
    path: `${base}/createStockAdjustmentNote`,
    body: b.record(StockAdjustmentNoteDto),
    result: ResultDtoGuid,
  },
  updateStockAdjustmentNote: {
    verb: 'PUT',
    path: `${base}/updateStockAdjustmentNote`,
    body: b.record(StockAdjustmentNoteDto),
    result: ResultDto,
  },
  deleteStockAdjustmentNote: {
    verb: 'DELETE',
    path: `${base}/deleteStockAdjustmentNote`,
    query: { iD: q.text() },
    result: ResultDto,
  },
  /** A POST with an empty body: the note and the operation travel in the query. */
  createStockAdjustmentNoteDocOperation: {
    verb: 'POST',
    path: `${base}/createStockAdjustmentNoteDocOperation`,
    query: { id: q.text(), docOperationID: q.int() },
    result: ResultDto,
  },
});
