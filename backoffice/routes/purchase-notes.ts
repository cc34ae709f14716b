// The purchase receipt notes ("采购入库单", db["purchase-receipt-notes"]) and purchase return notes
// ("采购退货单", db["purchase-return-notes"]) of the test back office, kept in memory with their
// packages: create, read, update and delete, the status operations and the history list
// (note-routes.ts). A note is booked when it is posted (入账, the posting rule of backoffice/day-book.ts):
// a receipt's pieces come on its outlet's stock and its amount on the vendor's payable, a return's leave
// them; a draft or an approved note moves nothing.
//
// Rights are checked against the caller's role as the real server does (resources "05002" and
// "05003"): input to create, revise to update, delete to delete, browse to read and list, the document
// rights for the status operations (2 approve, 3 reapprove, 6 post, 8 reverse). Only a draft is updated or
// deleted; a note without any quantity is refused with 20199003 "单据未录入明细".
//
// Test controls:
//   POST /__control/purchase-notes/receipt|return { ...note, docStatusID? } stores a note for the demo
//        owner as a create would (answer: { id, documentNr })
//   GET  /__control/purchase-notes/receipt|return/requests   the bodies received: { create, update }
import type { BackofficeApp, BackofficeContext } from '../context';
import {
  accounting,
  approve,
  hedge,
  packedSizes,
  party,
  listHead,
  picked,
  reapprove,
  ref,
  registerNoteRoutes,
  totals,
} from './note-routes';

type Row = Record<string, unknown>;

interface PurchaseKind {
  /** The path segment of the test controls. */
  name: 'receipt' | 'return';
  note: 'PurchaseReceiptNote' | 'PurchaseReturnNote';
  resource: string;
  table: string;
  /** The prefix of the document numbers. */
  prefix: string;
  documentTypeID: number;
  /** The note's own outlet and the list's query text that searches its name. */
  outletKey: 'toOutlet' | 'fromOutlet';
}

const kinds: PurchaseKind[] = [
  {
    name: 'receipt',
    note: 'PurchaseReceiptNote',
    resource: '05002',
    table: 'purchase-receipt-notes',
    prefix: 'CG',
    documentTypeID: 12,
    outletKey: 'toOutlet',
  },
  {
    name: 'return',
    note: 'PurchaseReturnNote',
    resource: '05003',
    table: 'purchase-return-notes',
    prefix: 'CT',
    documentTypeID: 13,
    outletKey: 'fromOutlet',
  },
];

function registerKind(app: BackofficeApp, ctx: BackofficeContext, kind: PurchaseKind): void {
  registerNoteRoutes(app, ctx, {
    base: `/api/WarehouseManagement/${kind.note}`,
    record: kind.note,
    resource: kind.resource,
    table: kind.table,
    prefix: kind.prefix,
    noun: 'note',
    control: `purchase-notes/${kind.name}`,
    reads: { actions: [`mFGet${kind.note}ByID`], id: 'iD' },
    operations: { 2: approve, 3: reapprove, 6: accounting, 8: hedge },
    // `vendor` and the outlet's query text search names, not ids.
    list: {
      action: `mFGet${kind.note}List`,
      searches: ['vendor', kind.outletKey],
      row: (n) => listRow(kind, n),
    },
    sizes: packedSizes,
    countsPrints: true,
    documentTypeID: kind.documentTypeID,
  });
}

function listRow(kind: PurchaseKind, n: Row): Row {
  return {
    ...picked(n, [...listHead, 'accountingDate', 'actualReturnDate']),
    receiptTypeName: ref(n.receiptType).name,
    returnTypeName: ref(n.returnType).name,
    ...party(n, kind.outletKey),
    ...party(n, 'vendor'),
    ...totals(packedSizes(n)),
  };
}

export function register(app: BackofficeApp, ctx: BackofficeContext): void {
  for (const kind of kinds) registerKind(app, ctx, kind);
}
