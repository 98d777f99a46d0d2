import type {AndroidAnswer, PermissionName, PermissionResult, PermissionsFacility, PlatformInfo} from './types';

/** How the user answers when a permission is asked: granted, refused once, or refused for good. */
export type UserAnswer = 'granted' | 'denied' | 'blocked';

interface Entry {
  state: PermissionResult;
  answer: UserAnswer;
}

let info: PlatformInfo = {os: 'android', apiLevel: 33};
let entries = new Map<PermissionName, Entry>();
let failure: Error | null = null;
const asked: PermissionName[] = [];

const entry = (name: PermissionName): Entry => entries.get(name) ?? {state: 'denied', answer: 'granted'};

function answer(name: PermissionName): UserAnswer {
  const current = entry(name);
  asked.push(name);
  const state: PermissionResult = current.answer;
  entries.set(name, {...current, state});
  return current.answer;
}

function failIfSet() {
  if (failure) {
    throw failure;
  }
}

const toAndroid = (state: PermissionResult): AndroidAnswer =>
  state === 'granted' ? 'granted' : state === 'blocked' ? 'never_ask_again' : 'denied';

export const permissions = {
  platform: () => ({...info}),
  async check(name) {
    failIfSet();
    return entry(name).state;
  },
  async request(name) {
    failIfSet();
    const state = entry(name).state;
    return state === 'denied' ? answer(name) : state;
  },
  async requestAndroid(names) {
    failIfSet();
    const result: Partial<Record<PermissionName, AndroidAnswer>> = {};
    for (const name of names) {
      const state = entry(name).state;
      result[name] = toAndroid(state === 'denied' ? answer(name) : state);
    }
    return result;
  },
} satisfies PermissionsFacility;

/** Test controls. Every permission starts denied (never asked) with a user who grants it when asked. */
export const permissionsControl = {
  setPlatform(os: PlatformInfo['os'], apiLevel = os === 'android' ? 33 : 0) {
    info = {os, apiLevel};
  },
  /** Sets the current state and, optionally, what the user answers when asked. */
  set(name: PermissionName, state: PermissionResult, whenAsked: UserAnswer = entry(name).answer) {
    entries.set(name, {state, answer: whenAsked});
  },
  grant(name: PermissionName) {
    this.set(name, 'granted');
  },
  /** Denied now; the user refuses again when asked. */
  deny(name: PermissionName) {
    this.set(name, 'denied', 'denied');
  },
  block(name: PermissionName) {
    this.set(name, 'blocked', 'blocked');
  },
  /** Every later call of the service fails with this error (null: works again). */
  fail(error: Error | null = new Error('permission service failed')) {
    failure = error;
  },
  /** The permissions for which the user saw a request, in order. */
  asked: asked as readonly PermissionName[],
  reset() {
    info = {os: 'android', apiLevel: 33};
    entries = new Map();
    failure = null;
    asked.length = 0;
  },
};
