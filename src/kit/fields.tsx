// Labelled rows of forms and detail pages: a fixed-width grey label, the value right-aligned in the rest
// of the row, an optional trailing arrow and a hair line under each row. FieldStyle above a page sets
// the labels of every row below it.
import ContentOutline from 'antd-mobile-icons/es/ContentOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import { type CSSProperties, createContext, type ReactNode, useContext, useMemo } from 'react';
import type { DateTime } from '../api/core';
import { DateTime as DateTimeClass } from '../api/core/datetime';
import { dwpx } from '../lib/dwpx';
import { date_ymd } from '../lib/date-format';
import { QnGestureDetector } from './gesture';
import { useOnePress } from './one-press';
import { type SheetAction, showSheet } from './modal';
import { type ContactKind, services } from './services';

export interface FieldStyleData {
  labelWidth: number;
  fontSize: number;
  /** CSS padding inside the label box. */
  labelPadding: string;
  labelColor: string;
}

/** The values the root of the app places above every page. */
export const rootFieldStyle: FieldStyleData = {
  labelWidth: 100,
  fontSize: 15,
  labelPadding: '0 0 0 10px',
  labelColor: '#888888',
};

const FieldStyleContext = createContext<FieldStyleData>(rootFieldStyle);

/**
 * The label style for the rows below. Rows are redrawn when the label width, colour or padding changes;
 * a change of the font size alone redraws nothing.
 */
export function FieldStyle({
  labelWidth,
  fontSize,
  labelPadding,
  labelColor,
  children,
}: FieldStyleData & { children: ReactNode }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the font size alone does not redraw the rows
  const value = useMemo(
    () => ({ labelWidth, fontSize, labelPadding, labelColor }),
    [labelWidth, labelPadding, labelColor],
  );
  return <FieldStyleContext.Provider value={value}>{children}</FieldStyleContext.Provider>;
}
FieldStyle.of = function useFieldStyle(): FieldStyleData {
  return useContext(FieldStyleContext);
};

const FieldDisabledContext = createContext(false);
export function FieldDisabled({ disabled, children }: { disabled: boolean; children: ReactNode }) {
  return <FieldDisabledContext.Provider value={disabled}>{children}</FieldDisabledContext.Provider>;
}
FieldDisabled.of = function useFieldDisabled(): boolean {
  return useContext(FieldDisabledContext);
};

export enum FieldTypeEnum {
  input = 'input',
  read = 'read',
  select = 'select',
  date = 'date',
}

export enum DataTypeEnum {
  text = 'text',
  mobile = 'mobile',
  tel = 'tel',
  email = 'email',
  qq = 'qq',
  wechat = 'wechat',
  wangwang = 'wangwang',
  fax = 'fax',
}

const hairline = '0.5px solid #E1E1E1';
const red = '#F44336';

export function FieldLabel({ label, isRequired = false }: { label: string; isRequired?: boolean }) {
  const style = FieldStyle.of();
  return (
    <div
      className="kit-field-label"
      style={{
        width: style.labelWidth,
        flex: 'none',
        boxSizing: 'border-box',
        padding: style.labelPadding,
        fontSize: style.fontSize,
        color: isRequired ? red : style.labelColor,
      }}
    >
      {label}
    </div>
  );
}

type Alignment = 'left' | 'center' | 'right';

export function FieldValue({ value, alignment = 'right' }: { value: string; alignment?: Alignment }) {
  return (
    <div
      className="kit-field-value"
      style={{
        flex: 1,
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        textAlign: alignment,
      }}
    >
      {value}
    </div>
  );
}

export function FieldPlaceholder({ value, alignment = 'right' }: { value: string; alignment?: Alignment }) {
  return (
    <div
      className="kit-field-placeholder"
      style={{ flex: 1, minWidth: 0, textAlign: alignment, color: '#888888', fontSize: dwpx(15) }}
    >
      {value}
    </div>
  );
}

export function FieldPanel({
  children,
  title,
  margin,
}: {
  children: ReactNode;
  title?: ReactNode;
  /** CSS margin, e.g. "0 0 10px". */
  margin?: string;
}) {
  const box = (
    <div
      className="kit-field-panel"
      style={{
        background: '#fff',
        borderTop: hairline,
        paddingLeft: dwpx(5),
        margin: title ? undefined : margin,
      }}
    >
      {children}
    </div>
  );
  if (!title) return box;
  return (
    <div style={{ margin }}>
      <div style={{ padding: `6px 0 4px ${dwpx(5)}`, color: '#888888', fontSize: 13 }}>{title}</div>
      {box}
    </div>
  );
}

export function FieldTopBottom({
  label,
  value,
  labelColor = '#888888',
  valueColor = '#000000',
  labelOnTop = true,
}: {
  label: ReactNode;
  value: ReactNode;
  labelColor?: string;
  valueColor?: string;
  labelOnTop?: boolean;
}) {
  const l = (
    <div key="l" style={{ fontSize: dwpx(12), color: labelColor }}>
      {label}
    </div>
  );
  const v = (
    <div key="v" style={{ fontSize: dwpx(14), color: valueColor }}>
      {value}
    </div>
  );
  return (
    <div
      className="kit-field-top-bottom"
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}
    >
      {labelOnTop ? [l, v] : [v, l]}
    </div>
  );
}

function TrailingMark({ type }: { type: FieldTypeEnum }) {
  return (
    <div
      style={{
        width: dwpx(30),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {type !== FieldTypeEnum.read && <RightOutline style={{ fontSize: dwpx(16), color: '#E1E1E1' }} />}
    </div>
  );
}

const rowStyle = (clickable: boolean): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  minHeight: dwpx(44),
  borderBottom: hairline,
  paddingRight: clickable ? 0 : dwpx(30),
  fontSize: 15,
});

/** The text used for copying and the menu: a text unchanged, a date as yyyy-MM-dd, else empty. */
export function valueConventer(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Date || value instanceof DateTimeClass) return date_ymd(value as Date | DateTime);
  return '';
}

/** The text shown in the row: like valueConventer, but any other value by its own text form. */
function shownText(value: unknown): string {
  if (value instanceof Date || value instanceof DateTimeClass || typeof value === 'string')
    return valueConventer(value);
  return String(value);
}

const contactKinds: Record<DataTypeEnum, ContactKind[]> = {
  [DataTypeEnum.text]: [],
  [DataTypeEnum.mobile]: ['call', 'sms', 'wechat'],
  [DataTypeEnum.tel]: ['call'],
  [DataTypeEnum.email]: ['email'],
  [DataTypeEnum.qq]: ['qq'],
  [DataTypeEnum.wechat]: ['wechat'],
  [DataTypeEnum.wangwang]: ['qianniu'],
  [DataTypeEnum.fax]: [],
};

/** The long-press menu of a read-only row: contact entries, then copy. */
export async function showActionMenu(label: string, value: unknown, dataType: DataTypeEnum): Promise<void> {
  services.feedback('select');
  const text = valueConventer(value);
  // an entry's text centred in its colour, its glyph in the same colour at its left edge
  const entry = (
    body: ReactNode,
    color: string,
    icon: ReactNode,
    onPress: () => void,
    remark?: string,
  ): SheetAction<void> => ({
    text: (
      <span className="kit-sheet-entry" style={{ position: 'relative', display: 'block', color }}>
        {icon !== undefined && (
          <span
            className="kit-sheet-entry-icon"
            style={{ position: 'absolute', left: dwpx(10), top: dwpx(2), display: 'flex', color }}
          >
            {icon}
          </span>
        )}
        {body}
      </span>
    ),
    description: remark,
    onPress: (close) => {
      onPress();
      close();
    },
  });
  const entries = await Promise.all(contactKinds[dataType].map((kind) => services.contactEntry(kind, text)));
  const actions: SheetAction<void>[] = entries.flatMap((e) =>
    e ? [entry(e.text, e.color ?? '#007AFF', e.icon, e.onPress, e.remark)] : [],
  );
  actions.push({
    ...entry(
      services.isIOS() ? '拷贝' : '复制',
      '#007AFF',
      <ContentOutline fontSize={dwpx(18)} />,
      () => void services.copyText(text),
    ),
    bold: true,
  });
  // (each action acts itself: a sheet not drawn offers none, and nothing is done)
  await showSheet<void>({
    extra: (
      <div style={{ textAlign: 'center', width: '100%' }}>
        <div style={{ color: '#163B55', fontSize: dwpx(24), fontWeight: 300 }}>{label}</div>
        <div style={{ color: '#000', fontSize: dwpx(16), marginTop: 6, wordBreak: 'break-all' }}>{text}</div>
      </div>
    ),
    actions,
    cancelText: '关闭',
  });
}

export interface FieldOnlyReadProps<T> {
  label: string;
  value?: T | null;
  hint?: string;
  clickable: boolean;
  isRequired?: boolean;
  type: FieldTypeEnum;
  dataType?: DataTypeEnum;
  alignment?: Alignment;
  /** A tap that gives a promise (the picker or dialog it opened) holds the row until it settles. */
  onTap?: () => unknown;
}

export function FieldOnlyRead<T>({
  label,
  value,
  hint,
  clickable,
  isRequired = false,
  type,
  dataType = DataTypeEnum.text,
  alignment = 'right',
  onTap,
}: FieldOnlyReadProps<T>) {
  const present = value !== undefined && value !== null;
  const [tap] = useOnePress(() => onTap?.());
  return (
    <QnGestureDetector
      className={clickable ? 'kit-field-row kit-tappable' : 'kit-field-row'}
      style={rowStyle(clickable)}
      onTap={clickable && onTap ? () => void tap() : undefined}
      onLongPress={() => (present && value !== '' ? showActionMenu(label, value, dataType) : undefined)}
    >
      <FieldLabel label={label} isRequired={isRequired} />
      {present ? (
        <FieldValue value={shownText(value)} alignment={alignment} />
      ) : (
        <FieldPlaceholder value={hint ?? ''} alignment={alignment} />
      )}
      {clickable && <TrailingMark type={type} />}
    </QnGestureDetector>
  );
}

export interface FieldOnlyReadCustomProps {
  label: string;
  value: ReactNode;
  clickable: boolean;
  isRequired?: boolean;
  type: FieldTypeEnum;
}

export function FieldOnlyReadCustom({
  label,
  value,
  clickable,
  isRequired = false,
  type,
}: FieldOnlyReadCustomProps) {
  return (
    <div className="kit-field-row" style={{ ...rowStyle(true) }}>
      <FieldLabel label={label} isRequired={isRequired} />
      <div style={{ flex: 1, minWidth: 0 }}>{value}</div>
      {clickable && <TrailingMark type={type} />}
    </div>
  );
}
