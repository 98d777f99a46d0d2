/*
 * Checks that a newly loaded globals module starts from its initial values after an earlier copy
 * was changed. Each load gets its own module registry, which plays the part of a new process.
 */
import type {AppGlobals} from './globals';

const freshGlobals = (): AppGlobals => {
  let loaded: AppGlobals | undefined;
  jest.isolateModules(() => {
    loaded = require('./globals').globals;
  });
  return loaded!;
};

test('a new process starts with the table values, whatever the last one left', () => {
  const last = freshGlobals();
  Object.assign(last, {isConnecting: 3, firstConnecting: false, continuitySealCount: 12, businessType: 'SealCamera'});
  // Pushing changes the array in place, so an array shared between loads would show up below.
  last.useSealImgArr.push({uri: 'file:///a.png', base64: '', width: 1, height: 1});

  const next = freshGlobals();
  expect(next).toMatchObject({
    isConnecting: 0,
    firstConnecting: true,
    continuitySealCount: undefined,
    lowPowerSealCount: 31,
    useSealImgArr: [],
    useSealImgOssArr: [],
    businessType: '',
  });
  expect(next.videoSealAPPId).toMatch(/^[0-9a-f]{32}$/i);
  expect(next.$BluetoothManager).not.toBe(last.$BluetoothManager);
  expect(Object.keys(next)[0]).toBe('$BluetoothManager');
});
