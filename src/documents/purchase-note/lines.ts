// The lines of the two purchase notes (receipt and return share one record tree: packages, model,
// colour and size lines) as the shared line rules and pages read them. A colour's unit price is its
// purchase price, a size's amount before discount its purchase total; a new colour line is priced at
// the catalogue's purchase price.
import type {
  PurchaseReceiptNoteColorDetailDto,
  PurchaseReceiptNoteDetailDto,
  PurchaseReceiptNotePackageDto,
  PurchaseReceiptNoteSizeDetailDto,
} from '../../api/warehouse-management/purchase-receipt-note';
import type { PackageAccess } from '../lines/apply';
import type { LineBuilder } from '../lines/catalogue';
import {
  type PlainDetailItem,
  plainDetailItem,
  plainLines,
  plainPackageItem,
  plainPackages,
  priceSizes,
} from '../lines/wrapped-lines';

// The receipt's and the return's line records have the same fields.
export type PurchasePackage = PurchaseReceiptNotePackageDto;
export type PurchaseDetail = PurchaseReceiptNoteDetailDto;
export type PurchaseColor = PurchaseReceiptNoteColorDetailDto;
export type PurchaseSize = PurchaseReceiptNoteSizeDetailDto;

interface Maker<R> {
  create(init: Partial<R>): R;
}

/** The record classes of one note's line tree. */
export interface PurchaseLineRecords {
  Package: Maker<PurchasePackage>;
  Detail: Maker<PurchaseDetail>;
  Color: Maker<PurchaseColor>;
  Size: Maker<PurchaseSize>;
}

/** How the shared line rules read and make one note's lines inside a package. */
export function purchaseLines(
  r: PurchaseLineRecords,
): LineBuilder<PurchasePackage, PurchaseDetail, PurchaseColor, PurchaseSize> {
  return plainLines<PurchaseSize, PurchaseColor, PurchaseDetail, PurchasePackage>({
    records: { model: r.Detail, color: r.Color, size: r.Size },
    unitPrice: (c) => c.purchasePrice,
    prices: (c) => ({
      basePrice: c.basePrice,
      salesPrice: c.salesPrice,
      retailPrice: c.retailPrice,
      tagPrice: c.tagPrice,
      purchasePrice: c.purchasePrice,
      costPrice: c.costPrice,
      discountPercentage: c.discountPercentage,
      // a purchase is settled at the purchase price until the user says otherwise
      discountedPrice: c.purchasePrice,
      settlementPrice: c.purchasePrice,
    }),
    sizeFields: () => ({ containers: [] }),
    recompute: priceSizes,
  });
}

/** How a purchase note keeps its packages ("子单"). */
export function purchasePackages<D extends { packages: PurchasePackage[] }>(
  r: PurchaseLineRecords,
): PackageAccess<D, PurchasePackage> {
  return plainPackages<D, PurchasePackage>(r.Package);
}

/** The model line and package wrappers of one note type (each type its own classes). */
export function purchaseWrappers() {
  const Detail = plainDetailItem<PurchaseSize, PurchaseColor, PurchaseDetail>({
    unitPrice: (c) => c.purchasePrice,
    originalAmount: (s) => s.purchaseTotal,
  });
  const PackageItem = plainPackageItem<PurchaseDetail, PurchasePackage>(Detail);
  return { Detail, PackageItem };
}
export type PurchaseDetailItem = PlainDetailItem<PurchaseDetail>;
