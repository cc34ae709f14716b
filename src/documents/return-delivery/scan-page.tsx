// The return delivery's scanning page: the packaged goods notes' scanner posting the delivery's scan
// event into the target package; the panel shows the scanned SKU's colour and size.
import type { BulkReturnDeliveryNoteDetailDto } from '../../api/warehouse-management/bulk-return-delivery-note';
import type { Navigator } from '../../lib/navigator';
import type { DocumentBloc } from '../engine/document-bloc';
import { openPackagedGoodsScan } from '../goods/packaged-kit';
import { ScannedLinePanel } from '../lines/scan-panel';
import { BulkReturnDeliveryNoteScanSku } from './events';

export function openReturnDeliveryScan(bloc: DocumentBloc, nav: Navigator): Promise<unknown> {
  return openPackagedGoodsScan<BulkReturnDeliveryNoteDetailDto>(bloc, nav, {
    barClassName: 'return-delivery-scan-bar',
    post: (packageID, code, reverse, callback) =>
      bloc.add(new BulkReturnDeliveryNoteScanSku(callback, code, reverse, packageID)),
    panel: (line, sku) => <ScannedLinePanel className="return-delivery-scan-panel" line={line} sku={sku} />,
  });
}
