import {StateStore, selectBaseApi} from '../store';
import {pathSegment} from './encode';
import {HttpClient} from './HttpClient';
import * as v from 'valibot';
import {
  faceLoginAccountShape,
  loginLogEntryShape,
  loginResultShape,
  loginVerifyCodeShape,
  userDetailsShape,
  userMenuShape,
  type FaceLoginAccount,
  type FacePicture,
  type Id,
  type LoginLogEntry,
  type LoginRequest,
  type LoginResult,
  type LoginVerifyCode,
  type PasswordChange,
  type UserDetails,
  type UserMenu,
} from './records';
import {addressesConfiguredServer} from './serverAddress';
import {listOrNull} from './shape';
import {pageShape, type ApiResponse, type PageQuery, type PageResult} from './types';

export {addressesConfiguredServer};

export const OTHER_SERVER_MESSAGE = '该二维码不属于当前配置的服务器';

export const login = (body: LoginRequest) =>
  HttpClient<LoginResult>({url: '/login', method: 'POST', data: body, shape: loginResultShape});

/** Number of wrong passwords given for this user name; null counts as none. */
export const findErrTimes = (username: string) =>
  HttpClient<number | null>({
    url: `/pwdErrorTimes/${pathSegment(username)}`,
    method: 'POST',
    shape: v.nullable(v.number()),
  });

/** Null data: no picture this time. */
export const findPictureForLoginErr = () =>
  HttpClient<LoginVerifyCode | null>({
    url: '/getLoginVerifyCode',
    method: 'GET',
    shape: v.nullable(loginVerifyCodeShape),
  });

/** Null data: the face matched nobody. */
export const faceLogin = (body: FacePicture) =>
  HttpClient<FaceLoginAccount[] | null>({
    url: '/faceBase64Login',
    method: 'POST',
    data: body,
    shape: listOrNull(faceLoginAccountShape),
  });

export const faceLoginByLoginUserId = (id: Id) =>
  HttpClient<LoginResult>({url: `/faceLoginByLoginUserId/${pathSegment(id)}`, method: 'POST', shape: loginResultShape});

/** Null data: no menus, nothing changes. */
export const findUserMenu = () =>
  HttpClient<UserMenu | null>({url: '/user/findUserMenu', method: 'POST', shape: v.nullable(userMenuShape)});

export const findUserDetails = () =>
  HttpClient<UserDetails>({url: '/user/findUserDetails', method: 'GET', shape: userDetailsShape});

export const updatePassword = (body: PasswordChange) =>
  HttpClient({url: '/user/updatePassword', method: 'PUT', data: body});

/** `id` of an uploaded file (upload code "1"). */
export const modifyAvatar = (body: {id: Id}) => HttpClient({url: '/user/modifyStaffAvatar', method: 'PUT', data: body});

export const appLoginLog = (body: PageQuery<Record<string, never>>) =>
  HttpClient<PageResult<LoginLogEntry>>({
    url: '/app/list',
    method: 'POST',
    data: body,
    shape: pageShape(loginLogEntryShape),
  });

export const switchoverCorp = (corpId: Id) =>
  HttpClient({url: `/user/switchoverCorp/${pathSegment(corpId)}`, method: 'GET'});

/**
 * Confirms a desktop login: the scanned text is requested as it is, but only when it addresses the
 * configured server; any other text fails without a request.
 */
export function qrCodelogin(text: string): Promise<ApiResponse> {
  const address = text.trim();
  if (!addressesConfiguredServer(address, selectBaseApi(StateStore.getState()))) {
    return Promise.reject<ApiResponse>({statusCode: 400, message: OTHER_SERVER_MESSAGE, data: null});
  }
  return HttpClient({url: address, method: 'GET', fullAddress: true});
}

export const logout = () => HttpClient({url: '/logout', method: 'GET'});

export const closeUserAccount = () => HttpClient({url: '/user/logoutAccount', method: 'POST'});
