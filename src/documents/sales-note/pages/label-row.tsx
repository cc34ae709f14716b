// A row of the cashier and reduction pages: the label at the left, the figure or field at the right.
import type { ReactNode } from 'react';
import { dwpx } from '../../../lib/dwpx';

export function LabelRow({ label, children, gap = 8 }: { label: string; children: ReactNode; gap?: number }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${dwpx(gap)} ${dwpx(15)}`,
        fontSize: dwpx(15),
      }}
    >
      <span>{label}</span>
      {children}
    </div>
  );
}
