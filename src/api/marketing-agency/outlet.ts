// Outlet records: the outlet master record with its nature, price list, shopping-mall activities,
// delivery addresses and assigned models; the outlet list row and its query; the outlet as pickers
// offer it and as users carry it; the outlet category tree; the sales mode of a retail note.
import { defineRecord, f, type RecordClass, type RecordType } from '../core';
import { modelMerchandisingFields } from '../product-catalogs/model-fields';
import { MarketingAgencyForOperationDto } from './marketing-agency-for-operation';
import { MarketingAgencyOutletForOperationDto } from './marketing-agency-outlet-for-operation';

/** A user's outlet reference (the user's default outlet). */
export const OutletForUserDto = defineRecord('OutletForUserDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
});
export type OutletForUserDto = RecordType<typeof OutletForUserDto>;

/** The nature of an outlet: 1 "直营店", 2 "省代店", 3 "市代店", 4 "门店". */
export const OutletNatureDto = defineRecord(
  'OutletNatureDto',
  { id: f.int(), code: f.text(), name: f.text() },
  { clone: true },
);
export type OutletNatureDto = RecordType<typeof OutletNatureDto>;

/** The retail price list of an outlet: 1 "零售价" to 4 "零售价3". */
export const TagPriceForOperationDto = defineRecord(
  'TagPriceForOperationDto',
  { id: f.int(), code: f.text(), name: f.text() },
  { clone: true },
);
export type TagPriceForOperationDto = RecordType<typeof TagPriceForOperationDto>;

/** A shopping-mall deduction activity of an outlet ("商场扣点"); `rebatePercentage` is a fraction. */
export const OutletShoppingMallActivityDto = defineRecord(
  'OutletShoppingMallActivityDto',
  {
    id: f.text(),
    code: f.text(),
    name: f.text(),
    rebatePercentage: f.double(),
    effectiveStart: f.date(),
    effectiveEnd: f.date(),
    isDefault: f.bool(),
    estimatedReceivable: f.double(),
    remark: f.text(),
    isEffective: f.bool(),
  },
  { clone: true },
);
export type OutletShoppingMallActivityDto = RecordType<typeof OutletShoppingMallActivityDto>;

export const OutletDeliveryAddressDto = defineRecord(
  'OutletDeliveryAddressDto',
  {
    id: f.text(),
    name: f.text(),
    areaCode: f.text(),
    area: f.text(),
    address: f.text(),
    contactPersonName: f.text(),
    contactPhoneNr: f.text(),
    isDefault: f.bool(),
    isEffective: f.bool(),
  },
  { clone: true },
);
export type OutletDeliveryAddressDto = RecordType<typeof OutletDeliveryAddressDto>;

/** A model assigned to an outlet for sale ("销售款式"). */
export const OutletModelDto = defineRecord(
  'OutletModelDto',
  {
    id: f.text(),
    code: f.text(),
    pastCode: f.text(),
    name: f.text(),
    alias: f.text(),
    brandID: f.text(),
    brandCode: f.text(),
    brandName: f.text(),
    vendorID: f.text(),
    vendorCode: f.text(),
    vendorName: f.text(),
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
    ...modelMerchandisingFields(),
    shoppingMallCode: f.text(),
    supportingDescription: f.text(),
    remark: f.text(),
    createDate: f.date(),
    creatorID: f.text(),
    creatorName: f.text(),
    reviseDate: f.date(),
    reviserID: f.text(),
    reviserName: f.text(),
    isEffective: f.bool(),
    thumbPath: f.text(),
    orignalPath: f.text(),
  },
  { clone: true },
);
export type OutletModelDto = RecordType<typeof OutletModelDto>;

/** One row of the outlet list. */
export const MFOutletDto = defineRecord('MFOutletDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  natureName: f.text(),
  contactPersonName: f.text(),
  phoneNr: f.text(),
  city: f.text(),
  superiorName: f.text(),
  createDate: f.date(),
  isSelf: f.bool(),
  salesAmount: f.double(),
  salesCounts: f.int(),
  lastTransactionDate: f.date(),
  marketingAgencyID: f.text(),
  marketingAgencyName: f.text(),
});
export type MFOutletDto = RecordType<typeof MFOutletDto>;

/** The query of the outlet list: `type` 1 "全部" … 4 "已失效", `sortType` 1 "最新创建" … 4 "销售次数最多". */
export const MFGetOutletParamsDto = defineRecord('MFGetOutletParamsDto', {
  conditionStr: f.text(),
  type: f.int(),
  startDate: f.date(),
  endDate: f.date(),
  sortType: f.int(),
  isAsc: f.bool(),
});
export type MFGetOutletParamsDto = RecordType<typeof MFGetOutletParamsDto>;

/** An outlet as the outlet pickers offer it. */
export const OutletForTransactionDto = defineRecord('OutletForTransactionDto', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  outletNatureName: f.text(),
  marketingAgencyID: f.text(),
  marketingAgencyCode: f.text(),
  marketingAgencyName: f.text(),
  companyName: f.text(),
  mobilePhoneNr: f.text(),
  city: f.text(),
  categoryIDs: f.texts(),
});
export type OutletForTransactionDto = RecordType<typeof OutletForTransactionDto>;

/** A node of the outlet category tree; its children are nodes of the same class. */
export interface OutletCategoryFamilyShape {
  id?: string;
  name?: string;
  parentID?: string;
  level?: number;
  orderNr?: number;
  isEffective?: boolean;
  children: OutletCategoryFamilyShape[];
  outlets: (string | null)[];
}
export const OutletCategoryFamilyDto: RecordClass<OutletCategoryFamilyShape> = defineRecord(
  'OutletCategoryFamilyDto',
  {
    id: f.text(),
    name: f.text(),
    parentID: f.text(),
    level: f.int(),
    orderNr: f.int(),
    isEffective: f.bool(),
    children: f.records((): RecordClass<OutletCategoryFamilyShape> => OutletCategoryFamilyDto),
    outlets: f.texts(),
  },
) as unknown as RecordClass<OutletCategoryFamilyShape>;
export type OutletCategoryFamilyDto = OutletCategoryFamilyShape;

export const OutletCategoryFamilyForOperationDto = defineRecord('OutletCategoryFamilyForOperationDto', {
  id: f.text(),
  name: f.text(),
  parentID: f.text(),
  hasChildren: f.bool(),
});
export type OutletCategoryFamilyForOperationDto = RecordType<typeof OutletCategoryFamilyForOperationDto>;

/** The sales mode reference of a retail sales note. */
export const OutletSalesModeForOperationDto = defineRecord(
  'OutletSalesModeForOperationDto',
  { id: f.int(), code: f.text(), name: f.text() },
  { clone: true },
);
export type OutletSalesModeForOperationDto = RecordType<typeof OutletSalesModeForOperationDto>;

/** An outlet (store or warehouse, "店仓") master record. */
export const OutletDto = defineRecord(
  'OutletDto',
  {
    id: f.text(),
    code: f.text(),
    name: f.text(),
    alias: f.text(),
    pinyin: f.text(),
    nature: f.record(() => OutletNatureDto),
    marketingAgency: f.record(() => MarketingAgencyForOperationDto),
    areaCode: f.text(),
    area: f.text(),
    address: f.text(),
    stockLimit: f.int(),
    estimatedArrivalCycle: f.int(),
    outletSize: f.double(),
    settlementDeductionRatio: f.double(),
    tagPrice: f.record(() => TagPriceForOperationDto),
    businessStart: f.date(),
    businessEnd: f.date(),
    guaranteesAmount: f.double(),
    contactPersonName: f.text(),
    mobilePhoneNr: f.text(),
    telePhoneNr: f.text(),
    faxNr: f.text(),
    emailAddress: f.text(),
    remark: f.text(),
    createDate: f.date(),
    creatorID: f.text(),
    creatorName: f.text(),
    isEffective: f.bool(),
    categorys: f.texts(),
    activitys: f.records(() => OutletShoppingMallActivityDto),
    deliveryAddresses: f.records(() => OutletDeliveryAddressDto),
    marketingAgencyOutlets: f.records(() => MarketingAgencyOutletForOperationDto),
    models: f.records(() => OutletModelDto),
  },
  { clone: true },
);
export type OutletDto = RecordType<typeof OutletDto>;
