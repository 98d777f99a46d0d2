/** Extras of a push notice, as the server sends them. */
export interface PushExtras {
  businessType?: string;
  businessId?: string;
  businessState?: string;
  /** JSON text on Android, a record on iOS; may be empty, null or absent. */
  extParameters?: string | Record<string, unknown> | null;
  corpId?: string;
}

export interface PushEvent {
  /** "opened" when the user opened the notice. */
  actionIdentifier?: string;
  extras?: PushExtras;
}

export type PushDeviceId = string | {deviceId: string; mDeviceId?: string};

export interface PushService {
  /** Starts the push service (Android, the app's native starter). */
  init(): void;
  getDeviceId(): Promise<PushDeviceId>;
  bindAccount(account: string): Promise<void>;
  bindPhoneNumber(phone: string): Promise<void>;
  setBadgeNumber(count: number): void;
  /** Listens for notice events; returns the unsubscribe. */
  addNoticeListener(listener: (event: PushEvent) => void): () => void;
}
