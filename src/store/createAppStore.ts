/*
 * Builds the Redux store with its two kinds of persistence: redux-persist writes the slices to
 * key-value storage, while the login token goes to secure storage through a store subscription. On
 * start the token is read first, then the subscription is set up, and only then are the stored
 * slices restored. Writes to secure storage run one after another in the secureWrites chain, which
 * settled waits for.
 */
import {combineReducers, legacy_createStore as createStore, type Reducer, type Store, type UnknownAction} from 'redux';
import {KEY_PREFIX, persistReducer, persistStore, type PersistorOptions} from 'redux-persist';
import type {PersistPartial} from 'redux-persist/es/persistReducer';
import type {KeyValueStorage} from '../platform/storage/types';
import type {SecureStorage} from '../platform/secureStorage/types';
import {storeActions} from './actions';
import {DATA_STATE_KEY, dataStateConfig, rootConfig, TOKEN_SECRET} from './persistence';
import {dataReducer, uiReducer} from './reducers';
import type {DataState, UiState} from './types';

type Slices = {dataState: DataState & PersistPartial; uiState: UiState};

interface Facilities {
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
}

/** Builds the store and its persistence; nothing is read or written before `start()`. */
export function createAppStore({storage, secureStorage}: Facilities) {
  // dataState is persisted under its own key with its own rules; the root configuration leaves it
  // out, so the root entry covers uiState alone.
  const slices = combineReducers({
    dataState: persistReducer(dataStateConfig(storage), dataReducer),
    uiState: uiReducer,
  }) as unknown as Reducer<Slices, UnknownAction>;
  const store: Store<Slices & PersistPartial, UnknownAction> = createStore(
    persistReducer<Slices, UnknownAction>(rootConfig<Slices>(storage), slices),
  );
  // manualPersist stops persistStore from starting the restore at once; restore calls persist()
  // itself after the token has been handled.
  const persistor = persistStore(store, {manualPersist: true} as PersistorOptions);
  let secureWrites: Promise<void> = Promise.resolve();
  let started: Promise<void> | null = null;

  function keepTokenInSecureStorage() {
    // The token present at subscription counts as already saved, so a token just restored is not
    // written back.
    let saved = store.getState().dataState.token;
    store.subscribe(() => {
      const token = store.getState().dataState.token;
      if (token === saved) {
        return;
      }
      saved = token;
      // Chaining keeps the order of changes: a login followed quickly by a log-out ends with the
      // secret removed. The catch keeps the chain usable after a failed write, so later tokens are
      // still written.
      secureWrites = secureWrites
        .then(() => (token ? secureStorage.setSecret(TOKEN_SECRET, token) : secureStorage.removeSecret(TOKEN_SECRET)))
        .catch(() => console.warn('secure storage: the login token could not be written'));
    });
  }

  // This is the key under which redux-persist stores the dataState slice, KEY_PREFIX followed by
  // 'dataState'.
  const storedLogin = () => storage.getItem(`${KEY_PREFIX}${DATA_STATE_KEY}`).catch(() => null);

  async function restore() {
    const token = await secureStorage.getSecret(TOKEN_SECRET).catch(() => null);
    // The keychain outlives a reinstall on iOS: a token without the login state it came with is stale.
    const stale = token !== null && (await storedLogin()) === null;
    if (stale) {
      // Taking the removal as the start of the chain makes a later token write wait for it, so the
      // removal cannot delete a newer secret.
      secureWrites = secureStorage.removeSecret(TOKEN_SECRET).catch(() => undefined);
    } else if (token && !store.getState().dataState.token) {
      store.dispatch(storeActions.SET_TOKEN(token));
    }
    keepTokenInSecureStorage();
    await new Promise<void>(resolve => {
      // Subscribed before persist() is called, so the change to bootstrapped cannot be missed.
      const unsubscribe = persistor.subscribe(() => {
        if (persistor.getState().bootstrapped) {
          unsubscribe();
          resolve();
        }
      });
      persistor.persist();
    });
  }

  return {
    store,
    persistor,
    /** Restores the secure token, then the stored slices; the persistence gate opens when it resolves. */
    start(): Promise<void> {
      // Repeated calls share one promise, so the restore runs once and the token subscription is
      // not doubled.
      started = started ?? restore();
      return started;
    },
    /** Resolves once every pending write has reached both storages. */
    async settled(): Promise<void> {
      // The flush comes first; secureWrites is read after it, so token writes queued in the
      // meantime are awaited too.
      await persistor.flush();
      await secureWrites;
    },
  };
}
