// "零售单详情": one stored retail sale, read-only. The band (number, 款/色/数量, draft time, what was
// paid), the member, who sold it where, the payments, then each model's lines one row per sold or
// returned piece line, with its price, discount, promotion and member marks and its clerks. A sale is
// never edited here; "打印" stands once the note was read, for a user with the print right.
import CollectMoneyOutline from 'antd-mobile-icons/es/CollectMoneyOutline';
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import ShopbagOutline from 'antd-mobile-icons/es/ShopbagOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import type { CSSProperties } from 'react';
import type {
  OutletTransactionNoteDetailDto,
  OutletTransactionNoteDto,
} from '../../../api/outlet-transaction/outlet-transaction-note';
import { AppBar } from '../../../kit/app-bar';
import { CacheNetworkImage } from '../../../kit/small-controls';
import { date_time } from '../../../lib/date-format';
import { dwpx } from '../../../lib/dwpx';
import { discountToString, fd } from '../../../lib/number-format';
import { DocumentPage, PrintButton } from '../../blocks/frame';
import { InfoPanel, InfoRow, ReadOnlyBody } from '../../blocks/read-only';
import {
  clerksText,
  detailHead,
  lineMarks,
  noteModels,
  RETAIL_ACCESS,
  type ShownLine,
  shownLines,
} from './figures';
import { useStoredSale } from './stored';

/**
 * Sets off what a reader looks for first: the price paid, discount, marks, member level and the
 * quantity of a returned line.
 */
const accent = '#DB327F';
const grey = '#888888';
/**
 * Cuts long text with an ellipsis. In a flex row this takes effect only where the item may shrink
 * below its text, hence the `minWidth: 0` on the boxes around the marks.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * Reads the sale by its id and hands the state of that read to the page frame, which the bar and
 * body share.
 */
export function OutletTransactionNoteView({ documentRecordID }: { documentRecordID: string; title: string }) {
  // `note` and `print` can both be undefined. The body and the print button are each built only
  // when their value is there, so `RetailNoteBody` can count on a note.
  const { read, note, print } = useStoredSale(documentRecordID);
  return (
    <DocumentPage
      read={read}
      className="retail-note-view"
      bar={
        <AppBar
          className="retail-note-view-bar"
          title="零售单详情"
          action={
            print && (
              <PrintButton
                accessCode={RETAIL_ACCESS}
                label="打印零售单"
                className="view-print"
                onTap={print}
              />
            )
          }
        />
      }
    >
      {note && <RetailNoteBody note={note} />}
    </DocumentPage>
  );
}

/**
 * Lays the note out in the shared read-only body: the head figures on top, the info panel next,
 * then the models, for which `RetailModelLines` supplies the lines.
 */
function RetailNoteBody({ note }: { note: OutletTransactionNoteDto }) {
  // The counts, the amount received, the member, the seller text and the payments come from this
  // one result, so the band and the panel below agree with each other.
  const head = detailHead(note);
  const models = noteModels(note);
  // A sale without a member reads "散客", and an empty payments text leaves its row out instead of
  // showing an icon with nothing beside it. The empty notice depends on the note's own `packages`,
  // missing or of length 0, and not on `models`.
  return (
    <ReadOnlyBody
      head={{
        number: note.documentNr,
        counts: head.counts,
        time: date_time(note.draftTime),
        amount: fd(head.received),
      }}
      info={
        <>
          <InfoPanel>
            <InfoRow
              className="view-member"
              icon={<UserOutline />}
              text={
                head.member ? (
                  <>
                    {head.member.name}
                    <span className="view-member-level" style={{ color: accent, marginLeft: dwpx(4) }}>
                      {head.member.level}
                    </span>
                  </>
                ) : (
                  '散客'
                )
              }
            />
            <InfoRow className="view-outlet" icon={<ShopbagOutline />} text={head.madeBy} />
            {head.payments !== '' && (
              <InfoRow className="view-payments" icon={<CollectMoneyOutline />} text={head.payments} />
            )}
          </InfoPanel>
          {(note.packages ?? []).length === 0 && <NoLines />}
        </>
      }
      models={models}
      line={(m) => <RetailModelLines model={m} />}
    />
  );
}

/** A note read without lines. */
function NoLines() {
  return (
    <div
      className="retail-view-empty"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: dwpx(10),
        padding: `${dwpx(40)} 0`,
        color: '#CCCCCC',
      }}
    >
      <FileOutline style={{ fontSize: dwpx(64) }} />
      <span style={{ fontSize: dwpx(14), color: grey }}>加载失败</span>
    </div>
  );
}

/**
 * One model's block: its code and name as heading, then a row for each entry of `shownLines`. The
 * rows hold no state of their own, so the index serves as key as long as the list keeps its order.
 */
function RetailModelLines({ model }: { model: OutletTransactionNoteDetailDto }) {
  const lines = shownLines(model);
  // A model with nothing to show is left out whole; otherwise its heading would stand over an
  // empty block.
  if (lines.length === 0) return null;
  return (
    <div className="retail-view-model" style={{ background: '#FFFFFF', marginBottom: dwpx(10) }}>
      <div style={{ padding: `${dwpx(8)} ${dwpx(12)}`, borderBottom: '0.5px solid #EEEEEE' }}>
        <div className="view-model-code" style={{ fontSize: dwpx(15), fontWeight: 600 }}>
          {model.modelCode ?? ''}
        </div>
        <div style={{ fontSize: dwpx(12), color: grey }}>{model.modelName ?? ''}</div>
      </div>
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are read once and never reordered
        <RetailLineRow key={i} line={line} />
      ))}
    </div>
  );
}

/**
 * One size line together with the colour line it belongs to. Price, discount and picture are read
 * from `color`, quantity and size name from `size`, so sizes under the same colour show the same
 * price.
 */
function RetailLineRow({ line }: { line: ShownLine }) {
  const { color, size } = line;
  // A missing quantity counts as 0. The sign picks the text colour further down: -1, a returned
  // piece, takes the accent, while 0 and 2 stay black.
  const qty = size.qty ?? 0;
  const clerks = clerksText(size);
  // Three rows beside the picture. The list price is struck through and left blank when it equals
  // the settlement price: 100 and 80 show both, 100 and 100 show one. Its span stays in place
  // either way. The last row keeps a minimum height, so a line with neither marks nor clerks is as
  // tall as one with them, and the clerks take at most 45% of the width so that long names leave
  // room for the marks. Marks are keyed by label, so a label may occur once per line.
  return (
    <div
      className="retail-view-line"
      style={{
        display: 'flex',
        gap: dwpx(10),
        padding: `${dwpx(8)} ${dwpx(12)}`,
        borderBottom: '0.5px solid #F2F2F2',
      }}
    >
      <CacheNetworkImage imageUrl={color.thumbPath} width={58} height={58} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dwpx(3) }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: dwpx(8), fontSize: dwpx(14) }}>
          <span className="view-line-color" style={{ ...oneLine, flex: 1 }}>
            {`${color.colorName ?? ''}(${color.colorCode ?? ''})`}
          </span>
          <span className="view-line-size" style={{ color: '#333333' }}>
            {size.sizeName ?? ''}
          </span>
          <span
            className="view-line-qty"
            style={{ minWidth: dwpx(40), textAlign: 'right', color: qty < 0 ? accent : '#000000' }}
          >
            ×{fd(qty)}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: dwpx(6) }}>
          <span className="view-line-price" style={{ color: accent, fontSize: dwpx(15) }}>
            {fd(color.settlementPrice)}
          </span>
          <span
            className="view-line-list-price"
            style={{ color: grey, fontSize: dwpx(12), textDecoration: 'line-through' }}
          >
            {color.listPrice === color.settlementPrice ? '' : fd(color.listPrice)}
          </span>
          <span className="view-line-discount" style={{ color: accent, fontSize: dwpx(12) }}>
            {discountToString(color.actualDiscountPercentage, { defaultStr: '' })}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: dwpx(6), minHeight: dwpx(18) }}>
          <span style={{ flex: 1, minWidth: 0, display: 'flex', gap: dwpx(6) }}>
            {lineMarks(line).map(([label, text]) => (
              <span
                key={label}
                className="view-line-mark"
                style={{ display: 'flex', minWidth: 0, gap: dwpx(3) }}
              >
                <span
                  style={{
                    flex: 'none',
                    border: `1px solid ${accent}`,
                    borderRadius: dwpx(3),
                    color: accent,
                    fontSize: dwpx(10),
                    padding: `0 ${dwpx(3)}`,
                  }}
                >
                  {label}
                </span>
                <span style={{ ...oneLine, color: grey, fontSize: dwpx(11) }}>{text}</span>
              </span>
            ))}
          </span>
          <span
            className="view-line-clerks"
            style={{ ...oneLine, color: grey, fontSize: dwpx(12), maxWidth: '45%' }}
          >
            {clerks}
          </span>
        </div>
      </div>
    </div>
  );
}
