// How the rest of the app reaches the vendor pages: the home catalogue's "供应商" and "应付对账", the
// model editor's "前往供应商资料", the financial overview's "应付账款" card, and the vendor statement's
// "新增供应商". Every page loads on first use.
import { lazyPage } from '../../lib/lazy';
import { getRootNavigator } from '../../lib/navigator';
import { registerNewVendorPage } from '../../documents/registry/vendors';
import { registerHomePage } from '../home-tab/home-pages';
import type { VendorSortTypeEnum } from './vendor-records';

const VendorList = lazyPage(() => import('./vendor-list'), 'VendorList');
const VendorView = lazyPage(() => import('./vendor-view'), 'VendorView');
const EditVendor = lazyPage(() => import('./vendor-edit'), 'EditVendor');
const Payables = lazyPage(() => import('./payable-verification'), 'VendorPayableVerification');

/** Opens the editor of a new vendor; completes with its id once it was saved, else with nothing. */
export function showEditVendor(): Promise<string | undefined> {
  return getRootNavigator().push<string>(() => <EditVendor />);
}

/** Opens the editor of a stored vendor; `onChanged` hears every successful save. */
export function showEditStoredVendor(
  vendorID: string,
  onChanged?: (id: string) => void,
): Promise<string | undefined> {
  return getRootNavigator().push<string>(() => <EditVendor vendorID={vendorID} onChanged={onChanged} />);
}

/** Opens a vendor's card; `onChanged` is handed on to its editor. */
export function openVendorView(vendorID: string, onChanged?: (id: string) => void): void {
  void getRootNavigator().push<string>(() => <VendorView vendorID={vendorID} onChanged={onChanged} />);
}

/** Opens the vendor list, starting with `sortType` ("最新创建" without one). */
export function openVendorList(sortType?: VendorSortTypeEnum): void {
  void getRootNavigator().push(() => <VendorList sortType={sortType} />);
}

registerNewVendorPage(showEditVendor);
registerHomePage('VendorList', () => <VendorList />);
registerHomePage('VendorPayableVerification', () => <Payables />);
