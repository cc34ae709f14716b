// "收银台": the amount due, "抹零", the five pay types and "完成", which runs the credit check and saves
// the note. The page keeps nothing: it draws the engine's current note and sends events. After a save
// it replaces itself with the completion page and closes the saved note on the work tab.
import AlipayCircleFill from 'antd-mobile-icons/es/AlipayCircleFill';
import BankcardOutline from 'antd-mobile-icons/es/BankcardOutline';
import CollectMoneyOutline from 'antd-mobile-icons/es/CollectMoneyOutline';
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import PayCircleOutline from 'antd-mobile-icons/es/PayCircleOutline';
import type { ReactNode } from 'react';
import { useRef } from 'react';
import { showLoading } from '../../../app/loading';
import { SYSTEM_ERROR_CODE } from '../../../app/messages';
import { AppBar } from '../../../kit/app-bar';
import { DefaultButton } from '../../../kit/buttons';
import { Dialogs } from '../../../kit/dialogs';
import { dwpx } from '../../../lib/dwpx';
import { type Navigator, useNavigator } from '../../../lib/navigator';
import { fd } from '../../../lib/number-format';
import type { DocumentBloc } from '../../engine/document-bloc';
import { DocumentClearCurrent } from '../../engine/events';
import { useDocumentState, useEngine } from '../../engine/hooks';
import { appNoteHost } from '../../note/app-host';
import { availableCredit, exceedsCredit } from '../../settlement/settle';
import { BulkTransactionNoteAdapter } from '../adapter';
import { pushCompletion } from '../completion';
import { readNumber } from '../entries';
import { LabelRow, PayChannelRow, TakeOutRow } from './label-row';
import {
  BulkTransactionNoteChangePayAmount,
  BulkTransactionNoteChangeRemainAmount,
  BulkTransactionNoteDocumentSave,
  BulkTransactionNotePayAmountType as Pay,
} from '../events';
import { dd } from '../../../lib/decimal';

const accent = '#DB327F';

interface PayRow {
  label: string;
  type: Pay;
  field: 'cashReceived' | 'bankCardReceived' | 'wechatReceived' | 'alipayReceived' | 'creditAmount';
  icon: ReactNode;
}

const payRows: PayRow[] = [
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

/** One payment's entry: empty takes the suggested amount, a non-number asks again, cancel keeps all. */
async function setPayAmount(bloc: DocumentBloc, row: PayRow, suggested: number): Promise<void> {
  for (;;) {
    const text = await Dialogs.showInputDialogs(undefined, {
      title: row.label,
      inputPlaceholder: fd(suggested),
      keyboardType: 'number',
    });
    if (text === undefined) return;
    const amount = text === '' ? suggested : readNumber(text);
    if (amount !== undefined) {
      bloc.add(new BulkTransactionNoteChangePayAmount(row.type, amount));
      return;
    }
    await Dialogs.alert(undefined, {
      title: '输入无效',
      message: '不是有效的金额\n请重新输入',
      isDanger: true,
    });
  }
}

/** The credit check, then the save under "正在提交"; the answer decides what follows. */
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
  // Only the note on the work tab can be saved (the callback comes from its adapter).
  if (bloc.state.adapter !== a) return;
  const toast = showLoading('正在提交');
  await new Promise<void>((settled) => {
    bloc.add(
      new BulkTransactionNoteDocumentSave((id, errorType, message) => {
        toast.close();
        settled();
        if (errorType === undefined && id) {
          done();
          pushCompletion(nav, id);
          bloc.add(new DocumentClearCurrent());
          return;
        }
        appNoteHost.showError(errorType ?? SYSTEM_ERROR_CODE, message);
      }),
    );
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
  const rows = payRows.filter((r) => r.type !== Pay.credit || a.hasCustomer);
  return (
    <div
      className="sales-cashier"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <AppBar
        title={title}
        action={
          <span className="cashier-done">
            <DefaultButton
              text="完成"
              color={accent}
              disabled={unpaid !== 0}
              onPressed={() =>
                void saveNote(bloc, a, nav, () => {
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
          onToggle={(cutting) => bloc.add(new BulkTransactionNoteChangeRemainAmount(cutting))}
          checkedColor={accent}
        />
        <LabelRow label="未付：">
          <span className="cashier-unpaid" style={{ fontSize: dwpx(18), color: '#F44336' }}>
            {fd(unpaid)}
          </span>
        </LabelRow>
      </div>
      <div className="cashier-pays" style={{ flex: 1 }}>
        {rows.map((r) => {
          const amount = s?.[r.field] ?? 0;
          const suggested = dd(amount).add(dd(unpaid)).toNumber();
          return (
            <PayChannelRow
              key={r.type}
              label={r.label}
              icon={r.icon}
              amount={amount}
              onTap={() => void setPayAmount(bloc, r, suggested)}
            />
          );
        })}
      </div>
    </div>
  );
}
