// The rights the sales and purchase figures need: a report shows them only to a user who may browse
// the documents they come from (the server refuses the others all the same).
import { AccessPropertyEnum, checkUserAccess } from '../../../app/rights';

/** Wholesale sales notes and retail sales notes. */
const salesAreas = ['06005', '06003'] as const;
/** Purchase receipt notes and purchase return notes. */
const purchaseAreas = ['05002', '05003'] as const;

const mayBrowseAny = (codes: readonly string[]) =>
  codes.some((code) => checkUserAccess(code, AccessPropertyEnum.browse));

/** Whether the user may read sales figures (of sales persons too). */
export function mayReadSales(): boolean {
  return mayBrowseAny(salesAreas);
}

/** Whether the user may read purchase figures. */
export function mayReadPurchases(): boolean {
  return mayBrowseAny(purchaseAreas);
}
