// Stocktaking notes, their list rows and difference rows: decoded by name only.
import { defineRecord, f, type RecordType } from '../core';
import { OutletForQuoteDto } from '../marketing-agency/outlet-for-quote';
import { creationAndApproval } from './note-head-fields';
import { modelLineFields } from '../outlet-transaction/bulk-note-lines';
import { colorPhotoFields, packageHead, sizeLineFields, unitPrices } from './warehouse-note-lines';

/** The nature (kind of count) of a stocktaking note; its id is a number. */
export const StocktakingNatureForOperationDto = defineRecord('StocktakingNatureForOperationDto', {
  id: f.int(),
  code: f.text(),
  name: f.text(),
});
export type StocktakingNatureForOperationDto = RecordType<typeof StocktakingNatureForOperationDto>;

/** One counted size line. */
export const StocktakingNoteSizeDetailDto = defineRecord('StocktakingNoteSizeDetailDto', sizeLineFields());
export type StocktakingNoteSizeDetailDto = RecordType<typeof StocktakingNoteSizeDetailDto>;

/** One colour line with its unit prices. */
export const StocktakingNoteColorDetailDto = defineRecord('StocktakingNoteColorDetailDto', {
  ...colorPhotoFields(),
  ...unitPrices(),
  sizes: f.records(() => StocktakingNoteSizeDetailDto),
});
export type StocktakingNoteColorDetailDto = RecordType<typeof StocktakingNoteColorDetailDto>;

/** One model line. */
export const StocktakingNoteDetailDto = defineRecord(
  'StocktakingNoteDetailDto',
  modelLineFields(() => StocktakingNoteColorDetailDto),
);
export type StocktakingNoteDetailDto = RecordType<typeof StocktakingNoteDetailDto>;

/** One package of counted lines. */
export const StocktakingNotePackageDto = defineRecord('StocktakingNotePackageDto', {
  ...packageHead(),
  details: f.records(() => StocktakingNoteDetailDto),
});
export type StocktakingNotePackageDto = RecordType<typeof StocktakingNotePackageDto>;

/** A model selected for the count, its attributes flattened into the row. */
export const StocktakingNoteSelectionDto = defineRecord('StocktakingNoteSelectionDto', {
  id: f.text(),
  modelID: f.text(),
  modelCode: f.text(),
  modelPastCode: f.text(),
  modelName: f.text(),
  modelAlias: f.text(),
  modelBrandCode: f.text(),
  modelBrandName: f.text(),
  modelVendorCode: f.text(),
  modelVendorName: f.text(),
  modelUM: f.text(),
  modelGender: f.text(),
  modelPosition: f.text(),
  modelClass: f.text(),
  modelCategory: f.text(),
  modelYear: f.text(),
  modelSeason: f.text(),
  modelSeasonWave: f.text(),
  modelLifeCycle: f.text(),
  modelDevStdDeliveryTime: f.int(),
  modelProductionCycle: f.int(),
  modelTheme: f.text(),
  modelDesigner: f.text(),
  modelKind: f.text(),
  modelSubKind: f.text(),
  modelPriceSection: f.text(),
  modelWeaving: f.text(),
  modelFabricMaterial: f.text(),
  modelInnerLatticeMaterial: f.text(),
  modelPlaceOfOrigin: f.text(),
  modelShelvingDate: f.date(),
  modelMOQ: f.double(),
  modelMarketableArea: f.text(),
  modelSalesMode: f.text(),
  modelSalesCommissionRate: f.double(),
  modelFinancialAccount: f.text(),
  modelShoppingMallCode: f.text(),
  modelSupportingDescription: f.text(),
  modelRemark: f.text(),
  lineNr: f.int(),
});
export type StocktakingNoteSelectionDto = RecordType<typeof StocktakingNoteSelectionDto>;

/** A stocktaking note with its packages of counted lines and the models selected for the count. */
export const StocktakingNoteDto = defineRecord('StocktakingNoteDto', {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  auxiliaryNr: f.text(),
  nature: f.record(() => StocktakingNatureForOperationDto),
  outlet: f.record(() => OutletForQuoteDto),
  actualStocktakingDate: f.date(),
  accountingDate: f.date(),
  remark: f.text(),
  ...creationAndApproval(),
  reapproveTime: f.date(),
  reapproveOperatorName: f.text(),
  accountingTime: f.date(),
  accountingOperatorName: f.text(),
  packages: f.records(() => StocktakingNotePackageDto),
  printingTimes: f.int(),
  selections: f.records(() => StocktakingNoteSelectionDto),
});
export type StocktakingNoteDto = RecordType<typeof StocktakingNoteDto>;

/** One row of a stocktaking note list. */
export const StocktakingNoteListDto = defineRecord('StocktakingNoteListDto', {
  id: f.text(),
  documentNr: f.text(),
  documentNr2: f.text(),
  auxiliaryNr: f.text(),
  natureID: f.int(),
  natureCode: f.text(),
  natureName: f.text(),
  outletID: f.text(),
  outletCode: f.text(),
  outletName: f.text(),
  actualStocktakingDate: f.date(),
  totalQty: f.double(),
  modelCounts: f.int(),
  accountingDate: f.date(),
  remark: f.text(),
  ...creationAndApproval(),
  accountingTime: f.date(),
  accountingOperatorName: f.text(),
});
export type StocktakingNoteListDto = RecordType<typeof StocktakingNoteListDto>;

/** Book stock against counted stock for one SKU. */
export const StocktakingDifferenceDto = defineRecord('StocktakingDifferenceDto', {
  skuid: f.text(),
  modelID: f.text(),
  modelCode: f.text(),
  modelName: f.text(),
  sizeGroupID: f.text(),
  colorID: f.text(),
  colorCode: f.text(),
  colorName: f.text(),
  salesPrice: f.double(),
  retailPrice: f.double(),
  tagPrice: f.double(),
  purchasePrice: f.double(),
  costPrice: f.double(),
  discountPercentage: f.double(),
  actualDiscountPercentage: f.double(),
  discountedPrice: f.double(),
  settlementPrice: f.double(),
  sizeID: f.text(),
  sizeCode: f.text(),
  sizeName: f.text(),
  sizeSeqNr: f.int(),
  balanceQty: f.double(),
  stocktakingQty: f.double(),
  differenceQty: f.double(),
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
});
export type StocktakingDifferenceDto = RecordType<typeof StocktakingDifferenceDto>;
