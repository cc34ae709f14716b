// The search row in the app bar of the point of sale's search pages: the back button, an optional mode
// selector, a one-line field whose keyboard action searches, and the button that reads "搜索" or, while
// a search is shown, "取消". The page keeps the text and the flag; this row only draws and reports.
import LeftOutline from 'antd-mobile-icons/es/LeftOutline';
import type { ReactNode, RefObject } from 'react';
import { typedAsIs } from '../../kit/dialogs';
import { dwpx } from '../../lib/dwpx';
import { mainColor, onMainColor } from '../../lib/theme';

export interface SearchHeadProps {
  inputRef: RefObject<HTMLInputElement | null>;
  text: string;
  placeholder: string;
  /** True while a search is shown: the button reads "取消". */
  searched: boolean;
  onBack: () => void;
  onChange: (text: string) => void;
  onSearch: () => void;
  onCancel: () => void;
  /** What stands between the back button and the field (a mode selector). */
  leading?: ReactNode;
  className?: string;
}

export function SearchHead({
  inputRef,
  text,
  placeholder,
  searched,
  onBack,
  onChange,
  onSearch,
  onCancel,
  leading,
  className,
}: SearchHeadProps) {
  return (
    <div
      className={className ? `pos-search-head ${className}` : 'pos-search-head'}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: dwpx(6),
        height: dwpx(44),
        padding: `calc(env(safe-area-inset-top) + 0px) ${dwpx(8)} 0 ${dwpx(4)}`,
        background: mainColor,
        color: onMainColor,
      }}
    >
      <button
        type="button"
        aria-label="返回"
        title="返回"
        className="pos-search-back"
        onClick={onBack}
        style={{
          display: 'flex',
          alignItems: 'center',
          border: 'none',
          background: 'transparent',
          color: onMainColor,
          fontSize: dwpx(20),
          padding: `0 ${dwpx(4)}`,
        }}
      >
        <LeftOutline />
      </button>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          height: dwpx(30),
          background: '#FFFFFF',
          borderRadius: dwpx(15),
          overflow: 'hidden',
        }}
      >
        {leading}
        <input
          ref={inputRef}
          type="search"
          className="pos-search-field"
          enterKeyHint="search"
          {...typedAsIs}
          placeholder={placeholder}
          value={text}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              onSearch();
            }
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: `0 ${dwpx(10)}`,
            fontSize: dwpx(14),
            color: '#000000',
          }}
        />
      </div>
      <button
        type="button"
        className="pos-search-button"
        onPointerDown={(e) => e.preventDefault()}
        onClick={searched ? onCancel : onSearch}
        style={{
          border: 'none',
          background: 'transparent',
          color: onMainColor,
          fontSize: dwpx(15),
          padding: `0 ${dwpx(4)}`,
          whiteSpace: 'nowrap',
        }}
      >
        {searched ? '取消' : '搜索'}
      </button>
    </div>
  );
}
