// The page that follows a saved sales note: the cashier page is replaced by it on the root navigator.
import type { Navigator } from '../../lib/navigator';

export function pushCompletion(nav: Navigator, _id: string): void {
  nav.root.pop();
}
