/*
 * Reads single fields out of the root state for the rest of the app. Two plain functions pick a
 * slice, and memoized selectors built on them pick one field, so a field selector runs again only
 * when its slice has a new reference. Values are handed out by reference, not copied, so callers
 * must not change them.
 */
import {createSelector} from 'reselect';
import type {DataState, RootState, UiState} from './types';

export const selectDataState = (state: RootState): DataState => state.dataState;
export const selectUiState = (state: RootState): UiState => state.uiState;

/**
 * The type parameter ties the result to the chosen field, so `data('corpId')` yields a number and
 * a misspelt field does not compile. Each call creates a selector with its own cache.
 */
const data = <K extends keyof DataState>(field: K) => createSelector([selectDataState], d => d[field]);

export const selectBaseApi = data('baseApi');
export const selectToken = data('token');
export const selectMenu = data('menu');
export const selectQMenu = data('qMenu');
export const selectHMenu = data('hMenu');
export const selectMessageList = data('messageList');
export const selectBeDefaultPwd = data('beDefaultPwd');
export const selectBeLoggedin = data('beLoggedin');
export const selectAgreement = data('agreement');
export const selectPliciesAndAgreements = data('policiesAndAgreements');
export const selectDeviceId = data('deviceId');
export const selectCorpId = data('corpId');
export const selectUser = data('user');
export const selectSignature = data('signature');
export const selectIgnoreSignature = data('ignoreSignature');
export const selectBeInit = data('beInit');
export const selectBeSuperAdmin = data('beSuperAdmin');
export const selectLastAccount = data('lastAccount');
export const selectTab = createSelector([selectUiState], ui => ui.tab);
