// The account journal "账户流水": money into and out of the chosen settlement accounts over a period,
// by year, month or day, with the accounts' balance. Every posting opens its document's read-only
// page. A load overtaken by a later one is dropped.
import BankcardOutline from 'antd-mobile-icons/es/BankcardOutline';
import CalendarOutline from 'antd-mobile-icons/es/CalendarOutline';
import DownOutline from 'antd-mobile-icons/es/DownOutline';
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { DateTime } from '../../api/core/datetime';
import {
  type FinancialJournalDayMonthTotalDto,
  type FinancialJournalDetailDto,
  FinancialJournalDto,
  type FinancialJournalMonthTotalDto,
  type FinancialJournalMonthYearTotalDto,
  type FinancialJournalYearTotalDto,
} from '../../api/statistic/financial-journal';
import { FinancialSituationApi } from '../../api/statistic/financial-situation-api';
import { GetFinancialJournalParamsDto } from '../../api/statistic/statistic-query';
import { SettlementModeForOperationDto } from '../../api/system-basic/settlement-mode';
import { showLoading } from '../../app/loading';
import { checkSuccess, handleError } from '../../app/messages';
import { RouteUtils } from '../../app/route-utils';
import { AppBar } from '../../kit/app-bar';
import { CustomExpansionTile } from '../../kit/small-controls';
import { date_month, date_year } from '../../lib/date-format';
import { dwpx } from '../../lib/dwpx';
import { useNavigator } from '../../lib/navigator';
import { fd } from '../../lib/number-format';
import { mainColor } from '../../lib/theme';
import { FitText } from './fit-text';
import {
  currentMonth,
  daySpan,
  type JournalStyle,
  monthSpan,
  periodLines,
  styleOf,
  weekdayOf,
} from './journal-format';
import { datePickerDialog } from '../../kit/on-demand';
import { partOrNothing } from '../../lib/part-roads';
import { multiSelectPickers } from '../../pickers/on-demand';
import { useOneAction } from '../../kit/one-press';

const green = '#259B24';
const red = '#E51C23';
const grey = '#888888';

/**
 * Shared style of the small grey captions. dwpx runs here once, when the module loads, not at each
 * render.
 */
const small = { fontSize: dwpx(11), color: grey };

/**
 * The two flow columns of a year or month heading. Colour follows the direction, not the sign:
 * incoming is green and outgoing red whatever value arrives.
 */
function InOut({ incoming, outgoing }: { incoming?: number; outgoing?: number }) {
  return (
    <div style={{ flex: 1, fontSize: dwpx(13) }}>
      <div>
        <span style={small}>流入 </span>
        <span style={{ color: green }}>{fd(incoming)}</span>
      </div>
      <div>
        <span style={small}>流出 </span>
        <span style={{ color: red }}>{fd(outgoing)}</span>
      </div>
    </div>
  );
}

/**
 * Closing balance at the right end of a year or month heading. The minimum width keeps the flow
 * figures beside it lined up from row to row when amounts are short.
 */
function Balance({ amount }: { amount?: number }) {
  return (
    <div style={{ textAlign: 'right', minWidth: dwpx(80) }}>
      <div style={{ fontSize: dwpx(14) }}>{fd(amount)}</div>
      <div style={small}>结余</div>
    </div>
  );
}

/**
 * Strip above a group that can't be folded: a year's months in the month listing, or a month's
 * postings in the day listing. In the year listing the expansion tile's own title takes this role.
 */
function PanelTitle({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div
      className="journal-panel-title"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        background: '#FFFFFF',
        padding: `${dwpx(8)} ${dwpx(12)}`,
        fontSize: dwpx(12),
        color: grey,
        borderTop: '1px solid #EEEEEE',
      }}
    >
      <span>{left}</span>
      <span>{right}</span>
    </div>
  );
}

/**
 * One posting, drawn as a button. It needs its predecessor in the same list because the day number
 * and weekday are shown just once for a run of postings with equal dates.
 */
function DetailItem({
  item,
  before,
  onOpen,
}: {
  item: FinancialJournalDetailDto;
  /**
   * Undefined for the first posting of a list, since callers pass details[i - 1] and index -1
   * holds nothing. The first row therefore shows its day whenever it has a date.
   */
  before?: FinancialJournalDetailDto;
  onOpen: () => void;
}) {
  const date = item.date?.toDate();
  // True only if both dates exist and are equal. Postings dated the 5th, 5th and 6th show "5", a
  // blank cell and "6". The blank cell keeps its width, so the texts stay aligned.
  const sameDay = !!item.date && !!before?.date && item.date.equals(before.date);
  // The zero default serves only the colour and the direction caption; the printed figure is made
  // from item.amount itself, so a missing amount reaches fd as undefined.
  const amount = item.amount ?? 0;
  // For 20 the row is green with "流入", for -20 red with "流出". Zero is black but still captioned
  // "流入", because the caption tests for >= 0 while the colour tests for > 0.
  const color = amount > 0 ? green : amount < 0 ? red : '#000000';
  return (
    <button
      type="button"
      className="journal-posting"
      onClick={onOpen}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        border: 'none',
        borderTop: '1px solid #EEEEEE',
        background: '#FFFFFF',
        padding: `${dwpx(8)} ${dwpx(12)}`,
        textAlign: 'left',
        gap: dwpx(10),
      }}
    >
      <div className="journal-posting-day" style={{ width: dwpx(34), textAlign: 'center' }}>
        {!sameDay && date && (
          <>
            <div style={{ fontSize: dwpx(18), fontWeight: 600 }}>{date.getDate()}</div>
            <div style={small}>{weekdayOf(date)}</div>
          </>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: dwpx(14) }}>{item.typeName ?? ''}</div>
        <div style={{ ...small, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {item.summary ?? ''}
        </div>
      </div>
      <div style={{ textAlign: 'right', color }}>
        <div className="journal-posting-amount" style={{ fontSize: dwpx(15) }}>
          {fd(item.amount)}
        </div>
        <div style={{ fontSize: dwpx(11) }}>{amount >= 0 ? '流入' : '流出'}</div>
      </div>
      <RightOutline style={{ color: grey }} />
    </button>
  );
}

type OpenDoc = (d: FinancialJournalDetailDto) => void;

/**
 * A month that unfolds to its postings, used at two depths: inside a year tile with a grey
 * background and an indent of 10, and directly under a PanelTitle in white without indent. The
 * storageKey must be unique on the page, so callers build it with key() from the row's position.
 */
function MonthItem({
  month,
  background,
  indent,
  storageKey,
  onOpen,
}: {
  month: FinancialJournalMonthTotalDto;
  background: string;
  indent: number;
  storageKey: string;
  onOpen: OpenDoc;
}) {
  const details = month.details;
  return (
    <div style={{ paddingLeft: dwpx(indent), background }}>
      <CustomExpansionTile
        storageKey={storageKey}
        backgroundColor={background}
        collapsedBackgroundColor={background}
        title={
          <div className="journal-month" style={{ display: 'flex', alignItems: 'center', gap: dwpx(10) }}>
            <div style={{ width: dwpx(50) }}>
              <div style={{ fontSize: dwpx(15), fontWeight: 600 }}>{date_month(month.month)}</div>
              <div style={small}>{date_year(month.year)}</div>
            </div>
            <InOut incoming={month.incomingAmount} outgoing={month.outgoingAmount} />
            <Balance amount={month.balanceAmount} />
          </div>
        }
        itemCount={details.length}
        itemBuilder={(i) => (
          <DetailItem
            item={details[i] as FinancialJournalDetailDto}
            before={details[i - 1]}
            onOpen={() => onOpen(details[i] as FinancialJournalDetailDto)}
          />
        )}
      />
    </div>
  );
}

/**
 * Year in local time, or an empty string without a date, in which case the callers' heading
 * shrinks to a bare "年".
 */
const yearOf = (d: DateTime | undefined) => (d ? String(d.toDate().getFullYear()) : '');

/**
 * Takes the place of the list whenever no row results: before the first answer, for an empty
 * journal, and when the groups of the month or day listing all lack entries and are filtered out.
 */
function Empty() {
  return (
    <div
      className="journal-empty"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${dwpx(60)} 0`,
        color: 'rgba(0,0,0,0.3)',
      }}
    >
      <FileOutline style={{ fontSize: dwpx(64) }} />
      <div style={{ marginTop: dwpx(10), fontSize: dwpx(14) }}>没有符合条件的流水记录</div>
    </div>
  );
}

/**
 * All props are optional starting values, read at the first render only. Without settlementModeID
 * the page opens with no account chosen and sends an empty ID list; the name is just the label
 * shown in the header.
 */
export interface FinancialFlowPageProps {
  outletIDs?: readonly string[];
  settlementModeID?: string;
  settlementModeName?: string;
}

/**
 * Both pickers change what is asked for and then call initData, which sends a copy of the request
 * and stores the answer together with the style it was asked in. The header's period reads the
 * request, while the list and the balance read the last accepted answer, so the two can differ
 * while a load is running.
 */
export function FinancialFlowPage({
  outletIDs,
  settlementModeID,
  settlementModeName,
}: FinancialFlowPageProps) {
  const once = useOneAction();
  const nav = useNavigator();
  // Number of the newest load, raised by each initData and on unmount; an answer carrying an older
  // number is ignored.
  const loads = useRef(0);
  // Built once and then changed in place by the pickers, which is why the setter is left out.
  // Changing it triggers no render, so a new period appears in the header with the next one. The
  // outlet list is copied, so the caller's array is not shared. Style 5 is the listing by day and
  // matches the starting value of shown.
  const [request] = useState(() => {
    const month = currentMonth();
    return GetFinancialJournalParamsDto.create({
      style: 5,
      outletIDs: [...(outletIDs ?? [])],
      settlementModeIDs: [],
      startDate: DateTime.fromDate(month.start),
      endDate: DateTime.fromDate(month.end),
    });
  });
  const [accounts, setAccounts] = useState<SettlementModeForOperationDto[]>(() =>
    settlementModeID
      ? [SettlementModeForOperationDto.create({ id: settlementModeID, name: settlementModeName })]
      : [],
  );
  const [journal, setJournal] = useState(() => FinancialJournalDto.create());
  // Style and load number of the answer on screen. The style is kept apart from request.style,
  // which changes as soon as a period is picked: going from days (5) to years (1), the day rows
  // stay until the yearly answer arrives, instead of the old journal being read through
  // yearDetails.
  const [shown, setShown] = useState<{ style: number; load: number }>({ style: 5, load: 0 });

  // Receives the accounts as an argument because setAccounts does not alter the accounts constant
  // of the running render; a load started right after it would otherwise still use the previous
  // choice.
  const initData = async (chosen: readonly SettlementModeForOperationDto[]) => {
    const load = ++loads.current;
    request.settlementModeIDs = chosen.map((a) => a.id ?? '');
    // A picker may change the request while this load is under way. The copy fixes what was asked,
    // so that the style stored with the answer below is the one the answer was made for.
    const sent = GetFinancialJournalParamsDto.clone(request);
    const toast = showLoading('加载中');
    try {
      const data = checkSuccess(
        await new FinancialSituationApi().getFinancialJournal({ getParam: sent }),
      ).data;
      // Closed before the number check, here and in the catch, because each load opened its own
      // toast; returning first would leave the toast of an overtaken load open.
      toast.close();
      if (load !== loads.current) return;
      setJournal(data ?? FinancialJournalDto.create());
      // A missing style counts as 5, the listing by day. The load number recorded here becomes
      // part of the row keys.
      setShown({ style: sent.style ?? 5, load });
    } catch (e) {
      toast.close();
      // Only the newest load reports its error. The journal shown before stays in place.
      if (load === loads.current) void handleError(undefined, e);
    }
  };
  const latest = useRef(initData);
  latest.current = initData;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load, once
  useEffect(() => {
    // Starting the first load from a timer lets the cleanup cancel it: if the page is unmounted
    // before the timer fires, no request is sent and no toast appears.
    const t = setTimeout(() => void latest.current(accounts), 0);
    return () => {
      clearTimeout(t);
      // Covers the other case, a request already sent: its answer no longer matches the counter
      // and is dropped.
      loads.current += 1;
    };
  }, []);

  const onSelectTime = async () => {
    const range = await (await partOrNothing(datePickerDialog))?.showDateRangePicker();
    // Reached with nothing when the picker could not be had or gave no range; the request stays
    // untouched and no load starts.
    if (!range) return;
    // The range picked decides the listing as well as the period. All three fields must be set
    // before initData, which copies the request as soon as it is called.
    request.style = styleOf(range);
    request.startDate = DateTime.fromDate(range.start);
    request.endDate = DateTime.fromDate(range.end);
    void initData(accounts);
  };
  // Offers the picker with the current accounts preselected, then reloads.
  const onSelectSettlementMode = async () => {
    const pickers = await partOrNothing(multiSelectPickers);
    if (!pickers) return;
    const chosen = await pickers.showMultiSelectSettlementMode(
      undefined,
      accounts.map((a) => a.id ?? ''),
    );
    // Without a choice the current accounts stay, yet the journal is still loaded again. An empty
    // array is a choice, since ?? replaces only null and undefined: it clears the accounts and
    // sends an empty ID list.
    const next = chosen ?? accounts;
    if (chosen) setAccounts(chosen);
    void initData(next);
  };
  // Given to every posting in all three listings. A posting without a document record ID does
  // nothing when tapped.
  const open: OpenDoc = (d) => {
    // a type id without a page opens nothing; the server answers a user who may not browse it
    if (d.documentRecordID) RouteUtils.pushToDocumentView(nav, d.documentRecordID, d.documentTypeID);
  };

  const style = request.style as JournalStyle;
  // Built from the request rather than from shown, so these lines describe the period asked for,
  // whichever answer is in the list.
  const lines = periodLines(style, request.startDate?.toDate(), request.endDate?.toDate());
  // Row keys carry the number of the load shown: the third month of the first year in load 4 gets
  // "journal-4-y-0-2". A new answer thus changes every key, and React mounts new rows instead of
  // reusing those of an earlier period. The letters y, m and d keep the three listings apart.
  const key = (...parts: unknown[]) => `journal-${shown.load}-${parts.join('-')}`;

  // Three levels: a year tile unfolds to MonthItems, and these unfold to postings. Years without
  // months are kept here, whereas the month and day listings drop their empty groups.
  const yearRows = (rows: FinancialJournalYearTotalDto[]) =>
    rows.map((y, i) => (
      <CustomExpansionTile
        key={key('y', i)}
        storageKey={key('y', i)}
        backgroundColor="#FFFFFF"
        collapsedBackgroundColor="#FFFFFF"
        title={
          <div className="journal-year" style={{ display: 'flex', alignItems: 'center', gap: dwpx(10) }}>
            <div
              style={{ width: dwpx(60), fontSize: dwpx(15), fontWeight: 600 }}
            >{`${yearOf(y.year)}年`}</div>
            <InOut incoming={y.incomingAmount} outgoing={y.outgoingAmount} />
            <Balance amount={y.balanceAmount} />
          </div>
        }
        itemCount={y.details.length}
        itemBuilder={(j) => (
          <MonthItem
            month={y.details[j] as FinancialJournalMonthTotalDto}
            background="#F5F5F5"
            indent={10}
            storageKey={key('y', i, j)}
            onOpen={open}
          />
        )}
      />
    ));
  // The year is a fixed heading and each of its months can be unfolded. Empty years are removed
  // before the map, so no heading stands alone and i counts only the years drawn.
  const monthRows = (rows: FinancialJournalMonthYearTotalDto[]) =>
    rows
      .filter((y) => y.details.length > 0)
      .map((y, i) => (
        <div key={key('m', i)}>
          <PanelTitle
            left={`${yearOf(y.year)}年 ${monthSpan(y.details.map((m) => m.month))}`}
            right={`结余 ${fd(y.balanceAmount)}`}
          />
          {y.details.map((m, j) => (
            <MonthItem
              key={key('m', i, j)}
              month={m}
              background="#FFFFFF"
              indent={0}
              storageKey={key('m', i, j)}
              onOpen={open}
            />
          ))}
        </div>
      ));
  // Postings lie open under their month, with nothing to unfold. The predecessor is looked up
  // within the month's own details, so each group starts by showing its day again, even right
  // after another group.
  const dayRows = (rows: FinancialJournalDayMonthTotalDto[]) =>
    rows
      .filter((m) => m.details.length > 0)
      .map((m, i) => {
        // Can be missing; the heading then consists of the day span alone. getMonth counts from 0,
        // hence the + 1 that turns 2 into "3月".
        const d = m.month?.toDate();
        return (
          <div key={key('d', i)} className="journal-day-group">
            <PanelTitle
              left={`${d ? `${d.getFullYear()}年 ${d.getMonth() + 1}月` : ''}${daySpan(m.details.map((x) => x.date))}`}
              right={`结余 ${fd(m.balanceAmount)}`}
            />
            {m.details.map((x, j) => (
              <DetailItem key={key('d', i, j)} item={x} before={m.details[j - 1]} onOpen={() => open(x)} />
            ))}
          </div>
        );
      });

  // Picks the one list of the journal that belongs to the style of the answer: 1 by year, 3 by
  // month, 5 by day. Another style gives an empty array, and so the empty notice.
  const body =
    shown.style === 1
      ? yearRows(journal.yearDetails)
      : shown.style === 3
        ? monthRows(journal.monthDetails)
        : shown.style === 5
          ? dayRows(journal.dayDetails)
          : [];

  return (
    <div
      className="journal-page"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F2F3F5' }}
    >
      <AppBar title="账户流水" className="journal-app-bar" />
      <div
        className="journal-header"
        style={{
          background: mainColor,
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          padding: `${dwpx(6)} ${dwpx(12)} ${dwpx(14)}`,
          gap: dwpx(10),
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <button
            type="button"
            className="journal-period"
            title="设定日期范围"
            onClick={() => void once(() => onSelectTime())}
            style={headerButton}
          >
            <CalendarOutline style={{ fontSize: dwpx(20) }} />
            <span style={{ flex: 1, fontSize: dwpx(12), lineHeight: 1.4 }}>
              {lines.map(([prefix, text]) => (
                <span key={prefix + text} style={{ display: 'block' }}>
                  {prefix}
                  <b style={{ color: '#FFE08A' }}>{text}</b>
                </span>
              ))}
            </span>
            <DownOutline />
          </button>
          <button
            type="button"
            className="journal-accounts"
            title="设定统计账户"
            onClick={() => void once(() => onSelectSettlementMode())}
            style={{ ...headerButton, marginTop: dwpx(6) }}
          >
            <BankcardOutline style={{ fontSize: dwpx(20) }} />
            <span
              style={{
                flex: 1,
                fontSize: dwpx(12),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {accounts.map((a) => a.name ?? '').join(', ')}
            </span>
            <DownOutline />
          </button>
        </div>
        <div style={{ width: dwpx(150), textAlign: 'right' }}>
          <FitText
            className="journal-balance"
            text={`¥${fd(journal.balanceAmount)}`}
            size={28}
            minSize={12}
          />
          <div style={{ fontSize: dwpx(12), opacity: 0.8 }}>余额</div>
        </div>
      </div>
      <div className="journal-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {body.length > 0 ? body : <Empty />}
      </div>
    </div>
  );
}

/**
 * Look shared by the two header buttons. Standing below the component is fine because it is read
 * only during a render, after the whole module has run. The "as const" keeps textAlign typed as
 * 'left'; a plain string would not be accepted as a style value.
 */
const headerButton = {
  display: 'flex',
  alignItems: 'center',
  gap: dwpx(6),
  width: '100%',
  border: '1px solid rgba(255,255,255,0.3)',
  borderRadius: dwpx(6),
  background: 'rgba(255,255,255,0.08)',
  color: '#FFFFFF',
  padding: `${dwpx(4)} ${dwpx(8)}`,
  textAlign: 'left' as const,
};
