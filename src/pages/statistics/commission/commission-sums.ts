// The sums of a person's commission detail, worked out on the device: the answer carries figures only
// on its size lines; every colour, model and the person add up the lines below them in exact decimals.
// The sums sit beside the answer's own models and colours (by position), so two colours that share an
// id, or a model id that runs into a colour id, never mix their figures.
import type {
  MFSalesPersonSalesCommissionDetailColorDto,
  MFSalesPersonSalesCommissionDetailDto,
  MFSalesPersonSalesCommissionDetailModelDto,
} from '../../../api/statistic/sales-person-statistic';
import { type Decimal, dd } from '../../../lib/decimal';

/** Amount, quantity and commission as exact decimals, and the number of sales. */
export interface CommissionSums {
  amount: Decimal;
  qty: Decimal;
  commission: Decimal;
  counts: number;
}

export interface ColorSums {
  color: MFSalesPersonSalesCommissionDetailColorDto;
  sums: CommissionSums;
}

export interface ModelSums {
  model: MFSalesPersonSalesCommissionDetailModelDto;
  sums: CommissionSums;
  colors: ColorSums[];
}

export interface PersonSums {
  sums: CommissionSums;
  models: ModelSums[];
}

const empty = (): CommissionSums => ({ amount: dd(0), qty: dd(0), commission: dd(0), counts: 0 });

const plus = (a: CommissionSums, b: CommissionSums): CommissionSums => ({
  amount: a.amount.plus(b.amount),
  qty: a.qty.plus(b.qty),
  commission: a.commission.plus(b.commission),
  counts: a.counts + b.counts,
});

const countOf = (n: number | undefined) => (n !== undefined && Number.isInteger(n) ? n : 0);

/** The sums of a detail answer's person, models and colours, in the answer's order; a missing figure adds 0. */
export function commissionSums(detail: MFSalesPersonSalesCommissionDetailDto | undefined): PersonSums {
  const models = (detail?.models ?? []).map((model): ModelSums => {
    const colors = (model.colors ?? []).map(
      (color): ColorSums => ({
        color,
        sums: (color.sizes ?? []).reduce<CommissionSums>(
          (s, size) =>
            plus(s, {
              amount: dd(size.receivedTotal),
              qty: dd(size.qty),
              commission: dd(size.commissionTotal),
              counts: countOf(size.salesCounts),
            }),
          empty(),
        ),
      }),
    );
    return { model, colors, sums: colors.reduce((s, c) => plus(s, c.sums), empty()) };
  });
  return { models, sums: models.reduce((s, m) => plus(s, m.sums), empty()) };
}
