/*
 * Counts openings of the face view and lets a test deliver the picture itself. Opening emits
 * nothing; listeners hear only from emitFace.
 */
import type {FaceModule} from './types';

export type {FaceModule} from './types';

const listeners = new Set<(image: string) => void>();

export const faceControls = {
  openCount: 0,
  listenerCount: () => listeners.size,
  /** Emits "FaceCheckHelper" with a face picture. */
  emitFace(image = 'ZmFjZQ==') {
    // The copy keeps listeners added during the emit out of the current round.
    [...listeners].forEach(l => l(image));
  },
  reset() {
    listeners.clear();
    faceControls.openCount = 0;
  },
};

export const face = {
  openFaceView() {
    faceControls.openCount += 1;
  },
  addFaceListener(listener: (image: string) => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies FaceModule;
