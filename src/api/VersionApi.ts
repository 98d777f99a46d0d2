import {HttpClient} from './HttpClient';
import type {AppTypeQuery, AppVersion, UpdateUrl} from './records';

/** Null data: no lowest version registered. */
export const findLowestVersion = (body: AppTypeQuery) =>
  HttpClient<AppVersion | null>({url: '/agreement/findLowestVersion', method: 'POST', data: body});

/** Null data: the running version is the newest. */
export const findHighestVersion = (body: AppTypeQuery) =>
  HttpClient<AppVersion | null>({url: '/agreement/findHighestVersion', method: 'POST', data: body});

export const findUpdateUrl = () => HttpClient<UpdateUrl>({url: '/agreement/findUpdateUrl', method: 'GET'});
