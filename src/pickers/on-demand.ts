// The business pickers that the screens open now and then, each module loaded on its first use (the
// screens that need one at once import it).
import { lazyModule } from '../lib/lazy';

export const wheelPickers = lazyModule(() => import('./wheel-pickers'), { idle: false });
export const listPickers = lazyModule(() => import('./list-pickers'), { idle: false });
export const partyPickers = lazyModule(() => import('./party-pickers'), { idle: false });
export const multiSelectPickers = lazyModule(() => import('./multi-select-pickers'), { idle: false });
export const accountPickers = lazyModule(() => import('./account-pickers'), { idle: false });
