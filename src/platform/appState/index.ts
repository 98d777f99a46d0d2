import {AppState} from 'react-native';
import type {AppStateFacility, AppStateName} from './types';

export type * from './types';

export const appState = {
  onChange(listener) {
    const subscription = AppState.addEventListener('change', state => {
      if (state === 'active' || state === 'inactive' || state === 'background') {
        listener(state as AppStateName);
      }
    });
    return () => subscription.remove();
  },
} satisfies AppStateFacility;
