// A fake Capacitor bridge for end-to-end tests of the phone builds: before the app loads it makes the
// page an Android or iOS shell (as the native side would), declares the plugins the app uses, records
// every plugin call and answers it from a table the test may change. Events (the back button, a
// shortcut tap) are sent with emit.
//
//   const phone = await nativeBridge(h.page, 'android', { 'Camera.requestPermissions': { camera: 'denied' } });
//   await h.open('/');
//   await phone.emit('App', 'backButton', { canGoBack: false });
//   expect(await phone.calls('App.exitApp')).toHaveLength(1);
import type { Page } from 'playwright-core';

export type NativeHost = 'android' | 'ios';

export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

/** The plugins and methods the app calls, as the native side declares them. */
const plugins: Record<string, string[]> = {
  App: ['exitApp', 'getInfo', 'getState'],
  AppLauncher: ['canOpenUrl', 'openUrl'],
  AppShortcuts: ['set', 'get', 'clear'],
  BarcodeScanner: ['startScan', 'stopScan', 'enableTorch', 'disableTorch', 'isTorchEnabled'],
  BluetoothLe: ['initialize', 'openAppSettings', 'requestLEScan', 'stopLEScan', 'getDevices'],
  Camera: ['checkPermissions', 'requestPermissions', 'getPhoto'],
  CapacitorWechat: ['initialize', 'isInstalled', 'auth'],
  Clipboard: ['write', 'read'],
  Device: ['getId', 'getInfo'],
  FileOpener: ['openFile'],
  Filesystem: ['mkdir', 'getUri', 'downloadFile', 'readFile', 'writeFile', 'rename', 'deleteFile'],
  Geolocation: ['checkPermissions', 'requestPermissions'],
  Media: ['savePhoto', 'getAlbums', 'createAlbum', 'getAlbumsPath'],
  Haptics: ['impact', 'notification', 'vibrate', 'selectionStart', 'selectionChanged', 'selectionEnd'],
  NativeSettings: ['open', 'openAndroid', 'openIOS'],
  Preferences: ['get', 'set', 'remove', 'keys', 'clear'],
  ScreenOrientation: ['lock', 'unlock', 'orientation'],
  SecureStorage: [
    'setSynchronizeKeychain',
    'internalGetItem',
    'internalSetItem',
    'internalRemoveItem',
    'internalClearItemsWithPrefix',
    'internalGetPrefixedKeys',
  ],
  SignInWithApple: ['authorize'],
  SplashScreen: ['show', 'hide'],
  StatusBar: ['show', 'hide'],
  SystemBars: ['show', 'hide'],
};

/** Answers of a phone with everything installed and every permission still to ask. */
const defaults: Record<string, unknown> = {
  'AppLauncher.canOpenUrl': { value: true },
  'AppLauncher.openUrl': { completed: true },
  'Camera.checkPermissions': { camera: 'prompt', photos: 'prompt' },
  'Camera.requestPermissions': { camera: 'granted', photos: 'granted' },
  'CapacitorWechat.isInstalled': { installed: true },
  'Device.getId': { identifier: 'phone-0001' },
  'Geolocation.checkPermissions': { location: 'prompt', coarseLocation: 'prompt' },
  'Geolocation.requestPermissions': { location: 'granted', coarseLocation: 'granted' },
  'BluetoothLe.getDevices': { devices: [] },
  'NativeSettings.open': { status: true },
};

/** Installs the bridge into every page of `page`'s next loads; `answers` replace the defaults. */
export async function nativeBridge(page: Page, host: NativeHost, answers: Record<string, unknown> = {}) {
  const headers = Object.entries(plugins).map(([name, methods]) => ({
    name,
    methods: [
      ...methods.map((m) => ({ name: m, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
      { name: 'removeAllListeners', rtype: 'promise' },
    ],
  }));
  await page.addInitScript(
    ({ host, headers, answers }) => {
      type Listener = { id: string; plugin: string; event: string; callback: (data: unknown) => void };
      const w = window as unknown as Record<string, unknown>;
      if (host === 'android') w.androidBridge = { postMessage() {} };
      else w.webkit = { messageHandlers: { bridge: { postMessage() {} } } };
      const calls: { plugin: string; method: string; options: Record<string, unknown> }[] = [];
      const listeners: Listener[] = [];
      // The phone's stores outlive a reload, as on a phone.
      const saved = (k: string) => localStorage.getItem(`__native:${k}`);
      const store = {
        get: (k: string) => saved(k) ?? undefined,
        set: (k: string, v: string) => localStorage.setItem(`__native:${k}`, v),
        delete: (k: string) => {
          const had = saved(k) !== null;
          localStorage.removeItem(`__native:${k}`);
          return had;
        },
      };
      let nextId = 1;
      const emit = (plugin: string, event: string, data: unknown) => {
        const hit = listeners.filter((l) => l.plugin === plugin && l.event === event);
        for (const l of hit) l.callback(data);
        return hit.length;
      };
      // the plugin's refusal of a file that is not there
      const missing = () => Promise.reject(new Error('File does not exist.'));
      // Plugins whose answer depends on the call.
      const behaviour: Record<string, (o: Record<string, unknown>, answer: unknown) => unknown> = {
        'Preferences.get': (o) => ({ value: store.get(`p:${o.key}`) ?? null }),
        'Preferences.set': (o) => void store.set(`p:${o.key}`, String(o.value)),
        'Preferences.remove': (o) => void store.delete(`p:${o.key}`),
        'SecureStorage.internalGetItem': (o) => ({ data: store.get(`s:${o.prefixedKey}`) ?? null }),
        'SecureStorage.internalSetItem': (o) => void store.set(`s:${o.prefixedKey}`, String(o.data)),
        'SecureStorage.internalRemoveItem': (o) => ({ success: store.delete(`s:${o.prefixedKey}`) }),
        'Filesystem.getUri': (o) => ({ uri: `file:///data/cache/${o.path}` }),
        // the app's own data files (text only)
        'Filesystem.readFile': (o) => {
          const data = store.get(`f:${o.path}`);
          return data === undefined ? missing() : { data };
        },
        'Filesystem.writeFile': (o) => {
          store.set(`f:${o.path}`, String(o.data));
          return { uri: `file:///data/${o.path}` };
        },
        'Filesystem.rename': (o) => {
          const data = store.get(`f:${o.from}`);
          if (data === undefined) return missing();
          store.set(`f:${o.to}`, data);
          store.delete(`f:${o.from}`);
        },
        'Filesystem.deleteFile': (o) => {
          if (!store.delete(`f:${o.path}`)) return missing();
        },
        'Filesystem.downloadFile': (o) => {
          // Two progress reports of a 4 KB file, as the native download sends them.
          if (o.progress) {
            emit('Filesystem', 'progress', { url: o.url, bytes: 2048, contentLength: 4096 });
            emit('Filesystem', 'progress', { url: o.url, bytes: 4096, contentLength: 4096 });
          }
          return { path: o.path };
        },
        // Android keeps the app's albums as folders under one path
        'Media.getAlbums': () => ({
          albums: JSON.parse(store.get('albums') ?? '[]').map((name: string) => ({
            name,
            identifier: `/storage/emulated/0/Pictures/${name}`,
          })),
        }),
        'Media.createAlbum': (o) =>
          void store.set('albums', JSON.stringify([...JSON.parse(store.get('albums') ?? '[]'), o.name])),
        'Media.savePhoto': (o) => ({ filePath: `${o.albumIdentifier ?? ''}/IMG_1.jpg`, identifier: 'ph-1' }),
        'CapacitorWechat.auth': (o, a) => ({
          code: (a as { code?: string })?.code ?? 'demo',
          state: o.state,
        }),
      };
      const nativePromise = (plugin: string, method: string, options: Record<string, unknown> = {}) => {
        calls.push({ plugin, method, options: JSON.parse(JSON.stringify(options ?? {})) });
        const key = `${plugin}.${method}`;
        if (method === 'removeListener') {
          const i = listeners.findIndex((l) => l.id === options.callbackId);
          if (i >= 0) listeners.splice(i, 1);
          return Promise.resolve();
        }
        const answer = answers[key];
        if (answer && typeof answer === 'object' && 'reject' in answer)
          return Promise.reject(Object.assign(new Error(String(answer.reject)), { code: 'ERR' }));
        const fn = behaviour[key];
        return Promise.resolve((fn ? fn(options, answer) : answer) ?? {});
      };
      const nativeCallback = (
        plugin: string,
        method: string,
        options: Record<string, unknown>,
        callback: (data: unknown) => void,
      ) => {
        calls.push({ plugin, method, options: JSON.parse(JSON.stringify(options ?? {})) });
        const id = String(nextId++);
        if (method === 'addListener')
          listeners.push({ id, plugin, event: String(options.eventName), callback });
        return id;
      };
      w.Capacitor = { PluginHeaders: headers, nativePromise, nativeCallback };
      w.__native = { calls, answers, emit };
    },
    { host, headers, answers: { ...defaults, ...answers } },
  );

  type Native = { calls: NativeCall[]; answers: Record<string, unknown>; emit: (...a: unknown[]) => number };

  return {
    /** The calls so far, all or those of one "Plugin.method". */
    calls: (which?: string) =>
      page.evaluate((which) => {
        const all = (window as unknown as { __native: Native }).__native.calls;
        return which ? all.filter((c) => `${c.plugin}.${c.method}` === which) : all;
      }, which),
    /** Sends a plugin event; resolves with the number of listeners that got it. */
    emit: (plugin: string, event: string, data: unknown = {}) =>
      page.evaluate(
        ({ plugin, event, data }) =>
          (window as unknown as { __native: Native }).__native.emit(plugin, event, data),
        { plugin, event, data },
      ),
    /** Changes an answer from now on. */
    answer: (key: string, value: unknown) =>
      page.evaluate(
        ({ key, value }) => {
          (window as unknown as { __native: Native }).__native.answers[key] = value;
        },
        { key, value },
      ),
  };
}
