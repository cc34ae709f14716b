// The rules of the outlet pages that need no screen: the activity editor's inputs
// and save rule, and the filters of the model assignment page.
import type { OutletShoppingMallActivityDto } from '../../api/marketing-agency/outlet';
import type { ModelCategoryFamilyDto } from '../../api/product-catalogs/model-category';
import { parseNumber } from '../../lib/amount-text';
import { dd } from '../../lib/decimal';

/** A typed percentage as a fraction (12.5 → 0.125), in exact decimals. */
export function typedRate(text: string): number | undefined {
  const n = parseNumber(text);
  return n === undefined ? undefined : dd(n).div(100).toNumber();
}

const set = (v: unknown) => v !== undefined && v !== null;

export const canSaveActivity = (a: OutletShoppingMallActivityDto) =>
  set(a.code) &&
  a.code !== '' &&
  set(a.name) &&
  a.name !== '' &&
  set(a.rebatePercentage) &&
  set(a.effectiveStart) &&
  set(a.effectiveEnd) &&
  set(a.estimatedReceivable);

/** An option of the sub-category picker; its mark is kept on the option itself. */
export interface ModelCategoryOption {
  id?: string;
  name?: string;
  isSelected: boolean;
}

/** One entry of the class menu: a category of the tree, a model property, or none ("选择分类"). */
export interface ModelClass {
  id?: string;
  name: string;
  isProperty: boolean;
  children: { id?: string; name?: string }[];
}

export const noClass = (): ModelClass => ({ name: '选择分类', isProperty: false, children: [] });

export const modelProperties: readonly [string, string][] = [
  ['brandName', '品牌名称'],
  ['um', '单位'],
  ['gender', '性别'],
  ['position', '部类'],
  ['class', '大类'],
  ['category', '子类'],
  ['year', '年份'],
  ['season', '季节'],
  ['seasonWave', '波段'],
  ['theme', '主题'],
  ['designer', '设计师'],
  ['kind', '款式分类'],
  ['priceSection', '价位段'],
  ['weaving', '织法'],
  ['fabricMaterial', '面料材质'],
  ['innerLatticeMaterial', '内格材质'],
  ['placeOfOrigin', '产地'],
  ['marketableArea', '适销区域'],
  ['salesMode', '销售方式'],
];

type ModelMap = Record<string, unknown>;
const textOf = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The class menu: none, the top categories of the tree, then the nineteen model properties. */
export function modelClasses(
  tree: readonly ModelCategoryFamilyDto[],
  maps: readonly ModelMap[],
): ModelClass[] {
  const categories = tree.map((n) => ({
    id: n.id,
    name: n.name ?? '',
    isProperty: false,
    children: (n.children ?? []).map((c) => ({ id: c.id, name: c.name })),
  }));
  const properties = modelProperties.map(([key, label]) => {
    const values = [...new Set(maps.map((m) => textOf(m[key])).filter((v) => v !== ''))];
    return {
      id: key,
      name: label,
      isProperty: true,
      children: [{ name: '空' }, ...values.map((v) => ({ id: v, name: v }))],
    };
  });
  return [noClass(), ...categories, ...properties];
}

/** Whether a model passes the chosen options of a class (none chosen: none passes). */
export function passesClass(
  cls: ModelClass,
  chosen: readonly { id?: string }[],
  map: ModelMap,
  categoryIDs: readonly (string | null)[] | undefined,
): boolean {
  if (cls.isProperty) {
    const value = textOf(map[cls.id ?? '']);
    return chosen.some((o) => (value === '' ? o.id === undefined : o.id === value));
  }
  return chosen.some((o) => o.id !== undefined && (categoryIDs ?? []).includes(o.id));
}

/** Whether a model's code or name holds the text (as typed, case and all). */
export const matchesText = (m: { code?: string | null; name?: string | null }, text: string) =>
  (m.code ?? '').includes(text) || (m.name ?? '').includes(text);

/**
 * The models a save assigns: the marked rows the list shows, in its order. A row marked under one filter
 * and hidden by the filter or search in force is not sent.
 */
export const modelsToAssign = (shown: readonly { data: { id?: string | null }; isSelected: boolean }[]) =>
  shown.filter((r) => r.isSelected).map((r) => r.data.id ?? '');
