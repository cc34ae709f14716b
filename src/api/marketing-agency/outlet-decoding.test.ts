// An outlet as the outlet page loads it: nature, agency, price list, activities, agency outlets and
// assigned models; its text form and its copy; the category tree; the outlet picker's shape.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ApiClient, type ResultDto } from '../core';
import { OutletCategoryFamilyDto, OutletDto, OutletForTransactionDto, OutletModelDto } from './outlet';
import { OutletForQuoteDto } from './outlet-for-quote';
import { ResultDtoListOutletCategoryFamilyDto } from './retail-envelopes';

/**
 * Checks that outlet records survive decoding, printing, copying and encoding, using one JSON
 * fixture for the full outlet and inline objects for the smaller shapes. The first group decodes
 * the fixture afresh through `read` in its tests and compares trees mostly by their text form. The
 * second group covers the picker row, the document reference and the recursive category tree.
 */
const client = new ApiClient();
const body = readFileSync(new URL('./fixtures/outlet.json', import.meta.url), 'utf8');
/**
 * Parses the text again on every call, so a test may change its outlet without affecting another.
 * The type name selects the envelope to decode; the cast only informs the compiler.
 */
const read = () => (client.deserialize(body, 'ResultDtoOutletDto') as ResultDto<OutletDto>).data;

describe('an outlet with activities and models', () => {
  it('reads the whole tree', () => {
    const outlet = read();
    expect(OutletDto.is(outlet)).toBe(true);
    expect(outlet.nature?.name).toBe('门店');
    expect(outlet.marketingAgency?.balance).toBe(12500.5);
    expect(outlet.tagPrice?.id).toBe(1);
    expect(outlet.businessStart?.toIso()).toBe('2019-04-28T00:00:00.000');
    // A date without a value reads as undefined, although the text form prints such fields as
    // null.
    expect(outlet.businessEnd).toBeUndefined();
    // All six fractional digits must survive; a plain JavaScript Date stops at milliseconds and
    // would lose the final 456.
    expect(outlet.createDate?.toIso()).toBe('2019-04-20T10:15:30.123456');
    // A null entry in a text list is kept in its place, not filtered out.
    expect(outlet.categorys).toEqual(['商场店', null]);
    expect(outlet.activitys.map((a) => [a.name, a.rebatePercentage, a.isDefault])).toEqual([
      ['五一大促', 0.15, true],
      ['国庆活动', 0.18, false],
    ]);
    expect(outlet.activitys[1]?.effectiveStart?.isUtc).toBe(true);
    expect(outlet.deliveryAddresses).toEqual([]);
    expect(outlet.marketingAgencyOutlets[0]?.superiors[0]?.name).toBe('浙江芬沃服饰');
    expect(outlet.models).toHaveLength(2);
    expect(outlet.models[0]?.class_).toBe('衬衫');
    expect(outlet.models[0]?.devStdDeliveryTime).toBe(30);
    expect(outlet.models[1]?.code).toBeUndefined();
  });

  it('prints an activity field by field and a model with "class_="', () => {
    const outlet = read();
    // Whole doubles print with a decimal, as in 5000.0, and each field is followed by a comma and
    // a space, which explains the ", ]" at the end.
    expect(String(outlet.activitys[0])).toBe(
      'OutletShoppingMallActivityDto[id=act-1, code=SC01, name=五一大促, rebatePercentage=0.15, ' +
        'effectiveStart=2024-04-28 00:00:00.000, effectiveEnd=2024-05-05 00:00:00.000, isDefault=true, ' +
        'estimatedReceivable=5000.0, remark=商场统一扣点, isEffective=true, ]',
    );
    expect(String(outlet.models[1])).toContain(', position=null, class_=null, category=null, ');
    // Anchored at both ends; the wildcard after the first activity also spans the second one, the
    // delivery addresses and the agency outlets, which are declared before `models`.
    expect(String(outlet)).toMatch(
      /^OutletDto\[id=7d0c1f4e-.*, activitys=\[OutletShoppingMallActivityDto\[id=act-1, .*\], models=\[OutletModelDto\[.*\]\], \]$/,
    );
  });

  it('writes back what it read, "class" under its own key and unknown keys dropped', () => {
    const outlet = read();
    const json = OutletDto.toJson(outlet);
    // Keys are written in the order the fields are declared, which makes `nature` the sixth.
    expect(Object.keys(json).slice(0, 6)).toEqual(['id', 'code', 'name', 'alias', 'pinyin', 'nature']);
    expect(json.somethingNew).toBeUndefined();
    expect(json.deliveryAddresses).toEqual([]);
    const model = (json.models as Record<string, unknown>[])[0];
    expect(model?.class).toBe('衬衫');
    expect(model?.class_).toBeUndefined();
    // Goes through real JSON text and back; comparing text forms covers the nested records and
    // lists in one step.
    expect(String(OutletDto.fromJson(JSON.parse(JSON.stringify(outlet))))).toBe(String(outlet));
  });

  it('copies deeply, so the editor can tell changes by the text form', () => {
    const outlet = read();
    const copy = OutletDto.clone(outlet);
    expect(String(copy)).toBe(String(outlet));
    // The edits below each hit a different depth: a nested record, a record in a list, a list's
    // length, a record two lists down and a plain text list. Any part shared with the original
    // would show up in the checks that follow.
    copy.nature!.name = '直营店';
    copy.activitys[0]!.rebatePercentage = 0.2;
    copy.models.pop();
    copy.marketingAgencyOutlets[0]!.superiors[0]!.name = '改';
    copy.categorys.push('奥莱');
    expect(outlet.nature?.name).toBe('门店');
    expect(outlet.activitys[0]?.rebatePercentage).toBe(0.15);
    expect(outlet.models).toHaveLength(2);
    expect(outlet.marketingAgencyOutlets[0]?.superiors[0]?.name).toBe('浙江芬沃服饰');
    expect(outlet.categorys).toEqual(['商场店', null]);
    expect(String(copy)).not.toBe(String(outlet));
    // A null list clones to an empty one, so the result can be iterated without a null check.
    expect(OutletModelDto.cloneList(null)).toEqual([]);
  });

  it('a refusal without "data" gives an empty outlet that writes its references as {}', () => {
    const env = client.deserialize(
      '{"success":false,"errorType":20101001}',
      'ResultDtoOutletDto',
    ) as ResultDto<OutletDto>;
    expect(env.data.id).toBeUndefined();
    expect(env.data.activitys).toEqual([]);
    // References and lists are created even without data, hence {} and [] for these eight keys.
    // toEqual ignores keys whose value is undefined, so the unset plain fields need no mention.
    expect(OutletDto.toJson(env.data)).toEqual({
      nature: {},
      marketingAgency: {},
      tagPrice: {},
      categorys: [],
      activitys: [],
      deliveryAddresses: [],
      marketingAgencyOutlets: [],
      models: [],
    });
  });
});

describe('the outlet shapes of pickers and documents', () => {
  it('a document reference read from a picker row keeps id, code and name but not the nature', () => {
    const picked = OutletForTransactionDto.fromJson({
      id: 'o-3',
      code: 'MD03',
      name: '宁波店',
      outletNatureName: '省代店',
      categoryIDs: ['c1'],
    });
    // The picker row calls the field `outletNatureName` and the reference `natureName`; fields are
    // matched by key, so the value is dropped and prints as null.
    const ref = OutletForQuoteDto.fromJson(OutletForTransactionDto.toJson(picked));
    expect(String(ref)).toBe('OutletForQuoteDto[id=o-3, code=MD03, name=宁波店, natureName=null, ]');
  });

  it('reads, writes and prints the category tree to its full depth', () => {
    const tree = {
      data: [
        {
          id: 'c1',
          name: '华东',
          level: 1,
          children: [
            {
              id: 'c11',
              name: '浙江',
              parentID: 'c1',
              level: 2,
              children: [{ id: 'c111', name: '杭州', parentID: 'c11', level: 3, outlets: ['o-12'] }],
            },
          ],
        },
      ],
    };
    const env = ResultDtoListOutletCategoryFamilyDto.fromJson(tree);
    const leaf = env.data[0]?.children[0]?.children[0];
    expect(leaf?.outlets).toEqual(['o-12']);
    // The leaf has no `children` key in the input, yet reads as an empty list, so a walk down the
    // tree can end without a missing-value check.
    expect(leaf?.children).toEqual([]);
    // The root's text contains the grandchild in full, so printing recurses; the closing "]]" ends
    // the leaf record and then its parent's list.
    expect(String(env.data[0])).toContain(
      'children=[OutletCategoryFamilyDto[id=c111, name=杭州, parentID=c11, level=3, orderNr=null, isEffective=null, children=[], outlets=[o-12], ]]',
    );
    const written = OutletCategoryFamilyDto.toJson(env.data[0]!) as {
      children: { children: { outlets: string[] }[] }[];
    };
    expect(written.children[0]?.children[0]?.outlets).toEqual(['o-12']);
  });
});
