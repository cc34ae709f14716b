// The printers' small vocabularies and the text hash that makes a saved default printer recognisable
// in every run. Their text forms ("PrinterLanguage.CPCL") are what the saved printer data holds.

export const PrinterLanguage = { EscPos: 'EscPos', CPCL: 'CPCL' } as const;
export type PrinterLanguage = (typeof PrinterLanguage)[keyof typeof PrinterLanguage];

export const PrinterStreamType = { Blue: 'Blue', Ble: 'Ble' } as const;
export type PrinterStreamType = (typeof PrinterStreamType)[keyof typeof PrinterStreamType];

export const PrinterConnectStatus = { Disconnect: 'Disconnect', Connect: 'Connect' } as const;
export type PrinterConnectStatus = (typeof PrinterConnectStatus)[keyof typeof PrinterConnectStatus];

export const printerLanguages = Object.values(PrinterLanguage);
export const printerStreamTypes = Object.values(PrinterStreamType);

/** The paper sizes, shown as element n − 1 for page size n. */
export const pageSizeList = ['80MM', '110MM'] as const;

/** The text of page size n ("" for a size without a name). */
export const pageSizeText = (n: number): string => pageSizeList[n - 1] ?? '';

/**
 * A 30-bit hash of a text's UTF-16 code units (a one-at-a-time hash in unsigned 32-bit arithmetic),
 * never 0: the same text gives the same number on every device and in every run.
 */
export function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h &= 0x3fffffff;
  return h === 0 ? 1 : h;
}

/** A saved form: a JSON object. */
export type JsonObject = Record<string, unknown>;

/** The transport of one printer. */
export interface PrinterStreamBase {
  /** Prepares the printer before it is saved; false refuses it. */
  init(): Promise<boolean>;
  connect(): Promise<boolean>;
  disconnect(): Promise<boolean>;
  /** Sends the bytes; true when they were all sent over one unbroken connection. */
  writeBuffer(bytes: Uint8Array): Promise<boolean>;
  readonly connectStatus: PrinterConnectStatus;
  readonly streamType: PrinterStreamType;
  readonly displayName: string;
  toJson(): JsonObject;
  equals(other: PrinterStreamBase): boolean;
  readonly hashCode: number;
  /** Calls `listener` whenever the connection state changes; returns the unsubscription. */
  onStatus(listener: () => void): () => void;
}

/** Listeners of a status change, for the streams. */
export class StatusListeners {
  private readonly set = new Set<() => void>();
  add(listener: () => void): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  notify(): void {
    for (const l of [...this.set]) l();
  }
}
