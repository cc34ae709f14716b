// The cashier ("收银台") of the goods notes and the rows of their reduction page: the page under its bar
// with "完成", the label-and-figure rows, the "应收/抹零/未付" panel, the five payment channels and the
// entry of a channel's amount.
import AlipayCircleFill from 'antd-mobile-icons/es/AlipayCircleFill';
import BankcardOutline from 'antd-mobile-icons/es/BankcardOutline';
import CheckCircleFill from 'antd-mobile-icons/es/CheckCircleFill';
import CollectMoneyOutline from 'antd-mobile-icons/es/CollectMoneyOutline';
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import PayCircleOutline from 'antd-mobile-icons/es/PayCircleOutline';
import type { ReactNode } from 'react';
import { AppBar } from '../../kit/app-bar';
import { DefaultButton } from '../../kit/buttons';
import { Dialogs, numberEntry, Questions } from '../../kit/dialogs';
import { useOneAction } from '../../kit/one-press';
import { PageBody } from '../../kit/page-body';
import { dd } from '../../lib/decimal';
import { dwpx } from '../../lib/dwpx';
import { fd } from '../../lib/number-format';
import { mainColor } from '../../lib/theme';
import { readNumber } from '../lines/quantity';
import { belowCent, paidAmount, restText } from '../settlement/settle';

/** The settlement field a payment channel fills. */
export type PayField =
  'cashReceived' | 'bankCardReceived' | 'wechatReceived' | 'alipayReceived' | 'creditAmount';

export interface PayChannel {
  label: string;
  field: PayField;
  /** The channel's name in the notes' pay-type enums. */
  kind: 'cash' | 'bank' | 'wechat' | 'alipay' | 'credit';
  icon: ReactNode;
}

/** The five channels, in their order; "记账" (on account) is for a note with a customer only. */
export const payChannels: PayChannel[] = [
  { label: '现金', field: 'cashReceived', kind: 'cash', icon: <CollectMoneyOutline color="#F5A623" /> },
  { label: '银行卡', field: 'bankCardReceived', kind: 'bank', icon: <BankcardOutline color="#3C8CE7" /> },
  { label: '微信支付', field: 'wechatReceived', kind: 'wechat', icon: <PayCircleOutline color="#2FB37A" /> },
  { label: '支付宝', field: 'alipayReceived', kind: 'alipay', icon: <AlipayCircleFill color="#1677FF" /> },
  { label: '记账', field: 'creditAmount', kind: 'credit', icon: <EditSOutline color="#7B61FF" /> },
];

/** The channels a note offers: all, but "记账" only with a customer. */
export const offeredChannels = (hasCustomer: boolean): PayChannel[] =>
  payChannels.filter((c) => c.field !== 'creditAmount' || hasCustomer);

/**
 * A channel's amount: the untouched field is the suggested amount, and so is the suggestion typed as the
 * dialog shows it (to the cent), a typed 0 is 0; cancel gives nothing. While the note pays out
 * (`outward`, its amount due below 0) an amount typed is paid out, as `paidAmount` says. A non-number is
 * refused with an alert, then asked again (`again`) or given up. The channel's name stands as the
 * dialog's title, or in bold as its message (`labelAs`).
 */
export async function askPayAmount(
  label: string,
  suggested: number,
  { again, labelAs, outward = false }: { again: boolean; labelAs: 'title' | 'message'; outward?: boolean },
): Promise<number | undefined> {
  for (;;) {
    const text = await Questions.showInputDialogs({
      ...(labelAs === 'title'
        ? { title: label }
        : { messageWidget: <b className="cashier-dialog-label">{label}</b>, initialValue: '' }),
      inputPlaceholder: fd(suggested),
      ...numberEntry('decimal'),
    });
    if (!text.drawn || text.answer === undefined) return undefined;
    if (text.answer === '') return paidAmount(undefined, suggested);
    const amount = readNumber(text.answer);
    if (amount !== undefined) return paidAmount(amount, suggested, outward);
    await Dialogs.alert(undefined, {
      title: '输入无效',
      message: '不是有效的金额\n请重新输入',
      isDanger: true,
    });
    if (!again) return undefined;
  }
}

/**
 * The cashier page: the bar with "完成" (enabled once nothing is left unpaid), then the rows, which
 * scroll under the bar where the screen is too short for them. "完成" runs `onDone` once at a time
 * (the button's own guard): a press while its promise is pending does nothing.
 */
export function CashierPage({
  className,
  title,
  doneColor,
  doneDisabled,
  onDone,
  children,
}: {
  className: string;
  title: string;
  doneColor: string;
  doneDisabled: boolean;
  onDone: () => unknown;
  children: ReactNode;
}) {
  return (
    <div
      className={className}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <AppBar
        title={title}
        action={
          <span className="cashier-done">
            <DefaultButton text="完成" color={doneColor} disabled={doneDisabled} onPressed={onDone} />
          </span>
        }
      />
      <PageBody>{children}</PageBody>
    </div>
  );
}

/**
 * The cashier's figures: "应收", "抹零", "未付" and, when cash is handed back, "找零". A rest below a
 * cent is written as it is, and "未付" then says how it is settled: the offer of a channel that already
 * holds a payment confirmed (`anyPaid`; with nothing paid yet, any channel's offer takes the whole net).
 */
export function CashierSums({
  net,
  unpaid,
  change = 0,
  anyPaid,
  ...takeOut
}: { net: number; unpaid: number; change?: number; anyPaid: boolean } & Parameters<typeof TakeOutRow>[0]) {
  return (
    <div style={{ background: '#FFFFFF', padding: `${dwpx(6)} 0`, marginBottom: dwpx(10) }}>
      <LabelRow label="应收：">
        <span className="cashier-net" style={{ fontSize: dwpx(16) }}>
          {fd(net)}
        </span>
      </LabelRow>
      <TakeOutRow {...takeOut} />
      <LabelRow label="未付：">
        <span className="cashier-unpaid" style={{ fontSize: dwpx(18), color: '#F44336' }}>
          {restText(unpaid)}
        </span>
      </LabelRow>
      {belowCent(unpaid) && (
        <div
          className="cashier-unpaid-hint"
          style={{
            padding: `0 ${dwpx(15)} ${dwpx(6)}`,
            fontSize: dwpx(12),
            color: '#888888',
            textAlign: 'right',
          }}
        >
          {`${unpaid > 0 ? '未付' : '多付'}不足一分：点${anyPaid ? '已付款的' : '任一'}付款方式，直接按“确定”即可结清`}
        </div>
      )}
      {change > 0 && (
        <LabelRow label="找零：">
          <span className="cashier-change" style={{ fontSize: dwpx(18), color: '#DB327F' }}>
            {restText(change)}
          </span>
        </LabelRow>
      )}
    </div>
  );
}

/**
 * The channels' rows: each with its amount; a tap asks for the amount. The rows share one guard: while
 * the prompt of a tap is on its way or open (`onTap`'s promise pending), a tap on any row opens nothing
 * more (and is told again where the prompt waits on a part past its limit, one-press.ts), so that no
 * second prompt stands behind the first to replace what is typed there.
 */
export function CashierPays({
  channels,
  amountOf,
  onTap,
}: {
  channels: PayChannel[];
  amountOf: (field: PayField) => number;
  /** Asks for the channel's amount; its promise settles once the prompt has been answered. */
  onTap: (channel: PayChannel) => unknown;
}) {
  const once = useOneAction();
  return (
    <div className="cashier-pays">
      {channels.map((c) => (
        <PayChannelRow
          key={c.field}
          label={c.label}
          icon={c.icon}
          amount={amountOf(c.field)}
          onTap={() => void once(() => onTap(c))}
        />
      ))}
    </div>
  );
}

export function LabelRow({ label, children, gap = 8 }: { label: string; children: ReactNode; gap?: number }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${dwpx(gap)} ${dwpx(15)}`,
        fontSize: dwpx(15),
      }}
    >
      <span>{label}</span>
      {children}
    </div>
  );
}

/** The font size (18 down to 12) at which a figure fits the 40 points of the "抹零" box. */
function fitting(text: string): number {
  return Math.max(12, Math.min(18, Math.floor(40 / (text.length * 0.55))));
}

/**
 * "抹零": the toggle and the amount taken off (shown with the opposite sign). `onToggle` gets whether
 * the cut is applied now.
 */
export function TakeOutRow({
  takeOut,
  onToggle,
  checkedColor,
  withTitle = false,
  amountWidth = 'width',
}: {
  takeOut: number;
  onToggle: (applied: boolean) => void;
  checkedColor: string;
  /** Whether the toggle says what a tap does ("抹零" / "取消抹零"). */
  withTitle?: boolean;
  /** Whether the amount's place is fixed or a minimum. */
  amountWidth?: 'width' | 'minWidth';
}) {
  const applied = takeOut !== 0;
  const takeOutText = fd(dd(takeOut).neg().toNumber());
  return (
    <LabelRow label="抹零：">
      <span style={{ display: 'flex', alignItems: 'center', gap: dwpx(8) }}>
        <button
          type="button"
          className="cashier-take-out"
          aria-pressed={applied}
          title={withTitle ? (applied ? '取消抹零' : '抹零') : undefined}
          onClick={() => onToggle(applied)}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 0,
            display: 'flex',
            fontSize: dwpx(22),
          }}
        >
          {applied ? (
            <CheckCircleFill color={checkedColor} />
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
            [amountWidth]: dwpx(40),
            textAlign: 'right',
            fontSize: dwpx(fitting(takeOutText)),
            whiteSpace: 'nowrap',
          }}
        >
          {takeOutText}
        </span>
      </span>
    </LabelRow>
  );
}

/** One payment channel: its icon, its name and its amount; a tap asks for the amount. */
export function PayChannelRow({
  label,
  icon,
  amount,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  amount: number;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      className="cashier-pay"
      data-pay={label}
      onClick={onTap}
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
      <span style={{ display: 'flex', fontSize: dwpx(24) }}>{icon}</span>
      <span style={{ flex: 1, fontSize: dwpx(16) }}>{label}</span>
      <span className="cashier-pay-amount" style={{ fontSize: dwpx(16), color: '#888888' }}>
        {fd(amount)}
      </span>
    </div>
  );
}
