// The app's side of a statement adapter: the loading toast, the error messages, and the way back to the
// work tab once a stored statement is opened for editing.
import { showLoading } from '../../app/loading';
import { handleErrorMessage } from '../../app/messages';
import { appTabs, TabItem } from '../../app/tabs';
import { Dialogs } from '../../kit/dialogs';
import { getRootNavigator } from '../../lib/navigator';
import type { StatementServices } from './adapter';

export const statementServices: StatementServices = {
  showLoading,
  showError: (code, message) => void handleErrorMessage(undefined, code, message),
  showSystemError: () => void Dialogs.unknownSystemError(undefined),
  toWorkTab: (context) => {
    // the pages over the calling tab (a read-only page on the history tab) close too
    context.navigator?.popUntilFirst();
    getRootNavigator().popUntilFirst();
    appTabs.setCurrentTab(TabItem.work);
  },
};
