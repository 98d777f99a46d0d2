import type {AddressOpener} from './types';

export type {AddressOpener} from './types';

export const linkingControls = {
  opened: [] as string[],
  /** When set, opening fails with this message. */
  failWith: undefined as string | undefined,
  /** The phone's answer to whether an address can be opened; `'fail'` makes the question itself fail. */
  canOpen: true as boolean | 'fail',
  reset() {
    linkingControls.opened = [];
    linkingControls.failWith = undefined;
    linkingControls.canOpen = true;
  },
};

export const linking = {
  async canOpenURL() {
    if (linkingControls.canOpen === 'fail') {
      throw new Error('canOpenURL failed');
    }
    return linkingControls.canOpen;
  },
  async openURL(url: string) {
    if (linkingControls.failWith) {
      throw new Error(linkingControls.failWith);
    }
    linkingControls.opened.push(url);
  },
} satisfies AddressOpener;
