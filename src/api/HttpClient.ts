import axios, {AxiosHeaders, type AxiosResponse} from 'axios';
import {deviceInfo} from '../platform/deviceInfo';
import {logoutOn101, StateStore, storeActions, type DeviceIdValue} from '../store';
import {hasShape, type Shape} from './shape';
import {NETWORK_FAILURE_MESSAGE, type ApiResponse, type HttpMethod, type NetworkFailure} from './types';

export const REQUEST_TIMEOUT_MS = 16000;

export interface HttpRequest {
  /** A path of the server, with or without a leading "/". */
  url: string;
  method: HttpMethod | string;
  data?: unknown;
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  /** `url` is a full address (with a scheme) to send unchanged; only the desktop-login check passes one. */
  fullAddress?: boolean;
}

/** A request whose successful reply must carry `data` of this shape; any other data fails the request. */
export interface CheckedRequest<T> extends HttpRequest {
  shape?: Shape<T>;
}

function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string') {
    return raw;
  }
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

const client = axios.create({
  headers: {
    'Content-Type': 'application/json;charset=utf-8',
    source: 'app',
    system: `${deviceInfo.systemName()} ${deviceInfo.systemVersion()}`,
    device: `${deviceInfo.brand()} ${deviceInfo.model()}`,
  },
  withCredentials: true,
  transformResponse: [parseBody],
  validateStatus: status => status >= 200 && status < 300,
});

const SCHEME = /^[a-z][a-z\d+.-]*:\/\//i;

/** Joins a path to the base address with exactly one "/"; a leading "//" is still a path. */
function joinPath(baseApi: string, path: string): string {
  return `${baseApi.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function targetAddress(req: HttpRequest, baseApi: string): string {
  return req.fullAddress && SCHEME.test(req.url) ? req.url : joinPath(baseApi, req.url);
}

function deviceIdHeaders(deviceId: DeviceIdValue): Record<string, string> {
  if (typeof deviceId === 'string') {
    return deviceId ? {deviceId} : {};
  }
  const headers: Record<string, string> = {};
  if (deviceId?.deviceId) {
    headers.deviceId = deviceId.deviceId;
  }
  if (deviceId?.mDeviceId) {
    headers.mDeviceId = deviceId.mDeviceId;
  }
  return headers;
}

function isLoginPath(url: string): boolean {
  const path = `/${url.replace(/^\/+/, '')}`;
  return path === '/login' || /^\/faceLoginByLoginUserId\/\d+$/.test(path);
}

function isEnvelope(body: unknown): body is ApiResponse {
  return typeof body === 'object' && body !== null && typeof (body as ApiResponse).statusCode === 'number';
}

const networkFailure = (): NetworkFailure => ({message: NETWORK_FAILURE_MESSAGE});

function handleReply<T>(req: CheckedRequest<T>, sentToken: string, res: AxiosResponse): Promise<ApiResponse<T>> {
  const body = res.data;
  // A body out of shape (not JSON, a page of HTML, no envelope, data the record does not allow) is no usable reply.
  if (!isEnvelope(body) || (body.statusCode === 200 && req.shape && !hasShape(req.shape, body.data))) {
    return Promise.reject(networkFailure());
  }
  // A reply to a request sent under another token (e.g. before a log-out) must not touch the login.
  const current = StateStore.getState().dataState.token === sentToken;
  if (body.statusCode === 200) {
    if (current) {
      const renewed = String(AxiosHeaders.from(res.headers as AxiosHeaders).get('authorization') ?? '');
      if (renewed) {
        StateStore.dispatch(storeActions.SET_TOKEN(renewed));
      }
      if (isLoginPath(req.url)) {
        const beDefaultPwd = Boolean(body.data?.beDefaultPwd);
        StateStore.dispatch(storeActions.SET_BE_DEFAULT_PWD(beDefaultPwd));
        if (renewed && !beDefaultPwd) {
          StateStore.dispatch(storeActions.SET_BE_LOGGEDIN(true));
        }
      }
    }
    return Promise.resolve(body);
  }
  if (body.statusCode === 101 && current) {
    logoutOn101();
  }
  return Promise.reject(body);
}

/**
 * Sends one request to the server held in the store. Resolves with the envelope when `statusCode` is 200
 * (and its data has the request's shape, when one is given); fails with the envelope for any other
 * `statusCode`, or with the network failure record when no usable reply came.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as the envelope
export function HttpClient<T = any>(req: CheckedRequest<T>): Promise<ApiResponse<T>> {
  const {baseApi, token, deviceId} = StateStore.getState().dataState;
  const headers: Record<string, string> = {...req.headers, ...deviceIdHeaders(deviceId)};
  if (token) {
    headers.Authorization = token;
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  return client
    .request({
      url: targetAddress(req, baseApi),
      method: req.method.toUpperCase(),
      data: req.data,
      params: req.params,
      headers,
      signal: controller.signal,
    })
    .then(
      res => handleReply<T>(req, token, res),
      () => Promise.reject(networkFailure()),
    )
    .finally(() => clearTimeout(timer));
}
