import {HttpClient} from './HttpClient';
import type {StaffChoice, StaffChoiceQuery} from './records';
import type {PageQuery, PageResult} from './types';

export const findStaff = (body: PageQuery<StaffChoiceQuery>) =>
  HttpClient<PageResult<StaffChoice>>({url: '/staff/findCorpStaffChoiceListPage', method: 'POST', data: body});
