// The RSA step of the password encryption (node-forge's parts), loaded on demand: fetched when the login
// page is idle, and by the first encryption where it has not come by then.
import { lazyModule } from '../lib/lazy';

export const rsaStep = lazyModule(() => import('../api/security/rsa'), { idle: false });
