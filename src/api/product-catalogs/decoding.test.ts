// Decoding of the large catalogue records from realistic answers: nesting, empty nested records,
// text lists, dates, the text form and clone independence.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ApiClient, DateTime, type PageResult, type ResultDto } from '../core';
import './envelopes';
import { MFModelDto, ModelDto } from './model';
import './model-api';
import type {
  MFModelForBulkTXDto,
  ModelForTransactionDto,
  SKUForPOSDto,
  SKUForTransactionDto,
} from './model-for-transaction';
import { MFGetModelListParamsDto, type MFModelListDto } from './model-list';
import {
  GetModelWithFilterForTransactionParamsDto,
  ModelListForTransactionDto,
} from './model-list-for-transaction';

/**
 * Only deserialize is called on this client, so no request goes to the base path and no server has
 * to run.
 */
const client = new ApiClient({ basePath: 'http://localhost' });
/**
 * Returns the raw text, not parsed JSON, so a test can edit the answer before decoding it, as the
 * wrong-type test does.
 */
const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', `${name}.json`), 'utf8');
/**
 * The type name is looked up at run time and the cast is unchecked, so T and typeName have to be
 * kept in step by hand. The name must already be registered, which loading ./envelopes does.
 */
const decode = <T>(name: string, typeName: string) => client.deserialize(fixture(name), typeName) as T;

describe('MFModelDto', () => {
  // A function rather than a shared constant: each call decodes the fixture again, so a test that
  // changes a record cannot affect another.
  const model = () => decode<ResultDto<MFModelDto>>('mf-model', 'ResultDtoMFModelDto').data;

  it('reads the whole model with its nested records and lists', () => {
    const m = model();
    expect(MFModelDto.is(m)).toBe(true);
    expect(m.sizeGroup?.sizes.map((s) => s.code)).toEqual(['S', 'M', 'L']);
    expect(m.brand?.name).toBe('分我');
    expect(m.class_).toBe('上装');
    expect(m.categorys).toEqual(['cat-men', 'cat-shirt']);
    expect(m.colors.map((c) => [c.colorName, c.photos.length])).toEqual([
      ['黑色', 0],
      ['白色', 1],
    ]);
    // A flag without a value stays undefined instead of turning into false, so unknown and no
    // remain distinct.
    expect(m.sizes[2]?.hasRefSize).toBeUndefined();
    expect(m.stockSKUs.map((s) => s.barcode)).toEqual(['6901234500017', '6901234500024', undefined]);
    expect(m.stockSKUs[2]?.balanceQty).toBe(3.5);
    expect(m.devStdDeliveryTime).toBe(30);
    expect(m.commonRetailPrice).toBe(199);
  });

  it("reads a null vendor as an empty record and ignores the other form's SKU list", () => {
    const m = model();
    // A present vendor therefore does not prove that the model has one; its id has to be looked
    // at.
    expect(m.vendor).toBeDefined();
    expect(m.vendor?.id).toBeUndefined();
    expect(MFModelDto.toJson(m).vendor).toEqual({});
    expect('skUs' in MFModelDto.toJson(m)).toBe(false);
    // The same fixture carries both SKU lists, and each form reads only its own key. fromJson
    // takes the bare record, so the envelope's data is picked out by hand here.
    const general = ModelDto.fromJson(JSON.parse(fixture('mf-model')).data);
    expect(general.skUs.map((s) => s.id)).toEqual(['ignored']);
    expect('stockSKUs' in ModelDto.toJson(general)).toBe(false);
  });

  it('writes dates back in the zone they arrived in', () => {
    const json = MFModelDto.toJson(model());
    // A UTC time is written with a Z and a local one without any zone mark, both with three digits
    // of milliseconds.
    expect(json.createDate).toBe('2024-02-20T02:30:00.000Z');
    expect(json.reviseDate).toBe('2024-04-08T15:45:12.250');
    expect(json.shelvingDate).toBe('2024-03-01T00:00:00.000');
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'sizeGroup', 'code', 'name']);
    // The property is class_, but its JSON key is class; the text form keeps the underscore.
    expect(json.class).toBe('上装');
  });

  it('round-trips through its JSON form', () => {
    const m = model();
    // The comparison is with the first JSON form and not with the fixture, because decoding
    // already changes the data: a null vendor becomes {}, which then stays {} on the second pass.
    expect(MFModelDto.toJson(MFModelDto.fromJson(MFModelDto.toJson(m)))).toEqual(MFModelDto.toJson(m));
  });

  it('decodes an empty object to empty nested records and five empty lists', () => {
    // An absent single record decodes to an empty one, and sizeGroup in turn brings its own empty
    // list. This differs from create, which leaves such references unset.
    expect(MFModelDto.toJson(MFModelDto.fromJson({}))).toEqual({
      sizeGroup: { sizes: [] },
      brand: {},
      vendor: {},
      categorys: [],
      colors: [],
      sizes: [],
      photos: [],
      stockSKUs: [],
    });
  });

  it('prints every field in order, null references of a new record included', () => {
    const text = String(MFModelDto.create());
    expect(
      text.startsWith(
        'MFModelDto[id=null, sizeGroup=null, code=null, pastCode=null, name=null, alias=null, brand=null, vendor=null, um=null,',
      ),
    ).toBe(true);
    expect(text).toContain(', class_=null, ');
    expect(text).toContain(
      ', isEffective=null, categorys=[], colors=[], sizes=[], photos=[], stockSKUs=[], companyID=null, companyName=null, ]',
    );
    // In a new record the references are null and the lists empty, so no nested record adds an
    // equals sign. The count is therefore the number of the model's own fields, and a new field
    // has to raise it.
    expect(text.match(/=/g)).toHaveLength(67);
    expect(String(model())).toContain(
      'colors=[ModelColorDto[colorID=c-black, colorCode=01, colorName=黑色, isEffective=true, hasRefColor=true, photos=[], ], ModelColorDto[colorID=c-white,',
    );
  });

  it('tells a reordering of colours apart by its text form', () => {
    const a = model();
    const b = MFModelDto.clone(a);
    // Equal texts before the change show that the later difference comes from the reordering
    // alone.
    expect(String(b)).toBe(String(a));
    // reverse works in place. If the clone shared its array with the source, both would be
    // reversed and the texts would still be equal.
    b.colors.reverse();
    expect(String(b)).not.toBe(String(a));
  });

  it('clones deeply: nothing is shared with the source', () => {
    const a = model();
    const b = MFModelDto.clone(a);
    // The writes reach different depths, down to a photo inside a colour inside the list. A level
    // that was copied by reference would show its change in the source below.
    b.colors[1]!.photos[0]!.thumbPath = '/files/other.png';
    b.sizeGroup!.sizes[0]!.name = 'XS';
    b.brand!.name = '其他';
    // This changes the array itself and not an element, so it catches a clone that copies records
    // but reuses a list of strings.
    b.categorys.push('cat-new');
    b.stockSKUs[0]!.barcode = '0000';
    expect(a.colors[1]?.photos[0]?.thumbPath).toBe('/files/catalog/FW24001-02-s.png');
    expect(a.sizeGroup?.sizes[0]?.name).toBe('S');
    expect(a.brand?.name).toBe('分我');
    expect(a.categorys).toHaveLength(2);
    expect(a.stockSKUs[0]?.barcode).toBe('6901234500017');
    expect(b.createDate?.equals(a.createDate)).toBe(true);
  });

  it('keeps a null reference null and turns a null list into an empty one in the clone', () => {
    // The double cast is needed because the field's type does not admit null. The two empties part
    // ways in the clone: the reference stays undefined, while the list becomes [] and can be
    // iterated.
    const src = MFModelDto.create({ brand: undefined, colors: null as unknown as [] });
    const copy = MFModelDto.clone(src);
    expect(copy.brand).toBeUndefined();
    expect(copy.colors).toEqual([]);
  });
});

describe('the model and SKU lists for documents', () => {
  it('reads a model with colours, prices and SKUs; a colour without SKUs has an empty list', () => {
    const m = decode<ResultDto<ModelForTransactionDto>>(
      'model-for-transaction',
      'ResultDtoModelForTransactionDto',
    ).data;
    const [black, white] = m.colors;
    expect(black?.discountPercentage).toBe(0.85);
    // A balance may be below zero: -1 comes through as sent and is not cut to 0.
    expect(black?.skUs.map((s) => [s.code, s.sizeSeqNr, s.balanceQty])).toEqual([
      ['FW2400101S', 1, 12],
      ['FW2400101M', 2, -1],
    ]);
    expect(white?.skUs).toEqual([]);
    // A missing price is undefined and not 0, so it cannot be taken for a free item.
    expect(white?.settlementPrice).toBeUndefined();
    // balanceQty 12 prints as 12.0 while sizeSeqNr 1 prints as 1, so the format follows the field
    // and not the value.
    expect(String(black?.skUs[0])).toBe(
      'SizeForTransactionDto[id=sku-1, sizeID=sz-s, code=FW2400101S, convertedCode=null, sizeCode=S, sizeName=S, sizeSeqNr=1, balanceQty=12.0, barcode=6901234500017, ]',
    );
  });

  it('reads the wholesale model with its wholesale prices; its SKUs print sizeID fourth', () => {
    const m = decode<ResultDto<MFModelForBulkTXDto>>(
      'mf-model-for-bulk-tx',
      'ResultDtoMFModelForBulkTXDto',
    ).data;
    const [red, grey] = m.colors;
    expect([red?.bulkPrice1, red?.bulkPrice5, red?.listPrice]).toEqual([129.5, 110, 125]);
    expect(grey?.skUs).toEqual([]);
    expect(grey?.thumbPath).toBeUndefined();
    // The same nine fields as in SizeForTransactionDto, but there sizeID comes second. The two
    // text forms are not interchangeable.
    expect(String(red?.skUs[0])).toBe(
      'MFSizeForBulkTXDto[id=sku-21, code=FW2400205M, convertedCode=null, sizeID=sz-m, sizeCode=M, sizeName=M, sizeSeqNr=2, balanceQty=8.0, barcode=6901234500215, ]',
    );
  });

  it('reads an answer without data as an empty model', () => {
    const m = client.deserialize(
      '{"success":false,"errorType":20001}',
      'ResultDtoModelForTransactionDto',
    ) as ResultDto<ModelForTransactionDto>;
    // data is filled in even when success is false, so callers have to test success and not
    // whether data is there.
    expect(m.data.colors).toEqual([]);
    expect(m.data.modelID).toBeUndefined();
  });

  it('reads the SKU list of a context as flat rows', () => {
    const list = decode<ResultDto<SKUForTransactionDto[]>>(
      'sku-for-transaction',
      'ResultDtoListSKUForTransactionDto',
    ).data;
    expect(list.map((s) => [s.modelCode, s.colorName, s.sizeName, s.barcode ?? null])).toEqual([
      ['FW24001', '黑色', 'S', '6901234500017'],
      ['FW24002', '红色', 'XL', null],
    ]);
    expect(list[1]?.settlementPrice).toBe(233.1);
    expect(list[1]?.thumbPath).toBeUndefined();
  });

  it('reads the retail SKU list, writing sizeName before sizeCode', () => {
    const [sku] = decode<ResultDto<SKUForPOSDto[]>>('sku-for-pos', 'ResultDtoListSKUForPOSDto').data;
    expect(sku?.listPrice).toBe(189);
    expect(sku?.isRetailPriceAdjustment).toBe(false);
    const keys = Object.keys(JSON.parse(JSON.stringify(sku)));
    // The comparison also fails when both keys are missing, since indexOf then gives -1 against
    // -2.
    expect(keys.indexOf('sizeName')).toBe(keys.indexOf('sizeCode') - 1);
  });

  it('fails the whole answer on a value of the wrong JSON type', () => {
    // A string pattern replaces the first match only, so one bad value is enough to reject the
    // list. The match depends on the fixture's exact spacing; without a match nothing would be
    // thrown.
    const body = fixture('sku-for-transaction').replace('"sizeSeqNr": 1', '"sizeSeqNr": "1"');
    expect(() => client.deserialize(body, 'ResultDtoListSKUForTransactionDto')).toThrow(TypeError);
  });

  it('prints the class field of a model row as class_ and reads its category ids', () => {
    const row = ModelListForTransactionDto.fromJson({ id: 'm-01', class: '上装', categoryIDs: ['c1', 'c2'] });
    expect(row.categoryIDs).toEqual(['c1', 'c2']);
    expect(ModelListForTransactionDto.fromJson({}).categoryIDs).toEqual([]);
    const text = String(row);
    expect(text).toContain(', class_=上装, ');
    expect(text.endsWith(', ]')).toBe(true);
  });

  it('starts the picture filter without lists, so its first body carries no empty list', () => {
    const fresh = GetModelWithFilterForTransactionParamsDto.create({
      type: 5,
      date: DateTime.local(2024, 5, 1, 9, 30),
    });
    // Going through text shows what would really be sent: lists that were not given are absent,
    // unlike the empty lists a new MFModelDto writes. The month is counted from 1, so 5 gives 05.
    expect(JSON.parse(JSON.stringify(fresh))).toEqual({ type: 5, date: '2024-05-01T09:30:00.000' });
    expect(GetModelWithFilterForTransactionParamsDto.is(fresh)).toBe(true);
    const chosen = GetModelWithFilterForTransactionParamsDto.create({ modelSeasons: ['春'] });
    expect(GetModelWithFilterForTransactionParamsDto.toJson(chosen)).toEqual({ modelSeasons: ['春'] });
  });
});

describe('the model list page', () => {
  // A page is the whole answer with rowCount beside data, so nothing is unwrapped here as it is
  // for ResultDto.
  const page = () => decode<PageResult<MFModelListDto>>('model-list-page', 'PageResultMFModelListDto');

  it('reads the row count and the rows; a row without a unit keeps it empty', () => {
    const p = page();
    // The count is independent of the rows received: 31 here with two rows in data.
    expect(p.rowCount).toBe(31);
    expect(p.data.map((r) => r.code)).toEqual(['FW24001', 'FW24002']);
    expect(p.data[1]?.um).toBeUndefined();
    expect(String(p.data[1])).toBe(
      'MFModelListDto[id=m-02, code=FW24002, name=女士针织开衫, um=null, thumbPath=null, orignalPath=null, retailPrice=259.9, bulkPrice=129.5, purchasePrice=80.0, isSelf=false, balanceQty=0.0, ]',
    );
  });

  it('reads a page without data as no rows with the count as sent', () => {
    const p = client.deserialize('{"rowCount":3}', 'PageResultMFModelListDto') as PageResult<MFModelListDto>;
    // The count is not corrected to the zero rows that were decoded.
    expect(p.rowCount).toBe(3);
    expect(p.data).toEqual([]);
    expect(String(p).startsWith('PageResultMFModelListDto[rowCount=3, data=[], ')).toBe(true);
  });

  it('writes the filter dates as local text and clones the brand list apart', () => {
    const filter = MFGetModelListParamsDto.create({
      modelBrandIDs: ['br-01'],
      startDate: DateTime.local(2024, 4, 24),
      endDate: DateTime.local(2024, 5, 1),
      sortType: 8,
      isAsc: true,
    });
    expect(MFGetModelListParamsDto.toJson(filter)).toEqual({
      modelBrandIDs: ['br-01'],
      startDate: '2024-04-24T00:00:00.000',
      endDate: '2024-05-01T00:00:00.000',
      sortType: 8,
      isAsc: true,
    });
    const copy = MFGetModelListParamsDto.clone(filter);
    // One change to the list and one to a plain field: the first would reach the filter if the
    // array were shared.
    copy.modelBrandIDs.push('br-02');
    copy.id = 'm-01';
    expect(filter.modelBrandIDs).toEqual(['br-01']);
    expect(filter.id).toBeUndefined();
    const noBrands = MFGetModelListParamsDto.clone(
      MFGetModelListParamsDto.create({ modelBrandIDs: null as unknown as [] }),
    );
    expect(noBrands.modelBrandIDs).toEqual([]);
  });
});
