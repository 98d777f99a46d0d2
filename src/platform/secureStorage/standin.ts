/*
 * Keeps secrets in a map in memory. Each storage method calls check first, so while failing is set
 * it rejects before reading or changing anything.
 */
import type {SecureStorage} from './types';

const secrets = new Map<string, string>();
let failing = false;

function check() {
  if (failing) {
    throw new Error('secureStorage: keychain unavailable');
  }
}

export const secureStorage = {
  async getSecret(name) {
    check();
    return secrets.get(name) ?? null;
  },
  async setSecret(name, value) {
    check();
    secrets.set(name, value);
  },
  async removeSecret(name) {
    check();
    secrets.delete(name);
  },
} satisfies SecureStorage;

/** Test controls of the in-memory secure storage. */
export const secureStorageControls = {
  // Skips check, as read does, so tests can prepare and inspect secrets even while calls are set
  // to fail.
  seed(name: string, value: string) {
    secrets.set(name, value);
  },
  read(name: string): string | undefined {
    return secrets.get(name);
  },
  /** Every call fails while set. */
  setFailing(value: boolean) {
    failing = value;
  },
  reset() {
    secrets.clear();
    failing = false;
  },
};

export type {SecureStorage};
