/*
 * Runs the four log-out paths against a logged-in store and compares the dispatched actions, the
 * call to the server and the state that remains. The expected actions are written as objects whose
 * key order is the dispatch order.
 */
import {logout} from '../api/UserApi';
import {logoutAfterPasswordChange, logoutOn101, resetStoreForTest, StateStore} from '../store';
import {logoutFromAccount, logoutFromForcedChange} from './logout';

// The code under test calls `catch` on the result, so the mock has to return a promise.
jest.mock('../api/UserApi', () => ({logout: jest.fn(() => Promise.resolve())}));

const loggedIn = {
  token: 'tok',
  beLoggedin: true,
  beDefaultPwd: false,
  beInit: true,
  beSuperAdmin: 1,
  menu: {'/m': 1},
  qMenu: {'/q': 1},
  hMenu: {'/h': 1},
  user: {staffName: '张三'},
  signature: 'iVBORw0KGgo=',
  ignoreSignature: true,
  corpId: 3,
  deviceId: 'dev',
  lastAccount: 'zhang',
  baseApi: 'http://h/SealCustomerApi',
};
/**
 * LOGOUT carries no payload, which the comparison sees as undefined.
 */
const end = {LOGOUT: undefined, SET_BE_LOGGEDIN: false};
const signature = {SET_SIGNATURE: '', SET_IGNORE_SIGNATURE: false};
const role = {SET_BEINIT: false, SET_BESUPERADMIN: 0};

test.each([
  ['status 101', logoutOn101, false, {...end, SET_BE_DEFAULT_PWD: true, ...signature}],
  [
    'the account screen',
    logoutFromAccount,
    true,
    {...end, SET_BE_DEFAULT_PWD: true, ...role, SET_MENU: {}, SET_QMENU: {}, SET_HMENU: {}, ...signature},
  ],
  ['a password change', logoutAfterPasswordChange, false, {...end, SET_BE_DEFAULT_PWD: true, ...signature}],
  [
    'leaving the forced change',
    logoutFromForcedChange,
    true,
    {...end, SET_BE_DEFAULT_PWD: false, ...role, ...signature},
  ],
])('log-out after %s dispatches its set in order', (_where, run, tellsServer, expected) => {
  resetStoreForTest({dataState: loggedIn});
  jest.mocked(logout).mockClear();
  // The spy still calls the real dispatch, so the state checked at the end comes from the
  // reducers.
  const dispatch = jest.spyOn(StateStore, 'dispatch');
  run();
  const sent = dispatch.mock.calls.map(([a]) => [a.type, (a as {payload?: unknown}).payload]);
  dispatch.mockRestore();
  // Object.entries keeps the order in which the keys were written, so a swapped pair of actions
  // fails here.
  expect(sent).toEqual(Object.entries(expected));
  expect(logout).toHaveBeenCalledTimes(tellsServer ? 1 : 0);
  expect(StateStore.getState().dataState).toMatchObject({
    token: '',
    beLoggedin: false,
    signature: '',
    ignoreSignature: false,
    corpId: 3,
    deviceId: 'dev',
    lastAccount: 'zhang',
    baseApi: 'http://h/SealCustomerApi',
  });
});
