// Field tables shared by the replenishment order and the sales order: a colour line with the nine
// unit prices of the order's context and the size line's totals at those prices.
import { f, type RecordClass } from '../core';
import { colorPhotoFields, sizeLineTotals, unitPrices } from '../warehouse-management/warehouse-note-lines';

export const orderColorLineFields = <S>(sizes: () => RecordClass<S>) => ({
  ...colorPhotoFields(),
  ...unitPrices(),
  sizes: f.records(sizes),
});

/** The size line's quantity valued at each price of its colour line, then its own number and remark. */
export const orderSizeTotalsFields = () => ({
  ...sizeLineTotals(),
  lineNr: f.int(),
  remark: f.text(),
});

/** The order head's status and audit trail, then the goods owner. */
export const orderStatusFields = () => ({
  docStatusID: f.int(),
  docStatusCode: f.text(),
  docStatusName: f.text(),
  draftTime: f.date(),
  draftOperatorName: f.text(),
  approveTime: f.date(),
  approveOperatorName: f.text(),
  reapproveTime: f.date(),
  reapproveOperatorName: f.text(),
  confirmTime: f.date(),
  confirmDate: f.date(),
  confirmOperatorName: f.text(),
  reconfirmTime: f.date(),
  reconfirmOperatorName: f.text(),
  printingTimes: f.int(),
  superiorID: f.text(),
  superiorName: f.text(),
});

/** The head's creation block. */
export const orderCreationFields = () => ({
  createDate: f.date(),
  creatorID: f.text(),
  creatorName: f.text(),
});

/** The list rows' flattened outlets: the supplying and the receiving outlet. */
export const flatOutletsFields = () => ({
  fromOutletID: f.text(),
  fromOutletCode: f.text(),
  fromOutletName: f.text(),
  toOutletID: f.text(),
  toOutletCode: f.text(),
  toOutletName: f.text(),
});

/** The list rows' status and the three audit steps up to confirmation. */
export const rowStatusFields = () => ({
  docStatusID: f.int(),
  docStatusCode: f.text(),
  docStatusName: f.text(),
  draftTime: f.date(),
  draftOperatorName: f.text(),
  approveTime: f.date(),
  approveOperatorName: f.text(),
  confirmTime: f.date(),
});
