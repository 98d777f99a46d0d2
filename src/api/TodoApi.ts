/*
 * Lists pending applications and reads, stops or completes the tasks behind to-do entries. Reads
 * check their data against a shape; stopping and completing rely on the envelope's `statusCode`
 * alone.
 */
import {pathSegment} from './encode';
import {HttpClient} from './HttpClient';
import {
  maintainTaskShape,
  pendingBillItemShape,
  sealLifecycleTaskShape,
  type Id,
  type MaintainTask,
  type PendingBillItem,
  type SealLifecycleTask,
  type StopMaintainRequest,
} from './records';
import {pageShape, type PageQuery, type PageResult} from './types';

/**
 * The declared result admits null, so callers must handle it before reading rows.
 */
export const findApplyTodoListPage = (body: PageQuery<Record<string, never>>) =>
  HttpClient<PageResult<PendingBillItem> | null>({
    url: '/todoList/findApplyTodoListPage',
    method: 'POST',
    data: body,
    shape: pageShape(pendingBillItemShape),
  });

export const findSealLifecycleTaskDetail = (id: Id) =>
  HttpClient<SealLifecycleTask>({
    url: `/sealLifecycleTask/findSealLifecycleTaskDetail/${pathSegment(id)}`,
    method: 'GET',
    shape: sealLifecycleTaskShape,
  });

export const findAppMaintainTaskDetail = (id: Id) =>
  HttpClient<MaintainTask>({
    url: `/maintain/app/findAppMaintainTaskDetail/${pathSegment(id)}`,
    method: 'GET',
    shape: maintainTaskShape,
  });

export const stopMaintainTask = (body: StopMaintainRequest) =>
  HttpClient({url: '/maintain/stopMaintainTask', method: 'POST', data: body});

/**
 * Unlike `stopMaintainTask`, which posts a body, this sends a GET with the id as one encoded path
 * segment.
 */
export const completeTask = (id: Id) => HttpClient({url: `/maintain/completeTask/${pathSegment(id)}`, method: 'GET'});
