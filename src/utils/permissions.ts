import {alert} from '../components/dialogs';
import {location} from '../platform/location';
import {permissions} from '../platform/permissions';
import type {PermissionName, PermissionResult} from '../platform/permissions/types';
import {goBack} from './navigation';
import {
  androidLocationMessages,
  BLUETOOTH_REFUSED,
  cameraMessages,
  IOS_LOCATION_REFUSED,
  photoMessages,
  requestMessages,
  SERVICE_FAILED,
  type RefusalMessages,
} from './permissionMessages';

const tell = (content: string) => {
  alert({content, showCancel: false});
};

/** The current state of a permission; a merely denied one is requested and the answer handed on. */
export async function permissionCheckAndRequest(name: PermissionName): Promise<PermissionResult> {
  try {
    const state = await permissions.check(name);
    return state === 'denied' ? await permissions.request(name) : state;
  } catch {
    throw SERVICE_FAILED;
  }
}

async function checkWith(name: PermissionName, messages: RefusalMessages): Promise<boolean> {
  let result: PermissionResult;
  try {
    result = await permissionCheckAndRequest(name);
  } catch {
    tell(SERVICE_FAILED);
    return false;
  }
  if (result === 'granted') {
    return true;
  }
  tell(messages[result]);
  return false;
}

/** Android 13 and later refuse READ_EXTERNAL_STORAGE outright; pictures are read with READ_MEDIA_IMAGES there. */
const readsMediaImages = () => permissions.platform().apiLevel >= 33;

const isIos = () => permissions.platform().os === 'ios';

export const checkCamera = () => checkWith('camera', cameraMessages);

export function checkPhotos(): Promise<boolean> {
  if (isIos()) {
    return checkWith('photoLibrary', photoMessages.ios);
  }
  return checkWith(readsMediaImages() ? 'readMediaImages' : 'readStorage', photoMessages.android);
}

/** The location service's own request on iOS; a failure of the service shows `onFailure` when given. */
async function iosLocationAllowed(onFailure?: string): Promise<boolean> {
  let allowed: boolean;
  try {
    allowed = await location.requestAuthorization();
  } catch {
    if (onFailure) {
      tell(onFailure);
    }
    return false;
  }
  if (!allowed) {
    tell(IOS_LOCATION_REFUSED);
  }
  return allowed;
}

export function checkLocation(): Promise<boolean> {
  return isIos() ? iosLocationAllowed(SERVICE_FAILED) : checkWith('location', androidLocationMessages);
}

/** Android's own request dialog; only the answer for `decides` counts. A service failure gives false silently. */
async function requestOnAndroid(names: PermissionName[], decides: PermissionName, message: string): Promise<boolean> {
  try {
    const answers = await permissions.requestAndroid(names);
    if (answers[decides] === 'granted') {
      return true;
    }
  } catch {
    return false;
  }
  tell(message);
  return false;
}

/** Android 12 (API 31) refuses a scan or a connection without these two runtime permissions. */
const NEARBY_DEVICES_API_LEVEL = 31;
const BLUETOOTH_PERMISSIONS = ['bluetoothScan', 'bluetoothConnect'] as const;

/** On Android 12 and later, the Bluetooth scan and connect permissions; elsewhere nothing to ask. */
export async function checkBluetooth(): Promise<boolean> {
  const {os, apiLevel} = permissions.platform();
  if (os !== 'android' || apiLevel < NEARBY_DEVICES_API_LEVEL) {
    return true;
  }
  let refusal = BLUETOOTH_REFUSED;
  try {
    const answers = await permissions.requestAndroid([...BLUETOOTH_PERMISSIONS]);
    if (BLUETOOTH_PERMISSIONS.every(name => answers[name] === 'granted')) {
      return true;
    }
  } catch {
    refusal = SERVICE_FAILED;
  }
  tell(refusal);
  return false;
}

export function getLocation(): Promise<boolean> {
  return isIos() ? iosLocationAllowed() : requestOnAndroid(['location'], 'location', requestMessages.location);
}

export async function getReadAndWrite(): Promise<boolean> {
  if (isIos()) {
    return true;
  }
  // Writing to shared storage is gone on Android 13; only reading pictures is asked there.
  const names: PermissionName[] = readsMediaImages() ? ['readMediaImages'] : ['readStorage', 'writeStorage'];
  return requestOnAndroid(names, names[0], requestMessages.readAndWrite);
}

export async function getCamera(): Promise<boolean> {
  return isIos() || requestOnAndroid(['camera'], 'camera', requestMessages.camera);
}

export async function getAudio(): Promise<boolean> {
  return isIos() || requestOnAndroid(['microphone'], 'microphone', requestMessages.audio);
}

/** Location, storage, then camera; the first refusal leaves the current screen. Not waited for by callers. */
export function needAllPermission(): void {
  void (async () => {
    for (const ask of [getLocation, getReadAndWrite, getCamera]) {
      if (!(await ask())) {
        goBack();
        return;
      }
    }
  })();
}
