// The store of what must outlive the app killed outright: the saves whose outcome is not known yet are
// written here before their request leaves, and a write resolves only once the record is where it stays.
// A key holds a list of entries, each with a key of its own.
//
// The browser's local storage (the plain preferences of the web build) reaches the disk 10-30 s after a
// write, so a browser killed meanwhile loses it; an IndexedDB transaction has its data on disk once it
// completes (`durability: 'strict'` where the browser takes it), and so has a file of the origin's private
// file system once its writable stream has closed, or an entry of its Cache Storage once `put` resolves.
// So a browser keeps its entries in IndexedDB, and in its durable store (the private file system, else
// Cache Storage) while the database does not open (failed, slow past its limit, or its read failed): each
// use asks the database again, and one that can be read again after a use could not is told
// (`whenReadable`). The durable store also keeps the mark that the database holds entries of a key,
// written before the database takes them: a use that cannot read the database then knows that something
// is missing. A browser may thus hold entries in both places, and both are always read. A write puts the
// whole list where it can (the database, where it opens), and in the other place changes only the
// entries that place holds: each as it stands now, or gone where the list holds it no more. An entry
// written to one place is never removed from the other but by its own removal. A browser that offers no
// durable store (an insecure origin has neither) keeps in local storage what the durable store would.
// What an earlier version kept in local storage (its entries, marks of removal, the mark of the
// database) is read beside, and leaves it as its entries are removed.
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
   * nothing is kept under it; `undefined`, and nothing is written.
   */
  update(key: string, change: (entries: KeptEntry[]) => Changed | Promise<Changed>): Promise<void>;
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
    whenReadable: () => () => undefined,
  };
}

/**
 * A store over `main`, where every list is written while it can be used and read, and `spare`, which
 * takes the list while `main` cannot (it raises PlaceUnavailable, or its read fails: what it holds is
 * then unread, never none), and otherwise keeps the entries it holds (each as it stands now) until they
 * are removed. `legacy`: where an earlier version kept entries (read, and left by each entry once it is
 * removed; never written anew). An update changes what it read: a list read without the main place is
 * written without it, to the spare, even where the main one has opened meanwhile. `marked`: the main
 * place may be unavailable, and the spare knows whether it holds entries of a key (written before the
 * main place takes them, cleared after it holds none), so that a use that cannot read it knows that
 * something is missing.
 */
function across(
  main: ListPlace & { opened?: (listener: () => void) => void },
  spare: ListPlace,
  legacy?: ListPlace,
  marked = false,
): KeptStore {
  const readable = new Set<() => void>();
  // a use could not read the main place: once it can (a late opening, a read that succeeds), the
  // listeners are told
  let missed = false;
  const nowReadable = () => {
    if (!missed) return;
    missed = false;
    for (const listener of [...readable]) listener();
  };
  main.opened?.(nowReadable);
  const mainList = (key: string) =>
    main.read(key).then(
      (list) => {
        nowReadable();
        return list;
      },
      () => {
        missed = true;
        return undefined;
      },
    );
  const spareList = (key: string) => spare.read(key).catch(() => [] as KeptEntry[]);
  const legacyList = (key: string) => legacy?.read(key).catch(() => [] as KeptEntry[]) ?? [];
  const all = (key: string) => Promise.all([mainList(key), spareList(key), legacyList(key)]);
  const mark = (key: string) => `KeptElsewhere|${key}`;
  const heldInMain = async (key: string) => {
    if (!marked) return false;
    const [inSpare, inLegacy] = await Promise.all([spareList(mark(key)), legacyList(mark(key))]);
    return inSpare.length + inLegacy.length > 0;
  };
  /** Marks whether the main place holds entries of `key`; a mark the spare refuses rejects. */
  const markHeld = async (key: string, held: boolean) => {
    if (!marked) return;
    // (a mark an earlier version left in local storage may not have reached the disk: the spare's counts)
    if (held) {
      if ((await spareList(mark(key))).length === 0) await spare.write(mark(key), [{ key: 'main' }]);
    } else if (await heldInMain(key)) {
      await spare.write(mark(key), []).catch(() => undefined);
      await legacy?.write(mark(key), []).catch(() => undefined);
    }
  };
  /** `place`'s entries as they stand in `list`: the removed ones leave it, with its marks of removal. */
  const pruned = async (
    key: string,
    place: ListPlace | undefined,
    held: readonly KeptEntry[],
    list: readonly KeptEntry[],
  ) => {
    const now = new Map(list.filter((e) => !gone(e)).map((e) => [e.key, e]));
    const left = held.flatMap((e) => now.get(e.key) ?? []);
    if (place && JSON.stringify(left) !== JSON.stringify(held))
      await place.write(key, left).catch(() => undefined);
  };
  return {
    async read(key) {
      const [inMain, inSpare, inLegacy] = await all(key);
      return merged(inMain ?? [], inSpare, inLegacy);
    },
    async update(key, change) {
      const [inMain, inSpare, inLegacy] = await all(key);
      const known = latest(inMain ?? [], inSpare, inLegacy);
      const next = await change(merged(inMain ?? [], inSpare, inLegacy));
      if (!next) return;
      const list = revised(next, known);
      let written: readonly KeptEntry[] | undefined;
      if (inMain !== undefined) {
        // (the mark first: a main place holding entries that no mark tells of would go unasked)
        if (list.length > 0) await markHeld(key, true);
        try {
          // what the other places still hold of an entry removed stays hidden by a mark of its removal
          // here, until they hold it no more
          const elsewhere = new Set([...inSpare, ...inLegacy].filter((e) => !gone(e)).map((e) => e.key));
          const kept = new Set(list.map((e) => e.key));
          const hidden = [...known.values()]
            .filter((e) => !kept.has(e.key) && elsewhere.has(e.key))
            .map((e) => (gone(e) ? e : { key: e.key, [REVISION]: revisionOf(e) + 1, [GONE]: true }));
          written = [...list, ...hidden];
          await main.write(key, written);
          if (list.length === 0) await markHeld(key, false);
        } catch (e) {
          if (!(e instanceof PlaceUnavailable)) throw e;
          written = undefined;
        }
      }
      if (!written) {
        // the main place cannot be used: the whole list goes to the spare, with a mark of each removal
        // (the main place may hold the entry still)
        written = [...list, ...removals(list, [...known.values()], true)];
        await spare.write(key, written);
      } else await pruned(key, spare, inSpare, written);
      // what an earlier version kept leaves it once the places written hold the entries as they are now
      await pruned(key, legacy, inLegacy, written);
    },
    unread: async (key) => (await mainList(key)) === undefined && (await heldInMain(key)),
    whenReadable(listener) {
      readable.add(listener);
      return () => void readable.delete(listener);
    },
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
export function indexedDbStore(factory: IDBFactory): TextPlace & { opened(listener: () => void): void } {
  let db: IDBDatabase | undefined;
  let opening: Promise<IDBDatabase> | undefined;
  let missed = false;
  const listeners: (() => void)[] = [];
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
        // a use went on without it (failed, or slow past its limit): what it holds can be read now
        if (missed) for (const listener of listeners) listener();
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
    opened: (listener) => void listeners.push(listener),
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
 * The durable store of a browser beside its database: the origin's private file system, else its Cache
 * Storage; nothing where the browser offers neither (an insecure origin, a private window that refuses
 * them), and local storage must do.
 */
async function durablePlace(scope: typeof globalThis): Promise<TextPlace | undefined> {
  const storage = scope.navigator?.storage;
  const writable =
    typeof scope.FileSystemFileHandle === 'function' &&
    'createWritable' in scope.FileSystemFileHandle.prototype;
  if (storage && typeof storage.getDirectory === 'function' && writable) {
    try {
      return privateFiles(await (await storage.getDirectory()).getDirectoryHandle('kept', { create: true }));
    } catch {
      // refused: the next one is tried
    }
  }
  if (scope.caches) {
    try {
      return cachedTexts(await scope.caches.open('fenwo-kept'));
    } catch {
      // refused as well
    }
  }
  return undefined;
}

/** A place of texts found at its first use (`find`); where it finds none, reads hold nothing and writes go nowhere. */
function placeFound(find: () => Promise<TextPlace | undefined>): TextPlace {
  return {
    getString: async (key) => (await find())?.getString(key),
    setString: async (key, value) => (await find())?.setString(key, value),
    remove: async (key) => (await find())?.remove(key),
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
  if (isNativeShell()) return across(fileLists(phoneFiles()), listsIn(plain));
  const factory = typeof scope.indexedDB === 'undefined' ? undefined : scope.indexedDB;
  // (looked for at its first use: a page that keeps nothing never asks)
  let found: Promise<TextPlace | undefined> | undefined;
  const durable = () => {
    found ??= durablePlace(scope);
    return found;
  };
  // the durable store, or local storage where there is none; local storage read beside it otherwise
  const spare = placeFound(async () => (await durable()) ?? plain);
  const earlier = placeFound(async () => ((await durable()) ? plain : undefined));
  // a browser without IndexedDB (none that offers a durable store) keeps its entries in local storage alone
  if (!factory) return keptIn(plain);
  const db = indexedDbStore(factory);
  return across({ ...listsIn(db), opened: db.opened }, listsIn(spare), listsIn(earlier), true);
}

/** The store over `main` beside `spare` (and `legacy`, see `across`), for tests of them. */
export const keptAcross = (main: TextPlace, spare: TextPlace, legacy?: TextPlace): KeptStore =>
  across(listsIn(main), listsIn(spare), legacy && listsIn(legacy), true);

let made: KeptStore | undefined;

/**
 * The app's kept store: the one installed (tests), else the default, made at its first use (over the
 * preferences as installed then: the entries an earlier version kept there are read through them).
 */
export const keptStore = (): KeptStore =>
  platform.kept ?? (made ??= defaultKeptStore(() => platform.preferences));
