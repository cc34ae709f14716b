// The purchase notes' parts of the work tab: the note layer's thin view, with the parts and the
// handlers behind them in the editor modules, which load with the first note. Each view keeps what its
// lines show (all packages summed, listed, or one package) until its note is closed.
import { type PackageViewChoice, SUM_PACKAGE_VIEW } from '../lines/package-view-chooser';
import { type PartProps, type PartsView, partsView } from '../note/parts-view';
import type { AnyPurchaseAdapter, PurchaseReceiptNoteAdapter, PurchaseReturnNoteAdapter } from './adapter';

export type PurchaseNoteView = PartsView<AnyPurchaseAdapter>;
export type PurchaseEditorProps = PartProps<AnyPurchaseAdapter>;

const packageViews = new WeakMap<object, PackageViewChoice>();

/** What the view's lines show: every view starts on the sum. */
export function packageViewOf(view: PurchaseNoteView): PackageViewChoice {
  return packageViews.get(view) ?? SUM_PACKAGE_VIEW;
}

export function setPackageView(view: PurchaseNoteView, choice: PackageViewChoice): void {
  packageViews.set(view, choice);
  view.updateView();
}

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
