// The contact entries and the permission check of the kit, with their icons and dialogs in a chunk
// loaded on the first long press or permission question.
import { configureKit } from '../../kit/services';
import { lazyModule } from '../../lib/lazy';
import { loadPart } from '../../lib/part-roads';

const contact = lazyModule(() => import('./contact-actions'));

/** Hands the contact entries and the permission check to the kit. */
export function installContactServices(): void {
  configureKit({
    contactEntry: async (kind, value) => (await loadPart(contact)).contactEntry(kind, value),
    checkPermission: async (permission) => (await loadPart(contact)).checkPermission(permission),
  });
}
