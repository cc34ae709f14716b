// The return line picker: sold lines of earlier retail notes, found by model code or barcode, or by
// note number within a range of sales dates; the lines are grouped by note, ticked one by one or all
// at once, and "确定" hands the ticked records back exactly as the server sent them.
import CalendarOutline from 'antd-mobile-icons/es/CalendarOutline';
import CheckCircleFill from 'antd-mobile-icons/es/CheckCircleFill';
import DownFill from 'antd-mobile-icons/es/DownFill';
import { useEffect, useReducer, useRef } from 'react';
import { DateTime } from '../../api/core';
import type { OutletTransactionNoteListForCNRDto } from '../../api/outlet-transaction/outlet-transaction-note-list';
import { OutletTransactionNoteApi } from '../../api/outlet-transaction/outlet-transaction-note-api';
import { showLoading } from '../../app/loading';
import { checkSuccess, handleError } from '../../app/messages';
import { showDateSelect } from '../../kit/date-picker-dialog';
import { Dialogs } from '../../kit/dialogs';
import { FitPopover, useTapPopover } from '../../kit/fit-popover';
import { CacheNetworkImage } from '../../kit/small-controls';
import { date_ymd } from '../../lib/date-format';
import { dd } from '../../lib/decimal';
import { dwpx } from '../../lib/dwpx';
import { HapticType, HapticUtils } from '../../lib/feedback';
import { type Navigator, useRoute } from '../../lib/navigator';
import { discountToString, fd, fi } from '../../lib/number-format';
import { OTNSelectReturNoteSeachTypeEnum } from './events';
import { SearchHead } from './search-head';

const accent = '#DB327F';
const grey = '#888888';

/**
 * `label` names the mode in the selector, and `hint` becomes the placeholder of the search field
 * while that mode is current.
 */
interface SearchType {
  type: OTNSelectReturNoteSeachTypeEnum;
  label: string;
  hint: string;
}

/**
 * The selector marks the current mode by comparing objects, so the picker state has to hold one of
 * these entries and not a copy. The first entry is also the fallback for an unknown type.
 */
export const returnSearchTypes: readonly SearchType[] = [
  { type: OTNSelectReturNoteSeachTypeEnum.model, label: '款式编号', hint: '输入款号或条码' },
  { type: OTNSelectReturNoteSeachTypeEnum.document, label: '零售单号', hint: '输入零售单号' },
];

/** One shown sold line and whether it is ticked. */
export interface ReturnItem {
  /**
   * Changed in place by the row and select-all handlers, which React does not notice, so a redraw
   * has to follow each change.
   */
  checked: boolean;
  readonly data: OutletTransactionNoteListForCNRDto;
}

/** The sold lines of one note, in the order they came. */
export interface ReturnGroup {
  /**
   * Lines without a note number have undefined here and share one group.
   */
  documentNr: string | undefined;
  items: ReturnItem[];
}

/** The query of one search: by model code (no dates), or by note number within the date range. */
export function returnQuery(
  type: OTNSelectReturNoteSeachTypeEnum,
  text: string,
  range: { start: DateTime; end: DateTime },
): { documentNr?: string; modelCode?: string; startDate?: DateTime; endDate?: DateTime } {
  // The model query leaves the dates out even though the picker still holds a range, so switching
  // back to note numbers finds the chosen dates again.
  return type === OTNSelectReturNoteSeachTypeEnum.model
    ? { modelCode: text }
    : { documentNr: text, startDate: range.start, endDate: range.end };
}

/** Every line joins the first group of its note number, or opens a new group at the end; all unticked. */
export function groupSoldLines(lines: readonly OutletTransactionNoteListForCNRDto[]): ReturnGroup[] {
  const groups: ReturnGroup[] = [];
  for (const data of lines) {
    // The search covers all groups so far and not just the last one, so lines of a note need not
    // be adjacent: notes A, B, A give group A with two lines, then group B with one.
    const group = groups.find((g) => g.documentNr === data.documentNr);
    // The record is held by reference. Ticks live in this wrapper, which keeps the server's record
    // unchanged for the caller.
    const item = { checked: false, data };
    if (group) group.items.push(item);
    else groups.push({ documentNr: data.documentNr, items: [item] });
  }
  return groups;
}

/** The ticked lines and the sum of their quantities (a line without a quantity adds nothing). */
export function tickedTotals(groups: readonly ReturnGroup[]): { count: number; qty: number } {
  let count = 0;
  // Quantities are added as decimals, so fractions do not pick up binary rounding errors. Two
  // ticked lines with quantities 2 and 3 give a count of 2 and a quantity of 5: the count is of
  // lines, not pieces.
  let qty = dd(0);
  for (const g of groups)
    for (const i of g.items)
      if (i.checked) {
        count++;
        qty = qty.add(dd(i.data.qty));
      }
  return { count, qty: qty.toNumber() };
}

/** The records of the ticked lines, groups in order and lines in order within a group. */
export function tickedLines(groups: readonly ReturnGroup[]): OutletTransactionNoteListForCNRDto[] {
  // Returns the same record objects that came in, and an empty array when nothing is ticked.
  return groups.flatMap((g) => g.items.filter((i) => i.checked).map((i) => i.data));
}

/** Today and the day 15 days before, both at 00:00 local time. */
export function defaultSalesDates(now = new Date()): { start: DateTime; end: DateTime } {
  // Date counts months from 0, hence the + 1. Passing only year, month and day drops the time.
  const day = (d: Date) => DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate());
  // 1,296,000,000 ms is 15 × 86,400,000. The subtraction comes before the cut to midnight, so 20
  // March 14:30 gives 5 March 00:00 as the start and 20 March 00:00 as the end.
  return { start: day(new Date(now.getTime() - 1_296_000_000)), end: day(now) };
}

/**
 * The picker's mutable state, one object for the life of the page. Handlers and pending searches
 * all write to the same instance, so an answer arriving late sees the current values and not those
 * of an old render. Nothing written here shows until redraw is called.
 */
class PickerState {
  current: SearchType;
  groups: ReturnGroup[] = [];
  /**
   * Survives both a mode change and clearing the search; only the date boxes replace it.
   */
  range = defaultSalesDates();
  /**
   * Whether the search head shows the searched state. It turns on when a search starts, and off on
   * an empty answer, a cancel or a mode change.
   */
  active = false;
  /**
   * The state of the select-all tick. An accepted answer resets it, because its lines arrive
   * unticked.
   */
  all = false;
  text: string;
  /**
   * Set when the page unmounts, so that an answer or error arriving later changes nothing and
   * opens no dialog.
   */
  closed = false;
  /** The number of the latest search: an answer of an earlier one is dropped. */
  seq = 0;
  constructor(type: OTNSelectReturNoteSeachTypeEnum | undefined, text: string | undefined) {
    // Without a type the picker starts in model mode. The cast is there because indexing an array
    // may give undefined for the compiler, while the list above has entries.
    this.current =
      returnSearchTypes.find((t) => t.type === (type ?? OTNSelectReturNoteSeachTypeEnum.model)) ??
      (returnSearchTypes[0] as SearchType);
    this.text = text ?? '';
  }
}

/**
 * A round tick used by the rows and by the select-all box. Without `onTap` it only displays, and a
 * click passes on to the element around it.
 */
function Tick({ checked, onTap, className }: { checked: boolean; onTap?: () => void; className: string }) {
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      tabIndex={0}
      className={checked ? `${className} pos-tick-on` : className}
      onClick={(e) => {
        if (!onTap) return;
        // In a row the click would otherwise bubble up and run the row's own handler as well,
        // toggling the line twice and leaving it as it was.
        e.stopPropagation();
        onTap();
      }}
      onKeyDown={() => undefined}
      style={{ display: 'flex', fontSize: dwpx(22), color: checked ? accent : '#DDDDDD', cursor: 'pointer' }}
    >
      <CheckCircleFill />
    </span>
  );
}

function ModeSelector({ s, onPick }: { s: PickerState; onPick: (t: SearchType) => void }) {
  // `close` is needed by the menu entries; the remaining values are what the popover itself takes
  // to open and close.
  const { close, ...opening } = useTapPopover();
  return (
    <FitPopover
      {...opening}
      placement="bottom-start"
      maxHeight={dwpx(400)}
      content={
        <div className="pos-return-modes">
          {returnSearchTypes.map((t) => (
            <button
              key={t.type}
              type="button"
              className="pos-return-mode"
              onClick={() => {
                // The menu closes before the choice is passed on, since the picker's handler moves
                // the focus to the search field.
                close();
                onPick(t);
              }}
              style={{
                display: 'block',
                width: '100%',
                border: 'none',
                background: 'transparent',
                padding: `${dwpx(10)} ${dwpx(16)}`,
                fontSize: dwpx(15),
                color: t === s.current ? accent : '#000000',
                textAlign: 'left',
              }}
            >
              {t.label}
            </button>
          ))}
        </div>
      }
    >
      <button
        type="button"
        className="pos-return-mode-current"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dwpx(2),
          flex: 'none',
          height: '100%',
          border: 'none',
          borderRight: '0.5px solid #E1E1E1',
          background: '#F7F7F7',
          padding: `0 ${dwpx(8)}`,
          fontSize: dwpx(13),
          color: '#333333',
          whiteSpace: 'nowrap',
        }}
      >
        {s.current.label}
        <DownFill style={{ fontSize: dwpx(10), color: grey }} />
      </button>
    </FitPopover>
  );
}

function DateBox({ date, onTap, className }: { date: DateTime; onTap: () => void; className: string }) {
  return (
    <button
      type="button"
      className={className}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dwpx(6),
        border: '0.5px solid #CCCCCC',
        borderRadius: dwpx(4),
        background: '#FFFFFF',
        padding: `${dwpx(4)} ${dwpx(8)}`,
        fontSize: dwpx(14),
      }}
    >
      {date_ymd(date)}
      <CalendarOutline style={{ color: grey }} />
    </button>
  );
}

/**
 * One sold line, tappable as a whole or on its tick. Both report through `onToggle`, with true
 * from the row and false from the tick, which decides whether the device gives haptic feedback.
 * The struck-through list price stays blank when it equals the settlement price, and commas
 * between several clerks become "、".
 */
function LineRow({ item, onToggle }: { item: ReturnItem; onToggle: (haptic: boolean) => void }) {
  const d = item.data;
  return (
    <div
      role="button"
      tabIndex={0}
      className="pos-return-line"
      data-detail={d.detailID}
      onClick={() => onToggle(true)}
      onKeyDown={() => undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dwpx(8),
        padding: `${dwpx(8)} ${dwpx(10)}`,
        background: '#FFFFFF',
        borderBottom: '0.5px solid #EEEEEE',
        cursor: 'pointer',
      }}
    >
      <Tick checked={item.checked} className="pos-return-tick" onTap={() => onToggle(false)} />
      <CacheNetworkImage imageUrl={d.thumbPath} width={71} height={71} fit="cover" />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dwpx(2) }}>
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          <span style={{ fontSize: dwpx(15), fontWeight: 600 }}>{d.modelCode}</span>
          <span style={{ fontSize: dwpx(13), color: grey, marginLeft: dwpx(6) }}>{d.modelName}</span>
        </span>
        <span style={{ display: 'flex', gap: dwpx(8), fontSize: dwpx(13) }}>
          <span>
            {d.colorName}({d.colorCode ?? ''})
          </span>
          <span>{d.sizeName}</span>
          <span className="pos-return-qty" style={{ marginLeft: 'auto' }}>
            ×{fi(d.qty)}
          </span>
        </span>
        <span style={{ display: 'flex', alignItems: 'baseline', gap: dwpx(6), fontSize: dwpx(13) }}>
          <span className="pos-return-price" style={{ color: accent, fontSize: dwpx(15) }}>
            {fd(d.settlementPrice)}
          </span>
          <span style={{ color: grey, textDecoration: 'line-through' }}>
            {d.listPrice === d.settlementPrice ? '' : fd(d.listPrice)}
          </span>
          <span style={{ color: accent }}>
            {discountToString(d.actualDiscountPercentage, { defaultStr: '' })}
          </span>
          <span
            className="pos-return-clerks"
            style={{
              marginLeft: 'auto',
              color: grey,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {d.salesPersonName == null ? '' : `${d.salesPersonName.replaceAll(',', '、')} 销售`}
          </span>
        </span>
      </div>
    </div>
  );
}

/**
 * Sends one search and shows its answer. Errors are handled inside, which lets the caller start it
 * without waiting. The groups are replaced only once an answer has been accepted, so the previous
 * lines remain visible while loading.
 */
async function loadSoldLines(s: PickerState, query: ReturnType<typeof returnQuery>, redraw: () => void) {
  // Taken before the request goes out. If search 1 is still pending when search 2 starts, `s.seq`
  // becomes 2, and the answer carrying 1 is dropped even if it arrives last.
  const seq = ++s.seq;
  const toast = showLoading('加载中');
  try {
    const answer = checkSuccess(
      await new OutletTransactionNoteApi().mFGetOutletTransactionNoteListForCNR(query),
    );
    // Closed before the check for an outdated answer; each search opens its own loading message,
    // and returning first would leave that one on screen.
    toast.close();
    if (s.closed || seq !== s.seq) return;
    // An answer without data counts as no lines and leads to the message below.
    s.groups = groupSoldLines(answer.data ?? []);
    s.all = false;
    redraw();
    // The empty list has been drawn by now. The search head leaves its searched state and is drawn
    // again before the dialog, because the await lasts until the dialog is done.
    if (s.groups.length === 0) {
      s.active = false;
      redraw();
      await Dialogs.alert(undefined, { message: '查找不到相关单号' });
    }
  } catch (raised) {
    // The success path may have closed the message already, but a failed request arrives here with
    // it still open.
    toast.close();
    // A failed search leaves what was shown before.
    if (!s.closed && seq === s.seq) await handleError(undefined, raised);
  }
}

/** A search for the page's text in its mode; an empty text starts nothing. */
function startSearch(s: PickerState, field: HTMLInputElement | null, redraw: () => void): void {
  if (s.text === '') return;
  // Text, mode and dates are read at this moment, so edits made while the request runs do not
  // alter it.
  const query = returnQuery(s.current.type, s.text, s.range);
  s.active = true;
  // Takes the focus off the input for the search; the field may not be mounted, hence the optional
  // call.
  field?.blur();
  redraw();
  void loadSoldLines(s, query, redraw);
}

export interface SelectReturnNoteProps {
  type?: OTNSelectReturNoteSeachTypeEnum;
  text?: string;
}

/**
 * The picker page. Input, mode and date handlers write to the shared state and redraw; a search
 * fills the groups, ticks mark items in them, and the confirm button pops the route with the
 * ticked records. The back button pops without a value.
 */
export function OutletTransactionNoteSelectReturnNote({ type, text }: SelectReturnNoteProps) {
  const route = useRoute<OutletTransactionNoteListForCNRDto[]>();
  // The number itself is never read; raising it makes React render again after the state object
  // was changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<PickerState | null>(null);
  // Created on the first render only, so later changes of `type` or `text` do not reset a picker
  // that is already open.
  ref.current ??= new PickerState(type, text);
  const s = ref.current;
  const field = useRef<HTMLInputElement>(null);

  const search = () => startSearch(s, field.current, redraw);

  // Back to an empty search with the cursor in the field. Mode and date range stay as chosen.
  const clear = () => {
    s.groups = [];
    s.all = false;
    s.active = false;
    s.text = '';
    field.current?.focus();
    redraw();
  };

  useEffect(() => {
    // The state object outlives an effect cleanup. React's strict mode runs the cleanup and then
    // the effect again on mount in development, and without this reset the picker would drop every
    // answer.
    s.closed = false;
    // With no text to search for, the user is put straight into the field.
    if (s.text === '') {
      field.current?.focus();
      return () => {
        s.closed = true;
      };
    }
    // Text passed in by the opener is searched at once. The zero delay lets a cleanup that follows
    // immediately cancel the start, so a repeated mount sends one request instead of two.
    const timer = setTimeout(() => startSearch(s, field.current, redraw), 0);
    return () => {
      s.closed = true;
      clearTimeout(timer);
    };
  }, [s]);

  const pickDate = async (end: 'start' | 'end') => {
    const d = await showDateSelect();
    // Nothing was chosen, so the range stays.
    if (!d) return;
    // Replaces just the tapped end and cuts the time to 00:00, as the default range does. The new
    // date takes effect with the next search; picking it does not start one.
    s.range = { ...s.range, [end]: DateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate()) };
    redraw();
  };

  // Worked out on every render because ticks change inside the existing groups; caching by the
  // `groups` reference would show old totals.
  const totals = tickedTotals(s.groups);
  return (
    <div
      className="pos-return-picker"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <SearchHead
        inputRef={field}
        text={s.text}
        placeholder={s.current.hint}
        searched={s.active}
        onBack={() => route?.pop()}
        onChange={(t) => {
          s.text = t;
          redraw();
        }}
        onSearch={search}
        onCancel={clear}
        leading={
          <ModeSelector
            s={s}
            onPick={(t) => {
              // The typed text belongs to the previous mode and is emptied. The lines already
              // found stay on screen, with their ticks, until a new answer replaces them or the
              // search is cancelled.
              s.current = t;
              s.active = false;
              s.text = '';
              field.current?.focus();
              redraw();
            }}
          />
        }
      />
      {s.current.type === OTNSelectReturNoteSeachTypeEnum.document ? (
        <div
          className="pos-return-dates"
          style={{
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            gap: dwpx(8),
            padding: `${dwpx(8)} ${dwpx(10)}`,
            background: '#FFFFFF',
            borderBottom: '0.5px solid #E1E1E1',
            fontSize: dwpx(14),
          }}
        >
          <span style={{ color: grey }}>销售日期</span>
          <DateBox className="pos-return-start" date={s.range.start} onTap={() => void pickDate('start')} />
          <span>至</span>
          <DateBox className="pos-return-end" date={s.range.end} onTap={() => void pickDate('end')} />
        </div>
      ) : (
        <div style={{ flex: 'none', height: dwpx(6) }} />
      )}
      <div className="pos-return-groups" style={{ flex: 1, overflowY: 'auto' }}>
        {s.groups.map((g) => (
          <div key={g.documentNr ?? ''} className="pos-return-group" style={{ marginBottom: dwpx(8) }}>
            <div
              className="pos-return-nr"
              style={{ padding: `${dwpx(6)} ${dwpx(10)}`, fontSize: dwpx(14), color: '#333333' }}
            >
              {g.documentNr}
            </div>
            {g.items.map((item, i) => (
              <LineRow
                key={item.data.detailID ?? i}
                item={item}
                onToggle={(haptic) => {
                  item.checked = !item.checked;
                  // Felt only for a tap on the row, not for one on the tick itself.
                  if (haptic) HapticUtils.feedback(HapticType.select);
                  redraw();
                }}
              />
            ))}
          </div>
        ))}
      </div>
      <div
        className="pos-return-footer"
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: dwpx(10),
          padding: `${dwpx(8)} ${dwpx(10)} calc(env(safe-area-inset-bottom) + ${dwpx(8)})`,
          background: '#FFFFFF',
          borderTop: '0.5px solid #E1E1E1',
        }}
      >
        <Tick
          checked={s.all}
          className="pos-return-all"
          onTap={() => {
            s.all = !s.all;
            // Every line receives the new value of the box instead of being inverted, so with one
            // of three lines ticked, turning the box on ends with all three ticked.
            for (const g of s.groups) for (const i of g.items) i.checked = s.all;
            HapticUtils.feedback(HapticType.select);
            redraw();
          }}
        />
        <span style={{ fontSize: dwpx(14) }}>全选</span>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span style={{ color: grey, fontSize: dwpx(12) }}>款/数量</span>
          <span className="pos-return-count" style={{ fontSize: dwpx(16) }}>
            {`${fi(totals.count)}/${fd(totals.qty)}`}
          </span>
        </div>
        <button
          type="button"
          className="pos-return-confirm"
          disabled={totals.count <= 0}
          onClick={() => route?.pop(tickedLines(s.groups))}
          style={{
            minWidth: dwpx(90),
            height: dwpx(38),
            border: 'none',
            borderRadius: 5,
            background: totals.count <= 0 ? grey : accent,
            color: '#FFFFFF',
            fontSize: dwpx(16),
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the picker; completes with the ticked sold lines, or nothing when it was left. */
export function pushReturnPicker(
  navigator: Navigator,
  props: SelectReturnNoteProps,
): Promise<OutletTransactionNoteListForCNRDto[] | undefined> {
  // Pushed on the root navigator. The promise takes the value given to pop: the confirm button
  // passes the ticked records and is disabled while there are none, so a confirmed result has at
  // least one line.
  return navigator.root.push<OutletTransactionNoteListForCNRDto[]>(() => (
    <OutletTransactionNoteSelectReturnNote {...props} />
  ));
}
