/*
 * Checks the demo server over plain HTTP, without the application's API modules. `call` sends a
 * request and parses the JSON reply, `login` builds on it, and the token from the login's
 * authorization header goes into later calls. One server lives for the whole run and is shared.
 * Cases whose changes would disturb others start a second server and close it at the end. On the
 * shared server the order matters in places, because error counts, ended sessions, saved
 * applications and decided approvals stay as a case leaves them.
 */
import {startDemoServer, type DemoServer} from './demoServer';
import {demoAccounts} from './demoData';

let demo: DemoServer;
beforeAll(async () => {
  // A random source fixed at 0 makes the login picture's question predictable, which the
  // wrong-password case needs. The extra servers started further down do without it because they
  // never answer a picture.
  demo = await startDemoServer({random: () => 0});
});
afterAll(() => demo.close());

interface CallOptions {
  body?: unknown;
  token?: string;
  /** Another demo server's address. */
  api?: string;
}

/**
 * The default address is read at call time, because `demo` is still unset when this function is
 * defined. The reply is always parsed as JSON, so photos and the preflight request use fetch
 * directly. The returned `status` is the HTTP status, while the server's own verdict is
 * `body.statusCode`; a refused request is recognised by the latter.
 */
const call = async (method: string, path: string, {body, token, api = demo.baseApi}: CallOptions = {}) => {
  const res = await fetch(api + path, {
    method,
    headers: {'Content-Type': 'application/json;charset=utf-8', ...(token ? {Authorization: token} : {})},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {status: res.status, headers: res.headers, body: await res.json()};
};

/**
 * Returns the whole reply because a login answers in two places: the token in a header, the
 * account's flags in the body.
 */
const login = (username: string, password = 'demo1234', api?: string) =>
  call('POST', '/login', {body: {username, password}, api});

test('the probe answers without a login', async () => {
  const probe = await call('GET', '/logout');
  expect(probe.status).toBe(200);
  expect(probe.body.statusCode).toBe(200);
});

// The rows are built while tests are being collected, before the server starts, so they may use
// the imported accounts but not `demo`. `as const` keeps each row a tuple, which gives the
// callback's parameters their separate types. Boolean turns an absent defaultPassword into false,
// so it can be compared with the reply.
test.each(demoAccounts.map(a => [a.username, a.role, a.beSuperAdmin, a.password, Boolean(a.defaultPassword)] as const))(
  '%s (%s) logs in with the token in the authorization header and gets menus',
  async (username, _role, beSuperAdmin, password, beDefaultPwd) => {
    const reply = await login(username, password);
    const token = reply.headers.get('authorization');
    expect(token).toBeTruthy();
    expect(reply.body.data).toMatchObject({beDefaultPwd, beSuperAdmin, corpId: expect.any(Number)});
    const menu = await call('POST', '/user/findUserMenu', {token: token!});
    expect(Object.keys(menu.body.data.qmenu)).toContain('/stamp/task/list');
    // The order of the message types is part of the check, not just their presence. The approval
    // case further down reads the second entry by index and takes it for type '1'.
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
  // The third wrong attempt still gets the plain wrong-password message. The picture code is
  // demanded from the next attempt on, which is why the correct password is refused below.
  for (let i = 0; i < 3; i++) {
    expect((await login('lina', 'nope')).body).toMatchObject({statusCode: 500, message: '用户名或密码错误'});
  }
  // The counter is kept per user name and can be read without a token, since it is needed before
  // anyone has signed in.
  expect((await call('POST', '/pwdErrorTimes/lina')).body.data).toBe(3);
  expect((await login('lina')).body.message).toBe('验证码错误');

  const picture = (await call('GET', '/getLoginVerifyCode')).body.data;
  // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 show
  // that a real picture came back.
  expect(Buffer.from(picture.imgBase64, 'base64').subarray(1, 4).toString()).toBe('PNG');
  // The uuid ties the answer to the picture it was given for, so both go into the login together
  // with the password.
  const withCode = (verifyCode: string) =>
    call('POST', '/login', {body: {username: 'lina', password: 'demo1234', uuid: picture.uuid, verifyCode}});
  // The server was started with a fixed question: 1+1.
  expect((await withCode('2')).body.statusCode).toBe(200);
  // A successful login clears the count. Later cases sign this account in on the same server
  // without a picture code, and they would be refused if the count stayed at three.
  expect((await call('POST', '/pwdErrorTimes/lina')).body.data).toBe(0);
});

test('requests with an unknown or ended login get status 101', async () => {
  const token = (await login('zhangwei')).headers.get('authorization')!;
  expect((await call('GET', '/user/findUserDetails', {token})).body.data.staffName).toBe('张伟');
  // A request with no token gets the same code as one whose login has ended, so a client can treat
  // both as a reason to sign in again.
  expect((await call('GET', '/user/findUserDetails')).body.statusCode).toBe(101);
  // Tokens obtained before this point stop working. The groups below are unaffected because each
  // one signs in within its own beforeAll or its cases, which run after this.
  demo.expireSessions();
  expect((await call('GET', '/user/findUserDetails', {token})).body.statusCode).toBe(101);
});

test('browsers on another origin may call it', async () => {
  // A preflight reply has status 204 and no body, so `call`, which parses JSON, could not be used
  // for it.
  const res = await fetch(`${demo.baseApi}/login`, {method: 'OPTIONS', headers: {Origin: 'http://127.0.0.1:5173'}});
  expect(res.status).toBe(204);
  expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  expect(res.headers.get('access-control-allow-headers')).toContain('mDeviceId');
  // A browser hides most reply headers from scripts of another origin. Unless authorization is
  // exposed, a page could log in but never read its token.
  expect(res.headers.get('access-control-expose-headers')).toBe('authorization');
});

describe('seal tasks', () => {
  let token: string;
  beforeAll(async () => {
    token = (await login('zhangwei')).headers.get('authorization')!;
  });
  // Unwraps the data and drops the statusCode, so a refusal shows up here as data that does not
  // match. Cases about refusals use `call` instead.
  const data = async (method: string, path: string, body?: unknown) =>
    (await call(method, path, {token, body})).body.data;
  const taskIds = async (stateType: string) =>
    (await data('POST', '/app/sealTask/findSealTaskPage', {pageNum: 1, pageSize: 10, query: {stateType}})).list.map(
      (t: {id: number}) => t.id,
    );

  /** A demo server of the case's own, signed in, with a sender of data requests; closed afterwards. */
  async function onFreshDemo(
    run: (on: {other: DemoServer; api: string; auth: string; send: typeof data}) => Promise<void>,
  ) {
    // A separate server lets a case stamp, upload or switch settings while the fixed lists
    // expected of the shared one stay true.
    const other = await startDemoServer();
    try {
      const api = other.baseApi;
      const auth = (await login('zhangwei', 'demo1234', api)).headers.get('authorization')!;
      const send = async (method: string, path: string, body?: unknown) =>
        (await call(method, path, {body, token: auth, api})).body.data;
      // The await matters: returning without it would let the finally block close the server while
      // the case is still sending requests.
      await run({other, api, auth, send});
    } finally {
      await other.close();
    }
  }

  test('the three lists: to stamp, stamped, all', async () => {
    expect(await taskIds('1')).toEqual([9001, 9002, 9003, 9006]);
    expect(await taskIds('2')).toEqual([9004]);
    // The full list is the open tasks followed by the stamped one and then 9005, which appears
    // under neither of the two filters. Changes to these tasks on the shared server would break
    // this order.
    expect(await taskIds('')).toEqual([9001, 9002, 9003, 9006, 9004, 9005]);
  });

  test("a task's detail, its stampings with photos that load, and the seals of the search drawer", async () => {
    const detail = await data('GET', '/sealTask/useDetail?sealTaskId=9002');
    expect(detail).toMatchObject({id: 9002, instrumentCode: 'BLE#VM0001', beUseSealFace: 0});
    const rounds = await data('POST', '/archive/app/findSealUseFiles', {id: 9002, sourceType: 2});
    expect(rounds).toHaveLength(1);
    expect(rounds[0]).toMatchObject({useCount: 1, files: [{camareLocation: '0'}, {camareLocation: '1'}]});
    // The thumbnail is a complete address, so it is fetched as it stands, without the API prefix
    // and without a token.
    const photo = await fetch(rounds[0].files[0].thumbnail);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await photo.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    expect(await data('POST', '/aio/findAioFiles', {sealTaskId: 9002})).toEqual([]);
    expect((await data('GET', '/seal/findSealList')).map((s: {id: number}) => s.id)).toEqual([301, 302, 303, 304]);
  });

  // The verdict is in `data.checked`: 0 refuses, 1 lets the stamping go on, 2 asks for a
  // confirmation of each stamp. The reply's statusCode is 200 in all four rows, even for the
  // finished task, so a client has to look at the verdict and not only at the code.
  test.each([
    ['an open task passes', 9001, {checked: 1, data: {realTimeId: expect.any(Number), useCount: 0}}],
    ['a task under picture review needs each stamp confirmed', 9003, {checked: 2}],
    ['a task under video review needs each stamp confirmed', 9006, {checked: 2}],
    ['a finished task is refused', 9004, {checked: 0, data: null, info: '该用印任务已结束'}],
  ])('the use check: %s', async (_case, id, expected) => {
    const reply = await call('GET', `/sealTask/useSealCheck?sealTaskId=${id}&logAndLat=120.15_30.28`, {token});
    expect(reply.body).toMatchObject({statusCode: 200, data: expected});
  });

  test('a video-review confirmation gets a room token without "_" and keeps the room text saved with it', async () => {
    await onFreshDemo(async ({send}) => {
      const check = await send('GET', '/sealTask/useSealCheck?sealTaskId=9006&logAndLat=120.15_30.28');
      const channelName = 'quillane1766800000000';
      const hex = '0'.repeat(32);
      const token = await send('POST', '/app/sealTask/getVideoRoomToken', {appId: hex, certificate: hex, channelName});
      expect(token).toEqual(expect.any(String));
      // The room text saved below is the channel name and the token joined by "_". A token with
      // that character of its own would leave the place of the join unclear to whoever splits the
      // text.
      expect(token).not.toContain('_');
      const realTimeId = check.data.realTimeId;
      // The confirmation made by the check is announced first, then the room text is saved to it
      // under the same realTimeId. The detail must return the text unchanged.
      await send('GET', `/app/sealTask/pushRealTimeTask/${realTimeId}`);
      await send('POST', '/app/sealTask/saveVideoRoom', {realTimeId, videoRoomInfo: `${channelName}_${token}`});
      const detail = await send('GET', `/app/sealTask/getRealTimeDetail/${realTimeId}`);
      expect(detail).toMatchObject({confirmType: '2', sealTaskId: 9006, videoRoom: `${channelName}_${token}`});
    });
  });

  test('a stamping made on a task is counted and served with its uploaded photos after the seeded ones', async () => {
    await onFreshDemo(async ({send, api, auth}) => {
      // The seeded task has one stamping behind it, and workCount is one above useCount: the
      // number of the stamping that comes next.
      expect(await send('GET', '/app/sealTask/findTaskInfo/9002')).toMatchObject({useCount: 1, workCount: 2});
      const form = new FormData();
      form.append('file', new Blob(['photo'], {type: 'image/jpeg'}), 'doc.jpg');
      // No content type is set here, because fetch has to write the multipart boundary into that
      // header itself. `call` would send the form as JSON.
      const upload = await fetch(`${api}/upload/uploadFile`, {method: 'POST', body: form, headers: {authorization: auth}});
      const file = (await upload.json()).data;
      expect(file.httpUrl).toMatch(/\/demo\/photos\/\d+\.png$/);
      // The request carries the count before this stamping and the reply the count after it: 1
      // goes in, 2 comes back.
      expect(await send('POST', '/sealTask/useSealDecr', {sealTaskId: 9002, thisUseCount: 1})).toBe(2);
      const photos = {fileRelations: [{camareLocation: '1', fileId: file.id}], sourceId: 9002, sourceType: '2'};
      // The photos are filed under stamping number 2, the value just returned, and not under the 1
      // that was sent to count it. They therefore form a second round after the seeded one.
      await send('POST', '/sealTask/saveSealFiles', {...photos, shootingEquipment: '0', thisUseCount: 2});
      const rounds = await send('POST', '/archive/app/findSealUseFiles', {id: 9002, sourceType: 2});
      expect(rounds.map((r: {useCount: number}) => r.useCount)).toEqual([1, 2]);
      expect(rounds[1].files).toEqual([expect.objectContaining({id: file.id, camareLocation: '1'})]);
      expect((await send('GET', '/sealTask/useDetail?sealTaskId=9002')).useCount).toBe(2);
    });
  });

  test('privilege stamping: the configuration follows its control; a made task is counted and listed', async () => {
    await onFreshDemo(async ({send, other}) => {
      expect(await send('GET', '/account/security/config')).toEqual({beKeepPrivilegeSealRecord: 1});
      // Switched directly on the server object, without a request, so the next read of the
      // configuration shows the new value to a client that did nothing.
      other.setPrivilegeRecording(false);
      expect(await send('GET', '/account/security/config')).toEqual({beKeepPrivilegeSealRecord: 0});
      const id = await send('POST', '/privilege/sealTask/add', {instrumentId: 501, sealId: 301});
      // The new task starts at zero, so its first stamping sends 0 and gets 1 back. The id
      // returned by the add call is the key for counting, reading and listing it.
      const counted = {sealTaskId: id, thisUseCount: 0, useAddress: '1_2'};
      expect(await send('POST', '/privilege/sealTask/useSealDecr', counted)).toBe(1);
      expect(await send('GET', `/app/sealTask/findTaskInfo/${id}`)).toMatchObject({useCount: 1, workCount: 2, sealName: '公司公章'});
      const page = await send('POST', '/app/sealTask/findSealTaskPage', {pageNum: 1, pageSize: 10, query: {stateType: '1'}});
      expect(page.list).toContainEqual(expect.objectContaining({id, taskType: '5', sealName: '公司公章'}));
    });
  });

  test("each check of the task under review makes a confirmation; the reviewer's list shows those waiting", async () => {
    // Two accounts are needed at once here, so the case starts its own server instead of using
    // onFreshDemo, which signs in a single one.
    const other = await startDemoServer();
    try {
      const api = other.baseApi;
      const as = async (username: string) => (await login(username, 'demo1234', api)).headers.get('authorization')!;
      const [applicant, reviewer] = [await as('zhangwei'), await as('lina')];
      const send = async (auth: string, method: string, path: string, body?: unknown) =>
        (await call(method, path, {body, token: auth, api})).body.data;
      // Reduces the reviewer's list to pairs of id and state, so that one comparison covers which
      // confirmations wait, their state and their order.
      const waiting = async () =>
        (await send(reviewer, 'POST', '/app/message/realTimeUseList', {pageNum: 1, pageSize: 10, query: {}})).list.map(
          (r: {businessId: number; businessState: string}) => [r.businessId, r.businessState],
        );
      const remoteCount = async () =>
        (await send(reviewer, 'GET', '/app/message/home')).find((c: {messageType: string}) => c.messageType === '2').num;

      expect(await waiting()).toEqual([[8801, '0']]);
      expect((await send(reviewer, 'GET', '/app/sealTask/getRealTimeDetail/8801')).sealUseFiles).toHaveLength(2);
      // Checking the task under review creates confirmation 8802 beside the seeded 8801. The
      // number is predictable only because this server has seen no earlier check; the shared one
      // has.
      const check = await send(applicant, 'GET', '/sealTask/useSealCheck?sealTaskId=9003&logAndLat=120.15_30.28');
      expect(check).toMatchObject({checked: 2, data: {realTimeId: 8802, useCount: 0}});
      // Not listed until the applicant's phone announces it.
      expect(await waiting()).toEqual([[8801, '0']]);
      await send(applicant, 'GET', '/app/sealTask/pushRealTimeTask/8802');
      expect(await waiting()).toEqual([
        [8802, '0'],
        [8801, '0'],
      ]);
      expect(await remoteCount()).toBe(2);
      // The applicant's own list stays empty although two confirmations wait, so the list depends
      // on who asks and not just on what is open.
      expect((await send(applicant, 'POST', '/app/message/realTimeUseList', {pageNum: 1, pageSize: 10})).list).toEqual([]);

      // The answer goes to the newest waiting confirmation and its id is returned: first 8802,
      // then 8801, then null once nothing waits. The answer given here is the state the applicant
      // reads in the next step.
      expect(other.answerConfirmation('1')).toBe(8802);
      expect(await send(applicant, 'GET', '/sealTask/getRealResult/8802')).toEqual({state: '1', beSealedBid: 0});
      expect(await waiting()).toEqual([[8801, '0']]);
      expect(other.answerConfirmation('2')).toBe(8801);
      expect(other.answerConfirmation('1')).toBeNull();
      expect(await remoteCount()).toBe(0);
    } finally {
      await other.close();
    }
  });

  test('the use check wants a position', async () => {
    const reply = await call('GET', '/sealTask/useSealCheck?sealTaskId=9001&logAndLat=', {token});
    // A blank position is refused through statusCode 500. That differs from a finished task, where
    // the check itself succeeds and reports checked 0.
    expect(reply.body.statusCode).toBe(500);
  });

  test('changing the instrument and ending the use last on that server only', async () => {
    const other = await startDemoServer();
    try {
      const api = other.baseApi;
      const auth = (await login('zhangwei', 'demo1234', api)).headers.get('authorization')!;
      // Returns the whole body rather than its data, because the statements below are about the
      // statusCode.
      const send = async (path: string, body: object) => (await call('POST', path, {body, token: auth, api})).body;
      const detail = async () => (await call('GET', '/sealTask/useDetail?sealTaskId=9001', {token: auth, api})).body;

      expect((await send('/sealTask/changeInstrument', {sealTaskId: 9001, instrumentId: 502})).statusCode).toBe(200);
      expect((await detail()).data.instrumentCode).toBe('BLE#VM0002');
      expect((await send('/sealTask/endUse', {sealTaskId: 9001, type: '0', reason: 'r'})).statusCode).toBe(200);
      expect((await detail()).data.state).toBe('3');
      // The use has already ended, so ending it again is refused, even with another type.
      expect((await send('/sealTask/endUse', {sealTaskId: 9001, type: '1', reason: 'r'})).statusCode).toBe(500);
    } finally {
      await other.close();
    }
    // Reads the same task on the shared server, which must still be open with its first
    // instrument. This would fail if servers changed common seed objects instead of copies of
    // their own.
    expect(await data('GET', '/sealTask/useDetail?sealTaskId=9001')).toMatchObject({
      state: '0',
      instrumentCode: 'BLE#VM0001',
    });
  });

  test('the new routes need a login too', async () => {
    expect((await call('GET', '/seal/findSealList')).body.statusCode).toBe(101);
    expect((await call('GET', '/sealTask/useSealCheck?sealTaskId=9001&logAndLat=1_2')).body.statusCode).toBe(101);
  });
});

describe('applications', () => {
  let token: string;
  beforeAll(async () => {
    token = (await login('zhangwei')).headers.get('authorization')!;
  });
  // The page number comes last and defaults to 1, so the paging case can ask for the second page
  // with the same query.
  const listed = async (path: string, query: object, pageNum = 1) =>
    (await call('POST', path, {token, body: {pageNum, pageSize: 10, query}})).body.data;
  const titles = (data: {list: {applyTitle: string}[]}) => data.list.map(a => a.applyTitle);

  test('the own seal-use applications fill two pages; a seal filter keeps that seal only', async () => {
    const all = {sealIds: [], timeSelect: '4'};
    const first = await listed('/sealUseApply/findSealUseApplyListPage', all);
    // Twelve rows at ten per page make two pages, ten rows and then two. The form cases further
    // down add applications for the same account on this server, so they have to run after this
    // one.
    expect(first.page).toEqual({total: 12, pages: 2, pageNum: 1});
    expect((await listed('/sealUseApply/findSealUseApplyListPage', all, 2)).list).toHaveLength(2);
    const financial = await listed('/sealUseApply/findSealUseApplyListPage', {sealIds: [303], timeSelect: '4'});
    expect(financial.list.map((a: {sealNames: string}) => a.sealNames)).toEqual(['财务专用章', '财务专用章', '财务专用章']);
    // The seal ids serve the filter inside the server but must not leak into the rows it sends.
    expect(financial.list[0]).not.toHaveProperty('sealIds');
    expect(titles(await listed('/sealPickPlaceApply/findSealPickPlaceApplyListPage', {sealIds: [303]}))).toEqual([
      '财务章归还',
    ]);
  });

  // The same address serves both kinds of copy: ccType '0' gives seal-use applications, '6' a
  // take-out of a seal. The rows must carry an applyId and a creation time for either kind.
  test.each([
    ['0', ['市场推广合作协议', '办公用品采购单']],
    ['6', ['合同章取出维护']],
  ])('the copies of kind "%s"', async (ccType, expected) => {
    const copies = await listed('/approve/copy/findAppListPage', {sealIds: [], timeSelect: '4', ccType});
    expect(titles(copies)).toEqual(expected);
    expect(copies.list[0]).toMatchObject({applyId: expect.any(Number), createdTime: expect.any(String)});
  });
});

test('the default-password account changes its password, then logs in with the new one only', async () => {
  // The password change would lock the account out of the login case above if both used one
  // server, so it happens on a separate one.
  const other = await startDemoServer();
  const account = demoAccounts.find(a => a.defaultPassword)!;
  const token = (await login(account.username, account.password, other.baseApi)).headers.get('authorization')!;
  const change = (password: string) =>
    call('PUT', '/user/updatePassword', {
      token,
      api: other.baseApi,
      body: {password, newPassword: 'New12345', confirmPassword: 'New12345'},
    });
  // A wrong old password is tried first, and the following successful change with the real one
  // shows that the refusal altered nothing.
  expect((await change('wrong')).body).toMatchObject({statusCode: 500, message: '原密码错误'});
  expect((await change(account.password)).body.statusCode).toBe(200);
  expect((await login(account.username, account.password, other.baseApi)).body.statusCode).toBe(500);
  // The flag that marks a default password is cleared by the change, so a client stops asking for
  // a new one.
  expect((await login(account.username, 'New12345', other.baseApi)).body.data.beDefaultPwd).toBe(false);
  await other.close();
});

test('an uploaded picture becomes the avatar; face pictures are listed, deleted and added', async () => {
  const token = (await login('lina')).headers.get('authorization')!;
  const form = new FormData();
  form.append('code', '1');
  const upload = await fetch(`${demo.baseApi}/upload/uploadFile`, {method: 'POST', headers: {Authorization: token}, body: form});
  const {id, httpUrl} = (await upload.json()).data;
  expect((await call('PUT', '/user/modifyStaffAvatar', {token, body: {id}})).body.statusCode).toBe(200);
  // The avatar is set by the upload's id but read back as its address, so the server has to
  // remember which upload the id belongs to.
  expect((await call('GET', '/user/findUserDetails', {token})).body.data.avatarPath).toBe(httpUrl);
  const faces = async () => (await call('POST', '/fb/getFaceBodyList', {token})).body.data.map((f: {id: number}) => f.id);
  // The first face is set aside for deletion and the others are the expected remainder, which
  // avoids fixing the seeded ids here. Adding one afterwards brings the count to one above that
  // remainder.
  const [first, ...rest] = await faces();
  await call('DELETE', `/fb/deleteFaceBody/${first}`, {token});
  expect(await faces()).toEqual(rest);
  await call('POST', '/fb/addFaceBase64', {token, body: {base64: 'QUJD'}});
  expect(await faces()).toHaveLength(rest.length + 1);
});

describe('the seal-use form', () => {
  let token: string;
  beforeAll(async () => {
    token = (await login('zhangwei')).headers.get('authorization')!;
  });
  const send = async (method: string, path: string, body?: unknown) => (await call(method, path, {token, body})).body;
  // The base body for a new application; the cases spread it and override what they need.
  // approveType '1' goes with the quick route, and the ordinary route overrides it with '0'.
  const application = {
    id: '',
    applyTitle: '演示新申请',
    approveType: '1',
    businessTypeId: 202,
    sealUseSelectList: [{sealId: 302, sealName: '合同专用章', totalCount: '2'}],
    ossFileIdList: [],
    fileIdList: [],
  };

  test('the staff menu offers quick applications and manual stamping', async () => {
    const menu = (await send('POST', '/user/findUserMenu')).data.menuUrl;
    expect(Object.keys(menu)).toEqual(expect.arrayContaining(['/seal/findListForSealUseApply', '/seal/manualStamp']));
  });

  test('the flow list leaves out the type without a flow; the marks are there', async () => {
    const withFlow = (await send('GET', '/businesstype/findHasProcessBusinessTypeList/0')).data;
    const all = (await send('GET', '/businesstype/findBusinessTypeList/0')).data;
    // Exactly one business type has no approval flow, so the two lists differ in length by one.
    // The marks checked below are looked for in the full list.
    expect(all.length - withFlow.length).toBe(1);
    expect(all).toEqual(
      expect.arrayContaining([
        expect.objectContaining({useSealRequireMoney: '1'}),
        expect.objectContaining({beWatermark: '1'}),
        expect.objectContaining({beUseBill: 1}),
      ]),
    );
  });

  test('a saved quick application heads the own list; an ordinary one is read back and updated', async () => {
    expect((await send('POST', '/sealUseApply/addQuickSealUseApply', application)).statusCode).toBe(200);
    // Fetches the list afresh each time and takes its head, since a newly saved application is
    // expected there ahead of the seeded ones.
    const first = async () =>
      (await send('POST', '/sealUseApply/findSealUseApplyListPage', {pageNum: 1, pageSize: 10, query: {sealIds: []}})).data
        .list[0];
    // A quick application has state '2' as soon as it is saved. The ordinary one saved below has
    // '0', because it still has to be submitted to a flow.
    expect(await first()).toMatchObject({applyTitle: '演示新申请', applyState: '2', sealNames: '合同专用章'});

    const {id} = (await send('POST', '/sealUseApply/addCommonSealUseApply', {...application, approveType: '0', ossFileIdList: [7]}))
      .data;
    const stored = (await send('GET', `/sealUseApply/findCommonSealUseApply/${id}`)).data;
    expect(stored).toMatchObject({id, applyTitle: '演示新申请', approveType: '0', businessTypeName: '行政类'});
    expect(stored.fileList.map((f: {id: number}) => f.id)).toEqual([7]);
    // Spreading the base body again leaves ossFileIdList empty. File 7 now stands only in
    // fileIdList, and the stored application must come back without it, so that field does not
    // keep a file attached.
    const update = {...application, id, approveType: '0', applyTitle: '改过的申请', fileIdList: [7]};
    expect((await send('PUT', '/sealUseApply/updateSealUseApply', update)).statusCode).toBe(200);
    expect((await send('GET', `/sealUseApply/findCommonSealUseApply/${id}`)).data).toMatchObject({
      applyTitle: '改过的申请',
      fileList: [],
    });
    expect(await first()).toMatchObject({id, applyTitle: '改过的申请', applyState: '0'});
  });

  test('the map service answers place searches around a point and by text, without a login', async () => {
    // The map service sits at the server's origin and not under the API address, and it receives
    // no token. Its replies have a `pois` list in place of the usual data and statusCode.
    const places = async (query: string) => (await (await fetch(`${demo.server.origin}/v3/place/${query}`)).json()).pois;
    const around = await places('around?output=json&key=k&location=120.16%2C30.27');
    expect(around.map((p: {cityname: string}) => p.cityname)).toEqual(['杭州市', '杭州市', '杭州市', '杭州市']);
    // The text search must narrow the places down to the single match, with longitude before
    // latitude in the location, separated by a comma.
    expect(await places(`text?key=k&keywords=${encodeURIComponent('武林')}`)).toEqual([
      {cityname: '杭州市', adname: '拱墅区', name: '武林广场', location: '120.164328,30.272897'},
    ]);
  });

  test('a take-out application is read back with its place and coordinates', async () => {
    // The coordinates are the two halves of the location that the place search gives for the same
    // square. They are stored as text, so no digits are lost on the way back.
    const sealUseTakeoutInfo = {
      takeoutPlace: '杭州市拱墅区武林广场',
      takeoutStartDate: '2027-01-04',
      takeoutEndDate: '2027-01-05',
      longitude: '120.164328',
      latitude: '30.272897',
    };
    const saved = {...application, approveType: '0', beTakeout: 1, sealUseTakeoutInfo};
    const {id} = (await send('POST', '/sealUseApply/addCommonSealUseApply', saved)).data;
    const stored = (await send('GET', `/sealUseApply/findCommonSealUseApply/${id}`)).data;
    expect(stored).toMatchObject({beTakeout: 1, sealUseTakeoutInfo});
  });

  test('a save without a title is refused with its field', async () => {
    const reply = await send('POST', '/sealUseApply/addQuickSealUseApply', {...application, applyTitle: ''});
    // The refusal names the offending property in its data, which lets a form mark the field
    // instead of showing just a general message.
    expect(reply).toMatchObject({message: '提交时参数校验失败', data: [{property: 'applyTitle'}]});
  });
});

test('approval flows: a flow made on the server lists as enabled once its chain is submitted', async () => {
  const other = await startDemoServer();
  const token = (await login('admin', 'demo1234', other.baseApi)).headers.get('authorization')!;
  const send = async (method: string, path: string, body?: unknown) =>
    (await call(method, path, {token, api: other.baseApi, body})).body;
  const listed = async () =>
    (await send('POST', '/process/findProcessListPage', {pageNum: 1, pageSize: 30, query: {}})).data.list;
  // Pairs of state and beSimpleProcess for the four seeded flows, in list order. The flow added
  // below must come ahead of them.
  expect((await listed()).map((f: {state: string; beSimpleProcess: boolean}) => [f.state, f.beSimpleProcess])).toEqual([
    ['1', true],
    ['2', true],
    ['0', true],
    ['1', false],
  ]);
  const chains = async (id: number) => (await send('GET', `/process/findAppProcessNodes/${id}`)).data;
  expect((await chains(8101))[0].processNodeVOS.map((n: {staffs: unknown[]}) => n.staffs.length)).toEqual([1, 3]);
  // A seeded flow without a chain answers with an empty list, not with an error.
  expect(await chains(8103)).toEqual([]);
  expect((await send('GET', '/process/findModifyProcessConfigVO/8102')).data).toMatchObject({defaultCcType: '1', ccRoleDesc: '财务'});

  const settings = {processType: '0', beAuditProcess: 0, defaultCcType: '0', beTimeout: 0, processName: '演示流程', state: '0', timeoutValue: '', businessTypeIds: [202], ccRoleIds: [], ccStaffIds: []};
  // A flow is built in a fixed order: the configuration gives the id, an approval added to it
  // gives the approveId, and nodes are attached to that approveId. Submitting comes last.
  const {id} = (await send('POST', '/process/addProcessConfig', settings)).data;
  const approveId = (await send('POST', '/approve/addProcessApprove', {processId: id})).data.id;
  // Submitting is refused while the approval has no node. The same call succeeds after the node is
  // added, and the flow then changes from state '0' to '1'.
  expect((await send('GET', `/process/processSubmit/${id}`)).statusCode).toBe(500);
  const node = {approvalType: '0', beAutoTransferAdmin: 0, beProxy: 0, beRoleMatchCorp: 0, countersignInfos: [], managerLevel: 0, roleIds: [], approveId, staffIds: [1101], nodeName: '第01节点', approvalMode: '0', parentId: 0};
  expect((await send('POST', '/node/addProcessNode', node)).statusCode).toBe(200);
  expect((await send('GET', `/process/processSubmit/${id}`)).statusCode).toBe(200);
  expect((await listed())[0]).toMatchObject({id, processName: '演示流程', state: '1'});
  await other.close();
});

test('the department tree: the top level, its staff pages, and a department added under 市场部', async () => {
  const other = await startDemoServer();
  const token = (await login('admin', 'demo1234', other.baseApi)).headers.get('authorization')!;
  const send = async (method: string, path: string, body?: unknown) =>
    (await call(method, path, {token, api: other.baseApi, body})).body;
  // The 0 in the path asks for the top level, yet the reply describes department 1 with its
  // parentId 0 and its direct sub-departments.
  const top = (await send('POST', '/depart/findDepartToApp/0')).data;
  expect(top).toMatchObject({id: 1, parentId: 0});
  expect(top.departs.map((d: {departmentName: string}) => d.departmentName)).toEqual(['市场部', '行政部', '研发部', '财务部']);
  const market = (await send('POST', '/staff/findStaffListPage', {pageNum: 2, pageSize: 10, query: {departmentId: 2}})).data;
  // Thirteen people at ten per page give two pages. The reply repeats the requested page number.
  expect(market.page).toEqual({total: 13, pages: 2, pageNum: 2});
  expect((await send('POST', '/depart/addCorpDepartment', {departmentName: '华南组', parentId: 2})).statusCode).toBe(200);
  const departs = (await send('POST', '/depart/findDepartToApp/2')).data.departs;
  // The new department comes after the existing one under the same parent.
  expect(departs.map((d: {departmentName: string}) => d.departmentName)).toEqual(['华东销售组', '华南组']);
  const found = (await send('POST', '/contactcorp/list', {pageNum: 1, pageSize: 10, query: {keyword: '上海'}})).data;
  expect(found.list.map((c: {corpName: string}) => c.corpName)).toEqual(['上海星河物流有限公司']);
  await other.close();
});

describe('approvals and desktop login', () => {
  const tokenOf = async (username: string) => (await login(username)).headers.get('authorization')!;
  // The given query is spread last, so each case overrides the neutral defaults only where it
  // filters. The result is reduced to titles in list order.
  const approvals = async (token: string, query: object) =>
    (
      await call('POST', '/approve/all/list', {
        token,
        body: {pageNum: 1, pageSize: 10, query: {applyStaffIdStr: '', businessTypeId: '', timeSelect: '4', ...query}},
      })
    ).body.data.list.map((t: {applyTitle: string}) => t.applyTitle);

  test('the approver lists waiting tasks, decided ones and all, by applicant and business type', async () => {
    const token = await tokenOf('lina');
    const waiting = await call('POST', '/approve/todo/list', {token, body: {pageNum: 1, pageSize: 10}});
    expect(waiting.body.data.list.map((t: {appTitle: string}) => t.appTitle)).toEqual(['供应商入库资料', '营业执照副本复印件']);
    // State '0' must give the same titles as the waiting list above it. The next case decides both
    // tasks on this server, so this one has to run first.
    expect(await approvals(token, {state: '0'})).toEqual(['供应商入库资料', '营业执照副本复印件']);
    expect(await approvals(token, {state: '1'})).toEqual(['华东区域代理合同', '差旅费报销单']);
    expect(await approvals(token, {state: '', businessTypeId: '41'})).toEqual(['华东区域代理合同']);
    expect(await approvals(token, {state: '', applyStaffIdStr: '1102'})).toEqual([]);
    // All four tasks, two waiting and two decided, come from one applicant. The filter for another
    // applicant therefore leaves nothing.
    expect(await approvals(token, {state: '', applyStaffIdStr: '1101'})).toHaveLength(4);
  });

  test('the checks name the last approver and the next-approver choice; a decision changes its task once', async () => {
    const token = await tokenOf('lina');
    const data = async (method: string, path: string, body?: object) => (await call(method, path, {token, body})).body;
    // An empty answer means that there is no next approver to choose. For 9100 it goes together
    // with checklast being true, while 9101 offers two people.
    expect((await data('POST', '/pending/application/checknext/9100')).data).toEqual([]);
    expect((await data('POST', '/pending/application/checklast/9100')).data).toBe(true);
    expect((await data('POST', '/pending/application/checknext/9101')).data.map((p: {staffName: string}) => p.staffName)).toEqual(['王强', '赵敏']);
    expect((await data('GET', '/app/message/home')).data[1].num).toBe(2);
    const agree = {reason: '', base64SignedStr: '', approveTaskStaffId: 9100, approveStaffId: 0};
    expect((await data('POST', '/pending/application/agree', agree)).statusCode).toBe(200);
    // The same decision sent twice is refused the second time, so a repeated tap cannot decide a
    // task again.
    expect((await data('POST', '/pending/application/agree', agree)).statusCode).toBe(500);
    expect((await data('POST', '/pending/application/reject', {reason: '补充', approveTaskStaffId: 9101})).statusCode).toBe(200);
    const reminders = (await data('POST', '/approve/todo/list', {pageNum: 1, pageSize: 10})).data.list;
    // Decided tasks stay in the waiting list with their new state, '1' for agreed and '9' for
    // rejected. Only the count on the message home drops, from 2 to 0.
    expect(reminders.map((t: {approveState: string}) => t.approveState)).toEqual(['1', '9']);
    expect((await data('GET', '/app/message/home')).data[1].num).toBe(0);
  });

  test('the staff account has its returned application and no approvals', async () => {
    const token = await tokenOf('zhangwei');
    const back = await call('POST', '/approve/back/list', {token, body: {pageNum: 1, pageSize: 10, query: {approveType: ''}}});
    expect(back.body.data.list).toMatchObject([{applyTitle: '差旅费报销单', applyState: '3', approveType: '0'}]);
    expect(await approvals(token, {state: ''})).toEqual([]);
  });

  test('a desktop-login code is confirmed once by a signed-in user', async () => {
    // The refusal for lack of a login must not use up the code: the same code is still confirmed
    // by the signed-in user below, and only then is a repeat refused.
    expect((await call('GET', '/qrLogin/confirm?uuid=d1')).body.statusCode).toBe(101);
    const token = await tokenOf('lina');
    expect((await call('GET', '/qrLogin/confirm?uuid=d1', {token})).body.statusCode).toBe(200);
    expect((await call('GET', '/qrLogin/confirm?uuid=d1', {token})).body.statusCode).toBe(500);
  });

  test('the super administrator logs in with the set-up still to do', async () => {
    // beInit is a number here, 1 for the account that still has to do the set-up and 0 for others
    // such as the approver.
    expect((await login('admin')).body.data.beInit).toBe(1);
    expect((await login('lina')).body.data.beInit).toBe(0);
  });
});

test('archiving: the task list by filter, a record with an uploaded photo archives the task, photos since a time, a delete', async () => {
  const other = await startDemoServer();
  try {
    const api = other.baseApi;
    const auth = (await login('zhangwei', 'demo1234', api)).headers.get('authorization')!;
    const send = async (method: string, path: string, body?: unknown) => (await call(method, path, {body, token: auth, api})).body;
    const list = async (query: object) =>
      (await send('POST', '/app/message/archiveList', {pageNum: 1, pageSize: 10, query})).data.list.map(
        (t: {businessId: number; businessState: string}) => [t.businessId, t.businessState],
      );
    // The null filters mean no restriction. The checks below narrow them one at a time: seal 301
    // leaves one task, another applicant leaves none.
    const all = {dateType: '4', sealApplyStaffIds: null, sealIds: null};
    expect(await list(all)).toEqual([
      [9304, '0'],
      [9302, '1'],
    ]);
    expect(await list({...all, sealIds: [301]})).toEqual([[9302, '1']]);
    expect(await list({...all, sealApplyStaffIds: [102]})).toEqual([]);
    expect((await send('GET', '/archive/app/findBaseInfo/9304')).data).toMatchObject({applyTitle: '办公场地租赁合同', useCount: 2});
    expect((await send('GET', '/archive/app/findArchiveDetail/9302')).data.baseInfo.sealApplyTaskId).toBe(9002);

    const form = new FormData();
    form.append('file', new Blob(['photo'], {type: 'image/jpeg'}), 'doc.jpg');
    const upload = await fetch(`${api}/upload/uploadFile`, {method: 'POST', body: form, headers: {authorization: auth}});
    const file = (await upload.json()).data;
    // A record needs an address. The blank one is refused, and the task must still accept a proper
    // record in the next step.
    expect((await send('POST', '/archive/archiveHandle', {address: '', archiveTaskId: 9304})).statusCode).toBe(500);
    // The reply's data is the id of the new record. Photos are attached to that record, not to the
    // archive task.
    const record = (await send('POST', '/archive/archiveHandle', {address: '120.1_30.2', archiveTaskId: 9304, archiveTime: '', remark: ''})).data;
    // sourceType decides where photos go: '1' means the archive record named by sourceId, '2' a
    // stamping of a seal task. thisUseCount matters for a stamping and is null here.
    const attach = {fileRelations: [{camareLocation: 4, fileId: file.id}], shootingEquipment: '0', sourceId: record, sourceType: '1', thisUseCount: null};
    expect((await send('POST', '/sealTask/saveSealFiles', attach)).statusCode).toBe(200);
    expect(await list(all)).toEqual([
      [9304, '1'],
      [9302, '1'],
    ]);
    const photos = (await send('POST', '/archive/app/findArchiveFiles', {id: 9304})).data;
    expect(photos).toEqual([expect.objectContaining({id: file.id, sourceId: record, resultUrl: file.httpUrl})]);
    // The date is an exclusive lower bound: asking with the photo's own creation time returns
    // nothing, so a client that polls with the last time it saw does not get the same photo twice.
    expect((await send('POST', '/archive/app/findArchiveFiles', {id: 9304, date: photos[0].createdTime})).data).toEqual([]);
    // Deleting takes the photo's id together with the record it belongs to, and the photo then
    // disappears from the task's files.
    expect((await send('POST', '/archive/app/deleteArchiveRecord', {id: file.id, sourceId: record})).statusCode).toBe(200);
    expect((await send('POST', '/archive/app/findArchiveFiles', {id: 9304})).data).toEqual([]);
    // A stamping's photos still go to the stamping.
    expect((await send('POST', '/sealTask/saveSealFiles', {...attach, sourceType: '2', sourceId: 9002, thisUseCount: 9})).message).toBe('盖章记录不存在');
  } finally {
    await other.close();
  }
});

test("one application travels across the accounts: submitted, agreed by its last approver, stamped out, archived", async () => {
  const other = await startDemoServer();
  try {
    const api = other.baseApi;
    const as = async (username: string) => (await login(username, 'demo1234', api)).headers.get('authorization')!;
    // Both tokens belong to the same server, so each step done by one account can be checked
    // through the other's lists.
    const [applicant, approver] = [await as('zhangwei'), await as('lina')];
    const send = async (auth: string, method: string, path: string, body?: unknown) =>
      (await call(method, path, {body, token: auth, api})).body.data;
    const firstPage = {pageNum: 1, pageSize: 10, query: {}};
    // Two stampings are requested, written as the text '2'. The seal task made from this
    // application must carry the number 2 as its totalCount.
    const application = {
      id: '',
      applyTitle: '跨账号用印',
      approveType: '0',
      businessTypeId: 202,
      reason: '年检',
      sealUseSelectList: [{sealId: 302, sealName: '合同专用章', totalCount: '2'}],
      ossFileIdList: [],
      fileIdList: [],
    };
    const {id} = await send(applicant, 'POST', '/sealUseApply/addCommonSealUseApply', application);
    const approvalCount = async () =>
      (await send(approver, 'GET', '/app/message/home')).find((c: {messageType: string}) => c.messageType === '1').num;
    // Taken before the submission, so the check afterwards is for one more and does not depend on
    // how many approvals are seeded.
    const before = await approvalCount();
    // Saving alone does not start the approval. This call names the flow and the first approver,
    // and moves the application to state '1'.
    await send(applicant, 'PUT', '/sealUseApply/addNextCommonSealUseApply', {id, processId: 61, approveStaffId: 102});
    expect((await send(applicant, 'GET', `/sealUseApply/findSealUseApplyDetail/${id}`)).applyState).toBe('1');

    const [task] = (await send(approver, 'POST', '/approve/todo/list', firstPage)).list;
    expect(task).toMatchObject({applyId: id, approveType: '0', approveState: '0', appTitle: '跨账号用印', applyStaffName: '张伟'});
    expect(await approvalCount()).toBe(before + 1);
    // The approver acts on this id, which stands for the approver's own turn and not for the
    // application. The checks and the decision need it.
    const {approveTaskStaffId} = task;
    expect(await send(approver, 'GET', `/sealUseApply/findSealUseApplyDetail/${id}`)).toMatchObject({
      reason: '年检',
      sealUseSelectList: application.sealUseSelectList,
    });
    expect(await send(approver, 'POST', `/pending/application/checklast/${approveTaskStaffId}`)).toBe(true);
    const stampTasks = async () =>
      (await send(applicant, 'POST', '/app/sealTask/findSealTaskPage', {...firstPage, query: {stateType: '1'}})).list;
    // No seal task may exist before the approval, otherwise the applicant could stamp without it.
    expect((await stampTasks()).some((t: {applyTitle: string}) => t.applyTitle === '跨账号用印')).toBe(false);
    // The last approver also names who confirms the stamping and how. useApprover 103 and
    // confirmType '0' come back in the seal task's detail as confirmStaffName and confirmType.
    const agree = {reason: '', base64SignedStr: 'iVBOR', approveTaskStaffId, approveStaffId: 0, useApprover: 103, confirmType: '0'};
    await send(approver, 'POST', '/pending/application/agree', agree);
    expect((await send(applicant, 'GET', `/sealUseApply/findSealUseApplyDetail/${id}`)).applyState).toBe('2');

    // The new task heads the applicant's list of tasks to stamp, ahead of the seeded ones.
    const [made] = await stampTasks();
    expect(made).toMatchObject({applyTitle: '跨账号用印', sealName: '合同专用章', state: '0', instrumentName: '便携式印控仪一号'});
    expect(await send(applicant, 'GET', `/sealTask/useDetail?sealTaskId=${made.id}`)).toMatchObject({
      reason: '年检',
      useCount: 0,
      totalCount: 2,
      confirmType: '0',
      confirmStaffName: '王强',
    });
    const archiveTasks = async () =>
      (await send(applicant, 'POST', '/app/message/archiveList', {...firstPage, query: {dateType: '4'}})).list;
    // The count before each stamping is sent: 0 makes it 1, then 1 makes it 2, which reaches the
    // total and sets the task to state '2'. The check at the start of each round shows that
    // neither the approval nor the first stamping creates an archive task.
    for (const thisUseCount of [0, 1]) {
      expect((await archiveTasks()).some((t: {appTitle: string}) => t.appTitle === '跨账号用印')).toBe(false);
      await send(applicant, 'POST', '/sealTask/useSealDecr', {sealTaskId: made.id, thisUseCount, useAddress: '120.1_30.2'});
    }
    expect(await send(applicant, 'GET', `/sealTask/useDetail?sealTaskId=${made.id}`)).toMatchObject({state: '2', useCount: 2});
    // Completing the last stamping puts a new archive task at the head of the list, still in state
    // '0'. Its base information takes over the count of 2.
    const [archiveTask] = await archiveTasks();
    expect(archiveTask).toMatchObject({appTitle: '跨账号用印', businessState: '0', sealName: '合同专用章'});
    expect(await send(applicant, 'GET', `/archive/app/findBaseInfo/${archiveTask.businessId}`)).toMatchObject({useCount: 2});
  } finally {
    await other.close();
  }
});
