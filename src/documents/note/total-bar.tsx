// The frame of a work tab's total bar and its labelled columns, shared by the types that draw their
// own bar.
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { dwpx } from '../../lib/dwpx';

/**
 * The bar's values spread over its width, centred in its height; a value of many digits breaks onto a
 * second line rather than run over its neighbour or off the screen.
 */
export const totalBarStyle = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  flex: 1,
  padding: `0 ${dwpx(6)}`,
  overflowWrap: 'anywhere',
} as const;

/** The click handler of a tappable value in the bar: the tap stays there (the bar's own tap is not run). */
export const tapInBar = (onTap: (() => void) | undefined) =>
  onTap &&
  ((e: MouseEvent) => {
    e.stopPropagation();
    onTap();
  });

/**
 * One column of the bar: a small grey label (none when `label` is not given) over its values. `style`
 * gives the column's width or growth and how its lines align; a tap, where given, stays in the column.
 */
export function TotalColumn({
  label,
  className,
  onTap,
  style,
  labelStyle,
  children,
}: {
  label?: string;
  className?: string;
  onTap?: () => void;
  style?: CSSProperties;
  labelStyle?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      className={className}
      role={onTap ? 'button' : undefined}
      onClick={tapInBar(onTap)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        minWidth: 0,
        cursor: onTap ? 'pointer' : undefined,
        ...style,
      }}
    >
      {label === undefined ? null : (
        <span style={{ color: '#888888', fontSize: dwpx(12), ...labelStyle }}>{label}</span>
      )}
      {children}
    </div>
  );
}
