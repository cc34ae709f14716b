// The pages the entry view and its lines open beyond their own: the promotion picker, the line
// adjustment page, the sales clerk page and the cashier, each as the sale's pages open it.
import type { OutletPromotionNoteForPOSDto } from '../../api/outlet-transaction/outlet-promotion-note';
import { chooseClerksThenCashier, openLineAdjustment, openRetailCashier } from './pages/open';
import { showPromotionPicker } from './pages/promotion-picker';

export interface PromotionChoice {
  promotions: readonly OutletPromotionNoteForPOSDto[];
  /** The promotion in use and its tier, when one is in use. */
  promotionID: string | undefined;
  tierID: string | undefined;
}

/** The promotion picker: the chosen promotion with only its chosen tier, or nothing (take it off). */
export function choosePromotion(choice: PromotionChoice): Promise<OutletPromotionNoteForPOSDto | undefined> {
  const { promotionID, tierID } = choice;
  return showPromotionPicker(
    choice.promotions,
    promotionID !== undefined && tierID !== undefined ? { promotionID, tierID } : undefined,
  );
}

/** The line adjustment page for one size line. */
export async function openAdjustment(sizeLineID: string): Promise<void> {
  await openLineAdjustment(sizeLineID);
}

/** The sales clerk page on the way to the cashier. */
export function openClerkSelect(outletID: string | undefined, outletName: string | undefined): Promise<void> {
  return chooseClerksThenCashier(outletID, outletName);
}

/** The cashier page ("收银台"). */
export async function openCashier(): Promise<void> {
  await openRetailCashier();
}
