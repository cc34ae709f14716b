// HomeTab: the page that hosts one main tab and builds the tab's root page. The history and statistics
// tabs' root pages belong to their own modules, which register them here. Importing this module
// installs the home shell (the tab pages and the bottom bar) into the main scaffold.
import { type ReactNode, useEffect } from 'react';
import { installTabShell } from '../../app/scaffold/tab-shell';
import '../../pickers/harness/install';
import '../customers/register';
import '../../documents/all-types';
import '../catalogue/entries';
import { TabItem } from '../../app/tabs';
import { prefetchWhenIdle } from '../../lib/lazy';

import { BottomNavigation } from './bottom-navigation';
import { TabHome } from './tab-home';
import { TabWork } from './tab-work';

// The test build adds its sample document types, under their own ids, and its test roads before anyone
// can log in (a chunk of them that does not come is no rejection: the tests that need them say so).
if (import.meta.env?.MODE === 'e2e') void import('../../testing/register').catch(() => undefined);

type RootPage = (openDrawer: () => void) => ReactNode;

const rootPages = new Map<TabItem, RootPage>([
  [TabItem.home, (openDrawer) => <TabHome openDrawer={openDrawer} />],
  [TabItem.work, () => <TabWork />],
]);

/** What the tabs' pages fetch when the app is first idle after the scaffold is drawn. */
const tabPrefetches: (() => Promise<unknown>)[] = [];
let tabsPrefetched = false;

/**
 * The history tab (TabDocumentPage) and the statistics tab (TabFinancePage "经营统计") plug in here.
 * `prefetch` loads what the tab's page needs first (its chunk), ahead of the other idle prefetches once
 * the scaffold is on screen: the tabs are the main way around the app.
 */
export function registerTabRootPage(
  tab: TabItem.document | TabItem.finance,
  page: () => ReactNode,
  prefetch?: () => Promise<unknown>,
): void {
  rootPages.set(tab, page);
  if (prefetch) tabPrefetches.push(prefetch);
}

export function HomeTab({ tab, openDrawer }: { tab: TabItem; openDrawer: () => void }) {
  const page = rootPages.get(tab);
  useEffect(() => {
    if (tabsPrefetched) return;
    tabsPrefetched = true;
    prefetchWhenIdle(tabPrefetches);
  }, []);
  return (
    <div className={`home-tab home-tab-${tab}`} style={{ flex: 1, height: '100%', minHeight: 0 }}>
      {page ? (
        page(openDrawer)
      ) : (
        <div className="tab-empty" style={{ height: '100%', background: '#F5F5F5' }} />
      )}
    </div>
  );
}

installTabShell({ HomeTab, BottomNavigation });
