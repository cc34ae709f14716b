// The date range types of the filter bars and SearchButton, the compact white selector that either runs
// a tap handler or offers the range types in a pop-over.
import DownFill from 'antd-mobile-icons/es/DownFill';
import type { ReactNode } from 'react';
import { dwpx } from '../lib/dwpx';
import { showDateRangePicker } from './date-picker-dialog';
import { DatePickerUtils, DateRange } from './date-range';
import { EntriesPopover } from './fit-popover';
import './kit.css';

export interface DateRangeType {
  name: string;
  type: number;
  /** What choosing the entry does; may ask the user. */
  onSelect: (current: DateRange | undefined) => Promise<DateRange | undefined>;
  /** The entry's range without asking; absent for the entry that asks. */
  getDateRange?: (current: DateRange | undefined) => DateRange;
}

const DAY_MS = 24 * 60 * 60 * 1000;

function fixed(type: number, name: string, range: () => DateRange): DateRangeType {
  return { type, name, getDateRange: range, onSelect: async () => range() };
}

let types: DateRangeType[] | undefined;

/** The six range types, in their fixed order (the history lists take the fourth, "本月", by default). */
export function dateRangeTypes(): DateRangeType[] {
  types ??= [
    fixed(1, '今天', () => DateRange.nowDay()),
    fixed(2, '昨天', () => DateRange.toDay(DatePickerUtils.addDays(new Date(), -1))),
    fixed(3, '本周', () => DateRange.toWeek(new Date())),
    fixed(4, '本月', () => DateRange.nowMonth()),
    fixed(5, '最近三个月', () => {
      const now = new Date();
      return new DateRange(new Date(now.getTime() - 90 * DAY_MS), now);
    }),
    { type: 6, name: '选择日期', onSelect: (current) => showDateRangePicker({ dateRange: current }) },
  ];
  return types;
}

export interface SearchButtonProps {
  /** The label, built by the caller. */
  children: ReactNode;
  onTap?: () => void;
  showDateRangeTypes?: boolean;
  /** The current range, handed to the chosen type. */
  dateRange?: DateRange;
  onSelectDateRange?: (type: DateRangeType, range: DateRange) => void;
}

/** Runs the chosen entry and reports its range; a cancelled choice changes nothing. */
export async function selectDateType(
  t: DateRangeType,
  current: DateRange | undefined,
  report: ((type: DateRangeType, range: DateRange) => void) | undefined,
): Promise<void> {
  const r = await t.onSelect(current);
  if (r) report?.(t, r);
}

export function SearchButton({
  children,
  onTap,
  showDateRangeTypes,
  dateRange,
  onSelectDateRange,
}: SearchButtonProps) {
  const body = (
    <div
      role="button"
      tabIndex={0}
      className="kit-search-button kit-tappable"
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap?.()}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        border: '0.5px solid #E1E1E1',
        borderRadius: 3,
        padding: `${dwpx(5)} 0`,
      }}
    >
      <span
        style={{
          display: 'flex',
          padding: `0 ${dwpx(3)}`,
          borderRight: '0.5px solid #E1E1E1',
          fontSize: dwpx(18),
          color: '#888',
        }}
      >
        <DownFill fontSize={dwpx(12)} style={{ width: dwpx(18) }} />
      </span>
      <span
        style={{ flex: 1, textAlign: 'center', fontSize: dwpx(12), whiteSpace: 'nowrap', overflow: 'hidden' }}
      >
        {children}
      </span>
    </div>
  );
  if (!showDateRangeTypes) return body;
  return (
    <EntriesPopover
      entries={() =>
        dateRangeTypes().map((t) => ({
          key: String(t.type),
          label: t.name,
          onPress: () => void selectDateType(t, dateRange, onSelectDateRange),
        }))
      }
      className="kit-date-range-types"
      placement="bottom"
      maxHeight="400px"
      wide
    >
      {body}
    </EntriesPopover>
  );
}
