import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultKeptStore, indexedDbStore } from './kept-store';
import { memoryPreferences } from './preferences';

const KEY = 'UnsettledSaves|u1|sa-1';

afterEach(() => {
  vi.restoreAllMocks();
  // every test opens a browser of its own
  globalThis.indexedDB = new IDBFactory();
});

/** A browser that refuses every IndexedDB write, as one whose disk is full. */
const diskFull = () =>
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
    throw new DOMException('the disk is full', 'QuotaExceededError');
  });

describe('the kept store of a browser', () => {
  it('holds what was written for the app started again (a new store over the same database), and removes it', async () => {
    await indexedDbStore(indexedDB).setString(KEY, '[1]');
    const reopened = indexedDbStore(indexedDB);
    expect(await reopened.getString(KEY)).toBe('[1]');
    await reopened.remove(KEY);
    expect(await indexedDbStore(indexedDB).getString(KEY)).toBeUndefined();
  });

  it('a write the browser refuses rejects, and what was there before stays', async () => {
    const store = indexedDbStore(indexedDB);
    await store.setString(KEY, '[1]');
    diskFull();
    await expect(store.setString(KEY, '[2]')).rejects.toThrow('the disk is full');
    expect(await indexedDbStore(indexedDB).getString(KEY)).toBe('[1]');
  });

  it('keeps the saves out of the local storage and reads those an earlier version kept there until they are written again', async () => {
    const legacy = memoryPreferences({ [KEY]: '["left"]', Other: 'x' });
    const store = defaultKeptStore(() => legacy);
    expect(await store.getString(KEY)).toBe('["left"]');
    await store.setString(KEY, '["new"]');
    // written to the database, gone from the local storage (where it would come back once removed)
    expect([await indexedDbStore(indexedDB).getString(KEY), legacy.data.has(KEY)]).toEqual([
      '["new"]',
      false,
    ]);
    await store.setString('Fresh', '[3]');
    expect([...legacy.data.keys()]).toEqual(['Other']);
    legacy.data.set(KEY, '["left"]');
    await store.remove(KEY);
    expect([await store.getString(KEY), legacy.data.has(KEY)]).toEqual([undefined, false]);
  });

  it('a write refused by the database is refused, not put into the local storage', async () => {
    const legacy = memoryPreferences();
    const store = defaultKeptStore(() => legacy);
    diskFull();
    await expect(store.setString(KEY, '[1]')).rejects.toThrow();
    expect([await store.getString(KEY), legacy.data.size]).toEqual([undefined, 0]);
  });

  it('a browser whose database cannot be opened keeps the saves in its local storage', async () => {
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('no database here', 'InvalidStateError');
    });
    const legacy = memoryPreferences();
    const store = defaultKeptStore(() => legacy);
    await store.setString(KEY, '[1]');
    expect([await store.getString(KEY), legacy.data.get(KEY)]).toEqual(['[1]', '[1]']);
  });
});
