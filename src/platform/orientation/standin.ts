import type {OrientationLock, ScreenOrientation} from './types';

export type * from './types';

const locks: ScreenOrientation[] = [];

export const orientation = {
  lock(to) {
    locks.push(to);
  },
} satisfies OrientationLock;

/** Test controls: every lock asked for, in order. */
export const orientationStandin = {
  get locks(): readonly ScreenOrientation[] {
    return locks;
  },
  /** The orientation last locked to, if any. */
  get current(): ScreenOrientation | undefined {
    return locks[locks.length - 1];
  },
  reset() {
    locks.length = 0;
  },
};
