// The replenishment order's parts of the work tab: the note layer's thin view, with the parts and the
// handlers behind them in editor.tsx, which loads with the first order.
import { type PartName, type PartProps, type PartsView, partsView } from '../note/parts-view';
import type { SalesReplenishmentOrderAdapter } from './adapter';

export type EditorPartName = PartName;
export type EditorPartProps = PartProps<SalesReplenishmentOrderAdapter>;
export type SalesReplenishmentOrderView = PartsView<SalesReplenishmentOrderAdapter>;

export const replenishmentView = partsView<SalesReplenishmentOrderAdapter>({
  editor: () => import('./editor'),
  parts: ['head', 'total'],
  preview: (a) => ({ title: a.data.toOutlet?.name ?? '', amount: a.totalAmount }),
});
