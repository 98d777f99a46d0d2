/*
 * Covers an approver's side of an application: the lists of tasks and returned applications, two
 * questions about the approver's place in the chain, and the decisions themselves. The decisions
 * are POSTs that declare no reply data, so a screen has to reload its list to see the result.
 * `checkPortable` is passed on from the form group, so approval screens can import it from here
 * while it stays defined once.
 */
import {pathSegment} from './encode';
import {HttpClient} from './HttpClient';
import {
  approveTaskShape,
  returnedApplicationShape,
  type AgreeRequest,
  type ApproveListQuery,
  type ApproveTask,
  type DisagreeRequest,
  type HandOverRequest,
  type Id,
  type NextApprover,
  type ReturnedApplication,
  type SendBackRequest,
} from './records';
import {pageShape, type PageQuery, type PageResult} from './types';

export {checkPortable} from './ApplyFormApi';

/**
 * Shares its row shape with `approveReminderList`, so a change to `approveTaskShape` affects the
 * replies of both lists.
 */
export const findApproveList = (body: PageQuery<ApproveListQuery>) =>
  HttpClient<PageResult<ApproveTask> | null>({url: '/approve/all/list', method: 'POST', data: body, shape: pageShape(approveTaskShape)});

/** A paged request without `query`; rows carry the title as `appTitle`. */
export const approveReminderList = (body: Omit<PageQuery, 'query'>) =>
  HttpClient<PageResult<ApproveTask> | null>({url: '/approve/todo/list', method: 'POST', data: body, shape: pageShape(approveTaskShape)});

/**
 * The rows are `ReturnedApplication` records, not approval tasks, and so have a shape of their
 * own.
 */
export const beReturnedReminder = (body: PageQuery<{approveType: ''}>) =>
  HttpClient<PageResult<ReturnedApplication> | null>({url: '/approve/back/list', method: 'POST', data: body, shape: pageShape(returnedApplicationShape)});

/** Empty data: no next approver to choose. */
export const checknext = (approveTaskStaffId: Id) =>
  HttpClient<NextApprover[]>({
    url: `/pending/application/checknext/${pathSegment(approveTaskStaffId)}`,
    method: 'POST',
  });

/** Data true: this approver is the last one. */
export const checklast = (approveTaskStaffId: Id) =>
  HttpClient<boolean>({url: `/pending/application/checklast/${pathSegment(approveTaskStaffId)}`, method: 'POST'});

/**
 * Agreeing has its own request type, so a body built for `disagree` or `sendBack` does not stand
 * in for it by name.
 */
export const agree = (body: AgreeRequest) =>
  HttpClient({url: '/pending/application/agree', method: 'POST', data: body});

/**
 * A different decision from `sendBack`: this one goes to `/disagree`, that one to `/reject`.
 */
export const disagree = (body: DisagreeRequest) =>
  HttpClient({url: '/pending/application/disagree', method: 'POST', data: body});

/**
 * Mind the path: sending back is what the server calls `reject`. Refusing an application is
 * `disagree`.
 */
export const sendBack = (body: SendBackRequest) =>
  HttpClient({url: '/pending/application/reject', method: 'POST', data: body});

/**
 * Takes the same `HandOverRequest` as `seekAdvice`; only the path separates passing the task on
 * from asking for an opinion.
 */
export const transfer = (body: HandOverRequest) =>
  HttpClient({url: '/pending/application/transfer', method: 'POST', data: body});

/**
 * The path says `ask`, not the name used here. The compiler cannot tell a mix-up with `transfer`,
 * since the bodies have one type.
 */
export const seekAdvice = (body: HandOverRequest) =>
  HttpClient({url: '/pending/application/ask', method: 'POST', data: body});
