import {HttpClient} from './HttpClient';
import type {
  Id,
  Instrument,
  InstrumentInput,
  LocationText,
  NewSeal,
  QuickInstallRequest,
  Seal,
  SealType,
} from './records';
import type {PageQuery, PageResult} from './types';

export const findInstrumentPage = (body: PageQuery<{instrumentType: '3'}>) =>
  HttpClient<PageResult<Instrument>>({url: '/privilege/sealTask/findInstrumentPage', method: 'POST', data: body});

/** Truthy data: the code is already registered. */
export const findInstrumentByCode = (body: {code: string}) =>
  HttpClient<unknown>({url: '/instrument/getInstrumentByCode', method: 'POST', data: body});

/** Adds (`id` null) or edits a portable instrument. */
export const inputInstrument = (body: InstrumentInput) =>
  HttpClient({url: '/instrument/add', method: 'POST', data: body});

export const findSealTypeList = () => HttpClient<SealType[]>({url: '/sealtype/findSealTypeList', method: 'GET'});

export const addSeal = (body: NewSeal) =>
  HttpClient<{id: Id; sealName: string}>({url: '/seal/addSeal', method: 'POST', data: body});

export const findQuickInstallChoiceSealList = () =>
  HttpClient<Seal[]>({url: '/seal/findQuickInstallChoiceSealList', method: 'GET'});

export const portableQuickInstallSeal = (body: QuickInstallRequest) =>
  HttpClient({url: '/instrument/portableQuickInstallSeal', method: 'POST', data: body});

/** Data: the address text of the position. */
export const convertAddress = (body: {logAndLat: LocationText}) =>
  HttpClient<string>({url: '/privilege/sealTask/convertAddress', method: 'POST', data: body});
