/** Where the app stands: in front of the user, being left (iOS), or behind other apps. */
export type AppStateName = 'active' | 'inactive' | 'background';

export interface AppStateFacility {
  /** Hears every change of the app's state; returns the unsubscribe function. */
  onChange(listener: (state: AppStateName) => void): () => void;
}
