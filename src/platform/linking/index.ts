/*
 * Hands address checks and opens to React Native's Linking; openURL drops its result, so callers
 * learn only success or failure.
 */
import {Linking} from 'react-native';
import type {AddressOpener} from './types';

export type {AddressOpener} from './types';

export const linking = {
  canOpenURL: (url: string) => Linking.canOpenURL(url),
  async openURL(url: string) {
    await Linking.openURL(url);
  },
} satisfies AddressOpener;
