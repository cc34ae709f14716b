// The row over a goods document's lines: the "扫码输入" button, then the hint box "输入款号或名称" that
// opens the search. Each document hands in its own two actions and the class names its tests address.
// The search's sheet opens once per tap: while the search a tap started is out (its promise pending),
// a tap on the hint box opens nothing more (one-press.ts).
import ScanningOutline from 'antd-mobile-icons/es/ScanningOutline';
import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import type { ReactNode } from 'react';
import { FillButton } from '../../kit/buttons';
import { useOnePress } from '../../kit/one-press';
import { dwpx } from '../../lib/dwpx';

export function GoodsSearchBar({
  scanClassName,
  searchClassName,
  onScan,
  onSearch,
  trailing,
}: {
  scanClassName: string;
  searchClassName: string;
  onScan: () => unknown;
  /** Opens the search; its promise settles once the search has ended. */
  onSearch: () => unknown;
  /** What stands at the row's end (the package selector of a document with packages). */
  trailing?: ReactNode;
}) {
  const [search] = useOnePress(onSearch);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dwpx(8),
        padding: dwpx(8),
        background: '#EEEEEE',
        borderBottom: '0.5px solid #DDDDDD',
      }}
    >
      <FillButton className={scanClassName} leftIcon={<ScanningOutline />} color="#43AFF4" onPressed={onScan}>
        扫码输入
      </FillButton>
      <div
        role="button"
        className={searchClassName}
        onClick={() => void search()}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: dwpx(6),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          background: '#FFFFFF',
          border: '0.5px solid #CCCCCC',
          borderRadius: dwpx(16),
          padding: `${dwpx(6)} ${dwpx(10)}`,
          color: '#9E9E9E',
          fontSize: dwpx(14),
          cursor: 'pointer',
        }}
      >
        <SearchOutline style={{ flex: 'none' }} />
        输入款号或名称
      </div>
      {trailing}
    </div>
  );
}
