export interface AddressOpener {
  /** Opens an address with the phone's own handler; fails when it cannot be opened. */
  openURL(url: string): Promise<void>;
}
