// Stock adjustment notes: the note tree (model, colour and size lines) and the row of the note
// list. A note corrects the stock of one outlet size by size.
import { defineRecord, f, type RecordType } from '../core';
import { OutletForQuoteDto } from '../marketing-agency/outlet-for-quote';
import { StockAdjustmentTypeForTransactionDto } from './stock-adjustment-type';
import { creationAndApproval, hedgeFields } from './note-head-fields';
import { modelLineFields } from '../outlet-transaction/bulk-note-lines';
import { colorPhotoFields, sizeLineHead, unitPrices } from './warehouse-note-lines';

/** One size line (one SKU): stock on hand, the signed adjustment, the stock after it and the totals. */
export const StockAdjustmentNoteSizeDetailDto = defineRecord(
  'StockAdjustmentNoteSizeDetailDto',
  {
    ...sizeLineHead(),
    balanceQty: f.double(),
    qty: f.double(),
    adjustedQty: f.double(),
    baseTotal: f.double(),
    salesTotal: f.double(),
    retailTotal: f.double(),
    tagTotal: f.double(),
    purchaseTotal: f.double(),
    costTotal: f.double(),
    discountedTotal: f.double(),
    settlementTotal: f.double(),
    lineTotal: f.double(),
    lineNr: f.int(),
    remark: f.text(),
  },
  { clone: true },
);
export type StockAdjustmentNoteSizeDetailDto = RecordType<typeof StockAdjustmentNoteSizeDetailDto>;

/** One colour line of a model with its unit prices. */
export const StockAdjustmentNoteColorDetailDto = defineRecord(
  'StockAdjustmentNoteColorDetailDto',
  {
    ...colorPhotoFields(),
    ...unitPrices(),
    sizes: f.records(() => StockAdjustmentNoteSizeDetailDto),
  },
  { clone: true },
);
export type StockAdjustmentNoteColorDetailDto = RecordType<typeof StockAdjustmentNoteColorDetailDto>;

/** One model line. */
export const StockAdjustmentNoteDetailDto = defineRecord(
  'StockAdjustmentNoteDetailDto',
  modelLineFields(() => StockAdjustmentNoteColorDetailDto),
  { clone: true },
);
export type StockAdjustmentNoteDetailDto = RecordType<typeof StockAdjustmentNoteDetailDto>;

/** The stock adjustment note "库存调整单": the whole tree, read by id and sent by create and update. */
export const StockAdjustmentNoteDto = defineRecord(
  'StockAdjustmentNoteDto',
  {
    id: f.text(),
    documentNr: f.text(),
    documentNr2: f.text(),
    auxiliaryNr: f.text(),
    adjustmentType: f.record(() => StockAdjustmentTypeForTransactionDto),
    outlet: f.record(() => OutletForQuoteDto),
    accountingDate: f.date(),
    remark: f.text(),
    docStatusID: f.int(),
    docStatusCode: f.text(),
    docStatusName: f.text(),
    createDate: f.date(),
    creatorID: f.text(),
    creatorName: f.text(),
    draftTime: f.date(),
    draftOperatorName: f.text(),
    approveTime: f.date(),
    approveOperatorName: f.text(),
    reapproveTime: f.date(),
    reapproveOperatorName: f.text(),
    accountingTime: f.date(),
    accountingOperatorName: f.text(),
    printingTimes: f.int(),
    ...hedgeFields(),
    details: f.records(() => StockAdjustmentNoteDetailDto),
  },
  { clone: true },
);
export type StockAdjustmentNoteDto = RecordType<typeof StockAdjustmentNoteDto>;

/** One row of the note list of the history tab. */
export const StockAdjustmentNoteListDto = defineRecord('StockAdjustmentNoteListDto', {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  auxiliaryNr: f.text(),
  adjustmentTypeName: f.text(),
  outletID: f.text(),
  outletCode: f.text(),
  outletName: f.text(),
  accountingDate: f.date(),
  remark: f.text(),
  ...creationAndApproval(),
  accountingTime: f.date(),
  accountingOperatorName: f.text(),
  totalQty: f.double(),
  modelCounts: f.int(),
  canHedge: f.bool(),
  canVoid: f.bool(),
  ...hedgeFields(),
});
export type StockAdjustmentNoteListDto = RecordType<typeof StockAdjustmentNoteListDto>;
