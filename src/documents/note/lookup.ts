// A save whose answer never came (a time-out, a dropped connection, a cut-off answer) may have been
// stored all the same: before the document may be sent again, the server is asked. A create is looked
// for in the type's list, among the documents made since the first try, by what was sent; an update is
// read back: stored otherwise than sent, it did not land; stored as sent, it may or may not have (the
// figures may not have changed), and sending it again is safe. No field is added to what goes over the
// wire.
import { dd } from '../../lib/decimal';
import type { NoteAnswer, SavedTrace, SaveLookup } from './descriptor';

/** A save whose outcome is not known yet: what was sent, and when. */
export interface UnsettledSave<T> {
  sent: T;
  isNew: boolean;
  /** The stored document's id, for an update. */
  id?: string;
  /** When the first try started. */
  since: Date;
}

/**
 * What the look-up learnt: the stored document's id, `undefined` when nothing was stored; 'unclear'
 * for an update whose document shows what was sent.
 */
export type LookupResult = { stored: string | undefined } | 'failed' | 'unclear';

/** How far the server's clock may be behind the phone's for a document to count as made since. */
const CLOCK_SLACK_MS = 60_000;

const blank = (v: unknown) => v === undefined || v === null || v === '';

const near = (v: number | null | undefined) => dd(v ?? 0).toDecimalPlaces(6);

/** Whether `found` shows what `sent` shows, on every field that `sent` gives. */
export function sameTrace(sent: SavedTrace, found: SavedTrace): boolean {
  for (const key of ['counterpart', 'outlet'] as const) {
    if (!(key in sent)) continue;
    const a = sent[key];
    const b = found[key];
    if (blank(a) ? !blank(b) : a !== b) return false;
  }
  for (const key of ['quantity', 'amount'] as const) {
    if (!(key in sent)) continue;
    // figures summed in binary floating point on one side (0.30000000000000004) still match
    if (!near(sent[key]).eq(near(found[key]))) return false;
  }
  return true;
}

interface Readable<T> {
  read(id: string): Promise<NoteAnswer<T> | undefined>;
  lookup?: SaveLookup<T>;
}

/**
 * Asks the server whether the unsettled save was stored. A failed look-up (a failed request, a
 * refusal) leaves the outcome unknown.
 */
export async function lookUpSave<T>(
  descriptor: Readable<T>,
  save: UnsettledSave<T>,
  now: () => Date = () => new Date(),
): Promise<LookupResult> {
  const lookup = descriptor.lookup;
  if (!lookup) return 'failed';
  const sent = lookup.trace(save.sent);
  try {
    if (!save.isNew) {
      if (!save.id) return { stored: undefined };
      const answer = await descriptor.read(save.id);
      if (answer?.success !== true || !answer.data) return 'failed';
      return sameTrace(sent, lookup.trace(answer.data)) ? 'unclear' : { stored: undefined };
    }
    const from = new Date(save.since.getTime() - CLOCK_SLACK_MS);
    const to = new Date(now().getTime() + CLOCK_SLACK_MS);
    const rows = await lookup.list(save.sent, from, to);
    const made = (row: SavedTrace) => row.created?.toDate().getTime();
    const match = rows
      .filter((row) => !!row.id && sameTrace(sent, row))
      .filter((row) => {
        const t = made(row);
        return t === undefined || t >= from.getTime();
      })
      .sort((a, b) => (made(b) ?? 0) - (made(a) ?? 0))[0];
    return { stored: match?.id ?? undefined };
  } catch {
    return 'failed';
  }
}

/** The list rows of an answer, or the refusal raised. */
export function rowsOf<R>(answer: NoteAnswer<R[]> | { success?: boolean | null; data?: R[] | null }): R[] {
  if (answer?.success !== true) throw new Error('the list was refused');
  return answer.data ?? [];
}

/** The list query of a look-up: every status, the first page, the documents made between the two times. */
export const madeBetween = (from: Date, to: Date) => ({
  startDate: from,
  endDate: to,
  position: 0,
  length: 100,
});

interface SizedLines {
  colors?: readonly { sizes?: readonly { qty?: number | null; lineTotal?: number | null }[] | null }[] | null;
}

/** The exact sum of one field of every size line of the model lines. */
export function sizeLinesSum(
  details: readonly SizedLines[] | null | undefined,
  field: 'qty' | 'lineTotal',
): number {
  let sum = dd(0);
  for (const m of details ?? [])
    for (const c of m.colors ?? []) for (const s of c.sizes ?? []) sum = sum.add(dd(s[field]));
  return sum.toNumber();
}

/** The pieces and the amount of every package's lines, as a look-up compares them with a listed note. */
export function packedFigures(packages: readonly { details?: readonly SizedLines[] | null }[]): {
  quantity: number;
  amount: number;
} {
  const details = packages.flatMap((p) => p.details ?? []);
  return { quantity: sizeLinesSum(details, 'qty'), amount: sizeLinesSum(details, 'lineTotal') };
}
