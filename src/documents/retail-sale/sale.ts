// What the retail sale's screens read of the sale: the note being rung up and its side data. The retail
// adapter holds these; screens read them from the engine's state and change them only through events.
import type { MFMemberForActiveDto } from '../../api/marketing-agency/member';
import type { OutletPromotionNoteForPOSDto } from '../../api/outlet-transaction/outlet-promotion-note';
import type { OutletTransactionNoteDto } from '../../api/outlet-transaction/outlet-transaction-note';
import type { SKUForPOSDto } from '../../api/product-catalogs/model-for-transaction';
import type { EmployeeForOperationDto } from '../../api/system-basic/employee';
import type { OutletTransactionNotePayAmountType } from './events';

export interface RetailSale {
  /** The note being rung up: one package, one size line per colour entry. */
  readonly data: OutletTransactionNoteDto;
  /** The sale's sales clerks; absent until chosen. */
  readonly salesPersons: readonly EmployeeForOperationDto[] | undefined;
  /** The member; a record without `id` (or nothing) is none. */
  readonly member: MFMemberForActiveDto | undefined;
  /** The promotions that fit the current lines. */
  readonly outletPromotionData: readonly OutletPromotionNoteForPOSDto[];
  /** The promotion in use; a record without `id` is none. */
  readonly usedOutletPromotion: OutletPromotionNoteForPOSDto;
  /** Whether the member's discount applies; absent counts as true. */
  readonly isUseMemberDiscount: boolean | undefined;
  /** What the customer is to pay (exact, to the cent). */
  receivablaAmount(): number;
  /** The pieces of all lines, return lines counting negative. */
  totalQty(): number;
  /** The number of model lines holding a line of non-zero quantity. */
  modelQty(): number;
  /** The name of the promotion on the lines: the first line's promotion description, or "". */
  usedOutletPromotionName(): string;
  /** What a way of paying must hold for the sale to be paid exactly: its amount + what is unpaid, an exact sum. */
  suggestedAmount(type: OutletTransactionNotePayAmountType): number;
  /** The outlet's point-of-sale SKUs of the sale's day (asked once per sale, then kept). */
  getSKUList(): Promise<SKUForPOSDto[]>;
}
