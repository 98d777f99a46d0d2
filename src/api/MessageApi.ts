/*
 * Reads the message categories, the unread count and two paged reminder lists. The lists share one
 * row shape and differ only in their path, so a change to `reminderItemShape` affects both.
 */
import * as v from 'valibot';
import {HttpClient} from './HttpClient';
import {messageCategoryShape, reminderItemShape, type MessageCategory, type ReminderItem} from './records';
import {listOrNull} from './shape';
import {pageShape, type PageQuery, type PageResult} from './types';

/** Null data counts as no category. */
export const home = () =>
  HttpClient<MessageCategory[] | null>({url: '/app/message/home', method: 'GET', shape: listOrNull(messageCategoryShape)});

/** Null data counts as no unread message. */
export const messageCount = () =>
  HttpClient<number | null>({url: '/app/message/count', method: 'GET', shape: v.nullable(v.number())});

/**
 * The filter is typed as an empty record, so callers can pass paging but no filter field. The
 * result type admits null; test for it before reading rows.
 */
export const stampReminderList = (body: PageQuery<Record<string, never>>) =>
  HttpClient<PageResult<ReminderItem> | null>({
    url: '/home/useseal',
    method: 'POST',
    data: body,
    shape: pageShape(reminderItemShape),
  });

export const realTimeReminderList = (body: PageQuery<Record<string, never>>) =>
  HttpClient<PageResult<ReminderItem> | null>({
    url: '/app/message/realTimeUseList',
    method: 'POST',
    data: body,
    shape: pageShape(reminderItemShape),
  });
