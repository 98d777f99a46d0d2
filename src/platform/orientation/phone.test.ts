// The orientation lock over react-native-orientation-locker, with the library's native side faked.
import {NativeModules} from 'react-native';

/**
 * The "mock" prefix lets Jest's hoisted factory below refer to this variable.
 */
const mockLocker = {lockToLandscape: jest.fn(), lockToPortrait: jest.fn()};
jest.mock('react-native-orientation-locker', () => ({__esModule: true, default: mockLocker}));

/**
 * Bypasses any mock of the index module, so the real code runs against the faked library.
 */
const load = () => jest.requireActual<typeof import('./index')>('./index').orientation;

// The last test depends on this: with Orientation left in place, its lock would succeed instead of
// throwing.
afterEach(() => {
  delete NativeModules.Orientation;
});

test('locks through the library', () => {
  NativeModules.Orientation = {};
  const orientation = load();
  orientation.lock('landscape');
  orientation.lock('portrait');
  expect(mockLocker.lockToLandscape).toHaveBeenCalledTimes(1);
  expect(mockLocker.lockToPortrait).toHaveBeenCalledTimes(1);
});

test('without the native module a lock fails with a clear message', () => {
  expect(() => load().lock('portrait')).toThrow('react-native-orientation-locker');
});
