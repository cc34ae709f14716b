// One model of a stored goods note, read-only: the model row (picture, code over name, whole pieces,
// the settlement sum over the struck sales sum where they differ), then each colour (name and code,
// settlement price over the struck sales price, discount, pieces, sums) with its size grid.
import type { CSSProperties } from 'react';
import type { Decimal } from '../../lib/decimal';
import { dwpx } from '../../lib/dwpx';
import { discountToString, fd, fi, wholeText } from '../../lib/number-format';
import { ViewColorName, ViewModelLine, ViewSizeGrid } from '../blocks/read-only';
import { colorFigures, modelFigures } from './figures';
import type { ViewColor, ViewModel } from './packages';

const grey = '#888888';
const red = '#FF3366';
const struck: CSSProperties = { color: grey, fontSize: dwpx(12), textDecoration: 'line-through' };

/** A line's settlement sum over the struck sum at the list price (`listClass`), where the two differ. */
export function Amounts({
  settlement,
  list,
  listClass = 'view-sales-total',
}: {
  settlement: Decimal;
  list: Decimal;
  listClass?: string;
}) {
  return (
    <div style={{ marginLeft: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <span className="view-total" style={{ fontSize: dwpx(16) }}>
        {fd(settlement)}
      </span>
      <span className={listClass} style={struck}>
        {settlement.equals(list) ? '' : fd(list)}
      </span>
    </div>
  );
}

/**
 * A model with the colours drawn under it (by default its own; a summed view passes the merged ones).
 * `fullPicture`: a tap on the picture opens the first colour's full picture.
 */
export function GoodsModelLine({
  model,
  colors = model.colors,
  fullPicture = true,
}: {
  model: Omit<ViewModel, 'colors'> & { colors: readonly ViewColor[] };
  colors?: readonly ViewColor[];
  fullPicture?: boolean;
}) {
  const figures = modelFigures(colors);
  return (
    <ViewModelLine
      // the merged colours follow the model line's own, so the picture stays its first colour's
      model={{ ...model, colors: [...colors] }}
      qty={`x${fi(figures.qty)}`}
      amount={<Amounts settlement={figures.settlement} list={figures.sales} />}
      paddingBottom={12}
      fullPicture={fullPicture}
      color={(c) => <GoodsColorLine color={c} />}
    />
  );
}

function GoodsColorLine({ color }: { color: ViewColor }) {
  const figures = colorFigures(color);
  const samePrice = (color.salesPrice ?? null) === (color.settlementPrice ?? null);
  return (
    <div className="view-color">
      <div style={{ display: 'flex', alignItems: 'center', padding: `${dwpx(8)} ${dwpx(10)}`, gap: dwpx(8) }}>
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: dwpx(100) }}>
          <ViewColorName color={color} />
          <span style={{ alignSelf: 'flex-end' }}>
            <span className="view-color-price" style={{ color: red, fontSize: dwpx(16) }}>
              {fd(color.settlementPrice)}
            </span>
            <span className="view-color-sales-price" style={{ ...struck, marginLeft: dwpx(4) }}>
              {samePrice ? '' : fd(color.salesPrice)}
            </span>
          </span>
        </div>
        <span className="view-color-discount" style={{ color: red, fontSize: dwpx(14) }}>
          {discountToString(color.discountPercentage ?? 1, { defaultStr: '' })}
        </span>
        <span className="view-color-qty" style={{ fontSize: dwpx(16) }}>
          x{fi(figures.qty)}
        </span>
        <Amounts settlement={figures.settlement} list={figures.sales} />
      </div>
      <ViewSizeGrid sizes={color.sizes} qtyText={wholeText} />
    </div>
  );
}
