// "收银台": the amount due, "抹零", the five pay types and "完成", which runs the credit check and saves
// the note. The page keeps nothing: it draws the engine's current note and sends events. After a save
// it replaces itself with the completion page and closes the saved note on the work tab.
import { useRef } from 'react';
import { Dialogs } from '../../../kit/dialogs';
import { dd } from '../../../lib/decimal';
import { type Navigator, useNavigator } from '../../../lib/navigator';
import { fd } from '../../../lib/number-format';
import {
  askPayAmount,
  CashierPage,
  CashierPays,
  CashierSums,
  offeredChannels,
} from '../../blocks/cashier-rows';
import type { DocumentBloc } from '../../engine/document-bloc';
import { DocumentClearCurrent } from '../../engine/events';
import { useDocumentState, useEngine } from '../../engine/hooks';
import { saveAndComplete } from '../../note/save-road';
import { availableCredit, exceedsCredit } from '../../settlement/settle';
import { BulkTransactionNoteAdapter } from '../adapter';
import { pushCompletion } from '../completion';
import {
  BulkTransactionNoteChangePayAmount,
  BulkTransactionNoteChangeRemainAmount,
  BulkTransactionNoteDocumentSave,
  BulkTransactionNotePayAmountType as Pay,
} from '../events';

const accent = '#DB327F';

/** The credit check, then the save under "正在提交" (the note layer's save road). */
async function saveNote(
  bloc: DocumentBloc,
  a: BulkTransactionNoteAdapter,
  nav: Navigator,
  done: () => void,
): Promise<void> {
  const n = a.data;
  const s = n.settlement;
  const customer = n.bulkCustomer;
  if (
    exceedsCredit({
      hasCustomer: a.hasCustomer,
      creditAmount: s?.creditAmount,
      totalBalance: s?.totalBalance,
      creditLimit: customer?.creditLimit,
    })
  ) {
    const go = await Dialogs.confirm(undefined, {
      title: '超出信用额度',
      message: `本次记账已超出信用额度，是否继续？\n（可用额度：${fd(availableCredit(customer?.creditLimit, s?.lastBalance))}）`,
      okText: '确定记账',
      cancelText: '取消',
      isDanger: true,
    });
    if (!go) return;
  }
  // Only the note on the work tab is saved, once.
  await saveAndComplete({
    bloc,
    adapter: a,
    toast: '正在提交',
    event: (callback) => new BulkTransactionNoteDocumentSave(callback),
    onSaved: (id) => {
      done();
      pushCompletion(nav, id);
      bloc.add(new DocumentClearCurrent());
    },
  });
}

export function BulkTransactionNoteCashierPage({ title }: { title: string }) {
  const bloc = useEngine();
  const state = useDocumentState(bloc);
  const nav = useNavigator();
  // Once saved, the engine's current document is the next one: the page keeps its last picture.
  const saved = useRef<BulkTransactionNoteAdapter | null>(null);
  const current = state.adapter;
  const a = saved.current ?? (current instanceof BulkTransactionNoteAdapter ? current : undefined);
  if (!a) return null;
  const s = a.data.settlement;
  const unpaid = a.receivablaAmount;
  return (
    <CashierPage
      className="sales-cashier"
      title={title}
      doneColor={accent}
      doneDisabled={unpaid !== 0}
      onDone={() =>
        saveNote(bloc, a, nav, () => {
          saved.current = a;
        })
      }
    >
      <CashierSums
        net={s?.netAmount ?? 0}
        unpaid={unpaid}
        takeOut={s?.takeOutAmount ?? 0}
        onToggle={(cutting) => bloc.add(new BulkTransactionNoteChangeRemainAmount(cutting))}
        checkedColor={accent}
      />
      <CashierPays
        channels={offeredChannels(a.hasCustomer)}
        amountOf={(field) => s?.[field] ?? 0}
        onTap={(c) => {
          // The suggestion: the channel's amount and what is left unpaid; a refused amount is asked again.
          const suggested = dd(s?.[c.field] ?? 0)
            .add(dd(unpaid))
            .toNumber();
          void askPayAmount(c.label, suggested, { again: true, labelAs: 'title' }).then(
            (amount) =>
              amount !== undefined && bloc.add(new BulkTransactionNoteChangePayAmount(Pay[c.kind], amount)),
          );
        }}
      />
    </CashierPage>
  );
}
