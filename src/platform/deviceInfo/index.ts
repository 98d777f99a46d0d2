import type {DeviceInfo} from './types';

type DeviceInfoModule = typeof import('react-native-device-info');

function native(): DeviceInfoModule['default'] {
  let mod: DeviceInfoModule;
  try {
    mod = require('react-native-device-info');
  } catch (e) {
    throw new Error(`deviceInfo: the native device-info module is not available (${String(e)})`);
  }
  return mod.default;
}

export const deviceInfo = {
  systemName: () => native().getSystemName(),
  systemVersion: () => native().getSystemVersion(),
  brand: () => native().getBrand(),
  model: () => native().getModel(),
  appVersion: () => native().getVersion(),
} satisfies DeviceInfo;

export type {DeviceInfo};
