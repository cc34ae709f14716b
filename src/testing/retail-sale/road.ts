// The end-to-end tests' way to a sale on the work tab (test builds only): a sale of the given SKUs
// through the engine and the retail adapter, as the entry view's searches would ring it up, and the
// steps of the entry view and its panel that lead to its pages (the checkout, the promotion choice, a
// line's adjustment). src/testing/register.ts hands it to the tests.
import { MemberForTransactionDto, MFMemberForActiveDto } from '../../api/marketing-agency/member';
import { MemberApi } from '../../api/marketing-agency/member-api';
import { checkSuccess } from '../../app/messages';
import { getRootNavigator } from '../../lib/navigator';
import type { DocumentBloc } from '../../documents/engine/document-bloc';
import { DocumentTypeEnum } from '../../documents/engine/document-types';
import { DocumentTypeChange } from '../../documents/engine/events';
import { requireDocumentBloc } from '../../documents/engine/hooks';
import { OutletTransactionAdapter } from '../../documents/retail-sale/adapter';
import {
  OutletTransactionAddSku,
  OutletTransactionCancelOutletPromotion,
  OutletTransactionSetMember,
  OutletTransactionSetOutletPromotion,
} from '../../documents/retail-sale/events';
import {
  chooseClerksThenCashier,
  openLineAdjustment,
  openRetailCashier,
} from '../../documents/retail-sale/pages/open';
import { showPromotionPicker } from '../../documents/retail-sale/pages/promotion-picker';

const T = DocumentTypeEnum.OutletTransaction;

function sale(bloc: DocumentBloc): OutletTransactionAdapter {
  const a = bloc.state.adapter;
  if (!(a instanceof OutletTransactionAdapter)) throw new Error('no retail sale on the work tab');
  return a;
}

/** Starts a sale of one piece of each code. */
export async function start(codes: string[]): Promise<void> {
  const bloc = requireDocumentBloc();
  bloc.add(new DocumentTypeChange(T, { screen: 'test', navigator: getRootNavigator() }));
  for (const code of codes) bloc.add(new OutletTransactionAddSku(code));
  await bloc.idle();
}

/** Takes the member into the sale, as the entry view does after the member picker. */
export async function setMember(id: string): Promise<void> {
  const m = checkSuccess(await new MemberApi().getMemberByIDForTransaction({ iD: id })).data;
  const bloc = requireDocumentBloc();
  // the fields of the same names, as the entry view takes a member it has just read
  bloc.add(
    new OutletTransactionSetMember(MFMemberForActiveDto.fromJson(m ? MemberForTransactionDto.toJson(m) : {})),
  );
  await bloc.idle();
}

/** The entry view's "下单": the clerks first while the sale and a line have none, then the cashier. */
export function checkout(): void {
  const a = sale(requireDocumentBloc());
  const lines = a.data.packages[0]?.details.flatMap((m) => m.colors.flatMap((c) => c.sizes)) ?? [];
  const needsClerks =
    (a.salesPersons ?? []).length === 0 &&
    lines.some((s) => !s.salesPersons || (s.salesPersons.length === 0 && (s.qty ?? 0) !== 0));
  if (needsClerks) void chooseClerksThenCashier(a.data.outlet?.id, a.data.outlet?.name);
  else void openRetailCashier();
}

/** The panel's promotion row: the picker over the fitting promotions; its answer as the event. */
export async function choosePromotion(): Promise<void> {
  const bloc = requireDocumentBloc();
  const a = sale(bloc);
  const used = a.usedOutletPromotion;
  const chosen = await showPromotionPicker(
    a.outletPromotionData,
    used.id ? { promotionID: used.id, tierID: used.details[0]?.id ?? '' } : undefined,
  );
  bloc.add(
    chosen ? new OutletTransactionSetOutletPromotion(chosen) : new OutletTransactionCancelOutletPromotion(),
  );
  await bloc.idle();
}

/** A line's "调整": the adjustment page for the line at `index` (line order). */
export function adjust(index: number): void {
  const a = sale(requireDocumentBloc());
  const line = a.data.packages[0]?.details.flatMap((m) => m.colors.flatMap((c) => c.sizes))[index];
  if (line?.id) void openLineAdjustment(line.id);
}

/** What the tests read of the sale: the settlement and each line's figures. */
export function figures() {
  const a = sale(requireDocumentBloc());
  return {
    settlement: a.data.settlement,
    promotion: a.usedOutletPromotion.id ?? null,
    offered: a.outletPromotionData.length,
    salesPersons: (a.salesPersons ?? []).map((p) => p.name),
    lines: a.data.packages.flatMap((p) =>
      p.details.flatMap((m) =>
        m.colors.flatMap((c) =>
          c.sizes.map((s) => ({
            sku: s.skuCode,
            qty: s.qty,
            listPrice: c.listPrice,
            vip: c.vipDiscountPercentage,
            promotion: s.promotionDescription ?? '',
            lineTotal: s.lineTotal,
          })),
        ),
      ),
    ),
  };
}
