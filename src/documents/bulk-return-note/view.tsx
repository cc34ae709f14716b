// The return note's parts of the work tab: the note layer's thin view, with the parts and the handlers
// behind them in editor.tsx, which loads with the first note.
import { lazyModule } from '../../lib/lazy';
import { type PartName, type PartProps, type PartsView, partsView } from '../note/parts-view';
import { customerPopoverItems } from '../blocks/customer-popover';
import type { BulkReturnTransactionNoteAdapter } from './adapter';
import { BulkReturnTransactionNoteSetBulkCustomer } from './events';
import { partOrNothing } from '../../lib/part-roads';

export type ReturnPartName = PartName;
export type ReturnPartProps = PartProps<BulkReturnTransactionNoteAdapter>;
export type BulkReturnTransactionNoteView = PartsView<BulkReturnTransactionNoteAdapter>;

const editor = lazyModule(() => import('./editor'));

export const returnNoteView = partsView<BulkReturnTransactionNoteAdapter>({
  editor,
  parts: ['head', 'total', 'target'],
  partsFollowState: true,
  preview: (a) => ({ title: a.data.bulkCustomer?.name ?? '', amount: a.receivablaAmount }),
  targetPopover: (view) =>
    customerPopoverItems({
      walkIn: () => view.documentBloc.add(new BulkReturnTransactionNoteSetBulkCustomer(undefined)),
      pick: () => void partOrNothing(editor).then((m) => m?.selectCustomer(view)),
      add: () => void partOrNothing(editor).then((m) => m?.addCustomer(view)),
    }),
});
