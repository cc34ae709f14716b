// The launch screen shown from the start of the process until the first screen is ready: the splash
// screen plugin's on the phones (kept up by the shell until hidden), the static one of index.html in
// the browser (and behind the native one inside the shell's web view).
export interface LaunchScreen {
  /** Takes the launch screen away; later calls do nothing. */
  hide(): Promise<void>;
}

/** The id of the static launch screen in index.html. */
export const LAUNCH_SCREEN_ID = 'launch-screen';

function removeStatic(): void {
  if (typeof document !== 'undefined') document.getElementById(LAUNCH_SCREEN_ID)?.remove();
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
      // the plugin is loaded here, not with the first page
      const { SplashScreen } = await import('@capacitor/splash-screen');
      await SplashScreen.hide({ fadeOutDuration: 200 });
    },
  };
}
