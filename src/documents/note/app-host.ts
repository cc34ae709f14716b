// The app's note host: its loading toast, its error dialogs and its work tab.
import { showLoading } from '../../app/loading';
import { handleError, handleErrorMessage } from '../../app/messages';
import { appTabs, TabItem } from '../../app/tabs';
import { getRootNavigator } from '../../lib/navigator';
import { askSaveQuestion, showSaveNotice, tellSaveNotice } from './save-notice';
import { SaveNotice } from './descriptor';
import type { NoteHost } from './host';
import { setWatchHost } from './watch';

export const appNoteHost: NoteHost = {
  showLoading,
  showError: (code, message) =>
    code instanceof SaveNotice ? tellSaveNotice(code) : void handleErrorMessage(undefined, code, message),
  ask: askSaveQuestion,
  showFailure: (raised) => void handleError(undefined, raised),
  toWorkTab: (context) => {
    // the pages over the calling tab (a read-only page on the history tab) close too
    context.navigator?.popUntilFirst();
    getRootNavigator().popUntilFirst();
    appTabs.setCurrentTab(TabItem.work);
  },
};

// a second document of a save is told wherever the user is
setWatchHost({ notice: showSaveNotice });
