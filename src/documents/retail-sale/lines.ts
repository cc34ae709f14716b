// The lines of a retail sale: one package; per model one model line; per added SKU one colour entry
// holding its single size line, named by that size line's id. Adding a sold SKU, taking back sold lines
// as return lines (negative quantity, the sold line in `detailRefID`), finding a line, pruning what is
// not saved, and the head fields the settings panel changes.
import {
  OutletTransactionNoteColorDetailDto,
  OutletTransactionNoteDetailDto,
  type OutletTransactionNoteDto,
  OutletTransactionNotePackageDto,
  OutletTransactionNoteSalesPersonDto,
  OutletTransactionNoteSizeDetailDto,
} from '../../api/outlet-transaction/outlet-transaction-note';
import type { OutletTransactionNoteListForCNRDto } from '../../api/outlet-transaction/outlet-transaction-note-list';
import type { SKUForPOSDto } from '../../api/product-catalogs/model-for-transaction';
import type { EmployeeForOperationDto } from '../../api/system-basic/employee';
import { dd } from '../../lib/decimal';
import { uuid } from '../../lib/utils';
import { calcColor } from './arithmetic';

/** One line of the sale: a colour entry with its size line, and the model line holding it. */
export interface SaleLine {
  model: OutletTransactionNoteDetailDto;
  color: OutletTransactionNoteColorDetailDto;
  size: OutletTransactionNoteSizeDetailDto;
}

/** The note's one package (made when missing). */
export function packageOf(note: OutletTransactionNoteDto): OutletTransactionNotePackageDto {
  let p = note.packages[0];
  if (!p) {
    p = OutletTransactionNotePackageDto.create({ lineNr: 1, details: [] });
    note.packages.push(p);
  }
  return p;
}

/** Every line of the first package in line order. */
export function saleLines(note: OutletTransactionNoteDto): SaleLine[] {
  const out: SaleLine[] = [];
  for (const model of note.packages[0]?.details ?? [])
    for (const color of model.colors) for (const size of color.sizes) out.push({ model, color, size });
  return out;
}

/** A return line takes back a sold line; discounts of the sale and promotions never act on it. */
export const isReturnLine = (size: OutletTransactionNoteSizeDetailDto): boolean => !!size.detailRefID;

/** The model line of a model, or nothing. */
export function modelLineOf(note: OutletTransactionNoteDto, modelID: string) {
  return note.packages[0]?.details.find((m) => m.modelID === modelID);
}

/** The colour entry of a model whose size line has the id, or nothing. */
export function colorEntryOf(
  note: OutletTransactionNoteDto,
  modelID: string,
  sizeLineID: string,
): OutletTransactionNoteColorDetailDto | undefined {
  return modelLineOf(note, modelID)?.colors.find((c) => c.sizes[0]?.id === sizeLineID);
}

/** The clerks as a line holds them. */
export const clerksOf = (employees: readonly EmployeeForOperationDto[] | undefined) =>
  (employees ?? []).map((salesPerson) => OutletTransactionNoteSalesPersonDto.create({ salesPerson }));

/** Puts a colour entry under the model line of its model, appending a model line when there is none. */
function place(
  note: OutletTransactionNoteDto,
  line: Pick<OutletTransactionNoteDetailDto, 'modelID' | 'modelCode' | 'modelName' | 'sizeGroupID'>,
  color: OutletTransactionNoteColorDetailDto,
): OutletTransactionNoteDetailDto {
  const pkg = packageOf(note);
  let model = pkg.details.find((m) => m.modelID === line.modelID);
  if (!model) {
    model = OutletTransactionNoteDetailDto.create({
      modelID: line.modelID,
      modelCode: line.modelCode,
      modelName: line.modelName,
      sizeGroupID: line.sizeGroupID,
      colors: [],
    });
    pkg.details.push(model);
  }
  model.colors.push(color);
  return model;
}

/**
 * A new line of one SKU at its prices for the day, no discount, `qty` pieces (1 when absent) and the
 * sale's clerks. A repeated SKU makes a line of its own; quantities are never merged. Gives the new line.
 */
export function addSkuLine(
  note: OutletTransactionNoteDto,
  sku: SKUForPOSDto,
  qty: number | undefined,
  clerks: readonly EmployeeForOperationDto[] | undefined,
): SaleLine {
  const size = OutletTransactionNoteSizeDetailDto.create({
    id: uuid.v4(),
    skuid: sku.id,
    sizeID: sku.sizeID,
    sizeCode: sku.sizeCode,
    sizeName: sku.sizeName,
    sizeSeqNr: sku.sizeSeqNr,
    skuCode: sku.code,
    receivedTotal: 0,
    qty: qty ?? 1,
    salesPersons: clerksOf(clerks),
  });
  const color = OutletTransactionNoteColorDetailDto.create({
    colorID: sku.colorID,
    colorCode: sku.colorCode,
    colorName: sku.colorName,
    thumbPath: sku.thumbPath,
    orignalPath: sku.orignalPath,
    discountPercentage: 1,
    vipDiscountPercentage: 1,
    otherDiscountPercentage: 1,
    promotionDiscountPercentage: 1,
    listPrice: sku.listPrice,
    retailPrice: sku.retailPrice,
    tagPrice: sku.tagPrice,
    sizes: [size],
  });
  calcColor(color);
  const model = place(note, sku, color);
  return { model, color, size };
}

/**
 * Each sold line as a return line: its prices, factors and member of the sale it comes from, minus its
 * quantity, the sold line's id in `detailRefID`, the sale's clerks; under the model line of its model.
 */
export function addReturnLines(
  note: OutletTransactionNoteDto,
  sold: readonly OutletTransactionNoteListForCNRDto[],
  clerks: readonly EmployeeForOperationDto[] | undefined,
): void {
  for (const r of sold) {
    const size = OutletTransactionNoteSizeDetailDto.create({
      id: uuid.v4(),
      skuid: r.skuid,
      sizeID: r.sizeID,
      sizeCode: r.sizeCode,
      sizeName: r.sizeName,
      skuCode: r.skuCode,
      sizeSeqNr: r.sizeSeqNr,
      detailRefID: r.detailID,
      qty: dd(r.qty).neg().toNumber(),
      salesPersons: clerksOf(clerks),
    });
    const color = OutletTransactionNoteColorDetailDto.create({
      colorID: r.colorID,
      colorCode: r.colorCode,
      colorName: r.colorName,
      thumbPath: r.thumbPath,
      orignalPath: r.orignalPath,
      memberID: r.memberID,
      vipCardNr: r.vipCardNr,
      retailPrice: r.retailPrice,
      listPrice: r.listPrice,
      tagPrice: r.tagPrice,
      discountPercentage: r.discountPercentage,
      vipDiscountPercentage: r.vipDiscountPercentage,
      otherDiscountPercentage: r.otherDiscountPercentage,
      smDiscountPercentage: r.smDiscountPercentage,
      sizes: [size],
    });
    calcColor(color);
    place(note, r, color);
  }
}

/** Drops size lines of quantity 0 (or none), then colour entries, model lines and packages left empty. */
export function pruneSale(note: OutletTransactionNoteDto): void {
  for (const p of note.packages) {
    for (const m of p.details) {
      for (const c of m.colors) c.sizes = c.sizes.filter((z) => (z.qty ?? 0) !== 0);
      m.colors = m.colors.filter((c) => c.sizes.length > 0);
    }
    p.details = p.details.filter((m) => m.colors.length > 0);
  }
  note.packages = note.packages.filter((p) => p.details.length > 0);
}

/** Gives every line without clerks of its own the sale's clerks. */
export function giveClerks(
  note: OutletTransactionNoteDto,
  clerks: readonly EmployeeForOperationDto[] | undefined,
): void {
  if (!clerks?.length) return;
  for (const { size } of saleLines(note)) if (!size.salesPersons.length) size.salesPersons = clerksOf(clerks);
}
