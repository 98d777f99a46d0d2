/*
 * Imitates the launch screen with a flag and a counter; repeated hides still count, and reset
 * makes it visible again.
 */
import type {Splash} from './types';

let visible = true;
let hideCalls = 0;

export const splash = {
  async hide() {
    hideCalls += 1;
    visible = false;
  },
  isVisible: () => visible,
} satisfies Splash;

/** Test controls of the stand-in splash screen. */
export const splashControls = {
  hideCalls: () => hideCalls,
  reset() {
    visible = true;
    hideCalls = 0;
  },
};

export type {Splash};
