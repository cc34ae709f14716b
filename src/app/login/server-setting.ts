// The login page's server settings, a dialog of its own chunk (server-setting-dialog.tsx): builds
// that let the user choose the server open it at start when none is saved, the others never.
import { lazyModule } from '../../lib/lazy';
import { partOrNothing } from '../../lib/part-roads';
import { servicesStarted } from '../session-state';

const dialog = lazyModule(() => import('./server-setting-dialog'));

/**
 * Shows the dialog; true when a new server was saved. It waits for the start's REST client, which the
 * server it saves replaces.
 */
export async function showServerSetting(): Promise<boolean> {
  // (the dialog did not come: nothing saved, the line says why)
  const [m] = await Promise.all([partOrNothing(dialog), servicesStarted()]);
  return m ? m.showServerSetting() : false;
}
