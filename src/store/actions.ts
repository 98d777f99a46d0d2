/*
 * Defines the store's actions from one table, ActionPayloads, which maps an action type to its
 * payload. The StoreAction union and the creators' signatures are derived from it, so a changed
 * payload type shows up as a compile error wherever it is dispatched. At run time the creators are
 * built from the types object, since the interface no longer exists then.
 */
import type {DataState, DeviceIdValue, MessageCategory, PermissionMap, UserDetails} from './types';

interface ActionPayloads {
  SET_BASE_API: string;
  SET_TOKEN: string;
  SET_BE_DEFAULT_PWD: boolean;
  SET_BE_LOGGEDIN: boolean;
  LOGOUT: undefined;
  SET_MENU: PermissionMap;
  SET_QMENU: PermissionMap;
  SET_HMENU: PermissionMap;
  SET_USER: UserDetails;
  SET_AVATAR: string;
  SET_MESSAGE_LIST: MessageCategory[];
  SET_AGREEMENT: boolean;
  SET_POLICIES_AND_AGREEMENTS: boolean;
  SET_DEVICEID: DeviceIdValue;
  SET_CORPID: number;
  SET_LAST_ACCOUNT: string;
  SET_BEINIT: boolean;
  SET_BESUPERADMIN: number;
  SET_SIGNATURE: string;
  SET_IGNORE_SIGNATURE: boolean;
  SET_TAB: string;
  /** Test harness only: replaces the state with start values merged with the payload. */
  RESET_FOR_TEST: {dataState?: Partial<DataState>; uiState?: {tab?: string}};
}

export type ActionType = keyof ActionPayloads;

/**
 * Indexing the mapped type by ActionType turns it into a union, so checking type in a reducer also
 * narrows payload.
 */
export type StoreAction = {[K in ActionType]: {type: K; payload: ActionPayloads[K]}}[ActionType];

/**
 * A payload of undefined makes a creator without arguments: LOGOUT() compiles, while SET_TOKEN()
 * without its string does not.
 */
type Creator<K extends ActionType> = (ActionPayloads[K] extends undefined
  ? () => {type: K; payload: undefined}
  : (payload: ActionPayloads[K]) => {type: K; payload: ActionPayloads[K]}) & {type: K};

function creator<K extends ActionType>(type: K): Creator<K> {
  const create = (payload?: ActionPayloads[K]) => ({type, payload});
  // The creator carries its own type, both as a property and through toString, so using it as a
  // string or computed key gives 'SET_TOKEN' and not the function's source. The cast is needed
  // because the optional payload of create is looser than Creator.
  return Object.assign(create, {type, toString: () => type}) as unknown as Creator<K>;
}

/**
 * The mapped type demands an entry for each action type and a value equal to its key, so a
 * forgotten or misspelt one does not compile. RESET_FOR_TEST is left out, which keeps it off
 * storeActions.
 */
const types: {[K in Exclude<ActionType, 'RESET_FOR_TEST'>]: K} = {
  SET_BASE_API: 'SET_BASE_API',
  SET_TOKEN: 'SET_TOKEN',
  SET_BE_DEFAULT_PWD: 'SET_BE_DEFAULT_PWD',
  SET_BE_LOGGEDIN: 'SET_BE_LOGGEDIN',
  LOGOUT: 'LOGOUT',
  SET_MENU: 'SET_MENU',
  SET_QMENU: 'SET_QMENU',
  SET_HMENU: 'SET_HMENU',
  SET_USER: 'SET_USER',
  SET_AVATAR: 'SET_AVATAR',
  SET_MESSAGE_LIST: 'SET_MESSAGE_LIST',
  SET_AGREEMENT: 'SET_AGREEMENT',
  SET_POLICIES_AND_AGREEMENTS: 'SET_POLICIES_AND_AGREEMENTS',
  SET_DEVICEID: 'SET_DEVICEID',
  SET_CORPID: 'SET_CORPID',
  SET_LAST_ACCOUNT: 'SET_LAST_ACCOUNT',
  SET_BEINIT: 'SET_BEINIT',
  SET_BESUPERADMIN: 'SET_BESUPERADMIN',
  SET_SIGNATURE: 'SET_SIGNATURE',
  SET_IGNORE_SIGNATURE: 'SET_IGNORE_SIGNATURE',
  SET_TAB: 'SET_TAB',
};

type StoreActions = {[K in keyof typeof types]: Creator<K>};

/** One action creator per action type; `storeActions.SET_TOKEN('x')` -> {type: 'SET_TOKEN', payload: 'x'}. */
export const storeActions = Object.fromEntries(
  Object.values(types).map(type => [type, creator(type)]),
) as unknown as StoreActions;

/**
 * Made separately so that the test reset is reachable only by importing it by name.
 */
export const resetForTest = creator('RESET_FOR_TEST');
