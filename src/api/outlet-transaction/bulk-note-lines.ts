// Field tables that the wholesale sales note and the wholesale return note share: their model,
// colour and size lines and their settlement have the same keys in the same order, so each pair
// writes the same JSON for the same values.
import { f, type RecordClass } from '../core';
import { colorPhotoFields } from '../product-catalogs/model-fields';
import { draftApprovalFields } from '../marketing-agency/document-fields';

/** A model line: the model and its size group, then its colour lines (the same keys in every goods document). */
export const modelLineFields = <C>(colors: () => RecordClass<C>) => ({
  modelID: f.text(),
  modelCode: f.text(),
  modelName: f.text(),
  sizeGroupID: f.text(),
  sizeGroupLevel: f.int(),
  colors: f.records(colors),
});

/** A colour line at one set of unit prices, then its size lines. */
export const bulkColorLineFields = <S>(sizes: () => RecordClass<S>) => ({
  ...colorPhotoFields(),
  priceGroup: f.text(),
  retailPrice: f.double(),
  tagPrice: f.double(),
  listPrice: f.double(),
  discountPercentage: f.double(),
  discountedPrice: f.double(),
  settlementPrice: f.double(),
  sizes: f.records(sizes),
});

/** A size line (one SKU) with its quantity and the totals at the colour line's prices. */
export const bulkSizeLineFields = () => ({
  id: f.text(),
  skuid: f.text(),
  skuCode: f.text(),
  sizeID: f.text(),
  sizeCode: f.text(),
  sizeName: f.text(),
  sizeSeqNr: f.int(),
  qty: f.double(),
  retailTotal: f.double(),
  tagTotal: f.double(),
  discountedTotal: f.double(),
  settlementTotal: f.double(),
  lineTotal: f.double(),
  receivedTotal: f.double(),
  lineNr: f.int(),
  remark: f.text(),
});

/** The money side of a note: amounts, the five pay types, balances and transaction numbers. */
export const bulkSettlementFields = () => ({
  id: f.text(),
  grossAmount: f.double(),
  discountPercentage: f.double(),
  discountAmount: f.double(),
  takeOutAmount: f.double(),
  netAmount: f.double(),
  receivedAmount: f.double(),
  creditAmount: f.double(),
  cashReceived: f.double(),
  lastBalance: f.double(),
  totalBalance: f.double(),
  bankCardReceived: f.double(),
  wechatReceived: f.double(),
  alipayReceived: f.double(),
  changeableAmount: f.double(),
  // The server keeps these two transaction numbers as numbers, the Alipay one as text.
  bankCardTXNr: f.double(),
  wechatTXNr: f.double(),
  alipayTXNr: f.text(),
  transactionDate: f.date(),
});

/** The head's audit block from the creation to the printing count, as both notes carry it. */
export const bulkNoteAuditFields = () => ({
  ...draftApprovalFields(),
  reapproveTime: f.date(),
  reapproveOperatorName: f.text(),
  confirmTime: f.date(),
  confirmOperatorName: f.text(),
  reconfirmTime: f.date(),
  // The server spells this one key with a capital C.
  reConfirmOperatorName: f.text(),
  printingTimes: f.int(),
});
