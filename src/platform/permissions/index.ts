/*
 * Checks and requests permissions by the app's own names, translating each into the running
 * platform's permission string. Single checks and requests go through react-native-permissions,
 * which is loaded at call time. Requests for several Android permissions go to PermissionsAndroid
 * instead and keep Android's own answers, such as never_ask_again.
 */
import {NativeModules, PermissionsAndroid, Platform, TurboModuleRegistry, type Permission} from 'react-native';
import type {Permission as LibraryPermission} from 'react-native-permissions';
import type {AndroidAnswer, PermissionName, PermissionResult, PermissionsFacility} from './types';

function library(): typeof import('react-native-permissions') {
  if (!TurboModuleRegistry.get('RNPermissions') && !NativeModules.RNPermissions) {
    throw new Error('Native module RNPermissions is missing: the app was built without react-native-permissions');
  }
  return require('react-native-permissions');
}

const iosNames: Partial<Record<PermissionName, LibraryPermission>> = {
  camera: 'ios.permission.CAMERA',
  photoLibrary: 'ios.permission.PHOTO_LIBRARY',
  location: 'ios.permission.LOCATION_WHEN_IN_USE',
  microphone: 'ios.permission.MICROPHONE',
};

/**
 * The intersection type admits only strings known to both PermissionsAndroid and the permissions
 * library, since both receive them.
 */
const androidNames: Partial<Record<PermissionName, Permission & LibraryPermission>> = {
  camera: 'android.permission.CAMERA',
  readStorage: 'android.permission.READ_EXTERNAL_STORAGE',
  writeStorage: 'android.permission.WRITE_EXTERNAL_STORAGE',
  readMediaImages: 'android.permission.READ_MEDIA_IMAGES',
  location: 'android.permission.ACCESS_FINE_LOCATION',
  microphone: 'android.permission.RECORD_AUDIO',
  bluetoothScan: 'android.permission.BLUETOOTH_SCAN',
  bluetoothConnect: 'android.permission.BLUETOOTH_CONNECT',
};

const nativeName = (name: PermissionName) => (Platform.OS === 'ios' ? iosNames : androidNames)[name];

async function ask(name: PermissionName, how: 'check' | 'request'): Promise<PermissionResult> {
  const permission = nativeName(name);
  // A name missing from the platform's table ends here, before the library is loaded: photoLibrary
  // on Android gives 'unavailable' without touching RNPermissions.
  if (!permission) {
    return 'unavailable';
  }
  return library()[how](permission);
}

export const permissions = {
  platform: () =>
    Platform.OS === 'android' ? {os: 'android', apiLevel: Number(Platform.Version)} : {os: 'ios', apiLevel: 0},
  check: name => ask(name, 'check'),
  request: name => ask(name, 'request'),
  async requestAndroid(names) {
    // Drops names without an Android string: ['camera', 'photoLibrary'] leaves only the camera
    // pair, so the result has no photoLibrary key.
    const wanted = names.flatMap(name => {
      const permission = androidNames[name];
      return permission ? [[name, permission] as const] : [];
    });
    const answers = await PermissionsAndroid.requestMultiple(wanted.map(([, permission]) => permission));
    // Android keys its answers by permission string; the kept pairs turn them back into the app's
    // names.
    return Object.fromEntries(wanted.map(([name, permission]) => [name, answers[permission] as AndroidAnswer]));
  },
} satisfies PermissionsFacility;
