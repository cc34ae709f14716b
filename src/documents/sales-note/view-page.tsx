// The read-only page of a saved sales note ("批发单详情"): the head band with its number, counts,
// draft time and amount, the customer, outlet, reduction and payment rows, and the model lines
// with their colours and sizes. Printing, and editing while the note is a draft.
import type { CSSProperties } from 'react';
import type {
  BulkTransactionNoteColorDetailDto,
  BulkTransactionNoteDetailDto,
} from '../../api/outlet-transaction/bulk-transaction-note';
import { BulkTransactionNoteApi } from '../../api/outlet-transaction/bulk-transaction-note-api';
import { dwpx } from '../../lib/dwpx';
import { useNavigator } from '../../lib/navigator';
import { discountToString, fd, fi } from '../../lib/number-format';
import { PrinterManager } from '../../printer/printer-manager';
import { PrintButton, type StoredPageProps, DraftPage } from '../blocks/frame';
import { ViewColorName, ViewModelLine, ViewSizeGrid } from '../blocks/read-only';
import { useStoredRecord } from '../blocks/use-stored-record';
import { DocumentTypeEnum } from '../engine/document-types';
import { SALES_NOTE_ACCESS, SALES_NOTE_TYPE_ID } from './access';
import { SavedNoteBody } from '../blocks/note-info';
import { colorFigures, modelFigures } from './note-figures';

const grey = '#888888';
/**
 * Shared by the struck list total in Totals and the struck list price in ColorDetail. The latter
 * spreads it first and then sets its own smaller fontSize, so the spread has to stay ahead of that
 * override.
 */
const struck: CSSProperties = { color: grey, fontSize: dwpx(14), textDecoration: 'line-through' };

/**
 * The stored record goes to DraftPage along with the whole read state, so the frame is drawn even
 * while there is no note. The body waits for the record and hands each model line back to
 * BulkTransactionNoteDetailItem, which in turn supplies ColorDetail for its colours.
 */
export function BulkTransactionNoteView({ documentRecordID, title }: StoredPageProps) {
  const nav = useNavigator();
  // The request is handed over as a function; calling the API directly here would send a new
  // request on every render.
  const read = useStoredRecord(() =>
    new BulkTransactionNoteApi().mFGetBulkTransactionNoteByID({ iD: documentRecordID }),
  );
  const note = read.record;
  // Printing goes by the record's ID and the type ID, not by the loaded note. The result is
  // dropped, so nothing here waits for the print or reacts to how it ends.
  const onPrint = () => void PrinterManager.printDocument(nav, documentRecordID, SALES_NOTE_TYPE_ID);
  return (
    <DraftPage
      read={read}
      prefix="sales-note"
      title={title}
      note={note}
      type={DocumentTypeEnum.BulkTransactionNote}
      accessCode={SALES_NOTE_ACCESS}
      editLabel="编辑批发单"
      more={
        <PrintButton
          accessCode={SALES_NOTE_ACCESS}
          label="打印批发单"
          className="view-print"
          onTap={onPrint}
        />
      }
    >
      {note && (
        <SavedNoteBody
          note={note}
          reduction="when-any"
          line={(m) => <BulkTransactionNoteDetailItem model={m} />}
        />
      )}
    </DraftPage>
  );
}

/** One model line, read-only: the model row, then one block per colour with its size grid. */
function BulkTransactionNoteDetailItem({ model }: { model: BulkTransactionNoteDetailDto }) {
  // Both totals stay decimals until they are handed to Totals as plain numbers, because its !==
  // would find two decimal objects different even when they hold the same value.
  const figures = modelFigures(model);
  return (
    <ViewModelLine
      model={model}
      qty={`×${fi(figures.qty)}`}
      amount={<Totals settlement={figures.settlementTotal.toNumber()} list={figures.listTotal.toNumber()} />}
      color={(c) => <ColorDetail color={c} />}
    />
  );
}

/**
 * The settlement total, with the list total struck below it only when the two differ. They are
 * compared before fd rounds them for display, and a settlement above the list price brings up the
 * struck line too.
 */
function Totals({ settlement, list }: { settlement: number; list: number }) {
  return (
    <div style={{ marginLeft: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <span className="view-total" style={{ fontSize: dwpx(16) }}>
        {fd(settlement)}
      </span>
      {settlement !== list && (
        <span className="view-list-total" style={struck}>
          {fd(list)}
        </span>
      )}
    </div>
  );
}

/**
 * The struck list price appears only beside a different settlement price: list 120 settled at 96
 * shows both, 128 settled at 128 shows one.
 */
function ColorDetail({ color }: { color: BulkTransactionNoteColorDetailDto }) {
  const figures = colorFigures(color);
  // The percentage is a factor, so a missing one counts as 1, the full price. A stored 0 is kept,
  // since ?? replaces only null and undefined.
  const discount = discountToString(color.discountPercentage ?? 1, { defaultStr: '' });
  // Size quantities are cut toward zero, so 2.9 reads as 2 and a missing one as 0; the colour's
  // own quantity goes to fi uncut.
  return (
    <div className="view-color">
      <div style={{ display: 'flex', alignItems: 'center', padding: `${dwpx(8)} ${dwpx(10)}`, gap: dwpx(8) }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <ViewColorName
            color={color}
            style={{
              maxWidth: dwpx(100),
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
            }}
          />
          <span style={{ alignSelf: 'flex-end' }}>
            <span className="view-color-price" style={{ color: '#E53935', fontSize: dwpx(16) }}>
              {fd(color.settlementPrice)}
            </span>
            {color.listPrice !== color.settlementPrice && (
              <span
                className="view-color-list-price"
                style={{ ...struck, fontSize: dwpx(12), marginLeft: dwpx(4) }}
              >
                {fd(color.listPrice)}
              </span>
            )}
          </span>
        </div>
        <span className="view-color-discount" style={{ color: '#E53935', fontSize: dwpx(14) }}>
          {discount}
        </span>
        <span className="view-color-qty" style={{ fontSize: dwpx(16) }}>
          ×{fi(figures.qty)}
        </span>
        <Totals settlement={figures.settlementTotal.toNumber()} list={figures.listTotal.toNumber()} />
      </div>
      <ViewSizeGrid sizes={color.sizes} qtyText={(qty) => fi(Math.trunc(qty ?? 0))} />
    </div>
  );
}
