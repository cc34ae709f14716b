// The stock in/out ledger summary "出入库统计": the stock moved into and out of the chosen outlets in
// one year, the year's totals over one collapsible tile per month that opens into its days. The tiles
// follow the account journal's design; a tile stays open through scrolling and redraws until the next
// answer replaces the months.
import ArrowDownCircleOutline from 'antd-mobile-icons/es/ArrowDownCircleOutline';
import CalendarOutline from 'antd-mobile-icons/es/CalendarOutline';
import ShopbagOutline from 'antd-mobile-icons/es/ShopbagOutline';
import UpCircleOutline from 'antd-mobile-icons/es/UpCircleOutline';
import { type ReactNode, useId, useState } from 'react';
import { MFGetStockBalanceLedgerSummaryParamsDto } from '../../../api/statistic/statistic-query';
import {
  type MFStockBalanceLedgerSummaryDayDto,
  MFStockBalanceLedgerSummaryDto,
  type MFStockBalanceLedgerSummaryMonthDto,
} from '../../../api/statistic/stock-balance-statistic';
import { StockBalanceApi } from '../../../api/statistic/stock-balance-api';
import { DateTime } from '../../../api/core/datetime';
import { AppBar } from '../../../kit/app-bar';
import { CustomExpansionTile } from '../../../kit/small-controls';
import { dwpx } from '../../../lib/dwpx';
import { fd } from '../../../lib/number-format';
import { mainColor } from '../../../lib/theme';
import { FitText } from '../../finance/fit-text';
import { StatisticsSelect } from '../kit';
import { outletLabel, stockInColor, stockOutColor, yearPeriod, yearText } from './stock-figures';
import { EmptyState, listStyle, pageStyle, useFirstLoad, useOutletChoice, useStockLoad } from './stock-parts';
import { datePickerDialog } from '../../../kit/on-demand';
import { partOrNothing } from '../../../lib/part-roads';

/**
 * Used for the quantities under the month and day amounts, so that the coloured or bold money
 * stands out.
 */
const grey = '#888888';
/**
 * The margin has no bottom part: the gap between two cards comes from the top margin of the lower
 * one, and the list adds its own padding after the last. Hiding the overflow clips the tile's
 * white background to the rounded corners. The `as const` keeps the literal type that a style
 * property needs.
 */
const card = {
  background: '#FFFFFF',
  borderRadius: dwpx(10),
  margin: `${dwpx(10)} ${dwpx(10)} 0`,
  overflow: 'hidden' as const,
};
/**
 * The year total, the month names and the day numbers all start with this box. It must not shrink,
 * or long amounts would squeeze it and rows would give their figures different widths.
 */
const box60 = { width: dwpx(60), flexShrink: 0 };

/** The year's totals over the month tiles. */
function MonthTotalItem({
  summary,
  tileKey,
}: {
  summary: MFStockBalanceLedgerSummaryDto;
  /**
   * Turns a month's index into a string that serves both as the React key and as the tile's
   * storage key, so the two change together.
   */
  tileKey: (i: number) => string;
}) {
  // The amount and the quantity go to `fd` unchecked, as a total may be missing from the answer.
  // The label is written on both lines and brings its own colon.
  const column = (color: string, label: string, amount?: number, qty?: number) => (
    <div style={{ flex: 1, color, fontWeight: 700, fontSize: dwpx(14), lineHeight: 1.8 }}>
      <div>
        {label}¥{fd(amount)}
      </div>
      <div>
        {label}
        {fd(qty)}
      </div>
    </div>
  );
  return (
    <>
      <div
        className="summary-total"
        style={{ ...card, display: 'flex', alignItems: 'center', padding: dwpx(12) }}
      >
        <div style={{ ...box60, fontSize: dwpx(20), fontWeight: 600 }}>汇总</div>
        {column(stockInColor, '入库:', summary.inAmount, summary.inQty)}
        {column(stockOutColor, '出库:', summary.outAmount, summary.outQty)}
      </div>
      {summary.data.map((m, i) => (
        <MonthItem key={tileKey(i)} month={m} storageKey={tileKey(i)} />
      ))}
    </>
  );
}

/**
 * One direction's figures in a month title: label with icon, money, then quantity. With `fit` the
 * money goes through `FitText`, starting at size 15 with 12 as its lower bound; without it the
 * size stays 15.
 */
function Figures({
  color,
  label,
  icon,
  amount,
  qty,
  fit,
}: {
  color: string;
  label: string;
  icon: ReactNode;
  amount?: number;
  qty?: number;
  fit?: boolean;
}) {
  const money = `¥${fd(amount)}`;
  // As a flex item this would not get narrower than its content by default; `minWidth: 0` lets the
  // two blocks keep equal shares when an amount is long.
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'right', lineHeight: 1.5 }}>
      <div style={{ color, fontSize: dwpx(11), display: 'flex', justifyContent: 'flex-end', gap: dwpx(2) }}>
        {icon}
        {label}
      </div>
      {fit ? (
        <FitText text={money} size={15} minSize={12} style={{ fontWeight: 700, display: 'block' }} />
      ) : (
        <div style={{ fontWeight: 700, fontSize: dwpx(15) }}>{money}</div>
      )}
      <div style={{ color: grey, fontSize: dwpx(12) }}>{fd(qty)}</div>
    </div>
  );
}

/**
 * The title carries the month's own totals as the server sent them; they are not summed from the
 * days. The days are handed over as a count and a builder by index, and the last one gets a little
 * extra space below it.
 */
function MonthItem({
  month,
  storageKey,
}: {
  month: MFStockBalanceLedgerSummaryMonthDto;
  storageKey: string;
}) {
  // Months count from 0 in a JavaScript date, so March gives 2 and is shown as "03月". A month
  // without a date keeps its place with an empty name.
  const m = month.month?.toDate();
  const days = month.days;
  return (
    <div className="summary-month" style={card}>
      <CustomExpansionTile
        storageKey={storageKey}
        backgroundColor="#FFFFFF"
        collapsedBackgroundColor="#FFFFFF"
        title={
          <div style={{ display: 'flex', alignItems: 'center', gap: dwpx(8), padding: `${dwpx(6)} 0` }}>
            <div
              className="summary-month-name"
              style={{ ...box60, fontSize: dwpx(20), fontWeight: 600, color: mainColor }}
            >
              {m ? `${String(m.getMonth() + 1).padStart(2, '0')}月` : ''}
            </div>
            <Figures
              color={stockInColor}
              label="入库"
              icon={<ArrowDownCircleOutline />}
              amount={month.inAmount}
              qty={month.inQty}
            />
            <Figures
              color={stockOutColor}
              label="出库"
              icon={<UpCircleOutline />}
              amount={month.outAmount}
              qty={month.outQty}
              fit
            />
          </div>
        }
        itemCount={days.length}
        itemBuilder={(i) => (
          <div style={{ background: '#FFFFFF', paddingBottom: i === days.length - 1 ? dwpx(5) : 0 }}>
            <DetailItem day={days[i] as MFStockBalanceLedgerSummaryDayDto} />
          </div>
        )}
      />
    </div>
  );
}

/**
 * The row repeats the colours of the month title instead of its labels. The day is not padded, so
 * the 5th reads "5日", and a missing date leaves the box empty.
 */
function DetailItem({ day }: { day: MFStockBalanceLedgerSummaryDayDto }) {
  const figure = (color: string, amount?: number, qty?: number) => (
    <div style={{ flex: 1, textAlign: 'right', lineHeight: 1.5 }}>
      <div style={{ color, fontWeight: 600, fontSize: dwpx(14) }}>¥{fd(amount)}</div>
      <div style={{ color: grey, fontSize: dwpx(12) }}>{fd(qty)}</div>
    </div>
  );
  return (
    <div className="summary-day" style={{ display: 'flex', alignItems: 'center', padding: `0 ${dwpx(8)}` }}>
      <div style={{ ...box60, color: mainColor, opacity: 0.8, fontSize: dwpx(16) }}>
        {day.date ? `${day.date.toDate().getDate()}日` : ''}
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          gap: dwpx(8),
          padding: `${dwpx(6)} ${dwpx(23)} ${dwpx(6)} 0`,
          borderBottom: '1px solid #E1E1E1',
        }}
      >
        {figure(stockInColor, day.inAmount, day.inQty)}
        {figure(stockOutColor, day.outAmount, day.outQty)}
      </div>
    </div>
  );
}

/**
 * Year and outlets are chosen separately, but either choice reloads the whole summary through
 * `initData`. Both go through the one `load`, so when two requests overlap only the later answer
 * is applied.
 */
export function StockBalanceLedgerSummaryPage() {
  const load = useStockLoad();
  // Keeps the tile keys of two mounted instances of this page apart.
  const page = useId();
  const [outlets, chooseOutlets] = useOutletChoice();
  // Holds a whole period, not a number: opened on 10 May 2024 it runs from 1 January to 31
  // December 2024.
  const [year, setYear] = useState(() => yearPeriod(new Date()));
  const [summary, setSummary] = useState(() => MFStockBalanceLedgerSummaryDto.create({ data: [] }));
  // Counts the applied answers and is part of each tile key. The first tile ends in "-1-0" after
  // the first answer and in "-2-0" after the second, so an open January of one year does not leave
  // January of the next one open.
  const [shownAt, setShownAt] = useState(0);

  // Takes the outlets and the period as arguments because state set just before the call is not
  // visible in this closure until the next render. The ids are copied since the choice holds them
  // as a read-only array.
  const initData = (ids: readonly string[], p: typeof year) =>
    load.run(
      () =>
        new StockBalanceApi().mFGetStockBalanceLedgerSummary({
          getParams: MFGetStockBalanceLedgerSummaryParamsDto.create({
            outletIDs: [...ids],
            startDate: DateTime.fromDate(p.start),
            endDate: DateTime.fromDate(p.end),
          }),
        }),
      (data) => {
        // A successful answer without data empties the list, which brings up the empty state.
        setSummary(data ?? MFStockBalanceLedgerSummaryDto.create({ data: [] }));
        setShownAt((n) => n + 1);
      },
    );
  // Starts with the account's own outlet and the current year.
  useFirstLoad(() => void initData(outlets.ids, year));

  const onSelectYear = async () => {
    const chosen = await (await partOrNothing(datePickerDialog))?.showYearSelect();
    // Reached with nothing when the picker part could not be had or no year was chosen; the year
    // and the months then stay as they are.
    if (!chosen) return;
    const next = yearPeriod(chosen);
    setYear(next);
    // Passes `next`, as `year` still holds the old period here.
    void initData(outlets.ids, next);
  };
  const onSelectOutlet = async () => {
    // The ticks come from the picked records, not from `ids`. Before the first choice there are
    // none, so the picker opens without ticks although the account's outlet is being shown.
    const next = await chooseOutlets(outlets.outlets.map((o) => o.id ?? ''));
    // `chooseOutlets` has already stored the choice; its return value is used because `outlets` is
    // still the old one here.
    if (next) void initData(next.ids, year);
  };

  return (
    <div className="ledger-summary" style={pageStyle}>
      <AppBar title="出入库统计" className="ledger-summary-app-bar" />
      <div style={{ background: mainColor, paddingBottom: dwpx(10) }}>
        <StatisticsSelect
          data={[
            {
              title: '选择年份',
              value: yearText(year.start),
              icon: <CalendarOutline />,
              onTap: () => void onSelectYear(),
            },
            {
              title: '选择店仓',
              value: outletLabel(outlets),
              icon: <ShopbagOutline />,
              onTap: () => void onSelectOutlet(),
            },
          ]}
        />
      </div>
      <div className="summary-list" style={{ ...listStyle, paddingBottom: dwpx(10) }}>
        {summary.data.length === 0 ? (
          <EmptyState text="没有符合条件的流水记录" />
        ) : (
          <MonthTotalItem summary={summary} tileKey={(i) => `${page}-${shownAt}-${i}`} />
        )}
      </div>
    </div>
  );
}
