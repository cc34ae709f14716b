// How the shared editors read a goods document's lines without knowing its type: four read-only line
// records (package, model, colour, size) that each document wraps around its own records, their
// identity rules, the grouping records of the summed view, and the search context an adapter offers.
import type { DateTime } from '../../api/core';
import { dd, sumOf } from '../../lib/decimal';
import type { QuantityFloor } from './quantity';

function sameType(a: object, b: unknown): boolean {
  return b !== null && b !== undefined && Object.getPrototypeOf(b) === Object.getPrototypeOf(a);
}

/** A small string hash; records that are equal hash alike. */
function hashText(value: unknown): number {
  const text = value === null || value === undefined ? '\u0000' : String(value);
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

const typeHashes = new WeakMap<object, number>();
let nextTypeHash = 1;
function typeHash(o: object): number {
  const proto = Object.getPrototypeOf(o) as object;
  let h = typeHashes.get(proto);
  if (h === undefined) {
    h = Math.imul(nextTypeHash++, 0x9e3779b1) >>> 0;
    typeHashes.set(proto, h);
  }
  return h;
}

/** One size (SKU) line of a colour line. */
export abstract class SizeDetailItemBase {
  abstract get skuid(): string;
  abstract get sizeID(): string;
  abstract get sizeCode(): string;
  abstract get sizeName(): string;
  /** May be negative; a missing quantity counts as 0 wherever it is added. */
  abstract get qty(): number | undefined;
  abstract get settlementTotal(): number | undefined;
  abstract get originalAmount(): number | undefined;
  abstract get discountedTotal(): number | undefined;

  equals(other: unknown): boolean {
    return sameType(this, other) && (other as SizeDetailItemBase).skuid === this.skuid;
  }
  hashCode(): number {
    return (typeHash(this) ^ hashText(this.skuid)) >>> 0;
  }
}

/** What makes two colour lines the same line: the colour, its discount and its three prices. */
export interface ColorLineKey {
  readonly colorID: string;
  readonly discountPercentage: number | undefined;
  readonly unitPrice: number | undefined;
  readonly discountedPrice: number | undefined;
  readonly settlementPrice: number | undefined;
}

export function colorKeyOf(c: ColorLineKey): ColorLineKey {
  return {
    colorID: c.colorID,
    discountPercentage: c.discountPercentage,
    unitPrice: c.unitPrice,
    discountedPrice: c.discountedPrice,
    settlementPrice: c.settlementPrice,
  };
}

const sameNumber = (a: number | undefined | null, b: number | undefined | null) =>
  (a ?? undefined) === (b ?? undefined);

export function sameColorLine(a: ColorLineKey, b: ColorLineKey): boolean {
  return (
    a.colorID === b.colorID &&
    sameNumber(a.discountPercentage, b.discountPercentage) &&
    sameNumber(a.unitPrice, b.unitPrice) &&
    sameNumber(a.discountedPrice, b.discountedPrice) &&
    sameNumber(a.settlementPrice, b.settlementPrice)
  );
}

/** One colour line (one colour at one set of prices) of a model line. */
export abstract class ColorDetailItemBase implements ColorLineKey {
  details: SizeDetailItemBase[] = [];
  abstract get colorID(): string;
  abstract get colorCode(): string;
  abstract get colorName(): string;
  abstract get thumbPath(): string | undefined;
  abstract get orignalPath(): string | undefined;
  /** The reference price of one piece: purchase price on the purchase side, retail price otherwise. */
  abstract get unitPrice(): number | undefined;
  /** 1 = no discount, 0.85 = 85 % of the price. */
  abstract get discountPercentage(): number | undefined;
  abstract get discountedPrice(): number | undefined;
  abstract get settlementPrice(): number | undefined;

  equals(other: unknown): boolean {
    return sameType(this, other) && sameColorLine(this, other as ColorDetailItemBase);
  }
  hashCode(): number {
    return (
      (typeHash(this) ^
        hashText(this.colorID) ^
        hashText(this.unitPrice) ^
        hashText(this.settlementPrice)) >>>
      0
    );
  }
}

/** One model line of a document. */
export abstract class DetailItemBase {
  details: ColorDetailItemBase[] = [];
  abstract get modelID(): string;
  abstract get modelCode(): string;
  abstract get modelName(): string;

  equals(other: unknown): boolean {
    return sameType(this, other) && (other as DetailItemBase).modelID === this.modelID;
  }
  hashCode(): number {
    return (typeHash(this) ^ hashText(this.modelID)) >>> 0;
  }
}

/** One package ("子单") of a document with packages. */
export abstract class PackageItemBase {
  details: DetailItemBase[] = [];
  abstract get id(): string;
  abstract get name(): string | undefined;
  /** Shown as "子单" + lineNr; counts from 1. */
  abstract get lineNr(): number;
  abstract get isSeal(): boolean;

  equals(other: unknown): boolean {
    return sameType(this, other) && (other as PackageItemBase).id === this.id;
  }
  hashCode(): number {
    return (typeHash(this) ^ hashText(this.id)) >>> 0;
  }
}

/** The summed view's model group: answers from the group's first model line. */
export class DetailGroupItem extends DetailItemBase {
  constructor(readonly data: DetailItemBase) {
    super();
  }
  get modelID() {
    return this.data.modelID;
  }
  get modelCode() {
    return this.data.modelCode;
  }
  get modelName() {
    return this.data.modelName;
  }
}

/** The summed view's colour group: answers from the group's first colour line. */
export class ColorGroupItem extends ColorDetailItemBase {
  constructor(readonly data: ColorDetailItemBase) {
    super();
  }
  get colorID() {
    return this.data.colorID;
  }
  get colorCode() {
    return this.data.colorCode;
  }
  get colorName() {
    return this.data.colorName;
  }
  get thumbPath() {
    return this.data.thumbPath;
  }
  get orignalPath() {
    return this.data.orignalPath;
  }
  get unitPrice() {
    return this.data.unitPrice;
  }
  get discountPercentage() {
    return this.data.discountPercentage;
  }
  get discountedPrice() {
    return this.data.discountedPrice;
  }
  get settlementPrice() {
    return this.data.settlementPrice;
  }
}

/** The summed view's size group: the sums of one SKU's size lines over all packages. */
export class SizeGroupItem extends SizeDetailItemBase {
  qty = 0;
  settlementTotal = 0;
  originalAmount = 0;
  discountedTotal = 0;
  readonly skuid: string;
  readonly sizeID: string;
  readonly sizeCode: string;
  readonly sizeName: string;

  constructor(first: SizeDetailItemBase) {
    super();
    this.skuid = first.skuid;
    this.sizeID = first.sizeID;
    this.sizeCode = first.sizeCode;
    this.sizeName = first.sizeName;
  }

  addSizeItem(item: SizeDetailItemBase): void {
    this.discountedTotal = dd(this.discountedTotal).add(dd(item.discountedTotal)).toNumber();
    this.originalAmount = dd(this.originalAmount).add(dd(item.originalAmount)).toNumber();
    this.settlementTotal = dd(this.settlementTotal).add(dd(item.settlementTotal)).toNumber();
    this.qty = dd(this.qty).add(dd(item.qty)).toNumber();
  }
}

/** Groups by record identity (equals/hashCode), groups in the order of their first member. */
export function groupByIdentity<T extends { equals(o: unknown): boolean; hashCode(): number }>(
  list: readonly T[],
): T[][] {
  const buckets = new Map<number, T[][]>();
  const out: T[][] = [];
  for (const item of list) {
    const h = item.hashCode();
    const bucket = buckets.get(h) ?? [];
    if (!buckets.has(h)) buckets.set(h, bucket);
    const group = bucket.find((g) => (g[0] as T).equals(item));
    if (group) group.push(item);
    else {
      const fresh = [item];
      bucket.push(fresh);
      out.push(fresh);
    }
  }
  return out;
}

/** The model lines of all packages summed: one group per model, colour line identity and SKU. */
export function sumPackages(packages: readonly PackageItemBase[]): DetailGroupItem[] {
  const models = packages.flatMap((p) => p.details);
  return groupByIdentity(models).map((modelGroup) => {
    const item = new DetailGroupItem(modelGroup[0] as DetailItemBase);
    const colors = modelGroup.flatMap((m) => m.details);
    item.details = groupByIdentity(colors).map((colorGroup) => {
      const color = new ColorGroupItem(colorGroup[0] as ColorDetailItemBase);
      const sizes = colorGroup.flatMap((c) => c.details);
      color.details = groupByIdentity(sizes).map((sizeGroup) => {
        const size = new SizeGroupItem(sizeGroup[0] as SizeDetailItemBase);
        for (const s of sizeGroup) size.addSizeItem(s);
        return size;
      });
      return color;
    });
    return item;
  });
}

/** The quantity of a colour line: the exact sum of its sizes, missing ones left out. */
export function colorTotal(color: ColorDetailItemBase): number {
  return sumOf(color.details.map((s) => s.qty)).toNumber();
}

/** The document's context for catalogue queries, lines and (with packages) packages. */
export interface ISearchModelBase {
  readonly modelDate: DateTime | undefined;
  /** 5 for the documents without packages, 2 for the purchase receipt. */
  readonly modelType: number;
  readonly superiorID?: string;
  readonly outletID?: string;
  readonly opOutletID?: string;
  readonly salesTypeID?: string;
  /** What bounds the document type's quantities below, by every road (see QuantityFloor). */
  readonly quantityFloor: QuantityFloor;
  /** The document's line of a model (inside the package with packages); nothing when it is not there. */
  getModelForSearchModel(packageID: string | undefined, modelID: string): DetailItemBase | undefined;
}

/** The search context of a document with packages. */
export interface ISearchModelWithPackages extends ISearchModelBase {
  getPackages(): PackageItemBase[];
  getPackageBySearchModel(packageID: string | undefined): PackageItemBase | undefined;
}

export function isSearchContext(adapter: unknown): adapter is ISearchModelBase {
  return (
    typeof adapter === 'object' &&
    adapter !== null &&
    typeof (adapter as ISearchModelBase).getModelForSearchModel === 'function'
  );
}

export function hasPackages(adapter: unknown): adapter is ISearchModelWithPackages {
  return isSearchContext(adapter) && typeof (adapter as ISearchModelWithPackages).getPackages === 'function';
}
