// "收银台" of the sales note on the shared cashier page: the five pay types ("记账" with a customer),
// the credit check before the save, and the sales note's completion page after it.
import { confirmed, Questions } from '../../../kit/dialogs';
import { dd } from '../../../lib/decimal';
import { fd } from '../../../lib/number-format';
import { type CashierNote, NoteCashier, settlementFigures } from '../../blocks/cashier';
import { offeredChannels } from '../../blocks/cashier-rows';
import { availableCredit, exceedsCredit } from '../../settlement/settle';
import { BulkTransactionNoteAdapter } from '../adapter';
import {
  BulkTransactionNoteChangePayAmount,
  BulkTransactionNoteChangeRemainAmount,
  BulkTransactionNoteDocumentSave,
  BulkTransactionNotePayAmountType as Pay,
} from '../events';
import { SalesNoteComplete } from '../saved-pages';

const accent = '#DB327F';

/** Past the customer's credit limit, the user is asked before the note is saved. */
async function withinCredit(a: BulkTransactionNoteAdapter): Promise<boolean> {
  const n = a.data;
  const s = n.settlement;
  const customer = n.bulkCustomer;
  if (
    !exceedsCredit({
      hasCustomer: a.hasCustomer,
      creditAmount: s?.creditAmount,
      totalBalance: s?.totalBalance,
      creditLimit: customer?.creditLimit,
    })
  )
    return true;
  // (a question not drawn saves nothing)
  const go = await Questions.confirm({
    title: '超出信用额度',
    message: `本次记账已超出信用额度，是否继续？\n（可用额度：${fd(availableCredit(customer?.creditLimit, s?.lastBalance))}）`,
    okText: '确定记账',
    cancelText: '取消',
    isDanger: true,
  });
  return confirmed(go);
}

const salesNoteAtCashier: CashierNote<BulkTransactionNoteAdapter> = {
  className: 'sales-cashier',
  doneColor: accent,
  owns: (a): a is BulkTransactionNoteAdapter => a instanceof BulkTransactionNoteAdapter,
  figures: (a) => settlementFigures(a.data.settlement, a.receivablaAmount),
  channels: (a) => offeredChannels(a.hasCustomer),
  // The channel's amount and what is left unpaid; a refused amount is asked again.
  suggested: (_a, c, f) => dd(f.paid(c.field)).add(dd(f.unpaid)).toNumber(),
  ask: { again: true, labelAs: 'title' },
  takeOut: { checkedColor: accent },
  pay: (c, amount) => new BulkTransactionNoteChangePayAmount(Pay[c.kind], amount),
  cut: (applied) => new BulkTransactionNoteChangeRemainAmount(applied),
  save: (callback) => new BulkTransactionNoteDocumentSave(callback),
  mayBegin: withinCredit,
  completion: (id) => () => <SalesNoteComplete documentRecordID={id} />,
  completionReady: SalesNoteComplete.preload,
};

export function BulkTransactionNoteCashierPage({ title }: { title: string }) {
  return <NoteCashier note={salesNoteAtCashier} title={title} />;
}
