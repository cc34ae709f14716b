// The pieces the outlet and member pages are built of: the app-bar icon buttons, the tab frame, the
// switch row, the level badge, the empty list, the history row's date column and the filter bar with
// its pop-over selectors and recent-days chips.
import { Switch, Tabs } from 'antd-mobile';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import DownFill from 'antd-mobile-icons/es/DownFill';
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import type { ReactNode } from 'react';
import type { DateTime } from '../../api/core';
import { buttonBlue } from '../../kit/buttons';
import { FitPopoverMenu } from '../../kit/fit-popover';
import { PageTabs } from '../../kit/page-body';
import { FieldOnlyReadCustom, FieldTypeEnum } from '../../kit/fields';
import { date_hm } from '../../lib/date-format';
import { dwpx } from '../../lib/dwpx';
import { fi } from '../../lib/number-format';
import { onMainColor } from '../../lib/theme';
import { type DateChip, dateChips, dayText } from './member-logic';

/** An icon button of the app bar, named for screen readers by its tooltip. */
export function BarButton({
  label,
  icon,
  onTap,
  disabled = false,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <span
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-disabled={disabled}
      title={label}
      onClick={disabled ? undefined : onTap}
      onKeyDown={(e) => !disabled && e.key === 'Enter' && onTap()}
      style={{
        color: onMainColor,
        opacity: disabled ? 0.4 : 1,
        fontSize: dwpx(22),
        display: 'inline-flex',
        marginLeft: dwpx(12),
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {icon}
    </span>
  );
}

/** The save button of an editor ("完成"): a check mark, greyed while the record cannot be saved. */
export const SaveButton = ({ enabled, onSave }: { enabled: boolean; onSave: () => void }) => (
  <BarButton label="完成" icon={<CheckOutline />} onTap={onSave} disabled={!enabled} />
);

export const BarActions = ({ children }: { children: ReactNode }) => (
  <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>{children}</div>
);

/**
 * A tab of `TabbedBody`: its title, its body and, for a body that fills the tab between bars of its own
 * and scrolls only its middle, `'fills'`.
 */
export type PageTab = [title: string, body: ReactNode, layout?: 'fills'];

const fillingTab = { height: '100%', display: 'flex', flexDirection: 'column' } as const;

/** A page's body of tabs under the app bar (the kit's PageTabs), each tab scrolling on its own. */
export function TabbedBody({ tabs, className }: { tabs: PageTab[]; className?: string }) {
  return (
    <PageTabs className={className} style={{ ['--content-padding' as string]: '0' }}>
      {tabs.map(([title, body, layout]) => (
        <Tabs.Tab key={title} title={title}>
          <div style={layout === 'fills' ? fillingTab : { paddingBottom: dwpx(20) }}>{body}</div>
        </Tabs.Tab>
      ))}
    </PageTabs>
  );
}

/** A form row holding a switch; without `onChange` the switch only shows the value. */
export function SwitchRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean | null | undefined;
  onChange?: (on: boolean) => void;
}) {
  return (
    <FieldOnlyReadCustom
      label={label}
      clickable={false}
      type={FieldTypeEnum.read}
      value={
        <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: dwpx(12) }}>
          <Switch
            aria-label={label}
            checked={checked === true}
            disabled={!onChange}
            onChange={(on) => onChange?.(on)}
            style={{ opacity: 1 }}
          />
        </div>
      }
    />
  );
}

/** The grey square "V3" of a member or a level. */
export function LevelBadge({ level }: { level: number | null | undefined }) {
  return (
    <span
      className="level-badge"
      style={{
        flex: 'none',
        width: dwpx(23),
        height: dwpx(23),
        borderRadius: dwpx(4),
        background: '#BDBDBD',
        color: '#fff',
        fontSize: dwpx(12),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {`V${level === null || level === undefined ? '' : fi(level)}`}
    </span>
  );
}

/** The faint icon and text of a list without rows. */
export function EmptyState({ text }: { text: string }) {
  return (
    <div
      className="empty-state"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: dwpx(50),
        color: 'rgba(0,0,0,0.2)',
      }}
    >
      <FileOutline fontSize={dwpx(65)} />
      <div style={{ marginTop: dwpx(10), fontSize: dwpx(16) }}>{text}</div>
    </div>
  );
}

/** "26日 周六" over "14:05": the date column of the consumption and points rows. */
export function DateColumn({ date }: { date: DateTime | null | undefined }) {
  return (
    <div style={{ minWidth: dwpx(53), flex: 'none' }}>
      <div style={{ fontSize: dwpx(12) }}>{dayText(date)}</div>
      <div style={{ fontSize: dwpx(20) }}>{date ? date_hm(date) : ''}</div>
    </div>
  );
}

export interface MenuEntry {
  key: string;
  text: string;
  onSelect: () => void;
}

/** A bordered selector that opens a pop-over menu; choosing an entry closes the menu, then acts. */
export function MenuBox({
  text,
  entries,
  className,
}: {
  text: string;
  entries: MenuEntry[];
  className: string;
}) {
  return (
    <FitPopoverMenu
      trigger="click"
      placement="bottom-start"
      actions={entries.map((e) => ({ key: e.key, text: e.text }))}
      onAction={(a) => entries.find((e) => e.key === a.key)?.onSelect()}
      getContainer={() => document.body}
    >
      <div
        role="button"
        tabIndex={0}
        className={className}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dwpx(4),
          border: '1px solid #E1E1E1',
          borderRadius: dwpx(4),
          height: dwpx(30),
          padding: `0 ${dwpx(6)}`,
          background: '#fff',
          fontSize: dwpx(14),
          overflowX: 'auto',
          whiteSpace: 'nowrap',
          cursor: 'pointer',
        }}
      >
        <DownFill fontSize={dwpx(10)} color="#888" />
        <span style={{ flex: 1, textAlign: 'center' }}>{text}</span>
      </div>
    </FitPopoverMenu>
  );
}

/**
 * The filter bar of the paged lists: a captioned selector on the left, the recent-days chips over the
 * sort selector on the right.
 */
export function FilterBar({
  caption,
  left,
  chip,
  onChip,
  right,
}: {
  caption: string;
  left: ReactNode;
  chip: DateChip;
  onChip: (chip: 1 | 2 | 3) => void;
  right: ReactNode;
}) {
  return (
    <div
      className="filter-bar"
      style={{ display: 'flex', gap: dwpx(10), padding: dwpx(8), background: '#fff', flex: 'none' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: '#888', fontSize: dwpx(12), height: dwpx(20) }}>{caption}</div>
        {left}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{ display: 'flex', justifyContent: 'space-around', height: dwpx(20), fontSize: dwpx(12) }}
        >
          {dateChips.map((c) => (
            <span
              key={c.chip}
              role="button"
              tabIndex={0}
              className="date-chip"
              aria-pressed={chip === c.chip}
              onClick={() => onChip(c.chip)}
              onKeyDown={(e) => e.key === 'Enter' && onChip(c.chip)}
              style={{
                color: chip === c.chip ? buttonBlue : '#888',
                fontWeight: chip === c.chip ? 700 : 400,
                cursor: 'pointer',
              }}
            >
              {c.text}
            </span>
          ))}
        </div>
        {right}
      </div>
    </div>
  );
}

/** A white list row: tappable, with a thin line below. */
export function ListRow({
  className,
  onTap,
  children,
  background = '#fff',
}: {
  className: string;
  onTap?: () => void;
  children: ReactNode;
  background?: string;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      className={className}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap?.()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dwpx(10),
        padding: `${dwpx(10)} ${dwpx(12)}`,
        background,
        borderBottom: '1px solid #EEEEEE',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {children}
    </div>
  );
}

export const pageStyle = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: '#F5F5F5',
} as const;

/** The sort selector of a filter bar: shows the chosen sort's name and offers every sort. */
export function SortMenu({
  sorts,
  sort,
  onSort,
}: {
  sorts: readonly { id: number; name: string }[];
  sort: number;
  onSort: (id: number) => void;
}) {
  return (
    <MenuBox
      className="sort-filter"
      text={sorts.find((s) => s.id === sort)?.name ?? ''}
      entries={sorts.map((s) => ({ key: String(s.id), text: s.name, onSelect: () => onSort(s.id) }))}
    />
  );
}

/** The outlet selector of a filter bar: "所有店铺", or one outlet chosen through the picker. */
export function OutletMenu({
  name,
  onAll,
  onPick,
}: {
  name: string | null | undefined;
  onAll: () => void;
  onPick: () => void;
}) {
  return (
    <MenuBox
      className="outlet-filter"
      text={name ?? '所有店铺'}
      entries={[
        { key: 'all', text: '所有店铺', onSelect: onAll },
        { key: 'pick', text: '选择店铺', onSelect: onPick },
      ]}
    />
  );
}
