// A save whose answer never came (a time-out, a dropped connection, a cut-off answer, a gateway's error
// page) may have been stored all the same: before the document may be sent again, the server is asked.
//
// A create is decided without clocks. Where the type's records carry ids the client made (the retail
// sale's size lines, the packages of the purchase notes and the return delivery), the candidates are
// read back and those ids decide: the same ones, it is this save; others, it is not. Without such ids,
// just before each create is sent, the ids of the type's newest documents are kept (the baseline); a
// stored document can be this save only if it is absent from that baseline, was made by this user (read
// back where the list names no creator) and shows what was sent. Such a type cannot tell this save from
// an identical one saved meanwhile by the same login on another phone: only a single candidate found at
// once after the failed send is taken; one found at a later press is offered to the user with its number
// and what tells it apart (when it was stored, its counterpart, its figures). A list before the create
// that the server answered otherwise (a refusal, an error page) is no baseline: identical documents
// found for such a save are the user's to judge (their time tells an older one), and finding none
// proves nothing. An update is read back: stored otherwise than sent, it did not land (yet); stored as
// sent, it may or may not have, and sending it again is safe. No field is added to what goes over the
// wire.
//
// However many documents of the type were stored since, the list is read on, page by page as the server
// pages it, until it reaches one stored before this save could be (see `readSince`), and never fooled by
// a list that moves while it is read, nor by a page that contradicts its count; a page that fails or is
// refused leaves the outcome unknown; a page that came and cannot be read, pages that came and cannot be
// read as one list, and a look-up that would read more than `LOOKUP_PAGE_LIMIT` pages, cannot decide
// (the server's doing, told as such): only the save's own ids can still decide it.
//
// Finding nothing proves nothing while the lost request may still reach the server: the caller keeps
// that moment (`settlesAt`, see note.ts) and sends nothing before it.
import { ApiException, TypeMismatchError } from '../../api/core/errors';
import type { DateTime } from '../../api/core';
import { ServerRefusal, SYSTEM_ERROR_CODE } from '../../app/messages';
import { dd } from '../../lib/decimal';
import type { ListedPage, NoteAnswer, SavedTrace, SaveLookup } from './descriptor';

/** A save whose outcome is not known yet: what was sent, what was listed before, and until when. */
export interface UnsettledSave<T> {
  sent: T;
  isNew: boolean;
  /** The stored document's id, for an update. */
  id?: string;
  /**
   * For a create: the ids the type's list held just before it was sent; none where ids the client made
   * decide, or where the server answered the list without it (a refusal, an error page).
   */
  before?: ReadonlySet<string>;
  /**
   * The longest time any clock says has passed since its request may have been sent (`longestSince`,
   * lib/clocks.ts): a phone's monotonic clock stands still while it sleeps. Infinite where nothing
   * tells (a later run whose wall clock was set back past it, the server's time not told).
   */
  sinceSent(): number;
  /** The moment (ticks) after which the lost request can no longer reach the server. */
  settlesAt: number;
  /** Stored documents the user said are not this save. */
  notThis: Set<string>;
}

/**
 * A stored document as the user is shown it: its id, its number, and what the user can tell it by (when
 * it was stored, whom it is with, its quantity and amount), where its list row gives them.
 */
export interface FoundDocument extends Pick<SavedTrace, 'storedAt' | 'party' | 'quantity' | 'amount'> {
  id: string;
  number?: string | null;
}

/**
 * What the look-up learnt. `stored`: this save, decided by what it alone carries (or found alone at
 * once after the failed send); `candidates`: stored documents that may be this save, for the user to
 * decide; with either, `read`: the id of every document the look-up read, none of which can be one that
 * arrives after it; 'none': nothing of it is stored (yet); 'failed': the server could not be asked or could not
 * tell (a page of the list failed); 'refused': it cannot be asked (the server refuses the look-up, the
 * type has none, or a create went without a baseline to tell a new document by and none like it is
 * found); 'too many': more documents of the type came since than a look-up reads, and the save's own
 * ids found none; 'unreadable': a page of the list came, but could not be read; 'unjoined': every page
 * came, but they cannot be read as one list (a server that ignores the position asked, a count above
 * the rows it gives, a page longer than asked or repeating a row read), and the save's own ids found
 * none; 'unclear': an update whose document shows what was sent. The last three are the server's
 * doing, not the network's.
 */
export type LookupResult =
  | { stored: FoundDocument; read: readonly string[] }
  | { candidates: FoundDocument[]; read: readonly string[] }
  | 'none'
  | 'failed'
  | 'refused'
  | 'too many'
  | 'unreadable'
  | 'unjoined'
  | 'unclear';

/** When the look-up runs: at once after the failed send, or at a later press. */
export type LookupMoment = 'at once' | 'later';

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

/** The head fields every stored document carries: its number, its creator and its status. */
export interface StoredHead {
  documentNr?: string | null;
  creatorID?: string | null;
  creatorName?: string | null;
  docStatusID?: number | null;
  docStatusName?: string | null;
}

export const headOf = (record: unknown): StoredHead => (record ?? {}) as StoredHead;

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

/** Whether the row names who made it. */
export const namesCreator = (row: SavedTrace): boolean => !blank(row.creatorID) || !blank(row.creatorName);

/** Whether the row was made by `me`: by id where both are known, else by name; a row naming no one may be. */
export function madeBy(row: SavedTrace, me: SaveAuthor): boolean {
  if (!blank(row.creatorID) && !blank(me.id)) return row.creatorID === me.id;
  if (!blank(row.creatorName) && !blank(me.name)) return row.creatorName === me.name;
  return true;
}

const sameKeys = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && [...a].sort().join('\n') === [...b].sort().join('\n');

/**
 * Whether two records are the same document by the type's own test, as its look-up judges a stored one:
 * they show the same, and carry the same ids of their own where the type has them.
 */
export const sameDocument = <T>(lookup: SaveLookup<T>, a: T, b: T): boolean =>
  sameTrace(lookup.trace(a), lookup.trace(b)) && sameKeys(lookup.keys?.(a) ?? [], lookup.keys?.(b) ?? []);

interface Readable<T> {
  read(id: string): Promise<NoteAnswer<T> | undefined>;
  lookup?: SaveLookup<T>;
}

/** Whether the record carries ids the client made that the server keeps: they alone decide its look-up. */
export const decidedByIds = <T>(lookup: SaveLookup<T>, record: T): boolean =>
  (lookup.keys?.(record).length ?? 0) > 0;

/**
 * Whether what a request raised is the server's answer, though not the one asked for: a refusal, an
 * HTTP error page (a 403, a 404, a 500), a body that could not be read. A 401 ends the session instead.
 */
const answeredOtherwise = (raised: unknown): boolean =>
  raised instanceof ServerRefusal ||
  raised instanceof ApiException ||
  raised instanceof SyntaxError ||
  raised instanceof TypeMismatchError;

/**
 * The ids of the type's newest documents, just before a create is sent; nothing where the server
 * answered the list otherwise (the create may go, but cannot be looked up after). Raises what a list
 * that got no answer at all raised (nothing may be sent then).
 */
export async function takeBaseline<T>(
  lookup: SaveLookup<T>,
  record: T,
): Promise<ReadonlySet<string> | undefined> {
  try {
    const rows = await lookup.list(record, 0);
    return new Set(rows.flatMap((r) => (r.id ? [r.id] : [])));
  } catch (raised) {
    if (answeredOtherwise(raised)) return undefined;
    throw raised;
  }
}

async function readBack<T>(descriptor: Readable<T>, id: string): Promise<T> {
  const answer = await descriptor.read(id);
  if (answer?.success !== true || !answer.data) throw new Error('the stored document could not be read');
  return answer.data;
}

/** The rows of one page of every document list a look-up reads (`length` is fixed or sent as this). */
export const LOOKUP_PAGE_ROWS = 20;
/**
 * The most pages one look-up reads, those read again among them: some 950 documents of the type stored
 * since the save began (each page after the first starts at the last row of the one before).
 */
export const LOOKUP_PAGE_LIMIT = 50;
/**
 * How much earlier than the phone's elapsed time says a server may have stamped a document of the save:
 * stamps cut to the second or the minute, a phone clock set back a little meanwhile.
 */
export const STAMP_MARGIN_MS = 5 * 60_000;

/**
 * The documents a look-up read, in the order first read: with a baseline, those not older than the save;
 * without, every one read.
 */
interface ReadSince {
  rows: SavedTrace[];
  /** The id of every row read. */
  read: string[];
  /**
   * 'complete': the reading got down to a document older than the save, or to the list's end; 'limit':
   * it stopped at `LOOKUP_PAGE_LIMIT` pages; 'unsure': the pages cannot be read as one list (a page
   * that brings nothing after the one before while more follow, as a server that does not page
   * answers; a page that holds no row to ask the next one from, such as a page of one row, where the
   * count says more follow; rows without ids; a page longer than asked, or one that holds a row twice
   * or a row read before apart from the others read: see `followsOn`).
   */
  reach: 'complete' | 'limit' | 'unsure';
}

const stampOf = (row: SavedTrace): number | undefined => row.storedAt?.epochMs;

/**
 * Whether a page can be a stretch of the list as it was read (`read`: the ids of the rows read before
 * it). Rows stored meanwhile come on top and rows deleted leave no gap, so the rows read before stand
 * together on any page that holds them. A page longer than asked, one that holds a row twice, or one
 * where a row not read stands between rows read before (a row of an earlier page repeated further down)
 * is not: its position and its length cannot be counted on to join the next page on, nor to reach the
 * count.
 */
function followsOn(listed: ListedPage, read: ReadonlyMap<string, unknown>): boolean {
  if (listed.length > LOOKUP_PAGE_ROWS) return false;
  const ids = new Set<string>();
  /** A row read before has come, then one not read. */
  let gap = false;
  let readBefore = false;
  for (const { id } of listed) {
    if (!id) continue;
    if (ids.has(id)) return false;
    ids.add(id);
    if (!read.has(id)) {
      gap ||= readBefore;
      continue;
    }
    if (gap) return false;
    readBefore = true;
  }
  return true;
}

/**
 * The page's count of the rows in all, where it can be one: a whole number no smaller than the rows
 * before the page's position and on it. One smaller (15, 0 or -1 beside 20 rows; below the rows read
 * before) contradicts the page and tells nothing: the list is read on as if the page gave none.
 */
function countOf(listed: ListedPage, position: number): number | undefined {
  const { rowCount } = listed;
  return Number.isInteger(rowCount) && (rowCount as number) >= position + listed.length
    ? rowCount
    : undefined;
}

/**
 * Whether a page came and could not be read: a body that does not parse or does not decode (kept by
 * the REST client as its inner exception). The server answered; no network is at fault.
 */
const unreadable = (raised: unknown): boolean =>
  raised instanceof SyntaxError ||
  raised instanceof TypeMismatchError ||
  (raised instanceof ApiException && raised.innerException !== undefined);

/**
 * The type's documents that may have been stored since the save was sent, read page by page, newest
 * first, until a page ends on a document stored before the save could be, or the list ends.
 *
 * The list is read as the server pages it. A page may hold fewer rows than asked while more follow: the
 * list ends where the rows read reach the page answer's `rowCount`, or, where it gives none, at a page
 * that brings nothing after the page before (asked from past a short page that holds no row to ask
 * the next one from). A count the page contradicts (below the rows read with it) is none; a page past
 * the first that brings nothing after the row it joins on, and holds that row elsewhere than where it
 * was asked from, proves no end by itself (it may be the first page again, from a server that does not
 * page): it is asked once more from where that row now is. The list may move while it is read: a
 * document deleted above the rows read moves every row below it up a place, onto a page already read.
 * So each page is asked from the last row of the page before, and must hold a row read before: the
 * rows after the last such row follow on from what was read (every row listed before a row read was
 * read too, or is new since). A page that holds none (the list moved up under the reading) is read
 * again from a page further up, down to the first, which needs none. A document stored meanwhile comes
 * on top and moves the rows down: read twice, never missed. A page that cannot be such a stretch of the
 * list (longer than asked, a row on it twice, a row of an earlier page repeated among rows not read) may
 * stand anywhere: nothing past it is counted on, its end and the count least of all.
 *
 * Which are older is told by the server's own stamps (`storedAt`, its creation time), compared only
 * with each other. With a baseline, every document of it existed before the create was sent: one
 * stamped before the newest of them is older than the save (a tie is not, and is read on). Without
 * one (ids the client made decide), the newest stamp of the first page is at most the server's time
 * when the page answered; the longest time any clock says has passed since the save was sent (a phone's
 * monotonic clock stands still while it sleeps), and a margin, go back from it to a stamp before which
 * the server cannot have stored the save. Only times elapsed are taken from the phone, never compared
 * with the server's stamps. Rows without a stamp count as older where they are listed after a document
 * of the baseline.
 *
 * A page that fails, or a refusal after the first page, leaves it 'failed'; a refused first page:
 * 'refused'; a page that came and cannot be read: 'unreadable'. At most `LOOKUP_PAGE_LIMIT` pages are
 * read, those read again among them.
 */
async function readSince<T>(
  lookup: SaveLookup<T>,
  save: UnsettledSave<T>,
): Promise<ReadSince | 'refused' | 'failed' | 'unreadable'> {
  const { before } = save;
  const inBaseline = (row: SavedTrace) => !!row.id && !!before?.has(row.id);
  /** A row read, with whether a document of the baseline was listed before it when it was first read. */
  type Read = { row: SavedTrace; afterBaseline: boolean };
  /** The rows read, by id, in the order first read. */
  const read = new Map<string, Read>();
  /** The server's stamp before which no document of this save can have been stored. */
  let floor: number | undefined;
  let baselineRead = false;
  const older = ({ row, afterBaseline }: Read) => {
    const stamp = stampOf(row);
    if (stamp === undefined) return afterBaseline || inBaseline(row);
    return floor !== undefined && stamp < floor;
  };
  // where ids the client made decide, the stamps only say how far to read: every row read is compared
  const since = (reach: ReadSince['reach']): ReadSince => ({
    rows: [...read.values()].filter((r) => before === undefined || !older(r)).map((r) => r.row),
    read: [...read.keys()],
    reach,
  });
  let position = 0;
  /** Asked from past the page before, which held no row to ask from: only the list's end may follow. */
  let past = false;
  /** Asked again from where the row it joins on has moved down to (see below). */
  let again = false;
  for (let asked = 0; asked < LOOKUP_PAGE_LIMIT; asked += 1) {
    let listed: ListedPage;
    try {
      listed = await lookup.list(save.sent, position);
    } catch (raised) {
      if (unreadable(raised)) return 'unreadable';
      return raised instanceof ServerRefusal && asked === 0 ? 'refused' : 'failed';
    }
    if (past) return since(listed.length === 0 ? 'complete' : 'unsure');
    if (asked === 0 && before === undefined) {
      const newest = Math.max(...listed.map((r) => stampOf(r) ?? Number.NEGATIVE_INFINITY));
      if (Number.isFinite(newest)) floor = newest - save.sinceSent() - STAMP_MARGIN_MS;
    }
    const joins = followsOn(listed, read);
    // the row read before after which this page joins on: the first page needs none
    const join = position === 0 ? -1 : listed.findLastIndex((r) => !!r.id && read.has(r.id));
    if (joins && join < 0 && position > 0) {
      // the list moved up under the reading: a page further up holds the rows read
      position = Math.max(0, position - (LOOKUP_PAGE_ROWS - 1));
      continue;
    }
    if (position === 0) baselineRead = false;
    let last: Read | undefined;
    for (const row of listed) {
      last = (row.id ? read.get(row.id) : undefined) ?? { row, afterBaseline: baselineRead };
      if (row.id && !read.has(row.id)) read.set(row.id, last);
      if (!inBaseline(row)) continue;
      baselineRead = true;
      const stamp = stampOf(row);
      if (stamp !== undefined) floor = Math.max(floor ?? stamp, stamp);
    }
    // Neither its end nor its count tells where the rows read stop: a row may be missing from where
    // the page stands in the list, and the documents it holds decide only by the save's own ids.
    if (!joins) return since('unsure');
    // the page ends on a document older than the save: every one after it is older still
    if (last && older(last)) return since('complete');
    /** The rows after the one it joins on. */
    const fresh = listed.length - 1 - join;
    const count = countOf(listed, position);
    const short = listed.length < LOOKUP_PAGE_ROWS;
    // Past the first, a page that brings nothing after the row it joins on ends the list only where it
    // starts at that row, where it was asked from: one that holds rows read before it may be the first
    // page again (a server that does not page) as well as the list moved down by documents stored on
    // top; asked once more from where that row now is, it tells the two apart.
    const inPlace = position === 0 || fresh > 0 || join === 0;
    if (inPlace && (count !== undefined ? position + listed.length >= count : short && fresh === 0))
      return since('complete');
    if (!inPlace && short && !again) {
      again = true;
      position += join;
      continue;
    }
    // a page that brings nothing after the row it joins on, while more follow (by the count, or as a
    // full page says), cannot be read on from: the rows after it cannot be joined onto what was read
    if (fresh === 0) return since('unsure');
    again = false;
    // the next page is asked from the last row of this one, which it must hold
    const next = listed.findLastIndex((r) => !!r.id);
    if (next <= Math.max(join, 0)) {
      // no row after the one it joins on to ask the next page from (a page of one row; rows without
      // ids, which cannot show where the next page joins on): without a count, a page asked from past
      // it that brings nothing ends the list; anything else cannot be joined onto what was read
      if (count !== undefined || !short) return since('unsure');
      past = true;
      position += listed.length;
      continue;
    }
    position += next;
  }
  return since('limit');
}

/**
 * Asks the server whether the unsaved save was stored (see the head of this file). A failed request
 * leaves the outcome unknown; a refused list (or a type without a look-up) cannot be asked.
 */
export async function lookUpSave<T>(
  descriptor: Readable<T>,
  save: UnsettledSave<T>,
  me: SaveAuthor,
  moment: LookupMoment,
): Promise<LookupResult> {
  const lookup = descriptor.lookup;
  if (!lookup) return 'refused';
  try {
    // a record its type cannot trace (one kept by an older app, say) decides nothing, as a failed read
    const sent = lookup.trace(save.sent);
    if (!save.isNew) {
      if (!save.id) return 'none';
      return sameTrace(sent, lookup.trace(await readBack(descriptor, save.id))) ? 'unclear' : 'none';
    }
    const { before, notThis } = save;
    const keys = lookup.keys?.(save.sent) ?? [];
    // Without ids of its own or a baseline, nothing tells a new document from one stored before: what
    // is found is the user's to judge, and finding nothing proves nothing.
    const unbounded = keys.length === 0 && before === undefined;
    const read = await readSince(lookup, save);
    if (read === 'refused' || read === 'failed' || read === 'unreadable') return read;
    const fresh = read.rows.filter(
      (r) => !!r.id && !before?.has(r.id) && !notThis.has(r.id) && madeBy(r, me) && sameTrace(sent, r),
    );
    const matches: FoundDocument[] = [];
    for (const row of fresh) {
      const id = row.id as string;
      const shown = { storedAt: row.storedAt, party: row.party, quantity: row.quantity, amount: row.amount };
      if (keys.length === 0 && namesCreator(row)) {
        matches.push({ ...shown, id, number: row.number });
        continue;
      }
      const record = await readBack(descriptor, id);
      const head = headOf(record);
      if (!madeBy(head, me)) continue;
      if (keys.length > 0 && !sameKeys(keys, lookup.keys?.(record) ?? [])) continue;
      matches.push({ ...shown, id, number: head.documentNr ?? row.number });
    }
    // a list read only in part proves nothing but what the save's own ids find
    if (read.reach !== 'complete' && (keys.length === 0 || matches.length === 0)) {
      if (read.reach === 'unsure') return 'unjoined';
      return unbounded ? 'refused' : 'too many';
    }
    if (matches.length === 0) return unbounded ? 'refused' : 'none';
    // What the save alone carries decides; without it, only a single document found at once after the
    // failed send, against the baseline, is taken without asking.
    const decided = keys.length > 0 || (moment === 'at once' && !unbounded);
    const [only] = matches;
    if (decided && only && matches.length === 1) return { stored: only, read: read.read };
    return { candidates: matches, read: read.read };
  } catch {
    return 'failed';
  }
}

/** The head fields of a stored document's list row: its id, number, creator and creation time. */
export interface ListedHead {
  id?: string | null;
  documentNr?: string | null;
  creatorID?: string | null;
  creatorName?: string | null;
  createDate?: DateTime | null;
}

/**
 * The traces of a list answer's rows (the refusal raised): the head every row carries (id, number,
 * creator, when it was stored), and what `own` reads of the type's own fields; with the answer's
 * `rowCount` where it gives one.
 */
export function listedTraces<R extends ListedHead>(
  answer: ListAnswer<R>,
  own: (row: R) => SavedTrace,
): ListedPage {
  const rows = rowsOf(answer).map((r) => ({
    id: r.id,
    number: r.documentNr,
    creatorID: r.creatorID,
    creatorName: r.creatorName,
    storedAt: r.createDate,
    ...own(r),
  }));
  const { rowCount } = answer as { rowCount?: unknown };
  return typeof rowCount === 'number' ? Object.assign(rows, { rowCount }) : rows;
}

/**
 * The customer a sale or a return is with, as its pages and the history rows name it: "散客" where it
 * has none (a walk-in customer).
 */
export const customerOrWalkIn = (name: string | null | undefined): string => name || '散客';

/** The answer of a list request. */
type ListAnswer<R> =
  | NoteAnswer<R[]>
  | { success?: boolean | null; errorType?: number | null; data?: R[] | null; rowCount?: number | null };

/** The list rows of an answer, or the refusal raised. */
export function rowsOf<R>(answer: ListAnswer<R>): R[] {
  if (answer?.success !== true) throw new ServerRefusal(answer?.errorType || SYSTEM_ERROR_CODE, undefined);
  return answer.data ?? [];
}

/**
 * The list query of a look-up: every status, the page of the newest documents from `position` on. Its
 * date range holds every document the system can have, so that neither clock nor zone narrows it.
 */
export const newestDocuments = (position: number) => ({
  startDate: new Date(2000, 0, 1),
  endDate: new Date(2100, 0, 1),
  position,
  length: LOOKUP_PAGE_ROWS,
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

/** The ids of a note's packages: the client makes them, and the server keeps them. */
export const packageIds = (packages: readonly { id?: string | null }[] | null | undefined): string[] =>
  (packages ?? []).flatMap((p) => (p.id ? [p.id] : []));
