// "收银台" of the return note on the shared cashier page: the amount to refund, "抹零" with its tooltip,
// the refund channels ("记账" with a customer) and "完成", which saves the note at once; the return
// note's completion page follows.
import { lazyPage } from '../../lib/lazy';
import { mainColor } from '../../lib/theme';
import { type CashierNote, NoteCashier, settlementFigures } from '../blocks/cashier';
import { offeredChannels } from '../blocks/cashier-rows';
import { BulkReturnTransactionNoteAdapter } from './adapter';
import { suggestedRefund } from './arithmetic';
import {
  BulkReturnTransactionNoteChangePayAmount,
  BulkReturnTransactionNoteChangeRemainAmount,
  BulkReturnTransactionNoteDocumentSave,
  BulkReturnTransactionNotePayAmountType as Pay,
} from './events';

const Complete = lazyPage(() => import('./complete-page'), 'BulkReturnTransactionNoteComplete');

const returnAtCashier: CashierNote<BulkReturnTransactionNoteAdapter> = {
  className: 'return-cashier',
  doneColor: '#DB327F',
  owns: (a): a is BulkReturnTransactionNoteAdapter => a instanceof BulkReturnTransactionNoteAdapter,
  figures: (a) => settlementFigures(a.data.settlement, a.receivablaAmount),
  channels: (a) => offeredChannels(a.hasCustomer),
  suggested: (a, c) => suggestedRefund(a.data, c.field),
  // A refused amount is not asked again.
  ask: { again: false, labelAs: 'message' },
  takeOut: { checkedColor: mainColor, withTitle: true, amountWidth: 'minWidth' },
  pay: (c, amount) => new BulkReturnTransactionNoteChangePayAmount(Pay[c.kind], amount),
  cut: (applied) => new BulkReturnTransactionNoteChangeRemainAmount(applied),
  save: (callback) => new BulkReturnTransactionNoteDocumentSave(callback),
  completion: (id) => () => <Complete documentRecordID={id} />,
  completionReady: Complete.preload,
};

export function BulkReturnTransactionNoteCashierPage({ title }: { title: string }) {
  return <NoteCashier note={returnAtCashier} title={title} />;
}
