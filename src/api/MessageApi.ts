import * as v from 'valibot';
import {HttpClient} from './HttpClient';
import type {MessageCategory, ReminderItem} from './records';
import type {PageQuery, PageResult} from './types';

export const home = () => HttpClient<MessageCategory[]>({url: '/app/message/home', method: 'GET'});

/** Null data counts as no unread message. */
export const messageCount = () =>
  HttpClient<number | null>({url: '/app/message/count', method: 'GET', shape: v.nullable(v.number())});

export const stampReminderList = (body: PageQuery<Record<string, never>>) =>
  HttpClient<PageResult<ReminderItem>>({url: '/home/useseal', method: 'POST', data: body});

export const realTimeReminderList = (body: PageQuery<Record<string, never>>) =>
  HttpClient<PageResult<ReminderItem>>({url: '/app/message/realTimeUseList', method: 'POST', data: body});
