// The return application's parts of the work tab: the note layer's thin view, with the parts and the
// handlers behind them in editor.tsx, which loads with the first application. No target area.
import { type PartProps, type PartsView, partsView } from '../note/parts-view';
import type { BulkReturnApplicationNoteAdapter } from './adapter';

export type ApplicationPartProps = PartProps<BulkReturnApplicationNoteAdapter>;
export type BulkReturnApplicationNoteView = PartsView<BulkReturnApplicationNoteAdapter>;

export const returnApplicationView = partsView<BulkReturnApplicationNoteAdapter>({
  editor: () => import('./editor'),
  parts: ['head', 'total'],
  preview: (a) => ({ title: a.data.fromOutlet?.name ?? '', amount: a.totalAmount }),
});
