// Every endpoint row of the product catalogue against the recording server.
import { describe, expect, it } from 'vitest';
import { DateTime } from '../core';
import { startRecordingServer } from '../testing/recording-server';
import { describeEndpoints, getRow } from '../testing/endpoint-table';
import { BrandApi } from './brand-api';
import { BrandDto, MFGetBrandForModelFilterParamsDto } from './brand';
import { ColorApi } from './color-api';
import { ColorDto, MFGetColorParamsDto } from './color';
import { MFModelDto } from './model';
import { ModelApi } from './model-api';
import { ModelAuxiliaryInfoApi, getDefaultFinancialAccount } from './model-auxiliary-info-api';
import { ModelAuxiliaryInfoValueDto } from './model-auxiliary-info';
import { BatchCreateModelAssignmentParamsDto } from './model-category';
import { MFGetModelListParamsDto } from './model-list';
import { GetModelWithFilterForTransactionParamsDto } from './model-list-for-transaction';
import { SizeApi } from './size-api';
import { SizeDto, SizeGroupForBuildInDto, SizeGroupModel } from './size';

/**
 * Prefix of the model paths. The last segment usually equals the method name, but not by rule:
 * mFGetSKUByModelIDForPOS and mFGetSKUByIDForTransaction go to segments that begin with mfGet,
 * with a small f. Take the segment from the row and do not derive it from the method.
 */
const M = '/api/ProductCatalogs/Model';
/**
 * Expected in the written-out rows that send no JSON: the GET rows, and the POST of
 * mFGetSKUByModelIDForBulkTX, which has all its values in the query and an empty string as its
 * body.
 */
const JSON_CT = 'application/json';
/**
 * Expected wherever the body is a JSON object or list, for POST and PUT alike. An empty list is
 * still a JSON body, so those rows keep this type.
 */
const PATCH_CT = 'application/json-patch+json';

// 1 May 2024 00:00 in China Standard Time goes out as UTC.
const day = DateTime.local(2024, 5, 1);
/**
 * Midnight at eight hours ahead of UTC is 16:00 on the day before, hence 30 April. The value is
 * fixed while day is built in local time, so the rows hold only when the tests run in that zone.
 */
const dayQ = '2024-04-30T16:00:00.000Z';

/**
 * Spread into several rows so that they share the same values. Keys written after the spread
 * override it: the getModelForTransaction row sets superiorID to null and salesTypeID to
 * undefined, and both then vanish from its query, leaving date, type, outletID and opOutletID.
 */
const fullContext = {
  date: day,
  type: 5,
  superiorID: 'sup-1',
  outletID: 'o-1',
  opOutletID: 'o-2',
  salesTypeID: 'st-1',
};
/**
 * The query form of fullContext, one pair for each key and with the number 5 as text. The two have
 * to be changed together. Rows that name a model put modelID in front of these pairs.
 */
const contextQuery: [string, string][] = [
  ['date', dayQ],
  ['type', '5'],
  ['superiorID', 'sup-1'],
  ['outletID', 'o-1'],
  ['opOutletID', 'o-2'],
  ['salesTypeID', 'st-1'],
];

// Dates take two forms here. In a query, midnight on 1 May goes out as UTC; in the body of
// mFGetModelWithFilterForTransaction the same time stays local text, 2024-05-01T00:00:00.000.
// Parameters that are left out, null or undefined are dropped from the query, but 0 is a value, so
// position 0 is sent as '0'. The search text '衬衫 A&B' has to arrive as one value: unescaped, its &
// would start a new parameter. In that row the caller hands both opOutletID and oPOutletID, and
// neither is sent.
describeEndpoints('ModelApi: document rows', (c) => new ModelApi(c), [
  getRow(M, 'getModelByIDForTransaction', { modelID: 'm-1', ...fullContext }, [
    ['modelID', 'm-1'],
    ...contextQuery,
  ]),
  {
    // A purchase receipt: type 2, its receiving outlet on both ends, no superior or sales type.
    method: 'getModelByIDForTransaction',
    args: [{ modelID: 'm-1', date: day, type: 2, outletID: 'o-9', opOutletID: 'o-9' }],
    verb: 'GET',
    path: `${M}/getModelByIDForTransaction`,
    query: [
      ['modelID', 'm-1'],
      ['date', dayQ],
      ['type', '2'],
      ['outletID', 'o-9'],
      ['opOutletID', 'o-9'],
    ],
    contentType: JSON_CT,
  },
  {
    // A model code is accepted from callers but never reaches the server.
    method: 'getModelForTransaction',
    args: [{ modelCode: 'FW24001', ...fullContext, superiorID: null, salesTypeID: undefined }],
    verb: 'GET',
    path: `${M}/getModelForTransaction`,
    query: [
      ['date', dayQ],
      ['type', '5'],
      ['outletID', 'o-1'],
      ['opOutletID', 'o-2'],
    ],
    contentType: JSON_CT,
  },
  {
    method: 'mFGetModelWithFilterForTransaction',
    args: [
      {
        getParams: GetModelWithFilterForTransactionParamsDto.create({
          modelYears: ['2024'],
          type: 5,
          outletID: 'o-1',
          date: DateTime.parse('2024-05-01T00:00:00'),
        }),
        position: 0,
        length: 20,
      },
    ],
    verb: 'POST',
    path: `${M}/mFGetModelWithFilterForTransaction`,
    query: [
      ['position', '0'],
      ['length', '20'],
    ],
    body: {
      modelYears: ['2024'],
      type: 5,
      outletID: 'o-1',
      date: '2024-05-01T00:00:00.000',
    },
    contentType: PATCH_CT,
  },
  {
    method: 'mFGetSKUByModelIDForBulkTX',
    args: [{ modelID: 'm-1', outletID: 'o-1', bulkCustomerID: 'bc-1', date: day }],
    verb: 'POST',
    path: `${M}/mFGetSKUByModelIDForBulkTX`,
    query: [
      ['modelID', 'm-1'],
      ['outletID', 'o-1'],
      ['bulkCustomerID', 'bc-1'],
      ['date', dayQ],
    ],
    body: '',
    contentType: JSON_CT,
  },
  {
    // The model id is accepted and not sent.
    method: 'mFGetSKUByModelIDForPOS',
    args: [{ modelID: 'm-1', outletID: 'o-1', date: day }],
    verb: 'GET',
    path: `${M}/mfGetSKUByModelIDForPOS`,
    query: [
      ['outletID', 'o-1'],
      ['date', dayQ],
    ],
    contentType: JSON_CT,
  },
  {
    method: 'mFGetSKUByIDForTransaction',
    args: [{ modelID: 'm-1', ...fullContext }],
    verb: 'GET',
    path: `${M}/mfGetSKUByIDForTransaction`,
    query: [['modelID', 'm-1'], ...contextQuery],
    contentType: JSON_CT,
  },
  {
    // Without a model: the whole SKU list of the context, the query starting with the date.
    method: 'mFGetSKUByIDForTransaction',
    args: [{ date: day, type: 5, outletID: 'o-1', opOutletID: 'o-1' }],
    verb: 'GET',
    path: `${M}/mfGetSKUByIDForTransaction`,
    query: [
      ['date', dayQ],
      ['type', '5'],
      ['outletID', 'o-1'],
      ['opOutletID', 'o-1'],
    ],
    contentType: JSON_CT,
  },
  {
    // Only the text and the type code are sent, whatever context the caller hands.
    method: 'mFGetModelForTransaction',
    args: [{ ...fullContext, conditionStr: '衬衫 A&B', oPOutletID: 'o-2' }],
    verb: 'GET',
    path: `${M}/mFGetModelForTransaction`,
    query: [
      ['conditionStr', '衬衫 A&B'],
      ['type', '5'],
    ],
    contentType: JSON_CT,
  },
]);

// MFGetModelListParamsDto.create starts modelBrandIDs as an empty list, which is sent as []; an
// explicit undefined overrides that and drops the key, as the two mFGetModelForAll rows show. A
// new MFModelDto sends its five empty lists but no unset reference, so an update built from just
// an id and a name still carries empty colors, sizes and the rest. updateModelAssignment puts the
// outlet in the query and the bare list of ids in the body. The upload rows state no body; the
// form's content is checked at the end of the file.
describeEndpoints('ModelApi: maintenance and query rows', (c) => new ModelApi(c), [
  {
    method: 'mFGetModelForAll',
    args: [
      {
        getParam: MFGetModelListParamsDto.create({ conditionStr: 'T恤', sortType: 1, isAsc: true }),
        position: 20,
        length: 20,
      },
    ],
    verb: 'POST',
    path: `${M}/mFGetModelForAll`,
    query: [
      ['position', '20'],
      ['length', '20'],
    ],
    body: { conditionStr: 'T恤', modelBrandIDs: [], sortType: 1, isAsc: true },
    contentType: PATCH_CT,
  },
  {
    method: 'mFGetModelForAll',
    args: [
      { getParam: MFGetModelListParamsDto.create({ modelBrandIDs: undefined, sortType: 5 }), length: 20 },
    ],
    verb: 'POST',
    path: `${M}/mFGetModelForAll`,
    query: [['length', '20']],
    body: { sortType: 5 },
    contentType: PATCH_CT,
  },
  getRow(M, 'mFGetModelByID', { id: 'm-1' }, [['id', 'm-1']]),
  {
    method: 'mFCreateModel',
    args: [{ data: MFModelDto.create({ id: 'm-new', code: 'A001', isEffective: true }) }],
    verb: 'POST',
    path: `${M}/mFCreateModel`,
    body: {
      id: 'm-new',
      code: 'A001',
      isEffective: true,
      categorys: [],
      colors: [],
      sizes: [],
      photos: [],
      stockSKUs: [],
    },
    contentType: PATCH_CT,
  },
  {
    method: 'mFUpdateModel',
    args: [{ data: MFModelDto.create({ id: 'm-1', name: '男士休闲衬衫' }) }],
    verb: 'PUT',
    path: `${M}/mFUpdateModel`,
    body: {
      id: 'm-1',
      name: '男士休闲衬衫',
      categorys: [],
      colors: [],
      sizes: [],
      photos: [],
      stockSKUs: [],
    },
    contentType: PATCH_CT,
  },
  {
    method: 'mFUploadImg',
    args: [
      {
        modelID: 'm-1',
        colorID: 'c-1',
        file: { field: 'file', filename: 'a.png', bytes: new Uint8Array([137, 80]) },
      },
    ],
    verb: 'POST',
    path: `${M}/mFUploadImg`,
    query: [
      ['modelID', 'm-1'],
      ['colorID', 'c-1'],
    ],
    contentType: 'multipart/form-data',
  },
  {
    method: 'mFUploadImg',
    args: [{ modelID: 'm-1', file: { field: 'file', filename: 'a.png', bytes: new Uint8Array([1]) } }],
    verb: 'POST',
    path: `${M}/mFUploadImg`,
    query: [['modelID', 'm-1']],
    contentType: 'multipart/form-data',
  },
  getRow(M, 'getModelCategoryFamily'),
  getRow(M, 'getModelForSuperiorNSelf', { outletID: 'o-1' }, [['outletID', 'o-1']]),
  {
    method: 'batchCreateModelAssignment',
    args: [
      { data: BatchCreateModelAssignmentParamsDto.create({ modelIDs: ['m-1', 'm-2'], outletIDs: ['o-1'] }) },
    ],
    verb: 'POST',
    path: `${M}/batchCreateModelAssignment`,
    body: { modelIDs: ['m-1', 'm-2'], outletIDs: ['o-1'] },
    contentType: PATCH_CT,
  },
  {
    method: 'updateModelAssignment',
    args: [{ outletID: 'o-1', modelIDs: ['m-2'] }],
    verb: 'PUT',
    path: `${M}/updateModelAssignment`,
    query: [['outletID', 'o-1']],
    body: ['m-2'],
    contentType: PATCH_CT,
  },
  {
    // Every model marked for removal: an empty list, not an empty body.
    method: 'updateModelAssignment',
    args: [{ outletID: 'o-1', modelIDs: [] }],
    verb: 'PUT',
    path: `${M}/updateModelAssignment`,
    query: [['outletID', 'o-1']],
    body: [],
    contentType: PATCH_CT,
  },
  getRow(M, 'getModelForStocktaking', { outletID: 'o-1' }, [['outletID', 'o-1']]),
  getRow(M, 'mFGetModelForStatistic', { conditionStr: 'A0', position: 0, length: 20 }, [
    ['conditionStr', 'A0'],
    ['position', '0'],
    ['length', '20'],
  ]),
  {
    // Without a search text: only the paging.
    method: 'mFGetModelForStatistic',
    args: [{ position: 40, length: 20 }],
    verb: 'GET',
    path: `${M}/mFGetModelForStatistic`,
    query: [
      ['position', '40'],
      ['length', '20'],
    ],
    contentType: JSON_CT,
  },
]);

const B = '/api/ProductCatalogs/Brand';
// The function builds the API on the client it is handed, so the calls go to the recording server.
// A false flag is a value and goes out as 'false', while a missing id leaves getBrandByID without
// a query. The update row uses fromJson, as for a record loaded earlier: its createDate comes in
// as 10:00:00Z and goes back as 10:00:00.000Z, still UTC but with milliseconds. The create row has
// no id, and the key is then absent from the body.
describeEndpoints('BrandApi', (c) => new BrandApi(c), [
  {
    method: 'createBrand',
    args: [{ data: BrandDto.create({ code: 'B01', name: '简约', isEffective: true }) }],
    verb: 'POST',
    path: `${B}/createBrand`,
    body: { code: 'B01', name: '简约', isEffective: true },
    contentType: PATCH_CT,
  },
  {
    method: 'updateBrand',
    args: [
      {
        data: BrandDto.fromJson({
          id: 'b-1',
          code: 'B01',
          name: '简约',
          createDate: '2024-03-02T10:00:00Z',
          hasBrandRef: true,
        }),
      },
    ],
    verb: 'PUT',
    path: `${B}/updateBrand`,
    body: { id: 'b-1', code: 'B01', name: '简约', createDate: '2024-03-02T10:00:00.000Z', hasBrandRef: true },
    contentType: PATCH_CT,
  },
  getRow(B, 'getBrandByID', { id: 'b-1' }, [['id', 'b-1']]),
  getRow(B, 'getBrandByID'),
  getRow(B, 'mFGetBrand', { isEffective: true, position: 0, length: 20 }, [
    ['isEffective', 'true'],
    ['position', '0'],
    ['length', '20'],
  ]),
  getRow(B, 'mFGetBrand', { id: 'b-1', isEffective: false, position: 0, length: 1 }, [
    ['id', 'b-1'],
    ['isEffective', 'false'],
    ['position', '0'],
    ['length', '1'],
  ]),
  getRow(B, 'getBrandForModel'),
  {
    method: 'mFGetBrandForModelFilter',
    args: [
      {
        getParams: MFGetBrandForModelFilterParamsDto.create({ typeID: 1, conditionStr: '简' }),
        position: 0,
        length: 20,
      },
    ],
    verb: 'POST',
    path: `${B}/mFGetBrandForModelFilter`,
    query: [
      ['position', '0'],
      ['length', '20'],
    ],
    body: { typeID: 1, conditionStr: '简' },
    contentType: PATCH_CT,
  },
]);

const C = '/api/ProductCatalogs/Color';
// How a record was made shows in its body. create leaves series unset, so createColor sends no
// such key; fromJson turns the absent series into an empty record, so updateColor sends series as
// {}. The false in unavailableWithModel is written out and not dropped as if it were empty.
describeEndpoints('ColorApi', (c) => new ColorApi(c), [
  {
    method: 'createColor',
    args: [{ data: ColorDto.create({ code: '01', name: '黑色', isEffective: true }) }],
    verb: 'POST',
    path: `${C}/createColor`,
    body: { code: '01', name: '黑色', isEffective: true },
    contentType: PATCH_CT,
  },
  {
    method: 'updateColor',
    args: [{ data: ColorDto.fromJson({ id: 'c-1', code: '01', name: '黑色', unavailableWithModel: false }) }],
    verb: 'PUT',
    path: `${C}/updateColor`,
    body: { id: 'c-1', series: {}, code: '01', name: '黑色', unavailableWithModel: false },
    contentType: PATCH_CT,
  },
  getRow(C, 'getColorByID', { id: 'c-1' }, [['id', 'c-1']]),
  getRow(C, 'getColorForAll', { isEffective: true }, [['isEffective', 'true']]),
  {
    method: 'mFGetColor',
    args: [{ getParams: MFGetColorParamsDto.create({ isEffective: false }), position: 0, length: 20 }],
    verb: 'POST',
    path: `${C}/mFGetColor`,
    query: [
      ['position', '0'],
      ['length', '20'],
    ],
    body: { isEffective: false },
    contentType: PATCH_CT,
  },
]);

const S = '/api/ProductCatalogs/Size';
// updateSize and createSizeGroupForBuildIn send a bare list as the body, without an object around
// it. For updateSize the group is named only in the query, since the sizes do not carry it, and a
// new size goes without an id. An empty list is sent as [], so the request still has a body.
// Nested sizes of a built-in group are written in full, with their own ids.
describeEndpoints('SizeApi', (c) => new SizeApi(c), [
  getRow(S, 'mFGetSizeGroup', { isEffective: false, position: 40, length: 20 }, [
    ['isEffective', 'false'],
    ['position', '40'],
    ['length', '20'],
  ]),
  getRow(S, 'mFGetSizeGroup', { id: 'sg-1', isEffective: true, position: 0, length: 1 }, [
    ['id', 'sg-1'],
    ['isEffective', 'true'],
    ['position', '0'],
    ['length', '1'],
  ]),
  getRow(S, 'getSizeGroupByID', { id: 'sg-1' }, [['id', 'sg-1']]),
  {
    method: 'createSizeGroupForItem',
    args: [{ data: SizeGroupModel.create({ name: '上衣尺码' }) }],
    verb: 'POST',
    path: `${S}/createSizeGroupForItem`,
    body: { name: '上衣尺码' },
    contentType: PATCH_CT,
  },
  {
    method: 'updateSizeGroupForItem',
    args: [{ data: SizeGroupModel.create({ id: 'sg-1', name: '上衣尺码', level: 1, isEffective: true }) }],
    verb: 'PUT',
    path: `${S}/updateSizeGroupForItem`,
    body: { id: 'sg-1', name: '上衣尺码', level: 1, isEffective: true },
    contentType: PATCH_CT,
  },
  getRow(S, 'getSizeByGroupID', { sizeGroupID: 'sg-1' }, [['sizeGroupID', 'sg-1']]),
  {
    method: 'updateSize',
    args: [
      {
        sizeGroupID: 'sg-1',
        data: [SizeDto.create({ code: 'XL', name: 'XL', seqNr: 4, isEffective: true })],
      },
    ],
    verb: 'PUT',
    path: `${S}/updateSize`,
    query: [['sizeGroupID', 'sg-1']],
    body: [{ code: 'XL', name: 'XL', seqNr: 4, isEffective: true }],
    contentType: PATCH_CT,
  },
  {
    method: 'updateSize',
    args: [{ sizeGroupID: 'sg-1', data: [] }],
    verb: 'PUT',
    path: `${S}/updateSize`,
    query: [['sizeGroupID', 'sg-1']],
    body: [],
    contentType: PATCH_CT,
  },
  getRow(S, 'getSizeForModel'),
  getRow(S, 'getSizeGroupForBuildIn'),
  {
    method: 'createSizeGroupForBuildIn',
    args: [
      {
        data: [
          SizeGroupForBuildInDto.fromJson({
            id: 'p-1',
            name: '国际码',
            sizes: [{ id: 's-1', code: 'S', name: 'S', seqNr: 1 }],
          }),
        ],
      },
    ],
    verb: 'POST',
    path: `${S}/createSizeGroupForBuildIn`,
    body: [{ id: 'p-1', name: '国际码', sizes: [{ id: 's-1', code: 'S', name: 'S', seqNr: 1 }] }],
    contentType: PATCH_CT,
  },
]);

const A = '/api/ProductCatalogs/ModelAuxiliaryInfo';
// The query order is the method's and not the caller's: auxiliaryInfoID is handed first, yet
// isMandatory is sent first. Left out, isMandatory is not sent at all, which is different from
// sending 'false'. New and existing values travel in one list, where the new one has no id. The
// JSON key class survives reading and writing unchanged.
describeEndpoints('ModelAuxiliaryInfoApi', (c) => new ModelAuxiliaryInfoApi(c), [
  getRow(A, 'getModelAuxiliaryInfo'),
  {
    method: 'updateModelAuxiliaryInfoValue',
    args: [
      {
        auxiliaryInfoID: 'ai-1',
        isMandatory: true,
        data: [
          ModelAuxiliaryInfoValueDto.create({ value: '春季' }),
          ModelAuxiliaryInfoValueDto.fromJson({ id: 'v-2', value: '衬衫', class: '上装', hasRef: true }),
        ],
      },
    ],
    verb: 'PUT',
    path: `${A}/updateModelAuxiliaryInfoValue`,
    query: [
      ['isMandatory', 'true'],
      ['auxiliaryInfoID', 'ai-1'],
    ],
    body: [{ value: '春季' }, { id: 'v-2', value: '衬衫', class: '上装', hasRef: true }],
    contentType: PATCH_CT,
  },
  {
    method: 'updateModelAuxiliaryInfoValue',
    args: [{ auxiliaryInfoID: 'ai-1', data: [] }],
    verb: 'PUT',
    path: `${A}/updateModelAuxiliaryInfoValue`,
    query: [['auxiliaryInfoID', 'ai-1']],
    body: [],
    contentType: PATCH_CT,
  },
  getRow(A, 'getModelAuxiliaryInfoMTRForModelFilter'),
  getRow(A, 'mFGetModelAuxiliaryInfoMTRForStatistic'),
  getRow(A, 'getModelAuxiliaryInfoValueForFinancialAccount', { isIncludeSuperior: true }, [
    ['isIncludeSuperior', 'true'],
  ]),
  getRow(A, 'getModelAuxiliaryInfoValueForFinancialAccount'),
]);

describe('the default financial account', () => {
  // An account counts as the default only if it is the single one in a successful answer. With two
  // there is no choice to make, and undefined is returned, not the first. The refusal carries
  // exactly one account on purpose: a test of the list length alone would wrongly give FA01.
  it.each([
    ['one account', '{"success":true,"data":[{"displayName":"服装","value":"FA01"}]}', 'FA01'],
    ['two accounts', '{"success":true,"data":[{"value":"FA01"},{"value":"FA02"}]}', undefined],
    ['no account', '{"success":true,"data":[]}', undefined],
    ['a refusal', '{"success":false,"errorType":30001,"data":[{"value":"FA01"}]}', undefined],
  ])('%s', async (_name, body, expected) => {
    // Each case has its own server, so last() can only be the request of this case and no earlier
    // answer is left over.
    const server = await startRecordingServer();
    try {
      // Has to be set before the call below, which already needs the answer.
      server.answer(() => ({ body }));
      expect(await getDefaultFinancialAccount(new ModelAuxiliaryInfoApi(server.client()))).toBe(expected);
      // The helper asks with the superior's accounts included, whatever the answer turns out to
      // be.
      expect(server.last().query).toEqual([['isIncludeSuperior', 'true']]);
    } finally {
      // In finally, so that a failed expectation does not leave the server listening after the
      // test.
      await server.close();
    }
  });
});

describe('the photo upload form', () => {
  it('holds the field "file" with the text "file" before the picture part', async () => {
    const server = await startRecordingServer();
    try {
      await new ModelApi(server.client()).mFUploadImg({
        modelID: 'm-1',
        file: { field: 'file', filename: 'shirt.png', bytes: new Uint8Array([137, 80, 78, 71]) },
      });
      // latin1 turns each byte into one character, so positions in the text are byte positions and
      // the picture's bytes survive. Read as UTF-8, the byte 137 would become a replacement
      // character and the last check would fail.
      const text = server.last().body.toString('latin1');
      // In the plain part the header line ends right after the name, then come a blank line and
      // the text. The picture part cannot match, because a filename follows its name.
      const plain = text.indexOf('name="file"\r\n\r\nfile\r\n');
      const part = text.indexOf('name="file"; filename="shirt.png"');
      // Needed before the order check: a missing plain part gives -1, which any found picture part
      // would exceed.
      expect(plain).toBeGreaterThan(-1);
      // This also proves that the picture part exists, since -1 could not be greater than a found
      // position.
      expect(part).toBeGreaterThan(plain);
      // The bytes 137, 80, 78 and 71 as latin1 characters, so the picture was sent raw and not as
      // base64 or other text.
      expect(text).toContain('\x89PNG');
    } finally {
      await server.close();
    }
  });
});
