// The one date dialog of the system: a single day, month or year, or a range of them. DatePickerWidget
// shows one of the three pickers at a time; a double tap descends from years to months to days, a tap on
// a title ascends.
import { Mask } from 'antd-mobile';
import { useRef, useState } from 'react';
import { dwpx } from '../lib/dwpx';
import { FillButton, QnOutlineButton } from './buttons';
import { DayPickerWidget, MonthPickerWidget, pink, YearPickerWidget } from './date-pickers';
import { DateRange, maxDate, minDate } from './date-range';
import { registerDateSelect } from './dialogs';
import { openModal } from './modal';

/** 1: choose a year; 2: choose a month; none: free (days by default). */
export type DatePickerMode = 1 | 2;
type View = 1 | 2 | 3;

export interface DatePickerWidgetProps {
  isSingle: boolean;
  onChange: (range: DateRange) => void;
  dateRange?: DateRange;
  mode?: DatePickerMode;
}

function initialState({ dateRange, isSingle, mode }: DatePickerWidgetProps) {
  const none = { displayYear: undefined, displayMonth: undefined };
  if (dateRange && !isSingle && mode === undefined) {
    const view: View = dateRange.isYear() ? 1 : dateRange.isMonth() ? 2 : 3;
    return { view, ...none };
  }
  if (mode !== undefined) return { view: mode as View, ...none };
  if (isSingle) return { view: 3 as View, ...none };
  const now = new Date();
  return {
    view: 3 as View,
    displayYear: new Date(now.getFullYear(), 0, 1),
    displayMonth: new Date(now.getFullYear(), now.getMonth(), 1),
  };
}

export function DatePickerWidget(props: DatePickerWidgetProps) {
  const { isSingle, onChange, mode } = props;
  const [state, setState] = useState<{
    view: View;
    displayYear?: Date;
    displayMonth?: Date;
    dateRange?: DateRange;
  }>(() => ({ ...initialState(props), dateRange: props.dateRange }));
  const { view, displayYear, displayMonth, dateRange } = state;
  const report = (r: DateRange) => {
    setState((s) => ({ ...s, dateRange: r }));
    onChange(r);
  };
  const go = (patch: Partial<typeof state>) => setState((s) => ({ ...s, ...patch }));
  const base = { minDate: minDate(), maxDate: maxDate(), isSingle, dateRange };

  if (view === 1) {
    return (
      <YearPickerWidget
        key="year"
        {...base}
        displayDate={displayYear}
        onChange={(r) => {
          if (isSingle && mode !== 1) go({ dateRange: undefined, displayYear: r.start, view: 2 });
          else report(r);
        }}
        onDoubleTap={(t) => {
          if (mode !== 1) go({ dateRange: undefined, displayYear: t, view: 2 });
        }}
      />
    );
  }
  if (view === 2) {
    return (
      <MonthPickerWidget
        key="month"
        {...base}
        displayDate={displayMonth ?? displayYear}
        onChange={(r) => {
          if (isSingle && mode !== 2) go({ displayMonth: r.start, view: 3 });
          else report(r);
        }}
        onDoubleTap={(t) => {
          if (mode !== 2) go({ dateRange: undefined, displayMonth: t, view: 3 });
        }}
        onTapHeader={(t) => go({ displayYear: t, displayMonth: undefined, dateRange: undefined, view: 1 })}
      />
    );
  }
  return (
    <DayPickerWidget
      key="day"
      {...base}
      displayDate={displayMonth}
      onChange={report}
      onTapHeader={(t) => go({ displayMonth: t, dateRange: undefined, view: 2 })}
    />
  );
}

export interface DatePickerDialogProps {
  dateRange?: DateRange;
  isSingle: boolean;
  mode?: DatePickerMode;
  /** Closes with the answer: a date (single), a range, or nothing. */
  onClose: (answer: Date | DateRange | undefined) => void;
}

/** The dialog's card: the picker and its footer with "取消" and "确定". */
export function DatePickerDialog({ dateRange, isSingle, mode, onClose }: DatePickerDialogProps) {
  // The value is the last range reported; storing it does not redraw the dialog.
  const value = useRef<DateRange | undefined>(dateRange);
  return (
    <div
      className="kit-date-picker-dialog"
      role="dialog"
      style={{
        width: dwpx(297),
        background: '#fff',
        borderRadius: 5,
        boxShadow: '0 1px 10px rgba(0, 0, 0, 0.15)',
        overflow: 'hidden',
      }}
    >
      <DatePickerWidget
        isSingle={isSingle}
        mode={mode}
        dateRange={dateRange}
        onChange={(r) => {
          value.current = r;
        }}
      />
      <div
        style={{
          padding: 10,
          borderTop: '0.5px solid #E1E1E1',
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <QnOutlineButton
          title="取消"
          width={130}
          height={41}
          color={pink}
          titleColor={pink}
          onPressed={() => onClose(undefined)}
        />
        <FillButton
          width={130}
          height={41}
          color={pink}
          onPressed={() => {
            const v = value.current;
            onClose(v ? (isSingle ? v.start : v) : undefined);
          }}
        >
          <b>确定</b>
        </FillButton>
      </div>
    </div>
  );
}

function openDialog<T extends Date | DateRange>({
  dateRange,
  ...setup
}: Omit<DatePickerDialogProps, 'onClose'>): Promise<T | undefined> {
  // A preset made of an invalid date (a value that failed to parse) presets nothing, so that "确定"
  // cannot answer it.
  const valid = (d: Date) => !Number.isNaN(d.getTime());
  const preset = dateRange && valid(dateRange.start) && valid(dateRange.end) ? dateRange : undefined;
  return openModal<T>(({ visible, close, afterClose }) => (
    <Mask visible={visible} afterClose={afterClose} opacity={0.4} disableBodyScroll={false}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <DatePickerDialog {...setup} dateRange={preset} onClose={(a) => close(a as T | undefined)} />
      </div>
    </Mask>
  ));
}

/** A single day: resolves with the chosen day at 00:00, or nothing. */
export function showDateSelect({ date }: { date?: Date | null } = {}): Promise<Date | undefined> {
  return openDialog<Date>({ dateRange: date ? DateRange.toDay(date) : undefined, isSingle: true });
}

/** A single month: resolves with the 1st of the chosen month at 00:00, or nothing. */
export function showMonthSelect({ date }: { date?: Date | null } = {}): Promise<Date | undefined> {
  return openDialog<Date>({ dateRange: date ? DateRange.toMonth(date) : undefined, isSingle: true, mode: 2 });
}

/** A single year: resolves with January 1 of the chosen year at 00:00, or nothing. */
export function showYearSelect({ date }: { date?: Date | null } = {}): Promise<Date | undefined> {
  const range = date
    ? new DateRange(new Date(date.getFullYear(), 0, 1), new Date(date.getFullYear(), 11, 31))
    : undefined;
  return openDialog<Date>({ dateRange: range, isSingle: true, mode: 1 });
}

/** A range of days, months or years, preset with the given range. */
export function showDateRangePicker({
  dateRange,
}: {
  dateRange?: DateRange | null;
} = {}): Promise<DateRange | undefined> {
  return openDialog<DateRange>({ dateRange: dateRange ?? undefined, isSingle: false });
}

/** A range, opening on the days of the current month with nothing chosen. */
export function showCSDateRangePicker({
  dateRange,
}: {
  dateRange?: DateRange | null;
} = {}): Promise<DateRange | undefined> {
  return openDialog<DateRange>({ dateRange: dateRange ?? undefined, isSingle: false });
}

// The date prompt of Dialogs (showDateInputDialogs) opens this dialog.
registerDateSelect((date) => showDateSelect({ date }));
