// The catalogue pages' rules apart from their drawing: moving an entry of a value list, the next size
// number, whether a size list changed, the model list's filter, the dependent attribute choices, the
// merge of picked colours and sizes into a model, what still keeps a model from being saved, SKU
// barcodes and their clashes, and the photo that an upload replaces.
import { DateTime } from '../../api/core';
import type { ModelAuxiliaryInfoValueDto } from '../../api/product-catalogs/model-auxiliary-info';
import {
  type MFModelDto,
  ModelColorDto,
  type ModelPhotoDto,
  ModelSizeDto,
  ModelStockSKUDto,
} from '../../api/product-catalogs/model';
import { MFGetModelListParamsDto } from '../../api/product-catalogs/model-list';
import type { SizeDto } from '../../api/product-catalogs/size';

/**
 * Moves the entry at `from` to `to`, where `to` counts places before the entry is taken out (0 to the
 * length): an entry moved down lands just before the one that stood at `to`; `to` = length makes it last.
 */
export function reorder<T>(list: readonly T[], from: number, to: number): T[] {
  const moved = list[from];
  if (moved === undefined || to < 0 || to > list.length) return [...list];
  const out: T[] = [];
  list.forEach((entry, i) => {
    if (i === to) out.push(moved);
    if (i !== from) out.push(entry);
  });
  if (to === list.length) out.push(moved);
  return out;
}

/**
 * The number of a new size: one above the largest on the page (1 for an empty page). Sizes keep their
 * numbers: a reorder moves them without renumbering.
 */
export function nextSeqNr(sizes: readonly SizeDto[]): number {
  return sizes.reduce((max, s) => Math.max(max, s.seqNr ?? 0), 0) + 1;
}

// ---------------------------------------------------------------------------------------------------
// The model list's filter

export type ModelDateRange = 'Day' | 'Week' | 'Month';
const RANGE_DAYS: Record<ModelDateRange, number> = { Day: 0, Week: 7, Month: 30 };

const midnight = (d: Date) => DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate());

/** The list's filter: the chosen brand (none: all), the sort option and the date range, at `now`. */
export function modelListFilter(
  brandID: string | null | undefined,
  sortType: number,
  range: ModelDateRange | undefined,
  now: Date = new Date(),
): MFGetModelListParamsDto {
  const filter = MFGetModelListParamsDto.create({ isAsc: true, sortType });
  filter.modelBrandIDs = (brandID ? [brandID] : undefined) as unknown as string[];
  if (range) {
    filter.startDate = midnight(new Date(now.getTime() - RANGE_DAYS[range] * 24 * 3600 * 1000));
    filter.endDate = midnight(now);
  }
  return filter;
}

/** The search page's filter: the typed text only, in the default order; no brand list, no dates. */
export function modelSearchFilter(text: string | undefined): MFGetModelListParamsDto {
  const filter = modelListFilter(undefined, 1, undefined);
  filter.conditionStr = text;
  return filter;
}

/** The filter that asks for one model's row again: the list's filter narrowed to its id. */
export function oneModelFilter(filter: MFGetModelListParamsDto, id: string): MFGetModelListParamsDto {
  const copy = MFGetModelListParamsDto.clone(filter);
  if (!copy.modelBrandIDs?.length) copy.modelBrandIDs = undefined as unknown as string[];
  copy.id = id;
  return copy;
}

// ---------------------------------------------------------------------------------------------------
// Attribute choices

export type ParentKey = 'brand' | 'position' | 'class_';

/** The value texts offered under a parent: values without a parent, and those of this one. */
export function choicesUnder(
  records: readonly ModelAuxiliaryInfoValueDto[],
  key: ParentKey,
  parent: string | null | undefined,
): string[] {
  return records
    .filter((r) => r[key] === null || r[key] === undefined || r[key] === parent)
    .map((r) => r.value ?? '');
}

// ---------------------------------------------------------------------------------------------------
// Colours and sizes of a model

export interface Picked {
  id?: string | null;
  code?: string | null;
  name?: string | null;
}

/** The model's colours in the picked order: kept colours unchanged (photos and all), new ones made. */
export function mergeColors(previous: readonly ModelColorDto[], picked: readonly Picked[]): ModelColorDto[] {
  return picked.map(
    (p) =>
      previous.find((c) => c.colorID === p.id) ??
      ModelColorDto.create({
        colorID: p.id ?? undefined,
        colorCode: p.code ?? undefined,
        colorName: p.name ?? undefined,
        isEffective: true,
        photos: [],
      }),
  );
}

/** The model's sizes in the picked order, kept sizes unchanged. */
export function mergeSizes(previous: readonly ModelSizeDto[], picked: readonly Picked[]): ModelSizeDto[] {
  return picked.map(
    (p) =>
      previous.find((s) => s.sizeID === p.id) ??
      ModelSizeDto.create({
        sizeID: p.id ?? undefined,
        sizeCode: p.code ?? undefined,
        sizeName: p.name ?? undefined,
        isEffective: true,
      }),
  );
}

/** The rows whose code or name holds the text (as typed, case and all); all rows without a text. */
export function filterReferences<R extends Picked>(rows: readonly R[], text: string | undefined): R[] {
  if (!text) return [...rows];
  return rows.filter((r) => (r.code ?? '').includes(text) || (r.name ?? '').includes(text));
}

/** A colour or size the model has now; a referenced one stays ticked. */
export interface DefaultData {
  id: string;
  hasRef: boolean;
}

export interface TickRow<T> {
  item: T;
  isSelected: boolean;
  hasRef: boolean;
}

/** The rows of a tick picker from the offered items and the model's current ones. */
export function tickRows<T extends { id?: string | null }>(
  items: readonly T[],
  current: readonly DefaultData[] | undefined,
): TickRow<T>[] {
  return items.map((item) => {
    const match = current?.find((c) => c.id === item.id);
    return { item, isSelected: match !== undefined, hasRef: match?.hasRef ?? false };
  });
}

/** The SKU entry of a colour and size (the last one when several), made and appended when there is none. */
export function skuOf(model: MFModelDto, colorID: string | undefined, sizeID: string | undefined) {
  const found = model.stockSKUs.filter((s) => s.colorID === colorID && s.sizeID === sizeID).at(-1);
  if (found) return found;
  const made = ModelStockSKUDto.create({ colorID, sizeID });
  model.stockSKUs.push(made);
  return made;
}

/** Gives the first SKU entry of that colour and size the barcode. */
export function setBarcode(
  model: MFModelDto,
  colorID: string | undefined,
  sizeID: string | undefined,
  code: string,
) {
  const sku = model.stockSKUs.find((s) => s.colorID === colorID && s.sizeID === sizeID);
  if (sku) sku.barcode = code;
}

/** Two SKUs of the model's present colours and sizes with one barcode: a sentence naming them. */
export function barcodeClash(model: MFModelDto): string | undefined {
  const seen = new Map<string, string>();
  for (const color of model.colors) {
    for (const size of model.sizes) {
      const sku = model.stockSKUs
        .filter((s) => s.colorID === color.colorID && s.sizeID === size.sizeID)
        .at(-1);
      const code = sku?.barcode;
      if (!code) continue;
      const name = `${color.colorName ?? ''} ${size.sizeName ?? ''}`;
      const other = seen.get(code);
      if (other) return `条码 ${code} 同时用于 ${other} 和 ${name}`;
      seen.set(code, name);
    }
  }
  return undefined;
}

/** A photo list after an upload: the last photo replaced, or the first one added. */
export function withPhoto(
  list: readonly ModelPhotoDto[] | null | undefined,
  photo: ModelPhotoDto,
): ModelPhotoDto[] {
  const photos = [...(list ?? [])];
  if (photos.length > 0) photos[photos.length - 1] = photo;
  else photos.push(photo);
  return photos;
}

// ---------------------------------------------------------------------------------------------------
// What keeps a model from being saved

/** The attributes whose filling the save needs when they are mandatory, with their rows' labels. */
export const MANDATORY_FIELDS: readonly [property: string, field: keyof MFModelDto, label: string][] = [
  ['UM', 'um', '单位'],
  ['Gender', 'gender', '性别'],
  ['Position', 'position', '部类'],
  ['Class', 'class_', '大类'],
  ['Category', 'category', '子类'],
  ['Year', 'year', '年份'],
  ['Season', 'season', '季节'],
  ['SeasonWave', 'seasonWave', '波段'],
  ['Theme', 'theme', '主题'],
  ['Designer', 'designer', '设计师'],
  ['Kind', 'kind', '品类'],
  ['PriceSection', 'priceSection', '价格段'],
  ['Weaving', 'weaving', '织法'],
  ['FabricMaterial', 'fabricMaterial', '面料'],
  ['InnerLatticeMaterial', 'innerLatticeMaterial', '里料'],
  ['PlaceOfOrigin', 'placeOfOrigin', '产地'],
  ['MarketableArea', 'marketableArea', '销售区域'],
  ['SalesMode', 'salesMode', '销售方式'],
];

const blank = (v: unknown) => v === null || v === undefined || v === '';

/**
 * The labels of what the model still lacks, in the order of the check; empty when it may be saved.
 * `mandatory` holds the lower-case attribute codes the server marks mandatory.
 */
export function missingForSave(model: MFModelDto, mandatory: readonly string[]): string[] {
  const missing: string[] = [];
  if (blank(model.sizeGroup?.id)) missing.push('尺码种类');
  if (blank(model.code)) missing.push('款式编号');
  if (blank(model.name)) missing.push('款式名称');
  if (model.sizes.length === 0) missing.push('尺码');
  if (model.colors.length === 0) missing.push('颜色');
  if (blank(model.financialAccount)) missing.push('财务账户');
  for (const [property, field, label] of MANDATORY_FIELDS) {
    if (mandatory.includes(property.toLowerCase()) && blank(model[field])) missing.push(label);
  }
  return missing;
}
