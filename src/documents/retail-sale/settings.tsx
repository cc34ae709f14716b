// The bottom of the work tab for a retail sale: the total bar (fitting promotions, models and pieces,
// the amount due) and the settings panel above it (promotion, member discount, points, sales clerks,
// remark). Each row opens its picker or dialog and sends what comes back as one event.
import { Switch } from 'antd-mobile';
import { Dialogs, numberEntry, numberUnread, Questions } from '../../kit/dialogs';
import { FieldOnlyRead, FieldOnlyReadCustom, FieldPanel, FieldTypeEnum } from '../../kit/fields';
import { QnGestureDetector } from '../../kit/gesture';
import { dwpx } from '../../lib/dwpx';
import { discountToString, fd, fi } from '../../lib/number-format';
import { EditMemo } from '../../pickers/account-pickers';
import { showMultiSelectEmployee } from '../../pickers/multi-select-pickers';
import { plainNumber } from '../lines/entries';
import {
  OutletTransactionCancelOutletPromotion,
  OutletTransactionChangeSalesPersons,
  OutletTransactionDetailSetPoint,
  OutletTransactionSetIsUseMemberDiscount,
  OutletTransactionSetOutletPromotion,
  OutletTransactionUpdateHead,
} from './events';
import { accent } from './line-item';
import { choosePromotion } from './onward';
import { decidePoints } from './points';
import type { RetailSale } from './sale';
import { hasMember, type OutletTransactionView } from './view';
import { TotalColumn, totalBarStyle } from '../note/total-bar';
import { RemarkRow } from '../note/head-rows';

/** The sale's size lines, first package only, in order. */
export function saleSizeLines(sale: Pick<RetailSale, 'data'>) {
  // Flattens models, colours and sizes into one list. A note without a package gives an empty
  // list, so callers need no check of their own.
  return (sale.data.packages[0]?.details ?? []).flatMap((m) => m.colors.flatMap((c) => c.sizes));
}

/** The "积分抵扣：" row: "使用100.0积分抵扣1.0元" while points are used, else nothing. */
export function pointsText(sale: Pick<RetailSale, 'data'>): string {
  // The first test covers a missing settlement, a missing number and 0; the second keeps a
  // negative deduction from being shown as points used.
  const s = sale.data.settlement;
  if (!s?.pointDeduct || s.pointDeduct <= 0) return '';
  // With 150 points worth 1.5 this reads "使用150.0积分抵扣1.5元"; a missing worth is written as 0.
  return `使用${plainNumber(s.pointDeduct)}积分抵扣${plainNumber(s.pointDeductEquivalent ?? 0)}元`;
}

/**
 * What the member discount switch shows: the sale's flag as it is (a flag not yet set reads off). It
 * reads on after "散客" too, which sets the flag; the switch can be flipped only with a member.
 */
export const memberDiscountOn = (sale: Pick<RetailSale, 'isUseMemberDiscount'>): boolean =>
  sale.isUseMemberDiscount === true;

// ---------------------------------------------------------------- handlers

export async function selectPromotion(view: OutletTransactionView): Promise<void> {
  // Runs from both the promotion row and the promotions count in the total bar. With no fitting
  // promotion it ends in a message and sends nothing, so the one in use stays as it is.
  const a = view.adapter;
  const list = a.outletPromotionData ?? [];
  if (list.length === 0) {
    await Dialogs.alert(undefined, { title: '无可用的促销活动', message: '没有适用于当前商品的促销活动' });
    return;
  }
  // The sale holds a promotion record even when none is in use, told apart by its missing `id`.
  // Turning that into undefined here keeps both ids below undefined together.
  const used = a.usedOutletPromotion?.id ? a.usedOutletPromotion : undefined;
  // The tier in use is read from the promotion's first detail; without details no tier is passed
  // on.
  const chosen = await choosePromotion({
    promotions: list,
    promotionID: used?.id,
    tierID: used?.details[0]?.id,
  });
  // Any answer without a promotion sends the cancel event, even if none was in use.
  view.documentBloc.add(
    chosen ? new OutletTransactionSetOutletPromotion(chosen) : new OutletTransactionCancelOutletPromotion(),
  );
}

/**
 * Asks for a number, lets `decidePoints` judge it and acts on the verdict; only "send" and an
 * accepted "adjust" reach the sale. With 500 points, a base of 100, 0.01 yuan per point and 100
 * yuan due, 300 is sent at once, 250 leads to an offer of 200 and 600 to the message that the
 * points fall short.
 */
export async function setPoints(view: OutletTransactionView): Promise<void> {
  const a = view.adapter;
  const member = a.member;
  // `hasMember` settles whether the sale has a member, as a record without `id` is none; the plain
  // test before it lets the compiler treat `member` as defined below.
  if (!member || !hasMember(a)) return;
  const text = await Questions.showInputDialogs({
    title: '积分抵扣',
    message: `积分:${fd(member.point)}`,
    ...numberEntry('digits'),
  });
  // Only undefined means the prompt was left. An empty text goes on and becomes 0 points, so a
  // truthiness test here would take away that way of clearing the deduction.
  if (!text.drawn || text.answer === undefined) return;
  // Read from the view after the prompt, so the amount due and the rate are those at the time of
  // the answer, not of the opening.
  const s = view.adapter.data.settlement;
  const d = decidePoints(text.answer, member, s?.netAmount, s?.pointConversionRate);
  if (d.kind === 'send') view.documentBloc.add(new OutletTransactionDetailSetPoint(d.points));
  else if (d.kind === 'none') await numberUnread();
  else if (d.kind === 'short') await Dialogs.alert(undefined, { title: '积分不足', isDanger: true });
  else if (d.kind === 'exceeds')
    await Dialogs.alert(undefined, {
      title: '超出应收金额',
      message: '使用积分不能超出应收金额',
      isDanger: true,
    });
  else if (d.kind === 'adjust') {
    // The typed number passed the balance check but is no multiple of the base, so `d.points`
    // holds the rounded one, such as 200 for 250. It is sent only after consent.
    const ok = await Questions.confirm({
      title: '不符合积分使用规则',
      message: `将自动调整为\n“${fd(d.points)}”`,
      okText: '确定调整',
      cancelText: '重新输入',
      isDanger: true,
    });
    // (not drawn: nothing was asked, the points stay as they were)
    if (!ok.drawn) return;
    // Refusing opens a fresh prompt that keeps nothing of the old entry. The new round is not
    // awaited, so a caller's promise settles while that prompt may still be open.
    if (ok.answer) view.documentBloc.add(new OutletTransactionDetailSetPoint(d.points));
    else void setPoints(view);
  }
}

/** The sale's clerks; true when at least one was chosen. */
export async function selectSalesPersons(view: OutletTransactionView): Promise<boolean> {
  const a = view.adapter;
  // The current clerks go to the picker as preselected; a clerk without an id becomes an empty
  // string, which keeps the list one of plain strings.
  const ids = (a.salesPersons ?? []).map((e) => e.id ?? '');
  const picked = await showMultiSelectEmployee(undefined, ids, a.data.outlet?.id, a.data.outlet?.name);
  // An empty list is truthy and passes: it is sent, leaving the sale without clerks, and the
  // answer is still false. Leaving the picker also answers false but sends nothing, so false alone
  // does not tell a caller whether the clerks changed.
  if (!picked) return false;
  view.documentBloc.add(new OutletTransactionChangeSalesPersons(picked));
  return picked.length > 0;
}

async function setRemark(view: OutletTransactionView): Promise<void> {
  const text = await EditMemo.edit(undefined, view.adapter.data.remark);
  // Comparing with undefined lets an empty text through, which is how a remark is cleared.
  if (text !== undefined) view.documentBloc.add(new OutletTransactionUpdateHead({ remark: text }));
}

// ---------------------------------------------------------------- parts

export function SettingsPanel({ view }: { view: OutletTransactionView }) {
  const a = view.adapter;
  // Used twice below: without a member the discount text is that of 1, which is empty, and the
  // switch is disabled. The switch may still show on, since its state comes from the sale's flag
  // alone.
  const member = hasMember(a);
  return (
    <div className="retail-settings">
      <FieldPanel margin="0">
        <FieldOnlyRead
          label="促销活动："
          value={a.usedOutletPromotionName()}
          clickable
          type={FieldTypeEnum.select}
          onTap={() => selectPromotion(view)}
        />
        <FieldOnlyReadCustom
          label="会员折扣："
          clickable={false}
          type={FieldTypeEnum.read}
          value={
            <span
              className="retail-member-discount"
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'flex-end',
                gap: dwpx(10),
                paddingRight: dwpx(12),
              }}
            >
              <span className="retail-member-discount-text" style={{ color: accent, fontSize: dwpx(15) }}>
                {discountToString(member ? (a.member?.discountPercentage ?? 1) : 1, { defaultStr: '' })}
              </span>
              <Switch
                className="retail-member-switch"
                checked={memberDiscountOn(a)}
                disabled={!member}
                onChange={(on) => view.documentBloc.add(new OutletTransactionSetIsUseMemberDiscount(on))}
                style={{ '--checked-color': accent, '--height': dwpx(26), '--width': dwpx(44) }}
              />
            </span>
          }
        />
        <FieldOnlyRead
          label="积分抵扣："
          value={pointsText(a)}
          clickable
          type={FieldTypeEnum.input}
          onTap={() => setPoints(view)}
        />
        <FieldOnlyRead
          label="销售员："
          value={(a.salesPersons ?? []).map((e) => e.name ?? '').join(',')}
          clickable
          type={FieldTypeEnum.select}
          onTap={() => selectSalesPersons(view)}
        />
        <RemarkRow remark={a.data.remark} onTap={() => setRemark(view)} />
      </FieldPanel>
    </div>
  );
}

/**
 * Equal `flex` values give the three columns of the total bar the same share of its width.
 */
const column = { flex: 1, alignItems: 'center' } as const;
const rightColumn = { flex: 1, alignItems: 'flex-end' } as const;
/**
 * The amount due has an empty label; the minimum height keeps that line open, so the amount stands
 * level with the figures beside it.
 */
const columnLabel = { minHeight: '1.2em' };

export function TotalBar({ view }: { view: OutletTransactionView }) {
  // Figures are read from the sale at each drawing, nothing is kept here. The gesture wrapper
  // takes the column's share of the width itself and is a flex box, so the column inside fills it
  // and the whole area can be tapped.
  const a = view.adapter;
  return (
    <div className="retail-total" style={totalBarStyle}>
      <QnGestureDetector
        className="retail-total-promotions"
        style={{ flex: 1, display: 'flex' }}
        onTap={() => selectPromotion(view)}
      >
        <TotalColumn label="促销活动" style={column} labelStyle={columnLabel}>
          <span className="total-promotions" style={{ fontSize: dwpx(16), color: '#43AFF4' }}>
            {fi(a.outletPromotionData?.length ?? 0)}
          </span>
        </TotalColumn>
      </QnGestureDetector>
      <TotalColumn label="款/数量" style={column} labelStyle={columnLabel}>
        <span
          className="total-qty"
          style={{ fontSize: dwpx(16) }}
        >{`${fi(a.modelQty())}/${fi(a.totalQty())}`}</span>
      </TotalColumn>
      <TotalColumn label="" style={rightColumn} labelStyle={columnLabel}>
        <span className="total-net" style={{ color: accent, fontSize: dwpx(20), fontWeight: 600 }}>
          {fd(a.data.settlement?.netAmount)}
        </span>
      </TotalColumn>
    </div>
  );
}
