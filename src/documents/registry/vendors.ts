// The vendor editor, which the vendor statement's "新增供应商" opens. The vendor pages
// (src/pages/vendors/) name it here when they load with the shell, so that no document imports them.

type NewVendorPage = () => Promise<string | undefined>;

let newVendorPage: NewVendorPage | undefined;

export function registerNewVendorPage(page: NewVendorPage): void {
  newVendorPage = page;
}

/** Opens the editor of a new vendor; completes with its id once it was saved, else with nothing. */
export function showNewVendor(): Promise<string | undefined> {
  return newVendorPage ? newVendorPage() : Promise.resolve(undefined);
}
