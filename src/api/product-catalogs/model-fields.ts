// Field runs that several model records share, in their wire order.
import { f } from '../core';

/** A colour of a model and its photos. */
export const colorPhotoFields = () => ({
  colorID: f.text(),
  colorCode: f.text(),
  colorName: f.text(),
  thumbPath: f.text(),
  // The full-size photo; the key is spelled so by the server.
  orignalPath: f.text(),
});

/** The fifteen prices a model stores, one per price kind. */
export const storedPriceFields = () => ({
  commonRetailPrice: f.double(),
  retailPrice1: f.double(),
  retailPrice2: f.double(),
  retailPrice3: f.double(),
  bulkPrice1: f.double(),
  bulkPrice2: f.double(),
  bulkPrice3: f.double(),
  bulkPrice4: f.double(),
  bulkPrice5: f.double(),
  minimumPrice: f.double(),
  estimatedPurchasePrice: f.double(),
  estimatedCost: f.double(),
  weightingCost: f.double(),
  orderCost: f.double(),
  replenishmentCost: f.double(),
});

/** The brand and vendor names and the descriptive attributes of a model, as display texts. */
export const modelAttributeTexts = () => ({
  brandName: f.text(),
  vendorName: f.text(),
  um: f.text(),
  gender: f.text(),
  position: f.text(),
  class_: f.text().as('class'),
  category: f.text(),
  year: f.text(),
  season: f.text(),
  seasonWave: f.text(),
  theme: f.text(),
  designer: f.text(),
  kind: f.text(),
  priceSection: f.text(),
  weaving: f.text(),
  fabricMaterial: f.text(),
  innerLatticeMaterial: f.text(),
  placeOfOrigin: f.text(),
  marketableArea: f.text(),
  salesMode: f.text(),
});

/** A model's identity, brand and vendor names and its descriptive attributes as texts. */
export const modelDescriptionFields = () => ({
  id: f.text(),
  code: f.text(),
  name: f.text(),
  pastCode: f.text(),
  alias: f.text(),
  ...modelAttributeTexts(),
});

/** The design, material, origin and sales data of a model, from its theme to its financial account. */
export const modelMerchandisingFields = () => ({
  theme: f.text(),
  designer: f.text(),
  kind: f.text(),
  subKind: f.text(),
  priceSection: f.text(),
  weaving: f.text(),
  fabricMaterial: f.text(),
  innerLatticeMaterial: f.text(),
  placeOfOrigin: f.text(),
  shelvingDate: f.date(),
  moq: f.double(),
  marketableArea: f.text(),
  salesMode: f.text(),
  salesCommissionRate: f.double(),
  financialAccount: f.text(),
});

/** The descriptive attributes, stored prices and commercial data of the model master record. */
export const modelMasterFields = () => ({
  um: f.text(),
  gender: f.text(),
  position: f.text(),
  class_: f.text().as('class'),
  category: f.text(),
  year: f.text(),
  season: f.text(),
  seasonWave: f.text(),
  lifeCycle: f.text(),
  devStdDeliveryTime: f.int(),
  productionCycle: f.int(),
  ...storedPriceFields(),
  ...modelMerchandisingFields(),
});

export const modelNoteFields = () => ({
  shoppingMallCode: f.text(),
  supportingDescription: f.text(),
  remark: f.text(),
});

/** Who created and last changed a record, and when. */
export const auditFields = () => ({
  createDate: f.date(),
  creatorID: f.text(),
  creatorName: f.text(),
  reviseDate: f.date(),
  reviserID: f.text(),
  reviserName: f.text(),
});
