/*
 * Fetches what an application form needs to offer its choices: a new number, business types,
 * seals, staff, instruments and two facts about the account's set-up. The lists are checked
 * through `listOrNull` and typed as possibly null, so a form has to treat null as well as an empty
 * list. Nothing is remembered between calls, and none depends on another having run first.
 */
import * as v from 'valibot';
import {pathSegment} from './encode';
import {HttpClient} from './HttpClient';
import {
  businessTypeShape,
  instrumentShape,
  sealShape,
  staffChoiceShape,
  type BusinessType,
  type Instrument,
  type Seal,
  type SealUseReviewType,
  type SecurityInfo,
  type StaffChoice,
} from './records';
import {listOrNull} from './shape';

/** A new seal-use application number (the take/put one is `getBusinessCode` of the application group). */
export const getBusinessCode = () =>
  HttpClient<string | null>({url: '/sealUseApply/getBusinessCode', method: 'GET', shape: v.nullable(v.string())});

/** Business types that have an approval flow (ordinary applications). */
export const findTheBusinessTypeListByPurposeWhichBeUsableAndHasFlow = (purpose: string) =>
  HttpClient<BusinessType[] | null>({
    url: `/businesstype/findHasProcessBusinessTypeList/${pathSegment(purpose)}`,
    method: 'GET',
    shape: listOrNull(businessTypeShape),
  });

/** Business types for quick applications. */
export const findBusinessTypeList = (purpose: string) =>
  HttpClient<BusinessType[] | null>({
    url: `/businesstype/findBusinessTypeList/${pathSegment(purpose)}`,
    method: 'GET',
    shape: listOrNull(businessTypeShape),
  });

/**
 * Resolves to the same `Seal` rows as `findListForSealUseApply`, and takes the same argument. Only
 * the path selects which seals are offered, so swapping the two calls changes the choice without a
 * type error.
 */
export const findNotInAIOSeals = (approveType: SealUseReviewType) =>
  HttpClient<Seal[] | null>({
    url: `/seal/findNotInAioSealList/${pathSegment(approveType)}`,
    method: 'GET',
    shape: listOrNull(sealShape),
  });

/**
 * The review type is part of the path, so when the user changes it the list has to be fetched
 * again; rows loaded for another type do not answer this request.
 */
export const findListForSealUseApply = (approveType: SealUseReviewType) =>
  HttpClient<Seal[] | null>({
    url: `/seal/findSealUseApplyChoiceSealList/${pathSegment(approveType)}`,
    method: 'GET',
    shape: listOrNull(sealShape),
  });

/** Data true: stamping is set up for portable instruments. */
export const checkPortable = () => HttpClient<boolean>({url: '/pending/application/check/portable', method: 'GET'});

/**
 * A read sent as POST. It takes no filter and sends an explicit empty object as its body, whereas
 * the GET calls here send none.
 */
export const findCorpStaffChoice = () =>
  HttpClient<StaffChoice[] | null>({
    url: '/staff/findCorpStaffChoice',
    method: 'POST',
    data: {},
    shape: listOrNull(staffChoiceShape),
  });

/**
 * Passes no shape: `SecurityInfo` is what the caller expects, not something checked on arrival.
 */
export const info = () => HttpClient<SecurityInfo>({url: '/account/security/info', method: 'GET'});

/**
 * `taskType` is the text '0' or '1', not a number, and it ends the path: '1' asks for
 * `/seal/findSealPickPlaceApplyChoiceSealList/1`.
 */
export const findListForSealPickPlaceApply = ({taskType}: {taskType: '0' | '1'}) =>
  HttpClient<Seal[] | null>({
    url: `/seal/findSealPickPlaceApplyChoiceSealList/${pathSegment(taskType)}`,
    method: 'GET',
    shape: listOrNull(sealShape),
  });

/** Instruments for put lines. */
export const findInstrumentList = () =>
  HttpClient<Instrument[] | null>({
    url: '/instrument/findChoiceInstrumentList',
    method: 'GET',
    shape: listOrNull(instrumentShape),
  });
