import type {MessageCategory} from '../api/records/message';
import type {UserDetails as ServerUserDetails} from '../api/records/user';

/** A permission menu: a present key (a permission path) grants a screen, a tab or a button. */
export type PermissionMap = Record<string, unknown>;

/** The push service's device id: a text, or the two ids of the Android push channels. */
export type DeviceIdValue = string | {deviceId: string; mDeviceId?: string};

/** The signed-in user as kept in the store: the start record has only an empty `staffName`. */
export type UserDetails = Pick<ServerUserDetails, 'staffName'> & Partial<ServerUserDetails>;

export interface DataState {
  baseApi: string;
  token: string;
  menu: PermissionMap;
  qMenu: PermissionMap;
  hMenu: PermissionMap;
  messageList: MessageCategory[];
  beDefaultPwd: boolean;
  beLoggedin: boolean;
  agreement: boolean;
  policiesAndAgreements: boolean;
  deviceId: DeviceIdValue;
  corpId: number;
  user: UserDetails;
  signature: string;
  ignoreSignature: boolean;
  beInit: boolean;
  beSuperAdmin: number;
  lastAccount?: string;
}

export type {MessageCategory};

export interface UiState {
  tab: string;
}

export interface RootState {
  dataState: DataState;
  uiState: UiState;
}
