// A receipt printer over the classic serial port profile: paired if needed, then one serial
// connection to the profile's service, written in one piece.
import { type BluetoothSerialChannel, SPP_UUID } from '../platform/bluetooth-serial';
import { BluetoothDevice, type BluetoothSocket } from './bluetooth-serial';
import { PrinterWriteError } from './ble-stream';
import {
  type JsonObject,
  PrinterConnectStatus,
  type PrinterStreamBase,
  PrinterStreamType,
  StatusListeners,
  textHash,
} from './printer-types';

/**
 * Keeps `socket` and `status` in step: a socket is held while the status is Connect, and both are
 * cleared whether the host closes the connection or `disconnect` does.
 */
export class BluePrinterStream implements PrinterStreamBase {
  private socket: BluetoothSocket | undefined;
  private status: PrinterConnectStatus = PrinterConnectStatus.Disconnect;
  private readonly listeners = new StatusListeners();
  readonly streamType = PrinterStreamType.Blue;

  constructor(readonly device: BluetoothDevice) {}

  /** A saved printer: its name is asked of the host. */
  static async fromJson(
    channel: BluetoothSerialChannel,
    data: JsonObject,
  ): Promise<BluePrinterStream | undefined> {
    if (typeof data.address !== 'string') return undefined;
    return new BluePrinterStream(await BluetoothDevice.fromAddress(channel, data.address));
  }

  get connectStatus(): PrinterConnectStatus {
    return this.status;
  }
  get displayName(): string {
    return this.device.name;
  }
  get hashCode(): number {
    // The manager saves the default printer as a number built from this one, so changing the text
    // or the XOR would make an already saved default fall back to the first printer.
    return this.device.hashCode ^ textHash('BluePrinterStream');
  }
  equals(other: PrinterStreamBase): boolean {
    // Compares the address hash alone, so one printer under two names is equal.
    return other instanceof BluePrinterStream && other.device.hashCode === this.device.hashCode;
  }
  toJson(): JsonObject {
    return { address: this.device.address };
  }
  onStatus(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
  private setStatus(s: PrinterConnectStatus) {
    // Listeners hear of real changes only; a second Disconnect is silent.
    if (s === this.status) return;
    this.status = s;
    this.listeners.notify();
  }

  async init(): Promise<boolean> {
    if (await this.device.isBond()) return true;
    return this.device.createBond();
  }

  async connect(): Promise<boolean> {
    if (this.status !== PrinterConnectStatus.Disconnect) return true;
    try {
      // Bonding comes first because `getUUIDs` throws for a device that is not bonded.
      if (!(await this.device.isBond()) && !(await this.device.createBond())) return false;
      // Upper case serves the comparison only; the socket is opened with the UUID as the host
      // spelled it.
      const uuid = (await this.device.getUUIDs()).find((u) => u.toUpperCase() === SPP_UUID);
      if (uuid === undefined) return false;
      const socket = await this.device.createSocket(uuid);
      socket.onClosed(() => {
        // A late close event of an earlier socket must not drop the one now held.
        if (this.socket !== socket) return;
        this.socket = undefined;
        this.setStatus(PrinterConnectStatus.Disconnect);
      });
      // Set before the status, so a listener told of Connect can already write.
      this.socket = socket;
      this.setStatus(PrinterConnectStatus.Connect);
      return true;
    } catch {
      return false;
    }
  }

  async disconnect(): Promise<boolean> {
    if (this.status === PrinterConnectStatus.Connect) {
      // The close event may arrive during this wait and clear both fields already; the two lines
      // below then change nothing.
      await this.socket?.close();
      this.socket = undefined;
      this.setStatus(PrinterConnectStatus.Disconnect);
    }
    return true;
  }

  async writeBuffer(bytes: Uint8Array): Promise<boolean> {
    const socket = this.socket;
    if (!socket) throw new PrinterWriteError('打印机未连接');
    await socket.write(bytes);
    // The host's write does not say whether the bytes arrived: a connection closed meanwhile fails the job.
    if (this.socket !== socket || !socket.listening)
      throw new PrinterWriteError('打印过程中打印机断开了连接');
    return true;
  }
}
