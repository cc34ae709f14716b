// The Bluetooth LE central over the community plugin (Web Bluetooth in a browser). Loaded with the
// first use of Bluetooth, not with the first page.
import { lazyModule } from '../lib/lazy';
import { loadPart } from '../lib/part-roads';
import { type BleCentral, type BleConnectionState, MIN_MTU, PRINTER_SERVICE } from './bluetooth-le';

const plugin = lazyModule(() => import('@capacitor-community/bluetooth-le'), { idle: false });
const pluginModule = () => loadPart(plugin);

/** The central over the plugin; `chooser` (the browser) scans through the device chooser. */
export function pluginBleCentral({ chooser }: { chooser: boolean }): BleCentral {
  const listeners = new Map<string, Set<(s: BleConnectionState) => void>>();
  const emit = (id: string, s: BleConnectionState) => {
    for (const l of listeners.get(id) ?? []) l(s);
  };
  let endScan: (() => void) | undefined;
  return {
    async initialize() {
      const { BleClient } = await pluginModule();
      await BleClient.initialize({ androidNeverForLocation: false });
    },
    async isPoweredOn() {
      const { BleClient } = await pluginModule();
      return BleClient.isEnabled();
    },
    async scan(onResult) {
      const { BleClient } = await pluginModule();
      if (chooser) {
        // The browser shows its chooser; picking a printer is the scan's one result.
        const device = await BleClient.requestDevice({ services: [PRINTER_SERVICE] }).catch(() => undefined);
        if (device) onResult({ id: device.deviceId, name: device.name });
        return;
      }
      const ended = new Promise<void>((resolve) => {
        endScan = resolve;
      });
      await BleClient.requestLEScan({ services: [] }, (r) =>
        onResult({ id: r.device.deviceId, name: r.device.name ?? r.localName }),
      );
      await ended;
    },
    async stopScan() {
      const { BleClient } = await pluginModule();
      const end = endScan;
      endScan = undefined;
      if (!chooser) await BleClient.stopLEScan().catch(() => undefined);
      end?.();
    },
    async knownPeripherals(ids) {
      const { BleClient } = await pluginModule();
      const found = await BleClient.getDevices(ids);
      return found.map((d) => ({ id: d.deviceId, name: d.name }));
    },
    async connect(id) {
      const { BleClient } = await pluginModule();
      emit(id, 'connecting');
      try {
        await BleClient.connect(id, () => emit(id, 'disconnected'));
      } catch (e) {
        emit(id, 'disconnected');
        throw e;
      }
      emit(id, 'connected');
    },
    async disconnect(id) {
      const { BleClient } = await pluginModule();
      emit(id, 'disconnecting');
      await BleClient.disconnect(id);
      emit(id, 'disconnected');
    },
    onConnectionState(id, listener) {
      const set = listeners.get(id) ?? new Set();
      listeners.set(id, set);
      set.add(listener);
      return () => set.delete(listener);
    },
    async discoverServices(id) {
      const { BleClient } = await pluginModule();
      // The web implementation discovers on getServices; only the phones have a separate step.
      if (!chooser) await BleClient.discoverServices(id);
    },
    async requestMtu(id, mtu) {
      const { BleClient } = await pluginModule();
      // The plugin negotiates the largest MTU when it connects; a request for less gets at most that.
      const negotiated = await BleClient.getMtu(id).catch(() => MIN_MTU);
      return Math.max(MIN_MTU, Math.min(mtu, negotiated));
    },
    async services(id) {
      const { BleClient } = await pluginModule();
      return (await BleClient.getServices(id)).map((s) => ({
        uuid: s.uuid,
        characteristics: s.characteristics.map((c) => ({ uuid: c.uuid, write: c.properties.write })),
      }));
    },
    async write(id, service, characteristic, bytes) {
      const { BleClient } = await pluginModule();
      await BleClient.write(
        id,
        service,
        characteristic,
        new DataView(bytes.buffer, bytes.byteOffset, bytes.length),
      );
    },
  };
}
