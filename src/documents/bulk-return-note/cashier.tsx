// "收银台" of the return note: the amount to refund, "抹零", the refund channels and "完成", which saves
// the note at once. The page keeps nothing: it draws the engine's current note and sends events. After
// a save it gives way to the completion page and closes the saved note on the work tab.
import AlipayCircleFill from 'antd-mobile-icons/es/AlipayCircleFill';
import BankcardOutline from 'antd-mobile-icons/es/BankcardOutline';
import CollectMoneyOutline from 'antd-mobile-icons/es/CollectMoneyOutline';
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import PayCircleOutline from 'antd-mobile-icons/es/PayCircleOutline';
import { type ReactNode, useRef } from 'react';
import { showLoading } from '../../app/loading';
import { SYSTEM_ERROR_CODE } from '../../app/messages';
import { AppBar } from '../../kit/app-bar';
import { DefaultButton } from '../../kit/buttons';
import { Dialogs } from '../../kit/dialogs';
import { dwpx } from '../../lib/dwpx';
import { lazyPage } from '../../lib/lazy';
import { type Navigator, useNavigator } from '../../lib/navigator';
import { fd } from '../../lib/number-format';
import { mainColor } from '../../lib/theme';
import type { DocumentBloc } from '../engine/document-bloc';
import { DocumentClearCurrent } from '../engine/events';
import { useDocumentState, useEngine } from '../engine/hooks';
import { appNoteHost } from '../note/app-host';
import { readNumber } from '../sales-note/entries';
import { LabelRow, PayChannelRow, TakeOutRow } from '../sales-note/pages/label-row';
import { BulkReturnTransactionNoteAdapter } from './adapter';
import { type RefundField, suggestedRefund } from './arithmetic';
import {
  BulkReturnTransactionNoteChangePayAmount,
  BulkReturnTransactionNoteChangeRemainAmount,
  BulkReturnTransactionNoteDocumentSave,
  BulkReturnTransactionNotePayAmountType as Pay,
} from './events';

const Complete = lazyPage(() => import('./complete-page'), 'BulkReturnTransactionNoteComplete');

const channels: { label: string; type: Pay; field: RefundField; icon: ReactNode }[] = [
  { label: '现金', type: Pay.cash, field: 'cashReceived', icon: <CollectMoneyOutline color="#F5A623" /> },
  { label: '银行卡', type: Pay.bank, field: 'bankCardReceived', icon: <BankcardOutline color="#3C8CE7" /> },
  {
    label: '微信支付',
    type: Pay.wechat,
    field: 'wechatReceived',
    icon: <PayCircleOutline color="#2FB37A" />,
  },
  { label: '支付宝', type: Pay.alipay, field: 'alipayReceived', icon: <AlipayCircleFill color="#1677FF" /> },
  { label: '记账', type: Pay.credit, field: 'creditAmount', icon: <EditSOutline color="#7B61FF" /> },
];

/** One channel's amount: untouched takes the suggestion, a non-number is refused, cancel keeps all. */
async function setPayAmount(bloc: DocumentBloc, label: string, type: Pay, suggested: number): Promise<void> {
  const text = await Dialogs.showInputDialogs(undefined, {
    messageWidget: <b className="cashier-dialog-label">{label}</b>,
    inputPlaceholder: fd(suggested),
    initialValue: '',
    keyboardType: 'number',
  });
  if (text === undefined) return;
  // The dialog gives back the untouched field as '': that is the suggested amount.
  const value = text === '' ? suggested : readNumber(text);
  if (value === undefined) {
    await Dialogs.alert(undefined, {
      title: '输入无效',
      message: '不是有效的金额\n请重新输入',
      isDanger: true,
    });
    return;
  }
  bloc.add(new BulkReturnTransactionNoteChangePayAmount(type, value));
}

/** Saves under "正在提交"; the callback (every outcome reaches it) decides what follows. */
function saveNote(
  bloc: DocumentBloc,
  a: BulkReturnTransactionNoteAdapter,
  nav: Navigator,
  keep: () => void,
): void {
  if (bloc.state.adapter !== a) return;
  const toast = showLoading('正在提交');
  bloc.add(
    new BulkReturnTransactionNoteDocumentSave((id, errorType, message) => {
      toast.close();
      if (errorType === undefined && id) {
        keep();
        nav.root.pushReplacement(() => <Complete documentRecordID={id} />);
        bloc.add(new DocumentClearCurrent());
        return;
      }
      appNoteHost.showError(errorType ?? SYSTEM_ERROR_CODE, message);
    }),
  );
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
    <div
      className="return-cashier"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <AppBar
        title="收银台"
        action={
          <span className="cashier-done">
            <DefaultButton
              text="完成"
              color="#DB327F"
              disabled={unpaid !== 0}
              onPressed={() =>
                saveNote(bloc, a, nav, () => {
                  saved.current = a;
                })
              }
            />
          </span>
        }
      />
      <div style={{ background: '#FFFFFF', padding: `${dwpx(6)} 0`, marginBottom: dwpx(10) }}>
        <LabelRow label="应收：">
          <span className="cashier-net" style={{ fontSize: dwpx(16) }}>
            {fd(s?.netAmount ?? 0)}
          </span>
        </LabelRow>
        <TakeOutRow
          takeOut={s?.takeOutAmount ?? 0}
          onToggle={(applied) => bloc.add(new BulkReturnTransactionNoteChangeRemainAmount(applied))}
          checkedColor={mainColor}
          withTitle
          amountWidth="minWidth"
        />
        <LabelRow label="未付：">
          <span className="cashier-unpaid" style={{ fontSize: dwpx(18), color: '#F44336' }}>
            {fd(unpaid)}
          </span>
        </LabelRow>
      </div>
      <div className="cashier-pays" style={{ flex: 1 }}>
        {channels
          .filter((r) => r.type !== Pay.credit || a.hasCustomer)
          .map((r) => {
            const amount = s?.[r.field] ?? 0;
            const suggested = suggestedRefund(a.data, r.field);
            return (
              <PayChannelRow
                key={r.type}
                label={r.label}
                icon={r.icon}
                amount={amount}
                onTap={() => void setPayAmount(bloc, r.label, r.type, suggested)}
              />
            );
          })}
      </div>
    </div>
  );
}
