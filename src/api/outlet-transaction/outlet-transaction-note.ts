// The retail sales note (零售单) as the server sends and receives it: the head with its audit
// fields, references, sales clerk and settlement, and the tree of packages, model lines, colour
// entries, SKU lines and the clerks credited with each line.
import { defineRecord, f, type RecordType } from '../core';
import { colorPhotoFields } from '../product-catalogs/model-fields';
import { draftApprovalFields, reversalFields } from '../marketing-agency/document-fields';
import { MemberForOperationDto } from '../marketing-agency/member';
import { OutletSalesModeForOperationDto } from '../marketing-agency/outlet';
import { OutletForQuoteDto } from '../marketing-agency/outlet-for-quote';
import { EmployeeForOperationDto } from '../system-basic/employee';
import { modelLineFields } from './bulk-note-lines';

/** The retail transaction type of a note. */
export const OutletTransactionTypeForTransactionDto = defineRecord(
  'OutletTransactionTypeForTransactionDto',
  { id: f.text(), code: f.text(), name: f.text(), isDefault: f.bool() },
  { clone: true },
);
export type OutletTransactionTypeForTransactionDto = RecordType<
  typeof OutletTransactionTypeForTransactionDto
>;

/** A sales clerk credited with a note or a line. */
export const OutletTransactionNoteSalesPersonDto = defineRecord(
  'OutletTransactionNoteSalesPersonDto',
  { id: f.text(), salesPerson: f.record(() => EmployeeForOperationDto) },
  { clone: true },
);
export type OutletTransactionNoteSalesPersonDto = RecordType<typeof OutletTransactionNoteSalesPersonDto>;

/** One SKU line; a return line has a negative `qty` and the sold line in `detailRefID`. */
export const OutletTransactionNoteSizeDetailDto = defineRecord(
  'OutletTransactionNoteSizeDetailDto',
  {
    id: f.text(),
    skuid: f.text(),
    sizeID: f.text(),
    sizeCode: f.text(),
    sizeName: f.text(),
    skuCode: f.text(),
    sizeSeqNr: f.int(),
    qty: f.double(),
    promotionDescription: f.text(),
    retailTotal: f.double(),
    tagTotal: f.double(),
    discountedTotal: f.double(),
    settlementTotal: f.double(),
    preferentialAmount: f.double(),
    promotionAmount: f.double(),
    lineTotal: f.double(),
    receivedTotal: f.double(),
    salesPersons: f.records(() => OutletTransactionNoteSalesPersonDto),
    lineNr: f.int(),
    remark: f.text(),
    detailRefID: f.text(),
  },
  { clone: true },
);
export type OutletTransactionNoteSizeDetailDto = RecordType<typeof OutletTransactionNoteSizeDetailDto>;

/** One colour entry of a model line: prices, discount factors (1.0 = none) and member data. */
export const OutletTransactionNoteColorDetailDto = defineRecord(
  'OutletTransactionNoteColorDetailDto',
  {
    ...colorPhotoFields(),
    priceGroup: f.text(),
    listPrice: f.double(),
    retailPrice: f.double(),
    tagPrice: f.double(),
    discountPercentage: f.double(),
    vipCardNr: f.text(),
    vipDiscountPercentage: f.double(),
    otherCardNr: f.text(),
    otherDiscountPercentage: f.double(),
    actualDiscountPercentage: f.double(),
    memberID: f.text(),
    memberName: f.text(),
    memberCode: f.text(),
    memberLevelLevel: f.text(),
    promotionDiscountPercentage: f.double(),
    smDiscountPercentage: f.double(),
    discountedPrice: f.double(),
    settlementPrice: f.double(),
    sizes: f.records(() => OutletTransactionNoteSizeDetailDto),
  },
  { clone: true },
);
export type OutletTransactionNoteColorDetailDto = RecordType<typeof OutletTransactionNoteColorDetailDto>;

/** One model of a package. */
export const OutletTransactionNoteDetailDto = defineRecord(
  'OutletTransactionNoteDetailDto',
  modelLineFields(() => OutletTransactionNoteColorDetailDto),
  { clone: true },
);
export type OutletTransactionNoteDetailDto = RecordType<typeof OutletTransactionNoteDetailDto>;

/** One sub-order of the note. */
export const OutletTransactionNotePackageDto = defineRecord(
  'OutletTransactionNotePackageDto',
  {
    id: f.text(),
    name: f.text(),
    isSeal: f.bool(),
    lineNr: f.int(),
    details: f.records(() => OutletTransactionNoteDetailDto),
  },
  { clone: true },
);
export type OutletTransactionNotePackageDto = RecordType<typeof OutletTransactionNotePackageDto>;

/** The note's amounts, points and payments. The bank card and WeChat transaction numbers are numbers. */
export const OutletTransactionNoteSettlementDto = defineRecord(
  'OutletTransactionNoteSettlementDto',
  {
    id: f.text(),
    grossAmount: f.double(),
    discountPercentage: f.double(),
    preferentialAmount: f.double(),
    promotionDiscountPercentage: f.double(),
    promotionAmount: f.double(),
    pointDeduct: f.double(),
    pointDeductEquivalent: f.double(),
    pointConversionRate: f.double(),
    takeOutAmount: f.double(),
    netAmount: f.double(),
    receivedAmount: f.double(),
    creditAmount: f.double(),
    cashReceived: f.double(),
    bankCardReceived: f.double(),
    wechatReceived: f.double(),
    alipayReceived: f.double(),
    storageCardReceived: f.double(),
    changeableAmount: f.double(),
    bankCardTXNr: f.double(),
    wechatTXNr: f.double(),
    alipayTXNr: f.text(),
    storageCardNr: f.text(),
    transactionDate: f.date(),
  },
  { clone: true },
);
export type OutletTransactionNoteSettlementDto = RecordType<typeof OutletTransactionNoteSettlementDto>;

/** The retail sales note (document type 21). */
export const OutletTransactionNoteDto = defineRecord(
  'OutletTransactionNoteDto',
  {
    id: f.text(),
    documentNr: f.text(),
    documentNr2: f.text(),
    auxiliaryNr: f.text(),
    salesMode: f.record(() => OutletSalesModeForOperationDto),
    transactionType: f.record(() => OutletTransactionTypeForTransactionDto),
    outlet: f.record(() => OutletForQuoteDto),
    cashier: f.record(() => EmployeeForOperationDto),
    cashierRemark: f.text(),
    accountingDate: f.date(),
    remark: f.text(),
    member: f.record(() => MemberForOperationDto),
    ...draftApprovalFields(),
    reapproveTime: f.date(),
    reapproveOperatorName: f.text(),
    accountingTime: f.date(),
    accountingOperatorName: f.text(),
    printingTimes: f.int(),
    salesPerson: f.record(() => OutletTransactionNoteSalesPersonDto),
    settlement: f.record(() => OutletTransactionNoteSettlementDto),
    ...reversalFields(),
    totalQty: f.double(),
    totalAmount: f.double(),
    packages: f.records(() => OutletTransactionNotePackageDto),
  },
  { clone: true },
);
export type OutletTransactionNoteDto = RecordType<typeof OutletTransactionNoteDto>;
