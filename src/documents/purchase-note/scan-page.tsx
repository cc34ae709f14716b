// The camera scanning page of both purchase notes ("扫描货品"): every code read is one scan event for
// the adapter, which adds one piece of the SKU to the target package (or, with "反扫描(删除)", takes
// one away). The bar below names the target package ("子单" and its number), picks another one, makes
// a new one ("新建子单") or seals it ("封箱", which also ends scanning). The panel under the camera
// shows the scanned colour and size of the model, a scan that was not applied "请扫描有效码".
import type { Navigator } from '../../lib/navigator';
import type { DocumentBloc } from '../engine/document-bloc';
import { openPackagedGoodsScan } from '../goods/packaged-kit';
import { ScannedLinePanel } from '../lines/scan-panel';
import { PurchaseReceiptNoteScanSku, PurchaseReturnNoteScanSku } from './events';
import type { PurchaseDetail } from './lines';

/** Opens the scanner over the whole screen; it works on the engine's current purchase note. */
export function openPurchaseScan(
  kind: 'receipt' | 'return',
  bloc: DocumentBloc,
  nav: Navigator,
): Promise<unknown> {
  const Scan = kind === 'receipt' ? PurchaseReceiptNoteScanSku : PurchaseReturnNoteScanSku;
  return openPackagedGoodsScan<PurchaseDetail>(bloc, nav, {
    barClassName: 'purchase-scan-bar',
    post: (packageID, code, reverse, callback) => bloc.add(new Scan(packageID, code, reverse, callback)),
    panel: (line, sku) => <ScannedLinePanel className="purchase-scan-panel" line={line} sku={sku} />,
  });
}
