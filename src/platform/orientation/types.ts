/** Which way the app's screens are held. */
export type ScreenOrientation = 'portrait' | 'landscape';

/** Locks the app's screens to one orientation, whatever way the phone is turned. */
export interface OrientationLock {
  lock(orientation: ScreenOrientation): void;
}
