// The host's classic-Bluetooth serial service (serial port profile), which some receipt printers need.
// On Android it is our own BluetoothSerial plugin (native/bluetooth-serial); iOS lets no app open
// classic serial connections to arbitrary devices, so there the service reports that it is missing;
// in a browser it is Web Serial with the profile's Bluetooth service class.
import { registerPlugin } from '@capacitor/core';

/** The serial port profile's service class. */
export const SPP_UUID = '00001101-0000-1000-8000-00805F9B34FB';

/** One event of an open serial connection: 1 bytes received (in `data`), 4 the connection closed. */
export interface SerialSocketEvent {
  type: number;
  data?: Uint8Array;
}

/** The service's calls, one per method of its channel. */
export interface BluetoothSerialChannel {
  getName(address: string): Promise<string>;
  getDeviceClass(address: string): Promise<number>;
  isBond(address: string): Promise<boolean>;
  createBond(address: string): Promise<boolean>;
  getUUIDs(address: string): Promise<string[]>;
  createSocket(address: string, uuid: string): Promise<boolean>;
  write(address: string, uuid: string, data: Uint8Array): Promise<void>;
  close(address: string, uuid: string): Promise<void>;
  /** The events of the connection to `address` over `uuid`; returns the unsubscription. */
  onSocketEvent(address: string, uuid: string, listener: (e: SerialSocketEvent) => void): () => void;
}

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

const toBase64 = (bytes: Uint8Array) => {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
};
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
      const handle = plugin.addListener('connectedEvent', (e) => {
        if (e.address !== address || e.uuid !== uuid) return;
        listener({ type: e.type, data: e.data === undefined ? undefined : fromBase64(e.data) });
      });
      return () => void handle.then((h) => h.remove()).catch(() => undefined);
    },
  };
}

export class SerialUnavailableError extends Error {
  constructor() {
    super('此设备不支持经典蓝牙串口打印机');
  }
}

/** iOS: no classic serial connections for apps outside Apple's accessory programme. */
export function unavailableBluetoothSerial(): BluetoothSerialChannel {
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
    const s = (navigator as Navigator & { serial?: WebSerial }).serial;
    if (!s) throw new SerialUnavailableError();
    return s;
  };
  const addressOf = (i: number) => `web-serial-${i}`;
  const sppPorts = async () =>
    (await serial().getPorts()).filter(
      (p) => String(p.getInfo().bluetoothServiceClassId ?? '').toUpperCase() === SPP_UUID,
    );
  const port = async (address: string) => {
    const ports = await sppPorts();
    return ports.find((_p, i) => addressOf(i) === address);
  };
  const listeners = new Map<string, Set<(e: SerialSocketEvent) => void>>();
  const open = new Map<string, WebSerialPort>();
  const closed = (address: string) => {
    open.delete(address);
    for (const l of listeners.get(address) ?? []) l({ type: 4 });
  };
  return {
    getName: async (address) => `蓝牙串口 ${address.replace('web-serial-', '')}`,
    getDeviceClass: async () => 0,
    isBond: async (address) => (await port(address)) !== undefined,
    async createBond(address) {
      if (await port(address)) return true;
      await serial()
        .requestPort({
          filters: [{ bluetoothServiceClassId: SPP_UUID }],
          allowedBluetoothServiceClassIds: [SPP_UUID],
        })
        .catch(() => undefined);
      return (await port(address)) !== undefined;
    },
    getUUIDs: async (address) => ((await port(address)) ? [SPP_UUID] : []),
    async createSocket(address) {
      const p = await port(address);
      if (!p) return false;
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
        writer.releaseLock();
      }
    },
    async close(address) {
      const p = open.get(address);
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

export interface FakeSerialDevice {
  address: string;
  name: string;
  bonded?: boolean;
  /** Pairing succeeds (default true). */
  pairable?: boolean;
  uuids?: string[];
  /** The host refuses the connection. */
  refuseSocket?: boolean;
  /** The host closes the connection after this many writes. */
  closeAfterWrites?: number;
}

/** A serial service over scripted devices that records what is written. */
export class FakeBluetoothSerial implements BluetoothSerialChannel {
  readonly calls: string[] = [];
  readonly writes: { address: string; uuid: string; bytes: number[] }[] = [];
  private readonly open = new Set<string>();
  private readonly listeners = new Map<string, Set<(e: SerialSocketEvent) => void>>();

  constructor(public devices: FakeSerialDevice[] = []) {}

  private device(address: string): FakeSerialDevice {
    const d = this.devices.find((x) => x.address === address);
    if (!d) throw new Error(`unknown device ${address}`);
    return d;
  }
  private key = (address: string, uuid: string) => `${address}-${uuid}`;

  /** The host reports an event on the connection (4: closed). */
  emit(address: string, uuid: string, e: SerialSocketEvent): void {
    if (e.type === 4) this.open.delete(this.key(address, uuid));
    for (const l of [...(this.listeners.get(this.key(address, uuid)) ?? [])]) l(e);
  }
  written(address: string): number[] {
    return this.writes.filter((w) => w.address === address).flatMap((w) => w.bytes);
  }
  isOpen(address: string, uuid: string): boolean {
    return this.open.has(this.key(address, uuid));
  }

  async getName(address: string) {
    this.calls.push('getName');
    return this.device(address).name;
  }
  async getDeviceClass(address: string) {
    this.calls.push('getDeviceClass');
    this.device(address);
    return 1664;
  }
  async isBond(address: string) {
    this.calls.push('isBond');
    return this.device(address).bonded === true;
  }
  async createBond(address: string) {
    this.calls.push('createBond');
    const d = this.device(address);
    if (d.pairable !== false) d.bonded = true;
    return d.bonded === true;
  }
  async getUUIDs(address: string) {
    this.calls.push('getUUIDs');
    return this.device(address).uuids ?? [SPP_UUID];
  }
  async createSocket(address: string, uuid: string) {
    this.calls.push('createSocket');
    if (this.device(address).refuseSocket) return false;
    this.open.add(this.key(address, uuid));
    return true;
  }
  async write(address: string, uuid: string, data: Uint8Array) {
    this.calls.push('write');
    // Like the host's channel, a write to a closed connection goes nowhere without an error.
    if (!this.open.has(this.key(address, uuid))) return;
    this.writes.push({ address, uuid, bytes: [...data] });
    const limit = this.device(address).closeAfterWrites;
    if (limit !== undefined && this.writes.filter((w) => w.address === address).length >= limit) {
      this.emit(address, uuid, { type: 4 });
    }
  }
  async close(address: string, uuid: string) {
    this.calls.push('close');
    if (this.open.has(this.key(address, uuid))) this.emit(address, uuid, { type: 4 });
  }
  onSocketEvent(address: string, uuid: string, listener: (e: SerialSocketEvent) => void) {
    const k = this.key(address, uuid);
    const set = this.listeners.get(k) ?? new Set();
    this.listeners.set(k, set);
    set.add(listener);
    return () => set.delete(listener);
  }
}
