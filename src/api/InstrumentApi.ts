/*
 * Wraps the server calls for finding and registering portable instruments, listing and adding
 * seals, quick installation and turning a position into an address. Each function only builds a
 * request for `HttpClient`, which sends it and checks the data of a 200 reply where a shape is
 * given. Calls without a shape resolve with whatever data came.
 */
import * as v from 'valibot';
import {HttpClient} from './HttpClient';
import {
  instrumentShape,
  sealShape,
  sealTypeShape,
  type Id,
  type Instrument,
  type InstrumentInput,
  type LocationText,
  type NewSeal,
  type QuickInstallRequest,
  type Seal,
  type SealType,
} from './records';
import {id, listOrNull} from './shape';
import {pageShape, type PageQuery, type PageResult} from './types';

/**
 * The body type admits only '3' as `instrumentType`, but nothing fills it in here, so the caller
 * has to pass it.
 */
export const findInstrumentPage = (body: PageQuery<{instrumentType: '3'}>) =>
  HttpClient<PageResult<Instrument>>({
    url: '/privilege/sealTask/findInstrumentPage',
    method: 'POST',
    data: body,
    shape: pageShape(instrumentShape),
  });

/** Truthy data: the code is already registered. */
export const findInstrumentByCode = (body: {code: string}) =>
  HttpClient<unknown>({url: '/instrument/getInstrumentByCode', method: 'POST', data: body});

/** Adds (`id` null) or edits a portable instrument. */
export const inputInstrument = (body: InstrumentInput) =>
  HttpClient({url: '/instrument/add', method: 'POST', data: body});

export const findSealTypeList = () =>
  HttpClient<SealType[] | null>({url: '/sealtype/findSealTypeList', method: 'GET', shape: listOrNull(sealTypeShape)});

/**
 * `looseObject` accepts extra keys, so new server fields do not fail the call. A 200 reply without
 * `id` or a string `sealName` rejects as a network failure, so a rejection does not prove that no
 * seal was added.
 */
export const addSeal = (body: NewSeal) =>
  HttpClient<{id: Id; sealName: string}>({
    url: '/seal/addSeal',
    method: 'POST',
    data: body,
    shape: v.looseObject({id, sealName: v.string()}),
  });

export const findQuickInstallChoiceSealList = () =>
  HttpClient<Seal[] | null>({url: '/seal/findQuickInstallChoiceSealList', method: 'GET', shape: listOrNull(sealShape)});

export const portableQuickInstallSeal = (body: QuickInstallRequest) =>
  HttpClient({url: '/instrument/portableQuickInstallSeal', method: 'POST', data: body});

/** Data: the address text of the position. */
export const convertAddress = (body: {logAndLat: LocationText}) =>
  HttpClient<string | null>({
    url: '/privilege/sealTask/convertAddress',
    method: 'POST',
    data: body,
    shape: v.nullable(v.string()),
  });
