// The current main tab, kept for the whole app so that any page can switch tabs.
import { useSyncExternalStore } from 'react';
import { extraHistoryRows } from '../documents/registry/history';
import { AccessPropertyEnum, checkUserAccess, filterDocument } from './rights';
import { documentBloc } from './session-engine';
import { userBloc } from './user-bloc';

export enum TabItem {
  home = 'home',
  work = 'work',
  document = 'document',
  finance = 'finance',
}

type TabListener = (tab: TabItem) => void;

function mayBrowseAny(): boolean {
  const state = userBloc().state;
  return (
    filterDocument(state, AccessPropertyEnum.browse).length > 0 ||
    extraHistoryRows().some((r) => checkUserAccess(r.accessCode, AccessPropertyEnum.browse, { state }))
  );
}

class AppTabData {
  private tab: TabItem = TabItem.home;
  private readonly listeners = new Set<TabListener>();

  get currentTab(): TabItem {
    return this.tab;
  }

  /**
   * Switches the main tab. The work tab is refused while no document is open and the user may start no
   * document kind (an input right on a kind this build implements, the list the work tab itself goes
   * by); the history tab when the user may browse none of the kinds its picker offers (the table's and
   * the kinds listed there beyond it).
   */
  setCurrentTab(tab: TabItem): void {
    if (tab === TabItem.work) {
      const bloc = documentBloc();
      const noDocument = bloc?.state.adapter.type === undefined;
      if (noDocument && (bloc?.startable.length ?? 0) === 0) return;
    }
    if (tab === TabItem.document && !mayBrowseAny()) return;
    if (tab === this.tab) return;
    this.tab = tab;
    for (const l of [...this.listeners]) l(tab);
  }

  /** Back to the first tab without rights checks (a new session). */
  reset(tab: TabItem = TabItem.home): void {
    if (tab === this.tab) return;
    this.tab = tab;
    for (const l of [...this.listeners]) l(tab);
  }

  listen(listener: TabListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The tab holder of the app (AppTabDataWidgetState). */
export const appTabs = new AppTabData();

export function useCurrentTab(): TabItem {
  return useSyncExternalStore(
    (cb) => appTabs.listen(cb),
    () => appTabs.currentTab,
  );
}
