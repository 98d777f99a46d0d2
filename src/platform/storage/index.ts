import type {KeyValueStorage} from './types';

type AsyncStorageModule = typeof import('@react-native-async-storage/async-storage');

function asyncStorage() {
  let mod: AsyncStorageModule;
  try {
    mod = require('@react-native-async-storage/async-storage');
  } catch (e) {
    throw new Error(`storage: the native AsyncStorage module is not available (${String(e)})`);
  }
  return mod.default;
}

export const storage = {
  getItem: key => asyncStorage().getItem(key),
  setItem: (key, value) => asyncStorage().setItem(key, value),
  removeItem: key => asyncStorage().removeItem(key),
} satisfies KeyValueStorage;

export type {KeyValueStorage};
