// A save whose answer never came (a time-out, a dropped connection, a cut-off answer, a gateway's error
// page) may have been stored all the same: before the document may be sent again, the server is asked.
//
// A create is decided without clocks: just before a new document's first create is sent, the ids of
// the type's newest documents are kept (the baseline); a stored document counts as this save only if
// it is absent from that baseline, was made by this user and shows what was sent. Where the type's
// records carry ids the client made (the retail sale's size lines), the candidate is read back and
// those ids must be the same, one by one. An update is read back: stored otherwise than sent, it did
// not land; stored as sent, it may or may not have, and sending it again is safe. No field is added to
// what goes over the wire.
import { ServerRefusal, SYSTEM_ERROR_CODE } from '../../app/messages';
import { dd } from '../../lib/decimal';
import type { NoteAnswer, SavedTrace, SaveLookup } from './descriptor';

/** A save whose outcome is not known yet: what was sent, and what was listed before. */
export interface UnsettledSave<T> {
  sent: T;
  isNew: boolean;
  /** The stored document's id, for an update. */
  id?: string;
  /** For a create: the ids the type's list held before the document's first create was sent. */
  before?: ReadonlySet<string>;
}

/**
 * What the look-up learnt: the stored document's id, `undefined` when none is stored (yet); 'failed'
 * when the server could not be asked or could not tell; 'ambiguous' when more than one stored document
 * could be this save; 'unclear' for an update whose document shows what was sent.
 */
export type LookupResult = { stored: string | undefined } | 'failed' | 'ambiguous' | 'unclear';

/** Who saves: the session's user, as list rows name their creator. */
export interface SaveAuthor {
  id?: string | null;
  name?: string | null;
}

/** The user of the engine's session state. */
export function authorOf(session: unknown): SaveAuthor {
  const user = (session as { user?: SaveAuthor | null } | null | undefined)?.user;
  return { id: user?.id, name: user?.name };
}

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

/** Whether the row was made by `me`: by id where both are known, else by name; a row naming no one may be. */
export function madeBy(row: SavedTrace, me: SaveAuthor): boolean {
  if (!blank(row.creatorID) && !blank(me.id)) return row.creatorID === me.id;
  if (!blank(row.creatorName) && !blank(me.name)) return row.creatorName === me.name;
  return true;
}

const sameKeys = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && [...a].sort().join('\n') === [...b].sort().join('\n');

interface Readable<T> {
  read(id: string): Promise<NoteAnswer<T> | undefined>;
  lookup?: SaveLookup<T>;
}

/** The ids of the type's newest documents, before a new document's first create is sent. */
export async function takeBaseline<T>(lookup: SaveLookup<T>, record: T): Promise<ReadonlySet<string>> {
  const rows = await lookup.list(record);
  return new Set(rows.flatMap((r) => (r.id ? [r.id] : [])));
}

/**
 * Asks the server whether the unsettled save was stored. A failed look-up (a failed request, a
 * refusal) and a create without a baseline leave the outcome unknown.
 */
export async function lookUpSave<T>(
  descriptor: Readable<T>,
  save: UnsettledSave<T>,
  me: SaveAuthor,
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
    const before = save.before;
    if (!before) return 'failed';
    const rows = await lookup.list(save.sent);
    const fresh = rows.filter((r) => !!r.id && !before.has(r.id) && madeBy(r, me) && sameTrace(sent, r));
    const keys = lookup.keys?.(save.sent) ?? [];
    const matches: string[] = [];
    for (const row of fresh) {
      const id = row.id as string;
      if (keys.length === 0 || !lookup.keys) {
        matches.push(id);
        continue;
      }
      const answer = await descriptor.read(id);
      if (answer?.success !== true || !answer.data) return 'failed';
      if (sameKeys(keys, lookup.keys(answer.data))) matches.push(id);
    }
    if (matches.length > 1) return 'ambiguous';
    return { stored: matches[0] };
  } catch {
    return 'failed';
  }
}

/** The list rows of an answer, or the refusal raised. */
export function rowsOf<R>(
  answer: NoteAnswer<R[]> | { success?: boolean | null; errorType?: number | null; data?: R[] | null },
): R[] {
  if (answer?.success !== true) throw new ServerRefusal(answer?.errorType || SYSTEM_ERROR_CODE, undefined);
  return answer.data ?? [];
}

/**
 * The list query of a look-up: every status, the first page of the newest documents. Its date range
 * holds every document the system can have, so that neither clock nor zone narrows it.
 */
export const newestDocuments = () => ({
  startDate: new Date(2000, 0, 1),
  endDate: new Date(2100, 0, 1),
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
