// The size grid of a colour line of the stock adjustment note, on the work tab and on the detail page:
// a first column with the labels "尺码", "原存", "调整", "现存", then one column per size line with its
// name, stock before, adjustment and stock after. Class names start with the caller's prefix.
import type { StockAdjustmentNoteSizeDetailDto } from '../../api/warehouse-management/stock-adjustment-note';
import { dwpx } from '../../lib/dwpx';
import { fd } from '../../lib/number-format';

const grey = '#888888';
const rule = '0.5px solid #DDDDDD';
const labels = ['尺码', '原存', '调整', '现存'];

export function AdjustmentGrid({
  sizes,
  prefix,
  fontSize,
  qtyColor,
  onTap,
}: {
  sizes: StockAdjustmentNoteSizeDetailDto[];
  /** "adjust-grid", "adjust-size", "adjust-size-qty", ... for the prefix "adjust". */
  prefix: string;
  fontSize: number;
  /** The colour of an adjustment (black by default). */
  qtyColor?: (qty: number | undefined) => string;
  onTap?: () => void;
}) {
  const cell = { textAlign: 'center' as const, fontSize: dwpx(fontSize), padding: `${dwpx(3)} 0` };
  return (
    <div
      className={`${prefix}-grid`}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      onKeyDown={undefined}
      style={{
        display: 'flex',
        margin: `0 ${dwpx(10)}`,
        border: rule,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ width: dwpx(40), flex: 'none' }}>
        {labels.map((label) => (
          <div key={label} style={{ ...cell, color: grey }}>
            {label}
          </div>
        ))}
      </div>
      {sizes.map((s, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a size without an id keeps its place
          key={`${s.skuid ?? ''}-${i}`}
          className={`${prefix}-size`}
          data-size={s.sizeName}
          style={{ flex: 1, minWidth: 0, borderLeft: rule }}
        >
          <div style={{ ...cell, color: grey }}>{s.sizeName ?? ''}</div>
          <div className={`${prefix}-size-balance`} style={cell}>
            {fd(s.balanceQty)}
          </div>
          <div className={`${prefix}-size-qty`} style={{ ...cell, color: qtyColor?.(s.qty) }}>
            {fd(s.qty)}
          </div>
          <div className={`${prefix}-size-after`} style={cell}>
            {fd(s.adjustedQty)}
          </div>
        </div>
      ))}
    </div>
  );
}
