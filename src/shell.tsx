// The main scaffold's chunk: the scaffold with the home shell's tabs installed into it, and the
// session's document engine. Loaded on the first page after a login (or at start with a restored
// session), never with the login page.
import { useEffect } from 'react';
import { openDocumentBloc } from './app/document-session';
import { App as Scaffold } from './app/scaffold/app';
import { userBloc } from './app/user-bloc';
import './pages/home-tab/home-tab';
import './pages/history/register';
import './documents/all-types';
import { settleLeftSaves } from './documents/note/settle-left';
import { keptStore } from './platform/kept-store';
import './pages/finance/entries';
import './pages/members/entries';
import './pages/outlets/entries';
import './pages/stock/entries';
import './pages/statistics/all-reports';
import './pages/vendors/entries';

/**
 * The scaffold; the session's engine exists before the scaffold is created. Once it is drawn, the saves
 * an earlier run left unsettled are settled, and again where the store that keeps them can be read only
 * later (a database whose opening answered after the start's wait).
 */
export function App() {
  const bloc = openDocumentBloc(userBloc());
  useEffect(() => void settleLeftSaves(bloc, { atStart: true }), [bloc]);
  useEffect(() => keptStore().whenReadable(() => void settleLeftSaves(bloc, { atStart: true })), [bloc]);
  return <Scaffold />;
}
