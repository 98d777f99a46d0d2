/*
 * Passes reads, writes and removals to AsyncStorage, looked up inside each call, so a failed load
 * surfaces as requireNative's "storage" error on use, not at import.
 */
import {requireNative} from '../requireNative';
import type {KeyValueStorage} from './types';

type AsyncStorageModule = typeof import('@react-native-async-storage/async-storage');

const asyncStorage = () =>
  requireNative('storage', () => require('@react-native-async-storage/async-storage') as AsyncStorageModule).default;

export const storage = {
  getItem: key => asyncStorage().getItem(key),
  setItem: (key, value) => asyncStorage().setItem(key, value),
  removeItem: key => asyncStorage().removeItem(key),
} satisfies KeyValueStorage;

export type {KeyValueStorage};
