// The search inputs at the top of pages: ListSearchBar (optional search types, a field and a button that
// reads "搜索" or "取消") and HeaderSearchBar (a bare field that reports every change).
import { type CSSProperties, type RefObject, useEffect, useRef, useState } from 'react';
import { typedAsIs } from './dialogs';
import { dwpx } from '../lib/dwpx';

/** What the search text is matched against; compared by identity. */
export class ListSearchType {
  constructor(
    readonly name: string,
    readonly hintText?: string,
  ) {}
}

/**
 * Calls back when the software keyboard has been hidden: the visible height grows back by at least a
 * keyboard's worth (the visual viewport where there is one, else the window).
 */
function useKeyboardHidden(onHidden: () => void): void {
  const callback = useRef(onHidden);
  callback.current = onHidden;
  useEffect(() => {
    const viewport = window.visualViewport;
    const target: EventTarget = viewport ?? window;
    const height = () => (viewport ? viewport.height : window.innerHeight);
    // the lowest height since the keyboard last went away: it may come back in several steps
    let low = height();
    const onResize = () => {
      const now = height();
      low = Math.min(low, now);
      if (now - low > 100) {
        low = now;
        callback.current();
      }
    };
    target.addEventListener('resize', onResize);
    return () => target.removeEventListener('resize', onResize);
  }, []);
}

export interface ListSearchBarProps {
  searchTypes?: ListSearchType[];
  /** A search started (type and text), or ended (nothing and nothing). */
  onSearch: (type: ListSearchType | undefined, text: string | undefined) => void;
  hintText?: string;
  buttonColor?: string;
  borderRadius?: number | string;
  autofocus?: boolean;
  borderColor?: string;
  backgroundColor?: string;
  /** CSS border of the whole bar. */
  border?: CSSProperties;
}

export function ListSearchBar({
  searchTypes,
  onSearch,
  hintText,
  buttonColor = '#43AFF4',
  borderRadius = 5,
  autofocus = false,
  borderColor = '#E1E1E1',
  backgroundColor = '#F7F7F7',
  border = { borderBottom: '0.5px solid #E1E1E1' },
}: ListSearchBarProps) {
  const [selected, setSelected] = useState<ListSearchType | undefined>(searchTypes?.[0]);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [hasSearch, setHasSearch] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  // The keyboard put away by the user takes the focus with it (the button leaves unless a search is on).
  useKeyboardHidden(() => {
    if (input.current && document.activeElement === input.current) input.current.blur();
  });

  const type = selected && searchTypes?.includes(selected) ? selected : searchTypes?.[0];
  const shown = focused || hasSearch;

  const search = (restart = false) => {
    if ((!hasSearch || restart) && text !== '') {
      onSearch(type, text);
      setHasSearch(true);
    } else {
      setText('');
      onSearch(undefined, undefined);
      setHasSearch(false);
    }
  };

  const move = 'width 200ms ease, right 200ms ease';
  return (
    <div
      className="kit-list-search-bar"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: `${dwpx(7)} ${dwpx(14)}`,
        background: backgroundColor,
        ...border,
      }}
    >
      <div style={{ position: 'relative', height: dwpx(34) }}>
        <div
          style={{
            display: 'flex',
            height: '100%',
            width: shown ? dwpx(313) : '100%',
            // the button beside the field keeps its own room where the bar is narrower than the screen
            maxWidth: shown ? `calc(100% - ${dwpx(34)})` : '100%',
            transition: move,
          }}
        >
          {searchTypes && searchTypes.length >= 2 && (
            <select
              aria-label="搜索类型"
              value={searchTypes.indexOf(type!)}
              onChange={(e) => setSelected(searchTypes[Number(e.target.value)])}
              style={{
                marginRight: dwpx(5),
                padding: `0 ${dwpx(8)}`,
                background: '#fff',
                border: '0.5px solid #E1E1E1',
                borderRadius: 5,
                color: '#888888',
                fontSize: dwpx(14),
              }}
            >
              {searchTypes.map((t, i) => (
                <option key={t.name} value={i}>
                  {t.name}
                </option>
              ))}
            </select>
          )}
          <div
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${dwpx(10)}`,
              background: '#fff',
              border: `0.5px solid ${borderColor}`,
              borderRadius,
            }}
          >
            <input
              ref={input}
              type="search"
              enterKeyHint="search"
              {...typedAsIs}
              autoFocus={autofocus}
              placeholder={type?.hintText ?? hintText}
              value={text}
              onChange={(e) => {
                setText(e.target.value);
                if (e.target.value !== '') setHasSearch(false);
              }}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  search(true);
                }
              }}
              style={{
                flex: 1,
                minWidth: 0,
                border: 'none',
                outline: 'none',
                background: 'transparent',
                padding: '7px 0',
                fontSize: dwpx(14),
                color: '#000',
              }}
            />
          </div>
        </div>
        <button
          type="button"
          className="kit-search-bar-button"
          aria-hidden={!shown}
          tabIndex={shown ? 0 : -1}
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => search()}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            right: shown ? 0 : dwpx(-42),
            opacity: shown ? 1 : 0,
            border: 'none',
            background: 'transparent',
            padding: `${dwpx(7)} 0`,
            fontSize: dwpx(14),
            color: hasSearch ? '#F44336' : buttonColor,
            transition: `${move}, opacity 200ms ease`,
          }}
        >
          {hasSearch ? '取消' : '搜索'}
        </button>
      </div>
    </div>
  );
}

export interface HeaderSearchBarProps {
  inputRef?: RefObject<HTMLInputElement | null>;
  value?: string;
  keyboardType?: 'text' | 'numeric';
  onChanged: (text: string) => void;
}

/** A bare field for a page header; takes the focus when first shown. */
export function HeaderSearchBar({ inputRef, value, keyboardType = 'text', onChanged }: HeaderSearchBarProps) {
  const own = useRef<HTMLInputElement>(null);
  const ref = inputRef ?? own;
  useEffect(() => ref.current?.focus(), [ref]);
  return (
    <div className="kit-header-search-bar" style={{ background: '#fff', padding: '15px 10px' }}>
      <input
        ref={ref}
        value={value}
        inputMode={keyboardType}
        {...typedAsIs}
        placeholder="请输入款号"
        onChange={(e) => onChanged(e.target.value)}
        style={{
          width: '100%',
          border: 'none',
          outline: 'none',
          fontSize: 22,
          color: '#000',
          background: 'transparent',
        }}
      />
    </div>
  );
}
