// Rows of the cashier and reduction pages: the label at the left, the figure or field at the right; the
// "抹零" row and a payment channel's row.
import CheckCircleFill from 'antd-mobile-icons/es/CheckCircleFill';
import type { ReactNode } from 'react';
import { dd } from '../../lib/decimal';
import { dwpx } from '../../lib/dwpx';
import { fd } from '../../lib/number-format';
import { mainColor } from '../../lib/theme';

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
