import type {AppStateFacility, AppStateName} from './types';

export type * from './types';

const listeners = new Set<(state: AppStateName) => void>();

export const appState = {
  onChange(listener) {
    // Each subscription is its own, even for one function subscribed twice.
    const own = (state: AppStateName) => listener(state);
    listeners.add(own);
    return () => {
      listeners.delete(own);
    };
  },
} satisfies AppStateFacility;

/** Test controls of the stand-in app state. */
export const appStateControl = {
  /** The app goes to the background (or another state): every subscriber hears it. */
  send(state: AppStateName = 'background') {
    [...listeners].forEach(listener => listener(state));
  },
  get subscribers(): number {
    return listeners.size;
  },
  reset() {
    listeners.clear();
  },
};
