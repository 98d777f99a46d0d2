/** What the runtime-permission service reports for one permission. */
export type PermissionResult = 'unavailable' | 'denied' | 'blocked' | 'limited' | 'granted';

/** Android's answer to a direct request. */
export type AndroidAnswer = 'granted' | 'denied' | 'never_ask_again';

/**
 * The permissions our screens use, named by what they guard. A name the running platform does not have
 * checks as unavailable.
 * - `photoLibrary`: iOS photo library; `readStorage`/`writeStorage`: Android external storage (before Android 13);
 *   `readMediaImages`: Android 13 and later.
 * - `location`: fine location on Android, location while in use on iOS.
 * - `bluetoothScan`/`bluetoothConnect`: Android 12 (API 31) and later, needed to scan for and connect to the instrument.
 */
export type PermissionName =
  | 'camera'
  | 'photoLibrary'
  | 'readStorage'
  | 'writeStorage'
  | 'readMediaImages'
  | 'location'
  | 'microphone'
  | 'bluetoothScan'
  | 'bluetoothConnect';

export interface PlatformInfo {
  os: 'ios' | 'android';
  /** Android API level; 0 on iOS. */
  apiLevel: number;
}

export interface PermissionsFacility {
  platform(): PlatformInfo;
  check(name: PermissionName): Promise<PermissionResult>;
  request(name: PermissionName): Promise<PermissionResult>;
  /** Android's own request dialogs, several permissions at once. */
  requestAndroid(names: PermissionName[]): Promise<Partial<Record<PermissionName, AndroidAnswer>>>;
}
