// The scanning page of the goods notes ("扫描货品"): every code read is one scan event for the
// adapter, which adds or (with "反扫描(删除)") takes away one piece of the SKU; the panel under the
// camera then shows the scanned model's colour and size, a refused code the alert "请扫描有效码".
import type { ReactNode } from 'react';
import type { SKUForTransactionDto } from '../../api/product-catalogs/model-for-transaction';
import { CacheNetworkImage } from '../../kit/small-controls';
import { dwpx } from '../../lib/dwpx';
import type { Navigator } from '../../lib/navigator';
import { fd } from '../../lib/number-format';
import { pushScanDetailCodePackage } from '../lines/scan-package-page';
import type { GoodsScanCallback } from './events';

const grey = '#888888';

function Caption({ text }: { text: string }) {
  return (
    <span style={{ display: 'inline-block', width: dwpx(40), color: grey, fontSize: dwpx(12) }}>{text}</span>
  );
}

interface PanelLine {
  modelCode?: string;
  modelName?: string;
  colors: {
    colorID?: string;
    colorName?: string;
    thumbPath?: string;
    retailPrice?: number;
    sizes: { skuid?: string; sizeName?: string; qty?: number }[];
  }[];
}

/**
 * The scanned model's panel: the colour line and size line of the scanned SKU (without one, the first
 * colour line and its first size line).
 */
export function GoodsScanPanel({
  line,
  sku,
  className,
}: {
  line: PanelLine;
  sku?: SKUForTransactionDto;
  className: string;
}) {
  const color = sku ? line.colors.find((c) => c.colorID === sku.colorID) : line.colors[0];
  const size = sku ? color?.sizes.find((s) => s.skuid === sku.id) : color?.sizes[0];
  const qty = size?.qty;
  return (
    <div
      className={className}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dwpx(10),
        padding: dwpx(12),
        background: '#FFFFFF',
      }}
    >
      <CacheNetworkImage imageUrl={color?.thumbPath} width={80} height={80} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: dwpx(3), fontSize: dwpx(14) }}>
        <span className="panel-model-code" style={{ fontWeight: 700 }}>
          {line.modelCode ?? ''}
        </span>
        <span>{line.modelName ?? ''}</span>
        <span>
          <Caption text="颜色" />
          <span className="panel-color" style={{ color: '#E53935' }}>
            {color?.colorName ?? ''}
          </span>
        </span>
        <span>
          <Caption text="尺码" />
          <span className="panel-size" style={{ color: '#E53935' }}>
            {size?.sizeName ?? ''}
          </span>
        </span>
        <span>
          <Caption text="零售价" />
          <span className="panel-price">{fd(color?.retailPrice)}</span>
          <span style={{ color: grey }}>元</span>
        </span>
      </div>
      <span
        className="panel-qty"
        style={{ fontSize: dwpx(20), color: (qty ?? 0) < 0 ? '#E53935' : '#000000', flex: 'none' }}
      >
        {`x${fd(qty)}`}
      </span>
    </div>
  );
}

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
