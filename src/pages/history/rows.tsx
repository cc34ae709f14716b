// The visible content of one history row, per document type. Each row reads its record alone; a
// missing field shows its fallback ("散客", "0", an empty text) or nothing.
import SendOutline from 'antd-mobile-icons/es/SendOutline';
import PayCircleOutline from 'antd-mobile-icons/es/PayCircleOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import type { CSSProperties, ReactNode } from 'react';
import { DocumentTypeEnum as T } from '../../documents/engine/document-types';
import { date_ymd } from '../../lib/date-format';
import { dwpx } from '../../lib/dwpx';
import { fd, fi } from '../../lib/number-format';

/**
 * Values stay unknown because the record is not validated; str, num and day test each field as it
 * is read.
 */
type Row = Record<string, unknown>;

const accent = '#43AFF4';
const primary = '#DB327F';
type Role = 'note' | 'main' | 'accent' | 'amount' | 'strong' | 'quiet' | 'light';
/**
 * Typed by Role, so a new role does not compile until it has a style here.
 */
const roles: Record<Role, CSSProperties> = {
  note: { fontSize: dwpx(12), color: '#999999' },
  main: { fontSize: dwpx(14), color: '#333333' },
  accent: { fontSize: dwpx(12), color: accent },
  amount: { fontSize: dwpx(16), color: '#333333' },
  strong: { fontSize: dwpx(16), color: primary },
  quiet: { fontSize: dwpx(15), color: '#888888' },
  light: { fontSize: dwpx(16), color: '#BBBBBB' },
};

/**
 * Null or a value of another type reads as missing, so the callers' ?? fallbacks apply. An empty
 * string is kept: a bulkCustomerName of '' shows an empty name, not 散客.
 */
const str = (r: Row, k: string): string | undefined => {
  const v = r[k];
  return typeof v === 'string' ? v : undefined;
};
/**
 * Zero is kept as a figure, while a numeric string such as "12" reads as missing.
 */
const num = (r: Row, k: string): number | undefined => {
  const v = r[k];
  return typeof v === 'number' ? v : undefined;
};
/**
 * An absent, null or empty value gives '' without calling date_ymd. The cast only satisfies the
 * compiler; other values are passed on unchecked.
 */
const day = (r: Row, k: string): string => {
  const v = r[k];
  return v ? date_ymd(v as Parameters<typeof date_ymd>[0]) : '';
};

/** A text in its role; a document number (`nr`) ends in an ellipsis when it does not fit. */
function Text({ role, children, nr }: { role: Role; children: ReactNode; nr?: boolean }) {
  // The role's style is spread first, so the layout properties after it win. The ellipsis also
  // needs a parent that can shrink, which is why the columns around a number set minWidth to 0.
  return (
    <div
      className={nr ? 'row-nr' : undefined}
      style={{
        ...roles[role],
        lineHeight: 1.5,
        ...(nr ? { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } : {}),
      }}
    >
      {children}
    </div>
  );
}

/** A line with a left part taking the room the right part leaves. */
function TwoPart({ left, right }: { left: ReactNode; right?: ReactNode }) {
  // Without minWidth 0 a flex item will not shrink below its content, so a long document number
  // would push the right part out instead of ending in an ellipsis.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dwpx(8) }}>
      <div style={{ flex: 1, minWidth: 0 }}>{left}</div>
      {right}
    </div>
  );
}

/**
 * The arrow is drawn even when a name is missing; an undefined name simply renders as nothing.
 */
function Party({ from, to }: { from: string | undefined; to: string | undefined }) {
  return (
    <div style={{ ...roles.main, display: 'flex', alignItems: 'center', gap: dwpx(4) }}>
      <span>{from}</span>
      <RightOutline style={{ fontSize: dwpx(11), color: '#999999' }} />
      <span>{to}</span>
    </div>
  );
}

function ModeAndAmount({
  mode,
  amount,
  role,
  boxed = true,
}: {
  mode?: string;
  amount: string;
  role: Role;
  boxed?: boolean;
}) {
  // The mode tag is left out only for undefined; an empty string would still draw an empty
  // coloured tag. The boxed amount has a fixed width, so tags line up from row to row whatever the
  // length of the amount.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dwpx(6) }}>
      {mode !== undefined && (
        <span
          className="history-mode-tag"
          style={{ background: accent, color: '#fff', borderRadius: 3, padding: '0 4px', fontSize: dwpx(11) }}
        >
          {mode}
        </span>
      )}
      <div style={{ ...roles[role], textAlign: 'right', ...(boxed ? { width: dwpx(90) } : {}) }}>
        {amount}
      </div>
    </div>
  );
}

/**
 * Only a missing summary drops the label; an empty string still gives the label alone. The date
 * line below keeps its label in both cases.
 */
const summary = (r: Row) => (str(r, 'summary') === undefined ? '' : `摘要：${str(r, 'summary')}`);
const accounted = (r: Row) => `入账日期：${day(r, 'accountingDate')}`;

/**
 * Each entry is a left part and an optional right part; with no right part the left one takes the
 * whole line. Keys are positions, which is sound as long as the lines of a type do not change
 * order.
 */
function Lines({ lines }: { lines: [ReactNode, ReactNode?][] }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dwpx(2) }}>
      {lines.map(([l, r], i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed layout of three lines
        <TwoPart key={i} left={l} right={r} />
      ))}
    </div>
  );
}

/** The two state tiles of a sales note: collected (rising from the bottom) and shipped. */
function StateTile({ color, cover, children }: { color: string; cover: number; children: ReactNode }) {
  // The veil hangs from the top and takes cover as a fraction of the height: 0.5 becomes 50%,
  // leaving the lower half in full colour. The icon's span is positioned and comes after the veil,
  // so it is painted over it; without position relative the veil would fade the icon too.
  return (
    <div
      className="history-state-tile"
      data-cover={cover}
      style={{
        position: 'relative',
        width: dwpx(18),
        height: dwpx(40),
        borderRadius: 3,
        background: color,
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: dwpx(13),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: `${cover * 100}%`,
          background: 'rgba(255,255,255,0.6)',
        }}
      />
      <span style={{ position: 'relative', display: 'flex' }}>{children}</span>
    </div>
  );
}

/** 1 nothing collected: covered; 2 partly: the upper half covered; anything else: full colour. */
export const receiptCover = (status: number | undefined): number =>
  status === 1 ? 1 : status === 2 ? 0.5 : 0;

/** The carrier line: forwarder, then " [waybill]"; absent when none of forwarder, waybill, date is set. */
export function carrierLine(r: Row): string | undefined {
  // A record with only a delivery date gives '' and not undefined, and SalesNoteRow relies on that
  // difference to show the date. A waybill without a forwarder keeps its leading space, as in "
  // [SF1]", and an empty waybill string would give " []".
  const forwarder = str(r, 'forwarderName');
  const waybill = str(r, 'waybillNr');
  if (forwarder === undefined && waybill === undefined && !r.deliveryDate) return undefined;
  return `${forwarder ?? ''}${waybill === undefined ? '' : ` [${waybill}]`}`;
}

/**
 * The carrier line decides two things at once: its own text on the left and the delivery date on
 * the right, so it must be compared with undefined, not tested for truth. The shipped tile is
 * uncovered only when isDelivery is exactly true; a missing flag counts as not shipped.
 */
function SalesNoteRow({ r }: { r: Row }) {
  const carrier = carrierLine(r);
  const remark = str(r, 'deliveryRemark');
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: dwpx(8) }}>
      <div style={{ display: 'flex', gap: dwpx(3) }}>
        <StateTile color="rgb(255,64,129)" cover={receiptCover(num(r, 'receiptStatus'))}>
          <PayCircleOutline />
        </StateTile>
        <StateTile color={accent} cover={r.isDelivery === true ? 0 : 1}>
          <SendOutline />
        </StateTile>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <Text role="note" nr>
              {str(r, 'documentNr')}
            </Text>
            <Text role="main">{str(r, 'bulkCustomerName') ?? '散客'}</Text>
            {carrier !== undefined && <Text role="note">{carrier}</Text>}
          </div>
          <div style={{ width: dwpx(70), textAlign: 'center' }}>
            <Text role="note">款/数量</Text>
            <Text role="main">{`${fi(num(r, 'modelCounts'))}/${fi(num(r, 'totalQty'))}`}</Text>
          </div>
          <div style={{ width: dwpx(80), textAlign: 'right' }}>
            <Text role="note">{day(r, 'createDate')}</Text>
            <Text role="amount">{fd(num(r, 'netAmount'))}</Text>
            {carrier !== undefined && <Text role="note">{day(r, 'deliveryDate')}</Text>}
          </div>
        </div>
        {remark !== undefined && remark !== '' && <Text role="note">{`备注:${remark}`}</Text>}
      </div>
    </div>
  );
}

/**
 * The name argument is the key of the record's field that holds the counterpart, not the text to
 * show. The right columns have fixed widths, so figures stay aligned between rows while the name
 * takes the rest.
 */
function CounterpartRow({ r, name, label }: { r: Row; name: string; label: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <Text role="main">{str(r, name) ?? '散客'}</Text>
        <Text role="accent" nr>
          {str(r, 'documentNr')}
        </Text>
        <Text role="note">{day(r, 'createDate')}</Text>
      </div>
      <div style={{ width: dwpx(80), textAlign: 'center' }}>
        <Text role="light">{`${fi(num(r, 'modelCounts'))} / ${fi(num(r, 'totalQty'))}`}</Text>
        <Text role="note">{label}</Text>
      </div>
      <div style={{ width: dwpx(90), textAlign: 'right' }}>
        <Text role="strong">{fd(num(r, 'netAmount'))}</Text>
      </div>
    </div>
  );
}

/**
 * These shorthands fill the cells of the line tables below; an undefined text gives an empty
 * block, not an error.
 */
const note = (t: string | undefined) => <Text role="note">{t}</Text>;
const acc = (t: string | undefined) => <Text role="accent">{t}</Text>;
const main = (t: string | undefined) => <Text role="main">{t}</Text>;
const nr = (r: Row, role: Role = 'note') => (
  <Text role={role} nr>
    {str(r, 'documentNr') ?? ''}
  </Text>
);

/**
 * The party comes in as a ready node because the statements differ there: two show payer and
 * receiver with an arrow, the vendor statement a single name. The other cells read the same fields
 * for all three.
 */
const statementLines = (r: Row, party: ReactNode): [ReactNode, ReactNode?][] => [
  [nr(r), note(day(r, 'createDate'))],
  [
    party,
    <ModeAndAmount
      key="a"
      mode={str(r, 'settlementModeName')}
      amount={fd(num(r, 'totalAmount'))}
      role="quiet"
    />,
  ],
  [note(accounted(r)), acc(str(r, 'settlementTypeName') ?? '')],
];

/**
 * Here the type name leads and the number moves to the second line, beside the amount in the
 * strong role. The last line has no right part.
 */
const financeLines = (r: Row, boxed: boolean): [ReactNode, ReactNode?][] => [
  [main(str(r, 'incomeExpenditureTypeName') ?? ''), note(day(r, 'createDate'))],
  [
    nr(r, 'accent'),
    <ModeAndAmount
      key="a"
      mode={str(r, 'settlementModeName')}
      amount={fd(num(r, 'totalAmount'))}
      role="strong"
      boxed={boxed}
    />,
  ],
  [note(summary(r))],
];

/**
 * The map is partial, so a type without an entry compiles and buildItem returns null for it.
 * Builders are plain functions of the record and must not call hooks themselves, since they run
 * inside whichever component calls buildItem.
 */
const rowBuilders: Partial<Record<T, (r: Row) => ReactNode>> = {
  [T.BulkTransactionNote]: (r) => <SalesNoteRow r={r} />,
  [T.BulkReturnTransactionNote]: (r) => <CounterpartRow r={r} name="bulkCustomerName" label="款 / 数量" />,
  [T.OutletTransaction]: (r) => <CounterpartRow r={r} name="memberName" label="款/数量" />,
  [T.BulkCustomerStatement]: (r) => (
    <Lines
      lines={statementLines(
        r,
        <Party from={str(r, 'paymentBulkCustomerName')} to={str(r, 'receiptOutletName')} />,
      )}
    />
  ),
  [T.MarketingAgencyStatement]: (r) => (
    <Lines
      lines={statementLines(
        r,
        <Party from={str(r, 'paymentMarketingAgencyName')} to={str(r, 'receiptOutletName')} />,
      )}
    />
  ),
  [T.VendorStatement]: (r) => <Lines lines={statementLines(r, main(str(r, 'receiptVendorName')))} />,
  // Reads the same fields as financeLines, but puts the number first and the type name beside a
  // quiet amount, so it has its own layout.
  [T.OutgoingsNote]: (r) => (
    <Lines
      lines={[
        [nr(r), note(day(r, 'createDate'))],
        [
          main(str(r, 'incomeExpenditureTypeName') ?? ''),
          <ModeAndAmount
            key="a"
            mode={str(r, 'settlementModeName')}
            amount={fd(num(r, 'totalAmount'))}
            role="quiet"
          />,
        ],
        [note(summary(r))],
      ]}
    />
  ),
  // Expenditure amounts sit in the fixed-width box; income amounts, on the next entry, take only
  // the width of their text.
  [T.OtherExpenditureNote]: (r) => <Lines lines={financeLines(r, true)} />,
  [T.OtherIncomeNote]: (r) => <Lines lines={financeLines(r, false)} />,
  // Passing '0' to fd makes a missing totalQty read 数量：0 and not an empty figure. The arrow runs
  // from vendor to outlet; the purchase return below runs the other way.
  [T.PurchaseReceiptNote]: (r) => (
    <Lines
      lines={[
        [nr(r), note(day(r, 'createDate'))],
        [
          <Party key="p" from={str(r, 'vendorName') ?? ''} to={str(r, 'toOutletName') ?? ''} />,
          note(`数量：${fd(num(r, 'totalQty'), '0')}`),
        ],
        [note(accounted(r)), acc(str(r, 'receiptTypeName') ?? '')],
      ]}
    />
  ),
  [T.PurchaseReturnNote]: (r) => (
    <Lines
      lines={[
        [nr(r), note(day(r, 'createDate'))],
        [<Party key="p" from={str(r, 'fromOutletName') ?? ''} to={str(r, 'vendorName') ?? ''} />],
        [note(accounted(r)), acc(str(r, 'receiptTypeName') ?? '')],
      ]}
    />
  ),
  // The date shares the line with the two outlets, and the number follows on a line of its own in
  // the accent role.
  [T.SalesReplenishmentOrder]: (r) => (
    <Lines
      lines={[
        [
          <Party key="p" from={str(r, 'fromOutletName') ?? ''} to={str(r, 'toOutletName') ?? ''} />,
          note(day(r, 'createDate')),
        ],
        [nr(r, 'accent')],
        [note(`申请日期：${day(r, 'applicationDate')}`), acc(str(r, 'salesTypeName') ?? '')],
      ]}
    />
  ),
  // The third line carries the confirmation date in place of the accounting date the delivery note
  // below shows.
  [T.BulkReturnApplicationNote]: (r) => (
    <Lines
      lines={[
        [nr(r), note(day(r, 'createDate'))],
        [<Party key="p" from={str(r, 'fromOutletName') ?? ''} to={str(r, 'toOutletName') ?? ''} />],
        [note(`确认日期：${day(r, 'confirmDate')}`), acc(str(r, 'returnReasonName') ?? '')],
      ]}
    />
  ),
  [T.BulkReturnDeliveryNote]: (r) => (
    <Lines
      lines={[
        [
          <Party key="p" from={str(r, 'fromOutletName') ?? ''} to={str(r, 'toOutletName') ?? ''} />,
          note(day(r, 'createDate')),
        ],
        [nr(r, 'accent')],
        [note(accounted(r)), acc(str(r, 'returnReasonName') ?? '')],
      ]}
    />
  ),
  // Two free columns are used here because the left one has four lines, not three. The
  // non-breaking space gives the right column's second line a height; an empty text would collapse
  // and pull 制单员 up under the date.
  [T.StockAdjustmentNote]: (r) => (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        {nr(r)}
        {main(str(r, 'outletName') ?? '')}
        {note(`调整类型：${str(r, 'adjustmentTypeName') ?? ''}`)}
        {note(accounted(r))}
      </div>
      <div style={{ textAlign: 'right' }}>
        {note(day(r, 'createDate'))}
        {note('\u00a0')}
        {note(`制单员：${str(r, 'draftOperatorName') ?? ''}`)}
      </div>
    </div>
  ),
};

/** The content of one row of the type's list. */
export function buildItem(type: T, row: object): ReactNode {
  // The cast checks nothing: a record of another type still renders, with fallbacks or gaps where
  // its fields are missing. A type without a builder gives null, which React draws as nothing.
  return rowBuilders[type]?.(row as Row) ?? null;
}
