export interface AppVersion {
  /** Dotted version text. */
  appVersion: string;
}

export interface AppTypeQuery {
  /** "0" Android, "1" otherwise. */
  appType: '0' | '1';
}

export interface UpdateUrl {
  androidUrl: string;
  iosurl: string;
}
