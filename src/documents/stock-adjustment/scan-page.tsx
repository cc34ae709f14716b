// The stock adjustment note's camera scanning page ("扫描货品"): every code read is one scan event for
// the adapter, which adds or (with "反扫描(删除)") takes away one piece of the SKU of that code or
// barcode; the card under the camera then shows the scanned model's first colour and size, a scan that
// found nothing the alert "请扫描有效码".
import type { StockAdjustmentNoteDetailDto } from '../../api/warehouse-management/stock-adjustment-note';
import { CacheNetworkImage } from '../../kit/small-controls';
import { dwpx } from '../../lib/dwpx';
import type { Navigator } from '../../lib/navigator';
import { fd } from '../../lib/number-format';
import type { DocumentBloc } from '../engine/document-bloc';
import { pushScanDetailCodePackage } from '../lines/scan-package-page';
import { StockAdjustmentNoteScanSku } from './events';

const grey = '#888888';
const red = '#E53935';

function Title({ text }: { text: string }) {
  return (
    <span style={{ display: 'inline-block', width: dwpx(49), color: grey, fontSize: dwpx(12) }}>{text}</span>
  );
}

/** The card of a scanned model: its first colour line and that colour's first size line. */
export function StockAdjustmentScanCard({ line }: { line: StockAdjustmentNoteDetailDto }) {
  const color = line.colors[0];
  const size = color?.sizes[0];
  const qty = size?.qty;
  return (
    <div
      className="stock-adjustment-scan-card"
      style={{
        height: dwpx(204),
        boxSizing: 'border-box',
        padding: `${dwpx(21)} ${dwpx(25)} 0`,
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'flex-start',
        gap: dwpx(10),
      }}
    >
      <CacheNetworkImage imageUrl={color?.thumbPath} width={80} height={80} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: dwpx(5) }}>
        <span className="card-model-code" style={{ fontSize: dwpx(15), fontWeight: 700 }}>
          {line.modelCode ?? ''}
        </span>
        <span style={{ fontSize: dwpx(14) }}>{line.modelName ?? ''}</span>
        <span>
          <Title text="颜色" />
          <span className="card-color" style={{ color: red, fontSize: dwpx(16) }}>
            {color?.colorName ?? ''}
          </span>
        </span>
        <span>
          <Title text="尺码" />
          <span className="card-size" style={{ color: red, fontSize: dwpx(16) }}>
            {size?.sizeName ?? ''}
          </span>
        </span>
        <span>
          <Title text="零售价" />
          <span style={{ fontSize: dwpx(16) }}>{fd(color?.retailPrice)}</span>
          <span style={{ color: grey, fontSize: dwpx(14) }}>元</span>
        </span>
      </div>
      <span
        className="card-qty"
        style={{ fontSize: dwpx(20), color: (qty ?? 0) < 0 ? red : '#000000', flex: 'none' }}
      >
        {`x${fd(qty)}`}
      </span>
    </div>
  );
}

/** Opens the scanner over the whole screen; it works on the engine's current note. */
export function openStockAdjustmentScan(bloc: DocumentBloc, nav: Navigator): Promise<unknown> {
  return pushScanDetailCodePackage(nav, {
    title: '扫描货品',
    onScan: (code, isDelete, done) => {
      bloc.add(
        new StockAdjustmentNoteScanSku(code, isDelete, (line, _sku, _message, failed) => {
          // A failed request is reported by the engine; the scanner just resumes.
          if (failed) void done({});
          else if (!line) void done({ message: '请扫描有效码' });
          else void done({ view: <StockAdjustmentScanCard line={line} /> });
        }),
      );
    },
  });
}
