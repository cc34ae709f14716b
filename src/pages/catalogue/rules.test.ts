/*
 * Checks the catalogue rules as plain functions, with small hand-built records and without drawing
 * or server calls. Filters are compared after toJson, because there a key that is absent differs
 * from one that holds an empty list. The model cases start from a small factory, since skuOf and
 * the change functions alter the model they are given. Identity checks with toBe show where a rule
 * must hand back the same object and not an equal copy.
 */
import { describe, expect, it } from 'vitest';
import { ModelAuxiliaryInfoValueDto } from '../../api/product-catalogs/model-auxiliary-info';
import {
  MFModelDto,
  ModelColorDto,
  ModelPhotoDto,
  ModelSizeDto,
  ModelStockSKUDto,
} from '../../api/product-catalogs/model';
import { MFGetModelListParamsDto } from '../../api/product-catalogs/model-list';
import { SizeDto } from '../../api/product-catalogs/size';
import {
  barcodeClash,
  choicesUnder,
  filterReferences,
  mergeColors,
  missingForSave,
  modelListFilter,
  modelSearchFilter,
  nextSeqNr,
  oneModelFilter,
  reorder,
  skuOf,
  tickRows,
  withPhoto,
} from './rules';

describe('reorder', () => {
  // `to` counts places before the entry is taken out. Moving 2 to 5 takes the 3 and, as 5 is the
  // length, appends it after the loop: 1, 2, 4, 5, 3. Moving 0 to 2 puts the 1 just before the 3.
  // With an empty list nothing stands at `from`, so a copy comes back.
  it.each([
    [[1, 2, 3, 4, 5], 2, 5, [1, 2, 4, 5, 3]],
    [[1, 2, 3, 4, 5], 0, 2, [2, 1, 3, 4, 5]],
    [[1, 2, 3], 0, 3, [2, 3, 1]],
    [[1, 2, 3], 1, 1, [1, 2, 3]],
    [[1, 2, 3], 2, 0, [3, 1, 2]],
    [[], 0, 0, []],
  ])('%j moving %i to %i gives %j', (list, from, to, out) => {
    expect(reorder(list, from, to)).toEqual(out);
  });
});

const size = (name: string, seqNr?: number, id?: string) => SizeDto.create({ id, code: name, name, seqNr });

describe('sizes of a group', () => {
  // The largest number decides, not the count or the last entry: 1, 2, 5 gives 6 and leaves the
  // gap at 3 and 4 open.
  it.each([
    [[], 1],
    [[1, 2, 3], 4],
    [[5, 1, 2], 6],
    [[1, 2, 5], 6],
  ])('after numbers %j the next is %i', (numbers, next) => {
    expect(nextSeqNr(numbers.map((n) => size(String(n), n)))).toBe(next);
  });
});

describe('model list filter', () => {
  // Months count from 0, so 11 is December. The 15:30 has to vanish from both ends of the range.
  const at = new Date(2026, 11, 26, 15, 30);
  const json = (f: MFGetModelListParamsDto) => MFGetModelListParamsDto.toJson(f);

  // Day goes back 0 days, so both ends are the same midnight. Week goes back 7 days, from the 26th
  // to the 19th. Month is a fixed 30 days, which from 26 December lands on 26 November.
  it.each([
    [undefined, undefined, undefined],
    ['Day', '2026-12-26T00:00:00.000', '2026-12-26T00:00:00.000'],
    ['Week', '2026-12-19T00:00:00.000', '2026-12-26T00:00:00.000'],
    ['Month', '2026-11-26T00:00:00.000', '2026-12-26T00:00:00.000'],
  ] as const)('range %s sends %s to %s at local midnights', (range, start, end) => {
    const body = json(modelListFilter(undefined, 1, range, at));
    expect(body.startDate).toBe(start);
    expect(body.endDate).toBe(end);
    expect(body.isAsc).toBe(true);
    // Tests that the key is absent, which a comparison with undefined would not tell apart from a
    // key set to undefined.
    expect('modelBrandIDs' in body).toBe(false);
  });

  it('narrows to one brand, and a row reload to one model without an empty brand list', () => {
    expect(json(modelListFilter('br-01', 5, undefined, at)).modelBrandIDs).toEqual(['br-01']);
    // The reload keeps the sort of the list it came from and adds the id; the brand key must still
    // be absent after the clone.
    const one = json(oneModelFilter(modelListFilter(undefined, 3, 'Week', at), 'm-1'));
    expect(one).toMatchObject({ id: 'm-1', sortType: 3, isAsc: true });
    expect('modelBrandIDs' in one).toBe(false);
  });

  it('searches by the text alone, in the default order, without a brand list', () => {
    // The whole body is compared, so a stray date or brand list would fail here too.
    expect(json(modelSearchFilter('休闲'))).toEqual({ conditionStr: '休闲', sortType: 1, isAsc: true });
  });
});

describe('model rules', () => {
  const value = (v: string, parent: Partial<ModelAuxiliaryInfoValueDto> = {}) =>
    ModelAuxiliaryInfoValueDto.create({ value: v, ...parent });

  it('offers the values under the parent and those without one', () => {
    // The value without a brand is offered under any brand, and it is the sole one left when no
    // brand is chosen.
    const positions = [value('男装', { brand: '分我' }), value('女装', { brand: '简约' }), value('童装')];
    expect(choicesUnder(positions, 'brand', '分我')).toEqual(['男装', '童装']);
    expect(choicesUnder(positions, 'brand', undefined)).toEqual(['童装']);
  });

  it('keeps picked colours with their photos and makes the new ones', () => {
    const photo = ModelPhotoDto.create({ id: 'p' });
    const black = ModelColorDto.create({
      colorID: 'c1',
      colorName: '黑色',
      photos: [photo],
      hasRefColor: true,
    });
    const merged = mergeColors(
      [black],
      [
        { id: 'c2', code: '02', name: '白色' },
        { id: 'c1', code: '01', name: '黑色' },
      ],
    );
    expect(merged.map((c) => c.colorName)).toEqual(['白色', '黑色']);
    // The same object must come back, since its photos and its hasRefColor mark are not part of
    // what the picker returns.
    expect(merged[1]).toBe(black);
    expect(merged[0]).toMatchObject({ colorID: 'c2', colorCode: '02', isEffective: true, photos: [] });
  });

  // Builds a new model per call, so one case's changes don't reach the next. It sets no stockSKUs;
  // the tests below rely on create supplying an empty list.
  const model = () =>
    MFModelDto.create({
      sizeGroup: { id: 'g', sizes: [] },
      code: 'A1',
      name: 'a',
      financialAccount: 'FA01',
      colors: [
        ModelColorDto.create({ colorID: 'c1', colorName: '黑色', photos: [] }),
        ModelColorDto.create({ colorID: 'c2', colorName: '白色', photos: [] }),
      ],
      sizes: [
        ModelSizeDto.create({ sizeID: 's', sizeName: 'S' }),
        ModelSizeDto.create({ sizeID: 'm', sizeName: 'M' }),
      ],
    });

  // The third column holds lower-case codes: 'seasonwave' matches the table's 'SeasonWave' once
  // that is lowered. Labels come out in the order of the checks.
  it.each([
    ['nothing missing', (_m: MFModelDto) => undefined, [], []],
    ['no size group', (m: MFModelDto) => void (m.sizeGroup = undefined), [], ['尺码种类']],
    [
      'empty name and no colours',
      (m: MFModelDto) => void Object.assign(m, { name: '', colors: [] }),
      [],
      ['款式名称', '颜色'],
    ],
    ['no financial account', (m: MFModelDto) => void (m.financialAccount = undefined), [], ['财务账户']],
    ['a mandatory unit and season', (_m: MFModelDto) => undefined, ['um', 'seasonwave'], ['单位', '波段']],
  ])('%s', (_title, change, mandatory, missing) => {
    const m = model();
    change(m);
    expect(missingForSave(m, mandatory)).toEqual(missing);
  });

  it('names two SKUs of the model with one barcode, ignoring SKUs of removed sizes', () => {
    const m = model();
    skuOf(m, 'c1', 's').barcode = '111';
    skuOf(m, 'c2', 'm').barcode = '222';
    expect(barcodeClash(m)).toBeUndefined();
    // Barcode 111 is now on two entries, but the check walks the model's present colours and
    // sizes, so the entry of size 'gone' is not looked at.
    m.stockSKUs.push(ModelStockSKUDto.create({ colorID: 'c2', sizeID: 'gone', barcode: '111' }));
    expect(barcodeClash(m)).toBeUndefined();
    // Colours are the outer loop: 黑色 S is noted with 111 first, then 白色 S meets it, which fixes
    // the order of the names.
    skuOf(m, 'c2', 's').barcode = '111';
    expect(barcodeClash(m)).toBe('条码 111 同时用于 黑色 S 和 白色 S');
  });

  it('makes a missing SKU entry once and finds it again', () => {
    const m = model();
    const made = skuOf(m, 'c1', 'm');
    expect(skuOf(m, 'c1', 'm')).toBe(made);
    expect(m.stockSKUs).toHaveLength(1);
  });

  it('replaces the last photo or adds the first', () => {
    const [a, b, c] = ['a', 'b', 'c'].map((id) => ModelPhotoDto.create({ id }));
    expect(withPhoto([], c as ModelPhotoDto).map((p) => p.id)).toEqual(['c']);
    expect(withPhoto(undefined, c as ModelPhotoDto).map((p) => p.id)).toEqual(['c']);
    // Just the last photo gives way; the one before it stays.
    expect(withPhoto([a, b] as ModelPhotoDto[], c as ModelPhotoDto).map((p) => p.id)).toEqual(['a', 'c']);
  });
});

describe('pickers', () => {
  const brands = [
    { id: '1', code: 'A01', name: 'Alpha' },
    { id: '2', code: 'B02', name: '简约' },
    { id: '3', code: null, name: null },
  ];
  // The match is case-sensitive, so 'alpha' misses 'Alpha'. The brand with null code and name
  // counts as empty text: it appears when there is no search text and matches no other.
  it.each([
    ['A0', ['1']],
    ['lph', ['1']],
    ['alpha', []],
    ['简', ['2']],
    [undefined, ['1', '2', '3']],
    ['', ['1', '2', '3']],
  ])('a search for %j keeps %j', (text, ids) => {
    expect(filterReferences(brands, text).map((b) => b.id)).toEqual(ids);
  });

  it('ticks the current entries and locks the referenced ones', () => {
    // Rows follow the offered items, so the current entry 'gone', which is not offered, gets no
    // row.
    const rows = tickRows(brands, [
      { id: '2', hasRef: true },
      { id: '3', hasRef: false },
      { id: 'gone', hasRef: true },
    ]);
    expect(rows.map((r) => [r.item.id, r.isSelected, r.hasRef])).toEqual([
      ['1', false, false],
      ['2', true, true],
      ['3', true, false],
    ]);
  });
});
