export interface FaceModule {
  /** Opens the native face-capture view. */
  openFaceView(): void;
  /** Listens for the "FaceCheckHelper" event; the listener gets the face picture as base64. Returns the unsubscribe. */
  addFaceListener(listener: (image: string) => void): () => void;
}
