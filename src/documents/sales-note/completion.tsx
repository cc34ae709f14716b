// The page that follows a saved sales note: the cashier page is replaced by it on the root navigator,
// so that closing it uncovers the main screen.
import type { Navigator } from '../../lib/navigator';
import { SalesNoteComplete } from './saved-pages';

export function pushCompletion(nav: Navigator, id: string): void {
  nav.root.pushReplacement(() => <SalesNoteComplete documentRecordID={id} />);
}
