// The panel under the camera after a scan: the model's code and name, the colour's picture, name and
// retail price, the size's name and its quantity (in red below 0).
import type { SKUForTransactionDto } from '../../api/product-catalogs/model-for-transaction';
import { CacheNetworkImage } from '../../kit/small-controls';
import { dwpx } from '../../lib/dwpx';
import { fd } from '../../lib/number-format';

const grey = '#888888';

function Caption({ text }: { text: string }) {
  return (
    <span style={{ display: 'inline-block', width: dwpx(44), color: grey, fontSize: dwpx(12) }}>{text}</span>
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
 * The scanned model's panel: the colour and size of the scanned SKU when given, else the first colour
 * line and its first size.
 */
export function ScannedLinePanel({
  line,
  sku,
  className,
}: {
  line: PanelLine;
  sku?: Pick<SKUForTransactionDto, 'id' | 'colorID'>;
  className: string;
}) {
  const color = line.colors.find((c) => c.colorID === sku?.colorID) ?? line.colors[0];
  const size = color?.sizes.find((s) => s.skuid === sku?.id) ?? color?.sizes[0];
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
