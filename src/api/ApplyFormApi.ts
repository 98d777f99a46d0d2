import {pathSegment} from './encode';
import {HttpClient} from './HttpClient';
import type {BusinessType, Instrument, Seal, SealUseReviewType, SecurityInfo, StaffChoice} from './records';

/** A new seal-use application number (the take/put one is `getBusinessCode` of the application group). */
export const getBusinessCode = () => HttpClient<string>({url: '/sealUseApply/getBusinessCode', method: 'GET'});

/** Business types that have an approval flow (ordinary applications). */
export const findTheBusinessTypeListByPurposeWhichBeUsableAndHasFlow = (purpose: string) =>
  HttpClient<BusinessType[]>({
    url: `/businesstype/findHasProcessBusinessTypeList/${pathSegment(purpose)}`,
    method: 'GET',
  });

/** Business types for quick applications. */
export const findBusinessTypeList = (purpose: string) =>
  HttpClient<BusinessType[]>({url: `/businesstype/findBusinessTypeList/${pathSegment(purpose)}`, method: 'GET'});

export const findNotInAIOSeals = (approveType: SealUseReviewType) =>
  HttpClient<Seal[]>({url: `/seal/findNotInAioSealList/${pathSegment(approveType)}`, method: 'GET'});

export const findListForSealUseApply = (approveType: SealUseReviewType) =>
  HttpClient<Seal[]>({url: `/seal/findSealUseApplyChoiceSealList/${pathSegment(approveType)}`, method: 'GET'});

/** Data true: stamping is set up for portable instruments. */
export const checkPortable = () => HttpClient<boolean>({url: '/pending/application/check/portable', method: 'GET'});

export const findCorpStaffChoice = () =>
  HttpClient<StaffChoice[]>({url: '/staff/findCorpStaffChoice', method: 'POST', data: {}});

export const info = () => HttpClient<SecurityInfo>({url: '/account/security/info', method: 'GET'});

export const findListForSealPickPlaceApply = ({taskType}: {taskType: '0' | '1'}) =>
  HttpClient<Seal[]>({url: `/seal/findSealPickPlaceApplyChoiceSealList/${pathSegment(taskType)}`, method: 'GET'});

/** Instruments for put lines. */
export const findInstrumentList = () =>
  HttpClient<Instrument[]>({url: '/instrument/findChoiceInstrumentList', method: 'GET'});
