// The replenishment order's camera scanning page ("扫描货品"): every code read is one scan event for
// the adapter, which adds or (with "反扫描(删除)") takes away one piece of the SKU; the panel under the
// camera then shows the scanned model's first colour and size, a failed scan the alert "请扫描有效码".
import type { SalesReplenishmentOrderDetailDto } from '../../api/sales-order/sales-replenishment-order';
import { CacheNetworkImage } from '../../kit/small-controls';
import { dwpx } from '../../lib/dwpx';
import type { Navigator } from '../../lib/navigator';
import { fd } from '../../lib/number-format';
import type { DocumentBloc } from '../engine/document-bloc';
import { pushScanDetailCodePackage } from '../lines/scan-package-page';
import { SalesReplenishmentOrderScanSku } from './events';

const grey = '#888888';

function Caption({ text }: { text: string }) {
  return (
    <span style={{ display: 'inline-block', width: dwpx(40), color: grey, fontSize: dwpx(12) }}>{text}</span>
  );
}

/** The scanned model's panel: its first colour line and that colour's first size line. */
export function ReplenishmentScanPanel({ line }: { line: SalesReplenishmentOrderDetailDto }) {
  const color = line.colors[0];
  const size = color?.sizes[0];
  const qty = size?.qty;
  return (
    <div
      className="replenishment-scan-panel"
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
