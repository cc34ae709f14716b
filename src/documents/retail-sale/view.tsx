// The retail sale's parts of the work tab: the note layer's thin view, with the parts and the handlers
// behind them in entry.tsx and settings.tsx, which load with the first sale.
import { lazyModule } from '../../lib/lazy';
import { partyEditors } from '../../pickers/party-pickers';
import { customerPopoverItems } from '../blocks/customer-popover';
import type { DocumentAdapter } from '../engine/contract';
import { type PartProps, type PartsView, partsView } from '../note/parts-view';
import { OutletTransactionSetMember } from './events';
import type { RetailSale } from './sale';
import { partOrNothing } from '../../lib/part-roads';

/** The retail adapter as the screens see it: the engine's document, read as a sale. */
export type RetailSaleAdapter = DocumentAdapter & RetailSale;

export type OutletTransactionView = PartsView<RetailSaleAdapter>;
export type EntryPartProps = PartProps<RetailSaleAdapter>;

const entry = lazyModule(() => import('./entry'));

/** A sale has a member only when its member record has an id. */
export const hasMember = (a: Pick<RetailSale, 'member'>): boolean => !!a.member?.id;

export const retailSaleView = partsView<RetailSaleAdapter>({
  editor: entry,
  parts: ['head', 'total', 'target'],
  preview: (a) => ({
    title: a.member?.name || '散客',
    amount: a.data.settlement?.netAmount,
  }),
  targetPopover: (view) =>
    customerPopoverItems(
      {
        walkIn: () => view.documentBloc.add(new OutletTransactionSetMember(undefined)),
        pick: () => void partOrNothing(entry).then((m) => m?.selectMember(view)),
        add: () => void partOrNothing(entry).then((m) => m?.addMember(view)),
      },
      { accessCode: '06021', editor: () => partyEditors.member },
    ),
});
