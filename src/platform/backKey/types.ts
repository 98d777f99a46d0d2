/** The Android back key (a hardware or gesture press); other platforms never press it. */
export interface BackKey {
  /** Hears each press, the newest listener first; a listener that returns true takes the press. Returns the stop. */
  listen(onPress: () => boolean): () => void;
  /** Ends the app. */
  exitApp(): void;
}
