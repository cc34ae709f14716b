// Endpoints of the server's colour controller.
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
import { ColorDto, ColorListDto, MFColorListDto, MFGetColorParamsDto } from './color';

/**
 * Declares the colour endpoints as a table from which defineApi builds the API: each entry fixes
 * the verb, path, arguments and the envelope used to decode the answer. Paths are plain text,
 * independent of the method names.
 */
const base = '/api/ProductCatalogs/Color';

/**
 * In mFGetColor the filter travels in the body under the argument name getParams, while position
 * and length go in the query.
 */
export const ColorApi = defineApi('ColorApi', {
  /** Answers the new colour's id. */
  createColor: { verb: 'POST', path: `${base}/createColor`, body: b.record(ColorDto), result: ResultDtoGuid },
  updateColor: { verb: 'PUT', path: `${base}/updateColor`, body: b.record(ColorDto), result: ResultDto },
  getColorByID: {
    verb: 'GET',
    path: `${base}/getColorByID`,
    query: { id: q.text() },
    result: resultDtoOf(ColorDto),
  },
  /** Every colour in use (or switched off) in one list. */
  getColorForAll: {
    verb: 'GET',
    path: `${base}/getColorForAll`,
    query: { isEffective: q.bool() },
    result: resultDtoListOf(ColorListDto),
  },
  mFGetColor: {
    verb: 'POST',
    path: `${base}/mFGetColor`,
    query: { position: q.int(), length: q.int() },
    body: b.record(MFGetColorParamsDto, 'getParams'),
    result: pageResultOf(MFColorListDto),
  },
});
