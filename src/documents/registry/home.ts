// The pages a document type offers the home tab, by name (the sales note's delivery list, its "发货").
// The type registers its page here and the home tab (src/pages/home-tab/) reads it with its own.
import type { PageBuilder } from '../../lib/navigator';

export type DocumentHomePageName = 'BulkTransactionNoteDeliveryList';

const pages = new Map<string, PageBuilder>();

export function registerDocumentHomePage(name: DocumentHomePageName, builder: PageBuilder): void {
  pages.set(name, builder);
}

/** The page a document type registered under the name, or nothing (also for the shell's names). */
export function documentHomePage(name: string): PageBuilder | undefined {
  return pages.get(name);
}
