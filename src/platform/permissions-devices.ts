// The permissions of the phones and of the browser, loaded with their first question.
import type { CameraPermissionType } from '@capacitor/camera';
import { fromPermissionState, type PermissionKind, type Permissions } from './permissions';

// The plugins are loaded on the first question (the phone builds only), not with the first page. A
// plugin object is never the value of a promise (awaiting it would call its missing "then"): the
// modules are awaited and the plugins used from them.
const cameraModule = () => import('@capacitor/camera');
const geolocationModule = () => import('@capacitor/geolocation');
const bluetoothModule = () => import('@capacitor-community/bluetooth-le');
const settingsModule = () => import('capacitor-native-settings');

/** Pictures on Android are read through the media permission the camera plugin calls "photos". */
const cameraAlias: Partial<Record<PermissionKind, CameraPermissionType>> = {
  camera: 'camera',
  photos: 'photos',
  storage: 'photos',
};

export function nativePermissions(): Permissions {
  // The location plugin reads the precise location permission (what a Bluetooth scan needs). It cannot
  // answer while the phone's location services are off: then the Bluetooth plugin asks for what it
  // needs when it starts, and a grant is kept for the run.
  let bluetoothGranted = false;
  const cameraState = async (kind: PermissionKind) => {
    const alias = cameraAlias[kind] as CameraPermissionType;
    return (await (await cameraModule()).Camera.checkPermissions())[alias];
  };
  /** The location state, or undefined when the plugin cannot tell. */
  const locationState = async () =>
    (await geolocationModule()).Geolocation.checkPermissions().then(
      (s) => s.location as string,
      () => undefined,
    );
  const state = (kind: PermissionKind) =>
    kind === 'locationWhenInUse' ? locationState() : cameraState(kind);
  return {
    async status(kind) {
      const s = await state(kind);
      if (s === undefined && kind === 'locationWhenInUse')
        return bluetoothGranted ? 'granted' : 'undetermined';
      return fromPermissionState(s);
    },
    async request(kind) {
      if (kind === 'locationWhenInUse') {
        const { Geolocation } = await geolocationModule();
        const asked = await Geolocation.requestPermissions({ permissions: ['location'] }).then(
          (s) => s.location as string,
          () => undefined,
        );
        if (asked !== undefined) return fromPermissionState(asked);
        const { BleClient } = await bluetoothModule();
        bluetoothGranted = await BleClient.initialize({ androidNeverForLocation: false }).then(
          () => true,
          () => false,
        );
        return bluetoothGranted ? 'granted' : 'permanentlyDenied';
      }
      const alias = cameraAlias[kind] as CameraPermissionType;
      const { Camera } = await cameraModule();
      return fromPermissionState((await Camera.requestPermissions({ permissions: [alias] }))[alias]);
    },
    async shouldShowRationale(kind) {
      return (await state(kind)) === 'prompt-with-rationale';
    },
    async openAppSettings() {
      const { AndroidSettings, IOSSettings, NativeSettings } = await settingsModule();
      await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
    },
  };
}

export function webPermissions(): Permissions {
  return {
    status: async () => 'granted',
    request: async () => 'granted',
    shouldShowRationale: async () => false,
    openAppSettings: async () => {},
  };
}
