// The pages the entry view and its lines open beyond their own: the promotion picker, the line
// adjustment page, the sales clerk page and the cashier. They are other pages of the sale; until they
// are there, each way leads nowhere and changes nothing.
import type { OutletPromotionNoteForPOSDto } from '../../api/outlet-transaction/outlet-promotion-note';
import type { Navigator } from '../../lib/navigator';
import type { DocumentBloc } from '../engine/document-bloc';

export interface PromotionChoice {
  bloc: DocumentBloc;
  promotions: readonly OutletPromotionNoteForPOSDto[];
  /** The promotion in use and its tier, when one is in use. */
  promotionID: string | undefined;
  tierID: string | undefined;
}

/** The promotion picker: the chosen promotion with only its chosen tier, or nothing (take it off). */
export async function choosePromotion(
  _nav: Navigator,
  _choice: PromotionChoice,
): Promise<OutletPromotionNoteForPOSDto | undefined> {
  return undefined;
}

/** The line adjustment page for one size line. */
export async function openAdjustment(
  _nav: Navigator,
  _bloc: DocumentBloc,
  _sizeLineID: string,
): Promise<void> {}

/** The sales clerk page on the way to the cashier. */
export async function openClerkSelect(
  _nav: Navigator,
  _outletID: string | undefined,
  _outletName: string | undefined,
): Promise<void> {}

/** The cashier page ("收银台"). */
export async function openCashier(_nav: Navigator): Promise<void> {}
