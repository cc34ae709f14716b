// "收银台" of the retail sale on the shared cashier page: what is due, "抹零", the four pay types
// (现金, 银行卡, 微信支付, 支付宝) and "完成", which saves the sale; the completion page takes the page's
// place and the sold note leaves the work tab.
import { dd } from '../../../lib/decimal';
import { type CashierNote, NoteCashier, settlementFigures } from '../../blocks/cashier';
import { type PayChannel, payChannels } from '../../blocks/cashier-rows';
import type { DocumentAdapter } from '../../engine/contract';
import { DocumentTypeEnum } from '../../engine/document-types';
import {
  OutletTransactionChangeRemainAmount,
  OutletTransactionDocumentSave,
  OutletTransactionNoteChangePayAmount,
  OutletTransactionNotePayAmountType as Pay,
} from '../events';
import type { RetailSale } from '../sale';
import { RetailNoteComplete } from './saved-pages';

const accent = '#DB327F';

type RetailAdapter = DocumentAdapter & RetailSale;

const pays: Partial<Record<PayChannel['kind'], Pay>> = {
  cash: Pay.cash,
  bank: Pay.bank,
  wechat: Pay.wechat,
  alipay: Pay.alipay,
};

/** The retail pay types: every channel but "记账". */
const retailChannels = payChannels.filter((c) => pays[c.kind] !== undefined);

/** The sale's pay type of one of its channels. */
function payOf(c: PayChannel): Pay {
  const pay = pays[c.kind];
  if (pay === undefined) throw new Error(`no retail pay type for ${c.kind}`);
  return pay;
}

/**
 * What the shop hands back is change, not an unpaid amount: cash beyond what is due settles the sale
 * ("未付" 0, "找零" the rest), as long as the cash covers it. An overpayment by card, WeChat or Alipay
 * cannot be handed back in cash and stays a negative "未付" to correct.
 */
export function retailFigures(a: RetailSale) {
  const s = a.data.settlement;
  const due = dd(a.receivablaAmount());
  const change = dd(s?.changeableAmount);
  const inCash = due.lt(0) && change.gt(0) && change.eq(due.neg()) && change.lte(dd(s?.cashReceived));
  return {
    ...settlementFigures(s, inCash ? 0 : due.toNumber()),
    change: inCash ? change.toNumber() : 0,
  };
}

export const retailSaleAtCashier: CashierNote<RetailAdapter> = {
  className: 'retail-cashier',
  doneColor: accent,
  owns: (a): a is RetailAdapter => a.type === DocumentTypeEnum.OutletTransaction,
  figures: (a) => retailFigures(a),
  channels: () => retailChannels,
  // the way's amount and what is unpaid, an exact sum, so that it settles the sale exactly
  suggested: (a, c) => a.suggestedAmount(payOf(c)),
  ask: { again: true, labelAs: 'title' },
  takeOut: { checkedColor: accent, withTitle: true },
  pay: (c, amount) => new OutletTransactionNoteChangePayAmount(payOf(c), amount),
  cut: (applied) => new OutletTransactionChangeRemainAmount(applied),
  save: (callback) => new OutletTransactionDocumentSave(callback),
  completion: (id) => () => <RetailNoteComplete documentRecordID={id} />,
  completionReady: RetailNoteComplete.preload,
};

export function OutletTransactionNoteCashierPage({ title }: { title: string }) {
  return <NoteCashier note={retailSaleAtCashier} title={title} />;
}
