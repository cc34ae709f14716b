// Runtime permissions of the platform. On the phones the plugins read and ask for them (the camera
// plugin for the camera and the pictures, the location plugin for the location a Bluetooth scan needs)
// and the settings plugin opens the app's page of the system settings. A browser asks for the camera and
// location itself when a page uses them, so the web form reports every permission as granted.
export type PermissionKind = 'camera' | 'photos' | 'storage' | 'locationWhenInUse';
export type PermissionStatus = 'granted' | 'denied' | 'undetermined' | 'permanentlyDenied';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Android: the user refused but may be asked again. */
  shouldShowRationale(kind: PermissionKind): Promise<boolean>;
  openAppSettings(): Promise<void>;
}

/** Capacitor's states: "prompt-with-rationale" is Android's refused-once, "denied" a refusal for good. */
export function fromPermissionState(state: string | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
    case 'limited':
      return 'granted';
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'undetermined';
  }
}

/** Permissions whose answers a test scripts: `answers` are the statuses returned in turn by request. */
export function scriptedPermissions(
  initial: PermissionStatus,
  answers: PermissionStatus[],
  rationale = false,
): Permissions & { requests: number; settingsOpened: number } {
  let current = initial;
  const state = {
    requests: 0,
    settingsOpened: 0,
    status: async () => current,
    request: async () => {
      state.requests++;
      current = answers.shift() ?? current;
      return current;
    },
    shouldShowRationale: async () => rationale,
    openAppSettings: async () => {
      state.settingsOpened++;
    },
  };
  return state;
}
