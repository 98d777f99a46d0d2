import type {Splash} from './types';

type BootSplashModule = typeof import('react-native-bootsplash');

function bootSplash(): BootSplashModule['default'] {
  let mod: BootSplashModule;
  try {
    mod = require('react-native-bootsplash');
  } catch (e) {
    throw new Error(`splash: the native splash-screen module is not available (${String(e)})`);
  }
  return mod.default;
}

export const splash = {
  hide: () => bootSplash().hide({fade: true}),
  isVisible: () => bootSplash().isVisible(),
} satisfies Splash;

export type {Splash};
