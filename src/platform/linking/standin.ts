import type {AddressOpener} from './types';

export type {AddressOpener} from './types';

export const linkingControls = {
  opened: [] as string[],
  /** When set, opening fails with this message. */
  failWith: undefined as string | undefined,
  reset() {
    linkingControls.opened = [];
    linkingControls.failWith = undefined;
  },
};

export const linking = {
  async openURL(url: string) {
    if (linkingControls.failWith) {
      throw new Error(linkingControls.failWith);
    }
    linkingControls.opened.push(url);
  },
} satisfies AddressOpener;
