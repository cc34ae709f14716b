// Locking the screen orientation. The phones lock through the screen-orientation plugin; a browser
// cannot be locked, so the web form does nothing.
import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface Orientation {
  /** Allows only portrait (upright and upside down). */
  lockPortrait(): Promise<void>;
}

export function nativeOrientation(): Orientation {
  return { lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }) };
}

export function webOrientation(): Orientation {
  return { lockPortrait: async () => {} };
}
