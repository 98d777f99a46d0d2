/** What the app reads about the phone. */
export interface DeviceInfo {
  systemName(): string;
  systemVersion(): string;
  brand(): string;
  model(): string;
  appVersion(): string;
}
