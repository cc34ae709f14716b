// Pieces the category, performance and commission reports share: the card their rows sit on, their
// greys, and the notice in place of the figures for a user without the right to read them.
import LockOutline from 'antd-mobile-icons/es/LockOutline';
import type { CSSProperties } from 'react';
import { dwpx } from '../../../lib/dwpx';
import { NO_RIGHT_TEXT } from '../kit';

export const greyText = '#777777';
export const thinLine = '0.5px solid #E1E1E1';

export const cardStyle: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: dwpx(8),
  margin: `0 ${dwpx(10)} ${dwpx(10)}`,
  overflow: 'hidden',
};

/** Shown in place of a report's figures when the user may not read them. */
export function NoRightNotice() {
  return (
    <div
      className="report-no-right"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: dwpx(50),
        color: 'rgba(0,0,0,0.3)',
      }}
    >
      <LockOutline style={{ fontSize: dwpx(60) }} />
      <div style={{ marginTop: dwpx(10), fontSize: dwpx(16) }}>{NO_RIGHT_TEXT}</div>
    </div>
  );
}
