/*
 * Manages contact companies, with a paged list, a detail and calls to add, update and delete, and
 * also looks up departments for forms. The changing calls declare no reply data, so callers load
 * the list or detail again to see what was saved.
 */
import * as v from 'valibot';
import {pathSegment} from './encode';
import {HttpClient} from './HttpClient';
import {
  contactCorpShape,
  corpDepartmentShape,
  type ContactCorp,
  type ContactCorpFields,
  type CorpDepartment,
  type Id,
} from './records';
import {listOrNull} from './shape';
import {pageShape, type PageQuery, type PageResult} from './types';

/**
 * `keyword` is a required field of the query type, so a caller without a search term still has to
 * supply it.
 */
export const getList = (body: PageQuery<{keyword: string}>) =>
  HttpClient<PageResult<ContactCorp>>({
    url: '/contactcorp/list',
    method: 'POST',
    data: body,
    shape: pageShape(contactCorpShape),
  });

export const detailCurrentUnit = (id: Id) =>
  HttpClient<ContactCorp>({url: `/contactcorp/detail/${pathSegment(id)}`, method: 'GET', shape: contactCorpShape});

/**
 * The body has no id; the reply is not typed to return one either.
 */
export const addCurrentUnit = (body: ContactCorpFields) =>
  HttpClient({url: '/contactcorp/add', method: 'POST', data: body});

/**
 * The id travels inside the body and is required by the type, which is what sets an update apart
 * from `addCurrentUnit`.
 */
export const updateCurrentUnit = (body: ContactCorpFields & {id: Id}) =>
  HttpClient({url: '/contactcorp/update', method: 'PUT', data: body});

/**
 * Takes the bare id in the path, like `detailCurrentUnit`, and sends no body.
 */
export const delCurrentUnit = (id: Id) => HttpClient({url: `/contactcorp/delete/${pathSegment(id)}`, method: 'DELETE'});

/** The departments the user may choose. */
export const getDepartment = () =>
  HttpClient<CorpDepartment[] | null>({
    url: '/depart/findAuthCorpDepartmentList',
    method: 'GET',
    shape: listOrNull(corpDepartmentShape),
  });

/** The default keeping department of a new instrument or seal. */
export const loadDefaultDept = () =>
  HttpClient<CorpDepartment | null>({
    url: '/staff/findStaffManagerDepartment',
    method: 'GET',
    shape: v.nullable(corpDepartmentShape),
  });
