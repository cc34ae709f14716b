// One line of the detail scanning page: the scanned text, the SKU it resolved to and an observed
// quantity; and its standard card, highlighted while it holds the keypad's focus, with "删除".
import { SwipeAction } from 'antd-mobile';
import type { SKUForTransactionDto } from '../../api/product-catalogs/model-for-transaction';
import { CacheNetworkImage } from '../../kit/small-controls';
import { dwpx } from '../../lib/dwpx';
import { fd } from '../../lib/number-format';

export abstract class ScanDetailData<T> {
  private value = 0;
  private readonly listeners = new Set<() => void>();
  onDelete: ((line: ScanDetailData<T>) => void) | undefined;

  constructor(
    /** The scanned text; later scans are matched against it exactly. */
    readonly code: string,
    readonly data: T,
  ) {}

  get qty(): number {
    return this.value;
  }
  set qty(q: number) {
    this.value = q;
    for (const l of [...this.listeners]) l();
  }
  /** Observes the quantity; returns the unsubscribe. */
  listen(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  abstract get modelID(): string;
  abstract get modelCode(): string;
  abstract get modelName(): string;
  abstract get colorName(): string;
  abstract get sizeName(): string;
  abstract get thumbPath(): string | undefined;
  abstract get unitPrice(): number | undefined;
}

/** What a scanned line shows of its SKU. */
export interface ScannedSkuFaces {
  modelID?: string;
  modelCode?: string;
  modelName?: string;
  colorName?: string;
  sizeName?: string;
  thumbPath?: string;
  retailPrice?: number;
}

/**
 * A scanned line over a SKU priced for a document (or for the point of sale); it shows and totals the
 * SKU's retail price.
 */
export class TransactionScanData<T extends ScannedSkuFaces = SKUForTransactionDto> extends ScanDetailData<T> {
  get modelID() {
    return this.data.modelID ?? '';
  }
  get modelCode() {
    return this.data.modelCode ?? '';
  }
  get modelName() {
    return this.data.modelName ?? '';
  }
  get colorName() {
    return this.data.colorName ?? '';
  }
  get sizeName() {
    return this.data.sizeName ?? '';
  }
  get thumbPath() {
    return this.data.thumbPath;
  }
  get unitPrice() {
    return this.data.retailPrice;
  }
}

/** The first SKU whose code, else barcode, is exactly the scanned text. */
export function skuOfCode<T extends { code?: string; barcode?: string }>(
  list: readonly T[],
  text: string,
): T | undefined {
  return list.find((s) => s.code === text) ?? list.find((s) => s.barcode === text);
}

export interface DefaultScanItemProps<T> {
  data: ScanDetailData<T>;
  focused: boolean;
  onFocus: (line: ScanDetailData<T>) => void;
}

export function DefaultScanItem<T>({ data, focused, onFocus }: DefaultScanItemProps<T>) {
  return (
    <SwipeAction
      rightActions={[
        {
          key: 'delete',
          text: '删除',
          color: 'danger',
          onClick: () => data.onDelete?.(data),
        },
      ]}
    >
      <div
        className={focused ? 'scan-line scan-line-focused' : 'scan-line'}
        role="button"
        tabIndex={0}
        onClick={() => onFocus(data)}
        onKeyDown={() => undefined}
        style={{
          height: dwpx(70),
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${dwpx(10)}`,
          gap: dwpx(10),
          borderBottom: '0.5px solid #E1E1E1',
          boxSizing: 'border-box',
        }}
      >
        <CacheNetworkImage imageUrl={data.thumbPath} width={60} height={60} fit="cover" />
        <div style={{ flex: 1, minWidth: 0, fontSize: dwpx(13) }}>
          <div className="scan-line-code" style={{ fontWeight: 700, fontSize: dwpx(15) }}>
            {data.modelCode}
          </div>
          <div
            style={{ color: '#888888', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {data.modelName}
          </div>
          <div>
            {data.colorName} {data.sizeName}
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: dwpx(4) }}>
          <div
            className="scan-line-qty"
            style={{
              width: dwpx(63),
              height: dwpx(27),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: 5,
              boxSizing: 'border-box',
              fontWeight: 700,
              ...(focused
                ? { background: '#E0F2FF', border: '2px solid #22628E' }
                : { border: '2px solid transparent' }),
            }}
          >
            ×{fd(data.qty)}
          </div>
          <div className="scan-line-price" style={{ fontSize: dwpx(12), color: '#888888' }}>
            {fd(data.unitPrice)}
          </div>
        </div>
      </div>
    </SwipeAction>
  );
}
