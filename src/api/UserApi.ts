import {StateStore, selectBaseApi} from '../store';
import {pathSegment} from './encode';
import {HttpClient} from './HttpClient';
import type {
  FaceLoginAccount,
  FacePicture,
  Id,
  LoginLogEntry,
  LoginRequest,
  LoginResult,
  LoginVerifyCode,
  PasswordChange,
  UserDetails,
  UserMenu,
} from './records';
import {addressesConfiguredServer} from './serverAddress';
import type {ApiResponse, PageQuery, PageResult} from './types';

export {addressesConfiguredServer};

export const OTHER_SERVER_MESSAGE = '该二维码不属于当前配置的服务器';

export const login = (body: LoginRequest) => HttpClient<LoginResult>({url: '/login', method: 'POST', data: body});

/** Number of wrong passwords given for this user name. */
export const findErrTimes = (username: string) =>
  HttpClient<number>({url: `/pwdErrorTimes/${pathSegment(username)}`, method: 'POST'});

export const findPictureForLoginErr = () => HttpClient<LoginVerifyCode>({url: '/getLoginVerifyCode', method: 'GET'});

export const faceLogin = (body: FacePicture) =>
  HttpClient<FaceLoginAccount[]>({url: '/faceBase64Login', method: 'POST', data: body});

export const faceLoginByLoginUserId = (id: Id) =>
  HttpClient<LoginResult>({url: `/faceLoginByLoginUserId/${pathSegment(id)}`, method: 'POST'});

export const findUserMenu = () => HttpClient<UserMenu>({url: '/user/findUserMenu', method: 'POST'});

export const findUserDetails = () => HttpClient<UserDetails>({url: '/user/findUserDetails', method: 'GET'});

export const updatePassword = (body: PasswordChange) =>
  HttpClient({url: '/user/updatePassword', method: 'PUT', data: body});

/** `id` of an uploaded file (upload code "1"). */
export const modifyAvatar = (body: {id: Id}) => HttpClient({url: '/user/modifyStaffAvatar', method: 'PUT', data: body});

export const appLoginLog = (body: PageQuery<Record<string, never>>) =>
  HttpClient<PageResult<LoginLogEntry>>({url: '/app/list', method: 'POST', data: body});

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
