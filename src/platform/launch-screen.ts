// The launch screen shown from the start of the process until the first screen is ready: the splash
// screen plugin's on the phones (kept up by the shell until hidden), the static one of index.html in
// the browser (and behind the native one inside the shell's web view).
import { SplashScreen } from '@capacitor/splash-screen';

export interface LaunchScreen {
  /** Takes the launch screen away; later calls do nothing. */
  hide(): Promise<void>;
}

/** The id of the static launch screen in index.html. */
export const LAUNCH_SCREEN_ID = 'launch-screen';

function removeStatic(): void {
  const el = typeof document === 'undefined' ? null : document.getElementById(LAUNCH_SCREEN_ID);
  if (!el) return;
  el.style.pointerEvents = 'none';
  el.style.opacity = '0';
  setTimeout(() => el.remove(), 200);
}

export function webLaunchScreen(): LaunchScreen {
  return {
    hide: async () => removeStatic(),
  };
}

export function nativeLaunchScreen(): LaunchScreen {
  return {
    async hide() {
      removeStatic();
      await SplashScreen.hide({ fadeOutDuration: 200 });
    },
  };
}
