// The saved printers of this install: restored at start, written back after every change, the choice
// of the printer for a job, the scan for Bluetooth LE printers and the one print entry of the pages.
import { checkPermission } from '../app/contact/permissions';
import { registerShellPage, setConnectedPrinterSource } from '../app/shell-pages';
import { fromStringEnum } from '../lib/utils';
import { hostName, platform } from '../platform';
import { BlePrinterStream } from './ble-stream';
import { printerDeviceManagerPage } from '../pages/printer/entries';
import { askToSetUpPrinter, runPrintJob } from './print-job';
import { CPCLDevice, deviceFromJson, type PrinterDeviceBase, type Transports } from './printer-devices';
import {
  type JsonObject,
  PrinterConnectStatus,
  PrinterLanguage,
  type PrinterStreamBase,
  printerLanguages,
} from './printer-types';

export const PRINTER_DATA_KEY = 'PrinterDeviceData';
/** How long a scan runs. */
export const SCAN_MS = 5000;

export interface ScanHandle {
  /** Settles when the scan has ended. */
  done: Promise<void>;
  /** Ends the scan now. */
  cancel(): void;
}

const transports: Transports = { ble: () => platform.ble, serial: () => platform.bluetoothSerial };

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

export class PrinterManagerCore {
  readonly devices: PrinterDeviceBase[] = [];
  private defaultDevice: PrinterDeviceBase | undefined;
  private readonly listeners = new Set<() => void>();
  private centralReady: Promise<void> | undefined;
  private loaded: Promise<void> | undefined;

  /** Loads the saved printers, once per process; unreadable saved data leaves the list empty. */
  init(): Promise<void> {
    this.loaded ??= this.loadData().catch(() => undefined);
    return this.loaded;
  }

  /** Calls `listener` after the list, the default or a connection changes; returns the unsubscription. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  private notify() {
    for (const l of [...this.listeners]) l();
  }
  private adopt(device: PrinterDeviceBase) {
    device.changed = () => {
      void this.saveData();
      this.notify();
    };
    device.stream.onStatus(() => this.notify());
  }

  /** Appends the saved printers and sets the saved default. */
  async loadData(): Promise<void> {
    const text = await platform.preferences.getString(PRINTER_DATA_KEY);
    if (text === undefined) return;
    const saved: unknown = JSON.parse(text);
    if (!isObject(saved) || !Array.isArray(saved.devices)) throw new Error('unreadable printer data');
    for (const element of saved.devices) {
      if (!isObject(element) || !isObject(element.data)) throw new Error('unreadable printer data');
      const language = fromStringEnum('PrinterLanguage', printerLanguages, element.language as string);
      if (!language) continue;
      // A printer the host cannot describe (a classic printer it no longer knows) is left out.
      const device = await deviceFromJson(language, transports, element.data).catch(() => undefined);
      if (!device) continue;
      this.adopt(device);
      this.devices.push(device);
    }
    const hash = saved.defaultDevice;
    if (hash !== undefined && hash !== null) {
      this.defaultDevice = this.devices.find((d) => d.hashCode === hash) ?? this.devices[0];
    }
  }

  async saveData(): Promise<void> {
    const data = {
      devices: this.devices.map((d) => ({
        data: d.toJson(),
        language: d.language === PrinterLanguage.CPCL ? 'PrinterLanguage.CPCL' : 'PrinterLanguage.EscPos',
      })),
      defaultDevice: this.defaultDevice?.hashCode ?? null,
    };
    await platform.preferences.setString(PRINTER_DATA_KEY, JSON.stringify(data)).catch(() => undefined);
  }

  /** Saves a printer (always as CPCL at 80 mm); a printer already saved is returned as it is. */
  addDevice(stream: PrinterStreamBase, _language: PrinterLanguage): PrinterDeviceBase {
    const device = new CPCLDevice(stream, 1);
    const existing = this.devices.find((d) => d.equals(device));
    if (existing) return existing;
    this.adopt(device);
    this.devices.push(device);
    this.defaultDevice ??= device;
    void this.saveData();
    this.notify();
    return device;
  }

  async removeDevice(device: PrinterDeviceBase): Promise<void> {
    await device.disconnect();
    const i = this.devices.findIndex((d) => d.equals(device));
    if (i >= 0) this.devices.splice(i, 1);
    if (this.defaultDevice?.equals(device)) this.defaultDevice = this.devices[0];
    void this.saveData();
    this.notify();
  }

  setDefaultDevice(device: PrinterDeviceBase): void {
    this.defaultDevice = device;
    void this.saveData();
    this.notify();
  }

  /** The printer a job goes to: a connected one, else the default, else the first. */
  getDefaultDevice(): PrinterDeviceBase | undefined {
    return (
      this.devices.find((d) => d.connectStatus === PrinterConnectStatus.Connect) ??
      this.defaultDevice ??
      this.devices[0]
    );
  }

  /** The names of the connected printers, in list order. */
  connectedNames(): string[] {
    return this.devices
      .filter((d) => d.connectStatus === PrinterConnectStatus.Connect)
      .map((d) => d.displayName);
  }

  /** The saved default as stored (not the printer a job would take). */
  get savedDefault(): PrinterDeviceBase | undefined {
    return this.defaultDevice;
  }

  /** Prepares the central once; a failure is tried again next time. */
  private central(): Promise<void> {
    this.centralReady ??= platform.ble.initialize().catch((e: unknown) => {
      this.centralReady = undefined;
      throw e;
    });
    return this.centralReady;
  }

  /**
   * Whether Bluetooth may be used now: Android needs the location permission, iOS the adapter switched
   * on, a browser Web Bluetooth.
   */
  async mayUseBluetooth(ctx: unknown): Promise<boolean> {
    try {
      switch (hostName()) {
        case 'android':
          if (!(await checkPermission('locationWhenInUse', ctx))) return false;
          await this.central();
          return true;
        case 'ios':
          await this.central();
          return await platform.ble.isPoweredOn();
        default:
          await this.central();
          return true;
      }
    } catch {
      return false;
    }
  }

  /** Scans for Bluetooth LE printers for at most 5 s; `onFound` gets a list per result. */
  scanDevice(ctx: unknown, onFound: (streams: PrinterStreamBase[]) => void): ScanHandle {
    let cancelled = false;
    let stop = () => {
      cancelled = true;
    };
    const done = (async () => {
      if (!(await this.mayUseBluetooth(ctx)) || cancelled) return;
      const scan = this.scanDeviceForBle(onFound);
      stop = scan.cancel;
      await scan.done;
    })();
    return { done, cancel: () => stop() };
  }

  /** The scan without the permission gate. */
  scanDeviceForBle(onFound: (streams: PrinterStreamBase[]) => void): ScanHandle {
    const central = platform.ble;
    const stop = () => {
      clearTimeout(timer);
      void central.stopScan().catch(() => undefined);
    };
    const timer = setTimeout(stop, SCAN_MS);
    const done = central
      .scan((p) => onFound(p.name ? [BlePrinterStream.found(() => platform.ble, p)] : []))
      .catch(() => undefined)
      .finally(() => clearTimeout(timer));
    return { done, cancel: stop };
  }

  async printDocument(ctx: unknown, documentId: string, documentTypeId: number): Promise<void> {
    const device = this.getDefaultDevice();
    if (!device) {
      await askToSetUpPrinter(ctx);
      return;
    }
    if (!(await this.mayUseBluetooth(ctx))) return;
    await runPrintJob(device, ctx, documentId, documentTypeId);
  }
}

/** The one printer manager of the process. */
export const printerManager = new PrinterManagerCore();

/** The drawer's printer row: the device manager page and the names of the connected printers. */
export function installShellHooks(): void {
  registerShellPage('PrinterDeviceManager', printerDeviceManagerPage);
  setConnectedPrinterSource(() => printerManager.connectedNames());
}
