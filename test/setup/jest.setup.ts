import 'react-native-gesture-handler/jestSetup';
import {configure} from '@testing-library/react-native';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest'));

// Overlays mount and unmount on timers; give async queries room when the machine is busy.
configure({asyncUtilTimeout: 10000});

// Route params carry Map objects; the app ignores the navigation container's development warning about them
// (see App.tsx), and so do the tests.
const MAP_PARAMS_WARNING = 'Non-serializable values were found in the navigation state';
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (!String(args[0]).startsWith(MAP_PARAMS_WARNING)) {
    warn(...args);
  }
};
