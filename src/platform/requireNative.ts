import {NativeModules} from 'react-native';

/** Loads a native library on first use, so that a missing native module fails with a clear message. */
export function requireNative<T>(facility: string, load: () => T): T {
  try {
    return load();
  } catch (e) {
    throw new Error(`${facility}: the native module is not available (${String(e)})`);
  }
}

/** One of the app's own native modules, or a clear error when this build does not have it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- native modules are untyped
export function appNativeModule(name: string): any {
  const module = NativeModules[name];
  if (!module) {
    throw new Error(`Native module ${name} is not available in this build`);
  }
  return module;
}
