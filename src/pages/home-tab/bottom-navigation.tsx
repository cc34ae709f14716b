// The bottom bar of the main screen: "首页", "开单", "历史", "统计". The "开单" item carries the number of
// stashed documents; a long press on it opens the stash pop-over.
import AppOutline from 'antd-mobile-icons/es/AppOutline';
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import HistogramOutline from 'antd-mobile-icons/es/HistogramOutline';
import UnorderedListOutline from 'antd-mobile-icons/es/UnorderedListOutline';
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { TabItem } from '../../app/tabs';
import { useDocumentSelect, useEngine } from '../../documents/engine/hooks';
import type { DocumentState } from '../../documents/engine/state';
import { QnBottomNavigationBar } from '../../kit/bottom-navigation-bar';
import { dwpx } from '../../lib/dwpx';
import { fd } from '../../lib/number-format';
import { type AnchorRect, StashPopover } from './stash-popover';
import { useClosedWithAllOverlays } from '../../kit/modal';

export const primaryColor = '#DB327F';
const grey = '#9E9E9E';

/** The tabs in bar order, with their labels and icons. */
export const tabBarItems: readonly { tab: TabItem; label: string; icon: ReactNode }[] = [
  { tab: TabItem.home, label: '首页', icon: <AppOutline /> },
  { tab: TabItem.work, label: '开单', icon: <EditSOutline /> },
  { tab: TabItem.document, label: '历史', icon: <UnorderedListOutline /> },
  { tab: TabItem.finance, label: '统计', icon: <HistogramOutline /> },
];

/** The bar position of a tapped item → its tab (positions other than 1 to 3 are the home tab). */
export function tabAt(position: number): TabItem {
  return tabBarItems[position]?.tab ?? TabItem.home;
}

const stashed = (s: DocumentState) => s.documents.length;

/** The number of stashed documents; drawn again only when it changes, not on every change of a document. */
function StashBadge() {
  const n = useDocumentSelect(useEngine(), stashed);
  if (n < 1) return null;
  return (
    <span
      className="stash-badge"
      style={{
        position: 'absolute',
        top: -5,
        right: -7,
        minWidth: 16,
        minHeight: 16,
        boxSizing: 'border-box',
        padding: 2,
        borderRadius: 99,
        background: '#163B55',
        color: '#FFFFFF',
        fontSize: 10,
        fontWeight: 300,
        lineHeight: '12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {fd(n)}
    </span>
  );
}

/** The label's size in design points, current or not. */
const labelSize = (current: boolean) => (current ? 13 : 12);

/**
 * A tab's label: larger and bold when current. The change of size is drawn as a 200 ms scale from the
 * old size to the new one (the text is laid out at its new size at once, and scaled on the
 * compositor, not laid out again in each frame); at rest it carries no transform.
 */
function TabLabel({
  tab,
  label,
  current,
  color,
}: {
  tab: TabItem;
  label: string;
  current: boolean;
  color: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const was = useRef(current);
  useLayoutEffect(() => {
    const el = ref.current;
    if (was.current === current || !el) return;
    const from = labelSize(was.current) / labelSize(current);
    was.current = current;
    if (typeof el.animate !== 'function') return;
    el.animate([{ transform: `scale(${from})` }, { transform: 'none' }], { duration: 200, easing: 'ease' });
  }, [current]);
  return (
    <span
      ref={ref}
      className={`tab-label${current ? ' tab-label-current' : ''}`}
      data-tab={tab}
      style={{
        display: 'block',
        height: dwpx(15),
        lineHeight: 1.2,
        color,
        fontSize: dwpx(labelSize(current)),
        fontWeight: current ? 700 : 400,
        // the line scales with its size from its top, and stays centred
        transformOrigin: 'top center',
        transition: 'color 200ms',
      }}
    >
      {label}
    </span>
  );
}

export interface BottomNavigationProps {
  currentTab: TabItem;
  onSelectTab: (tab: TabItem) => void;
}

export function BottomNavigation({ currentTab, onSelectTab }: BottomNavigationProps) {
  const bloc = useEngine();
  const [anchor, setAnchor] = useState<AnchorRect | undefined>(undefined);
  useClosedWithAllOverlays(anchor !== undefined, () => setAnchor(undefined));
  const close = useCallback(() => setAnchor(undefined), []);

  const items = tabBarItems.map(({ tab, label, icon }) => {
    const current = tab === currentTab;
    const color = current ? primaryColor : grey;
    const face = (
      <span
        key={tab}
        className={`tab-icon tab-icon-${tab}`}
        style={{ position: 'relative', display: 'flex', color, marginBottom: 3 }}
      >
        {icon}
        {tab === TabItem.work && <StashBadge />}
      </span>
    );
    return {
      icon: face,
      title: <TabLabel key={tab} tab={tab} label={label} current={current} color={color} />,
      label,
    };
  });

  return (
    <>
      <QnBottomNavigationBar
        items={items}
        type="fixed"
        backgroundColor="#FFFFFF"
        // the tiles draw the current tab's colours themselves; the index marks the current tile selected
        currentIndex={tabBarItems.findIndex((t) => t.tab === currentTab)}
        iconSize={24}
        selectedFontSize={12}
        unselectedFontSize={12}
        onTap={(i) => onSelectTab(tabAt(i))}
        onLongPress={(tile, i) => {
          if (i !== 1) return;
          const r = tile.getBoundingClientRect();
          setAnchor({ left: r.left, top: r.top, width: r.width, height: r.height });
        }}
      />
      {anchor && <StashPopover bloc={bloc} anchor={anchor} onClose={close} />}
    </>
  );
}
