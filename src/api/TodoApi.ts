import {pathSegment} from './encode';
import {HttpClient} from './HttpClient';
import type {Id, MaintainTask, PendingBillItem, SealLifecycleTask, StopMaintainRequest} from './records';
import type {PageQuery, PageResult} from './types';

export const findApplyTodoListPage = (body: PageQuery<Record<string, never>>) =>
  HttpClient<PageResult<PendingBillItem>>({url: '/todoList/findApplyTodoListPage', method: 'POST', data: body});

export const findSealLifecycleTaskDetail = (id: Id) =>
  HttpClient<SealLifecycleTask>({
    url: `/sealLifecycleTask/findSealLifecycleTaskDetail/${pathSegment(id)}`,
    method: 'GET',
  });

export const findAppMaintainTaskDetail = (id: Id) =>
  HttpClient<MaintainTask>({url: `/maintain/app/findAppMaintainTaskDetail/${pathSegment(id)}`, method: 'GET'});

export const stopMaintainTask = (body: StopMaintainRequest) =>
  HttpClient({url: '/maintain/stopMaintainTask', method: 'POST', data: body});

export const completeTask = (id: Id) => HttpClient({url: `/maintain/completeTask/${pathSegment(id)}`, method: 'GET'});
