// The rows, block heads and measure chips of the category statistics and their detail page.
import { dwpx } from '../../../lib/dwpx';
import { mainColor } from '../../../lib/theme';
import {
  type CategoryKind,
  rowTexts,
  type SalesStatisticsChildren,
  SalesStatisticsTypeEnum,
} from './category-data';
import { greyText, thinLine } from './report-parts';

/** The two measure chips of a report, in their order. */
export function measureChips(onTap: (type: SalesStatisticsTypeEnum) => void) {
  return [
    { title: '按金额', onTap: () => onTap(SalesStatisticsTypeEnum.Amount) },
    { title: '按数量', onTap: () => onTap(SalesStatisticsTypeEnum.Qty) },
  ];
}

/** One row of a block: the name, then the amount and the quantity with their shares. */
export function CategoryRow({ row, kind }: { row: SalesStatisticsChildren; kind: CategoryKind }) {
  const t = rowTexts(row, kind.rowAmountPrefix);
  return (
    <div className="category-row" style={{ padding: `${dwpx(8)} ${dwpx(12)}`, borderBottom: thinLine }}>
      <div className="category-row-name" style={{ fontWeight: 700, fontSize: dwpx(14), minHeight: dwpx(18) }}>
        {t.name}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          color: greyText,
          fontSize: dwpx(12),
          marginTop: dwpx(4),
        }}
      >
        <span className="category-row-amount">
          金额：{t.amount} ({t.amountPercent})
        </span>
        <span className="category-row-qty" style={{ textAlign: 'right' }}>
          数量：{t.qty} ({t.qtyPercent})
        </span>
      </div>
    </div>
  );
}

/** A block card's head: its title and, where the head opens the detail page, the link. */
export function BlockHead({ title, more, onTap }: { title: string; more?: string; onTap?: () => void }) {
  return (
    <div
      className="category-block-head"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${dwpx(10)} ${dwpx(12)}`,
        borderBottom: thinLine,
        color: mainColor,
        fontWeight: 600,
        fontSize: dwpx(15),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <span>{title}</span>
      {more && (
        <span
          className="category-block-more"
          style={{ color: greyText, fontSize: dwpx(12), fontWeight: 400 }}
        >
          {more}
          <span style={{ color: '#34C759', marginLeft: dwpx(4) }}>›</span>
        </span>
      )}
    </div>
  );
}
