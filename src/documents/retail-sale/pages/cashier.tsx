// "收银台" of the retail sale on the shared cashier page: what is due, "抹零", the four pay types
// (现金, 银行卡, 微信支付, 支付宝) and "完成", which saves the sale; the completion page takes the page's
// place and the sold note leaves the work tab.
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

export const retailSaleAtCashier: CashierNote<RetailAdapter> = {
  className: 'retail-cashier',
  doneColor: accent,
  // (a test build's stand-in of the type is no sale)
  owns: (a): a is RetailAdapter =>
    a.type === DocumentTypeEnum.OutletTransaction &&
    typeof (a as Partial<RetailSale>).suggestedAmount === 'function',
  figures: (a) => settlementFigures(a.data.settlement, a.receivablaAmount()),
  channels: () => retailChannels,
  // the way's amount and what is unpaid, an exact sum, so that it settles the sale exactly
  suggested: (a, c) => a.suggestedAmount(payOf(c)),
  ask: { again: true, labelAs: 'title' },
  takeOut: { checkedColor: accent, withTitle: true },
  pay: (c, amount) => new OutletTransactionNoteChangePayAmount(payOf(c), amount),
  cut: (applied) => new OutletTransactionChangeRemainAmount(applied),
  save: (callback) => new OutletTransactionDocumentSave(callback),
  completion: (id) => () => <RetailNoteComplete documentRecordID={id} />,
};

export function OutletTransactionNoteCashierPage({ title }: { title: string }) {
  return <NoteCashier note={retailSaleAtCashier} title={title} />;
}
