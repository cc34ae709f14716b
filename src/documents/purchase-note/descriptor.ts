// The two purchase notes as goods notes with packages: the receipt ("采购入库单", server type 12,
// resource 05002: goods from a vendor into an outlet) and its twin the return ("采购退货单", 13,
// 05003: goods from an outlet back to the vendor). They differ only in what is data here: record,
// endpoints, the outlet the catalogue is asked for and the head keys. Quantities may go below 0 (a
// piece scanned off is refused only at 0 or below), and a scanned code is a SKU's code or, failing
// that, its barcode.
// No React.
import {
  PurchaseReceiptNoteColorDetailDto,
  PurchaseReceiptNoteDetailDto,
  PurchaseReceiptNoteDto,
  PurchaseReceiptNotePackageDto,
  PurchaseReceiptNoteSizeDetailDto,
} from '../../api/warehouse-management/purchase-receipt-note';
import { PurchaseReceiptNoteApi } from '../../api/warehouse-management/purchase-receipt-note-api';
import {
  PurchaseReturnNoteColorDetailDto,
  PurchaseReturnNoteDetailDto,
  PurchaseReturnNoteDto,
  PurchaseReturnNotePackageDto,
  PurchaseReturnNoteSizeDetailDto,
} from '../../api/warehouse-management/purchase-return-note';
import { PurchaseReturnNoteApi } from '../../api/warehouse-management/purchase-return-note-api';
import { DocumentTypeEnum } from '../engine/document-types';
import type { GoodsNoteDescriptor } from '../goods/descriptor';
import { listedTraces, newestDocuments, packageIds, packedFigures } from '../note/lookup';
import {
  PurchaseReceiptNoteDocumentSave,
  PurchaseReceiptNoteScanSku,
  PurchaseReceiptNoteUpdateHead,
  PurchaseReturnNoteDocumentSave,
  PurchaseReturnNoteScanSku,
  PurchaseReturnNoteUpdateHead,
  type ReceiptHead,
  type ReturnHead,
} from './events';
import {
  type PurchaseColor,
  type PurchaseDetail,
  type PurchaseLineRecords,
  type PurchasePackage,
  type PurchaseSize,
  purchaseLines,
  purchasePackages,
  purchaseWrappers,
} from './lines';

/**
 * Fixes the package, detail, colour and size types both notes share, leaving only the record and
 * its head open.
 */
export type PurchaseDescriptor<T extends { id?: string | null }, H extends object> = GoodsNoteDescriptor<
  T,
  PurchasePackage,
  PurchaseDetail,
  PurchaseColor,
  PurchaseSize,
  H,
  PurchasePackage
>;

/**
 * Compares one SKU at a time, so a code has no precedence over a barcode across a list. With S
 * holding barcode `M1M` and M holding code `M1M`, both match and the list's order decides. A SKU
 * without a barcode can match only by its code.
 */
const scanMatch = (s: { code?: string; barcode?: string }, code: string) =>
  s.code === code || s.barcode === code;

/**
 * One record class for each level, from package to size. `lines` and `packages` below must get the
 * same set, or a note would mix records of two kinds.
 */
const receiptRecords: PurchaseLineRecords = {
  Package: PurchaseReceiptNotePackageDto,
  Detail: PurchaseReceiptNoteDetailDto,
  Color: PurchaseReceiptNoteColorDetailDto,
  Size: PurchaseReceiptNoteSizeDetailDto,
};
/**
 * The receipt has a wrapper set of its own; `wrapLine` and `wrapPackage` both draw on it and
 * should stay on the same set.
 */
export const receiptWrappers = purchaseWrappers();

/**
 * A function, so each request builds its API object when it is made.
 */
const receiptApi = () => new PurchaseReceiptNoteApi();

export const purchaseReceiptNote: PurchaseDescriptor<PurchaseReceiptNoteDto, ReceiptHead> = {
  type: DocumentTypeEnum.PurchaseReceiptNote,
  serverTypeId: 12,
  accessCode: '05002',
  record: PurchaseReceiptNoteDto,
  // An empty list rather than none, so code that walks the packages has something to walk.
  blank: () => PurchaseReceiptNoteDto.create({ packages: [] }),
  read: (iD) => receiptApi().mFGetPurchaseReceiptNoteByID({ iD }),
  create: (data) => receiptApi().createPurchaseReceiptNote({ data }),
  update: (data) => receiptApi().updatePurchaseReceiptNote({ data }),
  lookup: {
    // Describes a note by the same traits that `list` takes from a server row: `toOutlet.id` here
    // stands against `toOutletID` there, the vendor's id against `vendorID`. Change both sides
    // together, or like notes will no longer look alike.
    trace: (n) => ({
      outlet: n.toOutlet?.id,
      counterpart: n.vendor?.id,
      ...packedFigures(n.packages),
      party: n.vendor?.name,
    }),
    keys: (n) => packageIds(n.packages),
    // The sent note plays no part in the query, which asks for the newest documents at the given
    // position.
    list: async (_sent, position) =>
      listedTraces(await receiptApi().mFGetPurchaseReceiptNoteList(newestDocuments(position)), (r) => ({
        outlet: r.toOutletID,
        counterpart: r.vendorID,
        quantity: r.totalQty,
        amount: r.totalAmount,
        party: r.vendorName,
      })),
  },
  lines: purchaseLines(receiptRecords),
  packages: purchasePackages<PurchaseReceiptNoteDto>(receiptRecords),
  wrapLine: (line) => new receiptWrappers.Detail(line),
  wrapPackage: (p) => new receiptWrappers.PackageItem(p),
  search: {
    modelType: 2,
    modelDate: (n) => n.accountingDate,
    // Read from the note at each call, so a changed outlet counts from the next question on;
    // undefined while none is chosen. Both outlet parameters carry the same id.
    outletID: (n) => n.toOutlet?.id,
    opOutletID: (n) => n.toOutlet?.id,
  },
  headKeys: [
    'auxiliaryNr',
    'vendor',
    'toOutlet',
    'accountingDate',
    'purchaseReceiptOrder',
    'receiptType',
    'remark',
  ],
  // The kept catalogue answers stay when the outlet or the date changes.
  catalogueKeys: [],
  // Quantities go below 0 by every road; the scanner's "one piece less" is refused at 0 or below.
  quantityFloor: undefined,
  scanOffRefusedAtZero: true,
  lineTotal: (s) => s.lineTotal,
  scanMatch,
  events: {
    UpdateHead: PurchaseReceiptNoteUpdateHead,
    ScanSku: PurchaseReceiptNoteScanSku,
    DocumentSave: PurchaseReceiptNoteDocumentSave,
  },
};

/**
 * The return's records mirror the receipt's level by level, so the same line and package builders
 * work for both.
 */
const returnRecords: PurchaseLineRecords = {
  Package: PurchaseReturnNotePackageDto,
  Detail: PurchaseReturnNoteDetailDto,
  Color: PurchaseReturnNoteColorDetailDto,
  Size: PurchaseReturnNoteSizeDetailDto,
};
export const returnWrappers = purchaseWrappers();

const returnApi = () => new PurchaseReturnNoteApi();

/**
 * Starts as the receipt and replaces what differs. The quantity floor, the refusal at 0,
 * `lineTotal` and `scanMatch` are inherited, so changing them above changes the return too. The
 * cast silences the compiler about receipt parts left in place: anything bound to the receipt's
 * record must be overridden here.
 */
export const purchaseReturnNote: PurchaseDescriptor<PurchaseReturnNoteDto, ReturnHead> = {
  ...(purchaseReceiptNote as unknown as PurchaseDescriptor<PurchaseReturnNoteDto, ReturnHead>),
  type: DocumentTypeEnum.PurchaseReturnNote,
  serverTypeId: 13,
  accessCode: '05003',
  record: PurchaseReturnNoteDto,
  blank: () => PurchaseReturnNoteDto.create({ packages: [] }),
  read: (iD) => returnApi().mFGetPurchaseReturnNoteByID({ iD }),
  create: (data) => returnApi().createPurchaseReturnNote({ data }),
  update: (data) => returnApi().updatePurchaseReturnNote({ data }),
  lookup: {
    // The spread is shallow, so `lookup` has to be given whole. The outlet is the one the goods
    // leave; the vendor stays the counterpart.
    trace: (n) => ({
      outlet: n.fromOutlet?.id,
      counterpart: n.vendor?.id,
      ...packedFigures(n.packages),
      party: n.vendor?.name,
    }),
    keys: (n) => packageIds(n.packages),
    // Rows are matched by `fromOutletID`, in step with `fromOutlet` in `trace`.
    list: async (_sent, position) =>
      listedTraces(await returnApi().mFGetPurchaseReturnNoteList(newestDocuments(position)), (r) => ({
        outlet: r.fromOutletID,
        counterpart: r.vendorID,
        quantity: r.totalQty,
        amount: r.totalAmount,
        party: r.vendorName,
      })),
  },
  lines: purchaseLines(returnRecords),
  packages: purchasePackages<PurchaseReturnNoteDto>(returnRecords),
  // Overridden together with `wrapPackage`; otherwise the return would use the receipt's wrappers
  // through the spread.
  wrapLine: (line) => new returnWrappers.Detail(line),
  wrapPackage: (p) => new returnWrappers.PackageItem(p),
  search: {
    modelType: 2,
    modelDate: (n) => n.accountingDate,
    // The catalogue is asked for the outlet that gives the goods up, where the receipt asks for
    // the one that takes them in.
    outletID: (n) => n.fromOutlet?.id,
    opOutletID: (n) => n.fromOutlet?.id,
  },
  headKeys: [
    'auxiliaryNr',
    'vendor',
    'fromOutlet',
    'accountingDate',
    'actualReturnDate',
    'purchaseReturnOrder',
    'purchaseNote',
    'receiptType',
    'returnType',
    'invoiceType',
    'remark',
  ],
  catalogueKeys: [],
  events: {
    UpdateHead: PurchaseReturnNoteUpdateHead,
    ScanSku: PurchaseReturnNoteScanSku,
    DocumentSave: PurchaseReturnNoteDocumentSave,
  },
};
