export {StateStore, persistor, startPersistence, resetStoreForTest} from './instance';
export {storeActions} from './actions';
export type {ActionType, StoreAction} from './actions';
export * from './selectors';
export * from './logout';
export type {DataState, DeviceIdValue, MessageCategory, PermissionMap, RootState, UiState, UserDetails} from './types';
