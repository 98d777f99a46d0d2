import {secureStorage, secureStorageControls} from '../platform/secureStorage/standin';
import {storage, storageControls} from '../platform/storage/standin';
import {storeActions} from './actions';
import {createAppStore} from './createAppStore';
import {startDataState} from './reducers';
import {selectDataState, selectPliciesAndAgreements, selectUser} from './selectors';

/**
 * Waits for `start()`, so the returned store has already been restored. Storages must be seeded
 * before this call, or the seed comes too late to be read.
 */
const boot = async () => {
  const app = createAppStore({storage, secureStorage});
  await app.start();
  return app;
};

// redux-persist stores each field as its own JSON text inside one JSON record.
const stored = (fields: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, JSON.stringify(v)])));

/**
 * redux-persist adds its own `_persist` entry to a persisted slice, which would break an exact
 * comparison with the start values. The `void` line only marks the variable as used.
 */
const withoutPersist = <T extends object>(state: T) => {
  const {_persist, ...rest} = state as T & {_persist?: unknown};
  void _persist;
  return rest;
};

beforeEach(() => {
  storageControls.reset();
  secureStorageControls.reset();
});

describe('restoring', () => {
  test('a first start gives exactly the start values', async () => {
    const {store} = await boot();
    const {dataState, uiState} = store.getState();
    expect(withoutPersist(dataState)).toEqual(startDataState());
    // `toEqual` treats a key holding `undefined` like a missing one, so the absence of the key
    // needs this separate check.
    expect('lastAccount' in dataState).toBe(false);
    expect(dataState).toMatchObject({token: '', beLoggedin: false, beDefaultPwd: true, menu: {}, qMenu: {}, hMenu: {}});
    expect(dataState.baseApi).toMatch(/^http:\/\/.+\/SealCustomerApi$/);
    expect(uiState).toEqual({tab: ''});
  });

  test('a partly stored slice keeps the start values of the missing fields', async () => {
    // The data slice has a record of its own, while the UI slice sits as one field inside the root
    // record, hence the two seeds.
    storageControls.seed('persist:dataState', stored({beLoggedin: true, corpId: 7, lastAccount: 'li'}));
    storageControls.seed('persist:root', stored({uiState: {}}));
    const {store} = await boot();
    expect(withoutPersist(store.getState().dataState)).toEqual({
      ...startDataState(),
      beLoggedin: true,
      corpId: 7,
      lastAccount: 'li',
    });
    expect(store.getState().uiState).toEqual({tab: ''});
  });

  // Two depths of damage: in the first row the outer record does not parse, in the second the
  // record parses but the text held in `corpId` does not.
  test.each([
    ['not JSON at all', '{"baseApi":'],
    ['a field that is not JSON', '{"corpId":"{oops"}'],
  ])('a damaged entry (%s) starts clean', async (_case, raw) => {
    storageControls.seed('persist:dataState', raw);
    const {store} = await boot();
    expect(withoutPersist(store.getState().dataState)).toEqual(startDataState());
  });

  test('stored fields of the wrong kind keep their start values, the others are restored', async () => {
    // Null for an object, a list for a map, a text for a boolean and a number for a device id are
    // each refused one by one. The unknown key `deviceIdX` is dropped as well, so `corpId` 9 is
    // all that gets through.
    storageControls.seed(
      'persist:dataState',
      stored({user: null, menu: [], beLoggedin: 'yes', deviceId: 5, corpId: 9, deviceIdX: 1}),
    );
    storageControls.seed('persist:root', stored({uiState: {tab: 3}}));
    const {store} = await boot();
    expect(withoutPersist(store.getState().dataState)).toEqual({...startDataState(), corpId: 9});
    expect(store.getState().uiState.tab).toBe('');
  });

  test('a slow storage holds the restore until it answers', async () => {
    storageControls.seed('persist:dataState', stored({beLoggedin: true}));
    // The hold has to be in place before the store starts, otherwise the read could be answered at
    // once.
    const release = storageControls.hold();
    // Faked before the store is created, so that a time-out set during the restore runs on the
    // clock this test advances.
    jest.useFakeTimers();
    const app = createAppStore({storage, secureStorage});
    let done = false;
    const started = app.start().then(() => (done = true));
    // Longer than any restore time-out: giving up would start from the start values.
    await jest.advanceTimersByTimeAsync(60000);
    jest.useRealTimers();
    // After 60 simulated seconds the start is still pending and the gate still closed. Only
    // `release()` lets it finish, and then with the stored value, not the start value.
    expect(done).toBe(false);
    expect(app.persistor.getState().bootstrapped).toBe(false);
    release();
    await started;
    expect(app.store.getState().dataState.beLoggedin).toBe(true);
  });
});

describe('secrets', () => {
  test('the token goes to the secure storage only, and comes back from it before the gate opens', async () => {
    const first = await boot();
    first.store.dispatch(storeActions.SET_TOKEN('tok-123'));
    first.store.dispatch(storeActions.SET_SIGNATURE('iVBORw0KGgo='));
    first.store.dispatch(storeActions.SET_IGNORE_SIGNATURE(true));
    first.store.dispatch(storeActions.SET_CORPID(4));
    // Writing happens after the dispatch returns, so the storages are read only once the pending
    // writes are done.
    await first.settled();
    const plain = storageControls
      .keys()
      .map(k => storageControls.read(k))
      .join('\n');
    // The number appears as the text `"4"` because each field is encoded on its own before the
    // record is. Finding it also proves that the record was written, without which the negative
    // check below would pass on an empty storage.
    expect(plain).toContain('"corpId":"4"');
    expect(plain).not.toMatch(/tok-123|iVBORw0KGgo|ignoreSignature/);
    expect(secureStorageControls.read('token')).toBe('tok-123');

    // A second store on the same storages plays the next app start. `boot()` does not fit here,
    // since the subscription has to exist before `start()` runs.
    const next = createAppStore({storage, secureStorage});
    let tokenAtGate: string | undefined;
    next.persistor.subscribe(() => {
      // Keeps only the token seen at the first notification with the gate open. A token arriving
      // later would leave the empty text recorded and fail the test.
      if (next.persistor.getState().bootstrapped && tokenAtGate === undefined) {
        tokenAtGate = next.store.getState().dataState.token;
      }
    });
    await next.start();
    expect(tokenAtGate).toBe('tok-123');
    // The signature and its flag were never written, so they come back as start values, while
    // `corpId` returns from the plain storage.
    expect(next.store.getState().dataState).toMatchObject({corpId: 4, signature: '', ignoreSignature: false});
  });

  test('emptying the token removes it from the secure storage', async () => {
    // The stored login state is needed here: without it the token would be dropped at the start,
    // as the reinstall test shows, and `LOGOUT` would have nothing to remove.
    storageControls.seed('persist:dataState', stored({beLoggedin: true}));
    secureStorageControls.seed('token', 'tok-1');
    const {store, settled} = await boot();
    expect(store.getState().dataState.token).toBe('tok-1');
    store.dispatch(storeActions.LOGOUT());
    await settled();
    expect(secureStorageControls.read('token')).toBeUndefined();
  });

  test('a token left in the secure storage without a stored login state (a reinstall) is dropped', async () => {
    secureStorageControls.seed('token', 'tok-stale');
    const {store, settled} = await boot();
    await settled();
    expect(store.getState().dataState).toMatchObject({token: '', beLoggedin: false});
    // The stale token must leave the secure storage too, not just the state, or it would turn up
    // again at a later start.
    expect(secureStorageControls.read('token')).toBeUndefined();
  });

  test('a token found in the plain storage is not taken', async () => {
    // The secure storage is left empty, so a token in the state could only have come from this
    // plain record.
    storageControls.seed('persist:dataState', stored({token: 'leaked', signature: 'sig'}));
    const {store} = await boot();
    expect(store.getState().dataState).toMatchObject({token: '', signature: ''});
  });

  test('a failing secure storage starts logged out without a crash', async () => {
    secureStorageControls.setFailing(true);
    const {store} = await boot();
    expect(store.getState().dataState.token).toBe('');
  });
});

describe('actions and selectors', () => {
  test('a creator returns its type and payload, and its text form is the type', () => {
    expect(storeActions.SET_TOKEN('x')).toEqual({type: 'SET_TOKEN', payload: 'x'});
    expect(storeActions.LOGOUT()).toEqual({type: 'LOGOUT', payload: undefined});
    expect(String(storeActions.SET_BE_LOGGEDIN)).toBe('SET_BE_LOGGEDIN');
  });

  // Guards the narrow reach of `LOGOUT`: the login flag and the menu set beforehand must survive
  // it.
  test('LOGOUT alone empties token and user and keeps beLoggedin', async () => {
    const {store} = await boot();
    store.dispatch(storeActions.SET_BE_LOGGEDIN(true));
    store.dispatch(storeActions.SET_TOKEN('t'));
    store.dispatch(storeActions.SET_USER({staffName: '王五', post: '经理'}));
    store.dispatch(storeActions.SET_MENU({'/a': 1}));
    store.dispatch(storeActions.LOGOUT());
    expect(store.getState().dataState).toMatchObject({
      beLoggedin: true,
      token: '',
      user: {staffName: ''},
      menu: {'/a': 1},
    });
  });

  test('SET_AVATAR changes only the avatar path of the user', async () => {
    const {store} = await boot();
    store.dispatch(storeActions.SET_USER({staffName: '王五', post: '经理', avatarPath: ''}));
    const before = store.getState().dataState;
    store.dispatch(storeActions.SET_AVATAR('http://x/a.png'));
    const after = store.getState().dataState;
    expect(after.user).toEqual({staffName: '王五', post: '经理', avatarPath: 'http://x/a.png'});
    // Putting the old user back into the new state must give the old state again, which covers all
    // other fields in one comparison.
    expect({...after, user: before.user}).toEqual(before);
  });

  test('an unknown action leaves the state as it was', async () => {
    const {store} = await boot();
    const before = store.getState();
    store.dispatch({type: 'NOT_AN_ACTION', payload: 1});
    // `toBe` asks for the same root object, so neither slice may be copied for an action that no
    // reducer handles.
    expect(store.getState()).toBe(before);
  });

  test('a selector returns the same value object while its slice is unchanged', async () => {
    const {store} = await boot();
    store.dispatch(storeActions.SET_USER({staffName: 'a'}));
    const user = selectUser(store.getState());
    // Changing the tab renews only the UI slice. The data slice keeps its reference, so the
    // memoized user is returned as the same object.
    store.dispatch(storeActions.SET_TAB('stamp'));
    expect(selectUser(store.getState())).toBe(user);
    expect(selectDataState(store.getState())).toBe(store.getState().dataState);
    store.dispatch(storeActions.SET_POLICIES_AND_AGREEMENTS(true));
    expect(selectPliciesAndAgreements(store.getState())).toBe(true);
  });
});
