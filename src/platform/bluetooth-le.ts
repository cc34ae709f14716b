// The Bluetooth Low Energy central that the receipt printers are reached through: the community
// Bluetooth LE plugin on the phones and, through the same plugin's web implementation, Web Bluetooth
// in a browser (where a scan is the browser's device chooser, filtered by the printer service).
// The plugin is loaded on first use, not with the first page.

/** The service the receipt printers offer for their data. */
export const PRINTER_SERVICE = '49535343-fe7d-4ae5-8fa9-9fafd205e455';
/** The smallest MTU Bluetooth LE allows; the answer when the host cannot tell. */
export const MIN_MTU = 23;

export interface BlePeripheral {
  id: string;
  name?: string;
}

export type BleConnectionState = 'connecting' | 'connected' | 'disconnecting' | 'disconnected';

export interface BleCharacteristicInfo {
  uuid: string;
  /** Writable with response (the printer acknowledges every write). */
  write: boolean;
}

export interface BleServiceInfo {
  uuid: string;
  characteristics: BleCharacteristicInfo[];
}

export interface BleCentral {
  /** Prepares the central (asks for what Bluetooth needs); a failure means no Bluetooth here. */
  initialize(): Promise<void>;
  /** Whether the Bluetooth adapter is switched on. */
  isPoweredOn(): Promise<boolean>;
  /** Scans without a filter, reporting each result, until `stopScan` (or the host ends the scan). */
  scan(onResult: (p: BlePeripheral) => void): Promise<void>;
  stopScan(): Promise<void>;
  /** The peripherals the central knows by these identifiers (empty when none). */
  knownPeripherals(ids: string[]): Promise<BlePeripheral[]>;
  connect(id: string): Promise<void>;
  /** Disconnects, or cancels a pending connection. */
  disconnect(id: string): Promise<void>;
  /** Connection states as they change (not the current one); returns the unsubscription. */
  onConnectionState(id: string, listener: (s: BleConnectionState) => void): () => void;
  discoverServices(id: string): Promise<void>;
  /** Asks for an MTU; answers the one negotiated. */
  requestMtu(id: string, mtu: number): Promise<number>;
  services(id: string): Promise<BleServiceInfo[]>;
  /** Writes with response: completes when the peripheral has acknowledged the bytes. */
  write(id: string, service: string, characteristic: string, bytes: Uint8Array): Promise<void>;
}

export interface FakePeripheral {
  id: string;
  name?: string;
  /** The MTU the fake negotiates (at most the one asked for); 23 by default. */
  mtu?: number;
  services?: BleServiceInfo[];
  /** Found by a scan (default true). */
  advertised?: boolean;
  /** Connections fail (switched off, out of reach). */
  unreachable?: boolean;
  /** Drops the connection after this many acknowledged writes. */
  disconnectAfterWrites?: number;
}

/** The printer service with one writable characteristic, as most receipt printers offer it. */
export const fakePrinterServices = (write = true): BleServiceInfo[] => [
  { uuid: '0000180a-0000-1000-8000-00805f9b34fb', characteristics: [{ uuid: '00002a29', write: false }] },
  {
    uuid: PRINTER_SERVICE,
    characteristics: [
      { uuid: '49535343-1e4d-4bd9-ba61-23c647249616', write: false },
      { uuid: '49535343-8841-43f4-a8d4-ecbe34729bb3', write },
    ],
  },
];

/** A central over scripted peripherals that records what is written. */
export class FakeBleCentral implements BleCentral {
  peripherals: FakePeripheral[] = [];
  poweredOn = true;
  /** Each write in order: the peripheral, the characteristic and the bytes. */
  readonly writes: { id: string; characteristic: string; bytes: number[] }[] = [];
  readonly connected = new Set<string>();
  mtuRequests: number[] = [];
  private readonly listeners = new Map<string, Set<(s: BleConnectionState) => void>>();
  private endScan: (() => void) | undefined;

  constructor(peripherals: FakePeripheral[] = []) {
    this.peripherals = peripherals;
  }

  private find(id: string): FakePeripheral {
    const p = this.peripherals.find((x) => x.id === id);
    if (!p) throw new Error(`unknown peripheral ${id}`);
    return p;
  }
  private emit(id: string, s: BleConnectionState) {
    for (const l of this.listeners.get(id) ?? []) l(s);
  }
  private requireConnected(id: string) {
    if (!this.connected.has(id)) throw new Error('not connected');
  }

  /** The bytes written to one peripheral, joined. */
  written(id: string): number[] {
    return this.writes.filter((w) => w.id === id).flatMap((w) => w.bytes);
  }
  /** The peripheral drops its connection (switched off). */
  drop(id: string): void {
    if (this.connected.delete(id)) this.emit(id, 'disconnected');
  }

  async initialize() {}
  async isPoweredOn() {
    return this.poweredOn;
  }
  async scan(onResult: (p: BlePeripheral) => void) {
    const ended = new Promise<void>((resolve) => {
      this.endScan = resolve;
    });
    for (const p of this.peripherals) if (p.advertised !== false) onResult({ id: p.id, name: p.name });
    await ended;
  }
  async stopScan() {
    const end = this.endScan;
    this.endScan = undefined;
    end?.();
  }
  async knownPeripherals(ids: string[]) {
    return this.peripherals.filter((p) => ids.includes(p.id)).map((p) => ({ id: p.id, name: p.name }));
  }
  async connect(id: string) {
    const p = this.find(id);
    this.emit(id, 'connecting');
    if (p.unreachable) {
      this.emit(id, 'disconnected');
      throw new Error('connection failed');
    }
    this.connected.add(id);
    this.emit(id, 'connected');
  }
  async disconnect(id: string) {
    this.drop(id);
  }
  onConnectionState(id: string, listener: (s: BleConnectionState) => void) {
    const set = this.listeners.get(id) ?? new Set();
    this.listeners.set(id, set);
    set.add(listener);
    return () => set.delete(listener);
  }
  async discoverServices(id: string) {
    this.requireConnected(id);
  }
  async requestMtu(id: string, mtu: number) {
    this.requireConnected(id);
    this.mtuRequests.push(mtu);
    return Math.min(mtu, this.find(id).mtu ?? MIN_MTU);
  }
  async services(id: string) {
    this.requireConnected(id);
    return this.find(id).services ?? fakePrinterServices();
  }
  async write(id: string, _service: string, characteristic: string, bytes: Uint8Array) {
    this.requireConnected(id);
    const p = this.find(id);
    this.writes.push({ id, characteristic, bytes: [...bytes] });
    const n = this.writes.filter((w) => w.id === id).length;
    // The acknowledgement of this piece arrives; the connection then drops.
    if (p.disconnectAfterWrites !== undefined && n >= p.disconnectAfterWrites) this.drop(id);
  }
}
