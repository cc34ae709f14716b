// The retail sale's two camera pages. The sale scan counts pieces on the shared scanning page, each new
// code matched against the outlet's point-of-sale SKUs (by SKU code, then by barcode), and hands every
// counted item to the sale in one event at the end. The return scan reads one code (a product code or
// a retail note number), opens the return line picker on it and hands back what the picker chose.
import type { OutletTransactionNoteListForCNRDto } from '../../api/outlet-transaction/outlet-transaction-note-list';
import type { SKUForPOSDto } from '../../api/product-catalogs/model-for-transaction';
import { ScanPage } from '../../kit/scan-page';
import type { Navigator } from '../../lib/navigator';
import { Result } from '../../lib/utils';
import type { DocumentBloc } from '../engine/document-bloc';
import { skuOfCode, TransactionScanData } from '../lines/scan-data';
import { pushScanDetailCode } from '../lines/scan-detail-page';
import { type OTNSelectReturNoteSeachTypeEnum, OutletTransactionSaveScanData } from './events';
import { pushReturnPicker } from './return-picker';
import type { RetailSaleAdapter } from './view';

/** A scanned item of the sale: the scanned text and the point-of-sale SKU it matched. */
export class PosScanData extends TransactionScanData<SKUForPOSDto> {}

/** The scanned text against the sale's SKU list: the item, or the message "请扫描有效码". */
export async function resolvePosCode(sale: RetailSaleAdapter, code: string): Promise<Result<PosScanData>> {
  const sku = skuOfCode(await sale.getSKUList(), code);
  return sku ? Result.ok(new PosScanData(code, sku)) : Result.fail('请扫描有效码');
}

/** Opens the sale scan over the whole screen; the items counted go to the engine's current sale. */
export function openOutletTransactionScan(bloc: DocumentBloc, nav: Navigator): Promise<unknown> {
  return pushScanDetailCode<SKUForPOSDto>(nav, {
    showReverseScan: false,
    // A failed load of the SKU list is shown by the scanning page, which then resumes the camera.
    resolve: (code) => resolvePosCode(bloc.state.adapter as RetailSaleAdapter, code),
    onSave: (items) => bloc.add(new OutletTransactionSaveScanData(items)),
  });
}

/**
 * Reads one code and opens the return line picker searching for it; completes with the sold lines the
 * picker chose, or nothing (the picker or the scanner left, the camera refused).
 */
export function openReturnScan(
  nav: Navigator,
  type: OTNSelectReturNoteSeachTypeEnum,
  title: string,
): Promise<OutletTransactionNoteListForCNRDto[] | undefined> {
  // One visit reads one code, even when the camera hands on a second before it has paused.
  let read = false;
  return nav.root.push<OutletTransactionNoteListForCNRDto[]>((route) => (
    <ScanPage
      title={title}
      onScan={(text) => {
        if (read) return;
        read = true;
        void pushReturnPicker(nav, { type, text }).then((lines) => route.pop(lines));
      }}
    />
  ));
}
