// What the main scaffold shows of the tabs: the page of each main tab and the bottom bar. The home shell
// installs its own with installTabShell; until then the tabs show placeholder bodies.
import { TabBar } from 'antd-mobile';
import AppOutline from 'antd-mobile-icons/es/AppOutline';
import CalculatorOutline from 'antd-mobile-icons/es/CalculatorOutline';
import HistogramOutline from 'antd-mobile-icons/es/HistogramOutline';
import UnorderedListOutline from 'antd-mobile-icons/es/UnorderedListOutline';
import type { ReactNode } from 'react';
import { dwpx } from '../../lib/dwpx';
import { mainColor } from '../../lib/theme';
import { TabItem } from '../tabs';

export interface TabShell {
  /** The page of one main tab (HomeTab). */
  HomeTab: (props: { tab: TabItem; openDrawer: () => void }) => ReactNode;
  /** The bottom bar (BottomNavigation). */
  BottomNavigation: (props: { currentTab: TabItem; onSelectTab: (tab: TabItem) => void }) => ReactNode;
}

export const tabLabels: Record<TabItem, string> = {
  [TabItem.home]: '首页',
  [TabItem.work]: '开单',
  [TabItem.document]: '历史',
  [TabItem.finance]: '统计',
};

function PlaceholderTab({ tab, openDrawer }: { tab: TabItem; openDrawer: () => void }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#EEEEEE' }}>
      <div
        style={{
          height: dwpx(44),
          background: mainColor,
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          fontSize: 15,
        }}
      >
        {tab === TabItem.home && (
          <button
            type="button"
            aria-label="打开菜单"
            className="drawer-toggle"
            onClick={openDrawer}
            style={{
              position: 'absolute',
              left: dwpx(8),
              border: 'none',
              background: 'transparent',
              color: '#fff',
              fontSize: dwpx(22),
              display: 'flex',
            }}
          >
            <UnorderedListOutline />
          </button>
        )}
        {tabLabels[tab]}
      </div>
      <div style={{ flex: 1 }} className={`tab-body tab-${tab}`} />
    </div>
  );
}

function PlaceholderBar({
  currentTab,
  onSelectTab,
}: {
  currentTab: TabItem;
  onSelectTab: (t: TabItem) => void;
}) {
  const icons: Record<TabItem, ReactNode> = {
    [TabItem.home]: <AppOutline />,
    [TabItem.work]: <CalculatorOutline />,
    [TabItem.document]: <UnorderedListOutline />,
    [TabItem.finance]: <HistogramOutline />,
  };
  return (
    <TabBar
      activeKey={currentTab}
      onChange={(k) => onSelectTab(k as TabItem)}
      style={
        { background: '#fff', borderTop: '1px solid #E1E1E1', '--adm-color-primary': '#DB327F' } as never
      }
    >
      {[TabItem.home, TabItem.work, TabItem.document, TabItem.finance].map((t) => (
        <TabBar.Item key={t} icon={icons[t]} title={tabLabels[t]} />
      ))}
    </TabBar>
  );
}

let shell: TabShell = { HomeTab: PlaceholderTab, BottomNavigation: PlaceholderBar };

export function installTabShell(s: Partial<TabShell>): void {
  shell = { ...shell, ...s };
}

export function tabShell(): TabShell {
  return shell;
}

/** What a tab page implements to hear when it is shown and hidden (the work tab registers one). */
export interface TabCallback {
  activeTab(): void;
  deactiveTab(): void;
}

/** TabItem → callback; the work tab adds itself under TabItem.work. */
export const tabCallbacks = new Map<TabItem, TabCallback>();
