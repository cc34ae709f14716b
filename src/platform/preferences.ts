// The key-value preferences of the app. The saved login "User" carries the token: inside the native
// shell it lives in the platform's secure storage (Keychain, Android keystore), never in the plain store.
import { Preferences as CapPreferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { isNativeShell } from './runtime';

export interface PreferenceStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

/** Keys whose values must not sit in the plain store on a phone. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['User']);

interface RawStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// In a browser the plugin's own web implementation, made here rather than fetched by the plugin on its
// first call: the start reads the saved login before it draws anything, and waits for no extra chunk.
let plugin: PreferencesPlugin | undefined;
const prefsPlugin = () => (plugin ??= isNativeShell() ? CapPreferences : new PreferencesWeb());

const capacitorStore: RawStore = {
  get: async (key) => (await prefsPlugin().get({ key })).value,
  set: (key, value) => prefsPlugin().set({ key, value }),
  remove: (key) => prefsPlugin().remove({ key }),
};

// The secure storage plugin is loaded only in the native shell, on its first use.
// (A plugin object is never the value of a promise: awaiting it would call its missing "then".)
let securePlugin: Promise<typeof import('@aparajita/capacitor-secure-storage')> | undefined;
const secureModule = () => (securePlugin ??= import('@aparajita/capacitor-secure-storage'));

const secureStore: RawStore = {
  get: async (key) => (await secureModule()).SecureStorage.getItem(key),
  set: async (key, value) => (await secureModule()).SecureStorage.setItem(key, value),
  remove: async (key) => (await secureModule()).SecureStorage.removeItem(key),
};

/** A store over raw text storage: booleans are kept as "true" / "false". */
export function preferenceStore(plain: RawStore, secure: RawStore = plain): PreferenceStore {
  const pick = (key: string) => (SECURE_KEYS.has(key) ? secure : plain);
  const read = async (key: string) => (await pick(key).get(key)) ?? undefined;
  return {
    getString: read,
    setString: (key, value) => pick(key).set(key, value),
    async getBool(key) {
      const v = await read(key);
      return v === 'true' ? true : v === 'false' ? false : undefined;
    },
    setBool: (key, value) => pick(key).set(key, value ? 'true' : 'false'),
    containsKey: async (key) => (await read(key)) !== undefined,
    remove: (key) => pick(key).remove(key),
  };
}

/**
 * An in-memory store (tests). While `full` is set it refuses every write as a full store does (removing
 * still works).
 */
export function memoryPreferences(initial: Record<string, string> = {}): PreferenceStore & {
  readonly data: Map<string, string>;
  full: boolean;
} {
  const data = new Map(Object.entries(initial));
  const store = { data, full: false };
  const raw: RawStore = {
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => {
      if (store.full) throw new DOMException('the store is full', 'QuotaExceededError');
      data.set(k, v);
    },
    remove: async (k) => {
      data.delete(k);
    },
  };
  return Object.assign(store, preferenceStore(raw));
}

export function webPreferences(): PreferenceStore {
  return isNativeShell() ? preferenceStore(capacitorStore, secureStore) : preferenceStore(capacitorStore);
}
