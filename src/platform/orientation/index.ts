import {NativeModules} from 'react-native';
import type {OrientationLock} from './types';

export type * from './types';

type Locker = typeof import('react-native-orientation-locker').default;

function locker(): Locker {
  if (!NativeModules.Orientation) {
    throw new Error('Native module Orientation is missing: the app was built without react-native-orientation-locker');
  }
  return require('react-native-orientation-locker').default as Locker;
}

export const orientation = {
  lock(to) {
    if (to === 'landscape') {
      locker().lockToLandscape();
    } else {
      locker().lockToPortrait();
    }
  },
} satisfies OrientationLock;
