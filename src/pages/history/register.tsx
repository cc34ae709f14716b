// Puts the history tab's page into the main scaffold; the page and its lists load when the tab is
// first shown.
import { TabItem } from '../../app/tabs';
import { lazyPage } from '../../lib/lazy';
import { registerTabRootPage } from '../home-tab/home-tab';

const HistoryPage = lazyPage(() => import('./history-page'), 'TabDocumentPage');

registerTabRootPage(TabItem.document, () => <HistoryPage />);
