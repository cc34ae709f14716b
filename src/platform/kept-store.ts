// The store of what must outlive the app killed outright: the saves whose outcome is not known yet are
// written here before their request leaves, and a write resolves only once the record is where it stays.
// The browser's local storage (the plain preferences of the web build) reaches the disk up to a minute
// after a write, so a browser killed meanwhile loses it; an IndexedDB transaction has its data on disk
// once it completes (`durability: 'strict'` where the browser takes it). On a phone each key is a file of
// the app's own data folder, written beside it and then renamed over it: a file the system holds once
// the write returns, never one half written. Entries an earlier version wrote to the plain preferences
// are read from there until their key is next written (then they leave the preferences), or removed.
import { isNativeShell } from './runtime';
import type { PreferenceStore } from './preferences';

/** Text values by key, each write durable once it resolves; a refused write rejects. */
export type KeptStore = Pick<PreferenceStore, 'getString' | 'setString' | 'remove'>;

/** A store over `durable`, which reads the entries an earlier version left in `legacy` as its own. */
function migrating(durable: KeptStore, legacy: () => KeptStore): KeptStore {
  const dropLegacy = (key: string) =>
    legacy()
      .remove(key)
      .catch(() => undefined);
  return {
    getString: async (key) => (await durable.getString(key)) ?? (await legacy().getString(key)),
    async setString(key, value) {
      await durable.setString(key, value);
      await dropLegacy(key);
    },
    async remove(key) {
      await durable.remove(key);
      await dropLegacy(key);
    },
  };
}

const DATABASE = 'fenwo';
const STORE = 'kept';
/** How long the database may take to open before the store counts as one that cannot be used. */
const OPEN_LIMIT_MS = 5000;

const done = (request: IDBRequest): Promise<unknown> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

/** The values of one IndexedDB database of the origin, by key. */
export function indexedDbStore(factory: IDBFactory): KeptStore {
  let opened: Promise<IDBDatabase> | undefined;
  const open = () =>
    (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DATABASE, 1);
      const timer = setTimeout(() => reject(new Error('the database did not open')), OPEN_LIMIT_MS);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => {
        clearTimeout(timer);
        const db = request.result;
        // another page upgrading the database: this one lets go and opens it again at its next use
        db.onversionchange = () => {
          db.close();
          opened = undefined;
        };
        resolve(db);
      };
      request.onerror = () => {
        clearTimeout(timer);
        reject(request.error);
      };
    }).catch((e: unknown) => {
      opened = undefined;
      throw e;
    }));
  /** Runs `act` in a read-write transaction; resolves once it has committed (on disk, where strict). */
  const written = async (act: (store: IDBObjectStore) => void): Promise<void> => {
    const db = await open();
    const tx = db.transaction(STORE, 'readwrite', { durability: 'strict' });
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
      const db = await open();
      const value = await done(db.transaction(STORE, 'readonly').objectStore(STORE).get(key));
      return typeof value === 'string' ? value : undefined;
    },
    setString: (key, value) => written((store) => store.put(value, key)),
    remove: (key) => written((store) => store.delete(key)),
  };
}

/** The files of a folder of the phone's app data, one per key. */
function phoneFileStore(): KeptStore {
  const folder = 'kept';
  const fs = () => import('@capacitor/filesystem');
  const path = (key: string) => `${folder}/${encodeURIComponent(key)}`;
  return {
    async getString(key) {
      const { Filesystem, Directory, Encoding } = await fs();
      try {
        const { data } = await Filesystem.readFile({
          path: path(key),
          directory: Directory.Data,
          encoding: Encoding.UTF8,
        });
        return typeof data === 'string' ? data : undefined;
      } catch {
        // no such file (the plugin tells no other way)
        return undefined;
      }
    },
    async setString(key, value) {
      const { Filesystem, Directory, Encoding } = await fs();
      const at = { directory: Directory.Data };
      await Filesystem.writeFile({
        path: `${path(key)}.new`,
        data: value,
        encoding: Encoding.UTF8,
        recursive: true,
        ...at,
      });
      await Filesystem.rename({
        from: `${path(key)}.new`,
        to: path(key),
        ...at,
        toDirectory: Directory.Data,
      });
    },
    async remove(key) {
      const { Filesystem, Directory } = await fs();
      await Filesystem.deleteFile({ path: path(key), directory: Directory.Data }).catch(() => undefined);
    },
  };
}

/**
 * The store of the app (see the head of this file): a file per key on a phone, IndexedDB in a browser
 * that has it, else the plain preferences themselves (`legacy`), which are all such a browser keeps.
 */
export function defaultKeptStore(legacy: () => PreferenceStore): KeptStore {
  if (isNativeShell()) return migrating(phoneFileStore(), legacy);
  const factory = typeof indexedDB === 'undefined' ? undefined : indexedDB;
  if (!factory) return legacyOf(legacy);
  const durable = indexedDbStore(factory);
  // a browser that offers IndexedDB but cannot open it (a private window of some): the preferences
  let usable: Promise<boolean> | undefined;
  const works = () =>
    (usable ??= durable.getString('').then(
      () => true,
      () => false,
    ));
  const migrated = migrating(durable, legacy);
  const plain = legacyOf(legacy);
  return {
    getString: async (key) => ((await works()) ? migrated : plain).getString(key),
    setString: async (key, value) => ((await works()) ? migrated : plain).setString(key, value),
    remove: async (key) => ((await works()) ? migrated : plain).remove(key),
  };
}

const legacyOf = (legacy: () => PreferenceStore): KeptStore => ({
  getString: (key) => legacy().getString(key),
  setString: (key, value) => legacy().setString(key, value),
  remove: (key) => legacy().remove(key),
});
