/*
 * Fetches one page of staff to choose from; paging and filter come from the caller and go out
 * unchanged.
 */
import {HttpClient} from './HttpClient';
import {staffChoiceShape, type StaffChoice, type StaffChoiceQuery} from './records';
import {pageShape, type PageQuery, type PageResult} from './types';

export const findStaff = (body: PageQuery<StaffChoiceQuery>) =>
  HttpClient<PageResult<StaffChoice>>({
    url: '/staff/findCorpStaffChoiceListPage',
    method: 'POST',
    data: body,
    shape: pageShape(staffChoiceShape),
  });
