// The receivable of wholesale customers as the test back office reports it: every route module that
// keeps notes touching a customer's account (sales notes, return notes, customer statements) hands a
// source to addReceivableSource; the receivable verification report reads all sources at request time
// and runs the balance over them in time order. Sources are kept per back office (several may run in
// one process), never in a module-level list.
import type { BackofficeContext } from './context';

/** One note as it touches a customer's receivable. Amounts are positive; `direction` gives the sign. */
export interface ReceivableEntry {
  documentTypeID: number;
  documentRecordID: string;
  documentNr: string;
  bulkCustomerID: string;
  /** The outlet that made the note (its code and name are looked up in the outlets table). */
  outletID?: string;
  /** Local ISO text, "2026-12-01T10:30:00". */
  accountingTime: string;
  /** The note's own time to the millisecond, which orders entries of one second (local ISO text). */
  savedAt?: string;
  typeName: string;
  txTypeName?: string;
  relationDocumentNr?: string;
  summary?: string;
  /** Pieces and amount sold (sales notes). */
  qty?: number;
  amount?: number;
  /** Pieces and amount taken back (return notes). */
  returnQty?: number;
  returnAmount?: number;
  /** 1 raises what the customer owes, -1 lowers it. */
  direction: 1 | -1;
  /** The amount by which it changes the receivable. */
  change: number;
}

export type ReceivableSource = () => ReceivableEntry[];

const sources = new WeakMap<BackofficeContext, ReceivableSource[]>();

/** Adds a source of entries; it is read on every report request. */
export function addReceivableSource(ctx: BackofficeContext, source: ReceivableSource): void {
  const list = sources.get(ctx) ?? [];
  list.push(source);
  sources.set(ctx, list);
}

/** Every entry of every source, oldest first. */
export function receivableEntries(ctx: BackofficeContext): ReceivableEntry[] {
  const all = (sources.get(ctx) ?? []).flatMap((s) => s());
  return all.sort(
    (a, b) =>
      a.accountingTime.localeCompare(b.accountingTime) || (a.savedAt ?? '').localeCompare(b.savedAt ?? ''),
  );
}
