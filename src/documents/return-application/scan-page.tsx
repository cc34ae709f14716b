// The return application's scanning page: the goods notes' scanner posting the application's scan
// event; the panel shows the scanned SKU's colour and size.
import type { BulkReturnApplicationNoteDetailDto } from '../../api/sales-order/bulk-return-application-note';
import type { Navigator } from '../../lib/navigator';
import type { DocumentBloc } from '../engine/document-bloc';
import { openGoodsScan } from '../goods/scan-page';
import { ScannedLinePanel } from '../lines/scan-panel';
import { BulkReturnApplicationNoteScanSku } from './events';

export function openReturnApplicationScan(bloc: DocumentBloc, nav: Navigator): Promise<unknown> {
  return openGoodsScan<BulkReturnApplicationNoteDetailDto>(
    nav,
    (code, reverse, callback) => bloc.add(new BulkReturnApplicationNoteScanSku(code, reverse, callback)),
    (line, sku) => <ScannedLinePanel line={line} sku={sku} className="return-application-scan-panel" />,
  );
}
