// Rows and bars the help pages share: the 41-point search bar and the 45-point entry row.
import { RightOutline, SearchOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { dwpx } from '../../lib/dwpx';

/**
 * Supplies the frame and the row that the help pages draw with; both are stateless and leave every
 * action to the `onTap` they are given. The list page uses the bar as a button leading to the
 * search, while the search page puts a real input in it.
 */
const grey = '#999999';

/**
 * Without `onTap` the bar has no role, tab stop or key handler, so the input inside is the only
 * thing to focus. The relative position is what lets the list page's absolutely placed label
 * centre itself across the whole bar.
 */
export function HelpSearchBarFrame({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  return (
    <div style={{ padding: `${dwpx(8)} ${dwpx(10)}`, background: '#F5F5F5', flex: 'none' }}>
      <div
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        className="help-search-bar"
        onClick={onTap}
        onKeyDown={onTap ? (e) => e.key === 'Enter' && onTap() : undefined}
        style={{
          height: dwpx(41),
          background: '#fff',
          borderRadius: dwpx(5),
          display: 'flex',
          alignItems: 'center',
          gap: dwpx(8),
          padding: `0 ${dwpx(12)}`,
          position: 'relative',
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        <SearchOutline style={{ color: grey, fontSize: dwpx(18), flex: 'none' }} />
        {children}
      </div>
    </div>
  );
}

/**
 * A div gets no keyboard behaviour of its own, hence the tab stop and the Enter handler. A name
 * too long for the row is cut with an ellipsis.
 */
export function HelpRow({ name, onTap, line = false }: { name: string; onTap: () => void; line?: boolean }) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="help-row"
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      style={{
        height: dwpx(45),
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${dwpx(8)} 0 ${dwpx(15)}`,
        borderBottom: line ? '0.5px solid #E1E1E1' : undefined,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          flex: 1,
          fontSize: dwpx(14),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {name}
      </span>
      <RightOutline style={{ color: '#CCCCCC', fontSize: dwpx(16) }} />
    </div>
  );
}
