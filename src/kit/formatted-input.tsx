// A one-line text field whose every edit goes through input formatters, as a phone's keyboard types
// it: a formatter sees the text and caret before and after the edit and answers the text to show and
// where the caret stands in it. The field puts the caret there, so that a formatter that adds a suffix
// ("85折", "12.5%") keeps the typing before the suffix; a caret moved by a tap or a key is held within
// what the formatters allow, too.
import { Input, type InputProps, type InputRef } from 'antd-mobile';
import {
  type CSSProperties,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { dwpx } from '../lib/dwpx';
import type { TextEditingValue, TextInputFormatter } from '../lib/number-format';

/** A formatter of the whole edit, or a plain filter of the text. */
export type InputFormatter = TextInputFormatter | ((text: string) => string);

/**
 * The edit from `before` to `typed` through the formatters in turn. A plain filter keeps the caret as
 * far from the end as it was.
 */
function formatEdit(
  formatters: readonly InputFormatter[],
  before: TextEditingValue,
  typed: TextEditingValue,
): TextEditingValue {
  return formatters.reduce<TextEditingValue>((value, f) => {
    if (typeof f !== 'function') return f.formatEditUpdate(before, value);
    const text = f(value.text);
    if (text === value.text) return value;
    const keep = (at: number) => Math.max(0, text.length - (value.text.length - at));
    return { text, selection: { base: keep(value.selection.base), extent: keep(value.selection.extent) } };
  }, typed);
}

function selectionOf(el: HTMLInputElement): TextEditingValue['selection'] {
  const end = el.value.length;
  return { base: el.selectionStart ?? end, extent: el.selectionEnd ?? end };
}

function place(el: HTMLInputElement, { base, extent }: TextEditingValue['selection']): void {
  if (el.selectionStart === Math.min(base, extent) && el.selectionEnd === Math.max(base, extent)) return;
  el.setSelectionRange(Math.min(base, extent), Math.max(base, extent));
}

export type FormattedInputProps = Omit<InputProps, 'value' | 'onChange' | 'defaultValue'> & {
  value: string;
  onChange: (text: string) => void;
  formatters?: readonly InputFormatter[];
  /** Spelling suggestions of the phone's keyboard (the browser's default when left out). */
  spellCheck?: boolean;
};

export const FormattedInput = forwardRef<InputRef, FormattedInputProps>(function FormattedInput(
  { value, onChange, formatters = [], spellCheck, ...rest },
  ref,
) {
  const input = useRef<InputRef>(null);
  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      clear: () => input.current?.clear(),
      get nativeElement() {
        return input.current?.nativeElement ?? null;
      },
    }),
    [],
  );
  const shown = useRef<TextEditingValue>({
    text: value,
    selection: { base: value.length, extent: value.length },
  });
  const caret = useRef<TextEditingValue['selection'] | undefined>(undefined);
  const [, setEdits] = useState(0);
  const list = useRef(formatters);
  list.current = formatters;

  const change = (typed: string) => {
    const el = input.current?.nativeElement;
    const at = el ? selectionOf(el) : { base: typed.length, extent: typed.length };
    const next = formatEdit(list.current, { ...shown.current, text: value }, { text: typed, selection: at });
    shown.current = next;
    caret.current = next.selection;
    // a refused edit shows the text as it was: the field is drawn again to put it back, caret included
    setEdits((n) => n + 1);
    if (next.text !== value) onChange(next.text);
  };

  // after every drawing: the caret of the last edit, once
  useLayoutEffect(() => {
    const el = input.current?.nativeElement;
    const at = caret.current;
    caret.current = undefined;
    if (!el || !at || el.value !== shown.current.text || document.activeElement !== el) return;
    place(el, at);
  });

  // A caret moved by a tap, a drag or an arrow key: the formatters say where it may stand.
  useEffect(() => {
    const el = input.current?.nativeElement;
    if (!el) return;
    if (spellCheck !== undefined) el.spellcheck = spellCheck;
    const hold = () => {
      if (document.activeElement !== el) return;
      const now: TextEditingValue = { text: el.value, selection: selectionOf(el) };
      shown.current = now;
      const held = formatEdit(list.current, now, now);
      if (held.text === now.text) place(el, held.selection);
    };
    const events = ['select', 'click', 'keyup', 'focus'] as const;
    for (const e of events) el.addEventListener(e, hold);
    document.addEventListener('selectionchange', hold);
    return () => {
      for (const e of events) el.removeEventListener(e, hold);
      document.removeEventListener('selectionchange', hold);
    };
  }, [spellCheck]);

  return <Input ref={input} {...rest} value={value} onChange={change} />;
});

/** The red line under a field that says why what is typed cannot be taken (nothing without a word). */
export function FieldRefusal({
  why,
  className,
  style,
}: {
  why: string | undefined;
  className: string;
  style?: CSSProperties;
}) {
  if (why === undefined) return null;
  return (
    <div className={className} role="alert" style={{ color: '#F44336', fontSize: dwpx(13), ...style }}>
      {why}
    </div>
  );
}
