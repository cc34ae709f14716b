// The replenishment order's camera scanning page ("扫描货品"): every code read is one scan event for
// the adapter, which adds or (with "反扫描(删除)") takes away one piece of the SKU; the panel under the
// camera then shows the scanned model's first colour and size, a failed scan the alert "请扫描有效码".
import type { SalesReplenishmentOrderDetailDto } from '../../api/sales-order/sales-replenishment-order';
import type { Navigator } from '../../lib/navigator';
import type { DocumentBloc } from '../engine/document-bloc';
import { ScannedLinePanel } from '../lines/scan-panel';
import { pushScanDetailCodePackage } from '../lines/scan-package-page';
import { SalesReplenishmentOrderScanSku } from './events';

/** The scanned model's panel: its first colour line and that colour's first size line. */
export function ReplenishmentScanPanel({ line }: { line: SalesReplenishmentOrderDetailDto }) {
  return <ScannedLinePanel className="replenishment-scan-panel" line={line} />;
}

/** Opens the scanner over the whole screen; it works on the engine's current order. */
export function openReplenishmentScan(bloc: DocumentBloc, nav: Navigator): Promise<unknown> {
  return pushScanDetailCodePackage(nav, {
    title: '扫描货品',
    onScan: (code, reverse, done) => {
      bloc.add(
        new SalesReplenishmentOrderScanSku(code, reverse, (line, _sku, _message, failed) => {
          // A failed request is reported by the engine; the scanner just resumes.
          if (failed) void done({});
          else if (!line) void done({ message: '请扫描有效码' });
          else void done({ view: <ReplenishmentScanPanel line={line} /> });
        }),
      );
    },
  });
}
