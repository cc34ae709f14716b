// The serial services behind BluetoothSerialChannel: our Android plugin, none on iOS, Web Serial in a
// browser. Loaded with the first use of a classic printer, not with the first page.
import { registerPlugin } from '@capacitor/core';
import {
  type BluetoothSerialChannel,
  SerialUnavailableError,
  type SerialSocketEvent,
  SPP_UUID,
} from './bluetooth-serial';

interface NativeSerialPlugin {
  getName(o: { address: string }): Promise<{ value: string }>;
  getDeviceClass(o: { address: string }): Promise<{ value: number }>;
  isBond(o: { address: string }): Promise<{ value: boolean }>;
  createBond(o: { address: string }): Promise<{ value: boolean }>;
  getUUIDs(o: { address: string }): Promise<{ value: string[] }>;
  createSocket(o: { address: string; uuid: string }): Promise<{ value: boolean }>;
  write(o: { address: string; uuid: string; data: string }): Promise<void>;
  close(o: { address: string; uuid: string }): Promise<void>;
  addListener(
    event: 'connectedEvent',
    listener: (e: { address: string; uuid: string; type: number; data?: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/**
 * Turns each byte into one character with a code from 0 to 255, the only range btoa accepts, so
 * binary printer data crosses the plugin's string-only `data` field unchanged. The bytes 0x1B
 * 0x40, for example, become "G0A=".
 */
const toBase64 = (bytes: Uint8Array) => {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
};
/**
 * The inverse of toBase64: atob gives one character per byte, and its character code is the byte.
 */
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** The Android plugin (iOS has none: every call fails there). */
export function nativeBluetoothSerial(): BluetoothSerialChannel {
  const plugin = registerPlugin<NativeSerialPlugin>('BluetoothSerial');
  return {
    getName: async (address) => (await plugin.getName({ address })).value,
    getDeviceClass: async (address) => (await plugin.getDeviceClass({ address })).value,
    isBond: async (address) => (await plugin.isBond({ address })).value,
    createBond: async (address) => (await plugin.createBond({ address })).value,
    getUUIDs: async (address) => (await plugin.getUUIDs({ address })).value,
    createSocket: async (address, uuid) => (await plugin.createSocket({ address, uuid })).value,
    write: (address, uuid, data) => plugin.write({ address, uuid, data: toBase64(data) }),
    close: (address, uuid) => plugin.close({ address, uuid }),
    onSocketEvent(address, uuid, listener) {
      // The plugin has one event for all its connections, so every subscription hears all of them
      // and has to drop those for another address or uuid.
      const handle = plugin.addListener('connectedEvent', (e) => {
        if (e.address !== address || e.uuid !== uuid) return;
        // An event without data, such as a closing, keeps `data` undefined instead of decoding it.
        listener({ type: e.type, data: e.data === undefined ? undefined : fromBase64(e.data) });
      });
      // addListener answers with a promise, but the unsubscription must return at once. Removal
      // therefore waits for the handle, which also works when the caller unsubscribes before the
      // registration has finished.
      return () => void handle.then((h) => h.remove()).catch(() => undefined);
    },
  };
}

/** iOS: no classic serial connections for apps outside Apple's accessory programme. */
export function unavailableBluetoothSerial(): BluetoothSerialChannel {
  // Being async, it rejects instead of throwing at the call, and Promise<never> fits the return
  // type of every method below.
  const fail = async (): Promise<never> => {
    throw new SerialUnavailableError();
  };
  return {
    getName: fail,
    getDeviceClass: fail,
    isBond: fail,
    createBond: fail,
    getUUIDs: fail,
    createSocket: fail,
    write: fail,
    close: fail,
    // Subscribing does not fail: no connection can open here, so there are no events to deliver
    // and nothing to undo.
    onSocketEvent: () => () => undefined,
  };
}

// The part of Web Serial this uses (not yet in TypeScript's DOM types).
interface WebSerialPort extends EventTarget {
  getInfo(): { bluetoothServiceClassId?: string | number };
  open(o: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
  readonly writable: WritableStream<Uint8Array> | null;
}
interface WebSerial extends EventTarget {
  getPorts(): Promise<WebSerialPort[]>;
  requestPort(o: {
    filters?: { bluetoothServiceClassId: string }[];
    allowedBluetoothServiceClassIds?: string[];
  }): Promise<WebSerialPort>;
}

/**
 * Web Serial: the browser hides Bluetooth addresses, so a printer is known by the position of its port
 * among the ports the user has granted ("web-serial-0", ...); pairing is the browser's port chooser.
 */
export function webBluetoothSerial(): BluetoothSerialChannel {
  const serial = (): WebSerial => {
    // Looked up on each call, so creating the channel succeeds without Web Serial and the error
    // appears as a rejection of the call that needed a port.
    const s = (navigator as Navigator & { serial?: WebSerial }).serial;
    if (!s) throw new SerialUnavailableError();
    return s;
  };
  const addressOf = (i: number) => `web-serial-${i}`;
  // Positions count only the serial-profile ports. With a USB port granted first and two printers
  // after it, the printers are "web-serial-0" and "web-serial-1". A port without a service class
  // compares as an empty string and drops out.
  const sppPorts = async () =>
    (await serial().getPorts()).filter(
      (p) => String(p.getInfo().bluetoothServiceClassId ?? '').toUpperCase() === SPP_UUID,
    );
  const port = async (address: string) => {
    const ports = await sppPorts();
    return ports.find((_p, i) => addressOf(i) === address);
  };
  // Keyed by address alone, since the serial port profile is the one service offered here; the
  // uuid arguments are ignored.
  const listeners = new Map<string, Set<(e: SerialSocketEvent) => void>>();
  const open = new Map<string, WebSerialPort>();
  // Shared by close and by the browser's disconnect event. The port leaves `open` before the
  // listeners run, so a listener that writes at once gets the error for a missing connection.
  const closed = (address: string) => {
    open.delete(address);
    for (const l of listeners.get(address) ?? []) l({ type: 4 });
  };
  return {
    // Built from the address without looking up the port: "web-serial-0" gives "蓝牙串口 0", whether
    // or not such a port has been granted.
    getName: async (address) => `蓝牙串口 ${address.replace('web-serial-', '')}`,
    getDeviceClass: async () => 0,
    isBond: async (address) => (await port(address)) !== undefined,
    async createBond(address) {
      // A port already granted needs no chooser.
      if (await port(address)) return true;
      await serial()
        .requestPort({
          filters: [{ bluetoothServiceClassId: SPP_UUID }],
          allowedBluetoothServiceClassIds: [SPP_UUID],
        })
        .catch(() => undefined);
      // A dismissed chooser is not an error; the answer comes from reading the ports again. With
      // none granted before, picking one makes "web-serial-0" true, while asking for
      // "web-serial-1" still gives false.
      return (await port(address)) !== undefined;
    },
    getUUIDs: async (address) => ((await port(address)) ? [SPP_UUID] : []),
    async createSocket(address) {
      const p = await port(address);
      if (!p) return false;
      // An unknown address answers false, but a failing open rejects. The port is recorded only
      // after it has opened, so a failure leaves no entry behind.
      await p.open({ baudRate: 9600 });
      open.set(address, p);
      p.addEventListener('disconnect', () => closed(address), { once: true });
      return true;
    },
    async write(address, _uuid, data) {
      const writer = open.get(address)?.writable?.getWriter();
      if (!writer) throw new Error('没有打开的串口连接');
      try {
        await writer.write(data);
      } finally {
        // getWriter locks the stream. Without the release, even after a failed write, the next
        // write could not get a writer and the port could not be closed.
        writer.releaseLock();
      }
    },
    async close(address) {
      const p = open.get(address);
      // Closing an address that is not open does nothing and sends no event.
      if (!p) return;
      await p.close();
      closed(address);
    },
    onSocketEvent(address, _uuid, listener) {
      const set = listeners.get(address) ?? new Set();
      listeners.set(address, set);
      set.add(listener);
      return () => set.delete(listener);
    },
  };
}
