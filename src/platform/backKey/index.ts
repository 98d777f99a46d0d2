/*
 * Passes back-key listening and app exit straight to React Native's BackHandler, wrapping its
 * subscription in a stop function.
 */
import {BackHandler} from 'react-native';
import type {BackKey} from './types';

export type {BackKey} from './types';

export const backKey = {
  listen(onPress) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onPress);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
} satisfies BackKey;
