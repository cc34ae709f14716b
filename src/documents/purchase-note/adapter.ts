// The purchase receipt and return notes as documents of the engine: goods notes with packages over
// their descriptors. No React: the view comes in through the factory given to the constructor.
import type { PurchaseReceiptNoteDto } from '../../api/warehouse-management/purchase-receipt-note';
import type { PurchaseReturnNoteDto } from '../../api/warehouse-management/purchase-return-note';
import type { DocumentView } from '../engine/contract';
import type { DocumentBloc } from '../engine/document-bloc';
import { PackagedGoodsNoteAdapter } from '../goods/adapter';
import type { NoteHost } from '../note/host';
import { type PurchaseDescriptor, purchaseReceiptNote, purchaseReturnNote } from './descriptor';
import type { ReceiptHead, ReturnHead } from './events';
import type { PurchaseColor, PurchaseDetail, PurchasePackage, PurchaseSize } from './lines';

/** What both purchase notes' pages read of the adapter. */
export class PurchaseNoteAdapter<
  T extends { id?: string | null; packages: PurchasePackage[] },
  H extends object,
> extends PackagedGoodsNoteAdapter<
  T,
  PurchasePackage,
  PurchaseDetail,
  PurchaseColor,
  PurchaseSize,
  H,
  PurchasePackage
> {
  constructor(
    descriptor: PurchaseDescriptor<T, H>,
    makeView: (bloc: DocumentBloc) => DocumentView,
    host?: NoteHost,
  ) {
    super(descriptor, makeView, host);
  }
}

export class PurchaseReceiptNoteAdapter extends PurchaseNoteAdapter<PurchaseReceiptNoteDto, ReceiptHead> {
  constructor(makeView: (bloc: DocumentBloc) => DocumentView, host?: NoteHost) {
    super(purchaseReceiptNote, makeView, host);
  }
}

export class PurchaseReturnNoteAdapter extends PurchaseNoteAdapter<PurchaseReturnNoteDto, ReturnHead> {
  constructor(makeView: (bloc: DocumentBloc) => DocumentView, host?: NoteHost) {
    super(purchaseReturnNote, makeView, host);
  }
}

export type AnyPurchaseAdapter = PurchaseReceiptNoteAdapter | PurchaseReturnNoteAdapter;
