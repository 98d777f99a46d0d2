export interface AddressOpener {
  /** Whether the phone has a handler for the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens an address with the phone's own handler; fails when it cannot be opened. */
  openURL(url: string): Promise<void>;
}
