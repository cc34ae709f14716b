// Every record and envelope name of the product catalogue that the decoding by type name knows
// resolves to its class once the declarations are loaded.
import { describe, expect, it } from 'vitest';
// the area's own declarations only: each name below must be declared here
import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true });
import { isKnownTypeName, resolveType } from '../core';

/**
 * The names are written out as text and not taken from the classes, so renaming a class without
 * its entry here makes the tests below fail. A new record of this area belongs in this list,
 * spelled exactly as in its `defineRecord` call.
 */
const records = [
  // models, colours and SKUs for documents
  'ModelForTransactionDto',
  'ColorForTransactionDto',
  'SizeForTransactionDto',
  'MFModelForBulkTXDto',
  'MFColorForBulkTXDto',
  'MFSizeForBulkTXDto',
  'SKUForTransactionDto',
  'SKUForPOSDto',
  'ModelListForTransactionDto',
  'MFModelListForTransactionDto',
  'GetModelWithFilterForTransactionParamsDto',
  'MFModelSearchListForTransactionDto',
  'ModelColorSetForTransactionDto',
  'ModelColorSetContentForTransactionDto',
  // the model master record
  'MFModelDto',
  'ModelColorDto',
  'ModelSizeDto',
  'ModelPhotoDto',
  'ModelStockSKUDto',
  'ModelDto',
  'ModelSKUDto',
  'ModelPriceForOperationDto',
  // model list, categories, assignments
  'MFGetModelListParamsDto',
  'MFModelListDto',
  'ModelCategoryFamilyDto',
  'ModelCategoryFamilyForOperationDto',
  'BatchCreateModelAssignmentParamsDto',
  'BatchCreateModelAssignmentResultDto',
  'ModelForSuperiorNSelfDto',
  'MFModelForBalanceDto',
  // batch, price history, photo upload
  'UpdateModelForBatchDto',
  'ModelListForBatchDto',
  'ModelPriceHISTDto',
  'ModelForPriceHISTDto',
  'ModelListForUploadPhotoDto',
  'ModelForUploadPhotoDto',
  'ModelForBaseDto',
  // brands
  'BrandDto',
  'MFBrandDto',
  'BrandForOperationDto',
  'MFBrandForModelFilterDto',
  'BrandForModelFilterDto',
  'MFGetBrandForModelFilterParamsDto',
  // colours
  'ColorDto',
  'ColorListDto',
  'MFColorListDto',
  'ColorSeriesForOperationDto',
  'ColorSeriesModel',
  'ColorForOperationDto',
  'MFGetColorParamsDto',
  // sizes
  'SizeGroupDto',
  'SizeGroupModel',
  'SizeDto',
  'SizeGroupForBuildInDto',
  'SizeForBuildInDto',
  'SizeGroupForOperationDto',
  'SizeForOperationDto',
  // model attributes
  'ModelAuxiliaryInfoDto',
  'ModelAuxiliaryInfoValueDto',
  'ModelAuxiliaryInfoForModelFilterDto',
];

/**
 * Envelopes are listed apart from the records because each wrapped form has a name of its own:
 * `ResultDto` before a record for a single one, `ResultDtoList` for a list and `PageResult` for a
 * page. `SizeGroupDto`, for example, appears here in all three forms, while `ColorDto` appears
 * only in the first.
 */
const envelopes = [
  'ResultDtoModelForTransactionDto',
  'ResultDtoMFModelForBulkTXDto',
  'ResultDtoListSKUForTransactionDto',
  'ResultDtoListSKUForPOSDto',
  'ResultDtoListModelListForTransactionDto',
  'ResultDtoListMFModelSearchListForTransactionDto',
  'PageResultMFModelListForTransactionDto',
  'ResultDtoModelColorSetForTransactionDto',
  'ResultDtoMFModelDto',
  'ResultDtoModelPhotoDto',
  'ResultDtoModelDto',
  'PageResultMFModelListDto',
  'ResultDtoListModelCategoryFamilyDto',
  'ResultDtoListBatchCreateModelAssignmentResultDto',
  'ResultDtoListModelForSuperiorNSelfDto',
  'ResultDtoListModelCategoryFamilyForOperationDto',
  'PageResultMFModelForBalanceDto',
  'ResultDtoListModelListForBatchDto',
  'ResultDtoListModelPriceHISTDto',
  'ResultDtoListModelForPriceHISTDto',
  'ResultDtoListModelListForUploadPhotoDto',
  'ResultDtoListModelForBaseDto',
  'ResultDtoBrandDto',
  'PageResultMFBrandDto',
  'PageResultMFBrandForModelFilterDto',
  'ResultDtoListBrandForOperationDto',
  'ResultDtoListBrandDto',
  'ResultDtoListBrandForModelFilterDto',
  'ResultDtoColorDto',
  'ResultDtoListColorListDto',
  'PageResultMFColorListDto',
  'ResultDtoListColorForOperationDto',
  'ResultDtoListColorSeriesForOperationDto',
  'ResultDtoColorSeriesCollection',
  'PageResultSizeGroupDto',
  'ResultDtoSizeGroupDto',
  'ResultDtoListSizeDto',
  'ResultDtoListSizeGroupForOperationDto',
  'ResultDtoListSizeGroupForBuildInDto',
  'ResultDtoListSizeGroupDto',
  'ResultDtoListModelAuxiliaryInfoDto',
  'ResultDtoListModelAuxiliaryInfoForModelFilterDto',
  'ResultDtoModelAuxiliaryInfoDto',
  'ResultDtoListModelAuxiliaryInfoValueDto',
];

describe('product catalogue type names', () => {
  // The 104 is made up of 60 record names and 44 envelope names. It is only part of the title, so
  // adjust it by hand when either list changes.
  it('are 104 known names', () => {
    const names = [...records, ...envelopes];
    // Filtering down to the unknown names and comparing with an empty list makes a failure print
    // every name at fault, where a check inside a loop would stop at the first.
    expect(names.filter((n) => !isKnownTypeName(n))).toEqual([]);
  });

  // Being known and being resolvable are separate conditions: the test above asks only whether the
  // name is on record, this one whether a class stands behind it. It therefore depends on the
  // eager glob import at the top, which loads the declarations before any test runs.
  it('all resolve to a class of their own name', () => {
    // The optional access makes a name without a class yield undefined, which differs from `n`, so
    // it is reported and does not throw. A name that leads to a class declared under another name
    // is caught by the same comparison.
    const unresolved = [...records, ...envelopes].filter((n) => resolveType(n)?.className !== n);
    expect(unresolved).toEqual([]);
  });
});
