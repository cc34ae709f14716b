// The store of what must outlive the app killed outright: the saves whose outcome is not known yet are
// written here before their request leaves, and a write resolves only once the record is where it stays.
// A key holds a list of entries, each with a key of its own.
//
// The browser's local storage (the plain preferences of the web build) reaches the disk some seconds
// after a write, or later still, so a browser killed meanwhile loses it; an IndexedDB transaction has
// its data on disk once it completes (`durability: 'strict'` where the browser takes it), and so has a
// file of the origin's private file system once its writable stream has closed, or an entry of its
// Cache Storage once `put` resolves. So a browser keeps its entries in IndexedDB, and while the database cannot be used (failed,
// slow past its limit, or its read failed) in the first of its durable stores that can (the private file
// system, else Cache Storage); in local storage where none can, or the browser offers none, as an
// insecure origin: a write that only local storage took while the browser has durable stores says so
// ('fleeting'), and its caller tells it as one the phone could not keep. Every use reads all of them,
// whichever it writes to; each waits for a store a bounded time, and one that has not answered by then,
// or fails, is unread for that use (for a write, refused, and the next store takes it: all refuse a
// write where one has no room, as they share the origin's): what it holds is missing, never none, and
// once it can be read again that is told (`whenReadable`). A store whose opening or read ran out its
// time is not waited for again while that opening or read is out. Before a store takes entries of a key,
// every other store the write reaches (local storage among them, the one place every start reads) keeps
// the mark that it holds some: a use that cannot read a store marked so knows that something is missing,
// whichever other stores fail with it, and a store that never held any is no reason to ask. A write puts
// the whole list in the first store it can, and in each other store read changes only the entries that
// store holds: each as it stands now, or gone where the list holds it no more (while a store is unread,
// a durable one also keeps the mark of each entry removed), before the whole list is written: a browser
// killed between the writes leaves an entry removed gone from that store, or live in the store written.
// An entry written to one store is never removed from another but by its own removal; a removal a store
// refused is hidden by a mark in the store written, and tried again at the next write. A write that ran
// out of its time may still land: until a read begun after it ended, that store may hold what it
// carried, so it takes no whole list, nothing waits for it, and the marks of removal are kept for it;
// once the last such write has ended, one of them having landed, that store is read and what the lists
// outrank leaves it (a settle meanwhile wrote its removal where it could, maybe to local storage alone),
// so that the removal is on disk there too. A store that this page has read, and written since, may hold
// only what it read or wrote, as long as local storage's mark that it holds entries names this page (a
// page that writes entries to a store, or finds some there, names itself in that mark): where what is
// read elsewhere holds each of those entries or what outranks it, that store unread at a use lacks
// nothing.
// What an earlier version kept (in local storage, the file system's folder `kept` or the cache
// `fenwo-kept`: its entries, marks of removal, the mark of the database) is read as any store's, and
// leaves as its entries are removed.
//
// On a phone each key is a file of the app's own data folder, written beside it and then renamed over
// it. How the plugin renames over an existing file cannot be read here (it may remove the old one first),
// so the reader takes the file written beside it too: no instant of a write leaves the entries nowhere.
// The entries an earlier version wrote to the plain preferences are read from there as well, in the same
// way as local storage beside the database.
//
// Where two places (or the two files) hold an entry, the one written later counts: each entry carries a
// revision, raised at every write that changes it. An entry removed while a place that may hold it cannot
// be read (unread at that use, or its removal refused) leaves a mark of its removal in place of it, which
// outranks the copies written before: it goes once every other place has been read without a copy.
import { platform } from './index';
import type { PreferenceStore } from './preferences';
import { isNativeShell } from './runtime';

/** One kept entry: a JSON object with a key of its own, unique for good (never used again once removed). */
export type KeptEntry = { readonly key: string } & Readonly<Record<string, unknown>>;

/** Lists of entries by key, each write durable once it resolves; a refused write rejects. */
export interface KeptStore {
  /** The entries kept under `key`, from every place that holds some. */
  read(key: string): Promise<KeptEntry[]>;
  /**
   * Keeps under `key` what `change` makes of the entries kept there (read as `read` does): none, and
   * nothing is kept under it; `undefined`, and nothing is written. Resolves with where it went (Kept).
   */
  update(key: string, change: (entries: KeptEntry[]) => Changed | Promise<Changed>): Promise<Kept>;
  /** Whether a place that holds entries of `key` cannot be read now (what `read` gives lacks them). */
  unread(key: string): Promise<boolean>;
  /**
   * Calls `listener` each time a place that a use could not read can be read again (a database whose
   * opening answered after its limit, or whose read failed): what it holds is there to settle now.
   * Returns the unsubscription.
   */
  whenReadable(listener: () => void): () => void;
}

type Changed = readonly KeptEntry[] | undefined;

/**
 * What a write that resolved tells of where it went: 'fleeting' where only a place that a browser
 * killed outright loses (local storage) took the list, while the store has durable places (they failed
 * at that write); nothing where the list is on disk, or nothing was written.
 */
export type Kept = 'fleeting' | undefined;

/** Text values by key: the plain preferences, a database, a folder of files. */
export type TextPlace = Pick<PreferenceStore, 'getString' | 'setString' | 'remove'>;

/** A place that could not be used now (a database that did not open): the next use asks it again. */
export class PlaceUnavailable extends Error {}

// The fields a place adds to an entry: its revision, and the mark of an entry removed.
const REVISION = 'keptRevision';
const GONE = 'keptGone';

const revisionOf = (e: KeptEntry): number => (typeof e[REVISION] === 'number' ? (e[REVISION] as number) : 0);
const gone = (e: KeptEntry) => e[GONE] === true;
const bare = (e: KeptEntry): Record<string, unknown> => {
  const { [REVISION]: _revision, [GONE]: _gone, ...rest } = e;
  return rest;
};
/** The same entry, whatever the order of its fields. */
const sameEntry = (a: KeptEntry, b: KeptEntry) => canonical(bare(a)) === canonical(bare(b));
const canonical = (v: unknown): string =>
  Array.isArray(v)
    ? `[${v.map(canonical).join(',')}]`
    : typeof v === 'object' && v !== null
      ? `{${Object.keys(v)
          .sort()
          .map((k) => `${JSON.stringify(k)}:${canonical((v as Record<string, unknown>)[k])}`)
          .join(',')}}`
      : (JSON.stringify(v) ?? 'null');

/** The entries of a stored text; one that cannot be read holds none (the other places still count). */
export function entriesOf(text: string | undefined): KeptEntry[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list)
      ? list.filter((e): e is KeptEntry => typeof e === 'object' && e !== null && typeof e.key === 'string')
      : [];
  } catch {
    return [];
  }
}

/** Each key's latest copy among `copies` (marks of removal among them), in the order first met. */
function latest(...copies: readonly (readonly KeptEntry[])[]): Map<string, KeptEntry> {
  const by = new Map<string, KeptEntry>();
  for (const list of copies)
    for (const e of list) {
      const known = by.get(e.key);
      if (!known || revisionOf(e) > revisionOf(known) || (revisionOf(e) === revisionOf(known) && gone(e)))
        by.set(e.key, e);
    }
  return by;
}

/** The entries kept, of every copy: each key's latest, where that is not its removal. */
export const merged = (...copies: readonly (readonly KeptEntry[])[]): KeptEntry[] =>
  [...latest(...copies).values()].filter((e) => !gone(e));

/** `entries` with their revisions: one unchanged since `current` keeps its own, a changed one is raised. */
const revised = (entries: readonly KeptEntry[], current: Map<string, KeptEntry>): KeptEntry[] =>
  entries.map((e) => {
    const known = current.get(e.key);
    if (known && !gone(known) && sameEntry(known, e))
      return { ...bare(e), key: e.key, [REVISION]: revisionOf(known) };
    return { ...bare(e), key: e.key, [REVISION]: (known ? revisionOf(known) : 0) + 1 };
  });

/** The mark of `e`'s removal, which outranks it. */
const removal = (e: KeptEntry): KeptEntry => ({ key: e.key, [REVISION]: revisionOf(e) + 1, [GONE]: true });

/** Whether `known` holds a later copy of `e`'s entry (its removal among them). */
const outranked = (e: KeptEntry, known: Map<string, KeptEntry>) => {
  const last = known.get(e.key);
  return last !== undefined && (revisionOf(last) > revisionOf(e) || (gone(last) && !gone(e)));
};

/** How many marks of removal a place keeps at most while the place that may hold them cannot be read. */
const MARKS_KEPT = 100;

/**
 * The marks of removal for what `before` holds and `entries` no longer do; the marks `before` held
 * already stay where `keepMarks` (the place that may hold their entries still cannot be read), the
 * latest of them.
 */
const removals = (
  entries: readonly KeptEntry[],
  before: readonly KeptEntry[],
  keepMarks: boolean,
): KeptEntry[] => {
  const kept = new Set(entries.map((e) => e.key));
  const left = before.filter((e) => !kept.has(e.key));
  const marks = keepMarks ? left.filter(gone) : [];
  const fresh = left.filter((e) => !gone(e)).map(removal);
  return [...marks, ...fresh].slice(-MARKS_KEPT);
};

/** A place of lists of entries, as stored (revisions and marks of removal in them). */
interface ListPlace {
  read(key: string): Promise<KeptEntry[]>;
  write(key: string, entries: readonly KeptEntry[]): Promise<void>;
}

/** The lists of a place of texts, each as one JSON text; an empty one is no text. */
const listsIn = (place: TextPlace): ListPlace => ({
  read: async (key) => entriesOf(await place.getString(key)),
  write: (key, entries) =>
    entries.length ? place.setString(key, JSON.stringify(entries)) : place.remove(key),
});

/** A store of one place (tests, and what is only ever kept in one). */
export function keptIn(place: TextPlace): KeptStore {
  const lists = listsIn(place);
  const read = async (key: string) => merged(await lists.read(key));
  return {
    read,
    async update(key, change) {
      const next = await change(await read(key));
      if (next) await lists.write(key, next);
      return undefined;
    },
    unread: async () => false,
    whenReadable: () => () => undefined,
  };
}

/** A place of the store: its lists, and how the other places know of it. */
interface Place extends ListPlace {
  /**
   * Its name in the marks that it holds entries of a key, which the other places keep ('main': the
   * database, as earlier versions wrote it).
   */
  readonly name: string;
  /** A write to it that resolved outlives the browser killed outright (local storage's does not). */
  readonly durable: boolean;
  /** Calls `listener` each time the place answers after a use went on without it. */
  opened?(listener: () => void): void;
}

/** What a use read of a place: its list, none where it could not be read (it then holds what it held). */
interface Read {
  readonly place: Place;
  list: readonly KeptEntry[] | undefined;
  /**
   * It may hold more than its list: a write of the key that ran out of its time has not ended, or ended
   * after this read began, and may land (or have landed) with what it carried.
   */
  readonly behind: boolean;
}

/** A refusal of a store that has no room (which every store of the origin shares). */
const full = (e: unknown) => e instanceof DOMException && e.name === 'QuotaExceededError';

/** Under this key each place keeps the names of the other places that hold entries of `key`. */
const MARKS = 'KeptElsewhere|';
const markOf = (key: string) => `${MARKS}${key}`;
/** The field of such a mark that names the page that wrote it. */
const BY = 'by';
/** An id of a page's store, new at every start. */
const pageId = (): string =>
  globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

const sameList = (a: readonly KeptEntry[], b: readonly KeptEntry[]) =>
  JSON.stringify(a) === JSON.stringify(b);

/**
 * A store over `places`, in the order they take a list: the whole list goes to the first one a use can
 * read (and, where that one does not answer in time or refuses it but for a lack of room, to the next),
 * and every other place read keeps the entries it holds, each as it stands now, until they are removed.
 * A place that raises
 * PlaceUnavailable, fails its read or does not answer in time is unread for that use: what it holds is
 * unread, never none, and a list read without it is written without it, even where it answers
 * meanwhile. A write that ran out of its time may still land: until a read begun after it ended, the
 * place may hold what it carried, and takes no whole list. `marked`: a place may be unread at a use, and
 * every other place a write reaches knows whether it holds entries of a key (written before it takes
 * them, cleared after it holds none), so that such a use knows that something is missing.
 */
function across(places: readonly Place[], marked = true): KeptStore {
  const readable = new Set<() => void>();
  // the places a use could not read: once one of them can be (a late answer, a read that succeeds),
  // the listeners are told
  const missed = new Set<Place>();
  const nowReadable = (place: Place) => {
    if (!missed.delete(place)) return;
    for (const listener of [...readable]) listener();
  };
  for (const place of places) place.opened?.(() => nowReadable(place));
  const anyDurable = places.some((p) => p.durable);

  // The writes that ran out of their time, by place and key: how many are still out, the instant (of
  // `tick`, counted at each read begun and each such write ended) the last one ended, and whether one
  // that ended since the last mending landed (one refused brought nothing to the place).
  const late = new Map<string, { out: number; ended: number; landed: boolean }>();
  let tick = 0;
  const lateKey = (place: Place, key: string) => `${place.name}\n${key}`;

  // What each place may hold of a key as far as this page knows, by place and key: the latest revision
  // of each entry live in a list it read or was given since (`read`: once a read of it answered; until
  // then what it held before is not known), how many of this page's writes of it have not ended, and
  // the instant (of `tick`) the last one began. Only this page's writes are known here: what another
  // page of the origin wrote to a place since this page read it is not, but local storage's mark that
  // the place holds entries names the page that wrote them there last, or found them there (`self`, see
  // markHeld): one that names another page, or none, says that this page's knowledge of it may lack them.
  const self = pageId();
  const seen = new Map<string, { read: boolean; live: Map<string, number>; out: number; began: number }>();
  const seenOf = (place: Place, key: string) => {
    const id = lateKey(place, key);
    const known = seen.get(id) ?? { read: false, live: new Map<string, number>(), out: 0, began: 0 };
    seen.set(id, known);
    return known;
  };
  const took = (live: Map<string, number>, list: readonly KeptEntry[]) => {
    for (const e of list)
      if (!gone(e) && revisionOf(e) >= (live.get(e.key) ?? 0)) live.set(e.key, revisionOf(e));
  };
  /**
   * A read of `place` begun at `begun` answered `list`: it is what the place holds, unless it may hold
   * more (`behind`, or a write of this page out or begun since), which it may hold as well.
   */
  const readOf = (place: Place, key: string, list: readonly KeptEntry[], begun: number, behind: boolean) => {
    const known = seenOf(place, key);
    if (!behind && known.out === 0 && known.began < begun) known.live.clear();
    took(known.live, list);
    known.read = true;
  };
  /** Whether each entry `place` may hold of `key` is in `known` (the latest of what was read), or outranked there. */
  const lacksNothing = (place: Place, key: string, known: Map<string, KeptEntry>, marks: readonly Read[]) => {
    const own = seen.get(lateKey(place, key));
    if (!own?.read) return false;
    const named = marks.flatMap((m) =>
      m.place.durable ? [] : (m.list ?? []).filter((e) => e.key === place.name),
    );
    if (named.length === 0 || named.some((e) => e[BY] !== self)) return false;
    for (const [entry, revision] of own.live) {
      const last = known.get(entry);
      if (!last || revisionOf(last) < revision) return false;
    }
    return true;
  };

  // The uses of a key, one after another (a late write's mending among them, see `mended`).
  const turns = new Map<string, Promise<unknown>>();
  const inTurn = <T>(key: string, task: () => Promise<T>): Promise<T> => {
    const next = (turns.get(key) ?? Promise.resolve()).then(task, task);
    const settled = next.catch(() => undefined);
    turns.set(key, settled);
    void settled.then(() => {
      if (turns.get(key) === settled) turns.delete(key);
    });
    return next;
  };
  /**
   * Once the last late write of `key` has ended: the key's lock taken (as the app's writes take it), a
   * use that changes nothing reads every place, and what a list outranks leaves the place that holds it
   * (a place whose own entries stand as they are now is not written).
   */
  const mended = (key: string) =>
    void Promise.resolve()
      .then(() => platform.pages.exclusive(key, () => inTurn(key, () => updated(key, () => undefined))))
      .catch(() => undefined);

  const write = (place: Place, key: string, list: readonly KeptEntry[]) => {
    const own = seenOf(place, key);
    took(own.live, list);
    own.out += 1;
    own.began = ++tick;
    const over = () => void (own.out -= 1);
    return place.write(key, list).then(over, (e: unknown) => {
      over();
      if (e instanceof NoAnswer) {
        const id = lateKey(place, key);
        const known = late.get(id) ?? { out: 0, ended: 0, landed: false };
        known.out += 1;
        late.set(id, known);
        const ended = (landed: boolean) => () => {
          known.out -= 1;
          known.ended = ++tick;
          known.landed ||= landed;
          // (only what landed is mended: a mending whose own write runs late and is refused, as every
          // write of that place, does not start another one without end)
          if (known.out > 0 || !known.landed) return;
          known.landed = false;
          if (!key.startsWith(MARKS)) mended(key);
        };
        e.ended.then(ended(true), ended(false));
      }
      throw e;
    });
  };
  /** Whether a write of `key` to `place` is still out past its time. */
  const writing = (place: Place, key: string) => (late.get(lateKey(place, key))?.out ?? 0) > 0;
  /** Whether `place` may hold more than a read of `key` begun at `begun` saw (forgotten where not). */
  const behindRead = (place: Place, key: string, begun: number) => {
    const id = lateKey(place, key);
    const known = late.get(id);
    if (!known) return false;
    if (known.out > 0 || known.ended > begun) return true;
    late.delete(id);
    return false;
  };

  // The places with a read that ran out of its time and has not answered yet (how many, and whether one
  // of the entries answered meanwhile): no use waits for one of them again meanwhile (it is unread at
  // once), and once the last has ended, one of the entries that answered is told.
  const reading = new Map<Place, { out: number; answered: boolean }>();
  const readLate = (place: Place, e: unknown, ofEntries: boolean) => {
    if (!(e instanceof NoAnswer)) return;
    const known = reading.get(place) ?? { out: 0, answered: false };
    known.out += 1;
    reading.set(place, known);
    const ended = (answered: boolean) => () => {
      known.out -= 1;
      known.answered ||= answered && ofEntries;
      if (known.out > 0) return;
      reading.delete(place);
      if (known.answered) nowReadable(place);
    };
    e.ended.then(ended(true), ended(false));
  };
  // (whether a place is readable, and told so, goes by the reads of the entries alone: a read of the
  // marks that succeeds beside one of the entries that fails is no reason to settle again)
  const unreadAt = (place: Place, ofEntries: boolean): Read => {
    if (ofEntries) missed.add(place);
    return { place, list: undefined, behind: true };
  };

  const readAll = (key: string, ofEntries = true): Promise<Read[]> =>
    Promise.all(
      places.map((place) => {
        if (reading.has(place)) return Promise.resolve(unreadAt(place, ofEntries));
        const begun = ++tick;
        return place.read(key).then(
          (list): Read => {
            if (ofEntries) nowReadable(place);
            const behind = behindRead(place, key, begun);
            readOf(place, key, list, begun, behind);
            return { place, list, behind };
          },
          (e: unknown): Read => {
            readLate(place, e, ofEntries);
            return unreadAt(place, ofEntries);
          },
        );
      }),
    );
  const marksOf = (key: string) => (marked ? readAll(markOf(key), false) : Promise.resolve([]));
  const holds = (list: readonly KeptEntry[] | undefined, key: string) =>
    list?.some((e) => e.key === key && !gone(e)) === true;
  /** Whether a place of `reads` but `place` is unread, may hold more than it read, or holds the entry `key`. */
  const mayHoldElsewhere = (reads: readonly Read[], place: Place, key: string) =>
    reads.some((r) => r.place !== place && (r.list === undefined || r.behind || holds(r.list, key)));

  /**
   * Marks in every other place read that `place` holds entries of `key` (local storage among them, the
   * one place every start reads), at least one of which must keep it (a refusal of every one rejects).
   * A place whose write of the mark is still out past its time is not waited for again. No other place
   * read, and there is none to tell.
   */
  const markHeld = async (key: string, marks: readonly Read[], place: Place) => {
    const others = marks.filter(
      (m) => m.place !== place && m.list !== undefined && !writing(m.place, markOf(key)),
    );
    const kept = await Promise.all(
      others.map(async (m) => {
        const list = m.list ?? [];
        const was = list.find((e) => e.key === place.name);
        // (local storage's mark of another page's, or of an earlier start's, names this page from now on:
        // a write to it is never late, and every page of the browser reads it at once)
        if (was && (was[BY] === self || m.place.durable)) return undefined;
        const next = [...list.filter((e) => e !== was), { key: place.name, [BY]: self }];
        try {
          await write(m.place, markOf(key), next);
          m.list = next;
          return undefined;
        } catch (e) {
          // a mark that stays as it was still tells that the place holds entries
          return was ? undefined : { refused: e };
        }
      }),
    );
    const refusals = kept.flatMap((k) => (k ? [k.refused] : []));
    if (others.length > 0 && refusals.length === others.length) throw refusals[0];
  };
  /** Clears, where the other places mark it, that `place` holds entries of `key` (what fails stays). */
  const markCleared = (key: string, marks: readonly Read[], place: Place) =>
    Promise.all(
      marks.map(async (m) => {
        if (m.place === place || !m.list?.some((e) => e.key === place.name)) return;
        const next = m.list.filter((e) => e.key !== place.name);
        await write(m.place, markOf(key), next).then(
          () => void (m.list = next),
          () => undefined,
        );
      }),
    );

  /**
   * Writes `list` (revised) where it goes, each place read keeping the entries it holds as they are now.
   * True where the list went only to a place that a browser killed outright loses, while the store has
   * durable ones (which failed at this use).
   */
  const written = async (
    key: string,
    list: readonly KeptEntry[],
    known: Map<string, KeptEntry>,
    reads: Read[],
    marks: readonly Read[],
  ): Promise<boolean> => {
    const now = new Map(list.map((e) => [e.key, e]));
    // (a place whose write of the key is still out past its time is written no more meanwhile: what
    // it holds is outranked by the marks of removal kept for it, and nothing waits for it again)
    const open = (r: Read) => r.list !== undefined && !writing(r.place, key);
    // the places that hold entries first (their marks before them): a kill at any write leaves each
    // entry where a later start may read it, or its removal
    for (;;) {
      const target = reads.find(open);
      if (!target) throw new PlaceUnavailable('no place could be read');
      if (marked && target.place.durable && list.length > 0) await markHeld(key, marks, target.place);
      // each other place read keeps what it holds, as it stands now: an entry removed leaves it before
      // the whole list is written, so that none is left behind a removal that a start may not read;
      // its marks of removal stay until then. A durable one also takes the mark of each entry removed
      // while a place is unread or may hold more than it read (it may hold that entry too): a later
      // start that reads that place but not the one written still sees the removal
      const unreadSome = reads.some((r) => r.list === undefined || r.behind);
      await Promise.all(
        reads.map(async (r) => {
          if (r === target || !open(r)) return;
          const held = r.list ?? [];
          const own = held.flatMap((e) => now.get(e.key) ?? (gone(e) ? [e] : []));
          const ownKeys = new Set(own.map((e) => e.key));
          const hidden =
            unreadSome && r.place.durable
              ? [...known.values()]
                  .filter((e) => !now.has(e.key) && !ownKeys.has(e.key))
                  .map((e) => (gone(e) ? e : removal(e)))
                  .slice(-MARKS_KEPT)
              : [];
          const left = [...own, ...hidden];
          if (sameList(left, held)) return;
          // refused: the whole list hides what it still holds, and the next write tries again
          await write(r.place, key, left).then(
            () => void (r.list = left),
            () => undefined,
          );
        }),
      );
      // a mark of each entry removed that a place may still hold (unread, behind, or its removal refused)
      const removed = [...known.values()].filter(
        (e) => !now.has(e.key) && mayHoldElsewhere(reads, target.place, e.key),
      );
      const whole = [
        ...list,
        ...[...removed.filter(gone), ...removed.filter((e) => !gone(e)).map(removal)].slice(-MARKS_KEPT),
      ];
      try {
        await write(target.place, key, whole);
      } catch (e) {
        if (!(e instanceof PlaceUnavailable)) {
          // refused: a place that holds none of the entries is marked as holding some no more
          if (marked && !target.behind && !target.list?.some((x) => !gone(x)))
            await markCleared(key, marks, target.place);
          // a full store refuses the list wherever it goes (the stores of an origin share its quota);
          // one refused for another reason (an aborted transaction, a disk error) leaves it to the next
          if (full(e)) throw e;
        }
        // no answer in time, or refused: it may hold the list or what it held, and the next place takes
        // the list (and its marks)
        target.list = undefined;
        for (const m of marks) if (m.place === target.place) m.list = undefined;
        continue;
      }
      target.list = whole;
      // then the marks of removal no place needs any more leave
      await Promise.all(
        reads.map(async (r) => {
          if (!open(r)) return;
          const held = r.list ?? [];
          const left = held.filter(
            (e) => !gone(e) || now.has(e.key) || mayHoldElsewhere(reads, r.place, e.key),
          );
          if (!sameList(left, held))
            await write(r.place, key, left).then(
              () => void (r.list = left),
              () => undefined,
            );
        }),
      );
      return !target.place.durable && anyDurable;
    }
  };
  /**
   * The marks of the places read as they are now: a place that holds no entry (and may hold no more than
   * it read) is marked so nowhere more, and a durable one that holds some (kept by an earlier version) is
   * marked where it is not.
   */
  const marksMended = async (key: string, reads: readonly Read[], marks: readonly Read[]) => {
    for (const r of reads) {
      if (r.list === undefined) continue;
      if (!r.list.some((e) => !gone(e))) {
        if (!r.behind) await markCleared(key, marks, r.place);
      } else if (r.place.durable) await markHeld(key, marks, r.place).catch(() => undefined);
    }
  };

  const updated = async (
    key: string,
    change: (entries: KeptEntry[]) => Changed | Promise<Changed>,
  ): Promise<Kept> => {
    const [reads, marks] = await Promise.all([readAll(key), marksOf(key)]);
    const known = latest(...reads.map((r) => r.list ?? []));
    const held = [...known.values()].filter((e) => !gone(e));
    // a place that still holds an entry as it was before its latest write (a removal it refused)
    const behind = reads.some((r) => r.list?.some((e) => outranked(e, known)));
    const next = (await change(held)) ?? (behind ? held : undefined);
    const fleeting = next ? await written(key, revised(next, known), known, reads, marks) : false;
    if (marked) await marksMended(key, reads, marks);
    return fleeting ? 'fleeting' : undefined;
  };

  return {
    async read(key) {
      return merged(...(await readAll(key)).map((r) => r.list ?? []));
    },
    update: (key, change) => inTurn(key, () => updated(key, change)),
    async unread(key) {
      if (!marked) return false;
      const [reads, marks] = await Promise.all([readAll(key), marksOf(key)]);
      const held = new Set(marks.flatMap((m) => (m.list ?? []).map((e) => e.key)));
      // (a place that may hold only what this page read there or wrote, each entry of which is read
      // elsewhere or outranked there, lacks nothing: no earlier save can be among it)
      const known = latest(...reads.map((r) => r.list ?? []));
      return reads.some(
        (r) => r.list === undefined && held.has(r.place.name) && !lacksNothing(r.place, key, known, marks),
      );
    },
    whenReadable(listener) {
      readable.add(listener);
      return () => void readable.delete(listener);
    },
  };
}

const DATABASE = 'fenwo';
const STORE = 'kept';
/** How long the first asking for a place in a run (its opening) may take before a use goes on without it. */
const OPEN_LIMIT_MS = 5000;
/** The same, once an asking has been refused or run out its time: a new asking is waited for this long. */
const REOPEN_LIMIT_MS = 1000;
/** How long a read or write of a place that has opened may take before it counts as not answered. */
const USE_LIMIT_MS = 5000;

/**
 * A read or write that has not answered within its limit: the browser may still carry it out, and
 * `ended` settles once it has (or has failed).
 */
class NoAnswer extends PlaceUnavailable {
  constructor(
    message: string,
    readonly ended: Promise<unknown>,
  ) {
    super(message);
  }
}

/** What `asked` gives, or NoAnswer where it has not answered within `ms`. */
function within<T>(asked: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new NoAnswer(`no answer within ${ms} ms`, asked)), ms);
    asked.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** What a place needs before its first use (a database opened, a folder or a cache handed over). */
interface Handed<T> {
  /** It, or PlaceUnavailable where it has not come (see `handedOver`). */
  get(): Promise<T>;
  /** `value` can be used no more (a database closed under it): the next use asks again. */
  forget(value: T): void;
  /** Calls `listener` each time it comes after a use went on without it. */
  opened(listener: () => void): void;
}

/**
 * What `ask` hands over, asked at the first use. A use waits for it at most its limit (less once a use
 * went without it), and raises PlaceUnavailable where it has not come. One refused is asked again at the
 * next use; one that has not answered within a use's limit is not asked again, nor waited for by a later
 * use (which goes on without it at once): it is taken once it answers however late, and `opened` is told.
 */
function handedOver<T>(ask: () => Promise<T>): Handed<T> {
  let held: { value: T } | undefined;
  let asking: Promise<T> | undefined;
  // the asking out ran out a use's time
  let overdue = false;
  let missed = false;
  const listeners: (() => void)[] = [];
  const get = (): Promise<T> => {
    if (held) return Promise.resolve(held.value);
    if (asking && overdue) return Promise.reject(new PlaceUnavailable('still not answered'));
    if (!asking) {
      const now = Promise.resolve().then(ask);
      asking = now;
      overdue = false;
      now.then(
        (value) => {
          if (asking === now) asking = undefined;
          held = { value };
          if (!missed) return;
          missed = false;
          for (const listener of listeners) listener();
        },
        () => {
          if (asking === now) asking = undefined;
        },
      );
    }
    const now = asking;
    return within(now, missed ? REOPEN_LIMIT_MS : OPEN_LIMIT_MS).catch((e: unknown) => {
      missed = true;
      if (e instanceof NoAnswer) {
        if (asking === now) overdue = true;
        throw new PlaceUnavailable(`not handed over: ${e.message}`);
      }
      throw new PlaceUnavailable(`refused: ${String(e)}`);
    });
  };
  return {
    get,
    forget: (value) => {
      if (held?.value === value) held = undefined;
    },
    opened: (listener) => void listeners.push(listener),
  };
}

const done = (request: IDBRequest): Promise<unknown> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

/**
 * The texts of one IndexedDB database of the origin, by key. A use while the database does not open
 * (its opening failed, or has not answered within its limit) raises PlaceUnavailable (see `handedOver`):
 * an opening that answers late is taken all the same.
 */
export function indexedDbStore(factory: IDBFactory): TextPlace & { opened(listener: () => void): void } {
  const db: Handed<IDBDatabase> = handedOver(
    () =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = factory.open(DATABASE, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(STORE);
        request.onsuccess = () => {
          const opened = request.result;
          // another page upgrading the database: this one lets go and opens it again at its next use
          opened.onversionchange = () => {
            opened.close();
            db.forget(opened);
          };
          resolve(opened);
        };
        request.onerror = () => reject(request.error);
      }),
  );
  /** Runs `act` in a read-write transaction; resolves once it has committed (on disk, where strict). */
  const written = async (act: (store: IDBObjectStore) => void): Promise<void> => {
    const tx = (await db.get()).transaction(STORE, 'readwrite', { durability: 'strict' });
    const committed = new Promise<void>((resolve, reject) => {
      const failed = (error: DOMException | null | undefined) =>
        reject(error ?? new DOMException('the write was aborted', 'AbortError'));
      tx.oncomplete = () => resolve();
      // (a request's error reaches the transaction before the transaction has an error of its own)
      tx.onerror = (event) => failed((event.target as IDBRequest | null)?.error ?? tx.error);
      tx.onabort = () => failed(tx.error);
    });
    try {
      act(tx.objectStore(STORE));
    } catch (e) {
      tx.abort();
      await committed.catch(() => undefined);
      throw e;
    }
    await within(committed, USE_LIMIT_MS);
  };
  return {
    async getString(key) {
      const store = (await db.get()).transaction(STORE, 'readonly').objectStore(STORE);
      const value = await within(done(store.get(key)), USE_LIMIT_MS);
      return typeof value === 'string' ? value : undefined;
    },
    setString: (key, value) => written((store) => store.put(value, key)),
    remove: (key) => written((store) => store.delete(key)),
    opened: db.opened,
  };
}

const notFound = (e: unknown) => e instanceof DOMException && e.name === 'NotFoundError';

/**
 * The texts of a folder of the origin's private file system, a file per key. A write goes through a
 * writable stream, which the browser writes beside the file and moves over it at `close()`: the file
 * holds the old text or the new one whole, and the new one is on disk once the write resolves.
 */
export function privateFiles(folder: FileSystemDirectoryHandle): TextPlace {
  const name = (key: string) => encodeURIComponent(key);
  return {
    async getString(key) {
      try {
        return await (await (await folder.getFileHandle(name(key))).getFile()).text();
      } catch (e) {
        if (notFound(e)) return undefined;
        throw e;
      }
    },
    async setString(key, value) {
      const stream = await (await folder.getFileHandle(name(key), { create: true })).createWritable();
      try {
        await stream.write(value);
        await stream.close();
      } catch (e) {
        await stream.abort().catch(() => undefined);
        throw e;
      }
    },
    async remove(key) {
      await folder.removeEntry(name(key)).catch((e: unknown) => {
        if (!notFound(e)) throw e;
      });
    },
  };
}

/** The texts of one cache of the origin's Cache Storage, an entry per key. */
export function cachedTexts(cache: Cache): TextPlace {
  // (an address of its own, never fetched: the cache is only a place to keep texts by key)
  const request = (key: string) => new Request(`https://kept.invalid/${encodeURIComponent(key)}`);
  return {
    getString: async (key) => (await cache.match(request(key)))?.text(),
    setString: (key, value) =>
      cache.put(request(key), new Response(value, { headers: { 'Content-Type': 'application/json' } })),
    remove: async (key) => void (await cache.delete(request(key))),
  };
}

/**
 * A place of texts that the browser hands over when asked (`find`: the private file system's folder, a
 * cache), asked at its first use as `handedOver` says. Each read or write of the place found that has
 * not answered within its limit raises NoAnswer.
 */
function placeFound(find: () => Promise<TextPlace>): TextPlace & { opened(listener: () => void): void } {
  const found = handedOver(find);
  const use = async <T>(act: (place: TextPlace) => Promise<T>) =>
    within(act(await found.get()), USE_LIMIT_MS);
  return {
    getString: (key) => use((p) => p.getString(key)),
    setString: (key, value) => use((p) => p.setString(key, value)),
    remove: (key) => use((p) => p.remove(key)),
    opened: found.opened,
  };
}

/**
 * The durable stores a browser offers beside its database, each where it has the interface: the origin's
 * private file system, and its Cache Storage. An insecure origin has neither.
 */
function durablePlaces(scope: typeof globalThis): Place[] {
  const places: Place[] = [];
  const storage = scope.navigator?.storage;
  const writable =
    typeof scope.FileSystemFileHandle === 'function' &&
    'createWritable' in scope.FileSystemFileHandle.prototype;
  if (storage && typeof storage.getDirectory === 'function' && writable) {
    const files = placeFound(async () =>
      privateFiles(await (await storage.getDirectory()).getDirectoryHandle('kept', { create: true })),
    );
    places.push({ ...listsIn(files), name: 'files', durable: true, opened: files.opened });
  }
  const caches = scope.caches;
  if (caches) {
    const cache = placeFound(async () => cachedTexts(await caches.open('fenwo-kept')));
    places.push({ ...listsIn(cache), name: 'cache', durable: true, opened: cache.opened });
  }
  return places;
}

/** What the kept files need of the filesystem plugin (@capacitor/filesystem), in the app's data folder. */
export interface KeptFiles {
  /** The file's text; it rejects where there is no such file. */
  read(path: string): Promise<string>;
  write(path: string, text: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
}

/**
 * The lists of a folder of files, one per key. A write goes to the file beside it (`.new`), which is then
 * renamed over it; a rename refused (an existing file it would not replace) writes the file itself, and
 * then removes the one beside it. The reader takes both: the one beside holds the newer list, with a
 * mark of each entry it removed, so that an old file read with it brings nothing back.
 */
export function fileLists(files: KeptFiles, folder = 'kept'): ListPlace {
  const path = (key: string) => `${folder}/${encodeURIComponent(key)}`;
  const beside = (key: string) => `${path(key)}.new`;
  const text = (at: string) => files.read(at).catch(() => undefined);
  return {
    async read(key) {
      const [file, written] = await Promise.all([text(path(key)), text(beside(key))]);
      return [...latest(entriesOf(file), entriesOf(written)).values()];
    },
    async write(key, entries) {
      const file = entriesOf(await text(path(key)));
      const list = [...entries, ...removals(entries, file, false)];
      if (list.length === 0) {
        await files.remove(beside(key)).catch(() => undefined);
        await files.remove(path(key)).catch(() => undefined);
        return;
      }
      const value = JSON.stringify(list);
      await files.write(beside(key), value);
      try {
        await files.rename(beside(key), path(key));
      } catch {
        await files.write(path(key), value);
        await files.remove(beside(key)).catch(() => undefined);
      }
    },
  };
}

/** The app's data folder through the filesystem plugin, loaded at its first use. */
function phoneFiles(): KeptFiles {
  const fs = () => import('@capacitor/filesystem');
  return {
    async read(path) {
      const { Filesystem, Directory, Encoding } = await fs();
      const { data } = await Filesystem.readFile({
        path,
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      });
      if (typeof data !== 'string') throw new Error('not a text file');
      return data;
    },
    async write(path, data) {
      const { Filesystem, Directory, Encoding } = await fs();
      await Filesystem.writeFile({
        path,
        data,
        encoding: Encoding.UTF8,
        recursive: true,
        directory: Directory.Data,
      });
    },
    async rename(from, to) {
      const { Filesystem, Directory } = await fs();
      await Filesystem.rename({ from, to, directory: Directory.Data, toDirectory: Directory.Data });
    },
    async remove(path) {
      const { Filesystem, Directory } = await fs();
      await Filesystem.deleteFile({ path, directory: Directory.Data });
    },
  };
}

/**
 * The store of the app (see the head of this file): the files of the app's data folder on a phone,
 * IndexedDB in a browser that has it (the browser's durable store while it does not open), each beside
 * the plain preferences (`legacy`, read through it as installed at each use), where an earlier version
 * kept its entries. A browser that offers no durable store keeps them in the plain preferences.
 */
export function defaultKeptStore(
  legacy: () => PreferenceStore,
  scope: typeof globalThis = globalThis,
): KeptStore {
  const plain: TextPlace = {
    getString: (key) => legacy().getString(key),
    setString: (key, value) => legacy().setString(key, value),
    remove: (key) => legacy().remove(key),
  };
  const local: Place = { ...listsIn(plain), name: 'local', durable: false };
  if (isNativeShell())
    return across([{ ...fileLists(phoneFiles()), name: 'main', durable: true }, local], false);
  // a browser without IndexedDB (none that offers a durable store) keeps its entries in local storage alone
  if (typeof scope.indexedDB === 'undefined') return keptIn(plain);
  const db = indexedDbStore(scope.indexedDB);
  // (each durable store is looked for at its first use: a page that keeps nothing never asks)
  return across([
    { ...listsIn(db), name: 'main', durable: true, opened: db.opened },
    ...durablePlaces(scope),
    local,
  ]);
}

/** The store over `main` beside a durable `spare` (and the local `legacy`, see `across`), for tests of them. */
export const keptAcross = (main: TextPlace, spare: TextPlace, legacy?: TextPlace): KeptStore =>
  across([
    { ...listsIn(main), name: 'main', durable: true },
    { ...listsIn(spare), name: 'spare', durable: true },
    ...(legacy ? [{ ...listsIn(legacy), name: 'local', durable: false }] : []),
  ]);

let made: KeptStore | undefined;

/**
 * The app's kept store: the one installed (tests), else the default, made at its first use (over the
 * preferences as installed then: the entries an earlier version kept there are read through them).
 */
export const keptStore = (): KeptStore =>
  platform.kept ?? (made ??= defaultKeptStore(() => platform.preferences));
