// The stock adjustment note's parts of the work tab: the note layer's thin view, with the parts and the
// handlers behind them in editor.tsx, which loads with the first note. The preview of a suspended note
// is its outlet's name alone.
import { type PartProps, type PartsView, partsView } from '../note/parts-view';
import type { StockAdjustmentNoteAdapter } from './adapter';
import { lazyModule } from '../../lib/lazy';
import { partOrNothing } from '../../lib/part-roads';

export type StockAdjustmentPartProps = PartProps<StockAdjustmentNoteAdapter>;
export type StockAdjustmentNoteView = PartsView<StockAdjustmentNoteAdapter>;

const editor = lazyModule(() => import('./editor'));

export const stockAdjustmentView = partsView<StockAdjustmentNoteAdapter>({
  editor,
  parts: ['head', 'total', 'target'],
  preview: (a) => ({ title: a.data.outlet?.name ?? '' }),
  // only a note not yet stored may change its outlet
  tapTarget: (view) => void partOrNothing(editor).then((m) => m?.selectOutlet(view)),
});
