import React from 'react';
import {Image, Platform} from 'react-native';
import Toast from '@ant-design/react-native/lib/toast';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {backKey} from '../../../test/backKey';
import {ok, refuse, startFixtureServer, type FixtureServer} from '../../../test/fixtureServer';
import {renderWithStore, unmountAsCasesEnd, type StoreState} from '../../../test/render';
import {faceControls} from '../../platform/face/standin';
import {pushControls} from '../../platform/push/standin';
import {StateStore} from '../../store';
import {navigate, navigationRef} from '../../utils/navigation';
import LoginStack from './LoginStack';
import {AGREEMENT_TIP} from './LoginScreen';
import {PROBE_FAILURE} from './probeServer';

let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());

/**
 * The three maps differ, so a mix-up between `menu`, `qMenu` and `hMenu` in the store fails the
 * comparison.
 */
const menus = {menuUrl: {'/a': 1}, qmenu: {'/q': 1}, hmenu: {'/h': 1}};
const loginResult = {beDefaultPwd: false, beInit: true, beSuperAdmin: 1, logUserId: 42, cellphone: '13800000000', corpId: 7};
/**
 * The token travels in the reply's authorization header, not in its body; the store is later
 * expected to hold it as `token`.
 */
const withToken = (data: unknown) => ({...ok(data), headers: {authorization: 'token-1'}});

// These defaults let a plain login pass: the wrong-password count is 0, so no code is asked.
// Registering the same route again in a case replaces the default, which is why they are set after
// the reset.
beforeEach(() => {
  server.reset();
  pushControls.reset();
  faceControls.reset();
  server.on('GET', '/logout', ok());
  server.on('GET', '/getLoginVerifyCode', ok({imgBase64: 'iVBOR', uuid: 'u-1'}));
  server.on('POST', /^\/pwdErrorTimes\//, ok(0));
  server.on('POST', '/user/findUserMenu', ok(menus));
  server.on('POST', '/login', withToken(loginResult));
});

/**
 * `dataState` is spread after `baseApi`, so a case can pass its own stored address in place of the
 * fixture server's.
 */
function renderLogin(dataState: StoreState['dataState'] = {}) {
  return renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <LoginStack />
    </NavigationContainer>,
    {state: {dataState: {baseApi: server.baseApi, ...dataState}}},
  );
}

// A second server a test starts is closed when the test ends, also when it fails.
const extraServers: FixtureServer[] = [];
const closeAfterTest = (extra: FixtureServer) => extraServers.push(extra);
// `splice(0)` empties the list while handing over its servers, so a later case does not close them
// a second time.
afterEach(() => Promise.all(extraServers.splice(0).map(extra => extra.close())));

/**
 * A function rather than a constant, so each expectation reads the state of that moment.
 */
const data = () => StateStore.getState().dataState;
const currentTitle = () => (navigationRef.getCurrentOptions() as {title?: string} | undefined)?.title;

/** Waits for the alert with this message and closes it as the user would. */
async function expectAlert(message: string) {
  expect(await screen.findByText(message)).toBeTruthy();
  fireEvent.press(screen.getByText('取消'));
  // Waiting until the text is gone keeps a later search for the same message from matching this
  // dialog.
  await waitFor(() => expect(screen.queryByText(message)).toBeNull());
}
const press = (text: string) => fireEvent.press(screen.getByText(text));
const tick = () => fireEvent.press(screen.getByTestId('agreement-line'));

function fill(fields: {user?: string; password?: string; address?: string}) {
  // The test is against undefined, not for truthiness: an empty string clears the field, while a
  // key left out keeps what the screen filled in, such as the stored address.
  if (fields.user !== undefined) {
    fireEvent.changeText(screen.getByPlaceholderText('请输入用户名'), fields.user);
  }
  if (fields.password !== undefined) {
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), fields.password);
  }
  if (fields.address !== undefined) {
    fireEvent.changeText(screen.getByPlaceholderText('请输入服务器地址'), fields.address);
  }
}

describe('password login', () => {
  unmountAsCasesEnd();

  test('without the agreement tick only the tip shows and nothing is sent', async () => {
    renderLogin();
    fill({user: 'wang', password: 'p'});
    press('登 录');
    expect(await screen.findByText(AGREEMENT_TIP)).toBeTruthy();
    // Counts requests to any path: even the picture is fetched only by the tick, which is missing
    // here.
    expect(server.requests).toHaveLength(0);
  });

  test('ticking the agreement fetches a picture, stores the flag and starts the push service', async () => {
    renderLogin();
    tick();
    await waitFor(() => expect(data().deviceId).toBe('standin-device'));
    expect(data().policiesAndAgreements).toBe(true);
    await waitFor(() => expect(server.requestsTo('/getLoginVerifyCode')).toHaveLength(1));
    expect(screen.getByTestId('agreement-line').props.accessibilityState).toEqual({checked: true});
  });

  // The rows follow the order in which the fields are checked. The last two leave the address out
  // because the field starts with the stored one.
  test.each([
    [{address: '', user: 'wang', password: 'p'}, '请输入服务器地址'],
    [{user: '', password: 'p'}, '请输入用户名'],
    [{user: 'wang', password: ''}, '请输入密码'],
  ])('an empty field is named: %j', async (fields, message) => {
    renderLogin();
    tick();
    fill(fields);
    press('登 录');
    await expectAlert(message);
    // `/logout` is the request the probe makes, so its absence shows that the check stopped before
    // any login step.
    expect(server.requestsTo('/logout')).toHaveLength(0);
  });

  test('a good address is stored after the probe, even when the login is then refused', async () => {
    const other = await startFixtureServer();
    // The body is no envelope, yet the address is accepted: the probe needs an answer, not a
    // particular content.
    other.on('GET', '/logout', {body: 'not an envelope'});
    other.on('POST', /^\/pwdErrorTimes\//, ok(0));
    other.on('POST', '/login', refuse(500, '用户名或密码错误'));
    // The stored address differs from the typed one, so the later comparison passes only if the
    // new address really replaced it.
    renderLogin({baseApi: 'http://127.0.0.1:1/SealCustomerApi'});
    tick();
    // The blanks around the address must be gone in the store, which is compared with the bare
    // address below.
    fill({user: 'wang', password: 'p', address: ` ${other.baseApi} `});
    press('登 录');
    await expectAlert('用户名或密码错误');
    expect(data().baseApi).toBe(other.baseApi);
    // At this point the address is only typed, not yet accepted, so its probe must carry neither
    // the token nor the device id.
    const probe = other.requestsTo('/logout')[0];
    expect(probe.headers.authorization).toBeUndefined();
    expect(probe.headers.deviceid).toBeUndefined();
    expect(screen.getByPlaceholderText('请输入用户名').props.value).toBe('wang');
    await other.close();
  });

  // Both rows fail before the address is dispatched to the store, the first in `validUrl` and the
  // second in `probeServer`, so neither gets as far as a login request.
  test.each([
    ['refused by the address check', 'http://Bad.Example', '请输入正确格式服务器地址'],
    ['not answering', 'http://127.0.0.1:1/SealCustomerApi', PROBE_FAILURE],
  ])('an address %s leaves the stored one', async (_case, typed, message) => {
    renderLogin();
    tick();
    fill({user: 'wang', password: 'p', address: typed});
    press('登 录');
    await expectAlert(message);
    expect(data().baseApi).toBe(server.baseApi);
    expect(server.requestsTo('/login')).toHaveLength(0);
  });

  test('an address whose probe gets an HTTP error status does not answer', async () => {
    // The body is a good envelope, so the 503 status alone has to make the probe fail.
    server.on('GET', '/logout', {status: 503, body: ok().body});
    renderLogin({baseApi: 'http://127.0.0.1:1/SealCustomerApi'});
    tick();
    fill({user: 'wang', password: 'p', address: server.baseApi});
    press('登 录');
    await expectAlert(PROBE_FAILURE);
    expect(data().baseApi).toBe('http://127.0.0.1:1/SealCustomerApi');
  });

  test('after three wrong passwords the first press shows only the code row, the second sends the code', async () => {
    // 3 is exactly the threshold, the lowest count that asks for a code.
    server.on('POST', /^\/pwdErrorTimes\//, ok(3));
    renderLogin();
    tick();
    fill({user: 'wang', password: 'p'});
    press('登 录');
    const codeInput = await screen.findByPlaceholderText('请输入计算结果');
    // The first press stops after the count, because the user has not yet had a picture to answer.
    expect(server.requestsTo('/login')).toHaveLength(0);

    fireEvent.changeText(codeInput, '12');
    press('登 录');
    await waitFor(() => expect(server.requestsTo('/login')).toHaveLength(1));
    // `u-1` is the id of the picture fetched by the tick; showing the row for an unchanged address
    // fetches no other.
    expect(server.requestsTo('/login')[0].body).toEqual({username: 'wang', password: 'p', uuid: 'u-1', verifyCode: '12'});
    // Two requests, because each press asks for the count afresh before it decides about the code.
    expect(server.requestsTo('/pwdErrorTimes/wang')).toHaveLength(2);
    // The menus are loaded last, so waiting for them lets the login finish before the case ends.
    await waitFor(() => expect(data().hMenu).toEqual(menus.hmenu));
  });

  test('a refused login with the code row shown asks a new picture and empties the code', async () => {
    server.on('POST', /^\/pwdErrorTimes\//, ok(4));
    server.on('POST', '/login', refuse(500, '验证码错误'));
    renderLogin();
    tick();
    fill({user: 'wang', password: 'p'});
    press('登 录');
    fireEvent.changeText(await screen.findByPlaceholderText('请输入计算结果'), '99');
    press('登 录');
    await expectAlert('验证码错误');
    // One picture comes from the tick and one from the refusal. The first press adds none, since
    // the address is the stored one.
    await waitFor(() => expect(server.requestsTo('/getLoginVerifyCode')).toHaveLength(2));
    expect(screen.getByPlaceholderText('请输入计算结果').props.value).toBe('');
  });

  test('after a try on a wrong server, the corrected address gets a picture of its own before the code is sent', async () => {
    const wrong = await startFixtureServer();
    closeAfterTest(wrong);
    // The wrong server answers the probe only. Its address is therefore stored before the request
    // for the count fails, and going back to the right one counts as a change of server.
    wrong.on('GET', '/logout', ok());
    server.on('POST', /^\/pwdErrorTimes\//, ok(3));
    renderLogin();
    tick();
    fill({user: 'wang', password: 'p'});
    press('登 录');
    const codeInput = await screen.findByPlaceholderText('请输入计算结果');
    fill({address: wrong.baseApi});
    fireEvent.changeText(codeInput, '12');
    press('登 录');
    await expectAlert('网络故障，请稍后重试');
    // The new id tells the pictures apart: a login sent with `u-1` would show that the old picture
    // was still in use.
    server.on('GET', '/getLoginVerifyCode', ok({imgBase64: 'iVBOR2', uuid: 'u-2'}));
    const picturesBefore = server.requestsTo('/getLoginVerifyCode').length;

    fill({address: server.baseApi});
    fireEvent.changeText(codeInput, '12');
    press('登 录');
    // The press is spent on fetching the new picture: exactly one more request for it, no login,
    // and the typed `12` is dropped.
    await waitFor(() => expect(server.requestsTo('/getLoginVerifyCode')).toHaveLength(picturesBefore + 1));
    expect(server.requestsTo('/login')).toHaveLength(0);
    expect(screen.getByPlaceholderText('请输入计算结果').props.value).toBe('');
    // Picture and id are set in the same callback, so once the new image shows, `u-2` is in place
    // for the next press.
    await waitFor(() => expect(screen.UNSAFE_getByType(Image).props.source.uri).toBe('data:image/png;base64,iVBOR2'));

    fireEvent.changeText(screen.getByPlaceholderText('请输入计算结果'), '7');
    press('登 录');
    await waitFor(() => expect(server.requestsTo('/login')).toHaveLength(1));
    expect(server.requestsTo('/login')[0].body).toEqual({username: 'wang', password: 'p', uuid: 'u-2', verifyCode: '7'});
  });

  test('a picture reply without data keeps the picture shown', async () => {
    server.on('POST', /^\/pwdErrorTimes\//, ok(3));
    renderLogin();
    tick();
    fill({user: 'wang', password: 'p'});
    press('登 录');
    await screen.findByPlaceholderText('请输入计算结果');
    // Looks the image up on each call, so the comparison after the empty reply sees the picture
    // shown then.
    const shownPicture = () => screen.UNSAFE_getByType(Image).props.source.uri;
    await waitFor(() => expect(shownPicture()).toBe('data:image/png;base64,iVBOR'));
    server.on('GET', '/getLoginVerifyCode', ok(null));
    fireEvent.press(screen.getByTestId('login-code-picture'));
    await waitFor(() => expect(server.requestsTo('/getLoginVerifyCode')).toHaveLength(2));
    // Nothing visible marks the arrival of the empty reply, so the case gives it 50 ms to be
    // handled before checking that the picture stayed.
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(shownPicture()).toBe('data:image/png;base64,iVBOR');
  });

  test('a second press while a login is under way sends nothing more', async () => {
    // The delay keeps the first login open well past the second press, so the second cannot pass
    // as a new login after the first.
    server.on('POST', '/login', {...withToken(loginResult), delayMs: 200});
    renderLogin();
    tick();
    fill({user: 'wang', password: 'p'});
    press('登 录');
    press('登 录');
    await waitFor(() => expect(data().menu).toEqual(menus.menuUrl));
    // A single probe shows that the second press was stopped at the start, not just before the
    // login request.
    expect(server.requestsTo('/logout')).toHaveLength(1);
    expect(server.requestsTo('/login')).toHaveLength(1);
  });

  test('a login stores the reply in order and binds the push service; a user name of blanks is sent as typed', async () => {
    renderLogin();
    tick();
    // Two blanks are not an empty string, so they pass the check for missing fields, and unlike
    // the address the user name is not trimmed.
    fill({user: '  ', password: 'p'});
    press('登 录');
    await waitFor(() => expect(data().hMenu).toEqual(menus.hmenu));
    // With a count of 0 the body holds neither `uuid` nor `verifyCode`; `toEqual` would fail on
    // extra keys with values.
    expect(server.requestsTo('/login')[0].body).toEqual({username: '  ', password: 'p'});
    expect(data()).toMatchObject({
      token: 'token-1',
      beLoggedin: true,
      lastAccount: '  ',
      beInit: true,
      beSuperAdmin: 1,
      corpId: 7,
      menu: menus.menuUrl,
      qMenu: menus.qmenu,
    });
    // `logUserId` is the number 42 in the reply, but the push service is bound with the string.
    expect(pushControls.boundAccounts).toEqual(['42']);
    expect(pushControls.boundPhones).toEqual(['13800000000']);
  });

  test('a menu reply without data still completes the login without a message', async () => {
    server.on('POST', '/user/findUserMenu', ok(null));
    // The old menu is there to show that a reply without data leaves the stored one alone instead
    // of clearing it.
    renderLogin({menu: {'/old': 1}});
    tick();
    fill({user: 'wang', password: 'p'});
    press('登 录');
    await waitFor(() => expect(server.requestsTo('/user/findUserMenu')).toHaveLength(1));
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(data()).toMatchObject({beLoggedin: true, menu: {'/old': 1}});
    // An error thrown while loading the menus would end in the catch of `onLogin` and open an
    // alert, so none may show.
    expect(screen.queryByText('提示')).toBeNull();
  });

  test('a default-password login shows the forced change while the remaining steps complete', async () => {
    server.on('POST', '/login', withToken({...loginResult, beDefaultPwd: true}));
    renderLogin();
    tick();
    fill({user: 'wang', password: 'p'});
    press('登 录');
    expect(await screen.findByText('为防止您的账号被他人使用，请修改登录密码。')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()).toMatchObject({name: 'ModifyPassword', params: {beDefaultPassword: true}});
    // The password screen is already open here; the menus must still arrive, since the login goes
    // on behind it.
    await waitFor(() => expect(data().hMenu).toEqual(menus.hmenu));
    // `beLoggedin` stays false although the server accepted the login, while the account, the
    // company id and the push binding are stored as usual.
    expect(data()).toMatchObject({beLoggedin: false, beDefaultPwd: true, lastAccount: 'wang', corpId: 7});
    expect(pushControls.boundAccounts).toEqual(['42']);
  });
});

describe('face login', () => {
  afterEach(() => jest.restoreAllMocks());
  // Builds distinct rows from the id: 6 gives `user6` and 13800000006.
  const account = (id: number) => ({id, username: `user${id}`, cellphone: `1380000000${id}`});

  // The screen turns missing data into an empty list, so both rows must end the same way.
  test.each([
    ['an empty list', []],
    ['no data', null],
  ])('a face reply with %s matches no account and does nothing', async (_case, accounts) => {
    server.on('POST', '/faceBase64Login', ok(accounts));
    renderLogin();
    await act(async () => faceControls.emitFace('abc'));
    await waitFor(() => expect(server.requestsTo('/faceBase64Login')).toHaveLength(1));
    expect(server.requestsTo('/faceBase64Login')[0].body).toEqual({base64: 'abc'});
    // Let the empty reply land before looking for what it might have started.
    await act(() => new Promise<void>(r => setTimeout(r, 50)));
    // The pattern matches the path with any id, so a login for an unexpected account would be
    // caught too.
    expect(server.requestsTo(/^\/faceLoginByLoginUserId/)).toHaveLength(0);
    expect(navigationRef.getCurrentRoute()?.name).toBe('LoginScreen');
  });

  test('one account logs in with its id and an empty last account', async () => {
    server.on('POST', '/faceBase64Login', ok([account(5)]));
    server.on('POST', '/faceLoginByLoginUserId/5', withToken(loginResult));
    // A last account is stored beforehand, so the empty one expected below can only come from the
    // face login.
    renderLogin({lastAccount: 'wang'});
    await act(async () => faceControls.emitFace());
    await waitFor(() => expect(data().beLoggedin).toBe(true));
    expect(data()).toMatchObject({lastAccount: '', corpId: 7, token: 'token-1'});
    // A face login uses the stored address as it is and sends no probe.
    expect(server.requestsTo('/logout')).toHaveLength(0);
  });

  test('two accounts open the choice; the second row chosen is the one logged in', async () => {
    server.on('POST', '/faceBase64Login', ok([account(5), account(6)]));
    server.on('POST', '/faceLoginByLoginUserId/6', withToken(loginResult));
    renderLogin();
    await act(async () => faceControls.emitFace());
    // A first row is pressed and then replaced, to show that the header button sends the latest
    // choice and not an earlier one.
    fireEvent.press(await screen.findByText('用户名：user5'));
    fireEvent.press(screen.getByText('用户名：user6'));
    expect(screen.getByText('手机号：13800000006')).toBeTruthy();
    press('确定');
    await waitFor(() => expect(data().beLoggedin).toBe(true));
    expect(server.requestsTo(/^\/faceLoginByLoginUserId/).map(r => r.path)).toEqual(['/faceLoginByLoginUserId/6']);
  });

  test('confirming the choice without a row hands back an empty id and nothing happens', async () => {
    server.on('POST', '/faceBase64Login', ok([account(5), account(6)]));
    renderLogin();
    await act(async () => faceControls.emitFace());
    await screen.findByText('用户名：user5');
    press('确定');
    expect(await screen.findByPlaceholderText('请输入用户名')).toBeTruthy();
    // The empty id does arrive as a param, but the screen's effect skips it, so no login request
    // follows.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({accountId: ''});
    expect(server.requestsTo(/^\/faceLoginByLoginUserId/)).toHaveLength(0);
  });

  test('a refused face login by id shows its message and empties the id', async () => {
    server.on('POST', '/faceBase64Login', ok([account(5)]));
    server.on('POST', '/faceLoginByLoginUserId/5', refuse(500, '账号已停用'));
    renderLogin();
    await act(async () => faceControls.emitFace());
    await expectAlert('账号已停用');
    // The id must be emptied after a failure as well; otherwise picking the same account again
    // would not change the param and would start nothing.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({accountId: ''});
  });

  test('a refused face login shows its message in a toast of 3 s and logs nobody in', async () => {
    server.on('POST', '/faceBase64Login', refuse(500, '未识别到人脸'));
    // The spy only records the call and lets it through, so the toast still appears and its text
    // can be found.
    const info = jest.spyOn(Toast, 'info');
    renderLogin();
    await act(async () => faceControls.emitFace());
    expect(await screen.findByText('未识别到人脸')).toBeTruthy();
    expect(info).toHaveBeenCalledWith('未识别到人脸', 3);
    expect(server.requestsTo(/^\/faceLoginByLoginUserId/)).toHaveLength(0);
    expect(data().beLoggedin).toBe(false);
  });

  test('the screen stops listening when it goes away', async () => {
    const view = renderLogin();
    expect(faceControls.listenerCount()).toBe(1);
    view.unmount();
    // A listener left behind would go on starting logins from a screen that is no longer there.
    expect(faceControls.listenerCount()).toBe(0);
  });
});

describe('first-run privacy notice', () => {
  // Restoring the mocks also puts back the replaced `Platform.OS`, so the platform of one case
  // does not leak into the next.
  afterEach(() => jest.restoreAllMocks());

  test('shows on Android until accepted; "不同意" leads to the second notice', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    renderLogin();
    expect(screen.getByText('欢迎使用Velmora')).toBeTruthy();
    press('不同意');
    expect(screen.queryByText('欢迎使用Velmora')).toBeNull();
    expect(screen.getByText('隐私协议提示')).toBeTruthy();
    press('同意并继续');
    expect(screen.queryByText('隐私协议提示')).toBeNull();
    expect(data().agreement).toBe(true);
  });

  test('a policy link in the notice opens its page and the notice comes back on return', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    renderLogin();
    press('不同意');
    fireEvent.press(screen.getAllByText('《隐私政策》')[0]);
    expect(await screen.findByText('http://seal.velmora.cn:9090/ysxy/index.html')).toBeTruthy();
    act(() => navigationRef.goBack());
    // The first notice comes back although the second was open, because each focus without
    // acceptance starts from the first.
    expect(await screen.findByText('欢迎使用Velmora')).toBeTruthy();
  });

  test('"放弃使用" ends the app', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const back = backKey();
    renderLogin();
    press('不同意');
    press('放弃使用');
    expect(back.exits).toBe(1);
  });

  // The iOS row leaves the agreement unaccepted, so the platform alone must hide the notice; the
  // Android row shows that acceptance does.
  test.each([
    ['on iOS', 'ios', false],
    ['on Android once accepted', 'android', true],
  ] as const)('is not shown %s', (_case, os, agreement) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderLogin({agreement});
    expect(screen.queryByText('欢迎使用Velmora')).toBeNull();
  });
});

test('the agreement line links open the pages without ticking', async () => {
  renderLogin();
  fireEvent.press(screen.getByText('《用户协议》'));
  expect(await screen.findByText('http://seal.velmora.cn:9090/yhxy/')).toBeTruthy();
  act(() => navigationRef.goBack());
  // The link's press must not reach the row around it, which would have ticked the box.
  expect(screen.getByTestId('agreement-line').props.accessibilityState).toEqual({checked: false});
});

// The last row has a type that is neither of the known ones: it gets the privacy policy's address,
// while the title is still the one the caller passed.
test.each([
  ['agreements', '用户协议', 'http://seal.velmora.cn:9090/yhxy/'],
  ['policies', '隐私政策', 'http://seal.velmora.cn:9090/ysxy/index.html'],
  ['other', '服务协议', 'http://seal.velmora.cn:9090/ysxy/index.html'],
])('the policy page of type %s has its title and loads from its own server, no server address needed', async (
  type,
  headerName,
  address,
) => {
  renderLogin({baseApi: ''});
  act(() => navigate('PoliciesAndAgreements', {headerName, type}));
  expect(await screen.findByText(address)).toBeTruthy();
  expect(currentTitle()).toBe(headerName);
});

test('the account choice is titled and lists each account in the order given', async () => {
  renderLogin();
  // Ids and names run in descending order, so a list that sorted its rows would fail.
  const account = [
    {id: 9, username: 'b', cellphone: '2'},
    {id: 3, username: 'a', cellphone: '1'},
  ];
  act(() => navigate('ChoiceAccount', {account, path: 'LoginScreen'}));
  expect(await screen.findByText('用户名：b')).toBeTruthy();
  expect(currentTitle()).toBe('选择登录用户');
  // JSX splits the label and the value into two children, hence pairs instead of joined strings.
  expect(screen.getAllByText(/^用户名：/).map(t => t.props.children)).toEqual([
    ['用户名：', 'b'],
    ['用户名：', 'a'],
  ]);
  fireEvent.press(screen.getByText('用户名：a'));
  // The second press on the same row must keep it chosen: a row selects and does not toggle.
  fireEvent.press(screen.getByText('用户名：a'));
  expect(screen.getAllByRole('radio').map(r => r.props.accessibilityState.checked)).toEqual([false, true]);
});
