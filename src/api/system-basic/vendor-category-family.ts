// The vendor category tree (reached by type name only): each node holds its sub-categories, to
// any depth, and the texts of its vendors.
import { defineRecord, f, type RecordClass, type RecordType } from '../core';

export interface VendorCategoryFamilyDto {
  id?: string;
  name?: string;
  parentID?: string;
  level?: number;
  orderNr?: number;
  isEffective?: boolean;
  children: VendorCategoryFamilyDto[];
  vendors: (string | null)[];
}

export const VendorCategoryFamilyDto: RecordClass<VendorCategoryFamilyDto> = defineRecord(
  'VendorCategoryFamilyDto',
  {
    id: f.text(),
    name: f.text(),
    parentID: f.text(),
    level: f.int(),
    orderNr: f.int(),
    isEffective: f.bool(),
    children: f.records((): RecordClass<VendorCategoryFamilyDto> => VendorCategoryFamilyDto),
    vendors: f.texts(),
  },
) as unknown as RecordClass<VendorCategoryFamilyDto>;

/** A vendor category without its subtree. */
export const VendorCategoryFamilyForOperationDto = defineRecord('VendorCategoryFamilyForOperationDto', {
  id: f.text(),
  name: f.text(),
  parentID: f.text(),
  hasChildren: f.bool(),
});
export type VendorCategoryFamilyForOperationDto = RecordType<typeof VendorCategoryFamilyForOperationDto>;
