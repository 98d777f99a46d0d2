import {pathSegment} from './encode';
import {HttpClient} from './HttpClient';
import type {
  CorpDepartment,
  CorpDepartmentRename,
  CorpRole,
  CorpStaff,
  CorpStaffRow,
  Id,
  NewCorpDepartment,
  StaffDetailsInfo,
} from './records';
import type {PageQuery, PageResult} from './types';

/** One level of the department tree; 0 opens the top level. */
export const getDept = (departmentId: Id) =>
  HttpClient<CorpDepartment>({url: `/depart/findDepartToApp/${pathSegment(departmentId)}`, method: 'POST'});

export const findStaffListPage = (body: PageQuery<{departmentId: Id}>) =>
  HttpClient<PageResult<CorpStaffRow>>({url: '/staff/findStaffListPage', method: 'POST', data: body});

export const addCorpDepartment = (body: NewCorpDepartment) =>
  HttpClient({url: '/depart/addCorpDepartment', method: 'POST', data: body});

export const updateCorpDepartment = (body: CorpDepartmentRename) =>
  HttpClient({url: '/depart/updateCorpDepartment', method: 'PUT', data: body});

export const findCorpRole = () => HttpClient<CorpRole[]>({url: '/role/findCorpRole', method: 'GET'});

export const findStaffDetailsInfo = (id: Id) =>
  HttpClient<StaffDetailsInfo>({url: `/staff/findStaffDetailsInfo/${pathSegment(id)}`, method: 'GET'});

export const addCorpStaff = (body: Omit<CorpStaff, 'id'>) =>
  HttpClient({url: '/staff/addCorpStaff', method: 'POST', data: body});

export const updateCorpStaff = (body: CorpStaff & {id: Id}) =>
  HttpClient({url: '/staff/updateCorpStaff', method: 'PUT', data: body});

export {getDepartment} from './ContactCorpApi';
