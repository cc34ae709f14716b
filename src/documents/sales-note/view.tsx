// The sales note's parts of the work tab: the note layer's thin view, with the parts and the handlers
// behind them in editor.tsx, which loads with the first note.
import { lazyModule } from '../../lib/lazy';
import { type PartName, type PartProps, type PartsView, partsView } from '../note/parts-view';
import type { BulkTransactionNoteAdapter } from './adapter';
import { customerPopoverItems } from '../blocks/customer-popover';
import { BulkTransactionNoteSetBulkCustomer } from './events';
import { partOrNothing } from '../../lib/part-roads';

export type EditorPartName = PartName;
export type EditorPartProps = PartProps<BulkTransactionNoteAdapter>;
export type BulkTransactionNoteView = PartsView<BulkTransactionNoteAdapter>;

const editor = lazyModule(() => import('./editor'));

export const salesNoteView = partsView<BulkTransactionNoteAdapter>({
  editor,
  parts: ['head', 'total', 'target'],
  partsFollowState: true,
  preview: (a) => ({ title: a.data.bulkCustomer?.name || '散客', amount: a.receivablaAmount }),
  targetPopover: (view, context) =>
    customerPopoverItems({
      walkIn: () => view.documentBloc.add(new BulkTransactionNoteSetBulkCustomer(undefined)),
      pick: () => void partOrNothing(editor).then((m) => m?.selectCustomer(view)),
      add: () => void partOrNothing(editor).then((m) => m?.addCustomer(view, context)),
    }),
});
