// The printer summary: the connected printers, and the way to the device manager.
import { useEffect, useReducer } from 'react';
import { RouteUtils } from '../../app/route-utils';
import { AppBar } from '../../kit/app-bar';
import { FieldOnlyRead, FieldPanel, FieldTypeEnum } from '../../kit/fields';
import { useNavigator } from '../../lib/navigator';
import { printerManager } from '../../printer/manager';
import { printerDeviceManagerPage } from './entries';

/** Redraws the calling page whenever the printers change. */
export function usePrinterChanges(): () => void {
  // The count itself is unused; it only has to differ each time, which makes React draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What onChange returns becomes the effect's cleanup, so the subscription ends with the page.
  // redraw keeps its identity, hence the empty dependency list.
  useEffect(() => printerManager.onChange(redraw), []);
  return redraw;
}

/**
 * Besides following printer changes, it redraws when the promise of the pushed device manager
 * resolves.
 */
export function PrinterSetting({ title }: { title: string }) {
  const nav = useNavigator();
  const redraw = usePrinterChanges();
  // Names A and B give "A、B"; with no printer connected the text is empty and the field gets
  // undefined instead.
  const names = printerManager.connectedNames().join('、');
  return (
    <div
      className="printer-setting"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#EEEEEE' }}
    >
      <AppBar title={title} />
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 10 }}>
        <FieldPanel>
          <FieldOnlyRead
            label="蓝牙打印机"
            value={names === '' ? undefined : names}
            hint="选择打印机"
            clickable
            type={FieldTypeEnum.select}
            onTap={() => RouteUtils.push(nav, printerDeviceManagerPage).then(redraw)}
          />
        </FieldPanel>
      </div>
    </div>
  );
}
