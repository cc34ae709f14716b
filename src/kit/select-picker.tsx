// The wheel pickers: SelectPicker turns a short list of records on one wheel; SelectMultiplePicker is
// the cascading picker of several wheels (province, city, district), each column listing the items that
// belong to the choice of the column before it. Both are shown as bottom panels and answer the choice, or
// nothing when cancelled, dismissed, or when nothing valid is chosen (empty data, an index outside it).
import { PickerView, Popup } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { dwpx } from '../lib/dwpx';
import { LinkButton } from './buttons';
import { openModal } from './modal';
import './kit.css';

const wheelStyle = {
  '--height': `${290 - 44}px`,
  '--item-height': '35px',
  background: '#D2D4DB',
} as CSSProperties;

export function PickerHeader({
  title,
  onCancel,
  onConfirm,
}: {
  title?: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <div
      className="kit-picker-header"
      style={{
        height: 44,
        background: '#F7F7F8',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <LinkButton width={60} padding={0} onPressed={onCancel}>
        取消
      </LinkButton>
      <div style={{ color: '#163B55', fontSize: dwpx(16), fontWeight: 700 }}>{title ?? ''}</div>
      <LinkButton width={60} padding={0} onPressed={onConfirm}>
        确定
      </LinkButton>
    </div>
  );
}

const centred = (text: string) => (
  <span
    style={{
      display: 'block',
      padding: '0 3px',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    }}
  >
    {text}
  </span>
);

export interface SelectPickerProps<T> {
  data: T[];
  itemLabel: (item: T) => string;
  /** Position of the current choice in data (0 without one). */
  initialIndex: number;
  title?: string;
  onClose: (item: T | undefined) => void;
}

export function SelectPicker<T>({ data, itemLabel, initialIndex, title, onClose }: SelectPickerProps<T>) {
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const inside = selectedIndex >= 0 && selectedIndex < data.length && Number.isInteger(selectedIndex);
  // With an index outside data the wheel parks itself on the first item and reports that as a change;
  // only a wheel the user has turned chooses, so "确定" answers nothing until then, however long it waits.
  const turned = useRef(false);
  const touch = () => {
    turned.current = true;
  };
  return (
    <div className="kit-select-picker" style={{ height: 290 }}>
      <PickerHeader
        title={title}
        onCancel={() => onClose(undefined)}
        onConfirm={() => onClose(inside ? data[selectedIndex] : undefined)}
      />
      <div onPointerDownCapture={touch} onTouchStartCapture={touch} onWheelCapture={touch}>
        <PickerView
          className="kit-wheel"
          style={wheelStyle}
          mouseWheel
          columns={[data.map((item, i) => ({ label: centred(itemLabel(item)), value: i }))]}
          // left to itself (no value) until there is a choice, so it does not keep re-parking
          value={inside ? [selectedIndex] : undefined}
          onChange={([v]) => {
            if (typeof v === 'number' && (inside || turned.current)) setSelectedIndex(v);
          }}
        />
      </div>
    </div>
  );
}

/** Shows a wheel picker; resolves with the chosen record, or nothing. */
export function showSelectPicker<T>(options: Omit<SelectPickerProps<T>, 'onClose'>): Promise<T | undefined> {
  return openModal<T>(({ visible, close, afterClose }) => (
    <Popup visible={visible} onMaskClick={() => close()} afterClose={afterClose}>
      <SelectPicker {...options} onClose={(v) => close(v)} />
    </Popup>
  ));
}

// ---------------------------------------------------------------- cascading picker

export interface SelectMultiplePickerParam<T> {
  labelOf: (item: T) => string;
  /** The items of this column for the previous column's choice (nothing for the first column). */
  getData: (previous: T | undefined) => T[];
  initialIndex?: number;
}

/**
 * Settles every column from left to right: its items from the previous column's choice, its choice at
 * the given position (the first item when the position lies outside the list). A column after one
 * without a choice has no items.
 */
export function settleColumns<T>(params: SelectMultiplePickerParam<T>[], positions: number[]) {
  const lists: T[][] = [];
  const chosen: (T | undefined)[] = [];
  const at: number[] = [];
  params.forEach((param, i) => {
    const list = i === 0 || chosen[i - 1] !== undefined ? param.getData(chosen[i - 1]) : [];
    const want = positions[i] ?? 0;
    const p = want >= 0 && want < list.length ? want : 0;
    lists.push(list);
    at.push(p);
    chosen.push(list[p]);
  });
  return { lists, chosen, at };
}

export function SelectMultiplePicker<T>({
  params,
  title = '行政区域',
  onClose,
}: {
  params: SelectMultiplePickerParam<T>[];
  title?: string;
  onClose: (chosen: T[] | undefined) => void;
}) {
  const [positions, setPositions] = useState(() => params.map((p) => p.initialIndex ?? 0));
  const { lists, chosen, at } = settleColumns(params, positions);
  return (
    <div className="kit-select-multiple-picker" style={{ height: 290 }}>
      <PickerHeader
        title={title}
        onCancel={() => onClose(undefined)}
        onConfirm={() => onClose(chosen.every((c) => c !== undefined) ? (chosen as T[]) : undefined)}
      />
      <PickerView
        className="kit-wheel"
        style={wheelStyle}
        mouseWheel
        columns={lists.map((list, c) =>
          list.map((item, i) => ({ label: centred(params[c]!.labelOf(item)), value: i })),
        )}
        value={lists.map((list, c) => (list.length ? at[c]! : null))}
        onChange={(values) => {
          const changed = values.findIndex((v, c) => typeof v === 'number' && v !== at[c]);
          if (changed < 0) return;
          // turning one wheel resets every wheel to its right to its first item
          setPositions(at.map((p, c) => (c < changed ? p : c === changed ? (values[c] as number) : 0)));
        }}
      />
    </div>
  );
}

/** Shows the cascading picker; resolves with one item per column, or nothing. */
export function showSelectMultiplePicker<T>(
  params: SelectMultiplePickerParam<T>[],
  title?: string,
): Promise<T[] | undefined> {
  return openModal<T[]>(({ visible, close, afterClose }) => (
    <Popup visible={visible} onMaskClick={() => close()} afterClose={afterClose}>
      <SelectMultiplePicker params={params} title={title} onClose={(v) => close(v)} />
    </Popup>
  ));
}
