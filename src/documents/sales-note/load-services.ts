// What loading a saved note needs of the app's screens, loaded with the first note opened for editing:
// the loading toast, the error messages, and the switch to the work tab with the pushed pages closed.
import { getRootNavigator, type Navigator } from '../../lib/navigator';
import { appTabs, TabItem } from '../../app/tabs';

export { showLoading } from '../../app/loading';
export { handleError, handleErrorMessage } from '../../app/messages';

/** Closes the pages pushed over the calling screen's tab (a read-only page on the history tab) too. */
export function showWorkTab(navigator?: Navigator): void {
  navigator?.popUntilFirst();
  getRootNavigator().popUntilFirst();
  appTabs.setCurrentTab(TabItem.work);
}
