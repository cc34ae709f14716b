// What a retail sale holds beside its record: its clerks, its member as read, the promotions offered and
// the one in use (with the list prices its special prices replaced and the lines it was cancelled on),
// the member-discount switch and the dropped fraction. A save of the sale keeps it on the phone with the
// record, so that a sale put back (at a start, or into the stash) comes back as it was left.
import { defineRecord, f, type RecordType } from '../../api/core/record';
import { MFMemberForActiveDto } from '../../api/marketing-agency/member';
import { OutletPromotionNoteForPOSDto } from '../../api/outlet-transaction/outlet-promotion-note';
import { EmployeeForOperationDto } from '../../api/system-basic/employee';
import { jsonOf } from '../note/unsettled-store';

export const SaleBeside = defineRecord('RetailSaleBeside', {
  salesPersons: f.records(() => EmployeeForOperationDto),
  member: f.record(() => MFMemberForActiveDto),
  isUseMemberDiscount: f.bool(),
  dropFraction: f.bool(),
  offered: f.records(() => OutletPromotionNoteForPOSDto),
  promotion: f.record(() => OutletPromotionNoteForPOSDto),
  /** The list prices special prices replaced: [size line id, price]. */
  priceMemo: f.rows(),
  /** The size lines the promotion in use was cancelled on. */
  exempt: f.texts(),
});
export type SaleBeside = RecordType<typeof SaleBeside>;

/** The state as the phone keeps it: through its codec, without secret fields. */
export const besideJson = (beside: SaleBeside): unknown => jsonOf(SaleBeside, beside);

/** The state a kept save holds; nothing where it holds none, or none that can be read. */
export function readBeside(json: unknown): SaleBeside | undefined {
  if (json === undefined || json === null) return undefined;
  try {
    return SaleBeside.fromJson(json);
  } catch {
    return undefined;
  }
}
