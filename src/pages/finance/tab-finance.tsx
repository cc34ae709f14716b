// The statistics tab's business dashboard "经营统计": today's sales, the month's sales and stock, the
// finance balances, the staff's results and the month's commission, all from one request. The
// selectors switch a chart between amounts and quantities or between day, month and year without a
// new request. The page loads when first shown and again when pulled down; an overtaken load is dropped.
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { MFBusinessSituationDto } from '../../api/statistic/business-situation';
import { checkSuccess, handleError } from '../../app/messages';
import { RouteUtils } from '../../app/route-utils';
import { useUser } from '../../app/user-bloc';
import { RefreshController, RefreshList } from '../../kit/refresher';
import { dwpx } from '../../lib/dwpx';
import { useNavigator } from '../../lib/navigator';
import { fd } from '../../lib/number-format';
import { mainColor } from '../../lib/theme';
import { Chart } from './charts/chart';
import { Doughnut } from './charts/doughnut';
import { barOption, lineOption, type LineData, showOnly } from './charts/options';
import {
  type AmountOrQty,
  colors,
  financePie,
  monthSalesLines,
  monthStockLines,
  type StaffPeriod,
  staffBars,
  todayPie,
} from './dashboard-series';
import { askSituation, outletsOf, takeEarly } from './early-figures';
import { FitText } from './fit-text';
import { financePageBuilder } from './pages';
import '../statistics/all-reports';
import { type ReportPageName, reportPage } from '../statistics/report-pages';

/**
 * The type parameter carries the literal id type from the list through to onSelect, so a handler
 * gets an AmountOrQty or a StaffPeriod without a cast.
 */
interface Choice<T extends number> {
  id: T;
  name: string;
}
/**
 * Shared by the sales and the stock block. The ids are handed unchanged to monthSalesLines and
 * monthStockLines, so they must stay in step with AmountOrQty; the order here is the order of the
 * buttons.
 */
const amountOrQty: Choice<AmountOrQty>[] = [
  { id: 1, name: '额' },
  { id: 2, name: '量' },
];
/**
 * The ids go straight to staffBars as its period; the page starts on 1, the day.
 */
const periods: Choice<StaffPeriod>[] = [
  { id: 1, name: '日' },
  { id: 2, name: '月' },
  { id: 3, name: '年' },
];

/**
 * A row of buttons that holds no state of its own: the highlight follows `current`, so it moves
 * only once the parent has stored the id given to onSelect.
 */
function Selector<T extends number>({
  choices,
  current,
  onSelect,
  name,
}: {
  choices: Choice<T>[];
  current: T;
  onSelect: (id: T) => void;
  name: string;
}) {
  return (
    <div
      className={`dashboard-selector dashboard-selector-${name}`}
      style={{
        display: 'flex',
        height: dwpx(28),
        border: '1px solid #E1E1E1',
        borderRadius: dwpx(14),
        overflow: 'hidden',
        background: '#FFFFFF',
      }}
    >
      {choices.map((c) => {
        const selected = c.id === current;
        return (
          <button
            key={c.id}
            type="button"
            className={selected ? 'dashboard-choice dashboard-choice-current' : 'dashboard-choice'}
            onClick={() => {
              // A tap on the choice already shown is ignored. For the line charts onSelect builds
              // the lines anew, which would otherwise undo what a legend tap had set.
              if (!selected) onSelect(c.id);
            }}
            style={{
              width: dwpx(50),
              border: 'none',
              background: selected ? mainColor : '#FFFFFF',
              color: selected ? '#FFFFFF' : '#000000',
              fontWeight: selected ? 700 : 400,
              fontSize: dwpx(13),
            }}
          >
            {c.name}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The frame of one dashboard section: a title, an optional selector beside it, and a white card
 * around the content. `name` ends up only in the class name.
 */
function Block({
  name,
  title,
  onTap,
  selector,
  children,
}: {
  name: string;
  title: string;
  /**
   * Without it the title button is disabled and its arrow is left out, as in the block of today's
   * sales.
   */
  onTap?: () => void;
  selector?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section
      className={`dashboard-block dashboard-block-${name}`}
      style={{ padding: `0 ${dwpx(10)}`, marginTop: dwpx(5) }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: dwpx(40) }}
      >
        <button
          type="button"
          className="dashboard-block-title"
          onClick={onTap}
          disabled={!onTap}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: dwpx(6),
            border: 'none',
            background: 'none',
            padding: 0,
            color: mainColor,
            fontSize: dwpx(16),
            fontWeight: 700,
          }}
        >
          {title}
          {onTap && (
            <span
              style={{
                display: 'inline-flex',
                width: dwpx(16),
                height: dwpx(16),
                borderRadius: '50%',
                background: mainColor,
                color: '#FFFFFF',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: dwpx(10),
              }}
            >
              <RightOutline />
            </span>
          )}
        </button>
        {selector}
      </div>
      <div style={{ background: '#FFFFFF', borderRadius: dwpx(8), padding: dwpx(10) }}>{children}</div>
    </section>
  );
}

/**
 * The two figures shrink independently of each other, from 15 points down to 12. An amount 1.25
 * times as wide as its box at 15 is tried at 13 (floor(15 / 1.25) + 1), is still about 8% too
 * wide, and settles at 12. One that does not fit at 12 stays there and ends in an ellipsis. The
 * second figure keeps its fixed width even when its text is empty, so the amounts of a block's
 * rows stay aligned.
 */
function FigureRow({
  title,
  amount,
  second,
  color,
}: {
  title: string;
  /**
   * A missing amount is written as zero, which is what the finance rows show while there is no
   * balance record.
   */
  amount?: number;
  /**
   * Text that is already formatted, unit included; an empty string leaves the column blank.
   */
  second: string;
  color: string;
}) {
  return (
    <div
      className="dashboard-figure"
      style={{
        color,
        fontWeight: 700,
        display: 'flex',
        alignItems: 'baseline',
        gap: dwpx(6),
        minWidth: 0,
        padding: `${dwpx(6)} 0`,
      }}
    >
      <span style={{ fontSize: dwpx(13), flexShrink: 0 }}>{title}</span>
      <FitText text={`¥${fd(amount ?? 0)}`} size={15} minSize={12} style={{ flex: 1, textAlign: 'right' }} />
      <FitText
        text={second}
        size={15}
        minSize={12}
        style={{ width: dwpx(70), textAlign: 'right', flexShrink: 0 }}
      />
    </div>
  );
}

/**
 * Fills its parent's height, so the caller must give the parent one. The ids of the visible lines
 * are also put on the element as `data-visible`, joined by commas.
 */
function LineChart({
  lines,
  onLegendTap,
  name,
}: {
  lines: LineData[];
  onLegendTap: (n: string) => void;
  name: string;
}) {
  // Keyed on the identity of the array: a change of lines has to arrive as a new array, since one
  // altered in place would leave the chart with its old option.
  const option = useMemo(() => lineOption(lines), [lines]);
  return (
    <div
      className={`dashboard-line dashboard-line-${name}`}
      data-visible={lines
        .filter((l) => l.isVisible)
        .map((l) => l.id)
        .join(',')}
      style={{ height: '100%' }}
    >
      <Chart option={option} onLegendTap={onLegendTap} />
    </div>
  );
}

/**
 * Holds one answer in `situation` and draws everything from it. The pies and the bars are derived
 * from it by memo, while the two sets of lines are state, because legend taps change them too. The
 * `title` property is accepted but has no effect on what is drawn.
 */
export function TabFinancePage(_props: { title?: string }) {
  const nav = useNavigator();
  const user = useUser();
  // The list from the first render is kept for as long as the page is mounted, and each load asks
  // for the same outlets.
  const outletIDs = useRef<string[]>(outletsOf(user));
  // One instance must serve all renders: the list is given it, and a load reports its end through
  // it.
  const controller = useRef(new RefreshController()).current;
  // The number of the newest load. A load may touch the state only while its own number is still
  // this one: if load 1 is waiting when a pull starts load 2, the answer to 1 finds 2 here and is
  // dropped, whichever comes back first.
  const loads = useRef(0);
  // Starts as an empty record rather than undefined, so the figure rows can be drawn before the
  // first answer.
  const [situation, setSituation] = useState(() => MFBusinessSituationDto.create());
  // Turns true with the first good answer and is never reset, so the charts stay up during a later
  // refresh and after one that failed.
  const [loaded, setLoaded] = useState(false);
  const [salesType, setSalesType] = useState<AmountOrQty>(1);
  const [stockType, setStockType] = useState<AmountOrQty>(1);
  const [period, setPeriod] = useState<StaffPeriod>(1);
  // Not derived by memo, since a legend tap changes which lines show. The price is that whatever
  // changes the data or the type must also rebuild the lines, as initData and the selectors do.
  const [salesLines, setSalesLines] = useState<LineData[]>([]);
  const [stockLines, setStockLines] = useState<LineData[]>([]);
  // the blocks below the first screen are made once the first chart is on screen (a frame later),
  // so that it is not kept waiting for what nobody sees yet
  const [lower, setLower] = useState(false);
  // A ref, because it is read and set at once; a state would still hold its old value if the chart
  // reported twice before the next render.
  const lowerAsked = useRef(false);
  const showLower = () => {
    if (lowerAsked.current) return;
    lowerAsked.current = true;
    // A frame callback runs before that frame is painted, so setting the state right there would
    // put the work ahead of the paint. The timeout moves it to a later task.
    requestAnimationFrame(() => setTimeout(() => setLower(true), 0));
  };

  const initData = async () => {
    // Taken before the await, so that starting a load at once outdates those still waiting.
    const load = ++loads.current;
    try {
      // When takeEarly has a request to hand over, that one is awaited; otherwise a new one is
      // sent. Both stand inside the try, so a failure of either ends in the catch below.
      const answer = await (takeEarly(outletIDs.current) ?? askSituation(outletIDs.current));
      // A successful answer without data counts as an empty record: the page shows zeros and not
      // an error.
      const data = checkSuccess(answer).data ?? MFBusinessSituationDto.create();
      // Must stay after the await and before the first state change, or an older answer could
      // replace a newer one.
      if (load !== loads.current) return;
      setSituation(data);
      setSalesLines(monthSalesLines(data, salesType));
      setStockLines(monthStockLines(data, stockType));
      setLoaded(true);
      controller.refreshCompleted();
    } catch (e) {
      // The failure of an overtaken load is dropped silently too; ending the refresh is left to
      // the newer load.
      if (load !== loads.current) return;
      // No figures are cleared here, so those of the last good load stay on screen beside the
      // error.
      controller.refreshFailed();
      void handleError(undefined, e);
    }
  };
  // Renewed at each render, so that a load started by a pull begins with the selector choices then
  // shown, while the mount effect needs no dependencies.
  const latest = useRef(initData);
  latest.current = initData;

  useEffect(() => {
    void latest.current();
    return () => {
      // Unmounting counts as a newer load: an answer still on its way fails the number check and
      // sets nothing.
      loads.current += 1;
    };
  }, []);

  /** Opens a report by name (nothing while its page is not there). */
  const openReport = (name: ReportPageName, title: string) => () => {
    // Looked up at the tap and not while drawing, so the title has its arrow whether or not the
    // page is found.
    const builder = reportPage(name, title);
    if (builder) void RouteUtils.push(nav, builder, { rootNavigator: true });
  };

  const today = useMemo(() => todayPie(situation), [situation]);
  // Empty until the lower blocks are wanted. An empty list is handed to the doughnut as undefined,
  // next to its placeholder text.
  const finance = useMemo(() => (lower ? financePie(situation) : []), [lower, situation]);
  // A change of period only derives the bars again from the answer already held. They have no
  // legend choice to keep, so a memo is enough here, unlike for the lines.
  const bars = useMemo(
    () => (lower ? barOption(staffBars(situation, period)) : undefined),
    [lower, situation, period],
  );
  // May be missing from the answer, hence the optional reads and the zero defaults in the finance
  // block.
  const rp = situation.receivablePayable;
  const commission = situation.salesCommission;

  // The list takes the height left under the bar; its zero minimum height lets it be smaller than
  // its content instead of stretching the column. The chart boxes have fixed heights, so the
  // blocks do not move when the charts appear after the first answer.
  return (
    <div
      className="tab-finance"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F3F5' }}
    >
      <div
        className="tab-finance-bar"
        style={{
          background: mainColor,
          color: '#FFFFFF',
          textAlign: 'center',
          fontSize: dwpx(17),
          fontWeight: 600,
          padding: `calc(env(safe-area-inset-top) + ${dwpx(11)}) 0 ${dwpx(11)}`,
        }}
      >
        经营统计
      </div>
      <RefreshList
        controller={controller}
        onRefresh={() => latest.current()}
        style={{ flex: 1, minHeight: 0 }}
      >
        <Block name="today" title="今日销售">
          <div style={{ display: 'flex', alignItems: 'center', gap: dwpx(10) }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <FigureRow
                title="总计"
                amount={situation.totalAmount}
                second={`${fd(situation.totalQty)} 件`}
                color={colors.main}
              />
              <FigureRow
                title="批发"
                amount={situation.bulkAmount}
                second={`${fd(situation.bulkQty)} 件`}
                color={colors.bulk}
              />
              <FigureRow
                title="零售"
                amount={situation.retailAmount}
                second={`${fd(situation.retailQty)} 件`}
                color={colors.retail}
              />
            </div>
            <Doughnut data={today} placeholder={{ text: '暂无统计数据', size: 18 }} onShown={showLower} />
          </div>
        </Block>
        <Block
          name="month-sales"
          title="本月销售统计"
          onTap={openReport('SalesStatisticsPage', '销售统计')}
          selector={
            <Selector
              name="month-sales"
              choices={amountOrQty}
              current={salesType}
              onSelect={(t) => {
                setSalesType(t);
                // Built with `t`, because `salesType` still holds the previous choice within this
                // handler. Lines hidden by a legend tap are not carried over.
                setSalesLines(monthSalesLines(situation, t));
              }}
            />
          }
        >
          <div style={{ height: dwpx(167) }}>
            {loaded && (
              <LineChart
                name="sales"
                lines={salesLines}
                onLegendTap={(n) => setSalesLines((l) => showOnly(l, n))}
              />
            )}
          </div>
        </Block>
        <Block
          name="month-stock"
          title="本月库存统计"
          onTap={openReport('Statistics', '库存采购统计')}
          selector={
            <Selector
              name="month-stock"
              choices={amountOrQty}
              current={stockType}
              onSelect={(t) => {
                setStockType(t);
                // As with the sales lines, the new choice is passed directly and the answer
                // already held is used.
                setStockLines(monthStockLines(situation, t));
              }}
            />
          }
        >
          <div style={{ height: dwpx(167) }}>
            {loaded && (
              <LineChart
                name="stock"
                lines={stockLines}
                onLegendTap={(n) => setStockLines((l) => showOnly(l, n))}
              />
            )}
          </div>
        </Block>
        {lower && (
          <>
            <Block
              name="finance"
              title="财务统计"
              onTap={() => void RouteUtils.push(nav, financePageBuilder, { rootNavigator: true })}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: dwpx(10) }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <FigureRow title="总计" amount={rp?.totalAmount} second="" color={colors.main} />
                  <FigureRow
                    title="应收"
                    amount={rp?.receivableAmount}
                    second={fd(rp?.receivableCounts ?? 0)}
                    color={colors.receivable}
                  />
                  <FigureRow
                    title="应付"
                    amount={rp?.payableAmount}
                    second={fd(rp?.payableCounts ?? 0)}
                    color={colors.payable}
                  />
                </div>
                <Doughnut
                  data={finance.length > 0 ? finance : undefined}
                  placeholder={{ text: '暂无账务流水', size: 16 }}
                />
              </div>
            </Block>
            <Block
              name="staff"
              title="员工业绩"
              onTap={openReport('SalesPerformance', '销售业绩')}
              selector={<Selector name="staff" choices={periods} current={period} onSelect={setPeriod} />}
            >
              <div style={{ height: dwpx(155) }}>
                {loaded && bars && <Chart option={bars} className="dashboard-bar" />}
              </div>
            </Block>
            <Block name="commission" title="销售提成" onTap={openReport('SalesCommission', '销售提成')}>
              <div className="dashboard-commission" style={{ display: 'flex' }}>
                <div style={{ flex: 1 }}>
                  <div style={{ fontSize: dwpx(16) }}>
                    {commission?.year === undefined ? '' : String(commission.year)}
                  </div>
                  <div style={{ fontSize: dwpx(22), fontWeight: 600, color: colors.bulk }}>
                    {commission?.month === undefined ? '' : `${commission.month}月`}
                  </div>
                </div>
                {(
                  [
                    [commission?.receivedTotal, '总销售金额'],
                    [commission?.commissionTotal, '总提成金额'],
                  ] as const
                ).map(([value, caption]) => (
                  <div key={caption} style={{ flex: 1, textAlign: 'right' }}>
                    <FitText
                      text={`¥${fd(value ?? 0)}`}
                      size={22}
                      minSize={14}
                      style={{ color: colors.bulk }}
                    />
                    <div style={{ fontSize: dwpx(12) }}>{caption}</div>
                  </div>
                ))}
              </div>
            </Block>
          </>
        )}
        <div style={{ height: dwpx(20) }} />
      </RefreshList>
    </div>
  );
}
