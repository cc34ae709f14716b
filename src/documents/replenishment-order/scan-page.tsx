// The replenishment order's camera scanning page: the goods notes' scanner posting the order's scan
// event; the panel shows the scanned model's first colour and size.
import type { SalesReplenishmentOrderDetailDto } from '../../api/sales-order/sales-replenishment-order';
import type { Navigator } from '../../lib/navigator';
import type { DocumentBloc } from '../engine/document-bloc';
import { GoodsScanPanel, openGoodsScan } from '../goods/scan-page';
import { SalesReplenishmentOrderScanSku } from './events';

/** The scanned model's panel: its first colour line and that colour's first size line. */
export function ReplenishmentScanPanel({ line }: { line: SalesReplenishmentOrderDetailDto }) {
  return <GoodsScanPanel line={line} className="replenishment-scan-panel" />;
}

/** Opens the scanner over the whole screen; it works on the engine's current order. */
export function openReplenishmentScan(bloc: DocumentBloc, nav: Navigator): Promise<unknown> {
  return openGoodsScan<SalesReplenishmentOrderDetailDto>(
    nav,
    (code, reverse, callback) => bloc.add(new SalesReplenishmentOrderScanSku(code, reverse, callback)),
    (line) => <ReplenishmentScanPanel line={line} />,
  );
}
