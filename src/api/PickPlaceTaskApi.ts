/*
 * Lists, reads, checks, cancels and finishes tasks of picking up and placing seals. The two checks
 * answer differently: `checkBeInstrumentAdmin120` needs its data read, while for
 * `checkSealBeforeStartTask` resolving is the whole answer. Application details are not requested
 * here but handed to `pendingDetail`.
 */
import {pendingDetail} from './ApplicationApi';
import {pathSegment} from './encode';
import {HttpClient} from './HttpClient';
import type {
  ApplicationDetailsQuery,
  CancelApplyRequest,
  FinishInstallSealRequest,
  Id,
  PickPlaceTask,
  PickPlaceTaskQuery,
  PickPlaceTaskRow,
} from './records';
import {pickPlaceTaskRowShape, pickPlaceTaskShape} from './records';
import {pageShape, type PageQuery, type PageResult} from './types';

export const findSealPickPlaceTaskListPage = (body: PageQuery<PickPlaceTaskQuery>) =>
  HttpClient<PageResult<PickPlaceTaskRow>>({
    url: '/sealPickPlaceTask/findSealPickPlaceTaskListPage',
    method: 'POST',
    data: body,
    shape: pageShape(pickPlaceTaskRowShape),
  });

/**
 * `pathSegment` keeps the id from changing the route: "12/3" goes out as "12%2F3", still one
 * segment. Data that does not fit the task shape rejects.
 */
export const findPickPlaceTaskDetail = (taskId: Id) =>
  HttpClient<PickPlaceTask>({
    url: `/sealPickPlaceTask/findPickPlaceTaskDetail/${pathSegment(taskId)}`,
    method: 'GET',
    shape: pickPlaceTaskShape,
  });

/** Truthy data: the user keeps the task's instrument and may cancel the task. */
export const checkBeInstrumentAdmin120 = (taskId: Id) =>
  HttpClient<unknown>({url: `/sealPickPlaceTask/checkBeInstrumentAdmin/${pathSegment(taskId)}`, method: 'GET'});

/** Success: the task may start at the instrument. */
export const checkSealBeforeStartTask = (taskId: Id) =>
  HttpClient({url: `/sealPickPlaceTask/checkSealBeforeStartTask/${pathSegment(taskId)}`, method: 'GET'});

/**
 * The task is named in the body, not in the path as in the reads above. No shape is given, so a
 * 200 envelope resolves whatever its data.
 */
export const cancelSealPickPlaceTask = (body: CancelApplyRequest) =>
  HttpClient({url: '/sealPickPlaceTask/cancelSealPickPlaceTask', method: 'PUT', data: body});

/**
 * A timeout also rejects with the network failure record, so a caller cannot conclude from that
 * record that the server left the task unfinished.
 */
export const finishInstallSeal = (body: FinishInstallSealRequest) =>
  HttpClient({url: '/sealPickPlaceTask/finishInstallSeal', method: 'PUT', data: body});

/** The request of `pendingDetail`, with `applyId` and `approveType` only. */
export const applicationDetails = (body: ApplicationDetailsQuery) => pendingDetail(body);
