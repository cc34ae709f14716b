// antd-mobile's action sheet, with the popup and gesture library under it, loaded when the first
// sheet opens (or when the app is idle) rather than with the first page.
import { lazyModule } from '../lib/lazy';

const actionSheet = lazyModule(() => import('antd-mobile/es/components/action-sheet'));

/** The ActionSheet component (with its `show`), once its chunk is there. */
export async function loadActionSheet() {
  return (await actionSheet.load()).default;
}
