// The frame of a work tab's total bar, shared by the types that draw their own bar.
import { dwpx } from '../../lib/dwpx';

/** The bar's values spread over its width, centred in its height. */
export const totalBarStyle = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  flex: 1,
  padding: `0 ${dwpx(6)}`,
} as const;
