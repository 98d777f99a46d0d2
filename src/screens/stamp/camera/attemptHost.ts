import type {CameraLens} from '../../../platform/camera';

/** What the shared steps of a stamping attempt need of the camera screen that runs them. */
export interface AttemptHost {
  /** The attempt that called the step is still the screen's current one and the screen is open. */
  current(): boolean;
  /** The attempt can go no further: not current, or aborted by a move alarm. */
  stopped(): boolean;
  showStatus(text: string): void;
  setLens(lens: CameraLens): void;
  /** A wait that the screen's closing cancels (the step then never goes on). */
  wait(ms: number): Promise<void>;
  /** Leaves the stamping camera. */
  leave(): void;
}
