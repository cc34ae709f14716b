// Locking the screen orientation. The native shell locks through the screen-orientation plugin; a
// browser cannot be locked, so the web form does nothing.
import { registerPlugin } from '@capacitor/core';
import { isNativeShell } from './runtime';

export interface Orientation {
  /** Allows only portrait (upright and upside down). */
  lockPortrait(): Promise<void>;
}

interface ScreenOrientationPlugin {
  lock(options: { orientation: string }): Promise<void>;
}

export function webOrientation(): Orientation {
  if (!isNativeShell()) return { lockPortrait: async () => {} };
  const plugin = registerPlugin<ScreenOrientationPlugin>('ScreenOrientation');
  return { lockPortrait: () => plugin.lock({ orientation: 'portrait' }) };
}
