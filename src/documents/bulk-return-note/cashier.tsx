// "收银台" of the return note: the amount to refund, "抹零", the refund channels and "完成", which saves
// the note at once. The page keeps nothing: it draws the engine's current note and sends events. After
// a save it gives way to the completion page and closes the saved note on the work tab.
import { useRef } from 'react';
import { lazyPage } from '../../lib/lazy';
import { type Navigator, useNavigator } from '../../lib/navigator';
import { mainColor } from '../../lib/theme';
import { askPayAmount, CashierPage, CashierPays, CashierSums, offeredChannels } from '../blocks/cashier-rows';
import type { DocumentBloc } from '../engine/document-bloc';
import { DocumentClearCurrent } from '../engine/events';
import { useDocumentState, useEngine } from '../engine/hooks';
import { saveAndComplete } from '../note/save-road';
import { BulkReturnTransactionNoteAdapter } from './adapter';
import { suggestedRefund } from './arithmetic';
import {
  BulkReturnTransactionNoteChangePayAmount,
  BulkReturnTransactionNoteChangeRemainAmount,
  BulkReturnTransactionNoteDocumentSave,
  BulkReturnTransactionNotePayAmountType as Pay,
} from './events';

const Complete = lazyPage(() => import('./complete-page'), 'BulkReturnTransactionNoteComplete');

/** Saves under "正在提交" through the note layer's save road; a saved note gives way to its completion. */
function saveNote(
  bloc: DocumentBloc,
  a: BulkReturnTransactionNoteAdapter,
  nav: Navigator,
  keep: () => void,
): Promise<void> {
  return saveAndComplete({
    bloc,
    adapter: a,
    toast: '正在提交',
    event: (callback) => new BulkReturnTransactionNoteDocumentSave(callback),
    onSaved: (id) => {
      keep();
      nav.root.pushReplacement(() => <Complete documentRecordID={id} />);
      bloc.add(new DocumentClearCurrent());
    },
  });
}

export function BulkReturnTransactionNoteCashierPage(_props: { title: string }) {
  const bloc = useEngine();
  const state = useDocumentState(bloc);
  const nav = useNavigator();
  // Once saved, the engine's current document is the next one: the page keeps its last picture.
  const saved = useRef<BulkReturnTransactionNoteAdapter | null>(null);
  const current = state.adapter;
  const a = saved.current ?? (current instanceof BulkReturnTransactionNoteAdapter ? current : undefined);
  if (!a) return null;
  const s = a.data.settlement;
  const unpaid = a.receivablaAmount;
  return (
    <CashierPage
      className="return-cashier"
      title="收银台"
      doneColor="#DB327F"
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
        onToggle={(applied) => bloc.add(new BulkReturnTransactionNoteChangeRemainAmount(applied))}
        checkedColor={mainColor}
        withTitle
        amountWidth="minWidth"
      />
      <CashierPays
        channels={offeredChannels(a.hasCustomer)}
        amountOf={(field) => s?.[field] ?? 0}
        onTap={(c) =>
          // A refused amount is not asked again.
          void askPayAmount(c.label, suggestedRefund(a.data, c.field), {
            again: false,
            labelAs: 'message',
          }).then(
            (amount) =>
              amount !== undefined &&
              bloc.add(new BulkReturnTransactionNoteChangePayAmount(Pay[c.kind], amount)),
          )
        }
      />
    </CashierPage>
  );
}
