// The retail sale's pages as their openers reach them, each loaded when first opened: the cashier
// (straight, or through the choice of the sale's clerks) and the line adjustment.
import { lazyPage } from '../../../lib/lazy';
import { getRootNavigator } from '../../../lib/navigator';
import { requireDocumentBloc } from '../../engine/hooks';
import { OutletTransactionChangeSalesPersons } from '../events';
import { partOrNothing } from '../../../lib/part-roads';
import { multiSelectPickers } from '../../../pickers/on-demand';

const Cashier = lazyPage(() => import('./cashier'), 'OutletTransactionNoteCashierPage');
const Adjustment = lazyPage(() => import('./adjustment'), 'OutletTransactionNoteSelectAdjustment');

/** The cashier page "收银台", on the root navigator; completes when it has closed. */
export function openRetailCashier(): Promise<unknown> {
  return getRootNavigator().push(() => <Cashier title="收银台" />);
}

/**
 * The sale's sales clerks first ("选择销售员", "下一步" once one is ticked), then the cashier page. Going
 * back from the clerks sends nothing and opens nothing.
 */
export async function chooseClerksThenCashier(
  outletID: string | undefined,
  outletName: string | undefined,
): Promise<void> {
  const pickers = await partOrNothing(multiSelectPickers);
  const clerks = await pickers?.showMultiSelectEmployee(undefined, [], outletID, outletName, {
    next: '下一步',
  });
  if (!clerks || clerks.length === 0) return;
  requireDocumentBloc().add(new OutletTransactionChangeSalesPersons(clerks));
  await openRetailCashier();
}

/** The line adjustment page "调整优惠" for one line (its size line's id); completes when it has closed. */
export function openLineAdjustment(sizeLineID: string): Promise<unknown> {
  return getRootNavigator().push(() => <Adjustment sizeLineID={sizeLineID} />);
}
