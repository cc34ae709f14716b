// The purchase notes' parts of the work tab: the note layer's thin view, with the parts and the
// handlers behind them in the editor modules, which load with the first note. Each view keeps what its
// lines show (all packages summed, listed, or one package) until its note is closed.
import { type PartProps, type PartsView, partsView } from '../note/parts-view';
import type { AnyPurchaseAdapter, PurchaseReceiptNoteAdapter, PurchaseReturnNoteAdapter } from './adapter';

export type PurchaseNoteView = PartsView<AnyPurchaseAdapter>;
export type PurchaseEditorProps = PartProps<AnyPurchaseAdapter>;

export const purchaseReceiptView = partsView<PurchaseReceiptNoteAdapter>({
  editor: () => import('./receipt-editor'),
  parts: ['head', 'total'],
  preview: (a) => ({ title: a.data.vendor?.name ?? '', amount: a.totalAmount }),
});

export const purchaseReturnView = partsView<PurchaseReturnNoteAdapter>({
  editor: () => import('./return-editor'),
  parts: ['head', 'total'],
  preview: (a) => ({ title: a.data.vendor?.name ?? '', amount: a.totalAmount }),
});
