import {HttpClient} from './HttpClient';
import type {SealTaskListItem, SealTaskListQuery} from './records';
import type {PageQuery, PageResult} from './types';

export const findTaskList = (body: PageQuery<SealTaskListQuery>) =>
  HttpClient<PageResult<SealTaskListItem>>({url: '/app/sealTask/findSealTaskPage', method: 'POST', data: body});
