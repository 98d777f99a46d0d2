/*
 * Lists take-out tasks page by page and creates one for a seal task.
 */
import {queryString} from './encode';
import {HttpClient} from './HttpClient';
import {takeOutTaskShape, type Id, type TakeOutTask} from './records';
import {pageShape, type PageQuery, type PageResult} from './types';

export const findCabinnetTaskList = (body: PageQuery<Record<string, never>>) =>
  HttpClient<PageResult<TakeOutTask>>({
    url: '/takeOut/findByIdlist',
    method: 'POST',
    data: body,
    shape: pageShape(takeOutTaskShape),
  });

/**
 * A POST without a body: the id goes in the query, as in "/takeOut/create?sealTaskId=7".
 */
export const createCabinnetTask = (sealTaskId: Id) =>
  HttpClient({url: `/takeOut/create?${queryString({sealTaskId})}`, method: 'POST'});
