/*
 * Carries a seal task through its use: reading the task, checking it before a stamp, counting
 * stamps, saving files, real-time confirmation, the video room and ending the use. The functions
 * hold no state and enforce no order; the caller sequences them and passes the ids along. Ids go
 * into a path through `pathSegment` or into a query through `queryString`, which both encode them.
 * Where a shape is given, data that does not match rejects like a lost connection.
 */
import * as v from 'valibot';
import {pathSegment, queryString} from './encode';
import {HttpClient} from './HttpClient';
import {id} from './shape';
import {
  aioFileRecordShape,
  instrumentShape,
  realTimeResultShape,
  sealCheckResultShape,
  sealTaskInfoShape,
  sealTaskShape,
  sealUseRoundShape,
  type AioFileRecord,
  type AioSaveSealFiles,
  type ChangeInstrumentRequest,
  type ConfirmQrcodeRequest,
  type Id,
  type Instrument,
  type InstrumentByTypeQuery,
  type LocationText,
  type MoveAlert,
  type RealOperateRequest,
  type RealTimeResult,
  type SealCheckResult,
  type SealFileSet,
  type SealTask,
  type SealTaskEndUse,
  type SealTaskInfo,
  type SealUseFilesQuery,
  type SealUseRound,
  type UseSealDecrRequest,
  type VideoRoomInfo,
  type VideoRoomTokenRequest,
} from './records';

/**
 * Uses a query parameter instead of a path segment: `{sealTaskId: 7}` gives
 * "/sealTask/useDetail?sealTaskId=7".
 */
export const sealTaskUseDetail = (query: {sealTaskId: Id}) =>
  HttpClient<SealTask>({url: `/sealTask/useDetail?${queryString(query)}`, method: 'GET', shape: sealTaskShape});

/** `sourceType` is the number 2 here. */
export const findSealUseFiles = (body: SealUseFilesQuery) =>
  HttpClient<SealUseRound[] | null>({
    url: '/archive/app/findSealUseFiles',
    method: 'POST',
    data: body,
    shape: v.nullable(v.array(sealUseRoundShape)),
  });

/**
 * Null is a valid answer, but a single record out of shape fails the whole list.
 */
export const findAioFiles = (body: {sealTaskId: Id}) =>
  HttpClient<AioFileRecord[] | null>({
    url: '/aio/findAioFiles',
    method: 'POST',
    data: body,
    shape: v.nullable(v.array(aioFileRecordShape)),
  });

export const sealTaskEndUse = (body: SealTaskEndUse) =>
  HttpClient({url: '/sealTask/endUse', method: 'POST', data: body});

export const changeInstrument = (body: ChangeInstrumentRequest) =>
  HttpClient({url: '/sealTask/changeInstrument', method: 'POST', data: body});

/**
 * Unlike the file lists above, null data rejects here, because the array shape is not nullable. An
 * empty array passes, so that is the form of "none found" a caller can receive.
 */
export const findInstrumentByType = (body: InstrumentByTypeQuery) =>
  HttpClient<Instrument[]>({
    url: '/watermark/findInstrumentByType',
    method: 'POST',
    data: body,
    shape: v.array(instrumentShape),
  });

export const findTaskInfo = (sealTaskId: Id) =>
  HttpClient<SealTaskInfo>({
    url: `/app/sealTask/findTaskInfo/${pathSegment(sealTaskId)}`,
    method: 'GET',
    shape: sealTaskInfoShape,
  });

/**
 * The position is encoded with the id: 5 and "1,2" give "sealTaskId=5&logAndLat=1%2C2". A null
 * value would go out as an empty parameter, not be left out.
 */
export const getSealCheck = (sealTaskId: Id, logAndLat: LocationText) =>
  HttpClient<SealCheckResult>({
    url: `/sealTask/useSealCheck?${queryString({sealTaskId, logAndLat})}`,
    method: 'GET',
    shape: sealCheckResultShape,
  });

/** Data: the ordinal of the stamp just counted. */
export const useSealDecr = (body: UseSealDecrRequest) =>
  HttpClient<number>({url: '/sealTask/useSealDecr', method: 'POST', data: body, shape: v.number()});

export const saveSealFiles = (body: SealFileSet) =>
  HttpClient({url: '/sealTask/saveSealFiles', method: 'POST', data: body});

export const aioSaveSealFiles = (body: AioSaveSealFiles) =>
  HttpClient({url: '/aio/saveSealFiles', method: 'POST', data: body});

/** Data 1: the document belongs to the task. */
export const confirmQrcode = (body: ConfirmQrcodeRequest) =>
  HttpClient<unknown>({url: '/app/sealTask/confirmQrcode', method: 'POST', data: body});

export const alertAdd = (body: MoveAlert) => HttpClient({url: '/alert/alertAdd', method: 'POST', data: body});

/**
 * The id travels in the path of a GET without a body, and only the envelope's `statusCode` decides
 * between success and failure.
 */
export const pushRealTimeTask = (realTimeId: Id) =>
  HttpClient({url: `/app/sealTask/pushRealTimeTask/${pathSegment(realTimeId)}`, method: 'GET'});

/**
 * Takes a `realTimeId`. When it comes from `getWaitConfirmId`, rule out null first, since null
 * would be sent as the literal segment "null".
 */
export const getRealResult = (realTimeId: Id) =>
  HttpClient<RealTimeResult>({
    url: `/sealTask/getRealResult/${pathSegment(realTimeId)}`,
    method: 'GET',
    shape: realTimeResultShape,
  });

export const realOperate = (body: RealOperateRequest) =>
  HttpClient({url: '/sealTask/realOperate', method: 'POST', data: body});

/** Data: the `realTimeId` of the next stamp waiting for the confirmer, or null. */
export const getWaitConfirmId = (sealTaskId: Id, useCount: number) =>
  HttpClient<Id | null>({
    url: `/sealTask/getWaitConfirmId?${queryString({sealTaskId, useCount})}`,
    method: 'GET',
    shape: v.nullable(id),
  });

/**
 * No shape guards the token, so null data would reach the caller typed as a string; test it before
 * use.
 */
export const getVideoRoomToken = (body: VideoRoomTokenRequest) =>
  HttpClient<string>({url: '/app/sealTask/getVideoRoomToken', method: 'POST', data: body});

export const saveVideoRoom = (body: VideoRoomInfo) =>
  HttpClient({url: '/app/sealTask/saveVideoRoom', method: 'POST', data: body});
