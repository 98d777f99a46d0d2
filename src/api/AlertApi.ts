/*
 * Sends the alert requests: a paged list, one alert's detail and the answer to an alert. The two
 * reads pass a shape, so `HttpClient` checks the reply data before callers get it.
 */
import {HttpClient} from './HttpClient';
import {
  alertDetailShape,
  alertMessageShape,
  type AlertDetail,
  type AlertDetailQuery,
  type AlertMessage,
  type HandleAlertRequest,
} from './records';
import {pageShape, type PageQuery, type PageResult} from './types';

/**
 * The query type `Record<string, never>` lets a caller page but not filter: its `query` can hold
 * no fields.
 */
export const findAlertList = (body: PageQuery<Record<string, never>>) =>
  HttpClient<PageResult<AlertMessage> | null>({
    url: '/app/message/findAlertList',
    method: 'POST',
    data: body,
    shape: pageShape(alertMessageShape),
  });

export const getAlertDetail = (body: AlertDetailQuery) =>
  HttpClient<AlertDetail>({url: '/alert/app/getAlertDetail', method: 'POST', data: body, shape: alertDetailShape});

export const handleAlert = (body: HandleAlertRequest) =>
  HttpClient({url: '/alert/handleAlert', method: 'POST', data: body});
