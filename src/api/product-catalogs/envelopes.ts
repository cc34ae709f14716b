// Envelopes of the catalogue records that the decoding by type name knows, including those no
// endpoint answers with, so that every one of them is registered when the declarations load.
import { namedListEnvelope, pageResultOf, resultDtoListOf, resultDtoOf } from '../core';
import {
  BrandDto,
  BrandForModelFilterDto,
  BrandForOperationDto,
  MFBrandDto,
  MFBrandForModelFilterDto,
} from './brand';
import {
  ColorDto,
  ColorForOperationDto,
  ColorListDto,
  ColorSeriesForOperationDto,
  ColorSeriesModel,
  MFColorListDto,
} from './color';
import {
  ModelAuxiliaryInfoDto,
  ModelAuxiliaryInfoForModelFilterDto,
  ModelAuxiliaryInfoValueDto,
} from './model-auxiliary-info';
import {
  ModelForBaseDto,
  ModelForPriceHISTDto,
  ModelListForBatchDto,
  ModelListForUploadPhotoDto,
  ModelPriceHISTDto,
} from './model-batch';
import {
  BatchCreateModelAssignmentResultDto,
  MFModelForBalanceDto,
  ModelCategoryFamilyDto,
  ModelCategoryFamilyForOperationDto,
  ModelForSuperiorNSelfDto,
} from './model-category';
import {
  MFModelForBulkTXDto,
  ModelColorSetForTransactionDto,
  ModelForTransactionDto,
  SKUForPOSDto,
  SKUForTransactionDto,
} from './model-for-transaction';
import { MFModelDto, ModelDto, ModelPhotoDto } from './model';
import { MFModelListDto } from './model-list';
import {
  MFModelListForTransactionDto,
  MFModelSearchListForTransactionDto,
  ModelListForTransactionDto,
} from './model-list-for-transaction';
import { SizeDto, SizeGroupDto, SizeGroupForBuildInDto, SizeGroupForOperationDto } from './size';

// Models for documents
resultDtoOf(ModelForTransactionDto);
// The return values are dropped because the registration is what counts. The name is formed from
// the record's type, here ResultDtoMFModelForBulkTXDto, and decoding asks for exactly that text,
// so renaming a record type changes the name as well.
resultDtoOf(MFModelForBulkTXDto);
// The list form has its own name, ResultDtoListSKUForTransactionDto, and its data is an array of
// records.
resultDtoListOf(SKUForTransactionDto);
resultDtoListOf(SKUForPOSDto);
resultDtoListOf(ModelListForTransactionDto);
resultDtoListOf(MFModelSearchListForTransactionDto);
// A page envelope is named with PageResult in front of the record type and holds rowCount next to
// the rows.
pageResultOf(MFModelListForTransactionDto);
resultDtoOf(ModelColorSetForTransactionDto);

// The model master record
resultDtoOf(MFModelDto);
resultDtoOf(ModelPhotoDto);
resultDtoOf(ModelDto);

// Model list, categories, assignments, batch, price history, photo upload
pageResultOf(MFModelListDto);
resultDtoListOf(ModelCategoryFamilyDto);
resultDtoListOf(BatchCreateModelAssignmentResultDto);
resultDtoListOf(ModelForSuperiorNSelfDto);
resultDtoListOf(ModelCategoryFamilyForOperationDto);
pageResultOf(MFModelForBalanceDto);
resultDtoListOf(ModelListForBatchDto);
resultDtoListOf(ModelPriceHISTDto);
resultDtoListOf(ModelForPriceHISTDto);
resultDtoListOf(ModelListForUploadPhotoDto);
resultDtoListOf(ModelForBaseDto);

// Brands
resultDtoOf(BrandDto);
pageResultOf(MFBrandDto);
pageResultOf(MFBrandForModelFilterDto);
resultDtoListOf(BrandForOperationDto);
// BrandDto is registered a second time, now as a list. The two names differ, so neither call
// replaces the other.
resultDtoListOf(BrandDto);
resultDtoListOf(BrandForModelFilterDto);

// Colours and colour series
resultDtoOf(ColorDto);
resultDtoListOf(ColorListDto);
pageResultOf(MFColorListDto);
resultDtoListOf(ColorForOperationDto);
resultDtoListOf(ColorSeriesForOperationDto);
// The name is written out because it does not follow the pattern: the record type would give
// ResultDtoListColorSeriesModel. Nothing ties this text to the type, so a typing error would only
// show when an answer is decoded.
namedListEnvelope('ResultDtoColorSeriesCollection', ColorSeriesModel);

// Size groups and sizes
pageResultOf(SizeGroupDto);
// SizeGroupDto appears in all three forms, as a page, a single record and a list, each under its
// own name.
resultDtoOf(SizeGroupDto);
resultDtoListOf(SizeDto);
resultDtoListOf(SizeGroupForOperationDto);
resultDtoListOf(SizeGroupForBuildInDto);
resultDtoListOf(SizeGroupDto);

// Model attributes
resultDtoListOf(ModelAuxiliaryInfoDto);
resultDtoListOf(ModelAuxiliaryInfoForModelFilterDto);
// The single form beside the list form above; an answer with one record cannot be decoded under
// the list's name.
resultDtoOf(ModelAuxiliaryInfoDto);
resultDtoListOf(ModelAuxiliaryInfoValueDto);
