// The card of one posting of a receivable or payable statement: time and document number (the number
// opens the document), the party and the type with the quantity and amount columns, the detail lines
// with the direction mark, the summary, and the two balances under a hairline.
import { RouteUtils } from '../../app/route-utils';
import { FieldTopBottom } from '../../kit/fields';
import { dwpx } from '../../lib/dwpx';
import { getRootNavigator } from '../../lib/navigator';
import { fd } from '../../lib/number-format';
import { grey, line } from './parts';
import type { PostingLines } from './receivable';

/**
 * Shared by the column captions, the detail lines and the summary, so a change here alters all
 * three.
 */
const small = { fontSize: dwpx(12), color: grey } as const;
/**
 * Cuts a long text with an ellipsis instead of wrapping it. In the party and type column this
 * works because the column has minWidth 0; a flex item would otherwise refuse to shrink below its
 * text and push the quantity and amount columns aside.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export function PostingCard({
  lines: l,
  row,
  balances,
}: {
  /**
   * Decides which parts appear. Without a head there is no time and no number to tap, so the card
   * cannot open its document. The two captions act only as switches for their columns: the words
   * shown are the fixed 数量 and 金额.
   */
  lines: PostingLines;
  /** The document the number opens. */
  row: { documentRecordID?: string | null; documentTypeID?: number | null };
  /** The two balances of the footer, by label; an absent one shows 0. */
  balances: readonly [string, number | null | undefined][];
}) {
  // Runs on the tap, not while drawing. A missing record ID is passed on as an empty string,
  // whereas the type ID goes through unchanged, null included.
  const open = () =>
    RouteUtils.pushToDocumentView(getRootNavigator(), row.documentRecordID ?? '', row.documentTypeID);
  // Green for a decrease, red for an increase, nothing for any other mark. It is placed beside the
  // first detail line only, so a posting without details shows no direction even when its mark is
  // set.
  const mark =
    l.mark === 'decrease' ? (
      <span style={{ color: '#259B24' }}>(减少)</span>
    ) : l.mark === 'increase' ? (
      <span style={{ color: '#F44336' }}>(增加)</span>
    ) : null;
  // Absent values are treated differently by place: a missing amount leaves its column standing
  // but blank, a missing balance is formatted as 0, and a summary is left out only when undefined,
  // so an empty string still draws its line.
  return (
    <div className="posting" style={{ background: '#fff', marginBottom: dwpx(8) }}>
      <div style={{ padding: `${dwpx(8)} ${dwpx(12)}` }}>
        {l.head && (
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              gap: dwpx(8),
              fontSize: dwpx(13),
              marginBottom: dwpx(5),
            }}
          >
            <span>{l.head.time}</span>
            <button
              type="button"
              className="posting-nr kit-tappable"
              onClick={open}
              style={{
                border: 'none',
                background: 'transparent',
                padding: 0,
                font: 'inherit',
                color: '#43AFF4',
                textDecoration: 'underline',
              }}
            >
              {l.head.documentNr}
            </button>
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: dwpx(8) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div className="posting-party" style={{ ...oneLine, fontSize: dwpx(14) }}>
              {l.party}
            </div>
            <div className="posting-type" style={{ ...oneLine, fontSize: dwpx(14) }}>
              {l.type}
            </div>
          </div>
          {l.qtyCaption && (
            <div style={{ textAlign: 'right' }}>
              <div style={small}>数量</div>
              <div className="posting-qty">{l.qty}</div>
            </div>
          )}
          {l.amountCaption && (
            <div style={{ textAlign: 'right', minWidth: dwpx(60) }}>
              <div style={small}>金额</div>
              <div className="posting-amount">{l.amount ?? ''}</div>
            </div>
          )}
        </div>
        <div style={{ height: dwpx(5) }} />
        {l.details.map((d, i) => (
          <div
            key={d}
            className="posting-detail"
            style={{ ...small, display: 'flex', justifyContent: 'space-between' }}
          >
            <span style={oneLine}>{d}</span>
            {i === 0 && mark}
          </div>
        ))}
        {l.summary !== undefined && (
          <div className="posting-summary" style={{ ...small, ...oneLine }}>
            {l.summary}
          </div>
        )}
      </div>
      <div style={{ display: 'flex', borderTop: line, padding: `${dwpx(6)} 0` }}>
        <div style={{ flex: 1 }} />
        <div style={{ flex: 1, display: 'flex', justifyContent: 'space-around' }}>
          {balances.map(([label, value]) => (
            <FieldTopBottom key={label} label={label} value={fd(value ?? 0)} />
          ))}
        </div>
      </div>
    </div>
  );
}
