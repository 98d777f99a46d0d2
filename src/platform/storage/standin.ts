import type {KeyValueStorage} from './types';

const items = new Map<string, string>();
let delayMs = 0;
let held: Array<() => void> | null = null;

async function settle(): Promise<void> {
  if (held) {
    await new Promise<void>(resolve => held?.push(resolve));
  }
  if (delayMs > 0) {
    await new Promise(resolve => setTimeout(resolve, delayMs));
  }
}

export const storage = {
  async getItem(key) {
    await settle();
    return items.get(key) ?? null;
  },
  async setItem(key, value) {
    await settle();
    items.set(key, value);
  },
  async removeItem(key) {
    await settle();
    items.delete(key);
  },
} satisfies KeyValueStorage;

/** Test controls of the in-memory storage. */
export const storageControls = {
  /** Every call waits this long (a slow storage). */
  setDelay(ms: number) {
    delayMs = ms;
  },
  /** Calls wait until `release()` is called. */
  hold() {
    held = held ?? [];
    return function release() {
      const waiting = held ?? [];
      held = null;
      waiting.forEach(resolve => resolve());
    };
  },
  /** Puts a raw text under a key, e.g. a corrupted value. */
  seed(key: string, raw: string) {
    items.set(key, raw);
  },
  read(key: string): string | undefined {
    return items.get(key);
  },
  keys(): string[] {
    return [...items.keys()];
  },
  reset() {
    items.clear();
    delayMs = 0;
    held = null;
  },
};

export type {KeyValueStorage};
