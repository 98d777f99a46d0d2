/*
 * Keeps each secret as its own keychain entry, under a service name built from the secret's name:
 * "token" is stored under "quillane.token". Reads, writes and removals must share that name to
 * reach the same entry.
 */
import {requireNative} from '../requireNative';
import type {SecureStorage} from './types';

type KeychainModule = typeof import('react-native-keychain');

const keychain = () => requireNative('secureStorage', () => require('react-native-keychain') as KeychainModule);

const service = (name: string) => `quillane.${name}`;

export const secureStorage = {
  async getSecret(name) {
    const found = await keychain().getGenericPassword({service: service(name)});
    // The library resolves with false when no entry exists; callers get null.
    return found ? found.password : null;
  },
  async setSecret(name, value) {
    const saved = await keychain().setGenericPassword(name, value, {service: service(name)});
    if (!saved) {
      throw new Error('secureStorage: the secret was not saved');
    }
  },
  async removeSecret(name) {
    await keychain().resetGenericPassword({service: service(name)});
  },
} satisfies SecureStorage;

export type {SecureStorage};
