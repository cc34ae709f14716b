// "收银台": the amount due, "抹零", the five pay types and "完成", which runs the credit check and saves
// the note. The page keeps nothing: it draws the engine's current note and sends events. After a save
// it replaces itself with the completion page and closes the saved note on the work tab.
import AlipayCircleFill from 'antd-mobile-icons/es/AlipayCircleFill';
import BankcardOutline from 'antd-mobile-icons/es/BankcardOutline';
import CheckCircleFill from 'antd-mobile-icons/es/CheckCircleFill';
import CollectMoneyOutline from 'antd-mobile-icons/es/CollectMoneyOutline';
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import PayCircleOutline from 'antd-mobile-icons/es/PayCircleOutline';
import type { ReactNode } from 'react';
import { useRef } from 'react';
import { showLoading } from '../../../app/loading';
import { handleErrorMessage } from '../../../app/messages';
import { AppBar } from '../../../kit/app-bar';
import { DefaultButton } from '../../../kit/buttons';
import { Dialogs } from '../../../kit/dialogs';
import { dwpx } from '../../../lib/dwpx';
import { type Navigator, useNavigator } from '../../../lib/navigator';
import { fd } from '../../../lib/number-format';
import { mainColor } from '../../../lib/theme';
import type { DocumentBloc } from '../../engine/document-bloc';
import { DocumentClearCurrent } from '../../engine/events';
import { useDocumentState, useEngine } from '../../engine/hooks';
import { availableCredit, exceedsCredit } from '../../settlement/settle';
import { BulkTransactionNoteAdapter } from '../adapter';
import { pushCompletion } from '../completion';
import { readNumber } from '../entries';
import { LabelRow } from './label-row';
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
        void handleErrorMessage(undefined, errorType, message);
      }),
    );
  });
}

/** The font size (18 down to 12) at which a figure fits the 40 points of the "抹零" box. */
function fitting(text: string): number {
  return Math.max(12, Math.min(18, Math.floor(40 / (text.length * 0.55))));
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
  const takeOut = s?.takeOutAmount ?? 0;
  const cutting = takeOut !== 0;
  const takeOutText = fd(dd(takeOut).neg().toNumber());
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
        <LabelRow label="抹零：">
          <span style={{ display: 'flex', alignItems: 'center', gap: dwpx(8) }}>
            <button
              type="button"
              className="cashier-take-out"
              aria-pressed={cutting}
              onClick={() => bloc.add(new BulkTransactionNoteChangeRemainAmount(cutting))}
              style={{
                border: 'none',
                background: 'transparent',
                padding: 0,
                display: 'flex',
                fontSize: dwpx(22),
              }}
            >
              {cutting ? (
                <CheckCircleFill color={accent} />
              ) : (
                <span
                  style={{
                    width: '1em',
                    height: '1em',
                    borderRadius: '50%',
                    border: `2px solid ${mainColor}`,
                    boxSizing: 'border-box',
                    display: 'inline-block',
                  }}
                />
              )}
            </button>
            <span
              className="cashier-take-out-amount"
              style={{
                width: dwpx(40),
                textAlign: 'right',
                fontSize: dwpx(fitting(takeOutText)),
                whiteSpace: 'nowrap',
              }}
            >
              {takeOutText}
            </span>
          </span>
        </LabelRow>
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
            <div
              key={r.type}
              role="button"
              className="cashier-pay"
              data-pay={r.label}
              onClick={() => void setPayAmount(bloc, r, suggested)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: dwpx(10),
                background: '#FFFFFF',
                borderBottom: '0.5px solid #E1E1E1',
                padding: `${dwpx(14)} ${dwpx(15)}`,
                cursor: 'pointer',
              }}
            >
              <span style={{ display: 'flex', fontSize: dwpx(24) }}>{r.icon}</span>
              <span style={{ flex: 1, fontSize: dwpx(16) }}>{r.label}</span>
              <span className="cashier-pay-amount" style={{ fontSize: dwpx(16), color: '#888888' }}>
                {fd(amount)}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
