import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { databaseWritesHeld, successHeld } from '../testing/held-database';
import { eventually } from '../testing/wait';
import {
  defaultKeptStore,
  entriesOf,
  fileLists,
  indexedDbStore,
  type KeptEntry,
  type KeptFiles,
  type KeptStore,
  keptAcross,
  merged,
  PlaceUnavailable,
  type TextPlace,
} from './kept-store';
import { memoryPreferences } from './preferences';

const KEY = 'UnsettledSaves|u1|sa-1';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // every test opens a browser of its own
  globalThis.indexedDB = new IDBFactory();
});

/** A browser that refuses every IndexedDB write, as one whose disk is full. */
const diskFull = () =>
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
    throw new DOMException('the disk is full', 'QuotaExceededError');
  });

const save = (key: string, more: Record<string, unknown> = {}): KeptEntry => ({ key, ...more });
const keys = (entries: readonly KeptEntry[]) => entries.map((e) => e.key);
/** Keeps `entries` (what the store holds is not read). */
const put = (store: ReturnType<typeof defaultKeptStore>, entries: KeptEntry[]) =>
  store.update(KEY, () => entries);
/** Adds `entry` to what the store holds, as the app adds a save. */
const add = (store: ReturnType<typeof defaultKeptStore>, entry: KeptEntry) =>
  store.update(KEY, (held) => [...held, entry]);
/** Removes the entry `key`, as a save settled leaves. */
const settle = (store: ReturnType<typeof defaultKeptStore>, key: string) =>
  store.update(KEY, (held) => held.filter((e) => e.key !== key));

describe('the database of a browser', () => {
  it('holds what was written for the app started again (a new store over the same database), and removes it', async () => {
    await indexedDbStore(indexedDB).setString(KEY, '[1]');
    const reopened = indexedDbStore(indexedDB);
    expect(await reopened.getString(KEY)).toBe('[1]');
    await reopened.remove(KEY);
    expect(await indexedDbStore(indexedDB).getString(KEY)).toBeUndefined();
  });

  it('a write resolves once its transaction has completed, not when its request succeeded', async () => {
    const place = indexedDbStore(indexedDB);
    await place.getString(KEY);
    let succeeded = false;
    const put = IDBObjectStore.prototype.put;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      const request = put.apply(this, args);
      request.addEventListener('success', () => {
        succeeded = true;
      });
      return request;
    });
    // the transaction's completion is held until the test lets it through
    let release: (() => void) | undefined;
    const transaction = IDBDatabase.prototype.transaction;
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (this: IDBDatabase, ...args) {
      const tx = transaction.apply(this, args as Parameters<typeof transaction>);
      let handler: ((e: Event) => void) | null = null;
      Object.defineProperty(tx, 'oncomplete', {
        configurable: true,
        get: () => (e: Event) => {
          release = () => handler?.call(tx, e);
        },
        set: (h: ((e: Event) => void) | null) => {
          handler = h;
        },
      });
      return tx;
    });
    let resolved = false;
    const written = place.setString(KEY, '["A"]').then(() => {
      resolved = true;
    });
    await eventually(() => expect([succeeded, release !== undefined]).toEqual([true, true]));
    // (a turn of the tasks: a write that took the request's success would have resolved by now)
    await new Promise((turn) => setImmediate(turn));
    expect(resolved).toBe(false);
    release?.();
    await written;
    expect(resolved).toBe(true);
  });

  it('a database that did not open: one that failed is asked again at its next use, one slow past its limit is waited for no more', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const asked = vi.spyOn(indexedDB, 'open');
    // the first opening fails, the second never answers
    asked.mockImplementationOnce(() => {
      throw new DOMException('no database now', 'UnknownError');
    });
    asked.mockImplementationOnce(() => ({}) as IDBOpenDBRequest);
    const place = indexedDbStore(indexedDB);
    await expect(place.setString(KEY, '["A"]')).rejects.toBeInstanceOf(PlaceUnavailable);
    const slow = place.setString(KEY, '["A"]');
    const failed = expect(slow).rejects.toBeInstanceOf(PlaceUnavailable);
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
    // the next use goes on at once (no time passes), and asks nothing again: the opening out is taken
    // once it answers
    await expect(place.getString(KEY)).rejects.toBeInstanceOf(PlaceUnavailable);
    expect(asked).toHaveBeenCalledTimes(2);
  });
});

/** Where a browser's durable store holds back the end of its writes, and whether it refuses them. */
interface Holding {
  /** The write that reaches the disk waits for this, where set. */
  held?: Promise<void>;
  /** Every write is refused, as by a full disk. */
  full: boolean;
}

const notFound = () => new DOMException('no such file', 'NotFoundError');
const diskIsFull = () => new DOMException('the disk is full', 'QuotaExceededError');

/**
 * The origin's private file system, in memory, a folder by name: a writable stream's text reaches the
 * file at its `close()`, as the browser's does (before that the file holds what it held). `disk`: the
 * files of the folder `kept`, where the app keeps its saves (and its earlier versions kept theirs).
 */
function privateFolder(holding: Holding = { full: false }) {
  const folders = new Map<string, Map<string, string>>();
  const folderOf = (files: Map<string, string>) => ({
    getFileHandle: async (name: string, options?: { create?: boolean }) => {
      if (!files.has(name) && !options?.create) throw notFound();
      return {
        getFile: async () => {
          const text = files.get(name);
          if (text === undefined) throw notFound();
          return { text: async () => text };
        },
        createWritable: async () => {
          let text = '';
          return {
            write: async (more: string) => {
              text += more;
            },
            close: async () => {
              if (holding.full) throw diskIsFull();
              await holding.held;
              files.set(name, text);
            },
            abort: async () => undefined,
          };
        },
      };
    },
    removeEntry: async (name: string) => {
      if (!files.delete(name)) throw notFound();
    },
  });
  const root = {
    getDirectoryHandle: async (name: string, options?: { create?: boolean }) => {
      let files = folders.get(name);
      if (!files) {
        if (!options?.create) throw notFound();
        folders.set(name, (files = new Map()));
      }
      return folderOf(files);
    },
  };
  const disk = new Map<string, string>();
  folders.set('kept', disk);
  return { disk, folders, folder: root as unknown as FileSystemDirectoryHandle };
}

/**
 * The origin's Cache Storage, in memory, a cache by name: an entry is there once its `put` resolves.
 * `disk`: the entries of the cache `fenwo-kept`, where the app keeps its saves (and its earlier versions
 * kept theirs).
 */
function cacheOf(holding: Holding = { full: false }) {
  const named = new Map<string, Map<string, string>>();
  const cacheOver = (entries: Map<string, string>) => ({
    match: async (r: Request) => {
      const text = entries.get(r.url);
      return text === undefined ? undefined : new Response(text);
    },
    put: async (r: Request, answer: Response) => {
      if (holding.full) throw diskIsFull();
      const text = await answer.text();
      await holding.held;
      entries.set(r.url, text);
    },
    delete: async (r: Request) => entries.delete(r.url),
  });
  const caches = {
    open: async (name: string) => {
      let entries = named.get(name);
      if (!entries) named.set(name, (entries = new Map()));
      return cacheOver(entries);
    },
  };
  const disk = new Map<string, string>();
  named.set('fenwo-kept', disk);
  return { disk, named, cache: caches as unknown as CacheStorage };
}

/**
 * A browser: its database (fake-indexeddb), and the durable stores it offers (a promise: handed over once
 * it resolves, never where it does not).
 */
function browser(offers: {
  files?: FileSystemDirectoryHandle | Promise<FileSystemDirectoryHandle> | 'refused';
  cache?: CacheStorage | Promise<CacheStorage>;
}) {
  const storage =
    offers.files === undefined
      ? undefined
      : {
          getDirectory: async () => {
            if (offers.files === 'refused')
              throw new DOMException('not in a private window', 'SecurityError');
            return offers.files;
          },
        };
  return {
    indexedDB,
    navigator: { storage },
    FileSystemFileHandle: class {
      createWritable() {
        return undefined;
      }
    },
    caches: offers.cache && { open: async (name: string) => (await offers.cache)?.open(name) },
  } as unknown as typeof globalThis;
}

/** A browser whose database never opens (its opening request never answers). */
const databaseHangs = () => vi.spyOn(indexedDB, 'open').mockImplementation(() => ({}) as IDBOpenDBRequest);

/** The database's next opening answers only at `answer()` (once the browser has opened it). */
function openingHeld() {
  const open = indexedDB.open.bind(indexedDB);
  let answer: (() => void) | undefined;
  vi.spyOn(indexedDB, 'open').mockImplementationOnce((name, version) =>
    successHeld(open(name, version), (a) => {
      answer = a;
    }),
  );
  return {
    async answer() {
      await eventually(() => expect(answer).toBeDefined());
      answer?.();
    },
  };
}

describe('an opening of the database that answers after the start gave up on it', () => {
  it('is used: the saves it holds are read, and the store tells that they can be', async () => {
    const files = privateFolder();
    const legacy = memoryPreferences();
    await add(
      defaultKeptStore(() => legacy, browser({ files: files.folder })),
      save('A'),
    );
    // the next start: its opening answers only when the test lets it
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const opening = openingHeld();
    const store = defaultKeptStore(() => legacy, browser({ files: files.folder }));
    const told = vi.fn();
    store.whenReadable(told);
    const read = store.read(KEY);
    const unread = store.unread(KEY);
    await vi.advanceTimersByTimeAsync(5000);
    expect([await read, await unread]).toEqual([[], true]);
    expect(told).not.toHaveBeenCalled();
    await opening.answer();
    await eventually(() => expect(told).toHaveBeenCalledTimes(1));
    expect(keys(await store.read(KEY))).toEqual(['A']);
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe('the kept store of a browser', () => {
  it('a write refused by the database is refused, not put elsewhere, and what was there stays', async () => {
    const legacy = memoryPreferences();
    const files = privateFolder();
    const store = defaultKeptStore(() => legacy, browser({ files: files.folder }));
    await put(store, [save('A')]);
    diskFull();
    await expect(add(store, save('B'))).rejects.toThrow('the disk is full');
    // (local storage holds the mark that the database holds saves, and no save)
    expect([keys(await store.read(KEY)), [...legacy.data.keys()], entriesOfDisk(files.disk)]).toEqual([
      ['A'],
      [`KeptElsewhere|${KEY}`],
      [],
    ]);
  });

  it('a write of the database refused for another reason than a full disk (its transaction aborted) goes to the file system, and is kept', async () => {
    const b = browserProfile();
    await add(b.start('opens'), save('A'));
    const store = b.start('opens');
    const put = IDBObjectStore.prototype.put;
    const aborted = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args
    ) {
      const request = put.apply(this, args);
      this.transaction.abort();
      return request;
    });
    expect(await add(store, save('B'))).toBeUndefined();
    expect(keys(entriesOfDisk(b.files.disk))).toEqual(['A', 'B']);
    aborted.mockRestore();
    expect(await seenBy(b.start('opens'))).toEqual({ saves: ['A', 'B'], unread: false });
    // a start that reads only local storage knows that both stores hold saves
    expect(keys(JSON.parse(b.local.data.get(`KeptElsewhere|${KEY}`) ?? '[]'))).toEqual(['main', 'files']);
  });

  it.each<[string, (h: Holding) => { offers: Parameters<typeof browser>[0]; disk: Map<string, string> }]>([
    [
      'the private file system',
      (h) => {
        const f = privateFolder(h);
        return { offers: { files: f.folder, cache: cacheOf().cache }, disk: f.disk };
      },
    ],
    [
      'Cache Storage, where the private file system is refused',
      (h) => {
        const c = cacheOf(h);
        return { offers: { files: 'refused', cache: c.cache }, disk: c.disk };
      },
    ],
  ])(
    'the database does not open: a save is kept in %s, the write resolves once it is on disk, and local storage keeps the mark that it holds saves',
    async (name, made) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      databaseHangs();
      let release: () => void = () => undefined;
      const holding: Holding = { full: false, held: new Promise<void>((r) => (release = r)) };
      const { offers, disk } = made(holding);
      const legacy = memoryPreferences();
      const store = defaultKeptStore(() => legacy, browser(offers));
      let resolved = false;
      const written = add(store, save('A')).then(() => {
        resolved = true;
      });
      await vi.advanceTimersByTimeAsync(5000);
      expect([resolved, disk.size]).toEqual([false, 0]);
      release();
      await written;
      expect(keys(entriesOfDisk(disk))).toEqual(['A']);
      // (its mark goes to every other place read, local storage among them)
      expect([...legacy.data.keys()]).toEqual([`KeptElsewhere|${KEY}`]);
      expect(keys(JSON.parse(legacy.data.get(`KeptElsewhere|${KEY}`) ?? '[]'))).toEqual([
        name.startsWith('Cache') ? 'cache' : 'files',
      ]);
      vi.useRealTimers();
      expect(keys(await store.read(KEY))).toEqual(['A']);
    },
  );

  it('a browser without a durable store (an insecure origin) keeps the saves in local storage', async () => {
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('no database here', 'InvalidStateError');
    });
    const legacy = memoryPreferences();
    const store = defaultKeptStore(() => legacy, browser({}));
    await add(store, save('A'));
    expect([keys(await store.read(KEY)), keys(JSON.parse(legacy.data.get(KEY) ?? '[]'))]).toEqual([
      ['A'],
      ['A'],
    ]);
  });

  it.each<[string, boolean]>([
    ['the durable store refuses the save (the database does not open)', false],
    ['the durable store and local storage refuse the mark that the database holds saves', true],
  ])('a refused write is refused: %s', async (_name, opens) => {
    if (!opens)
      vi.spyOn(indexedDB, 'open').mockImplementation(() => {
        throw new DOMException('no database now', 'UnknownError');
      });
    const holding: Holding = { full: true };
    const files = privateFolder(holding);
    const legacy = memoryPreferences();
    legacy.full = opens;
    const store = defaultKeptStore(() => legacy, browser({ files: files.folder }));
    await expect(add(store, save('A'))).rejects.toThrow(/full/);
    // nothing is left that a start would read without the mark
    expect([await store.read(KEY), legacy.data.size, files.disk.size]).toEqual([[], 0, 0]);
  });

  it('the database opens, and the writes of the file system and the cache never end: the save is kept in the database, its mark in local storage, and a start that reads neither the database nor the durable stores asks', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const files = privateFolder({ full: false, held: never() });
    const cache = cacheOf({ full: false, held: never() });
    const legacy = memoryPreferences();
    const offers = { files: files.folder, cache: cache.cache };
    const store = defaultKeptStore(() => legacy, browser(offers));
    expect(await answered(add(store, save('A')))).toBeUndefined();
    expect(keys(JSON.parse(legacy.data.get(`KeptElsewhere|${KEY}`) ?? '[]'))).toEqual(['main']);
    // a later save of the same run waits for neither again: it is kept with no time passing
    expect(await untimed(add(store, save('B')))).toEqual({ answered: true });
    vi.useRealTimers();
    expect(keys(await indexedDbStore(indexedDB).getString(KEY).then(entriesOf))).toEqual(['A', 'B']);
    databaseHangs();
    expect(await seenBy(defaultKeptStore(() => legacy, browser({ files: 'refused' })))).toEqual({
      saves: [],
      unread: true,
    });
  });

  it('the saves, marks of removal and mark of the database an earlier version kept in local storage are read, and leave it once settled', async () => {
    // the database holds A and B; local storage C, the mark of B's removal and the mark of the database
    await indexedDbStore(indexedDB).setString(
      KEY,
      JSON.stringify([save('A', { keptRevision: 1 }), save('B', { keptRevision: 1 })]),
    );
    const legacy = memoryPreferences({
      [KEY]: JSON.stringify([save('C', { keptRevision: 1 }), save('B', { keptRevision: 2, keptGone: true })]),
      [`KeptElsewhere|${KEY}`]: JSON.stringify([{ key: 'main' }]),
      Other: 'x',
    });
    const files = privateFolder();
    const store = defaultKeptStore(() => legacy, browser({ files: files.folder }));
    expect(keys(await store.read(KEY))).toEqual(['A', 'C']);
    await add(store, save('D'));
    expect(keys(await store.read(KEY))).toEqual(['A', 'C', 'D']);
    await settle(store, 'C');
    await settle(store, 'A');
    await settle(store, 'D');
    expect([await store.read(KEY), [...legacy.data.keys()], await store.unread(KEY)]).toEqual([
      [],
      ['Other'],
      false,
    ]);
  });

  it('the mark of the database an earlier version left in local storage asks, while the database does not open', async () => {
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('no database now', 'UnknownError');
    });
    const legacy = memoryPreferences({ [`KeptElsewhere|${KEY}`]: JSON.stringify([{ key: 'main' }]) });
    const store = defaultKeptStore(() => legacy, browser({ files: privateFolder().folder }));
    expect(await store.unread(KEY)).toBe(true);
  });
});

/** A promise that never settles: a store of the browser that never answers. */
const never = <T>() => new Promise<T>(() => undefined);

/**
 * One browser profile, started again and again: its database (fake-indexeddb), which opens or not at a
 * start, its private file system (working, refused, or never answering), its Cache Storage (working,
 * refused or never answering) and its local storage; `holding`: how the writes of the file system and
 * the cache reach the disk.
 */
function browserProfile(holding: { files?: Holding; cache?: Holding } = {}) {
  const files = privateFolder(holding.files);
  const cache = cacheOf(holding.cache);
  const local = memoryPreferences();
  const open = indexedDB.open.bind(indexedDB);
  const opening = vi.spyOn(indexedDB, 'open');
  return {
    files,
    cache,
    local,
    start(
      database: 'opens' | 'fails' | 'hangs',
      fileSystem: 'works' | 'refused' | 'hangs' | Promise<FileSystemDirectoryHandle> = 'works',
      caches: 'works' | 'refused' | 'hangs' = 'works',
    ) {
      opening.mockImplementation((name, version) => {
        if (database === 'fails') throw new DOMException('no database now', 'UnknownError');
        return database === 'hangs' ? ({} as IDBOpenDBRequest) : open(name, version);
      });
      const handed =
        fileSystem === 'works'
          ? files.folder
          : fileSystem === 'hangs'
            ? never<FileSystemDirectoryHandle>()
            : fileSystem;
      return defaultKeptStore(
        () => local,
        browser({
          files: handed,
          cache:
            caches === 'works'
              ? cache.cache
              : caches === 'hangs'
                ? never<CacheStorage>()
                : ({
                    open: async () => {
                      throw new DOMException('no cache here', 'SecurityError');
                    },
                  } as unknown as CacheStorage),
        }),
      );
    },
  };
}

/** What `asked` gives, the fake clock moved on until it has answered (a store's wait may run out meanwhile). */
async function answered<T>(asked: Promise<T>): Promise<T> {
  if (!vi.isFakeTimers()) return asked;
  let done = false;
  asked.then(
    () => (done = true),
    () => (done = true),
  );
  for (let i = 0; i < 20 && !done; i += 1) await vi.advanceTimersByTimeAsync(1000);
  // (20 s of the store's clock: far past every wait it makes)
  expect(done, 'the store answered').toBe(true);
  return asked;
}

/**
 * Whether `asked` answers while the fake clock stands still (turns of the tasks only: a wait of a store
 * for a place would need the clock moved on).
 */
async function untimed(asked: Promise<unknown>): Promise<{ answered: boolean }> {
  let done = false;
  asked.then(
    () => (done = true),
    () => (done = true),
  );
  for (let i = 0; i < 50 && !done; i += 1) await new Promise((turn) => setImmediate(turn));
  return { answered: done };
}

/** What a start reads: the saves, and whether some cannot be read. */
const seenBy = async (store: KeptStore) => ({
  saves: keys(await answered(store.read(KEY))).sort(),
  unread: await answered(store.unread(KEY)),
});

describe('every store of the browser read at every start', () => {
  it('a start whose file system is refused reads the cache, and one whose file system works reads both: each save once, and the mark that the database holds saves wherever it was written', async () => {
    const b = browserProfile();
    await add(b.start('opens'), save('A'));
    // the database does not open, nor the file system: the mark written to the cache tells of A
    const refused = b.start('fails', 'refused');
    expect(await seenBy(refused)).toEqual({ saves: [], unread: true });
    await add(refused, save('B'));
    expect(keys(entriesOfDisk(b.cache.disk))).toEqual(['B']);
    // the file system works again: B is read from the cache, and A is still known to be unread
    expect(await seenBy(b.start('fails'))).toEqual({ saves: ['B'], unread: true });
    // the database opens, the file system refused: both, once each
    const opened = b.start('opens', 'refused');
    expect(await seenBy(opened)).toEqual({ saves: ['A', 'B'], unread: false });
    await settle(opened, 'A');
    await settle(opened, 'B');
    // the file system, refused, still marks that the database holds saves: asked, until a use that reads
    // both finds it holds none
    expect(await seenBy(b.start('fails'))).toEqual({ saves: [], unread: true });
    await b.start('opens').update(KEY, () => undefined);
    for (const store of [b.start('fails'), b.start('opens'), b.start('fails', 'refused')])
      expect(await seenBy(store)).toEqual({ saves: [], unread: false });
  });

  it('a save held by the database and the file system, settled while the database does not open, stays settled at a start whose file system is refused', async () => {
    const b = browserProfile();
    await add(b.start('fails'), save('A'));
    // changed at a start whose database opens: the database holds it too
    await b.start('opens').update(KEY, (held) => held.map((e) => ({ ...e, told: true })));
    await settle(b.start('fails'), 'A');
    // (the file system still counts as holding saves: a create is asked first)
    expect(await seenBy(b.start('opens', 'refused'))).toEqual({ saves: [], unread: true });
    await b.start('opens').update(KEY, () => undefined);
    for (const store of [b.start('fails'), b.start('opens', 'refused'), b.start('opens')])
      expect(await seenBy(store)).toEqual({ saves: [], unread: false });
    expect([...b.cache.disk.values()].join(''), 'no mark left in the cache').not.toContain('keptGone');
  });

  it('the mark that the database holds saves, written to the cache by a start whose file system was refused, is seen by a start whose file system works', async () => {
    const b = browserProfile();
    await add(b.start('opens', 'refused'), save('A'));
    expect(await seenBy(b.start('fails'))).toEqual({ saves: [], unread: true });
  });

  it('a save kept in the file system while the database did not open is unread at a start whose file system is refused, and read once both can be', async () => {
    const b = browserProfile();
    await add(b.start('fails'), save('A'));
    const refused = b.start('opens', 'refused');
    expect(await seenBy(refused)).toEqual({ saves: [], unread: true });
    await add(refused, save('B'));
    expect(await seenBy(b.start('opens'))).toEqual({ saves: ['A', 'B'], unread: false });
  });

  // a read fails by a throw, by its request's error event (a disk error), or by its transaction aborted
  const get = IDBObjectStore.prototype.get;
  it.each<[string, (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) => IDBRequest]>([
    [
      'thrown at once',
      () => {
        throw new DOMException('the read failed', 'UnknownError');
      },
    ],
    [
      'its request’s error event',
      () => {
        const request = { error: new DOMException('the disk failed', 'UnknownError') } as IDBRequest & {
          onerror: (() => void) | null;
        };
        setImmediate(() => request.onerror?.());
        return request;
      },
    ],
    [
      'its transaction aborted',
      function (key) {
        const request = get.call(this, key);
        this.transaction.abort();
        return request;
      },
    ],
  ])(
    'a database that opens and whose read fails (%s) is unread, never empty, and told once it reads',
    async (_how, fails) => {
      const b = browserProfile();
      await add(b.start('opens'), save('A'));
      const store = b.start('opens');
      const read = vi.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(fails);
      const told = vi.fn();
      store.whenReadable(told);
      expect(await seenBy(store)).toEqual({ saves: [], unread: true });
      // a save meanwhile goes to the file system; the database keeps A
      await add(store, save('B'));
      expect(keys(entriesOfDisk(b.files.disk))).toEqual(['B']);
      read.mockRestore();
      expect(await seenBy(store)).toEqual({ saves: ['A', 'B'], unread: false });
      expect(told).toHaveBeenCalledTimes(1);
    },
  );

  it('what the previous version kept in the folder `kept` and the cache `fenwo-kept` is read, asked for while the database does not open, and leaves once settled', async () => {
    const b = browserProfile();
    // as that version wrote them: a file per key, an entry of the cache per key at an address of its own,
    // each with the mark that the database holds saves; the database's C settled in the cache
    const file = encodeURIComponent(KEY);
    const mark = encodeURIComponent(`KeptElsewhere|${KEY}`);
    b.files.disk.set(file, '[{"key":"A","keptRevision":1}]');
    b.files.disk.set(mark, '[{"key":"main"}]');
    b.cache.disk.set(
      `https://kept.invalid/${file}`,
      '[{"key":"B","keptRevision":1},{"key":"C","keptRevision":2,"keptGone":true}]',
    );
    b.cache.disk.set(`https://kept.invalid/${mark}`, '[{"key":"main"}]');
    await indexedDbStore(indexedDB).setString(KEY, '[{"key":"C","keptRevision":1}]');
    expect(await seenBy(b.start('fails'))).toEqual({ saves: ['A', 'B'], unread: true });
    const settling = b.start('opens');
    expect(await seenBy(settling)).toEqual({ saves: ['A', 'B'], unread: false });
    await settle(settling, 'A');
    await settle(settling, 'B');
    for (const store of [b.start('fails'), b.start('opens'), b.start('fails', 'refused')])
      expect(await seenBy(store)).toEqual({ saves: [], unread: false });
    expect([...b.files.disk.keys(), ...b.cache.disk.keys()]).toEqual([]);
  });
});

describe('a store of the browser that never answers', () => {
  it('the file system never handed over: the database keeps the saves, and what it kept before is read', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const b = browserProfile();
    await add(b.start('opens'), save('A'));
    let hand: (folder: FileSystemDirectoryHandle) => void = () => undefined;
    const store = b.start('opens', new Promise((r) => (hand = r)));
    const told = vi.fn();
    store.whenReadable(told);
    expect(await seenBy(store)).toEqual({ saves: ['A'], unread: false });
    await answered(add(store, save('B')));
    // the mark that the database holds saves goes to the cache meanwhile
    expect(await seenBy(b.start('fails', 'hangs'))).toEqual({ saves: [], unread: true });
    // handed over late: taken, and told
    hand(b.files.folder);
    await eventually(() => expect(told).toHaveBeenCalledTimes(1));
    expect(await seenBy(store)).toEqual({ saves: ['A', 'B'], unread: false });
  });

  it.each<[string, Parameters<ReturnType<typeof browserProfile>['start']>, 'cache' | 'local']>([
    ['the database fails and the file system never answers: the cache', ['fails', 'hangs'], 'cache'],
    [
      'the database, the file system and the cache never answer: local storage',
      ['hangs', 'hangs', 'hangs'],
      'local',
    ],
  ])('%s keeps the save, and a later start reads it', async (_name, how, where) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const b = browserProfile();
    await answered(add(b.start(...how), save('A')));
    const kept = where === 'cache' ? entriesOfDisk(b.cache.disk) : JSON.parse(b.local.data.get(KEY) ?? '[]');
    expect(keys(kept)).toEqual(['A']);
    vi.useRealTimers();
    expect(keys(await b.start('opens').read(KEY))).toEqual(['A']);
  });

  it('a write of the file system that never ends: the save goes to the cache', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const files = privateFolder({ full: false, held: never() });
    const cache = cacheOf();
    databaseHangs();
    const store = defaultKeptStore(memoryPreferences, browser({ files: files.folder, cache: cache.cache }));
    await answered(add(store, save('A')));
    expect([keys(entriesOfDisk(cache.disk)), files.disk.size]).toEqual([['A'], 0]);
  });
});

type Start = Parameters<ReturnType<typeof browserProfile>['start']>;
type Seen = { saves: string[]; unread: boolean };

describe('the places failing in turn across starts', () => {
  // A is saved at the first start, B at the second; what the second and the third read: each save, or
  // that some cannot be read (a store that holds one is not read), and no question for a store that
  // holds none
  it.each<[string, Start, Start, Seen, Start, Seen]>([
    [
      'the database never opens at the save; it opens, the file system and the cache refused; all work',
      ['hangs', 'works', 'works'],
      ['opens', 'refused', 'refused'],
      { saves: [], unread: true },
      ['opens', 'works', 'works'],
      { saves: ['A', 'B'], unread: false },
    ],
    [
      'the file system never handed over at the save; the database and the cache never answer; the file system refused',
      ['opens', 'hangs', 'works'],
      ['hangs', 'works', 'hangs'],
      { saves: [], unread: true },
      ['opens', 'refused', 'works'],
      { saves: ['A'], unread: true },
    ],
    [
      'the cache never handed over at the save; the database and the file system never answer; the cache refused',
      ['opens', 'works', 'hangs'],
      ['hangs', 'hangs', 'works'],
      { saves: [], unread: true },
      ['opens', 'works', 'refused'],
      { saves: ['A'], unread: true },
    ],
    [
      'all work at the save; the database never opens, both durable stores refused; all work',
      ['opens', 'works', 'works'],
      ['hangs', 'refused', 'refused'],
      { saves: [], unread: true },
      ['opens', 'works', 'works'],
      { saves: ['A', 'B'], unread: false },
    ],
    [
      'the file system refused at every start, the cache never answering at the third: nothing to ask',
      ['opens', 'refused', 'works'],
      ['opens', 'refused', 'works'],
      { saves: ['A'], unread: false },
      ['opens', 'refused', 'hangs'],
      { saves: ['A', 'B'], unread: false },
    ],
    [
      'the file system refused at every start; the database fails at the second; the cache refused at the third',
      ['opens', 'refused', 'works'],
      ['fails', 'refused', 'works'],
      { saves: [], unread: true },
      ['opens', 'refused', 'refused'],
      { saves: ['A'], unread: true },
    ],
  ])('%s', async (_name, first, second, seenSecond, third, seenThird) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const b = browserProfile();
    await answered(add(b.start(...first), save('A')));
    const next = b.start(...second);
    expect(await seenBy(next)).toEqual(seenSecond);
    await answered(add(next, save('B')));
    expect(await seenBy(b.start(...third))).toEqual(seenThird);
  });
});

describe('a write that ran out of its time, and lands later', () => {
  it('a save settled meanwhile stays settled: the place that may hold it keeps its removal outranked until a read shows what it holds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let land: () => void = () => undefined;
    const holding: Holding = { full: false, held: new Promise<void>((r) => (land = r)) };
    const files = privateFolder(holding);
    const cache = cacheOf();
    const local = memoryPreferences();
    const opening = openingHeld();
    const store = defaultKeptStore(() => local, browser({ files: files.folder, cache: cache.cache }));
    const told = vi.fn();
    store.whenReadable(told);
    // the database does not open in time, the file system's write does not answer in time: the cache
    // takes A
    await answered(add(store, save('A')));
    expect([keys(entriesOfDisk(cache.disk)), files.disk.has(encodeURIComponent(KEY))]).toEqual([
      ['A'],
      false,
    ]);
    // the database opens now, and the file system's later writes answer at once: A is settled where
    // every place reads
    await opening.answer();
    await eventually(() => expect(told).toHaveBeenCalled());
    holding.held = undefined;
    await answered(settle(store, 'A'));
    // that first write lands now, over what came after it, with A as it was; once it has ended the file
    // is read, and A leaves it
    const landed = landedIn(files.disk);
    land();
    await eventually(() => expect([landed(), keys(entriesOfDisk(files.disk))]).toEqual([true, []]));
    vi.useRealTimers();
    const later = defaultKeptStore(() => local, browser({ files: files.folder, cache: cache.cache }));
    expect(await seenBy(later)).toEqual({ saves: [], unread: false });
    // a use that reads it takes it out, and the marks go
    await later.update(KEY, () => undefined);
    expect([...files.disk.values(), ...cache.disk.values()].join('')).not.toContain('"A"');
  });

  it('a save added while that write is still out is kept beside it, once it has landed with the list it carried', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let land: () => void = () => undefined;
    const holding: Holding = { full: false, held: new Promise<void>((r) => (land = r)) };
    const b = browserProfile({ files: holding });
    // the database does not open, the file system's write of A does not answer in time: the cache takes A
    const store = b.start('fails');
    await answered(add(store, save('A')));
    // the file system's later writes answer at once, the first one still out
    holding.held = undefined;
    await answered(add(store, save('B')));
    const landed = landedIn(b.files.disk);
    land();
    await eventually(() => expect(landed()).toBe(true));
    vi.useRealTimers();
    expect(await seenBy(b.start('opens'))).toEqual({ saves: ['A', 'B'], unread: false });
  });

  it.each<[string, Parameters<typeof browserProfile>[0] extends infer H ? keyof NonNullable<H> : never]>([
    ['the file system (the cache refused)', 'files'],
    ['the cache (the file system refused)', 'cache'],
  ])(
    'a write of %s that lands after the save was settled, its removal kept in local storage alone: once the write has ended the save leaves the place, and a start that lost local storage to a kill reads nothing',
    async (_name, where) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      let land: () => void = () => undefined;
      const holding: Holding = { full: false, held: new Promise<void>((r) => (land = r)) };
      const b = browserProfile({ [where]: holding });
      const disk = where === 'files' ? b.files.disk : b.cache.disk;
      const start = () =>
        where === 'files' ? b.start('fails', 'works', 'refused') : b.start('fails', 'refused', 'works');
      // the database fails, the durable store's write does not answer in time: local storage alone takes A
      const store = start();
      expect(await answered(add(store, save('A')))).toBe('fleeting');
      holding.held = undefined;
      await answered(settle(store, 'A'));
      expect(disk.size).toBe(0);
      const landed = landedIn(disk);
      land();
      await eventually(() => expect([landed(), keys(entriesOfDisk(disk))]).toEqual([true, []]));
      vi.useRealTimers();
      // killed: local storage as it was at the start, without the removal
      b.local.data.clear();
      expect(await seenBy(start())).toEqual({ saves: [], unread: false });
      expect(await seenBy(b.start('opens'))).toEqual({ saves: [], unread: false });
    },
  );
});

describe('a write that ran out of its time, and failed later', () => {
  it('the file system answering each write late, then refusing it: the store stops asking it once its mending has failed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let asked = 0;
    const slow = { full: false, held: undefined as Promise<void> | undefined };
    const b = browserProfile({ files: slow });
    const store = b.start('fails');
    await answered(add(store, save('A')));
    // from now on each write of the file system is refused after 6 s
    Object.defineProperty(slow, 'held', {
      get: () => {
        asked += 1;
        return new Promise<void>((_, refuse) =>
          setTimeout(() => refuse(new DOMException('the disk failed', 'UnknownError')), 6000),
        );
      },
    });
    await answered(settle(store, 'A'));
    await vi.advanceTimersByTimeAsync(60_000);
    const after = asked;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked, 'writes of the file system asked in the second minute').toBe(after);
    vi.useRealTimers();
    // A stays settled: its removal, kept in the cache, outranks the file system's copy
    expect(await seenBy(store)).toEqual({ saves: [], unread: false });
  });
});

describe('a first save whose database write does not answer in time, the file system and the cache refused', () => {
  it.each<[string, boolean]>([
    ['never answers', false],
    ['commits 20 s late', true],
  ])(
    'the database opens and its write %s: local storage alone takes the save, and once it is removed nothing is unread',
    async (_name, commits) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const b = browserProfile();
      const store = b.start('opens', 'refused', 'refused');
      const database = databaseWritesHeld();
      expect(await answered(add(store, save('A')))).toBe('fleeting');
      // the press that could not keep it removes it before it asks
      await answered(settle(store, 'A'));
      // the database may hold only what this page wrote there: A, removed since
      expect(await seenBy(store)).toEqual({ saves: [], unread: false });
      if (!commits) return;
      await vi.advanceTimersByTimeAsync(10_000);
      database.release();
      vi.useRealTimers();
      // once its write has ended, A leaves the database, and a start that lost local storage to a kill
      // reads nothing
      await eventually(async () =>
        expect(keys(merged(entriesOf(await indexedDbStore(indexedDB).getString(KEY))))).toEqual([]),
      );
      b.local.data.clear();
      expect(await seenBy(b.start('opens', 'refused', 'refused'))).toEqual({ saves: [], unread: false });
    },
  );
});

describe('a place this page has read, unread at a later use', () => {
  it('another page kept a save there since this page read it: it is unread, and asks', async () => {
    const b = browserProfile();
    const here = b.start('opens', 'refused', 'refused');
    expect(await seenBy(here)).toEqual({ saves: [], unread: false });
    // another page of the app keeps A in the database, then closes
    await add(b.start('opens', 'refused', 'refused'), save('A'));
    // the database's reads fail now
    vi.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(() => {
      throw new DOMException('the read failed', 'UnknownError');
    });
    expect(await seenBy(here)).toEqual({ saves: [], unread: true });
  });

  it('this page found the saves of an earlier start there, and wrote there since: a write that hangs asks nothing, each save being read elsewhere', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const b = browserProfile();
    await answered(add(b.start('opens', 'refused', 'refused'), save('A')));
    const here = b.start('opens', 'refused', 'refused');
    await answered(add(here, save('B')));
    databaseWritesHeld();
    // the database's write does not answer in time: local storage alone takes the list
    expect(await answered(add(here, save('C')))).toBe('fleeting');
    expect(await seenBy(here)).toEqual({ saves: ['A', 'B', 'C'], unread: false });
  });
});

/** Whether a list of the saves has been written to `disk` since (a late write landed). */
const landedIn = (disk: Map<string, string>) => {
  const set = vi.spyOn(disk, 'set');
  return () =>
    set.mock.calls.some(([k]) => k.includes(encodeURIComponent(KEY)) && !k.includes('KeptElsewhere'));
};

describe('what a write tells of where it went, and what it waits for', () => {
  it('the database never opens, the file system refused, the cache never answers: local storage alone takes the save, and says so', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const b = browserProfile({ cache: { full: false, held: never() } });
    const store = b.start('hangs', 'refused');
    expect(await answered(add(store, save('A')))).toBe('fleeting');
    expect(keys(JSON.parse(b.local.data.get(KEY) ?? '[]'))).toEqual(['A']);
    // a browser with no durable store at all keeps it there as it can, with nothing to tell
    vi.useRealTimers();
    const insecure = defaultKeptStore(memoryPreferences, browser({}));
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('no database here', 'InvalidStateError');
    });
    expect(await add(insecure, save('A'))).toBe('fleeting');
    vi.stubGlobal('indexedDB', undefined);
    expect(await add(defaultKeptStore(memoryPreferences, browser({})), save('A'))).toBeUndefined();
    vi.unstubAllGlobals();
  });

  it('a settle does not wait for a place that has missed already: its removal is written with no time passing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const b = browserProfile();
    const store = b.start('opens', 'hangs');
    await answered(add(store, save('A')));
    await answered(add(store, save('B')));
    expect(await untimed(settle(store, 'A'))).toEqual({ answered: true });
    vi.useRealTimers();
    // (A's removal marked: the file system, unread, may hold it)
    const held = entriesOf(await indexedDbStore(indexedDB).getString(KEY));
    expect(held.map((e) => [e.key, e.keptGone === true])).toEqual([
      ['B', false],
      ['A', true],
    ]);
  });

  it('a database whose reads do not answer is not waited for again while they are out: a settle writes its removal with no time passing, and a late answer is told', async () => {
    const b = browserProfile();
    await add(b.start('opens'), save('Z'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const store = b.start('opens');
    const told = vi.fn();
    store.whenReadable(told);
    // every read of the database answers only once the test lets it
    const answers: (() => void)[] = [];
    const get = IDBObjectStore.prototype.get;
    const reads = vi.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(function (
      this: IDBObjectStore,
      k,
    ) {
      return successHeld(get.call(this, k), (a) => answers.push(a));
    });
    // the first use waits its time for the database, and the saves go to the file system
    expect(await seenBy(store)).toEqual({ saves: [], unread: true });
    await answered(add(store, save('A')));
    await answered(add(store, save('B')));
    expect(keys(entriesOfDisk(b.files.disk))).toEqual(['A', 'B']);
    expect(await untimed(settle(store, 'A'))).toEqual({ answered: true });
    expect(keys(entriesOfDisk(b.files.disk))).toEqual(['B']);
    expect(told).not.toHaveBeenCalled();
    // the reads answer at last: the database can be read again, and that is told
    reads.mockRestore();
    for (const answer of answers.splice(0)) answer();
    await eventually(() => expect(told).toHaveBeenCalled());
    vi.useRealTimers();
    expect(await seenBy(store)).toEqual({ saves: ['B', 'Z'], unread: false });
  });
});

const entriesOfDisk = (disk: Map<string, string>) =>
  (
    JSON.parse(
      [...disk.entries()].find(
        ([k]) => k.includes(encodeURIComponent(KEY)) && !k.includes('KeptElsewhere'),
      )?.[1] ?? '[]',
    ) as KeptEntry[]
  ).filter((e) => e.keptGone !== true);

/**
 * The places of one browser profile, started again and again: the database opens, or not, or opens and
 * its read fails; the durable store keeps what it was given; local storage loses what was written since
 * the last start where the browser is killed.
 */
function profile() {
  const database = new Map<string, string>();
  const durable = new Map<string, string>();
  let local = memoryPreferences();
  let onDisk = new Map<string, string>();
  const opens = { now: true as boolean | 'read fails' };
  // the durable store refuses its writes while set; each write of the two is an instant a kill may stop at
  const refusing = { now: false };
  const instants: { database: Map<string, string>; durable: Map<string, string> }[] = [];
  const wrote = () => instants.push({ database: new Map(database), durable: new Map(durable) });
  /** A place over `texts`: `check` runs before each use, and throws where it fails. */
  const over = (texts: Map<string, string>, check: (write: boolean) => void): TextPlace => ({
    getString: async (k) => {
      check(false);
      return texts.get(k);
    },
    setString: async (k, v) => {
      check(true);
      texts.set(k, v);
      wrote();
    },
    remove: async (k) => {
      check(true);
      texts.delete(k);
      wrote();
    },
  });
  const main = over(database, (write) => {
    if (opens.now === false) throw new PlaceUnavailable('the database did not open');
    if (!write && opens.now === 'read fails') throw new DOMException('the read failed', 'UnknownError');
  });
  const spare = over(durable, (write) => {
    if (write && refusing.now) throw diskIsFull();
  });
  const held = (text: string | undefined) => keys(JSON.parse(text ?? '[]')).sort();
  return {
    opens,
    refusing,
    instants,
    /** The database and the durable store as they were at `instant` (the browser killed there). */
    killedAt(instant: (typeof instants)[number]) {
      for (const [place, was] of [
        [database, instant.database],
        [durable, instant.durable],
      ] as const) {
        place.clear();
        for (const [k, v] of was) place.set(k, v);
      }
    },
    local: () => local,
    /**
     * A start of the app: a new store over the same places, the database opening or not; `killed`: the
     * browser was killed outright since the last start (local storage as it was then).
     */
    start: (databaseOpens: boolean | 'read fails', killed = false) => {
      opens.now = databaseOpens;
      if (killed) local = memoryPreferences(Object.fromEntries(onDisk));
      onDisk = new Map(local.data);
      const now = local;
      return keptAcross(main, spare, {
        getString: (k) => now.getString(k),
        setString: (k, v) => now.setString(k, v),
        remove: (k) => now.remove(k),
      });
    },
    /** The entries each place holds (removed ones among them: their marks). */
    places: () => ({ database: held(database.get(KEY)), durable: held(durable.get(KEY)) }),
  };
}

describe('saves kept in the database and in the durable store', () => {
  it('three starts: a save kept in each place is read in the third, and each leaves its place once settled', async () => {
    const p = profile();
    await add(p.start(true), save('A'));
    const second = p.start(false);
    // what the database holds cannot be read, and that is known
    expect([await second.read(KEY), await second.unread(KEY)]).toEqual([[], true]);
    await add(second, save('B'));
    expect(p.places()).toEqual({ database: ['A'], durable: ['B'] });
    const third = p.start(true);
    expect(keys(await third.read(KEY)).sort()).toEqual(['A', 'B']);
    // written to the database, B stays in the durable store until it is settled
    await third.update(KEY, (held) => held);
    expect(p.places()).toEqual({ database: ['A', 'B'], durable: ['B'] });
    await settle(third, 'A');
    await settle(third, 'B');
    expect(p.places().durable).toEqual([]);
    expect(await p.start(true).read(KEY)).toEqual([]);
    expect(await p.start(false).unread(KEY)).toBe(false);
    expect(p.local().data.size).toBe(0);
  });

  it('killed outright after each write: a save kept while the database does not open, its removal, and the mark of the database all outlive it', async () => {
    const p = profile();
    await add(p.start(true), save('A'));
    // the mark outlives the kill: a start whose database does not open knows that A cannot be read
    expect(await p.start(false, true).unread(KEY)).toBe(true);
    await add(p.start(false, true), save('B'));
    expect(keys(await p.start(false, true).read(KEY))).toEqual(['B']);
    // B settled while the database does not open, and A once it does: neither comes back
    await settle(p.start(false, true), 'B');
    expect(keys(await p.start(true, true).read(KEY))).toEqual(['A']);
    await settle(p.start(true, true), 'A');
    const last = p.start(false, true);
    expect([await last.read(KEY), await last.unread(KEY)]).toEqual([[], false]);
  });

  it('a database that opens but whose read fails is unread, never empty: its saves stay, and it is told once it reads', async () => {
    const p = profile();
    await add(p.start(true), save('A'));
    const store = p.start('read fails');
    const told = vi.fn();
    store.whenReadable(told);
    expect([await store.read(KEY), await store.unread(KEY)]).toEqual([[], true]);
    // a save written meanwhile goes to the durable store, and the database keeps A
    await add(store, save('B'));
    expect(p.places()).toEqual({ database: ['A'], durable: ['B'] });
    expect(told).not.toHaveBeenCalled();
    p.opens.now = true;
    expect(keys(await store.read(KEY))).toEqual(['A', 'B']);
    expect(told).toHaveBeenCalledTimes(1);
    await store.read(KEY);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('a save settled while the database does not open stays settled once it opens again', async () => {
    const p = profile();
    await put(p.start(true), [save('A'), save('B')]);
    await p.start(true).update(KEY, (held) => held);
    await add(p.start(false), save('B'));
    await settle(p.start(false), 'B');
    expect(keys(await p.start(false).read(KEY))).toEqual([]);
    const opened = p.start(true);
    expect(keys(await opened.read(KEY))).toEqual(['A']);
    await opened.update(KEY, (held) => held);
    expect(p.places()).toEqual({ database: ['A'], durable: [] });
  });

  it('the latest change of a save counts, in whichever place it was written', async () => {
    const p = profile();
    const first = p.start(true);
    await put(first, [save('B', { notice: 'one' })]);
    await p.start(false).update(KEY, () => [save('B', { notice: 'one' })]);
    await p.start(false).update(KEY, () => [save('B', { notice: 'two' })]);
    expect(await p.start(true).read(KEY)).toEqual([expect.objectContaining({ key: 'B', notice: 'two' })]);
    const third = p.start(true);
    await third.update(KEY, () => [save('B', { notice: 'three' })]);
    expect(await p.start(false).read(KEY)).toEqual([expect.objectContaining({ notice: 'three' })]);
    expect(await p.start(true).read(KEY)).toEqual([expect.objectContaining({ notice: 'three' })]);
  });

  it.each<[string, boolean]>([
    ['kept in the durable store alone', false],
    ['written to the database too, as a start takes it on', true],
  ])(
    'a save %s, settled at a start whose database opens, the browser killed after each write: every later start reads it live or its removal, never one and the other',
    async (_name, taken) => {
      const p = profile();
      await add(p.start(false), save('A'));
      await add(p.start(false), save('B'));
      const settling = p.start(true);
      if (taken) await settling.update(KEY, (held) => held);
      const from = p.instants.length;
      await settle(settling, 'A');
      const instants = p.instants.slice(from);
      expect(instants.length).toBeGreaterThan(0);
      const seen: string[] = [];
      for (const [at, instant] of instants.entries()) {
        const read: string[] = [];
        for (const opens of [true, false]) {
          p.killedAt(instant);
          const store = p.start(opens);
          const saves = keys(await store.read(KEY));
          expect(saves).toContain('B');
          read.push(saves.includes('A') ? 'live' : (await store.unread(KEY)) ? 'unread' : 'removed');
        }
        seen.push(`${at}: ${read.join(', ')}`);
      }
      expect(seen.filter((s) => s.includes('live') && s.includes('removed'))).toEqual([]);
      // after the last write, A is gone wherever it is read
      expect(seen.at(-1)).not.toContain('live');
    },
  );

  it('a removal the durable store refused is hidden meanwhile, and made at the next use', async () => {
    const p = profile();
    await add(p.start(false), save('A'));
    p.refusing.now = true;
    await settle(p.start(true), 'A');
    expect([await p.start(true).read(KEY), p.places().durable]).toEqual([[], ['A']]);
    p.refusing.now = false;
    // the next use changes nothing of the saves
    await p.start(true).update(KEY, () => undefined);
    expect(p.places()).toEqual({ database: [], durable: [] });
    const closed = p.start(false);
    expect([await closed.read(KEY), await closed.unread(KEY)]).toEqual([[], false]);
  });

  it('a database whose read of the saves fails while its read of the marks succeeds is not told as readable (the settle a tell starts would tell again, without end)', async () => {
    // it holds Z, and local storage the mark that it does
    const texts = new Map([[KEY, JSON.stringify([save('Z', { keptRevision: 1 })])]]);
    const main: TextPlace = {
      getString: async (k) => {
        if (k === KEY) throw new DOMException('the read failed', 'NotReadableError');
        return texts.get(k);
      },
      setString: async (k, v) => void texts.set(k, v),
      remove: async (k) => void texts.delete(k),
    };
    const local = memoryPreferences({ [`KeptElsewhere|${KEY}`]: JSON.stringify([{ key: 'main' }]) });
    const store = keptAcross(main, memoryPreferences(), local);
    const told = vi.fn();
    const stop = store.whenReadable(told);
    await store.update(KEY, () => undefined);
    await add(store, save('A'));
    stop();
    expect([told.mock.calls.length, await store.unread(KEY)]).toEqual([0, true]);
  });

  it('what was read without the database is written without it, also where it opens meanwhile', async () => {
    const p = profile();
    await add(p.start(true), save('A'));
    const store = p.start(false);
    await store.update(KEY, (held) => {
      p.opens.now = true;
      return [...held, save('B')];
    });
    expect(p.places()).toEqual({ database: ['A'], durable: ['B'] });
  });
});

/**
 * A folder of the phone: `renames` as the plugin may rename over an existing file (replacing it at once,
 * removing it first, or refusing), each state it passes through kept in `instants`.
 */
function phoneFolder(renames: 'replacing' | 'removing first' | 'refusing') {
  const files = new Map<string, string>();
  const instants: Map<string, string>[] = [];
  const changed = () => instants.push(new Map(files));
  const fs: KeptFiles = {
    read: async (path) => {
      const text = files.get(path);
      if (text === undefined) throw new Error('File does not exist');
      return text;
    },
    write: async (path, text) => {
      files.set(path, text);
      changed();
    },
    rename: async (from, to) => {
      const text = files.get(from);
      if (text === undefined) throw new Error('File does not exist');
      if (files.has(to)) {
        if (renames === 'refusing') throw new Error('Destination file already exists');
        if (renames === 'removing first') {
          files.delete(to);
          changed();
        }
      }
      files.delete(from);
      files.set(to, text);
      changed();
    },
    remove: async (path) => {
      if (!files.delete(path)) throw new Error('File does not exist');
      changed();
    },
  };
  return { fs, files, instants };
}

describe('the kept files of a phone', () => {
  it.each(['replacing', 'removing first', 'refusing'] as const)(
    'a rename %s an existing file: at every instant of a write the saves are found, as before it or after, and nothing is left beside',
    async (renames) => {
      const folder = phoneFolder(renames);
      const lists = fileLists(folder.fs);
      await lists.write(KEY, [save('A'), save('B')]);
      const from = folder.instants.length;
      // B settled, C kept: at each instant a reader finds A, and either the old list or the new
      await lists.write(KEY, [save('A', { keptRevision: 1 }), save('C', { keptRevision: 1 })]);
      const seen = await Promise.all(
        folder.instants.slice(from).map(async (instant) => {
          const reader = fileLists({
            ...folder.fs,
            read: async (path) => instant.get(path) ?? Promise.reject(),
          });
          return (await reader.read(KEY))
            .filter((e) => e.keptGone !== true)
            .map((e) => e.key)
            .sort();
        }),
      );
      for (const found of seen)
        expect([
          ['A', 'B'],
          ['A', 'C'],
        ]).toContainEqual(found);
      expect(seen.at(-1)).toEqual(['A', 'C']);
      expect([...folder.files.keys()]).toEqual([`kept/${encodeURIComponent(KEY)}`]);
    },
  );

  it('a record left in the file written beside (the app killed before the rename) is read with the file', async () => {
    const folder = phoneFolder('replacing');
    const lists = fileLists(folder.fs);
    await lists.write(KEY, [save('A', { keptRevision: 1 })]);
    const path = `kept/${encodeURIComponent(KEY)}`;
    folder.files.set(
      `${path}.new`,
      JSON.stringify([save('A', { keptRevision: 1 }), save('B', { keptRevision: 1 })]),
    );
    expect(keys(await lists.read(KEY))).toEqual(['A', 'B']);
    // a file beside that was cut off mid-write holds nothing: the file itself still counts
    folder.files.set(`${path}.new`, '[{"key":"A"');
    expect(keys(await lists.read(KEY))).toEqual(['A']);
    await lists.write(KEY, [save('A', { keptRevision: 1 }), save('C', { keptRevision: 1 })]);
    expect([keys(await lists.read(KEY)), folder.files.has(`${path}.new`)]).toEqual([['A', 'C'], false]);
  });
});
