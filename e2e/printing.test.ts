// Bluetooth receipt printing with the fake transports: the printer settings pages (scan, add,
// connect, default, paper size, remove) and print jobs (the request, the bytes that reach the
// printer, no printer, an unreachable printer, a connection lost mid-job, print data that fails).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { returnApplication } from '../backoffice/return-application-fixture';
import { salesNote } from '../backoffice/sales-note-fixture';
import type { FakePeripheral } from '../src/platform/bluetooth-le';
import { settle, useApp } from './harness';
import {
  backButton,
  openDrawer,
  openFromDrawer,
  printerFakes,
  printNotRefused,
  settled,
  sheetButton,
  startWithPrinters,
  swipeRowOpen,
  printThrough,
  PRINT_PATH,
} from './steps';

/**
 * The Capacitor Preferences plugin keeps its web values in localStorage under the prefix
 * "CapacitorStorage.", so savedPrinters can read the printers without going through the app. The
 * rest of the key has to match the one the app writes, or the read gives null.
 */
const PREFS = 'CapacitorStorage.PrinterDeviceData';

/**
 * Starts a job and returns at once, so the caller can wait for dialogs while the job still runs.
 * The catch swallows a rejection, also that of a page closed before the job ends, so a test has to
 * look for failures on the page or in the fakes.
 */
const print = (page: Page, id: string, type: number) => {
  // The function runs inside the browser and cannot see the variables of the test, which is why id
  // and type travel as an argument.
  page
    .evaluate(
      ([id, type]) =>
        (
          window as unknown as { __fenwo: { printDocument(i: string, t: number): Promise<void> } }
        ).__fenwo.printDocument(id as string, type as number),
      [id, type] as const,
    )
    .catch(() => undefined);
};

/** The saved printers' rows: label and state. */
const myDevices = (page: Page) =>
  page
    .locator('.printer-my-devices .printer-device-row')
    .evaluateAll((rows) =>
      rows.map(
        (r) =>
          `${r.querySelector('.printer-device-label')?.textContent}|${r.querySelector('.printer-device-status')?.textContent}`,
      ),
    );
/**
 * Reads the rows present at this moment without waiting for any, so callers poll it while a scan
 * is still filling the list.
 */
const found = (page: Page) => page.locator('.printer-found-devices .kit-field-row').allInnerTexts();
/**
 * hasText matches a part of the label, so 'HM-Z3' still finds the row once it reads 'HM-Z3-110MM
 * (默认)'. No printer name in a test may be contained in another one.
 */
const row = (page: Page, name: string) =>
  page.locator('.printer-my-devices .adm-swipe-action', {
    has: page.locator('.printer-device-label', { hasText: name }),
  });

/** Swipes a saved printer's row open with a finger, then taps the action. */
async function swipeAction(page: Page, name: string, action: string) {
  // The swipe acts on the inner row, and the button is then looked up within what swipeRowOpen
  // returns rather than on the whole page, where several saved printers could offer the same
  // action.
  const actions = await swipeRowOpen(page, row(page, name).locator('.printer-device-row'));
  await actions.locator('.adm-button', { hasText: action }).tap();
}

/**
 * Gives the parsed record, or null when nothing is stored: a missing key falls back to the text
 * 'null', which parses to null instead of throwing.
 */
const savedPrinters = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), PREFS);

describe('printer settings', () => {
  const h = useApp();

  it('scans, adds, connects one printer at a time, sets the default and the paper, removes', async () => {
    // AA is announced twice and CC has no name. The list expected below holds two rows, so a
    // repeated id is shown once and a nameless device is left out.
    const page = await startWithPrinters(h, [
      { id: 'AA', name: 'QR-380A' },
      { id: 'BB', name: 'HM-Z3' },
      { id: 'AA', name: 'QR-380A' },
      { id: 'CC' },
    ]);
    await openFromDrawer(page, '打印设置');
    await page.locator('.printer-device-manager').waitFor();
    await expect.poll(() => found(page)).toEqual(['QR-380A', 'HM-Z3']);
    expect(await myDevices(page)).toEqual([]);
    await settled(page);
    await h.shot('printer-device-manager-scan');

    await page.locator('.printer-found-devices .kit-field-row', { hasText: 'QR-380A' }).click();
    // the page's default is the one it opened with (none) until "设为默认"
    await expect.poll(() => myDevices(page)).toEqual(['QR-380A-80MM|未连接']);
    await page.locator('.printer-found-devices .kit-field-row', { hasText: 'HM-Z3' }).click();
    await expect.poll(() => found(page)).toEqual([]);
    expect(await myDevices(page)).toEqual(['QR-380A-80MM|未连接', 'HM-Z3-80MM|未连接']);

    await swipeAction(page, 'QR-380A', '连接');
    await expect.poll(() => myDevices(page)).toEqual(['QR-380A-80MM|已连接', 'HM-Z3-80MM|未连接']);

    // a second printer: the first is disconnected after the question; declining changes nothing
    await swipeAction(page, 'HM-Z3', '连接');
    await sheetButton(page, '取消').click();
    // The list is expected to be unchanged, and an unchanged list would match immediately. Waiting
    // first gives a wrong disconnect the time to show.
    await settled(page);
    expect(await myDevices(page)).toEqual(['QR-380A-80MM|已连接', 'HM-Z3-80MM|未连接']);
    await swipeAction(page, 'HM-Z3', '连接');
    await page.getByText('已有一台打印机连接中,是否断开?').waitFor();
    await sheetButton(page, '确定').click();
    await expect.poll(() => myDevices(page)).toEqual(['QR-380A-80MM|未连接', 'HM-Z3-80MM|已连接']);
    // The rows only tell what the page believes. The fakes tell which peripheral really holds a
    // connection: BB alone, so AA was let go.
    expect((await printerFakes(page)).connected).toEqual(['BB']);

    // "设为默认" on the disconnected printer: saved, yet the connected one is marked (it gets the jobs)
    await swipeAction(page, 'QR-380A', '设为默认');
    await expect.poll(() => myDevices(page)).toEqual(['QR-380A-80MM|未连接', 'HM-Z3-80MM (默认)|已连接']);
    await swipeAction(page, 'HM-Z3', '切换纸张');
    await sheetButton(page, '110MM').click();
    await expect.poll(() => myDevices(page)).toEqual(['QR-380A-80MM|未连接', 'HM-Z3-110MM (默认)|已连接']);
    await settled(page);
    await h.shot('printer-device-manager');

    // Devices are stored in the order they were added. Page size 1 belongs to the 80MM row and 2
    // to the row switched to 110MM. The stored default is AA, although the page marks HM-Z3.
    const stored = await savedPrinters(page);
    expect(stored.devices.map((d: { data: unknown }) => d.data)).toEqual([
      { stream: { id: 'AA', name: 'QR-380A' }, streamType: 'PrinterStreamType.Ble', pageSize: 1 },
      { stream: { id: 'BB', name: 'HM-Z3' }, streamType: 'PrinterStreamType.Ble', pageSize: 2 },
    ]);
    // the default as its hash code: H("CPCLDevice") ^ H("BlePrinterStream") ^ H("AA")
    expect(stored.defaultDevice).toBe(0x1d9ce38b);

    await swipeAction(page, 'QR-380A', '移除');
    await expect.poll(() => myDevices(page)).toEqual(['HM-Z3-110MM (默认)|已连接']);
    // a removed printer is offered again
    await expect.poll(() => found(page)).toEqual(['QR-380A']);

    await backButton(page).click();
    await page.locator('.printer-device-manager').waitFor({ state: 'detached' });
    await openDrawer(page);
    await page.locator('.drawer-row', { hasText: '打印设置' }).getByText('HM-Z3').waitFor();
  });
});

describe('printing', () => {
  const h = useApp();
  /** A stored return application (printed by the server's generic receipt). */
  const application = async () =>
    (
      await h.backoffice.control<{ id: string }>(
        'return-applications',
        returnApplication({ lines: [{ colorCode: '01', qty: { S: 1 } }], docStatusID: 1 }),
      )
    ).id;

  it('prints a sales note from its completion page: the server renders it at the paper size, its bytes reach the printer', async () => {
    const note = await h.backoffice.control<{ id: string }>(
      'sales-notes',
      salesNote({ lines: [{ colorCode: '01', listPrice: 100, qty: { S: 3, M: 2 } }] }),
    );
    // The last argument is the printer already saved when the app starts. Its pageSize 2 has to
    // come back as type '2' in the print request below.
    const page = await startWithPrinters(h, [{ id: 'AA', name: 'QR-380A', mtu: 60 }], {
      id: 'AA',
      name: 'QR-380A',
      pageSize: 2,
    });
    // The page's promise is dropped on purpose with void, so evaluate returns at once and the test
    // goes on to click the print button of the page being opened.
    await page.evaluate((id) => {
      const open = window.__fenwo?.openSalesNoteComplete as ((id: string) => Promise<unknown>) | undefined;
      void open?.(id);
    }, note.id);
    const { query, bytes } = await printThrough(page, () =>
      page.locator('.sales-note-complete .complete-print').click(),
    );
    expect(query).toEqual({ documentType: '25', documentID: note.id, type: '2' });
    const sent = await printerFakes(page);
    // pieces of the negotiated MTU less 6
    expect(bytes.length).toBeGreaterThan(54);
    expect(sent.written).toEqual(bytes);
    // With an MTU of 60 a piece holds 54 bytes, so 120 bytes would take 54 + 54 + 12, three
    // writes. The length check above makes sure that the job needs more than one piece, otherwise
    // splitting would not be exercised.
    expect(sent.writes).toBe(Math.ceil(bytes.length / 54));
    expect(sent.connected).toEqual(['AA']);
  });

  it('prints on a saved classic printer over the serial port profile, in one write', async () => {
    const address = '00:11:22:33:44:55';
    // No Bluetooth LE peripheral exists here, and the saved id equals the address of the bonded
    // serial device, so the job can only go out through the serial port.
    const page = await startWithPrinters(
      h,
      [],
      { id: address, name: '' },
      {
        serialDevices: [{ address, name: 'HM-A300', bonded: true }],
      },
    );
    const id = await application();
    const { bytes } = await printThrough(page, () => print(page, id, 24));
    const writes = await page.evaluate(
      () =>
        (window as unknown as { __fenwo: { bluetoothSerial: { writes: { bytes: number[] }[] } } }).__fenwo
          .bluetoothSerial.writes,
    );
    // One entry holding all the bytes: neither split into pieces as over Bluetooth LE nor sent a
    // second time.
    expect(writes.map((w) => w.bytes)).toEqual([bytes]);
    await openFromDrawer(page, '打印设置');
    // Nobody tapped "连接" in this test, so the connected state comes from the job, which leaves the
    // connection open.
    await expect.poll(() => myDevices(page)).toEqual(['HM-A300-80MM (默认)|已连接']);
  });

  it('offers the printer settings when no printer is saved', async () => {
    const page = await startWithPrinters(h, []);
    print(page, 'BTN-0001', 25);
    await page.getByText('您需要设置打印机才能进行打印').waitFor();
    await h.shot('printer-not-set');
    await sheetButton(page, '打印设置').click();
    await page.locator('.printer-setting').waitFor();
    await page.locator('.printer-setting').getByText('选择打印机').waitFor();
    await settled(page);
    await h.shot('printer-setting');
    await page.locator('.printer-setting .kit-field-row', { hasText: '蓝牙打印机' }).click();
    await page.locator('.printer-device-manager').waitFor();
  });

  // The number is how many writes the fake has counted when the job fails. An MTU of 23 makes
  // pieces of 17 bytes, so the second printer has received at most 51 bytes when it drops after 3
  // writes.
  it.each([
    ['unreachable', { unreachable: true }, 0],
    ['losing its connection mid-job', { mtu: 23, disconnectAfterWrites: 3 }, 3],
    ['without a characteristic that acknowledges writes', { services: [] }, 0],
  ] as [string, Partial<FakePeripheral>, number][])(
    'reports a printer %s as failed, never as submitted',
    async (_name, fault, writes) => {
      const printer: FakePeripheral = { id: 'AA', name: 'QR-380A', ...fault };
      // An empty array is truthy in JavaScript, so services: [] in the table merely selects this
      // branch. It is replaced by a service whose one characteristic does not offer an
      // acknowledged write.
      if (fault.services) {
        printer.services = [
          {
            uuid: '49535343-fe7d-4ae5-8fa9-9fafd205e455',
            characteristics: [{ uuid: '49535343-1e4d-4bd9-ba61-23c647249616', write: false }],
          },
        ];
      }
      const page = await startWithPrinters(h, [printer], { id: 'AA', name: 'QR-380A' });
      print(page, await application(), 24);
      await printNotRefused(page, page.getByText('无法连接打印机'));
      expect(await page.locator('.adm-action-sheet-extra').innerText()).toContain('QR-380A');
      // The success count below is read once and does not wait, so the toast masks have to be gone
      // first. A count taken in the middle of the job would be 0 whatever the outcome.
      await expect.poll(() => page.locator('.adm-toast-mask').count()).toBe(0);
      expect(await page.locator('.success-toast').count()).toBe(0);
      expect((await printerFakes(page)).writes).toBe(writes);
      if (writes === 0 && fault.unreachable) await h.shot('printer-unreachable');
      await sheetButton(page, '前往打印机设置').click();
      await page.locator('.printer-device-manager').waitFor();
    },
  );

  const unreachable = '未能从服务器取得打印数据，请检查网络后再试';
  const unreadable = '服务器返回的打印数据无法识别，请稍候再试';
  // The first two cases never get print data and share a message. In the third an answer arrives
  // but cannot be decoded, which has its own message.
  it.each([
    ['the server fails', { kind: 'status', status: 500 } as const, unreachable],
    ['the connection drops', { kind: 'drop' } as const, unreachable],
    ['the answer is not Base64', { kind: 'malformed' } as const, unreadable],
  ])('tells when the print data cannot be had: %s', async (_name, fault, message) => {
    // The printer is saved and has no fault, so a failure can come only from fetching the data.
    const page = await startWithPrinters(h, [{ id: 'AA', name: 'QR-380A' }], { id: 'AA', name: 'QR-380A' });
    await h.backoffice.fault({ path: PRINT_PATH, ...fault });
    print(page, await application(), 24);
    await page.getByText('无法获取打印数据').waitFor();
    await settle(page);
    // each failure its own message: the one of the other failure is not shown
    expect(await page.getByText(message, { exact: true }).count()).toBe(1);
    expect(await page.getByText(message === unreachable ? unreadable : unreachable).count()).toBe(0);
    expect(await page.getByText('无法连接打印机').count()).toBe(0);
    // The data has to be complete before the printer gets anything, so a failed fetch leaves it
    // without a single write.
    expect((await printerFakes(page)).writes).toBe(0);
  });

  it("shows the server's refusal of a document it does not hold, and prints nothing", async () => {
    const page = await startWithPrinters(h, [{ id: 'AA', name: 'QR-380A' }], { id: 'AA', name: 'QR-380A' });
    // No document with this number was stored, so the server answers with a refusal. It has its
    // own dialog, kept apart from the "无法获取打印数据" of a failed fetch.
    print(page, 'SQ-0404', 24);
    await page.getByText('操作未能完成').waitFor();
    await page.getByText('记录不存在').waitFor();
    await settle(page);
    expect(await page.getByText('无法获取打印数据').count()).toBe(0);
    expect((await printerFakes(page)).writes).toBe(0);
  });
});
