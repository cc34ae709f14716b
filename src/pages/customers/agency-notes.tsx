// The read-only pages of two agency documents made in the back office: the deposit receipt and release
// note (type 67) and the balance freezing and thawing note (type 68). Each loads its note once, without
// a toast; a refused or failed load leaves the rows empty.
import { useEffect, useState } from 'react';
import {
  MABalanceFreezingNoteDto,
  MADepositReceiptNoteDto,
} from '../../api/marketing-agency/agency-account-note';
import { MABalanceFreezingNoteApi } from '../../api/marketing-agency/ma-balance-freezing-note-api';
import { MADepositReceiptNoteApi } from '../../api/marketing-agency/ma-deposit-receipt-note-api';
import { AppBar } from '../../kit/app-bar';
import { FieldOnlyRead, FieldPanel, FieldTypeEnum } from '../../kit/fields';
import { date_ymd } from '../../lib/date-format';
import { dwpx } from '../../lib/dwpx';
import { fd } from '../../lib/number-format';

/**
 * One row is a label and a function that reads its text from the note. The label also serves as
 * the React key, so it must be unique within a table. The readers run on the empty note too,
 * before the load has answered, so they must cope with missing fields.
 */
type Rows<T> = readonly (readonly [string, (n: T) => string | undefined])[];

/**
 * Shown from top to bottom in this order. Nested records are read with `?.` because the empty note
 * has no agency, nature or settlement mode yet.
 */
const depositRows: Rows<MADepositReceiptNoteDto> = [
  ['客户', (n) => n.paymentMarketingAgency?.name],
  ['入账日期', (n) => date_ymd(n.accountingDate)],
  ['种类', (n) => n.receiptNature?.name],
  ['结算方式', (n) => n.settlementMode?.name],
  ['可转金额', (n) => fd(n.balance)],
  ['可释放金额', (n) => fd(n.deposit)],
  ['摘要', (n) => n.summary],
  ['收款', (n) => fd(n.receiptAmount)],
  ['释放', (n) => fd(n.releaseAmount)],
];

/**
 * Similar names lie close together here: `freezingBalance` is the amount that can still be thawed,
 * while `frozenAmount` and `thawAmount` are what this note itself freezes and thaws.
 */
const freezingRows: Rows<MABalanceFreezingNoteDto> = [
  ['客户', (n) => n.paymentMarketingAgency?.name],
  ['收款方', (n) => n.receiptOutlet?.name],
  ['入账日期', (n) => date_ymd(n.accountingDate)],
  ['种类', (n) => n.freezingNature?.name],
  ['结算方式', (n) => n.settlementMode?.name],
  ['可冻结余额', (n) => fd(n.balance)],
  ['可解冻余额', (n) => fd(n.freezingBalance)],
  ['摘要', (n) => n.summary],
  ['冻结', (n) => fd(n.frozenAmount)],
  ['解冻', (n) => fd(n.thawAmount)],
];

/**
 * The frame both notes share. `T` ties the empty note, the loader and the rows to one type, so the
 * rows of one note cannot be paired with the loader of the other.
 */
function NotePage<T>({
  title,
  empty,
  load,
  rows,
}: {
  title: string;
  /**
   * Only the first render's value is used, as the initial state, so it does no harm that the
   * callers build a new one on each render.
   */
  empty: T;
  load: () => Promise<{ success?: boolean; data?: T | null }>;
  rows: Rows<T>;
}) {
  const [note, setNote] = useState(empty);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the note is loaded once per opening
  useEffect(() => {
    // Cleared when the page goes away, so an answer that arrives after that sets no state.
    let live = true;
    load().then(
      (answer) => {
        // A refused answer and a successful one without data are treated alike: the empty note
        // stays.
        if (live && answer.success === true && answer.data) setNote(answer.data);
      },
      () => {
        // the page keeps its empty rows
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <div
      className="agency-note"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <AppBar title={title} />
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: dwpx(10) }}>
        <FieldPanel>
          {rows.map(([label, value]) => (
            <FieldOnlyRead
              key={label}
              label={label}
              value={value(note) ?? ''}
              clickable={false}
              type={FieldTypeEnum.read}
            />
          ))}
        </FieldPanel>
      </div>
    </div>
  );
}

/**
 * The API object is made inside `load`, so it comes into being when the effect calls the function
 * and not on each render.
 */
export function MADepositReceiptNoteView({ documentRecordID }: { documentRecordID: string; title?: string }) {
  return (
    <NotePage
      title="保证金收款及释放-详情"
      empty={MADepositReceiptNoteDto.create({ details: [] })}
      load={() => new MADepositReceiptNoteApi().getMADepositReceiptNoteByID({ id: documentRecordID })}
      rows={depositRows}
    />
  );
}

/**
 * Wired like the deposit page, with its own empty note, request and table; the id goes into the
 * request, and everything shown comes from the answer.
 */
export function MABalanceFreezingNoteView({
  documentRecordID,
}: {
  documentRecordID: string;
  title?: string;
}) {
  return (
    <NotePage
      title="客户余额冻结解冻单-详情"
      empty={MABalanceFreezingNoteDto.create({})}
      load={() => new MABalanceFreezingNoteApi().getMABalanceFreezingNoteByID({ id: documentRecordID })}
      rows={freezingRows}
    />
  );
}
