// The figures the saved documents make, read by every report of the test back office, so that the
// day's work shows the same in each: the wholesale sales notes less the return notes (sales figures),
// the money their settlements and the customer statements moved (the settlement-mode accounts), and
// the customers' balances, which every save shifts in both customer lists (the customer records and the
// pickers' references).
//
// A sales note counts from its approval (automatic in the demo account) and a return note likewise;
// reversed or voided notes (status 6 and above) count nowhere. Generated history covers the days
// before today only: today's figures are the sums of today's documents.
import { localDay } from './clock';
import type { BackofficeContext } from './context';

type Row = Record<string, unknown>;

const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const rowsOf = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isRow) : []);
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/** Sums in cents, so that figures of many lines do not drift. */
export const cents = (values: number[]) => values.reduce((s, v) => s + Math.round(v * 100), 0) / 100;

/** Counted in the figures: approved, confirmed or later, neither reversed nor voided. */
export const counts = (note: Row) => num(note.docStatusID) >= 2 && num(note.docStatusID) < 6;

export interface SoldLine {
  day: string;
  modelID: string;
  colorID: string;
  sizeID: string;
  /** Negative for a return. */
  qty: number;
  amount: number;
  salesPersonID: string;
  salesPersonName: string;
}

/** The model lines of a note: a retail note holds them in its packages. */
const detailsOf = (note: Row): Row[] =>
  Array.isArray(note.packages)
    ? rowsOf(note.packages).flatMap((p) => rowsOf(p.details))
    : rowsOf(note.details);

/** Every size line of the counted sales notes (positive), return notes (negative) and retail notes (a
 *  retail return line has a negative quantity of its own). */
export function soldLines(ctx: BackofficeContext): SoldLine[] {
  const lines = (table: string, sign: 1 | -1) =>
    ctx
      .table<Row>(table)
      .filter(counts)
      .flatMap((note) => {
        const day = localDay(note.createDate) ?? '';
        const person = isRow(note.salesPerson) ? note.salesPerson : {};
        return detailsOf(note).flatMap((model) =>
          rowsOf(model.colors).flatMap((color) =>
            rowsOf(color.sizes).map((size) => {
              // A retail line names its own clerks.
              const clerk =
                rowsOf(size.salesPersons)
                  .map((p) => p.salesPerson)
                  .find(isRow) ?? person;
              return {
                day,
                modelID: text(model.modelID),
                colorID: text(color.colorID),
                sizeID: text(size.sizeID),
                qty: sign * num(size.qty),
                amount: sign * num(size.receivedTotal),
                salesPersonID: text(clerk.id),
                salesPersonName: text(clerk.name),
              };
            }),
          ),
        );
      });
  return [...lines('sales-notes', 1), ...lines('bulk-returns', -1), ...lines('retail-notes', 1)];
}

/** Pieces and amount the documents sold on one local day. */
export function salesOfDay(ctx: BackofficeContext, day: string) {
  const mine = soldLines(ctx).filter((l) => l.day === day);
  return { qty: cents(mine.map((l) => l.qty)), amount: cents(mine.map((l) => l.amount)) };
}

export interface MoneyPosting {
  /** Local ISO text without a zone. */
  date: string;
  settlementModeID: string;
  typeName: string;
  summary: string;
  /** Positive money in, negative money out. */
  amount: number;
  documentTypeID: number;
  documentRecordID: string;
}

/** The settlement fields of the notes and the mode (by code) each pays into. */
const receiptModes: [string, string][] = [
  ['cashReceived', '01'],
  ['bankCardReceived', '02'],
  ['wechatReceived', '03'],
  ['alipayReceived', '04'],
];

/** The money the saved documents moved, one posting per settlement mode and document. */
export function moneyPostings(ctx: BackofficeContext): MoneyPosting[] {
  const modes = ((ctx.db.pickers ?? {}) as { settlementModes?: Row[] }).settlementModes ?? [];
  const modeID = (code: string) => text(modes.find((m) => m.code === code)?.id);
  const notes = (table: string, sign: 1 | -1, documentTypeID: number, typeName: string) =>
    ctx
      .table<Row>(table)
      .filter(counts)
      .flatMap((note) => {
        const s = isRow(note.settlement) ? note.settlement : {};
        const customer = isRow(note.bulkCustomer) ? text(note.bulkCustomer.name) : '';
        // The change of a retail sale goes back out of the till.
        const kept = (key: string) =>
          key === 'cashReceived' && table === 'retail-notes'
            ? cents([num(s[key]), -num(s.changeableAmount)])
            : num(s[key]);
        return receiptModes
          .filter(([key, code]) => kept(key) !== 0 && modeID(code) !== '')
          .map(([key, code]) => ({
            date: text(note.createDate).slice(0, 19),
            settlementModeID: modeID(code),
            typeName,
            summary: customer || text(note.remark),
            amount: sign * kept(key),
            documentTypeID,
            documentRecordID: text(note.id),
          }));
      });
  const statements = rowsOf((ctx.db.customers as Row | undefined)?.customerStatements).flatMap((s) => {
    const mode = isRow(s.settlementMode) ? text(s.settlementMode.id) : '';
    if (!mode) return [];
    const increase = isRow(s.settlementType) && s.settlementType.isIncrease === true;
    const payer = isRow(s.paymentBulkCustomer) ? text(s.paymentBulkCustomer.name) : '';
    // A collection brings money in; a statement that raises the receivable (a refund) pays it out.
    const amount = increase ? -num(s.increaseAmount) : num(s.reduceAmount);
    if (amount === 0) return [];
    return [
      {
        date: `${localDay(s.accountingDate) ?? text(s.createDate).slice(0, 10)}T${text(s.createDate).slice(11, 19) || '00:00:00'}`,
        settlementModeID: mode,
        typeName: '批发客户收款单',
        summary: text(s.summary) || payer,
        amount,
        documentTypeID: 69,
        documentRecordID: text(s.id),
      },
    ];
  });
  return [
    ...notes('sales-notes', 1, 25, '批发单'),
    ...notes('bulk-returns', -1, 26, '批发退货单'),
    ...notes('retail-notes', 1, 21, '零售单'),
    ...statements,
  ];
}

/** The customer records of one id: the customer list's and the pickers' reference. */
function customerRecords(ctx: BackofficeContext, id: string): Row[] {
  const lists = [
    rowsOf((ctx.db.customers as Row | undefined)?.customers),
    rowsOf((ctx.db.pickers as Row | undefined)?.customers),
  ];
  return lists.flatMap((list) => list.filter((c) => c.id === id));
}

/** The customer's current balance (what the customer holds with us; negative: what the customer owes). */
export function customerBalance(ctx: BackofficeContext, id: string): number {
  return num(customerRecords(ctx, id)[0]?.balance);
}

/** Shifts the customer's balance by `delta` in every list that names the customer. */
export function shiftBalance(ctx: BackofficeContext, id: string | undefined, delta: number): void {
  if (!id || delta === 0) return;
  for (const c of customerRecords(ctx, id)) c.balance = cents([num(c.balance), delta]);
}
