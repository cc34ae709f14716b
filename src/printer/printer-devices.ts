// Saved printers: a transport, the printer's command language and its paper size, with the saved form
// and the hash that marks the default printer in the saved data.
import type { BleCentral } from '../platform/bluetooth-le';
import type { BluetoothSerialChannel } from '../platform/bluetooth-serial';
import { fromStringEnum } from '../lib/utils';
import { BlePrinterStream } from './ble-stream';
import { BluePrinterStream } from './blue-stream';
import {
  type JsonObject,
  PrinterLanguage,
  type PrinterStreamBase,
  PrinterStreamType,
  printerStreamTypes,
  textHash,
} from './printer-types';

/** What restoring a saved printer needs of the platform. */
export interface Transports {
  ble: () => BleCentral;
  serial: () => BluetoothSerialChannel;
}

export abstract class PrinterDeviceBase {
  /** The command buffer; the print flow sends the server's bytes instead. */
  protected buffer: number[] = [];
  /** Told when the page size changes (the manager saves its list). */
  changed: () => void = () => undefined;

  abstract readonly className: 'EscPosDevice' | 'CPCLDevice';
  abstract readonly language: PrinterLanguage;

  constructor(
    readonly stream: PrinterStreamBase,
    public pageSize = 1,
  ) {}

  abstract clean(): void;

  get commands(): readonly number[] {
    return this.buffer;
  }
  get displayName(): string {
    return this.stream.displayName;
  }
  get connectStatus() {
    return this.stream.connectStatus;
  }
  get hashCode(): number {
    return textHash(this.className) ^ this.stream.hashCode;
  }
  equals(other: PrinterDeviceBase): boolean {
    return other.className === this.className && other.stream.equals(this.stream);
  }

  setPageSize(size: number): void {
    this.pageSize = size;
    this.changed();
  }
  connect(): Promise<boolean> {
    return this.stream.connect();
  }
  disconnect(): Promise<boolean> {
    return this.stream.disconnect();
  }

  /** Connects if needed, then sends the bytes. */
  async printerCommand(bytes: Uint8Array): Promise<boolean> {
    if (!(await this.stream.connect())) return false;
    return this.stream.writeBuffer(bytes);
  }

  toJson(): JsonObject {
    return {
      stream: this.stream.toJson(),
      streamType: `PrinterStreamType.${this.stream.streamType}`,
      pageSize: this.pageSize,
    };
  }
}

export class EscPosDevice extends PrinterDeviceBase {
  readonly className = 'EscPosDevice';
  readonly language = PrinterLanguage.EscPos;
  constructor(stream: PrinterStreamBase, pageSize = 1) {
    super(stream, pageSize);
    this.clean();
  }
  clean(): void {
    this.buffer = [0x1b, 0x40];
  }
}

export class CPCLDevice extends PrinterDeviceBase {
  readonly className = 'CPCLDevice';
  readonly language = PrinterLanguage.CPCL;
  clean(): void {
    this.buffer = [];
  }
}

/** The stream of a saved printer, or nothing for an unknown transport. */
async function streamFromJson(t: Transports, data: JsonObject): Promise<PrinterStreamBase | undefined> {
  const type = fromStringEnum('PrinterStreamType', printerStreamTypes, data.streamType as string);
  const saved = data.stream;
  if (!saved || typeof saved !== 'object' || Array.isArray(saved)) return undefined;
  if (type === PrinterStreamType.Ble) return BlePrinterStream.fromJson(t.ble, saved as JsonObject);
  if (type === PrinterStreamType.Blue) return BluePrinterStream.fromJson(t.serial(), saved as JsonObject);
  return undefined;
}

/** A saved printer of that language, or nothing when its transport is unknown. */
export async function deviceFromJson(
  language: PrinterLanguage,
  t: Transports,
  data: JsonObject,
): Promise<PrinterDeviceBase | undefined> {
  const stream = await streamFromJson(t, data);
  if (!stream) return undefined;
  const pageSize = typeof data.pageSize === 'number' ? data.pageSize : 1;
  return language === PrinterLanguage.CPCL
    ? new CPCLDevice(stream, pageSize)
    : new EscPosDevice(stream, pageSize);
}
