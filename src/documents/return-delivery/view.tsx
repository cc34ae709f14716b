// The return delivery's parts of the work tab: the note layer's thin view, with the parts and the
// handlers behind them in editor.tsx, which loads with the first delivery. Each view keeps what its
// lines show (all packages summed, listed, or one package) until its delivery is closed. The target
// area stays empty and a tap on it does nothing.
import { type PartProps, type PartsView, partsView } from '../note/parts-view';
import type { BulkReturnDeliveryNoteAdapter } from './adapter';

export type DeliveryPartProps = PartProps<BulkReturnDeliveryNoteAdapter>;
export type BulkReturnDeliveryNoteView = PartsView<BulkReturnDeliveryNoteAdapter>;

export const returnDeliveryView = partsView<BulkReturnDeliveryNoteAdapter>({
  editor: () => import('./editor'),
  parts: ['head', 'total'],
  preview: (a) => ({ title: a.data.toOutlet?.name ?? '', amount: a.totalAmount }),
});
