import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '../testing/wait';
import {
  defaultKeptStore,
  fileLists,
  indexedDbStore,
  type KeptEntry,
  type KeptFiles,
  keptAcross,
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

  it('a database that did not open is asked again at its next use: failed, or slow past its limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const open = indexedDB.open.bind(indexedDB);
    const asked = vi.spyOn(indexedDB, 'open');
    // the first opening fails, the second never answers, the third opens
    asked.mockImplementationOnce(() => {
      throw new DOMException('no database now', 'UnknownError');
    });
    asked.mockImplementationOnce(() => ({}) as IDBOpenDBRequest);
    const place = indexedDbStore(indexedDB);
    await expect(place.setString(KEY, '["A"]')).rejects.toBeInstanceOf(PlaceUnavailable);
    const slow = place.setString(KEY, '["A"]');
    const failed = expect(slow).rejects.toBeInstanceOf(PlaceUnavailable);
    await vi.advanceTimersByTimeAsync(5000);
    await failed;
    asked.mockImplementation(open);
    vi.useRealTimers();
    expect(await place.setString(KEY, '["A"]').catch((e: unknown) => e)).toBeUndefined();
    expect([asked.mock.calls.length, await indexedDbStore(indexedDB).getString(KEY)]).toEqual([3, '["A"]']);
  });
});

describe('the kept store of a browser', () => {
  it('a write refused by the database is refused, not put into the local storage, and what was there stays', async () => {
    const legacy = memoryPreferences();
    const store = defaultKeptStore(() => legacy);
    await put(store, [save('A')]);
    diskFull();
    await expect(add(store, save('B'))).rejects.toThrow('the disk is full');
    expect([keys(await store.read(KEY)), legacy.data.has(KEY)]).toEqual([['A'], false]);
  });

  it('a browser whose database cannot be opened keeps the saves in its local storage', async () => {
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('no database here', 'InvalidStateError');
    });
    const legacy = memoryPreferences();
    const store = defaultKeptStore(() => legacy);
    await add(store, save('A'));
    expect([keys(await store.read(KEY)), keys(JSON.parse(legacy.data.get(KEY) ?? '[]'))]).toEqual([
      ['A'],
      ['A'],
    ]);
  });

  it('the saves an earlier version kept in local storage are read, and leave it only once removed', async () => {
    const legacy = memoryPreferences({ [KEY]: JSON.stringify([save('left')]), Other: 'x' });
    const store = defaultKeptStore(() => legacy);
    await add(store, save('new'));
    expect(keys(await store.read(KEY))).toEqual(['left', 'new']);
    expect(keys(JSON.parse(legacy.data.get(KEY) ?? '[]'))).toEqual(['left']);
    await settle(store, 'left');
    expect([keys(await store.read(KEY)), legacy.data.has(KEY), legacy.data.get('Other')]).toEqual([
      ['new'],
      false,
      'x',
    ]);
  });
});

/** The database of one browser profile, which opens or not at each start. */
function profile() {
  const database = new Map<string, string>();
  const local = memoryPreferences();
  const opens = { now: true };
  const main: TextPlace = {
    getString: async (k) => {
      if (!opens.now) throw new PlaceUnavailable('the database did not open');
      return database.get(k);
    },
    setString: async (k, v) => {
      if (!opens.now) throw new PlaceUnavailable('the database did not open');
      database.set(k, v);
    },
    remove: async (k) => {
      if (!opens.now) throw new PlaceUnavailable('the database did not open');
      database.delete(k);
    },
  };
  const held = (text: string | undefined) => keys(JSON.parse(text ?? '[]')).sort();
  return {
    opens,
    /** A start of the app: a new store over the same places, the database opening or not. */
    start: (databaseOpens: boolean) => {
      opens.now = databaseOpens;
      return keptAcross(main, local);
    },
    /** The entries each place holds (removed ones among them: their marks). */
    places: () => ({ database: held(database.get(KEY)), local: held(local.data.get(KEY)) }),
  };
}

describe('saves kept in the database and in local storage', () => {
  it('three starts: a save kept in each place is read in the third, and each leaves its place once settled', async () => {
    const p = profile();
    await add(p.start(true), save('A'));
    const second = p.start(false);
    // what the database holds cannot be read, and that is known
    expect([await second.read(KEY), await second.unread(KEY)]).toEqual([[], true]);
    await add(second, save('B'));
    expect(p.places()).toEqual({ database: ['A'], local: ['B'] });
    const third = p.start(true);
    expect(keys(await third.read(KEY)).sort()).toEqual(['A', 'B']);
    // written to the database, B stays in local storage until it is settled
    await third.update(KEY, (held) => held);
    expect(p.places()).toEqual({ database: ['A', 'B'], local: ['B'] });
    await settle(third, 'A');
    expect(p.places()).toEqual({ database: ['B'], local: ['B'] });
    await settle(third, 'B');
    expect(p.places()).toEqual({ database: [], local: [] });
    expect(await p.start(true).read(KEY)).toEqual([]);
    expect(await p.start(false).unread(KEY)).toBe(false);
  });

  it('a save settled while the database does not open stays settled once it opens again', async () => {
    const p = profile();
    await put(p.start(true), [save('A'), save('B')]);
    await p.start(true).update(KEY, (held) => held);
    // (both places hold B: it was read from local storage and written to the database)
    await add(p.start(false), save('B'));
    await settle(p.start(false), 'B');
    expect(keys(await p.start(false).read(KEY))).toEqual([]);
    const opened = p.start(true);
    expect(keys(await opened.read(KEY))).toEqual(['A']);
    await opened.update(KEY, (held) => held);
    expect(p.places()).toEqual({ database: ['A'], local: [] });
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

  it('what was read without the database is written without it, also where it opens meanwhile', async () => {
    const p = profile();
    await add(p.start(true), save('A'));
    const store = p.start(false);
    await store.update(KEY, (held) => {
      p.opens.now = true;
      return [...held, save('B')];
    });
    expect(p.places()).toEqual({ database: ['A'], local: ['B'] });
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
