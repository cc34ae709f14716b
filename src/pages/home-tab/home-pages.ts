// The pages the home tab opens, by name. Each page's module registers its builder when it exists (a
// document type's pages register theirs in src/documents/registry/home.ts, which is read here too); an
// entry whose page is not registered yet does nothing when tapped. (The stock query is the shell's page
// "StockBalance", which the drawer and the home-screen shortcut open too.)
import { type DocumentHomePageName, documentHomePage } from '../../documents/registry/home';
import type { PageBuilder } from '../../lib/navigator';

export type HomePageName =
  | 'ModelEdit'
  | 'Finance'
  | 'BrandList'
  | 'ColorList'
  | 'SizeGroupList'
  | 'ModelAuxiliaryInfoList'
  | 'ModelList'
  | 'BulkCustomerList'
  | 'MemberList'
  | 'MemberLevelList'
  | 'MemberExtensionPropertyView'
  | 'VendorList'
  | 'ForwarderList'
  | 'BulkReceivableVerification'
  | 'VendorPayableVerification'
  | 'TypeSettingList'
  | 'OutletList'
  | DocumentHomePageName;

const pages = new Map<HomePageName, PageBuilder>();

/**
 * Makes a page reachable from the home tab. "ModelEdit" is the editor of a new model started from the
 * home tab (its builder sets that flag); every other page is built without arguments.
 */
export function registerHomePage(name: HomePageName, builder: PageBuilder): void {
  pages.set(name, builder);
}

export function homePage(name: HomePageName): PageBuilder | undefined {
  return pages.get(name) ?? documentHomePage(name);
}
