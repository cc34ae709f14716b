// The contact entries and the permission check of the kit, with their icons and dialogs in a chunk
// loaded on the first long press or permission question.
import { configureKit } from '../../kit/services';
import { lazyModule } from '../../lib/lazy';

const contact = lazyModule(() => import('./contact-actions'));

/** Hands the contact entries and the permission check to the kit. */
export function installContactServices(): void {
  configureKit({
    contactEntry: async (kind, value) => (await contact.load()).contactEntry(kind, value),
    checkPermission: async (permission) => (await contact.load()).checkPermission(permission),
  });
}
