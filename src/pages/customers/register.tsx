// How the rest of the app reaches the customer pages: the home catalogue's "批发客户", "物流公司" and
// "批发对账", the pickers' "new customer" button, the customer editor that other screens open, and the
// read-only pages of the agency deposit and freezing notes. Every page loads on first use.
import type { BulkCustomerForOperationDto } from '../../api/marketing-agency/bulk-customer-for-operation';
import { registerDocumentView, RouteUtils } from '../../app/route-utils';
import { exposeForTests } from '../../app/test-hooks';
import { lazyPage } from '../../lib/lazy';
import { getRootNavigator } from '../../lib/navigator';
import { partyEditors } from '../../pickers/party-editors';
import { registerHomePage } from '../home-tab/home-pages';
import type { BulkCustomerSortTypeEnum } from './customer-records';

const CustomerList = lazyPage(() => import('./customer-list'), 'BulkCustomerList');
const CustomerEdit = lazyPage(() => import('./customer-edit'), 'EditBulkCustomer');
const ForwarderList = lazyPage(() => import('./forwarder-pages'), 'ForwarderList');
const Receivable = lazyPage(() => import('./receivable-verification'), 'BulkReceivableVerification');
const DepositNote = lazyPage(() => import('./agency-notes'), 'MADepositReceiptNoteView');
const FreezingNote = lazyPage(() => import('./agency-notes'), 'MABalanceFreezingNoteView');

/** Opens the customer editor; completes with the customer's id once it was saved, else with nothing. */
export function showEditCustomer(customerID?: string): Promise<string | undefined> {
  return getRootNavigator().push<string>(() => <CustomerEdit customerID={customerID} />);
}

/** Opens the customer list, starting with `sortType` ("最新创建" without one). */
export function openCustomerList(sortType?: BulkCustomerSortTypeEnum): void {
  void getRootNavigator().push(() => <CustomerList sortType={sortType} />);
}

/** Opens the receivable verification report, of a customer or of none yet (the server decides who may read it). */
export function openReceivableVerification(customer?: BulkCustomerForOperationDto): void {
  void getRootNavigator().push(() => <Receivable customer={customer} />);
}

registerHomePage('BulkCustomerList', () => <CustomerList />);
registerHomePage('ForwarderList', () => <ForwarderList />);
registerHomePage('BulkReceivableVerification', () => <Receivable />);
// the pickers' "new customer" button
partyEditors.customer = () => showEditCustomer();
registerDocumentView(67, (p) => <DepositNote {...p} />);
registerDocumentView(68, (p) => <FreezingNote {...p} />);

// The end-to-end tests open read-only pages the way report rows do.
exposeForTests('pushToDocumentView', (id: string, typeId: number) =>
  RouteUtils.pushToDocumentView(getRootNavigator(), id, typeId),
);
