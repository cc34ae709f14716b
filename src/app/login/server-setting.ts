// The login page's server settings, a dialog of its own chunk (server-setting-dialog.tsx): builds
// that let the user choose the server open it at start when none is saved, the others never.
import { lazyModule } from '../../lib/lazy';

const dialog = lazyModule(() => import('./server-setting-dialog'));

/** Shows the dialog; true when a new server was saved. */
export async function showServerSetting(): Promise<boolean> {
  return (await dialog.load()).showServerSetting();
}
