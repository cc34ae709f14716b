// The management area's pages, each a chunk of its own (see src/lib/lazy.tsx).
import { lazyPage } from '../../lib/lazy';

export const Personal = lazyPage(() => import('./personal-page'), 'Personal');
