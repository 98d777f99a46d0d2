import {secureStorage} from '../platform/secureStorage';
import {storage} from '../platform/storage';
import {resetForTest} from './actions';
import {createAppStore} from './createAppStore';
import type {DataState, UiState} from './types';

const app = createAppStore({storage, secureStorage});

/** The one store of the app. */
export const StateStore = app.store;
export const persistor = app.persistor;
/** Starts restoring the persisted state (called once at start-up). */
export const startPersistence = app.start;

export function resetStoreForTest(state: {dataState?: Partial<DataState>; uiState?: Partial<UiState>} = {}) {
  StateStore.dispatch(resetForTest(state));
}
