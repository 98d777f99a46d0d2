import {queryString} from './encode';
import {HttpClient} from './HttpClient';
import type {Id, TakeOutTask} from './records';
import type {PageQuery, PageResult} from './types';

export const findCabinnetTaskList = (body: PageQuery<Record<string, never>>) =>
  HttpClient<PageResult<TakeOutTask>>({url: '/takeOut/findByIdlist', method: 'POST', data: body});

export const createCabinnetTask = (sealTaskId: Id) =>
  HttpClient({url: `/takeOut/create?${queryString({sealTaskId})}`, method: 'POST'});
