// The device manager: the saved printers (connect, default, paper size, remove) and the printers a
// scan finds, which a tap saves.
import { SwipeAction } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { showLoading } from '../../app/loading';
import { AppBar } from '../../kit/app-bar';
import { confirmed, Questions } from '../../kit/dialogs';
import { FieldOnlyRead, FieldPanel, FieldTypeEnum } from '../../kit/fields';
import { RefreshController, RefreshList } from '../../kit/refresher';
import { playError } from '../../lib/feedback';
import { mainColor } from '../../lib/theme';
import { printerManager, type ScanHandle } from '../../printer/manager';
import { TROUBLESHOOTING } from '../../printer/print-job';
import type { PrinterDeviceBase } from '../../printer/printer-devices';
import { PrinterGlyph } from '../../printer/printer-glyph';
import {
  PrinterConnectStatus,
  PrinterLanguage,
  type PrinterStreamBase,
  pageSizeList,
  pageSizeText,
} from '../../printer/printer-types';
import { usePrinterChanges } from './printer-setting';

const actionColors = { connect: mainColor, setDefault: '#555555', paper: '#DB327F', remove: '#F44336' };

/** The paper size sheet; completes when it has closed. */
async function selectPageSize(device: PrinterDeviceBase): Promise<void> {
  // Each action's value is the index of its entry in pageSizeList, counted from 0.
  const i = await Questions.sheet<number>(() => ({
    extra: <div style={{ textAlign: 'center', color: '#888', fontSize: 13, padding: '4px 0' }}>切换纸张</div>,
    actions: pageSizeList.map((text, value) => ({ text, value })),
    cancel: { text: '取消' },
  }));
  // Page sizes count from 1, so the first entry (answer 0) sets 1 and the third sets 3. The test
  // against undefined matters: a plain truth test would ignore the first entry.
  if (i.drawn && i.answer !== undefined) device.setPageSize(i.answer + 1);
}

/** Connects or disconnects, with the progress toast and, on failure, the retry question. */
async function toggleConnection(device: PrinterDeviceBase): Promise<void> {
  // Only a full connection is ended here; any other status leads to a connection attempt.
  if (device.connectStatus === PrinterConnectStatus.Connect) {
    await device.disconnect();
    return;
  }
  const toast = showLoading('正在连接中...');
  // A rejected attempt is turned into false, so it takes the same path as one that reports
  // failure.
  const ok = await device.connect().catch(() => false);
  // Closed before the result is looked at, so the progress toast does not stay up behind the retry
  // question.
  toast.close();
  if (ok) return;
  void playError();
  const retry = await Questions.confirm({
    title: `无法连接打印机\n${device.displayName}`,
    message: TROUBLESHOOTING,
    confirmIcon: <PrinterGlyph />,
    isDanger: true,
    okText: '重试',
    cancelText: '取消',
  });
  // Starts over with the full sequence and asks again after each failure. It is not awaited, so a
  // caller's await ends with the answer to the question, not with the retry.
  if (confirmed(retry)) void toggleConnection(device);
}

/** One printer connected at a time: connecting a second one asks to disconnect the first. */
async function onConnectDevice(device: PrinterDeviceBase): Promise<void> {
  // Any status but Disconnect goes straight to toggleConnection; the search for another connected
  // printer matters only before a new connection.
  if (device.connectStatus !== PrinterConnectStatus.Disconnect) return toggleConnection(device);
  // Cannot find the device itself, since its status is Disconnect at this point.
  const other = printerManager.devices.find((d) => d.connectStatus === PrinterConnectStatus.Connect);
  if (!other) return toggleConnection(device);
  if (!confirmed(await Questions.confirm({ message: '已有一台打印机连接中,是否断开?' }))) return;
  // Awaited so that the first printer's disconnect has completed before the second one connects.
  await other.disconnect();
  await toggleConnection(device);
}

/**
 * Reads the status and paper size straight from the device object, which can change without new
 * props; the row is brought up to date by the page redrawing through usePrinterChanges.
 */
function DeviceRow({
  device,
  isDefault,
  onSetDefault,
}: {
  device: PrinterDeviceBase;
  isDefault: boolean;
  onSetDefault: () => void;
}) {
  const connected = device.connectStatus === PrinterConnectStatus.Connect;
  const action = (key: string, text: string, color: string, run: () => unknown) => ({
    key,
    text,
    color,
    // The result of run is dropped, so the swipe row is handed no promise to wait for.
    onClick: () => void run(),
  });
  return (
    <SwipeAction
      closeOnAction
      rightActions={[
        action('connect', connected ? '断开连接' : '连接', actionColors.connect, () =>
          onConnectDevice(device),
        ),
        action('default', '设为默认', actionColors.setDefault, onSetDefault),
        action('paper', '切换纸张', actionColors.paper, () => selectPageSize(device)),
        action('remove', '移除', actionColors.remove, () => printerManager.removeDevice(device)),
      ]}
    >
      <div
        className="printer-device-row kit-field-row"
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 48,
          padding: '0 12px 0 10px',
          background: '#fff',
        }}
      >
        <span className="printer-device-label" style={{ flex: 1, fontSize: 15 }}>
          {`${device.displayName}-${pageSizeText(device.pageSize)}${isDefault ? ' (默认)' : ''}`}
        </span>
        {connected ? (
          <span
            className="printer-device-status"
            style={{ color: mainColor, fontWeight: 700, display: 'flex', alignItems: 'center', gap: 4 }}
          >
            <PrinterGlyph size={18} />
            已连接
          </span>
        ) : (
          <span className="printer-device-status" style={{ color: '#999999' }}>
            未连接
          </span>
        )}
      </div>
    </SwipeAction>
  );
}

/**
 * Lists the saved printers straight from printerManager and keeps only the scan results and the
 * default printer in its own state. Opening the page requests a refresh, and a refresh is a scan;
 * tapping a found printer saves it.
 */
export function PrinterDeviceManager() {
  usePrinterChanges();
  const [controller] = useState(() => new RefreshController());
  const [defaultDevice, setDefaultDevice] = useState(() => printerManager.getDefaultDevice());
  const [found, setFound] = useState<PrinterStreamBase[]>([]);
  // The scan in force. Callbacks compare their own handle with it to learn whether a newer scan
  // has taken over.
  const scan = useRef<ScanHandle | undefined>(undefined);

  // Replaces any running scan and starts with an empty result. Its promise lasts as long as the
  // scan does.
  const onRefresh = useCallback(async () => {
    scan.current?.cancel();
    setFound([]);
    const list: PrinterStreamBase[] = [];
    const handle = printerManager.scanDevice(undefined, (streams) => {
      // Drops results that arrive late from a scan already replaced, which would otherwise bring
      // back the old list.
      if (scan.current !== handle) return;
      // Compared with equals because the same printer may come as another object: after A, a batch
      // of A and B adds only B.
      const fresh = streams.filter((s) => !list.some((x) => x.equals(s)));
      if (fresh.length === 0) return;
      list.push(...fresh);
      // A copy, since React skips the redraw when it is given the same array again.
      setFound([...list]);
    });
    scan.current = handle;
    await handle.done;
    // Only the current scan may end the refresh; the end of a replaced one would close the head
    // while its successor still runs.
    if (scan.current === handle) controller.refreshCompleted();
  }, [controller]);

  useEffect(() => {
    // the refresh head stays while the scan runs
    controller.requestRefresh({ head: true });
    // Reads the ref on leaving, so it stops the latest scan, not the one that ran first.
    return () => scan.current?.cancel();
  }, [controller]);

  // The stream has to initialise before it is saved; false or a rejection ends here with nothing
  // added. A saved printer gets the CPCL language.
  const onAddDevice = async (stream: PrinterStreamBase) => {
    if (!(await stream.init().catch(() => false))) return;
    printerManager.addDevice(stream, PrinterLanguage.CPCL);
  };

  // Worked out on each draw and found itself stays whole, so a printer leaves this list once saved
  // and returns if it is removed while found still holds it.
  const others = found.filter((s) => !printerManager.devices.some((d) => d.stream.equals(s)));
  return (
    <div
      className="printer-device-manager"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#EEEEEE', minHeight: 0 }}
    >
      <AppBar title="设置打印机" />
      <RefreshList controller={controller} onRefresh={onRefresh} style={{ flex: 1 }}>
        <div style={{ height: 10 }} />
        <FieldPanel title="我的设备" margin="0 0 10px">
          <div className="printer-my-devices">
            {printerManager.devices.map((d) => (
              <DeviceRow
                key={d.hashCode}
                device={d}
                isDefault={defaultDevice !== undefined && d.equals(defaultDevice)}
                onSetDefault={() => {
                  printerManager.setDefaultDevice(d);
                  // Read back from the manager instead of setting d, so the "(默认)" label follows
                  // what the manager holds.
                  setDefaultDevice(printerManager.getDefaultDevice());
                }}
              />
            ))}
          </div>
        </FieldPanel>
        <FieldPanel title="其它设备">
          <div className="printer-found-devices">
            {others.map((s) => (
              <FieldOnlyRead
                key={s.hashCode}
                label={s.displayName}
                clickable
                type={FieldTypeEnum.read}
                onTap={() => onAddDevice(s)}
              />
            ))}
          </div>
        </FieldPanel>
      </RefreshList>
    </div>
  );
}
