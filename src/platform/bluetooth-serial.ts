// The host's classic-Bluetooth serial service (serial port profile), which some receipt printers need.
// On Android it is our own BluetoothSerial plugin (native/bluetooth-serial); iOS lets no app open
// classic serial connections to arbitrary devices, so there the service reports that it is missing;
// in a browser it is Web Serial with the profile's Bluetooth service class.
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

export class SerialUnavailableError extends Error {
  constructor() {
    super('此设备不支持经典蓝牙串口打印机');
  }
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
