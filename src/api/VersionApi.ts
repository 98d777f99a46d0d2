import {HttpClient} from './HttpClient';
import * as v from 'valibot';
import {appVersionShape, updateUrlShape, type AppTypeQuery, type AppVersion, type UpdateUrl} from './records';

/** Null data: no lowest version registered. */
export const findLowestVersion = (body: AppTypeQuery) =>
  HttpClient<AppVersion | null>({
    url: '/agreement/findLowestVersion',
    method: 'POST',
    data: body,
    shape: v.nullable(appVersionShape),
  });

/** Null data: the running version is the newest. */
export const findHighestVersion = (body: AppTypeQuery) =>
  HttpClient<AppVersion | null>({
    url: '/agreement/findHighestVersion',
    method: 'POST',
    data: body,
    shape: v.nullable(appVersionShape),
  });

/** Null data: no update addresses. */
export const findUpdateUrl = () =>
  HttpClient<UpdateUrl | null>({url: '/agreement/findUpdateUrl', method: 'GET', shape: v.nullable(updateUrlShape)});
