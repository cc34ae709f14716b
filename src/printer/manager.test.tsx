/*
 * Checks the printer manager against in-memory platform fakes, plus the two functions that read
 * the server's print answer. Each test starts with fresh preferences and a fresh Bluetooth
 * central. Saved data is either written by the manager and parsed back, or put in by hand and
 * loaded through a new manager, because one manager's `init` loads only once. Since changes start
 * their saves without waiting, the tests that read the stored text back await `saveData` first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  FakeBleCentral,
  FakeBluetoothSerial,
  installPlatform,
  memoryPreferences,
  setHostNameForTests,
} from '../platform';
import { BlePrinterStream } from './ble-stream';
import { PRINTER_DATA_KEY, PrinterManagerCore } from './manager';
import { decodeBase64, printRefusal } from './print-job';
import { CPCLDevice, EscPosDevice } from './printer-devices';
import { PrinterLanguage, textHash } from './printer-types';

let prefs: ReturnType<typeof memoryPreferences>;
let central: FakeBleCentral;

/**
 * Looks the central up through a closure, so a stream uses the one `beforeEach` has just made.
 */
const ble = (id: string, name = id) => BlePrinterStream.found(() => central, { id, name });
const nth = (m: PrinterManagerCore, i: number) => {
  const d = m.devices[i];
  if (!d) throw new Error(`no device ${i}`);
  return d;
};
const saved = () => JSON.parse(prefs.data.get(PRINTER_DATA_KEY) ?? 'null');
const loaded = async (data: unknown) => {
  prefs.data.set(PRINTER_DATA_KEY, JSON.stringify(data));
  const m = new PrinterManagerCore();
  await m.init();
  return m;
};
const bleElement = (id: string, language = 'PrinterLanguage.CPCL', extra: object = {}) => ({
  data: { stream: { id, name: `P-${id}` }, streamType: 'PrinterStreamType.Ble', ...extra },
  language,
});

const classicElement = (language: string) => ({
  data: { stream: { address: '00:11' }, streamType: 'PrinterStreamType.Blue' },
  language,
});

beforeEach(() => {
  prefs = memoryPreferences();
  central = new FakeBleCentral([
    { id: 'A', name: 'A' },
    { id: 'B', name: 'B' },
  ]);
  const serial = new FakeBluetoothSerial([{ address: '00:11', name: '经典打印机', bonded: true }]);
  installPlatform({ preferences: prefs, ble: central, bluetoothSerial: serial });
  // Undoes the 'ios' that a scan test sets, which would otherwise carry over to later tests.
  setHostNameForTests(undefined);
});

describe('the saved printers', () => {
  it('round-trips the list, the page sizes and the default, in the saved form', async () => {
    const m = new PrinterManagerCore();
    await m.init();
    const a = m.addDevice(ble('A'), PrinterLanguage.CPCL);
    // The language argument has no effect: `addDevice` builds a CPCL device, which is why the
    // expected hash below starts from 'CPCLDevice'.
    m.addDevice(ble('B'), PrinterLanguage.EscPos);
    a.setPageSize(2);
    m.setDefaultDevice(nth(m, 1));
    await m.saveData();
    const text = prefs.data.get(PRINTER_DATA_KEY) ?? '';
    expect(Object.keys(JSON.parse(text))).toEqual(['devices', 'defaultDevice']);
    expect(saved().devices[0]).toEqual({
      data: { stream: { id: 'A', name: 'A' }, streamType: 'PrinterStreamType.Ble', pageSize: 2 },
      language: 'PrinterLanguage.CPCL',
    });
    expect(saved().defaultDevice).toBe(textHash('CPCLDevice') ^ textHash('BlePrinterStream') ^ textHash('B'));

    const again = await loaded(saved());
    expect(again.devices.map((d) => [d.className, d.displayName, d.pageSize, d.hashCode])).toEqual(
      m.devices.map((d) => [d.className, d.displayName, d.pageSize, d.hashCode]),
    );
    expect(again.savedDefault?.displayName).toBe('B');
    expect(again.devices.every((d) => d.connectStatus === 'Disconnect')).toBe(true);
  });

  it('restores classic printers with the host name, EscPos devices, and skips what it cannot build', async () => {
    // Of six entries two survive: the host does not know 'gone', Zpl and a missing language match
    // no known language, and Wifi is no known transport. Each is skipped alone, so the last entry
    // still loads.
    const m = await loaded({
      devices: [
        {
          data: { stream: { address: '00:11' }, streamType: 'PrinterStreamType.Blue' },
          language: 'PrinterLanguage.EscPos',
        },
        {
          data: { stream: { address: 'gone' }, streamType: 'PrinterStreamType.Blue' },
          language: 'PrinterLanguage.CPCL',
        },
        bleElement('A', 'PrinterLanguage.Zpl'),
        { ...bleElement('B'), language: undefined },
        {
          data: { stream: { id: 'C' }, streamType: 'PrinterStreamType.Wifi' },
          language: 'PrinterLanguage.CPCL',
        },
        bleElement('A'),
      ],
      defaultDevice: null,
    });
    expect(m.devices.map((d) => [d.className, d.displayName, d.pageSize])).toEqual([
      ['EscPosDevice', '经典打印机', 1],
      ['CPCLDevice', 'P-A', 1],
    ]);
    expect(m.devices[0]).toBeInstanceOf(EscPosDevice);
    expect(nth(m, 0).commands).toEqual([0x1b, 0x40]);
    // A saved null is not repaired to the first printer on loading; only the choice for a job
    // falls back to it.
    expect(m.savedDefault).toBeUndefined();
    expect(m.getDefaultDevice()).toBe(m.devices[0]);
  });

  // The default is saved as the device's hash code, H(class name) ^ H(stream class) ^ H(id or address):
  // one number on every phone and in every run, another for the other language on the same printer.
  it.each([
    ['an EscPos printer over BLE', 0x3bb4d9cc, bleElement('B', 'PrinterLanguage.EscPos')],
    ['a CPCL printer over BLE', 0x0e150df4, bleElement('B')],
    ['an EscPos printer over classic Bluetooth', 0x16ab2716, classicElement('PrinterLanguage.EscPos')],
    ['a CPCL printer over classic Bluetooth', 0x230af32e, classicElement('PrinterLanguage.CPCL')],
  ])('%s is saved as the default %i, and found by it again', async (_t, hash, element) => {
    const m = await loaded({ devices: [element], defaultDevice: null });
    m.setDefaultDevice(nth(m, 0));
    await m.saveData();
    expect(saved().defaultDevice).toBe(hash);
    // The element now stands second, so a hash that failed to match would give the first printer
    // and the test would notice.
    const again = await loaded({ devices: [bleElement('A'), element], defaultDevice: hash });
    expect(again.savedDefault).toBe(again.devices[1]);
  });

  it('gives EscPos and CPCL devices on one printer different hashes', () => {
    const s = ble('A');
    expect(new EscPosDevice(s).hashCode).not.toBe(new CPCLDevice(s).hashCode);
    expect(new EscPosDevice(s).equals(new CPCLDevice(s))).toBe(false);
  });

  it.each([
    ['a default no device matches: the first', 12345, 'P-A'],
    ['the second as default', textHash('CPCLDevice') ^ textHash('BlePrinterStream') ^ textHash('B'), 'P-B'],
  ])('%s', async (_t, defaultDevice, name) => {
    // A number that matches nothing falls back to the first printer, unlike a saved null, which
    // leaves the default unset.
    const m = await loaded({ devices: [bleElement('A'), bleElement('B')], defaultDevice });
    expect(m.savedDefault?.displayName).toBe(name);
  });

  it('leaves the list empty for unreadable saved data', async () => {
    // The three texts fail at different steps: parsing, the check for a list, and the check of an
    // entry's `data`. `init` swallows each error.
    for (const text of ['not json', '{"devices": 3}', '{"devices": [{"data": 1}]}']) {
      prefs.data.set(PRINTER_DATA_KEY, text);
      const m = new PrinterManagerCore();
      await m.init();
      expect(m.devices).toEqual([]);
    }
  });
});

describe('choosing, adding and removing printers', () => {
  it('prefers a connected printer over the saved default', async () => {
    const m = await loaded({ devices: [bleElement('A'), bleElement('B')], defaultDevice: null });
    m.setDefaultDevice(nth(m, 0));
    // The default is the first printer, so only the open connection can make the second one win.
    expect(await nth(m, 1).connect()).toBe(true);
    expect(m.getDefaultDevice()).toBe(m.devices[1]);
  });

  it('makes the first printer the default, keeps a saved one unchanged and writes nothing for it', async () => {
    const m = new PrinterManagerCore();
    await m.init();
    const a = m.addDevice(ble('A'), PrinterLanguage.CPCL);
    m.addDevice(ble('B'), PrinterLanguage.CPCL);
    expect(m.savedDefault).toBe(a);
    a.setPageSize(2);
    await m.saveData();
    // With the stored text gone, a save started by the next `addDevice` would show up as a new
    // entry.
    prefs.data.delete(PRINTER_DATA_KEY);
    const again = m.addDevice(ble('A', 'renamed'), PrinterLanguage.CPCL);
    expect(again).toBe(a);
    expect(again.pageSize).toBe(2);
    expect(m.devices).toHaveLength(2);
    await Promise.resolve();
    expect(prefs.data.has(PRINTER_DATA_KEY)).toBe(false);
  });

  it('repairs the default on removal, down to none saved as null', async () => {
    const m = new PrinterManagerCore();
    await m.init();
    const a = m.addDevice(ble('A'), PrinterLanguage.CPCL);
    const b = m.addDevice(ble('B'), PrinterLanguage.CPCL);
    // Connected first, so that the check below shows `removeDevice` closing the connection.
    await a.connect();
    await m.removeDevice(a);
    expect(central.connected.has('A')).toBe(false);
    expect(m.savedDefault).toBe(b);
    await m.removeDevice(b);
    await m.saveData();
    // `JSON.stringify` drops undefined properties, so the manager writes an explicit null for a
    // missing default.
    expect(saved()).toEqual({ devices: [], defaultDevice: null });
    expect(m.getDefaultDevice()).toBeUndefined();
  });
});

describe('scanning', () => {
  it('lists named results, an empty list for nameless ones, and ends when stopped', async () => {
    // A missing and an empty name are both falsy and each give an empty list, hence two empty
    // events after A and B.
    central.peripherals.push({ id: 'N' }, { id: 'E', name: '' });
    const m = new PrinterManagerCore();
    const events: string[][] = [];
    const scan = m.scanDevice(undefined, (list) => events.push(list.map((s) => s.displayName)));
    // The scan starts only after the asynchronous permission gate, and cancelling before that
    // would yield no events, so the test waits for all four.
    await expect.poll(() => events).toHaveLength(4);
    scan.cancel();
    await scan.done;
    expect(events).toEqual([['A'], ['B'], [], []]);
  });

  it('yields nothing where Bluetooth is off or missing', async () => {
    // The 'ios' branch is the one that asks whether the adapter is on, so the host name must be
    // set too.
    setHostNameForTests('ios');
    central.poweredOn = false;
    const m = new PrinterManagerCore();
    const events: unknown[] = [];
    await m.scanDevice(undefined, (l) => events.push(l)).done;
    expect(events).toEqual([]);
  });
});

describe('the print data', () => {
  it.each([
    ['G0AKCg==', [0x1b, 0x40, 10, 10]],
    ['G0AK\r\nCg==', [0x1b, 0x40, 10, 10]],
    ['', []],
    ['G0AKCg=', undefined],
    ['<html>error</html>', undefined],
    ['"G0AKCg=="', undefined],
    ['G0A-Cg==', undefined],
  ])('%j decodes to %j', (text, bytes) => {
    // 'G0AKCg==' has eight characters, two of them padding: 8 / 4 * 3 - 2 = 4 bytes. 'G0AKCg='
    // fails on its length of 7, while 'G0A-Cg==' has a valid length and fails on the '-' alone.
    const out = decodeBase64(text);
    expect(out === undefined ? undefined : [...out]).toEqual(bytes);
  });

  it.each([
    ['{"success":false,"errorType":20199901,"messager":"记录不存在"}', [20199901, '记录不存在']],
    ['{"success":false}', [99999999, undefined]],
    ['{"success":true,"data":null}', undefined],
    ['G0AKCg==', undefined],
    ['{"data":{"id":"1","name":', undefined],
  ])('%j is refused with %j', (text, refusal) => {
    // Without an `errorType` the code is the general 99999999. Text that is not complete JSON is
    // no refusal, so `printData` goes on to decode it as Base64.
    const r = printRefusal(text);
    expect(r === undefined ? undefined : [r.code, r.serverMessage]).toEqual(refusal);
  });
});
