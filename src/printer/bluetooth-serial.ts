// The client side of the host's classic-Bluetooth serial service: one remote device by address and one
// open serial connection (socket) with its events.
import type { BluetoothSerialChannel, SerialSocketEvent } from '../platform/bluetooth-serial';
import { textHash } from './printer-types';

/**
 * The channel identifies a connection by address and UUID, so this object holds no handle: events,
 * writes and closing all use that pair.
 */
export class BluetoothSocket {
  private readonly closedListeners = new Set<() => void>();
  private readonly dataListeners = new Set<(bytes: Uint8Array) => void>();
  private stop: (() => void) | undefined;

  constructor(
    private readonly channel: BluetoothSerialChannel,
    readonly address: string,
    readonly uuid: string,
  ) {
    this.stop = channel.onSocketEvent(address, uuid, (e) => this.onEvent(e));
  }

  private onEvent(e: SerialSocketEvent) {
    if (e.type === 1 && e.data) for (const l of this.dataListeners) l(e.data);
    if (e.type === 4) {
      // Unsubscribing comes first, so `listening` is already false when the closed listeners run.
      this.stop?.();
      this.stop = undefined;
      // Iterates over a copy, so listeners may add or remove listeners while being told.
      for (const l of [...this.closedListeners]) l();
    }
  }

  /** Bytes received from the device. */
  onData(listener: (bytes: Uint8Array) => void): () => void {
    this.dataListeners.add(listener);
    return () => this.dataListeners.delete(listener);
  }
  /** The host has closed the connection (once). */
  onClosed(listener: () => void): () => void {
    this.closedListeners.add(listener);
    return () => this.closedListeners.delete(listener);
  }
  /** Whether the socket still listens to its events (until it is closed). */
  get listening(): boolean {
    return this.stop !== undefined;
  }

  write(bytes: Uint8Array): Promise<void> {
    return this.channel.write(this.address, this.uuid, bytes);
  }
  close(): Promise<void> {
    // Only asks the host; `listening` stays true and the closed listeners wait until the type 4
    // event comes.
    return this.channel.close(this.address, this.uuid);
  }
}

export class BluetoothDevice {
  constructor(
    private readonly channel: BluetoothSerialChannel,
    readonly name: string,
    readonly address: string,
  ) {}

  static async fromAddress(channel: BluetoothSerialChannel, address: string): Promise<BluetoothDevice> {
    const name = await channel.getName(address);
    // The class itself is not kept, but a rejection here fails the whole call, and the manager
    // then leaves the saved printer out of its list.
    await channel.getDeviceClass(address);
    return new BluetoothDevice(channel, name, address);
  }

  get hashCode(): number {
    // Built from the address without the name, so a renamed printer keeps its hash and is still
    // found as the saved default.
    return textHash(this.address);
  }
  equals(other: BluetoothDevice): boolean {
    return other.address === this.address;
  }

  isBond(): Promise<boolean> {
    return this.channel.isBond(this.address);
  }
  createBond(): Promise<boolean> {
    return this.channel.createBond(this.address);
  }
  async getUUIDs(): Promise<string[]> {
    if (!(await this.isBond())) throw new Error('只有配对蓝牙后才可以获取UUID');
    return (await this.channel.getUUIDs(this.address)).map(String);
  }
  async createSocket(uuid: string): Promise<BluetoothSocket> {
    // The socket object subscribes to events as it is built, so it is made only after the host has
    // answered exactly true; a refusal leaves no subscription behind.
    if ((await this.channel.createSocket(this.address, uuid)) !== true) throw new Error('创建Socket失败');
    return new BluetoothSocket(this.channel, this.address, uuid);
  }
}
