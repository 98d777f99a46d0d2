/*
 * Answers questions about the phone and the app from react-native-device-info, asking the library
 * again on each call.
 */
import {requireNative} from '../requireNative';
import type {DeviceInfo} from './types';

type DeviceInfoModule = typeof import('react-native-device-info');

/**
 * The require sits in a callback, so importing this module does not load the library.
 */
const native = () => requireNative('deviceInfo', () => require('react-native-device-info') as DeviceInfoModule).default;

export const deviceInfo = {
  systemName: () => native().getSystemName(),
  systemVersion: () => native().getSystemVersion(),
  brand: () => native().getBrand(),
  model: () => native().getModel(),
  appVersion: () => native().getVersion(),
} satisfies DeviceInfo;

export type {DeviceInfo};
