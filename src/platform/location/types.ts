export interface Position {
  longitude: number;
  latitude: number;
}

/** Why no position could be read. */
export interface LocationFailure {
  code: number;
  message: string;
}

export interface LocationFacility {
  /** The location service's own request for use while the app is in use (iOS); true when allowed. */
  requestAuthorization(): Promise<boolean>;
  /** The phone's current position; rejects with a LocationFailure. */
  getCurrentPosition(options?: {timeoutMs?: number; highAccuracy?: boolean}): Promise<Position>;
}
