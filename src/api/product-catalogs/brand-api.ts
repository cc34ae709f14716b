// Endpoints of the server's brand controller.
import {
  b,
  defineApi,
  pageResultOf,
  q,
  ResultDto,
  ResultDtoGuid,
  resultDtoListOf,
  resultDtoOf,
} from '../core';
import {
  BrandDto,
  BrandForOperationDto,
  MFBrandDto,
  MFBrandForModelFilterDto,
  MFGetBrandForModelFilterParamsDto,
} from './brand';

const base = '/api/ProductCatalogs/Brand';

export const BrandApi = defineApi('BrandApi', {
  /** Answers the new brand's id. */
  createBrand: { verb: 'POST', path: `${base}/createBrand`, body: b.record(BrandDto), result: ResultDtoGuid },
  updateBrand: { verb: 'PUT', path: `${base}/updateBrand`, body: b.record(BrandDto), result: ResultDto },
  getBrandByID: {
    verb: 'GET',
    path: `${base}/getBrandByID`,
    query: { id: q.text() },
    result: resultDtoOf(BrandDto),
  },
  /** One page of brands in use (`isEffective` true) or switched off; `id` narrows to one brand. */
  mFGetBrand: {
    verb: 'GET',
    path: `${base}/mFGetBrand`,
    query: { id: q.text(), isEffective: q.bool(), position: q.int(), length: q.int() },
    result: pageResultOf(MFBrandDto),
  },
  /** The brands a model may be given. */
  getBrandForModel: {
    verb: 'GET',
    path: `${base}/getBrandForModel`,
    result: resultDtoListOf(BrandForOperationDto),
  },
  mFGetBrandForModelFilter: {
    verb: 'POST',
    path: `${base}/mFGetBrandForModelFilter`,
    query: { position: q.int(), length: q.int() },
    body: b.record(MFGetBrandForModelFilterParamsDto, 'getParams'),
    result: pageResultOf(MFBrandForModelFilterDto),
  },
});
