/*
 * Holds the start values of the two store slices and the pure reducers that move them on. An
 * action builds a shallow copy of its slice with the named fields replaced, so untouched fields
 * keep their references and an unhandled action gives back the very same slice. Both reducers
 * receive the same actions; `RESET_FOR_TEST` is the one type that both handle, each taking its own
 * part of the payload.
 */
import type {UnknownAction} from 'redux';
import {settings} from '../app/settings';
import type {StoreAction} from './actions';
import type {DataState, UiState, UserDetails} from './types';

const startUser = (): UserDetails => ({staffName: ''});

/**
 * A function rather than a shared constant, so each call yields fresh `menu`, `messageList` and
 * `user` objects. `lastAccount` is left out on purpose of the type being optional: its key is
 * absent until `SET_LAST_ACCOUNT` or a restore supplies it.
 */
export const startDataState = (): DataState => ({
  baseApi: settings.defaultBaseApi,
  token: '',
  menu: {},
  qMenu: {},
  hMenu: {},
  messageList: [],
  beDefaultPwd: true,
  beLoggedin: false,
  agreement: false,
  policiesAndAgreements: false,
  deviceId: '',
  corpId: 0,
  user: startUser(),
  signature: '',
  ignoreSignature: false,
  beInit: false,
  beSuperAdmin: 0,
});

export const startUiState = (): UiState => ({tab: ''});

export function dataReducer(state: DataState = startDataState(), incoming: UnknownAction): DataState {
  const action = incoming as StoreAction;
  switch (action.type) {
    case 'SET_BASE_API':
      return {...state, baseApi: action.payload};
    case 'SET_TOKEN':
      return {...state, token: action.payload};
    case 'SET_BE_DEFAULT_PWD':
      return {...state, beDefaultPwd: action.payload};
    case 'SET_BE_LOGGEDIN':
      return {...state, beLoggedin: action.payload};
    // Clears only the token and the user. `beLoggedin`, the menus and `corpId` stay as they were,
    // so a caller that wants those changed has to dispatch their own actions as well.
    case 'LOGOUT':
      return {...state, token: '', user: startUser()};
    case 'SET_MENU':
      return {...state, menu: action.payload};
    case 'SET_QMENU':
      return {...state, qMenu: action.payload};
    case 'SET_HMENU':
      return {...state, hMenu: action.payload};
    case 'SET_USER':
      return {...state, user: action.payload};
    // The user is nested, so it is copied too: changing `state.user` in place would keep its
    // reference and hide the change from memoized readers.
    case 'SET_AVATAR':
      return {...state, user: {...state.user, avatarPath: action.payload}};
    case 'SET_MESSAGE_LIST':
      return {...state, messageList: action.payload};
    case 'SET_AGREEMENT':
      return {...state, agreement: action.payload};
    case 'SET_POLICIES_AND_AGREEMENTS':
      return {...state, policiesAndAgreements: action.payload};
    case 'SET_DEVICEID':
      return {...state, deviceId: action.payload};
    case 'SET_CORPID':
      return {...state, corpId: action.payload};
    case 'SET_LAST_ACCOUNT':
      return {...state, lastAccount: action.payload};
    case 'SET_BEINIT':
      return {...state, beInit: action.payload};
    case 'SET_BESUPERADMIN':
      return {...state, beSuperAdmin: action.payload};
    case 'SET_SIGNATURE':
      return {...state, signature: action.payload};
    case 'SET_IGNORE_SIGNATURE':
      return {...state, ignoreSignature: action.payload};
    // Builds on the start values, not on `state`, so nothing leaks from an earlier test. A payload
    // of `{dataState: {corpId: 7}}` gives `corpId` 7 and start values elsewhere; without
    // `dataState` the spread adds nothing.
    case 'RESET_FOR_TEST':
      return {...startDataState(), ...action.payload.dataState};
    default:
      return state;
  }
}

export function uiReducer(state: UiState = startUiState(), incoming: UnknownAction): UiState {
  const action = incoming as StoreAction;
  switch (action.type) {
    case 'SET_TAB':
      return {...state, tab: action.payload};
    case 'RESET_FOR_TEST':
      return {...startUiState(), ...action.payload.uiState};
    default:
      return state;
  }
}
