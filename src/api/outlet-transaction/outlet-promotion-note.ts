// Shop promotions (店铺促销) for the point of sale: a promotion, its tiers, the goods each tier
// covers and its gift items. Discount factors are 1.0 for no discount.
import { defineRecord, f, type RecordType } from '../core';

/** Goods a tier covers; `adjustmentNatureID` 1 by discount factor, 2 by amount. */
export const OutletPromotionNoteSubDetailForPOSDto = defineRecord(
  'OutletPromotionNoteSubDetailForPOSDto',
  {
    parentID: f.text(),
    id: f.text(),
    outletID: f.text(),
    modelID: f.text(),
    colorID: f.text(),
    sizeID: f.text(),
    listPrice: f.double(),
    discountPercentage: f.double(),
    adjustmentNatureID: f.int(),
    lineNr: f.int(),
  },
  { clone: true },
);
export type OutletPromotionNoteSubDetailForPOSDto = RecordType<typeof OutletPromotionNoteSubDetailForPOSDto>;

/** One gift item of a tier. */
export const OutletPromotionNoteGiftForPOSDto = defineRecord(
  'OutletPromotionNoteGiftForPOSDto',
  {
    parentID: f.text(),
    id: f.text(),
    modelID: f.text(),
    colorID: f.text(),
    sizeID: f.text(),
    otherItemName: f.text(),
    listPrice: f.double(),
    qty: f.double(),
    lineNr: f.int(),
  },
  { clone: true },
);
export type OutletPromotionNoteGiftForPOSDto = RecordType<typeof OutletPromotionNoteGiftForPOSDto>;

/** One tier of a promotion: its threshold, covered goods and gifts. */
export const OutletPromotionNoteDetailForPOSDto = defineRecord(
  'OutletPromotionNoteDetailForPOSDto',
  {
    parentID: f.text(),
    id: f.text(),
    triggerLine: f.double(),
    discountPercentage: f.double(),
    preferentialAmount: f.double(),
    description: f.text(),
    lineNr: f.int(),
    subDetails: f.records(() => OutletPromotionNoteSubDetailForPOSDto),
    gifts: f.records(() => OutletPromotionNoteGiftForPOSDto),
  },
  { clone: true },
);
export type OutletPromotionNoteDetailForPOSDto = RecordType<typeof OutletPromotionNoteDetailForPOSDto>;

/** One promotion: `triggerTypeID` 1 by quantity, 2 by amount; `promotionScopeID` 1 whole note, 2 single model. */
export const OutletPromotionNoteForPOSDto = defineRecord(
  'OutletPromotionNoteForPOSDto',
  {
    id: f.text(),
    documentNr: f.text(),
    triggerTypeID: f.int(),
    promotionScopeID: f.int(),
    lowestDiscountPercentage: f.double(),
    isLoop: f.bool(),
    startDate: f.date(),
    endDate: f.date(),
    details: f.records(() => OutletPromotionNoteDetailForPOSDto),
  },
  { clone: true },
);
export type OutletPromotionNoteForPOSDto = RecordType<typeof OutletPromotionNoteForPOSDto>;
