/*
 * Tests the start-up settings and the order in which `Root` draws. Storage is seeded and held
 * back, so the test can look at the screen before and after the restore. `App` is replaced by a
 * small component that records the token of each render, which would expose a draw made too early.
 */
import {act, render, screen, waitFor} from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import {Text} from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import {useSelector} from 'react-redux';
import {secureStorageControls} from '../platform/secureStorage/standin';
import {storageControls} from '../platform/storage/standin';
import {selectBeLoggedin, selectToken} from '../store';

// Keeps the real module and replaces only `enableScreens`, so that the call can be checked.
jest.mock('react-native-screens', () => ({...jest.requireActual('react-native-screens'), enableScreens: jest.fn()}));

/**
 * Jest hoists `jest.mock` and lets its factory use outer variables only if their names start with
 * `mock`; the factory requires its modules itself for the same reason.
 */
const mockRenders: string[] = [];
jest.mock('./App', () => {
  const {Text: T} = require('react-native');
  const {useSelector: use} = require('react-redux');
  const store = require('../store');
  function App() {
    const token = use(store.selectToken);
    mockRenders.push(token);
    return <T>{`app ${token}`}</T>;
  }
  return {__esModule: true, App, default: App};
});

function Overlay() {
  const token = useSelector(selectToken);
  const beLoggedin = useSelector(selectBeLoggedin);
  return <Text>{`overlay ${token} ${beLoggedin}`}</Text>;
}

test('start-up sets Chinese relative dates and native screens', () => {
  require('./startup');
  expect(require('react-native-screens').enableScreens).toHaveBeenCalledWith(true);
  expect(dayjs().subtract(3, 'day').fromNow()).toBe('3 天前');
});

test('with a slow storage nothing is drawn until the restore ends; overlays shown from code see the store', async () => {
  // redux-persist serialises each key separately inside the outer JSON, so the boolean is stored
  // as the text 'true'.
  storageControls.seed('persist:dataState', JSON.stringify({beLoggedin: 'true'}));
  secureStorageControls.seed('token', 'tok-7');
  // The hold must come before `Root` is required, because importing it already starts the
  // persistence.
  const release = storageControls.hold();
  const {Root} = require('./Root') as typeof import('./Root');
  render(<Root />);
  await act(() => new Promise(resolve => setTimeout(resolve, 20)));
  expect(screen.queryByText(/^app/)).toBeNull();

  await act(async () => release());
  expect(await screen.findByText('app tok-7')).toBeTruthy();
  // Exactly one render, already with the restored token: a draw before the restore would have
  // added an earlier entry.
  expect(mockRenders).toEqual(['tok-7']);

  let overlay: RootSiblings | undefined;
  act(() => {
    overlay = new RootSiblings(<Overlay />);
  });
  expect(await screen.findByText('overlay tok-7 true')).toBeTruthy();
  act(() => overlay?.destroy());
  await waitFor(() => expect(screen.queryByText('overlay tok-7 true')).toBeNull());
});
