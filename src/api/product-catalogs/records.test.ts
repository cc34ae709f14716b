// Behaviour of the smaller catalogue records that their screens rely on.
import { describe, expect, it } from 'vitest';
import { ApiClient, type ResultDto } from '../core';
import './envelopes';
import { BrandDto } from './brand';
import { ColorDto } from './color';
import {
  ModelAuxiliaryInfoDto,
  ModelAuxiliaryInfoForModelFilterDto,
  ModelAuxiliaryInfoValueDto,
} from './model-auxiliary-info';
import { ModelForBaseDto, ModelPriceHISTDto, UpdateModelForBatchDto } from './model-batch';
import {
  BatchCreateModelAssignmentParamsDto,
  ModelCategoryFamilyDto,
  ModelForSuperiorNSelfDto,
} from './model-category';
import { SizeGroupDto, SizeGroupForBuildInDto, SizeGroupForOperationDto } from './size';

/**
 * Only `deserialize` is called on this client, and no endpoint is, so the base path just fills a
 * required-looking option and no server has to run.
 */
const client = new ApiClient({ basePath: 'http://localhost' });

// Each row gives a title, a function that makes the record and the JSON expected from it. The
// record is made inside a function so that a decoding error fails its own row instead of stopping
// the whole table from being collected.
describe('what a record writes', () => {
  it.each([
    ['an empty batch change', () => UpdateModelForBatchDto.fromJson({}), { modelIDs: [] }],
    [
      'a model without categories',
      () => ModelForBaseDto.fromJson({ id: 'm-1' }),
      { id: 'm-1', categoryIDs: [] },
    ],
    ['a new assignment', () => BatchCreateModelAssignmentParamsDto.create(), { modelIDs: [], outletIDs: [] }],
    [
      'a preset group without sizes',
      () => SizeGroupForBuildInDto.fromJson({ id: 'p-1' }),
      { id: 'p-1', sizes: [] },
    ],
    [
      'a colour without series',
      () => ColorDto.fromJson({ id: 'c-1', name: '黑色' }),
      { id: 'c-1', series: {}, name: '黑色' },
    ],
    [
      'an added attribute value',
      () => ModelAuxiliaryInfoValueDto.create({ value: '2025' }),
      { value: '2025' },
    ],
    [
      'a sub-class value with its class',
      () => ModelAuxiliaryInfoValueDto.fromJson({ value: '衬衫', class: '上装' }),
      { value: '衬衫', class: '上装' },
    ],
    [
      'a model row without a brand',
      () => ModelForSuperiorNSelfDto.fromJson({ id: 'm-1', brandName: null }),
      { id: 'm-1', categoryIDs: [] },
    ],
    [
      'a price version at local time',
      () => ModelPriceHISTDto.fromJson({ modifyDate: '2024-05-01T08:00:00' }),
      { modifyDate: '2024-05-01T08:00:00.000' },
    ],
  ])('%s', (_name, make, expected) => {
    // Going through text compares what would really be sent. `toEqual` overlooks undefined but not
    // null, so an unset field must be left out and not written as null: `brandName: null` is read
    // and then missing from the output. Lists behave differently and are written as `[]` even when
    // the input had none. The local time gains `.000` but no `Z`, so no time zone is added to it.
    expect(JSON.parse(JSON.stringify(make()))).toEqual(expected);
  });
});

describe('the category tree', () => {
  it('decodes three levels from the root list and writes them back', () => {
    // Only the leaf gives `models`, and only the two upper levels give `children`, so each level
    // leaves out one list that decoding has to fill.
    const json = {
      data: [
        {
          id: 'r',
          name: '男装',
          children: [{ id: 'c', name: '上装', children: [{ id: 'g', name: '衬衫', models: ['m-1'] }] }],
        },
      ],
    };
    // The target type is picked by a name in a string, which tells the compiler nothing about the
    // result, hence the cast.
    const answer = client.deserialize(
      JSON.stringify(json),
      'ResultDtoListModelCategoryFamilyDto',
    ) as ResultDto<ModelCategoryFamilyDto[]>;
    // The optional steps turn a missing level into undefined, so the expectations below fail with
    // a readable difference instead of a thrown error.
    const leaf = answer.data[0]?.children[0]?.children[0];
    expect(leaf?.models).toEqual(['m-1']);
    expect(leaf?.children).toEqual([]);
    // The written tree is not the input text again: the lists left out above come back as `[]`,
    // `children` on the leaf and `models` on the two levels above it.
    expect(ModelCategoryFamilyDto.toJson(answer.data[0]!)).toEqual({
      id: 'r',
      name: '男装',
      children: [
        {
          id: 'c',
          name: '上装',
          children: [{ id: 'g', name: '衬衫', children: [], models: ['m-1'] }],
          models: [],
        },
      ],
      models: [],
    });
  });
});

describe('copies that editors compare by text form', () => {
  it('a brand clone prints as its source', () => {
    const brand = BrandDto.fromJson({
      id: 'b',
      code: 'B01',
      name: '分我',
      createDate: '2024-01-02T03:04:05Z',
      hasBrandRef: true,
    });
    // The text form stands in for equality here, so a field that the clone lost or changed would
    // show as a difference.
    expect(String(BrandDto.clone(brand))).toBe(String(brand));
    // Pins the exact layout: fields in a fixed order, unset ones printed as null, the date with a
    // space and milliseconds in place of the `T` form, and a comma and space left before the
    // closing bracket. Any change to this layout changes what text comparison sees.
    expect(String(brand)).toBe(
      'BrandDto[id=b, code=B01, name=分我, createDate=2024-01-02 03:04:05.000Z, creatorID=null, creatorName=null, isEffective=null, hasBrandRef=true, ]',
    );
  });

  it('a colour clone has its own series', () => {
    const color = ColorDto.fromJson({ id: 'c', series: { id: 's', name: '黑白灰' } });
    const copy = ColorDto.clone(color);
    // Writing to the copy tests for sharing: if both colours held the same series object, the
    // source would now read 暖色系 too.
    copy.series!.name = '暖色系';
    expect(color.series?.name).toBe('黑白灰');
  });

  it('an attribute clone has new values in the same order, printing class as class_', () => {
    const attribute = ModelAuxiliaryInfoDto.fromJson({
      id: 'a',
      property: 'Category',
      isMandatory: true,
      values: [{ value: '衬衫', class: '上装' }, { value: 'T恤' }, { value: '卫衣', hasRef: true }],
    });
    const copy = ModelAuxiliaryInfoDto.clone(attribute);
    // This has to come before the changes below, while both lists should still print alike, item
    // by item.
    expect(copy.values.map(String)).toEqual(attribute.values.map(String));
    // The two changes test different things: renaming an item shows whether the value records are
    // shared, and `pop` shows whether the array itself is. The source must still have three
    // values, starting with 衬衫.
    copy.values[0]!.value = '毛衣';
    copy.values.pop();
    expect(attribute.values.map((v) => v.value)).toEqual(['衬衫', 'T恤', '卫衣']);
    expect(String(attribute.values[0])).toContain(', class_=上装, ');
    // The cast gets a null list past the type check. The result must be an empty list, so code
    // that loops over a clone's values needs no null check.
    expect(
      ModelAuxiliaryInfoDto.clone(ModelAuxiliaryInfoDto.create({ values: null as unknown as [] })).values,
    ).toEqual([]);
  });

  it('a size group reference clone has its own sizes; a group clone copies every field', () => {
    const group = SizeGroupForOperationDto.fromJson({
      id: 'g',
      sizes: [
        { id: 's', code: 'S', name: 'S' },
        { id: 'm', code: 'M', name: 'M' },
      ],
    });
    const copy = SizeGroupForOperationDto.clone(group);
    // Changing a nested size, not the group itself, is what shows that the clone goes down into
    // the list.
    copy.sizes[0]!.name = 'XS';
    expect(group.sizes[0]?.name).toBe('S');
    // All five fields of the group are filled, so one that the clone skipped would be missing from
    // its JSON. `isEffective: false` matters most, since a copy that tested for truth would drop
    // it.
    const row = SizeGroupDto.fromJson({
      id: 'g',
      name: '上衣尺码',
      level: 1,
      isEffective: false,
      sizeList: 'S/M',
    });
    expect(SizeGroupDto.toJson(SizeGroupDto.clone(row))).toEqual(SizeGroupDto.toJson(row));
  });

  it('the filter attribute reads its value texts strictly', () => {
    // A null list is accepted and read as empty, but a wrong item inside a list is not: the number
    // 2025 is refused with a TypeError and not turned into the text '2025'.
    expect(ModelAuxiliaryInfoForModelFilterDto.fromJson({ values: null }).values).toEqual([]);
    expect(() => ModelAuxiliaryInfoForModelFilterDto.fromJson({ values: ['2024', 2025] })).toThrow(TypeError);
  });
});
