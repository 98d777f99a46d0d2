/*
 * Checks `HttpClient` end to end against a local fixture server and the real state store. A test
 * seeds the store with `start`, registers a reply, sends a request and then looks at the recorded
 * request, the outcome and the state left behind. Together the tests fix how addresses and headers
 * are built, when a reply may change the login, and which failures become the common network
 * failure. The server is shared by all tests, so it is reset before each one.
 */
import * as v from 'valibot';
import {startFixtureServer, ok, refuse, type FixtureServer, type Reply} from '../../test/fixtureServer';
import {logoutFromAccount} from '../app/logout';
import {resetStoreForTest, StateStore, storeActions, type DataState} from '../store';
import {HttpClient, REQUEST_TIMEOUT_MS} from './HttpClient';
import {NETWORK_FAILURE_MESSAGE} from './types';

/**
 * Assigned in `beforeAll`, so it is usable only inside hooks and tests. The `test.each` tables are
 * built earlier, while the file is being collected, and must not read it.
 */
let server: FixtureServer;
/**
 * A function, so each expectation reads the state as it is at that moment and not as it was before
 * the request.
 */
const data = () => StateStore.getState().dataState;
/**
 * The caller's fields are spread after `baseApi`, so a test can replace the address too, as the
 * one without a server does.
 */
const start = (dataState: Partial<DataState> = {}) =>
  resetStoreForTest({dataState: {baseApi: server.baseApi, ...dataState}});
/**
 * The token travels in the reply's Authorization header, not in its body.
 */
const withToken = (token: string, body: unknown = null): Reply => ({...ok(body), headers: {Authorization: token}});
const failure = {message: NETWORK_FAILURE_MESSAGE};
/** Resolves once a request to `path` has reached the server (and its handler has run). */
const arrived = async (path: string) => {
  // Polls every 5 ms with no limit of its own; if the request never comes, Jest's test timeout
  // ends the wait.
  while (server.requestsTo(path).length === 0) {
    await new Promise(resolve => setTimeout(resolve, 5));
  }
};

beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
// Clears recorded requests and handlers as well as the store. A test that needs other state calls
// `start` again before sending.
beforeEach(() => {
  server.reset();
  start();
});

describe('sending', () => {
  test('fixed headers, upper-case method, JSON body and query string', async () => {
    server.on('POST', '/task/list', ok({n: 1}));
    // The method is given in lower case while the lookup below asks for POST. The Chinese
    // character tests the encoding of the body, and the space in 'v w' the escaping of the query.
    await expect(HttpClient({url: '/task/list', method: 'post', data: {a: '中'}, params: {k: 'v w'}})).resolves.toEqual(
      ok({n: 1}).body,
    );
    const [req] = server.requestsTo('/task/list', 'POST');
    // Node lower-cases the names of incoming headers, hence the lower-case keys.
    expect(req.headers).toMatchObject({
      'content-type': 'application/json;charset=utf-8',
      source: 'app',
      system: 'Android 14',
      device: 'Xiaomi 23049RAD8C',
    });
    expect(req.body).toEqual({a: '中'});
    expect(req.query.get('k')).toBe('v w');
  });

  test('a header given with the request replaces the default for that request only', async () => {
    server.on('POST', '/upload', ok());
    await HttpClient({url: '/upload', method: 'POST', data: 'x', headers: {'Content-Type': 'text/plain'}});
    // The second request gives no headers; it would go out as text/plain if the first had altered
    // the shared defaults.
    await HttpClient({url: '/upload', method: 'POST', data: {}});
    expect(server.requestsTo('/upload').map(r => r.headers['content-type'])).toEqual([
      'text/plain',
      'application/json;charset=utf-8',
    ]);
  });

  // With an empty token the header must be missing altogether, not sent with an empty value.
  test.each([
    ['a token', 'tok-1', 'tok-1'],
    ['no token', '', undefined],
  ])('with %s the Authorization header is %s', async (_case, token, expected) => {
    start({token});
    server.on('GET', '/x', ok());
    await HttpClient({url: '/x', method: 'GET'});
    expect(server.requests[0].headers.authorization).toBe(expected);
  });

  // A device id may be stored as a text or as a record. A text fills only `deviceid`; a record
  // fills `mdeviceid` too when it has `mDeviceId`.
  test.each([
    ['empty', '', {}],
    ['a text', 'd-1', {deviceid: 'd-1'}],
    ['a record without mDeviceId', {deviceId: 'd-1'}, {deviceid: 'd-1'}],
    ['a record with both', {deviceId: 'd-1', mDeviceId: 'm-1'}, {deviceid: 'd-1', mdeviceid: 'm-1'}],
  ])('device id %s', async (_case, deviceId, expected) => {
    start({deviceId});
    server.on('GET', '/x', ok());
    await HttpClient({url: '/x', method: 'GET'});
    const {deviceid, mdeviceid} = server.requests[0].headers;
    // The JSON round trip drops keys whose value is undefined, so a header that was not sent
    // leaves no key to compare.
    expect(JSON.parse(JSON.stringify({deviceid, mdeviceid}))).toEqual(expected);
  });

  // The path can never choose the host. Leading slashes are reduced to one, and even a full
  // address is appended to the base as a path: 'user/info' and '/user/info' both arrive as
  // '/user/info'.
  test.each([
    ['/user/info', '/user/info'],
    ['user/info', '/user/info'],
    ['//evil.example/steal', '/evil.example/steal'],
    ['http://evil.example/steal', '/http://evil.example/steal'],
  ])('the path %s goes to the base address', async (url, arrived) => {
    // The base address ends in a slash here, so joining it with the path must not produce two.
    start({baseApi: server.baseApi + '/'});
    server.on('*', () => true, ok());
    // Only the recorded path matters, so the outcome of the call is ignored.
    await HttpClient({url, method: 'GET'}).catch(() => undefined);
    expect(server.requests.map(r => r.path)).toEqual([arrived]);
  });

  test('a full address is sent unchanged only when the caller says so', async () => {
    server.on('GET', '/desk/confirm', ok());
    // `fullAddress` lifts the rule tested above; the address uses the server's origin, not
    // `baseApi`.
    await HttpClient({url: `${server.origin}/desk/confirm`, method: 'GET', fullAddress: true});
    expect(server.requests[0].path).toBe('/desk/confirm');
  });

  test('the server logout of a log-out still carries the token it ends', async () => {
    start({token: 'tok-9', beLoggedin: true});
    server.on('GET', '/logout', ok());
    // Not awaited: the store is cleared while the request is still on its way. The header must
    // therefore hold the token from before the log-out, although the state ends up with none.
    logoutFromAccount();
    await arrived('/logout');
    expect(server.requestsTo('/logout')[0].headers.authorization).toBe('tok-9');
    expect(data().token).toBe('');
  });
});

describe('login and token renewal', () => {
  // Being logged in takes a login path, a token and a `beDefaultPwd` that is not true; a missing
  // one counts as false. The face login counts only with digits after the slash. For
  // '/faceLoginByLoginUserId/12a' the token is still stored, as for any success, but
  // `beDefaultPwd` keeps its initial true and `beLoggedin` stays false.
  test.each([
    ['/login', {beDefaultPwd: false}, 'T', {token: 'T', beDefaultPwd: false, beLoggedin: true}],
    ['/login', {beDefaultPwd: true}, 'T', {token: 'T', beDefaultPwd: true, beLoggedin: false}],
    ['/login', {beDefaultPwd: false}, '', {token: '', beDefaultPwd: false, beLoggedin: false}],
    ['/login', {}, 'T', {token: 'T', beDefaultPwd: false, beLoggedin: true}],
    ['/faceLoginByLoginUserId/123', {beDefaultPwd: false}, 'T', {token: 'T', beDefaultPwd: false, beLoggedin: true}],
    ['/faceLoginByLoginUserId/', {beDefaultPwd: false}, 'T', {token: 'T', beDefaultPwd: true, beLoggedin: false}],
    ['/faceLoginByLoginUserId/12a', {beDefaultPwd: false}, 'T', {token: 'T', beDefaultPwd: true, beLoggedin: false}],
    ['/login/x', {beDefaultPwd: false}, 'T', {token: 'T', beDefaultPwd: true, beLoggedin: false}],
  ])('%s answered %j with token %j', async (url, body, token, expected) => {
    // An empty token in the table means a reply without the Authorization header.
    server.on('POST', url, token ? withToken(token, body) : ok(body));
    await HttpClient({url, method: 'POST', data: {}});
    expect(data()).toMatchObject(expected);
  });

  test('any success with an authorization header renews the token', async () => {
    start({token: 'old', beLoggedin: true});
    server.on('GET', '/seal/list', withToken('new'));
    await HttpClient({url: '/seal/list', method: 'GET'});
    expect(data()).toMatchObject({token: 'new', beLoggedin: true});
  });

  test('a late reply to a request sent before a log-out puts no token back', async () => {
    start({token: 'old', beLoggedin: true});
    // A placeholder until the server's handler runs and stores its `resolve` here. Await `arrived`
    // before calling `answer`; called earlier it does nothing and the reply stays pending.
    let answer: (reply: Reply) => void = () => undefined;
    server.on('GET', '/slow', () => new Promise<Reply>(resolve => (answer = resolve)));
    const late = HttpClient({url: '/slow', method: 'GET'});
    await arrived('/slow');
    // The log-out happens while the request is open, so the token in the late reply belongs to a
    // session that has ended.
    StateStore.dispatch(storeActions.LOGOUT());
    StateStore.dispatch(storeActions.SET_BE_LOGGEDIN(false));
    answer(withToken('renewed'));
    await late;
    expect(data()).toMatchObject({token: '', beLoggedin: false});
  });

  test('a late login reply does not replace the login that came after it', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    server.once('POST', '/login', () => new Promise<Reply>(resolve => (answer = resolve)));
    const first = HttpClient({url: '/login', method: 'POST', data: {}});
    await arrived('/login');
    // Registered only after the first login has arrived, so that request has already taken the
    // held reply and this one goes to the second login.
    server.once('POST', '/login', withToken('B', {beDefaultPwd: false}));
    await HttpClient({url: '/login', method: 'POST', data: {}});
    // The older reply comes last and differs in both token and `beDefaultPwd`, so any trace of it
    // would show in the state.
    answer(withToken('A', {beDefaultPwd: true}));
    await first;
    expect(data()).toMatchObject({token: 'B', beDefaultPwd: false, beLoggedin: true});
  });
});

describe('failures', () => {
  test('status 101 logs out in order and fails with the body', async () => {
    start({token: 'tok', beLoggedin: true, beDefaultPwd: false, signature: 'sig'});
    server.on('GET', '/x', refuse(101, '登录已失效'));
    // The spy still calls the real `dispatch`, so the order of actions and the resulting state can
    // both be checked.
    const dispatch = jest.spyOn(StateStore, 'dispatch');
    await expect(HttpClient({url: '/x', method: 'GET'})).rejects.toEqual(refuse(101, '登录已失效').body);
    // Read the calls before `mockRestore`, which clears them.
    const types = dispatch.mock.calls.map(([a]) => a.type);
    dispatch.mockRestore();
    // Only the first three actions are fixed in order; further ones may follow.
    expect(types.slice(0, 3)).toEqual(['LOGOUT', 'SET_BE_LOGGEDIN', 'SET_BE_DEFAULT_PWD']);
    expect(data()).toMatchObject({token: '', beLoggedin: false, beDefaultPwd: true, signature: ''});
  });

  test('a late 101 for a token already replaced leaves the new login alone', async () => {
    start({token: 'old', beLoggedin: true});
    let answer: (reply: Reply) => void = () => undefined;
    server.on('GET', '/slow', () => new Promise<Reply>(resolve => (answer = resolve)));
    const late = HttpClient({url: '/slow', method: 'GET'});
    await arrived('/slow');
    // The token changes while the request is open. The 101 then speaks of 'old', so it must fail
    // its own call without ending the session of 'new'.
    StateStore.dispatch(storeActions.SET_TOKEN('new'));
    answer(refuse(101, '登录已失效'));
    await expect(late).rejects.toMatchObject({statusCode: 101});
    expect(data()).toMatchObject({token: 'new', beLoggedin: true});
  });

  test('another status fails with the body and changes nothing', async () => {
    start({token: 'tok', beLoggedin: true});
    const body = refuse(500, '提交时参数校验失败', [{property: 'a.b', description: '不能为空'}]).body;
    // The refusal carries a token on purpose: only a success may renew it.
    server.on('POST', '/x', {body, headers: {Authorization: 'other'}});
    await expect(HttpClient({url: '/x', method: 'POST', data: {}})).rejects.toEqual(body);
    expect(data()).toMatchObject({token: 'tok', beLoggedin: true});
  });

  // The HTTP status is judged before the body. The first row holds a 101 that would log out under
  // HTTP 200, and the second a `statusCode` of 200 that must not turn the failure into a success.
  test.each([
    ['HTTP 401', {status: 401, body: {statusCode: 101, message: 'x'}}],
    ['HTTP 500', {status: 500, body: {statusCode: 200, message: 'x'}}],
  ])('%s is a network failure and never logs out', async (_case, reply) => {
    start({token: 'tok', beLoggedin: true});
    server.on('GET', '/x', reply);
    await expect(HttpClient({url: '/x', method: 'GET'})).rejects.toEqual(failure);
    expect(data()).toMatchObject({token: 'tok', beLoggedin: true});
  });

  test('no server at the address is a network failure', async () => {
    // Relies on nothing listening on port 1 of this machine.
    start({baseApi: 'http://127.0.0.1:1/SealCustomerApi'});
    await expect(HttpClient({url: '/x', method: 'GET'})).rejects.toEqual(failure);
  });

  // A usable reply is a JSON object with a numeric `statusCode`. The text '200' is not converted,
  // so that row fails although it carries data.
  test.each([
    ['not JSON', {raw: '<html>busy</html>'}],
    ['empty', {raw: ''}],
    ['JSON null', {body: null}],
    ['JSON but no envelope', {body: {list: []}}],
    ['a status that is not a number', {body: {statusCode: '200', data: 1}}],
  ])('a body that is %s is a network failure and never logs out', async (_case, reply) => {
    start({token: 'tok', beLoggedin: true});
    server.on('GET', '/x', reply);
    await expect(HttpClient({url: '/x', method: 'GET'})).rejects.toEqual(failure);
    expect(data()).toMatchObject({token: 'tok', beLoggedin: true});
  });

  describe('a reply checked against its record shape', () => {
    // `name` may be null but `id` must be a number; `looseObject` lets unknown fields through,
    // which is why `more` survives in the first row below.
    const shape = v.looseObject({id: v.number(), name: v.nullable(v.string())});

    test.each([
      ['a matching record (extra fields kept)', {id: 1, name: null, more: [1]}],
      ['a matching record with a text', {id: 2, name: 'x'}],
    ])('%s resolves with the data as it came', async (_case, body) => {
      server.on('GET', '/x', ok(body));
      await expect(HttpClient({url: '/x', method: 'GET', shape})).resolves.toEqual(ok(body).body);
    });

    test.each([
      ['data null', null],
      ['data of the wrong type', 'text'],
      ['a field missing', {name: 'x'}],
      ['a field of the wrong type', {id: '1', name: 'x'}],
      ['an object where a text belongs', {id: 1, name: {value: 'x'}}],
    ])('%s is a network failure that leaves the login alone', async (_case, body) => {
      start({token: 'tok', beLoggedin: false});
      // A login reply with a fresh token but unfit data: the shape has to be checked before the
      // store is touched, or 'tok-2' would replace 'tok'.
      server.on('POST', '/login', withToken('tok-2', body));
      await expect(HttpClient({url: '/login', method: 'POST', shape})).rejects.toEqual(failure);
      expect(data()).toMatchObject({token: 'tok', beLoggedin: false});
    });

    test('a refusal is not checked: it fails with the reply itself', async () => {
      // The data 'any' would not fit the shape, yet the caller must receive the server's own
      // message and not the network failure.
      const body = refuse(500, '无权限', 'any').body;
      server.on('GET', '/x', {body});
      await expect(HttpClient({url: '/x', method: 'GET', shape})).rejects.toEqual(body);
    });
  });

  test('no reply within 16000 ms is a network failure', async () => {
    // The clock is faked, but these three stay real because Node's network code and the waits
    // below need them to make progress.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    try {
      server.on('GET', '/hang', {hang: true});
      let outcome: unknown;
      // Not awaited, since the promise settles only once the fake clock is moved; the handler
      // records the error for the checks below.
      HttpClient({url: '/hang', method: 'GET'}).catch(e => (outcome = e));
      // Stops 1 ms short, at 15999, where the request must still be open; the next single
      // millisecond triggers the timeout.
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
      await new Promise(resolve => setImmediate(resolve));
      expect(outcome).toBeUndefined();
      jest.advanceTimersByTime(1);
      // The rejection may need several turns of the event loop to reach the handler, so up to 20
      // are allowed.
      for (let i = 0; i < 20 && outcome === undefined; i++) {
        await new Promise(resolve => setImmediate(resolve));
      }
      expect(outcome).toEqual(failure);
      // The steps above are relative to the constant, so this line is what pins its value.
      expect(REQUEST_TIMEOUT_MS).toBe(16000);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with a stopped
      // clock; `arrived` needs the real `setTimeout`.
      jest.useRealTimers();
    }
  });
});
