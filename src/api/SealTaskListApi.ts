/*
 * Fetches one page of seal tasks matching the caller's filter, rejecting the reply if the page
 * does not fit the row shape.
 */
import {HttpClient} from './HttpClient';
import {sealTaskListItemShape, type SealTaskListItem, type SealTaskListQuery} from './records';
import {pageShape, type PageQuery, type PageResult} from './types';

export const findTaskList = (body: PageQuery<SealTaskListQuery>) =>
  HttpClient<PageResult<SealTaskListItem>>({
    url: '/app/sealTask/findSealTaskPage',
    method: 'POST',
    data: body,
    shape: pageShape(sealTaskListItemShape),
  });
