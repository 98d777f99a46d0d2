import {HttpClient} from './HttpClient';
import type {AlertDetail, AlertDetailQuery, AlertMessage, HandleAlertRequest} from './records';
import type {PageQuery, PageResult} from './types';

export const findAlertList = (body: PageQuery<Record<string, never>>) =>
  HttpClient<PageResult<AlertMessage>>({url: '/app/message/findAlertList', method: 'POST', data: body});

export const getAlertDetail = (body: AlertDetailQuery) =>
  HttpClient<AlertDetail>({url: '/alert/app/getAlertDetail', method: 'POST', data: body});

export const handleAlert = (body: HandleAlertRequest) =>
  HttpClient({url: '/alert/handleAlert', method: 'POST', data: body});
