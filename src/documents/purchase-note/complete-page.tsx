// The pages after a purchase note was saved: the note's head as the server now holds it, and the ways
// on: a new wholesale sales note (for a user who may start one), back to the work tab, or the note's
// read-only page. No printing.
import type { PurchaseReceiptNoteDto } from '../../api/warehouse-management/purchase-receipt-note';
import { PurchaseReceiptNoteApi } from '../../api/warehouse-management/purchase-receipt-note-api';
import type { PurchaseReturnNoteDto } from '../../api/warehouse-management/purchase-return-note';
import { PurchaseReturnNoteApi } from '../../api/warehouse-management/purchase-return-note-api';
import { date_ymd } from '../../lib/date-format';
import { CompletePage, CompleteRow, useSavedRecord } from '../blocks/complete-page';
import { PurchaseReceiptView, PurchaseReturnView } from './saved-pages';

/**
 * The label doubles as the React key, so labels must differ within one note.
 */
function Rows({ rows }: { rows: [string, string][] }) {
  return (
    <>
      {rows.map(([label, value]) => (
        <CompleteRow key={label} label={label} value={value} labelWidth={70} />
      ))}
    </>
  );
}

/**
 * The part of a read answer that both endpoints share here. Every field is optional, so a caller
 * cannot count on `data` being there.
 */
interface Answer<N> {
  success?: boolean;
  errorType?: number;
  messager?: string | null;
  data?: N;
}

/** What the receipt's and the return's completion pages differ in. */
interface Completion<N> {
  /**
   * Becomes part of the page's class names, so renaming a kind also changes what styles and
   * selectors must match.
   */
  kind: 'receipt' | 'return';
  read: (id: string) => Promise<Answer<N> | undefined>;
  title: string;
  /**
   * Called only once the record is there, so it need not handle a missing note, only missing
   * fields.
   */
  rows: (n: N) => [string, string][];
  /**
   * Built when the user chooses to view the note, not along with this page.
   */
  view: (id: string) => React.ReactNode;
}

/**
 * Reads the note by its id instead of taking over the edited copy. Until the record is there, or
 * when it has no number, the title is `of.title`; rows appear only with the record.
 */
function PurchaseNoteComplete<N extends { documentNr?: string | null }>({
  of,
  documentRecordID,
}: {
  of: Completion<N>;
  documentRecordID: string;
}) {
  const read = useSavedRecord(() => of.read(documentRecordID));
  const n = read.record;
  return (
    <CompletePage
      read={read}
      className={`purchase-${of.kind}-complete-page`}
      barClassName={`purchase-${of.kind}-complete-bar`}
      title={n?.documentNr ?? of.title}
      rows={n && <Rows rows={of.rows(n)} />}
      done="new-sales-note"
      second={[
        { road: 'again', color: '#007AFF' },
        { road: 'view', page: () => of.view(documentRecordID) },
      ]}
    />
  );
}

/**
 * A missing vendor, outlet, type or remark becomes an empty text, so the row keeps its place.
 */
const receipt: Completion<PurchaseReceiptNoteDto> = {
  kind: 'receipt',
  // The parameter is spelled `iD` because the shorthand passes it on under exactly that name.
  read: (iD) => new PurchaseReceiptNoteApi().mFGetPurchaseReceiptNoteByID({ iD }),
  title: '采购单-完成',
  rows: (n) => [
    ['供应商', n.vendor?.name ?? ''],
    ['收货地', n.toOutlet?.name ?? ''],
    ['入库类型', n.receiptType?.name ?? ''],
    ['入账日期', date_ymd(n.accountingDate)],
    ['备注', n.remark ?? ''],
  ],
  view: (id) => <PurchaseReceiptView documentRecordID={id} title="采购单详情" />,
};

/**
 * Unlike the receipt, this shows the outlet the goods leave from and has a return type next to the
 * receipt type.
 */
const returned: Completion<PurchaseReturnNoteDto> = {
  kind: 'return',
  read: (iD) => new PurchaseReturnNoteApi().mFGetPurchaseReturnNoteByID({ iD }),
  title: '采购退货单-完成',
  rows: (n) => [
    ['供应商', n.vendor?.name ?? ''],
    ['退货仓', n.fromOutlet?.name ?? ''],
    ['退货类型', n.returnType?.name ?? ''],
    ['入库类型', n.receiptType?.name ?? ''],
    ['入账日期', date_ymd(n.accountingDate)],
    ['备注', n.remark ?? ''],
  ],
  view: (id) => <PurchaseReturnView documentRecordID={id} title="采购退货单详情" />,
};

/**
 * Takes nothing but the id, as the work tab passes only `documentRecordID` to a completion page.
 */
export function PurchaseReceiptNoteComplete({ documentRecordID }: { documentRecordID: string }) {
  return <PurchaseNoteComplete of={receipt} documentRecordID={documentRecordID} />;
}

export function PurchaseReturnNoteComplete({ documentRecordID }: { documentRecordID: string }) {
  return <PurchaseNoteComplete of={returned} documentRecordID={documentRecordID} />;
}
