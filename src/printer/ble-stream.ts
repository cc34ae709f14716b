// A receipt printer over Bluetooth LE: connection through the shared central, the data written in
// acknowledged pieces that fit the negotiated MTU.
import { type BleCentral, type BlePeripheral, PRINTER_SERVICE } from '../platform/bluetooth-le';
import {
  type JsonObject,
  PrinterConnectStatus,
  type PrinterStreamBase,
  PrinterStreamType,
  StatusListeners,
  textHash,
} from './printer-types';

/** What the central needs for a write: the attribute protocol's header (3) and the write's own (3). */
const PIECE_OVERHEAD = 6;
/** The MTU asked for before every job. */
const WANTED_MTU = 255;

/** The [start, end) ranges of the pieces that `length` bytes are sent in at this MTU. */
export function chunkRanges(length: number, mtu: number): [number, number][] {
  const size = mtu - PIECE_OVERHEAD;
  if (size <= 0) throw new Error(`MTU ${mtu} leaves no room for data`);
  const out: [number, number][] = [];
  for (let offset = 0; offset < length; offset += size) out.push([offset, Math.min(offset + size, length)]);
  return out;
}

export class PrinterWriteError extends Error {}

export class BlePrinterStream implements PrinterStreamBase {
  private peripheral: BlePeripheral | undefined;
  private status: PrinterConnectStatus = PrinterConnectStatus.Disconnect;
  /** Counts the drops of the connection, so that a job sees one that happened while it ran. */
  private drops = 0;
  private readonly listeners = new StatusListeners();
  readonly streamType = PrinterStreamType.Ble;

  private constructor(
    private readonly central: () => BleCentral,
    public id: string,
    public name: string,
  ) {}

  /** A printer found by a scan, bound to its peripheral. */
  static found(central: () => BleCentral, p: BlePeripheral): BlePrinterStream {
    const s = new BlePrinterStream(central, p.id, p.name ?? '');
    s.bind(p);
    return s;
  }

  /** A saved printer; its peripheral is bound at its first connection. */
  static fromJson(central: () => BleCentral, data: JsonObject): BlePrinterStream | undefined {
    if (typeof data.id !== 'string') return undefined;
    return new BlePrinterStream(central, data.id, typeof data.name === 'string' ? data.name : '');
  }

  get connectStatus(): PrinterConnectStatus {
    return this.status;
  }
  get displayName(): string {
    return this.name;
  }
  get hashCode(): number {
    return textHash(this.id) ^ textHash('BlePrinterStream');
  }
  equals(other: PrinterStreamBase): boolean {
    return other instanceof BlePrinterStream && textHash(other.id) === textHash(this.id);
  }
  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
  onStatus(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  private setStatus(s: PrinterConnectStatus) {
    if (s === PrinterConnectStatus.Disconnect && this.status === PrinterConnectStatus.Connect) this.drops++;
    if (s === this.status) return;
    this.status = s;
    this.listeners.notify();
  }

  private bind(p: BlePeripheral) {
    this.peripheral = p;
    this.id = p.id;
    if (p.name) this.name = p.name;
    this.central().onConnectionState(p.id, (state) =>
      this.setStatus(state === 'connected' ? PrinterConnectStatus.Connect : PrinterConnectStatus.Disconnect),
    );
  }

  private async lookUp(): Promise<BlePeripheral> {
    if (!this.peripheral) {
      const [first] = await this.central().knownPeripherals([this.id]);
      if (first) this.bind(first);
    }
    if (!this.peripheral) throw new PrinterWriteError('打印机不在已知设备中');
    return this.peripheral;
  }

  async init(): Promise<boolean> {
    return true;
  }

  async connect(): Promise<boolean> {
    if (this.status !== PrinterConnectStatus.Disconnect) return true;
    try {
      const p = await this.lookUp();
      await this.central().connect(p.id);
      this.setStatus(PrinterConnectStatus.Connect);
      return true;
    } catch {
      this.setStatus(PrinterConnectStatus.Disconnect);
      return false;
    }
  }

  async disconnect(): Promise<boolean> {
    if (this.status !== PrinterConnectStatus.Connect) return true;
    try {
      const p = await this.lookUp();
      await this.central().disconnect(p.id);
    } catch {
      // a printer that has gone away is disconnected all the same
    }
    this.setStatus(PrinterConnectStatus.Disconnect);
    return true;
  }

  async writeBuffer(bytes: Uint8Array): Promise<boolean> {
    const central = this.central();
    const drops = this.drops;
    const broken = () => {
      if (this.drops !== drops || this.status !== PrinterConnectStatus.Connect) {
        throw new PrinterWriteError('打印过程中打印机断开了连接');
      }
    };
    const id = (await this.lookUp()).id;
    await central.discoverServices(id);
    const mtu = await central.requestMtu((await this.lookUp()).id, WANTED_MTU);
    const pieces = chunkRanges(bytes.length, mtu);
    const services = await central.services((await this.lookUp()).id);
    const service = services.find((s) => s.uuid === PRINTER_SERVICE);
    if (!service) throw new PrinterWriteError('打印机没有打印服务');
    const characteristic = service.characteristics.find((c) => c.write);
    // Without a characteristic that acknowledges writes nothing would reach the printer: a failed job.
    if (!characteristic) throw new PrinterWriteError('打印机没有可写入的特征');
    for (const [start, end] of pieces) {
      broken();
      await central.write(id, service.uuid, characteristic.uuid, bytes.subarray(start, end));
    }
    return true;
  }
}
