import type {BackKey} from './types';

export type {BackKey} from './types';

const live: Array<() => boolean> = [];

/** Test controls of the stand-in back key: a press goes to the newest live listener first, as on Android. */
export const backKeyControls = {
  /** Whether a listener took the press. */
  press: () => [...live].reverse().some(onPress => onPress()),
  live: () => live.length,
  exits: 0,
  reset() {
    backKeyControls.exits = 0;
  },
};

export const backKey = {
  listen(onPress) {
    live.push(onPress);
    return () => {
      const at = live.indexOf(onPress);
      if (at >= 0) {
        live.splice(at, 1);
      }
    };
  },
  exitApp() {
    backKeyControls.exits += 1;
  },
} satisfies BackKey;
