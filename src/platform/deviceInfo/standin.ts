/*
 * Answers the device questions from replaceable values in memory. The getters read the current
 * values at each call, so a change shows at once, even to code that already holds deviceInfo.
 */
import type {DeviceInfo} from './types';

const defaults = {
  systemName: 'Android',
  systemVersion: '14',
  brand: 'Xiaomi',
  model: '23049RAD8C',
  appVersion: '1.0.0',
};
let values = {...defaults};

export const deviceInfo = {
  systemName: () => values.systemName,
  systemVersion: () => values.systemVersion,
  brand: () => values.brand,
  model: () => values.model,
  appVersion: () => values.appVersion,
} satisfies DeviceInfo;

/** Test controls of the stand-in phone. */
export const deviceInfoControls = {
  set(next: Partial<typeof defaults>) {
    // Keys left out keep their current value.
    values = {...values, ...next};
  },
  reset() {
    values = {...defaults};
  },
};

export type {DeviceInfo};
