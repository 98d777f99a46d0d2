import type {PersistConfig} from 'redux-persist';
import type {DataState} from './types';
import {startDataState, startUiState} from './reducers';

/** Fields that never go to the plain key-value storage. */
const NOT_PERSISTED = ['token', 'signature', 'ignoreSignature'] as const;
export const TOKEN_SECRET = 'token';
export const DATA_STATE_KEY = 'dataState';

type Obj = Record<string, unknown>;
const isRecord = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

function sameKind(value: unknown, start: unknown): boolean {
  if (Array.isArray(start)) {
    return Array.isArray(value);
  }
  if (isRecord(start)) {
    return isRecord(value);
  }
  return typeof value === typeof start;
}

const dataFieldChecks: {[K in keyof DataState]?: (v: unknown) => boolean} = {
  deviceId: v => typeof v === 'string' || (isRecord(v) && typeof v.deviceId === 'string'),
  lastAccount: v => typeof v === 'string',
};

function validDataField(key: string, value: unknown): boolean {
  if ((NOT_PERSISTED as readonly string[]).includes(key)) {
    return false;
  }
  const check = dataFieldChecks[key as keyof DataState];
  if (check) {
    return check(value);
  }
  const start = startDataState() as unknown as Obj;
  return key in start && sameKind(value, start[key]);
}

/**
 * Stored fields replace start values one by one; a field of the wrong kind (a damaged entry)
 * keeps its start value, and a field changed before the restore finished keeps the new value.
 */
function mergeFields(inbound: unknown, original: Obj, reduced: Obj, valid: (key: string, v: unknown) => boolean): Obj {
  const next = {...reduced};
  if (!isRecord(inbound)) {
    return next;
  }
  for (const [key, value] of Object.entries(inbound)) {
    if (key === '_persist' || original[key] !== reduced[key] || !valid(key, value)) {
      continue;
    }
    next[key] = value;
  }
  return next;
}

const startUi = startUiState() as unknown as Obj;

export function dataStateConfig(storage: PersistConfig<DataState>['storage']): PersistConfig<DataState> {
  return {
    key: DATA_STATE_KEY,
    storage,
    blacklist: [...NOT_PERSISTED],
    // Wait for the storage however slow it is: giving up would start logged out and overwrite the stored login.
    timeout: 0,
    stateReconciler: (inbound, original, reduced) =>
      mergeFields(inbound, original as unknown as Obj, reduced as unknown as Obj, validDataField) as never,
  };
}

export function rootConfig<S>(storage: PersistConfig<S>['storage']): PersistConfig<S> {
  return {
    key: 'root',
    storage,
    blacklist: ['dataState'],
    timeout: 0,
    stateReconciler: (inbound, original, reduced) => {
      const ui = isRecord(inbound) ? inbound.uiState : undefined;
      const o = original as unknown as {uiState: Obj};
      const r = reduced as unknown as {uiState: Obj};
      if (o.uiState !== r.uiState) {
        return reduced;
      }
      const uiState = mergeFields(ui, o.uiState, r.uiState, (key, v) => key in startUi && sameKind(v, startUi[key]));
      return {...reduced, uiState} as never;
    },
  };
}
