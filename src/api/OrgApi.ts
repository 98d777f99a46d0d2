/*
 * Covers the department tree, the roles and the staff records of a corporation. Reads pass a
 * shape, so malformed data rejects instead of reaching a screen; writes pass none and succeed on
 * `statusCode` 200 alone. `getDepartment` is only passed on from the contact module, so importers
 * find it here too.
 */
import {pathSegment} from './encode';
import {HttpClient} from './HttpClient';
import {
  corpDepartmentShape,
  corpRoleShape,
  corpStaffRowShape,
  staffDetailsInfoShape,
  type CorpDepartment,
  type CorpDepartmentRename,
  type CorpRole,
  type CorpStaff,
  type CorpStaffRow,
  type Id,
  type NewCorpDepartment,
  type StaffDetailsInfo,
} from './records';
import {listOrNull} from './shape';
import {pageShape, type PageQuery, type PageResult} from './types';

/** One level of the department tree; 0 opens the top level. */
export const getDept = (departmentId: Id) =>
  HttpClient<CorpDepartment>({
    url: `/depart/findDepartToApp/${pathSegment(departmentId)}`,
    method: 'POST',
    shape: corpDepartmentShape,
  });

export const findStaffListPage = (body: PageQuery<{departmentId: Id}>) =>
  HttpClient<PageResult<CorpStaffRow>>({
    url: '/staff/findStaffListPage',
    method: 'POST',
    data: body,
    shape: pageShape(corpStaffRowShape),
  });

export const addCorpDepartment = (body: NewCorpDepartment) =>
  HttpClient({url: '/depart/addCorpDepartment', method: 'POST', data: body});

/**
 * Sent as PUT, while adding a department is a POST to its own path.
 */
export const updateCorpDepartment = (body: CorpDepartmentRename) =>
  HttpClient({url: '/depart/updateCorpDepartment', method: 'PUT', data: body});

/**
 * The list may be null on success, so callers need a fallback before iterating.
 */
export const findCorpRole = () =>
  HttpClient<CorpRole[] | null>({url: '/role/findCorpRole', method: 'GET', shape: listOrNull(corpRoleShape)});

/**
 * The id becomes exactly one path segment: 42 ends the path with "/42", and a "/" inside a text id
 * goes out as "%2F".
 */
export const findStaffDetailsInfo = (id: Id) =>
  HttpClient<StaffDetailsInfo>({
    url: `/staff/findStaffDetailsInfo/${pathSegment(id)}`,
    method: 'GET',
    shape: staffDetailsInfoShape,
  });

export const addCorpStaff = (body: CorpStaff) =>
  HttpClient({url: '/staff/addCorpStaff', method: 'POST', data: body});

/**
 * The type demands `id` on top of the fields `addCorpStaff` takes; it travels in the body, not in
 * the path.
 */
export const updateCorpStaff = (body: CorpStaff & {id: Id}) =>
  HttpClient({url: '/staff/updateCorpStaff', method: 'PUT', data: body});

export {getDepartment} from './ContactCorpApi';
