import 'react-native-gesture-handler/jestSetup';
import {configure} from '@testing-library/react-native';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest'));

// Overlays mount and unmount on timers; give async queries room when the machine is busy.
configure({asyncUtilTimeout: 5000});
