import type {SnapshotFacility, SnapshotOptions} from './types';

/** A 1 × 1 white PNG. */
export const STANDIN_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';

const captures: SnapshotOptions[] = [];
let failure: Error | null = null;

export const snapshot = {
  async capture(view, options) {
    if (!view.current) {
      throw new Error('nothing to capture: the view is not mounted');
    }
    if (failure) {
      throw failure;
    }
    captures.push(options);
    return STANDIN_PNG;
  },
} satisfies SnapshotFacility;

/** Test controls: the options of each capture, and a failure for the next ones. */
export const snapshotControl = {
  captures: captures as readonly SnapshotOptions[],
  fail(error: Error | null = new Error('capture failed')) {
    failure = error;
  },
  reset() {
    captures.length = 0;
    failure = null;
  },
};
