// The store of what must outlive the app killed outright: the saves whose outcome is not known yet are
// written here before their request leaves, and a write resolves only once the record is where it stays.
// A key holds a list of entries, each with a key of its own.
//
// The browser's local storage (the plain preferences of the web build) reaches the disk up to a minute
// after a write, so a browser killed meanwhile loses it; an IndexedDB transaction has its data on disk
// once it completes (`durability: 'strict'` where the browser takes it). So a browser keeps its entries
// in IndexedDB, and in local storage while the database does not open (failed, or slow past its limit):
// each use asks the database again. A browser may thus hold entries in both places, and both are always
// read. A write puts the whole list where it can (the database, where it opens), and in the other place
// changes only the entries that place holds: each as it stands now, or gone where the list holds it no
// more. An entry written to one place is never removed from the other but by its own removal.
//
// On a phone each key is a file of the app's own data folder, written beside it and then renamed over
// it. How the plugin renames over an existing file cannot be read here (it may remove the old one first),
// so the reader takes the file written beside it too: no instant of a write leaves the entries nowhere.
// The entries an earlier version wrote to the plain preferences are read from there as well, in the same
// way as local storage beside the database.
//
// Where two places (or the two files) hold an entry, the one written later counts: each entry carries a
// revision, raised at every write that changes it. An entry removed while a place that may hold it cannot
// be read (the database did not open) leaves a mark of its removal in place of it, which outranks the
// copies written before: it goes once the place that may hold it has been written.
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
   * nothing is kept under it; `undefined`, and nothing is written.
   */
  update(key: string, change: (entries: KeptEntry[]) => Changed | Promise<Changed>): Promise<void>;
  /** Whether a place that holds entries of `key` cannot be read now (what `read` gives lacks them). */
  unread(key: string): Promise<boolean>;
}

type Changed = readonly KeptEntry[] | undefined;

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
  const fresh = left
    .filter((e) => !gone(e))
    .map((e) => ({ key: e.key, [REVISION]: revisionOf(e) + 1, [GONE]: true }));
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
    },
    unread: async () => false,
  };
}

/**
 * A store over two places: `main`, where every list is written while it can be used, and `spare`, which
 * takes the list while `main` cannot be used (it raises PlaceUnavailable), and otherwise keeps the
 * entries it holds (each as it stands now) until they are removed. An update changes what it read: a
 * list read without the main place is written without it, to the spare, even where the main one has
 * opened meanwhile. `marked`: the main place may be unavailable, and the spare knows whether it holds
 * entries of a key, so that a use that cannot read it knows that something is missing.
 */
function across(main: ListPlace, spare: ListPlace, marked = false): KeptStore {
  const mainList = (key: string) =>
    main.read(key).catch((e: unknown) => {
      if (e instanceof PlaceUnavailable) return undefined;
      throw e;
    });
  const spareList = (key: string) => spare.read(key).catch(() => [] as KeptEntry[]);
  const both = (key: string) => Promise.all([mainList(key), spareList(key)]);
  const mark = (key: string) => `KeptElsewhere|${key}`;
  const heldInMain = async (key: string) => marked && (await spareList(mark(key))).length > 0;
  const markHeld = async (key: string, held: boolean) => {
    if (!marked || (await heldInMain(key)) === held) return;
    await spare.write(mark(key), held ? [{ key: 'main' }] : []).catch(() => undefined);
  };
  return {
    async read(key) {
      const [inMain, inSpare] = await both(key);
      return merged(inMain ?? [], inSpare);
    },
    async update(key, change) {
      const [inMain, inSpare] = await both(key);
      const known = latest(inMain ?? [], inSpare);
      const next = await change(merged(inMain ?? [], inSpare));
      if (!next) return;
      const list = revised(next, known);
      if (inMain !== undefined) {
        try {
          await main.write(key, list);
          await markHeld(key, list.length > 0);
          // the spare's entries as they stand now; those removed leave it, with the marks it held
          const now = new Map(list.map((e) => [e.key, e]));
          const left = inSpare.flatMap((e) => now.get(e.key) ?? []);
          if (JSON.stringify(left) !== JSON.stringify(inSpare))
            await spare.write(key, left).catch(() => undefined);
          return;
        } catch (e) {
          if (!(e instanceof PlaceUnavailable)) throw e;
        }
      }
      // the main place cannot be used: the whole list goes to the spare, with a mark of each removal
      // (the main place may hold the entry still)
      await spare.write(key, [...list, ...removals(list, [...known.values()], true)]);
    },
    unread: async (key) => (await mainList(key)) === undefined && (await heldInMain(key)),
  };
}

const DATABASE = 'fenwo';
const STORE = 'kept';
/** How long the first opening of the database in a run may take before a use goes on without it. */
const OPEN_LIMIT_MS = 5000;
/** The same, once an opening has failed or run out its time: each use asks again, and waits this long. */
const REOPEN_LIMIT_MS = 1000;

const done = (request: IDBRequest): Promise<unknown> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

/**
 * The texts of one IndexedDB database of the origin, by key. A use while the database does not open
 * (its opening failed, or has not answered within its limit) raises PlaceUnavailable, and the next use
 * asks again: an opening that answers late is taken all the same.
 */
export function indexedDbStore(factory: IDBFactory): TextPlace {
  let db: IDBDatabase | undefined;
  let opening: Promise<IDBDatabase> | undefined;
  let missed = false;
  const ask = () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => {
        const opened = request.result;
        // two openings answered: the first one is kept
        if (db && db !== opened) {
          opened.close();
          resolve(db);
          return;
        }
        db = opened;
        // another page upgrading the database: this one lets go and opens it again at its next use
        opened.onversionchange = () => {
          opened.close();
          if (db === opened) db = undefined;
        };
        resolve(opened);
      };
      request.onerror = () => reject(request.error);
    });
  const open = (): Promise<IDBDatabase> => {
    if (db) return Promise.resolve(db);
    let attempt = opening;
    if (!attempt) {
      try {
        attempt = ask();
      } catch (e) {
        attempt = Promise.reject(e);
      }
      opening = attempt;
      const settled = attempt;
      settled.then(
        () => {
          if (opening === settled) opening = undefined;
        },
        () => {
          if (opening === settled) opening = undefined;
        },
      );
    }
    const limit = missed ? REOPEN_LIMIT_MS : OPEN_LIMIT_MS;
    const asked = attempt;
    return new Promise<IDBDatabase>((resolve, reject) => {
      const timer = setTimeout(() => {
        // slow past its limit: this use goes on without it, and the next one asks again
        missed = true;
        if (opening === asked) opening = undefined;
        reject(new PlaceUnavailable('the database did not open in time'));
      }, limit);
      asked.then(
        (opened) => {
          clearTimeout(timer);
          resolve(opened);
        },
        (e: unknown) => {
          clearTimeout(timer);
          missed = true;
          reject(new PlaceUnavailable(`the database did not open: ${String(e)}`));
        },
      );
    });
  };
  /** Runs `act` in a read-write transaction; resolves once it has committed (on disk, where strict). */
  const written = async (act: (store: IDBObjectStore) => void): Promise<void> => {
    const tx = (await open()).transaction(STORE, 'readwrite', { durability: 'strict' });
    const committed = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new DOMException('the write was aborted', 'AbortError'));
    });
    try {
      act(tx.objectStore(STORE));
    } catch (e) {
      tx.abort();
      await committed.catch(() => undefined);
      throw e;
    }
    await committed;
  };
  return {
    async getString(key) {
      const value = await done((await open()).transaction(STORE, 'readonly').objectStore(STORE).get(key));
      return typeof value === 'string' ? value : undefined;
    },
    setString: (key, value) => written((store) => store.put(value, key)),
    remove: (key) => written((store) => store.delete(key)),
  };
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
 * IndexedDB in a browser that has it (local storage while it does not open), each beside the plain
 * preferences (`legacy`, read through it as installed at each use).
 */
export function defaultKeptStore(legacy: () => PreferenceStore): KeptStore {
  const plain: TextPlace = {
    getString: (key) => legacy().getString(key),
    setString: (key, value) => legacy().setString(key, value),
    remove: (key) => legacy().remove(key),
  };
  if (isNativeShell()) return across(fileLists(phoneFiles()), listsIn(plain));
  const factory = typeof indexedDB === 'undefined' ? undefined : indexedDB;
  // a browser without IndexedDB keeps its entries in local storage alone
  if (!factory) return keptIn(plain);
  return across(listsIn(indexedDbStore(factory)), listsIn(plain), true);
}

/** The store over `main` beside `spare` (see `across`), for tests of both. */
export const keptAcross = (main: TextPlace, spare: TextPlace): KeptStore =>
  across(listsIn(main), listsIn(spare), true);
