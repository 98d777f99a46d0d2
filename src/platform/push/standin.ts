/*
 * Imitates the push service in memory. Calls on push are recorded in pushControls, where tests
 * read them, and pushControls also sets the device id or its failure and sends events to the
 * registered listeners.
 */
import type {PushDeviceId, PushEvent, PushExtras, PushService} from './types';

export type {PushDeviceId, PushEvent, PushExtras, PushService} from './types';

/**
 * As a set, it holds a function registered twice only once, so that function gets each event once
 * and a single unsubscribe removes it.
 */
const listeners = new Set<(event: PushEvent) => void>();

/** What the app asked of the push service, for tests. */
export const pushControls = {
  initCount: 0,
  deviceId: 'standin-device' as PushDeviceId,
  deviceIdFails: false,
  badge: undefined as number | undefined,
  boundAccounts: [] as string[],
  boundPhones: [] as string[],
  listenerCount: () => listeners.size,
  /** Delivers a notice event to every listener. */
  deliver(event: PushEvent) {
    // Iterates over a copy, so a listener added during delivery waits for the next event, and one
    // removed meanwhile still gets this one.
    [...listeners].forEach(l => l(event));
  },
  /** Delivers a notice that the user opened. */
  open(extras: PushExtras) {
    pushControls.deliver({actionIdentifier: 'opened', extras});
  },
  reset() {
    listeners.clear();
    pushControls.initCount = 0;
    pushControls.deviceId = 'standin-device';
    pushControls.deviceIdFails = false;
    pushControls.badge = undefined;
    // Assigns new arrays, so a reference taken before the reset keeps its old entries.
    pushControls.boundAccounts = [];
    pushControls.boundPhones = [];
  },
};

export const push = {
  init() {
    pushControls.initCount += 1;
  },
  async getDeviceId() {
    if (pushControls.deviceIdFails) {
      throw new Error('push service unavailable');
    }
    return pushControls.deviceId;
  },
  async bindAccount(account: string) {
    pushControls.boundAccounts.push(account);
  },
  async bindPhoneNumber(phone: string) {
    pushControls.boundPhones.push(phone);
  },
  setBadgeNumber(count: number) {
    pushControls.badge = count;
  },
  addNoticeListener(listener: (event: PushEvent) => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies PushService;
