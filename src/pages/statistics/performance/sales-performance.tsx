// The sales persons' ranking ("销售业绩"): what each person sold in a period, in the order of the answer
// until a chip sorts the rows on the device by amount or by quantity, with the person's shares of the
// totals. The first three stand on large cards, the others on compact rows; the list draws only the
// rows in view. The period and the filter come from the report header; only the latest request's answer
// is shown.
import { useReducer, useRef } from 'react';
import type {
  MFSalesPersonSalesRankingDto,
  MFSalesPersonSalesRankingResultDto,
} from '../../../api/statistic/sales-person-statistic';
import { SalesSummaryApi } from '../../../api/statistic/sales-summary-api';
import { RefreshList } from '../../../kit/refresher';
import { dwpx } from '../../../lib/dwpx';
import { fd, fi, percentToString } from '../../../lib/number-format';
import { mainColor, pageBackground } from '../../../lib/theme';
import { FitText } from '../../finance/fit-text';
import { SalesStatisticsTypeEnum as SalesPerformanceTypeEnum } from '../category/category-data';
import { measureChips } from '../category/category-parts';
import {
  ReportRows,
  StatisticsConditions,
  StatisticsHeader,
  StatisticsTotal,
  useReportQuery,
  sortByFigure,
} from '../kit';

/**
 * Passed on under the name used here, so callers of rankPersons can name a measure without
 * importing from the category report. It is the same enum, not a copy.
 */
export { SalesPerformanceTypeEnum };

type Person = MFSalesPersonSalesRankingDto;

/**
 * Each colour paints both a share's text and the matching bar on the large cards, which is how a
 * reader pairs them; change them here and the two stay in step.
 */
const amountColor = '#84DCFF';
const qtyColor = '#FAD366';

/** The rows in the order of the measure: by amount or by quantity, largest first. */
export function rankPersons(rows: readonly Person[], type: SalesPerformanceTypeEnum): Person[] {
  // Anything other than Qty ranks by receivedTotal, so amount is the fallback for a measure added
  // later.
  return sortByFigure(rows, (r) => (type === SalesPerformanceTypeEnum.Qty ? r.qty : r.receivedTotal));
}

/**
 * Shares arrive as fractions, 1 being the whole, as barWidth also assumes.
 */
const share = (v: number | undefined) => percentToString(v, { showZero: true });
/** A share as the width of its bar: between nothing and the whole area. */
const barWidth = (v: number | undefined) => `${Math.min(1, Math.max(0, v ?? 0)) * 100}%`;

/**
 * Only place 1 gets a solid cup. The others are drawn as an outline, so the fill is 'none' and the
 * stroke carries the colour; the solid one needs no stroke. Place 3 takes the last colour, as
 * would any other number.
 */
function Trophy({ place }: { place: number }) {
  const color = place === 1 ? '#FFC107' : place === 2 ? '#9E9E9E' : '#FFD740';
  const filled = place === 1;
  return (
    <svg
      className="performance-trophy"
      data-filled={filled}
      viewBox="0 0 24 24"
      width={dwpx(26)}
      height={dwpx(26)}
      aria-hidden="true"
    >
      <path
        d="M7 3h10v2h3v3a4 4 0 0 1-4 4h-.3A5 5 0 0 1 13 14.9V18h3v2H8v-2h3v-3.1A5 5 0 0 1 8.3 12H8a4 4 0 0 1-4-4V5h3V3Zm0 4H6v1a2 2 0 0 0 1 1.7V7Zm10 0v2.7A2 2 0 0 0 18 8V7h-1Z"
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={filled ? 0 : 1.5}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Fills half the height of its parent, so two of them stack into the amount and quantity pair. The
 * bar is pushed to the right edge and grows leftwards. With border-box sizing the padding alone
 * would still leave a 3 point sliver at zero width, hence no padding for '0%'. That test compares
 * strings and relies on barWidth writing zero exactly so: a share of 0.25 gives '25%', 1.2 gives
 * '100%', and a missing or negative one '0%'.
 */
function Bar({ value, width, color }: { value: string; width: string; color: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', height: '50%' }}>
      <div
        style={{
          width,
          background: color,
          color: '#FFFFFF',
          fontSize: dwpx(11),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          paddingRight: width === '0%' ? 0 : dwpx(3),
          boxSizing: 'border-box',
        }}
      >
        <span className="performance-bar-label" style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {value}
        </span>
      </div>
    </div>
  );
}

/**
 * The zero minimum width lets the cells of a row stay equally wide with a long figure inside,
 * leaving FitText to shrink the number instead of the cell pushing its neighbours.
 */
function Cell({ value, label, color, bold }: { value: string; label: string; color: string; bold: boolean }) {
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'center', color }}>
      <FitText text={value} size={19} minSize={12} style={{ fontWeight: bold ? 700 : 400 }} />
      <div style={{ fontSize: dwpx(12) }}>{label}</div>
    </div>
  );
}

/** Places 1 to 3. */
function LargeCard({ row, place }: { row: Person; place: number }) {
  // First place differs only in emphasis: the glow, the bold text and, through Trophy, the solid
  // cup. The layout is the same for all three places.
  const first = place === 1;
  return (
    <div
      className="performance-card"
      data-place={place}
      data-amount={row.receivedTotal}
      data-qty={row.qty}
      style={{
        background: '#FFFFFF',
        borderRadius: dwpx(8),
        margin: `0 ${dwpx(10)} ${dwpx(10)}`,
        padding: dwpx(10),
        boxShadow: first ? '0 0 10px rgba(247, 181, 0, 0.5)' : undefined,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dwpx(8) }}>
        <span
          className="performance-place"
          style={{ fontSize: dwpx(30), color: mainColor, fontWeight: first ? 700 : 400, minWidth: dwpx(20) }}
        >
          {place}
        </span>
        <div style={{ width: dwpx(120), flex: 'none' }}>
          <FitText
            className="performance-name"
            text={row.salesPersonName ?? ''}
            size={20}
            minSize={12}
            style={{ fontWeight: first ? 700 : 400 }}
          />
        </div>
        <div style={{ textAlign: 'right', fontSize: dwpx(10), flex: 'none' }}>
          <div className="performance-amount-share" style={{ color: amountColor }}>
            {share(row.receivedTotalInPercentage)}
          </div>
          <div className="performance-qty-share" style={{ color: qtyColor }}>
            {share(row.qtyInPercentage)}
          </div>
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: dwpx(52),
            marginLeft: dwpx(7),
            display: 'flex',
            flexDirection: 'column',
            gap: dwpx(2),
          }}
        >
          <Bar
            value={fd(row.receivedTotal)}
            width={barWidth(row.receivedTotalInPercentage)}
            color={amountColor}
          />
          <Bar value={fd(row.qty)} width={barWidth(row.qtyInPercentage)} color={qtyColor} />
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: dwpx(8), gap: dwpx(4) }}>
        <Trophy place={place} />
        <Cell value={`¥${fd(row.receivedTotal)}`} label="销售金额" color="#32C5FF" bold={first} />
        <Cell value={fd(row.qty)} label="销售数量" color="#F7B500" bold={first} />
        <Cell value={fd(row.salesCounts)} label="销售单数" color={mainColor} bold={first} />
      </div>
    </div>
  );
}

/**
 * Without a right text the second span stays empty, and without rule no line is drawn beneath.
 */
function Line({ left, right, rule }: { left: string; right?: string; rule?: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        padding: `${dwpx(3)} 0`,
        borderBottom: rule ? '0.5px solid rgba(255,255,255,0.8)' : undefined,
      }}
    >
      <span>{left}</span>
      <span>{right}</span>
    </div>
  );
}

/** Places 4 and on. */
function CompactRow({ row, place }: { row: Person; place: number }) {
  // No right margin and rounded corners only on the left make the row run into the right edge of
  // the list. The place is the overall rank, so the first compact row reads "No.4".
  return (
    <div
      className="performance-row"
      data-place={place}
      data-amount={row.receivedTotal}
      data-qty={row.qty}
      style={{
        margin: `0 0 ${dwpx(10)} ${dwpx(30)}`,
        padding: `${dwpx(8)} ${dwpx(14)}`,
        borderRadius: `${dwpx(10)} 0 0 ${dwpx(10)}`,
        background: 'linear-gradient(90deg, #A57DFF, #736DFF)',
        boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
        color: '#FFFFFF',
        fontSize: dwpx(15),
      }}
    >
      <Line left={row.salesPersonName ?? ''} right={`No.${fi(place)}`} rule />
      <Line left={`销售笔数： ${fd(row.salesCounts)}`} />
      <Line left={`销售金额： ${fd(row.receivedTotal)}`} right={share(row.receivedTotalInPercentage)} />
      <Line left={`销售数量： ${fd(row.qty)}`} right={share(row.qtyInPercentage)} />
    </div>
  );
}

/**
 * The header's reports feed query.onSearch, the query asks the server, and its answer lands in the
 * shared object below, from which totals and rows are drawn. A chip bypasses that path and
 * reorders the rows already held.
 */
export function SalesPerformance(_props: { title: string }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The ref keeps the object from the first render, so the callbacks below always see the current
  // measure and rows. Assigning to it does not redraw; redraw() has to follow.
  const s = useRef({
    api: new SalesSummaryApi(),
    type: SalesPerformanceTypeEnum.Amount,
    answer: undefined as MFSalesPersonSalesRankingResultDto | undefined,
    rows: [] as Person[],
  }).current;

  // The measure is read when the request is built, not when the page renders, so a reload after a
  // chip was tapped carries the new type.
  const query = useReportQuery(
    (body) => s.api.mFGetSalesPersonSalesRanking({ type: s.type, getParam: body }),
    (answer) => {
      // An answer without data also replaces what was there: the rows become an empty list and the
      // totals are formatted from undefined.
      s.answer = answer.data;
      // the server's order: only a chip sorts on the device
      s.rows = [...(answer.data?.data ?? [])];
      redraw();
    },
  );

  // the rows follow the chip on the device; the next load asks by the new measure
  const onSelectType = (type: SalesPerformanceTypeEnum) => {
    s.type = type;
    // Places come from the position in this array, so sorting also moves people between large
    // cards and compact rows. With amounts 500, 300, 200, 100 and quantities 1, 2, 3, 9, choosing
    // quantity lifts the fourth person to place 1 and drops the first to "No.4". The shares and
    // the totals bar keep the server's figures.
    s.rows = rankPersons(s.rows, type);
    redraw();
  };

  // The row index counts from zero: 0 to 2 become the large cards 1 to 3, and index 3 starts the
  // compact rows. A row without a person ID is keyed by its index, so its identity then follows
  // the position and not the person.
  return (
    <div
      className="sales-performance"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: pageBackground }}
    >
      <StatisticsHeader title="销售业绩" onSearch={query.onSearch} />
      <StatisticsTotal
        data={[
          { title: '总销售金额', value: `¥${fd(s.answer?.receivedTotal)}` },
          { title: '总销售数量', value: fd(s.answer?.qty) },
        ]}
      />
      <RefreshList controller={query.controller} onRefresh={query.onRefresh} style={{ flex: 1 }}>
        <div style={{ padding: dwpx(10) }}>
          <StatisticsConditions data={measureChips(onSelectType)} />
        </div>
        <ReportRows
          className="performance-list"
          rows={s.rows}
          estimateSize={120}
          rowKey={(row, i) => row.salesPersonID ?? String(i)}
          row={(row, i) =>
            i < 3 ? <LargeCard row={row} place={i + 1} /> : <CompactRow row={row} place={i + 1} />
          }
        />
      </RefreshList>
    </div>
  );
}
