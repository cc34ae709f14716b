// The scanning page of the goods notes ("扫描货品"): every code read is one scan event for the
// adapter, which adds or (with "反扫描(删除)") takes away one piece of the SKU; `panel` draws what the
// scan changed, a refused code gets the alert "请扫描有效码".
import type { ReactNode } from 'react';
import type { SKUForTransactionDto } from '../../api/product-catalogs/model-for-transaction';
import type { Navigator } from '../../lib/navigator';
import { pushScanDetailCodePackage } from '../lines/scan-package-page';
import type { GoodsScanCallback } from './events';

/**
 * Opens the scanner over the whole screen; `post` adds one scan event with the callback to the engine,
 * and `panel` draws what the scan changed.
 */
export function openGoodsScan<M>(
  nav: Navigator,
  post: (code: string, reverse: boolean, callback: GoodsScanCallback<M>) => void,
  panel: (line: M, sku: SKUForTransactionDto | undefined) => ReactNode,
): Promise<unknown> {
  return pushScanDetailCodePackage(nav, {
    title: '扫描货品',
    onScan: (code, reverse, done) => {
      post(code, reverse, (line, sku, _message, failed) => {
        // A failed request is reported by the engine; the scanner just resumes.
        if (failed) void done({});
        else if (!line) void done({ message: '请扫描有效码' });
        else void done({ view: panel(line, sku) });
      });
    },
  });
}
