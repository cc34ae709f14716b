// The system's buttons: FillButton (filled, the usual action), QnOutlineButton (outlined, the usual
// secondary or cancel button), DefaultButton (a small fixed-size filled button of document screens) and
// LinkButton (a borderless text button in the link colour). Each runs one press at a time: a press that
// gives a promise (the question, page or save it opened) holds the button until it settles
// (one-press.ts).
import type { CSSProperties, ReactNode } from 'react';
import { dwpx } from '../lib/dwpx';
import { useOnePress } from './one-press';

/** QnButtonTheme.defaultBorderRadius. */
export const defaultBorderRadius = 5;
export const buttonBlue = '#43AFF4';
export const disabledGrey = '#888888';
export const linkBlue = '#0894EC';

const len = (v: number | string | undefined) => (typeof v === 'number' ? dwpx(v) : v);

const reset: CSSProperties = {
  border: 'none',
  margin: 0,
  font: 'inherit',
  display: 'inline-flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
};

export interface FillButtonProps {
  children: ReactNode;
  /** A press that gives a promise holds the button until it settles. */
  onPressed?: () => unknown;
  disabled?: boolean;
  color?: string;
  disabledColor?: string;
  titleColor?: string;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  /** Design points, or any CSS length. */
  width?: number | string;
  height?: number | string;
  /** CSS padding; default 6 above and below, 8 left and right (design points). */
  padding?: string;
  style?: CSSProperties;
  className?: string;
}

function iconBox(icon: ReactNode, side: 'left' | 'right') {
  return (
    <span
      style={{
        display: 'inline-flex',
        fontSize: dwpx(20),
        [side === 'left' ? 'marginRight' : 'marginLeft']: dwpx(5),
      }}
    >
      {icon}
    </span>
  );
}

export function FillButton({
  children,
  onPressed,
  disabled = false,
  color,
  disabledColor = disabledGrey,
  titleColor = '#FFFFFF',
  leftIcon,
  rightIcon,
  width,
  height,
  padding,
  style,
  className,
}: FillButtonProps) {
  const active = !disabled && !!onPressed;
  const [press] = useOnePress(() => onPressed?.());
  return (
    <button
      type="button"
      className={['kit-fill-button', className].filter(Boolean).join(' ')}
      disabled={disabled}
      aria-disabled={!active}
      onClick={active ? () => void press() : undefined}
      style={{
        ...reset,
        justifyContent: 'center',
        background: disabled ? disabledColor : (color ?? buttonBlue),
        color: titleColor,
        borderRadius: defaultBorderRadius,
        padding: padding ?? `${dwpx(6)} ${dwpx(8)}`,
        width: len(width),
        height: len(height),
        fontSize: dwpx(14),
        cursor: active ? 'pointer' : 'default',
        ...style,
      }}
    >
      {leftIcon !== undefined && iconBox(leftIcon, 'left')}
      <span style={{ flex: width === undefined ? undefined : 1, textAlign: 'center' }}>{children}</span>
      {rightIcon !== undefined && iconBox(rightIcon, 'right')}
    </button>
  );
}

export interface QnOutlineButtonProps {
  /** The text. */
  title: ReactNode;
  /** Fixed width (design points, or any CSS length). */
  width: number | string;
  /** A press that gives a promise holds the button until it settles. */
  onPressed?: () => unknown;
  color?: string;
  titleColor?: string;
  titleAling?: 'left' | 'center' | 'right';
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  height?: number | string;
  disabled?: boolean;
  disabledColor?: string;
  padding?: string;
  style?: CSSProperties;
}

export function QnOutlineButton({
  title,
  width,
  onPressed,
  color,
  titleColor,
  titleAling = 'center',
  leftIcon,
  rightIcon,
  height,
  disabled = false,
  disabledColor = disabledGrey,
  padding,
  style,
}: QnOutlineButtonProps) {
  const border = disabled ? disabledColor : (color ?? buttonBlue);
  const text = disabled ? disabledColor : (titleColor ?? buttonBlue);
  const active = !disabled && !!onPressed;
  const [press] = useOnePress(() => onPressed?.());
  return (
    <button
      type="button"
      className="kit-outline-button"
      disabled={disabled}
      onClick={active ? () => void press() : undefined}
      style={{
        ...reset,
        background: 'transparent',
        border: `0.5px solid ${border}`,
        color: text,
        borderRadius: defaultBorderRadius,
        padding: padding ?? `${dwpx(6)} ${dwpx(8)}`,
        width: len(width),
        height: len(height),
        fontSize: dwpx(14),
        cursor: active ? 'pointer' : 'default',
        ...style,
      }}
    >
      {leftIcon !== undefined && iconBox(leftIcon, 'left')}
      <span style={{ flex: 1, textAlign: titleAling }}>{title}</span>
      {rightIcon !== undefined && iconBox(rightIcon, 'right')}
    </button>
  );
}

export interface DefaultButtonProps {
  text: ReactNode;
  /** A press that gives a promise (a page it opened, a save it started) holds the button until it settles. */
  onPressed?: () => unknown;
  disabled?: boolean;
  color?: string;
}

/** 80 x 30 logical pixels whatever the screen width. */
export function DefaultButton({ text, onPressed, disabled = false, color = '#DB327F' }: DefaultButtonProps) {
  const active = !disabled && !!onPressed;
  const [press] = useOnePress(() => onPressed?.());
  return (
    <button
      type="button"
      className="kit-default-button"
      disabled={disabled}
      onClick={active ? () => void press() : undefined}
      style={{
        ...reset,
        justifyContent: 'center',
        width: 80,
        height: 30,
        padding: 5,
        borderRadius: 5,
        background: disabled ? disabledGrey : color,
        color: '#FFFFFF',
        cursor: active ? 'pointer' : 'default',
      }}
    >
      {text}
    </button>
  );
}

export interface LinkButtonProps {
  children: ReactNode;
  /** A press that gives a promise holds the button until it settles. */
  onPressed?: () => unknown;
  /** CSS padding; the picker title bars pass zero. */
  padding?: string | number;
  /** Exact width in logical pixels. */
  width?: number;
  style?: CSSProperties;
}

export function LinkButton({ children, onPressed, padding, width, style }: LinkButtonProps) {
  const [press] = useOnePress(() => onPressed?.());
  return (
    <button
      type="button"
      className="kit-link-button kit-tappable"
      onClick={onPressed && (() => void press())}
      disabled={!onPressed}
      style={{
        ...reset,
        justifyContent: 'center',
        background: 'transparent',
        color: linkBlue,
        padding: padding ?? '6px 8px',
        width,
        height: '100%',
        fontSize: dwpx(15),
        ...style,
      }}
    >
      {children}
    </button>
  );
}
