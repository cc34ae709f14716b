// The stock in/out ledger statement "出入库流水": every document that moved stock into or out of the
// chosen outlets in one month, grouped by day, under the month's in and out totals. "查看明细" opens a
// document's read-only page.
import CalendarOutline from 'antd-mobile-icons/es/CalendarOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import ShopbagOutline from 'antd-mobile-icons/es/ShopbagOutline';
import { useState } from 'react';
import { DateTime } from '../../../api/core/datetime';
import {
  type MFStockBalanceLedgerDetailDto,
  MFStockBalanceLedgerDetailTotalDto,
} from '../../../api/statistic/stock-balance-statistic';
import { StockBalanceApi } from '../../../api/statistic/stock-balance-api';
import { RouteUtils } from '../../../app/route-utils';
import { AppBar } from '../../../kit/app-bar';
import { dwpx } from '../../../lib/dwpx';
import { useNavigator } from '../../../lib/navigator';
import { fd } from '../../../lib/number-format';
import { mainColor } from '../../../lib/theme';
import { StatisticsSelect } from '../kit';
import {
  counterpartyLabel,
  isStockIn,
  ledgerLines,
  monthPeriod,
  monthText,
  outletLabel,
  stockInColor,
  stockOutColor,
} from './stock-figures';
import { EmptyState, listStyle, pageStyle, useFirstLoad, useOutletChoice, useStockLoad } from './stock-parts';
import { datePickerDialog } from '../../../kit/on-demand';
import { partOrNothing } from '../../../lib/part-roads';

/**
 * Shows one month's stock movements for the chosen outlets and reloads them whenever the month or
 * the outlets change. StockBalanceLedgerStatementPage holds the choice and the last answer; its
 * two pickers and the first load go through initData, which replaces the answer as a whole. From
 * that answer Totals draws the server's sums, and ledgerLines makes one flat list of day headings
 * and documents, the latter drawn as DocumentCard. In and out keep the same two colours in the
 * totals and on the cards.
 */
const grey = '#6E6E6E';

/**
 * The cells are label, in and out, in that order. The label has a fixed width and the two figures
 * share the rest equally, which lines up the columns of separate rows without a table. With title
 * set, the figures become small grey headings in place of coloured amounts.
 */
function TotalRow({ cells, title }: { cells: [string, string, string]; title?: boolean }) {
  const [first, stockIn, stockOut] = cells;
  const figure = (color: string) => ({
    flex: 1,
    textAlign: 'center' as const,
    fontSize: dwpx(title ? 12 : 14),
    color: title ? grey : color,
  });
  return (
    <div className="ledger-total-row" style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: dwpx(30), fontSize: dwpx(12), color: grey }}>{first}</span>
      <span style={figure(stockInColor)}>{stockIn}</span>
      <span style={figure(stockOutColor)}>{stockOut}</span>
    </div>
  );
}

/**
 * These figures are fields of the answer and are not added up from the documents listed below.
 */
function Totals({ answer }: { answer: MFStockBalanceLedgerDetailTotalDto }) {
  return (
    <div
      className="ledger-totals"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#FFFFFF',
        borderBottom: '1px solid #E1E1E1',
        padding: `${dwpx(8)} ${dwpx(15)}`,
      }}
    >
      <div style={{ width: dwpx(60), textAlign: 'center', fontSize: dwpx(18), fontWeight: 700 }}>汇总</div>
      <div style={{ flex: 1, marginLeft: dwpx(34), display: 'flex', flexDirection: 'column', gap: dwpx(5) }}>
        <TotalRow title cells={['', '入库', '出库']} />
        <TotalRow cells={['金额', `¥${fd(answer.inAmount)}`, `¥${fd(answer.outAmount)}`]} />
        <TotalRow cells={['数量', fd(answer.inQty), fd(answer.outQty)]} />
      </div>
    </div>
  );
}

/**
 * One colour serves both looks: it fills the chip under white text, or with outline set it colours
 * the border and the text on a transparent ground.
 */
function Chip({ text, color, outline }: { text: string; color: string; outline?: boolean }) {
  return (
    <span
      className="ledger-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: dwpx(24),
        borderRadius: dwpx(5),
        padding: `0 ${dwpx(10)}`,
        marginRight: dwpx(5),
        fontSize: dwpx(14),
        background: outline ? 'transparent' : color,
        border: outline ? `0.5px solid ${color}` : 'none',
        color: outline ? color : '#FFFFFF',
      }}
    >
      {text}
    </span>
  );
}

/**
 * Without onOpen the button stays visible but is disabled. The outlet chip is left out when the
 * name is undefined, whereas the document type's chip is drawn in any case, empty if the type has
 * no name.
 */
function DocumentCard({ data, onOpen }: { data: MFStockBalanceLedgerDetailDto; onOpen?: () => void }) {
  // Decided once for the card, so the type chip, the amount and the quantity agree. Whatever
  // isStockIn does not accept is shown as stock going out.
  const color = isStockIn(data.inOut) ? stockInColor : stockOutColor;
  const line = { fontSize: dwpx(12), lineHeight: 1.7 };
  // The list is not virtual: every card is in the page, and contentVisibility lets the browser
  // skip the drawing of those off screen. The intrinsic size reserves about 130 design points for
  // a card not yet drawn, without which the scroll length would jump as cards come into view.
  return (
    <div
      className="ledger-document"
      data-in-out={isStockIn(data.inOut) ? 'in' : 'out'}
      style={{
        background: '#FFFFFF',
        borderRadius: dwpx(10),
        margin: `${dwpx(5)} ${dwpx(15)}`,
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${dwpx(130)}`,
      }}
    >
      <div style={{ padding: `${dwpx(8)} ${dwpx(10)}`, borderBottom: '1px solid #E1E1E1' }}>
        {data.outletName !== undefined && <Chip text={data.outletName} color={mainColor} />}
        <Chip text={data.documentTypeName ?? ''} color={color} outline />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `${dwpx(6)} ${dwpx(10)}`,
        }}
      >
        <div style={{ minWidth: 0 }}>
          <div style={line}>单号：{data.documentNr ?? ''}</div>
          <div style={line}>
            金额：<b style={{ color }}>¥{fd(data.amount)}</b>
          </div>
          <div style={line}>
            数量：<b style={{ color }}>{fd(data.qty)}</b> 件
          </div>
          <div style={line}>
            {counterpartyLabel(data.documentTypeID)}
            {data.opName ?? ''}
          </div>
        </div>
        <button
          type="button"
          className="ledger-open"
          onClick={onOpen}
          disabled={!onOpen}
          style={{
            display: 'flex',
            alignItems: 'center',
            border: 'none',
            background: 'transparent',
            color: '#888888',
            fontSize: dwpx(12),
            padding: dwpx(8),
          }}
        >
          查看明细
          <RightOutline style={{ fontSize: dwpx(18), color: '#34C759' }} />
        </button>
      </div>
    </div>
  );
}

export function StockBalanceLedgerStatementPage() {
  const nav = useNavigator();
  const load = useStockLoad();
  const [outlets, chooseOutlets] = useOutletChoice();
  // The function form computes the current month on the first render only; later renders keep the
  // chosen period.
  const [period, setPeriod] = useState(() => monthPeriod(new Date()));
  // Starts as an empty answer and not as undefined, so Totals and ledgerLines can read its fields
  // before the first load has finished.
  const [answer, setAnswer] = useState(() => MFStockBalanceLedgerDetailTotalDto.create());
  // Counts the answers shown and serves as the key of the list. A new key makes React build a new
  // list element, so a new answer starts at the top and does not inherit the old scroll position.
  const [shownAt, setShownAt] = useState(0);

  // Takes the outlets and the period as arguments and doesn't read them from state: a handler that
  // has just set one of them still sees the old value until the next render.
  const initData = (ids: readonly string[], p: typeof period) =>
    load.run(
      () =>
        new StockBalanceApi().mFGetStockBalanceLedgerDetail({
          outletIDs: [...ids],
          startDate: DateTime.fromDate(p.start),
          endDate: DateTime.fromDate(p.end),
        }),
      (data) => {
        // An answer without data replaces the old one with an empty one, so the previous month's
        // documents don't stay under the new choice.
        setAnswer(data ?? MFStockBalanceLedgerDetailTotalDto.create());
        setShownAt((n) => n + 1);
      },
    );
  // Uses the initial outlets and the current month; later loads are started by the two pickers
  // below.
  useFirstLoad(() => void initData(outlets.ids, period));

  const onSelectMonth = async () => {
    // Both steps can come back with nothing: the dialog's module may be unavailable, or no month
    // may be chosen. The optional call turns the first case into undefined as well, so the next
    // line covers both, and neither the period nor the list changes.
    const chosen = await (await partOrNothing(datePickerDialog))?.showMonthSelect();
    if (!chosen) return;
    const next = monthPeriod(chosen);
    // The heading changes to the new month at once, while the totals and the list keep the old
    // answer until the new one arrives. The same object goes into the request, so the month shown
    // and the month asked for can't differ.
    setPeriod(next);
    void initData(outlets.ids, next);
  };
  const onSelectOutlet = async () => {
    // The current outlets' IDs go in as the starting choice. The result is used directly for the
    // request because outlets in this closure is still the earlier choice; no result means no
    // reload.
    const next = await chooseOutlets(outlets.outlets.map((o) => o.id ?? ''));
    if (next) void initData(next.ids, period);
  };
  // the read-only page asks the server, which answers a user who may not browse the type with its
  // refusal; a movement that names no document has nothing to open
  const open = (d: MFStockBalanceLedgerDetailDto) =>
    d.documentRecordID
      ? () => RouteUtils.pushToDocumentView(nav, d.documentRecordID ?? '', d.documentTypeID)
      : undefined;

  // Day headings and documents come as one flat sequence told apart by kind. The prefixes d- and
  // r- in the keys below keep a heading and a document distinct even where their index is the
  // same.
  const lines = ledgerLines(answer.details);
  return (
    <div className="ledger-statement" style={pageStyle}>
      <AppBar title="出入库流水" className="ledger-statement-app-bar" />
      <div style={{ background: mainColor, paddingBottom: dwpx(12) }}>
        <StatisticsSelect
          data={[
            {
              title: '选择年月',
              value: monthText(period.start),
              icon: <CalendarOutline />,
              onTap: () => void onSelectMonth(),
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
      <Totals answer={answer} />
      <div className="ledger-list" style={listStyle} key={shownAt}>
        {lines.length === 0 ? (
          <EmptyState text="没有符合条件的流水记录" />
        ) : (
          lines.map((l) =>
            l.kind === 'day' ? (
              <div
                key={`d-${l.index}`}
                className="ledger-day"
                style={{
                  padding: `${dwpx(15)} ${dwpx(15)} 0`,
                  fontSize: dwpx(20),
                  fontWeight: 700,
                  color: mainColor,
                }}
              >
                {l.day}日
              </div>
            ) : (
              <DocumentCard key={`r-${l.index}`} data={l.data} onOpen={open(l.data)} />
            ),
          )
        )}
      </div>
    </div>
  );
}
