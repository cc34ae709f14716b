// What loading a saved note needs of the app's screens, loaded with the first note opened for editing:
// the loading toast, the error messages, and the switch to the work tab with the pushed pages closed.
import { getRootNavigator } from '../../lib/navigator';
import { appTabs, TabItem } from '../../app/tabs';

export { showLoading } from '../../app/loading';
export { handleError, handleErrorMessage } from '../../app/messages';

export function showWorkTab(): void {
  getRootNavigator().popUntilFirst();
  appTabs.setCurrentTab(TabItem.work);
}
