/*
 * Hides the launch screen with a fade and reports whether it still shows, reaching
 * react-native-bootsplash through requireNative on each call.
 */
import {requireNative} from '../requireNative';
import type {Splash} from './types';

type BootSplashModule = typeof import('react-native-bootsplash');

const bootSplash = () => requireNative('splash', () => require('react-native-bootsplash') as BootSplashModule).default;

export const splash = {
  hide: () => bootSplash().hide({fade: true}),
  isVisible: () => bootSplash().isVisible(),
} satisfies Splash;

export type {Splash};
