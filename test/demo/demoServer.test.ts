import {startDemoServer, type DemoServer} from './demoServer';
import {demoAccounts} from './demoData';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({random: () => 0});
});
afterAll(() => demo.close());

const call = async (method: string, path: string, {body, token}: {body?: unknown; token?: string} = {}) => {
  const res = await fetch(demo.baseApi + path, {
    method,
    headers: {'Content-Type': 'application/json;charset=utf-8', ...(token ? {Authorization: token} : {})},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {status: res.status, headers: res.headers, body: await res.json()};
};

const login = (username: string, password = 'demo1234') => call('POST', '/login', {body: {username, password}});

test('the probe answers without a login', async () => {
  const probe = await call('GET', '/logout');
  expect(probe.status).toBe(200);
  expect(probe.body.statusCode).toBe(200);
});

test.each(demoAccounts.map(a => [a.username, a.role, a.beSuperAdmin] as const))(
  '%s (%s) logs in with the token in the authorization header and gets menus',
  async (username, _role, beSuperAdmin) => {
    const reply = await login(username);
    const token = reply.headers.get('authorization');
    expect(token).toBeTruthy();
    expect(reply.body.data).toMatchObject({beDefaultPwd: false, beSuperAdmin, corpId: expect.any(Number)});
    const menu = await call('POST', '/user/findUserMenu', {token: token!});
    expect(Object.keys(menu.body.data.qmenu)).toContain('/stamp/task/list');
    const home = await call('GET', '/app/message/home', {token: token!});
    expect(home.body.data.map((c: {messageType: string}) => c.messageType)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
    ]);
  },
);

test('wrong passwords are counted; from the third on the picture code must be answered', async () => {
  for (let i = 0; i < 3; i++) {
    expect((await login('lina', 'nope')).body).toMatchObject({statusCode: 500, message: '用户名或密码错误'});
  }
  expect((await call('POST', '/pwdErrorTimes/lina')).body.data).toBe(3);
  expect((await login('lina')).body.message).toBe('验证码错误');

  const picture = (await call('GET', '/getLoginVerifyCode')).body.data;
  expect(Buffer.from(picture.imgBase64, 'base64').subarray(1, 4).toString()).toBe('PNG');
  const withCode = (verifyCode: string) =>
    call('POST', '/login', {body: {username: 'lina', password: 'demo1234', uuid: picture.uuid, verifyCode}});
  // The server was started with a fixed question: 1+1.
  expect((await withCode('2')).body.statusCode).toBe(200);
  expect((await call('POST', '/pwdErrorTimes/lina')).body.data).toBe(0);
});

test('requests with an unknown or ended login get status 101', async () => {
  const token = (await login('zhangwei')).headers.get('authorization')!;
  expect((await call('GET', '/user/findUserDetails', {token})).body.data.staffName).toBe('张伟');
  expect((await call('GET', '/user/findUserDetails')).body.statusCode).toBe(101);
  demo.expireSessions();
  expect((await call('GET', '/user/findUserDetails', {token})).body.statusCode).toBe(101);
});

test('browsers on another origin may call it', async () => {
  const res = await fetch(`${demo.baseApi}/login`, {method: 'OPTIONS', headers: {Origin: 'http://127.0.0.1:5173'}});
  expect(res.status).toBe(204);
  expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  expect(res.headers.get('access-control-allow-headers')).toContain('mDeviceId');
  expect(res.headers.get('access-control-expose-headers')).toBe('authorization');
});
