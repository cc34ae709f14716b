// The sales note's pages over the main screen, each loaded when first opened.
import { lazyPage } from '../../lib/lazy';
import { getRootNavigator } from '../../lib/navigator';
import type { PreferentialTypeEnum } from './events';

const Cashier = lazyPage(() => import('./pages/cashier'), 'BulkTransactionNoteCashierPage');
const Preferential = lazyPage(() => import('./pages/preferential'), 'BulkTransactionNotePreferential');

/** The cashier page "收银台", on the root navigator. */
export function cashierPage(): Promise<unknown> {
  return getRootNavigator().push(() => <Cashier title="收银台" />);
}

/** The reduction page; completes with the factor (discount) or the amount (price), or nothing. */
export function preferentialPage(
  kind: PreferentialTypeEnum.discount | PreferentialTypeEnum.price,
): Promise<number | undefined> {
  return getRootNavigator().push<number>(() => <Preferential kind={kind} />);
}
