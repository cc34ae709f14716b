// Pieces the category, performance and commission reports share: the card their rows sit on, their
// greys and lines.
import type { CSSProperties } from 'react';
import { dwpx } from '../../../lib/dwpx';

export const greyText = '#777777';
export const thinLine = '0.5px solid #E1E1E1';

export const cardStyle: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: dwpx(8),
  margin: `0 ${dwpx(10)} ${dwpx(10)}`,
  overflow: 'hidden',
};
