// Records of the client layer that no endpoint sends or returns: a code comparison entry, an
// announcement row and two rows of receipt notes in transit.
import { defineRecord, f, type RecordType } from '../core';

/**
 * Declared without the clone option, like the other records here.
 */
export const CodedComparisonDto = defineRecord('CodedComparisonDto', {
  modelCode: f.text(),
  modelName: f.text(),
  colorCode: f.text(),
  colorName: f.text(),
  sizeName: f.text(),
  skuCode: f.text(),
  convertedCode: f.text(),
  codedTypeID: f.int(),
  codedObjectID: f.text(),
});
/**
 * Shares its name with the constant above, since TypeScript keeps types and values apart; one
 * import serves both, and a new field reaches the type by itself.
 */
export type CodedComparisonDto = RecordType<typeof CodedComparisonDto>;

export const AnnouncementListDto = defineRecord('AnnouncementListDto', {
  id: f.text(),
  title: f.text(),
  content: f.text(),
  date: f.date(),
  isEffective: f.bool(),
});
export type AnnouncementListDto = RecordType<typeof AnnouncementListDto>;

/**
 * Opening fields of both in-transit rows, spread first in each. A change here alters both classes,
 * including the order in which their fields are declared.
 */
const inTransitHead = {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  auxiliaryNr: f.text(),
  salesTypeName: f.text(),
  salesReturnTypeName: f.text(),
  fromOutletID: f.text(),
  fromOutletCode: f.text(),
  fromOutletName: f.text(),
  toOutletID: f.text(),
  toOutletCode: f.text(),
  toOutletName: f.text(),
};
/**
 * Follows `remark` and `accountingDate`, which stay outside the shared parts because the two rows
 * declare them in opposite order. Each row then adds one last field of its own, so a field
 * appended here comes before that one.
 */
const inTransitTail = {
  createDate: f.date(),
  creatorID: f.text(),
  creatorName: f.text(),
  type: f.int(),
  inspectionQty: f.double(),
  deliveryQty: f.double(),
  settlementTotal: f.double(),
};

/** `remark` after `accountingDate`; ends with `isSelf`. */
export const ReceiptNoteListForInTransitDto = defineRecord('ReceiptNoteListForInTransitDto', {
  ...inTransitHead,
  accountingDate: f.date(),
  remark: f.text(),
  ...inTransitTail,
  isSelf: f.bool(),
});
export type ReceiptNoteListForInTransitDto = RecordType<typeof ReceiptNoteListForInTransitDto>;

/** `remark` before `accountingDate`; ends with `progressStatusID`. */
export const MFReceiptNoteListForInTransitDto = defineRecord('MFReceiptNoteListForInTransitDto', {
  ...inTransitHead,
  remark: f.text(),
  accountingDate: f.date(),
  ...inTransitTail,
  progressStatusID: f.int(),
});
export type MFReceiptNoteListForInTransitDto = RecordType<typeof MFReceiptNoteListForInTransitDto>;
