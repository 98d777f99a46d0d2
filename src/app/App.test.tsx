import React from 'react';
import {Platform} from 'react-native';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {backKey} from '../../test/backKey';
import {ok, refuse, startFixtureServer, type FixtureServer} from '../../test/fixtureServer';
import {NETWORK_FAILURE_MESSAGE} from '../api/types';
import {renderWithStore, unmountAsCasesEnd, type StoreState} from '../../test/render';
import {deviceInfoControls} from '../platform/deviceInfo/standin';
import {downloadApkControls} from '../platform/downloadApk/standin';
import {linkingControls} from '../platform/linking/standin';
import {pushControls} from '../platform/push/standin';
import {splashControls} from '../platform/splash/standin';
import {StateStore, storeActions} from '../store';
import {navigate, navigationRef} from '../utils/navigation';
import App from './App';
import {mainRouteNames, mainRoutes} from './routes';
import * as routing from './push/routeNotification';

let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());

const menus = {menuUrl: {'/a': 1}, qmenu: {}, hmenu: {}};

beforeEach(() => {
  server.reset();
  pushControls.reset();
  splashControls.reset();
  deviceInfoControls.reset();
  downloadApkControls.reset();
  linkingControls.reset();
  // These defaults let a logged-in app start quietly: the null lowest version leads to no update.
  // A test that needs another answer registers the same route again before it renders.
  server.on('GET', '/agreement/findUpdateUrl', ok({androidUrl: 'http://x/app.apk', iosurl: 'itms://x'}));
  server.on('POST', '/agreement/findLowestVersion', ok(null));
  server.on('GET', '/app/message/count', ok(3));
  server.on('POST', '/user/findUserMenu', ok(menus));
  server.on('GET', /^\/user\/switchoverCorp\//, ok());
});

// Let replies still under way (the version check) land inside this test.
afterEach(() => act(() => new Promise<void>(resolve => setTimeout(resolve, 30))));

/**
 * corpId is the number 7 here while a push notice carries it as the string '7'; the notice tests
 * depend on these two counting as the same company.
 */
const loggedIn = {token: 't', beLoggedin: true, beDefaultPwd: false, corpId: 7, policiesAndAgreements: true};
// Without the agreement flag no version check runs, for tests that do not wait for replies.
const quietLoggedIn = {...loggedIn, policiesAndAgreements: false};

function renderApp(dataState: StoreState['dataState'] = {}) {
  // baseApi stands before the spread, so a test's own state may override it, while the others
  // reach the fixture server.
  return renderWithStore(<App />, {state: {dataState: {baseApi: server.baseApi, ...dataState}}});
}

const currentRoute = () => navigationRef.getCurrentRoute();
// The messages tab is a stack; its home screen counts as the tab once its code has loaded.
const shownScreen = () => {
  // The name is undefined while no navigator is mounted, so waiting code may call this at any
  // moment.
  const name: string | undefined = currentRoute()?.name;
  return name === 'MessageListScreen' ? 'MessageScreen' : name;
};
const currentTitle = () => (navigationRef.getCurrentOptions() as {title?: string} | undefined)?.title;

describe('start', () => {
  // Restoring also undoes the replaced Platform.OS, without which the tests after an Android one
  // would run as Android.
  afterEach(() => jest.restoreAllMocks());
  unmountAsCasesEnd();

  test('hides the splash screen and shows the login stack until logged in', async () => {
    renderApp();
    expect(splashControls.hideCalls()).toBe(1);
    expect(screen.getByPlaceholderText('请输入用户名')).toBeTruthy();
    // The agreement flag is not set in this state, so not even the version check may have gone
    // out.
    expect(server.requests).toHaveLength(0);
  });

  test('logged in: the main stack mounts on the messages tab, loads the menus and stores the device id', async () => {
    // The menu starts empty so that finding the served entries later proves they were loaded.
    renderApp({...loggedIn, menu: {}});
    // The main stack's code loads apart from the login road.
    await waitFor(() => expect(shownScreen()).toBe('MessageScreen'));
    ['消息', '申请', '盖章', '我的'].forEach(label => expect(screen.getAllByText(label).length).toBeGreaterThan(0));
    await waitFor(() => expect(StateStore.getState().dataState.menu).toEqual(menus.menuUrl));
    expect(StateStore.getState().dataState.deviceId).toBe('standin-device');
  });

  test('a failed menu request on mount leaves the stored menus', async () => {
    server.on('POST', '/user/findUserMenu', refuse(500, 'no'));
    // '/old' is not among the menus served by default, so any overwriting of the stored menu would
    // show.
    renderApp({...loggedIn, menu: {'/old': 1}});
    await waitFor(() => expect(server.requestsTo('/user/findUserMenu')).toHaveLength(1));
    expect(StateStore.getState().dataState.menu).toEqual({'/old': 1});
  });

  test('a log-out replaces the main stack by the login screen', async () => {
    renderApp(loggedIn);
    // Both dispatches share one act, so React has handled the two changes before the login screen
    // is looked for.
    act(() => {
      StateStore.dispatch(storeActions.LOGOUT());
      StateStore.dispatch(storeActions.SET_BE_LOGGEDIN(false));
    });
    expect(await screen.findByPlaceholderText('请输入用户名')).toBeTruthy();
  });

  test('every main-stack route has its screen and opens with its title', () => {
    renderApp(quietLoggedIn);
    // Order counts in this comparison: the navigator must register its routes in the order of
    // mainRouteNames.
    expect(navigationRef.getRootState()?.routeNames).toEqual(mainRouteNames);
    // The first route is the one the stack already shows at the start, so the loop begins with the
    // second.
    for (const name of mainRouteNames.slice(1)) {
      act(() => navigate(name, {headerName: '标题', n: 1}));
      expect(currentRoute()?.name).toBe(name);
      const rule = mainRoutes[name];
      // A fixed rule brings its own title and a headerName rule takes the one passed in the
      // params, here '标题'. Routes with another kind of rule are checked for opening only.
      if (rule.kind === 'fixed' || rule.kind === 'headerName') {
        expect(currentTitle()).toBe(rule.kind === 'fixed' ? rule.title : '标题');
      }
    }
  });

  test('on Android the main stack starts the push service when it mounts', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    renderApp(quietLoggedIn);
    expect(pushControls.initCount).toBe(1);
    // The device id arrives asynchronously; waiting for it keeps the store update inside this
    // test.
    await waitFor(() => expect(StateStore.getState().dataState.deviceId).toBe('standin-device'));
  });

  test('a push service without a device id leaves the stored one and the tabs stay', async () => {
    // The spy keeps the console quiet and also marks the moment the failure was handled. Without
    // waiting for it, the check for 'earlier' would pass before the push service had even failed.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    pushControls.deviceIdFails = true;
    renderApp({...quietLoggedIn, deviceId: 'earlier'});
    await waitFor(() => expect(warn).toHaveBeenCalledWith('push device id unavailable', expect.anything()));
    expect(StateStore.getState().dataState.deviceId).toBe('earlier');
    expect(screen.getByText('盖章')).toBeTruthy();
  });
});

test('a user accepts the agreements, logs in with a password and lands on the tabs', async () => {
  server.on('GET', '/logout', ok());
  server.on('GET', '/getLoginVerifyCode', ok({imgBase64: 'iVBOR', uuid: 'u'}));
  server.on('POST', /^\/pwdErrorTimes\//, ok(0));
  const result = {beDefaultPwd: false, beInit: false, beSuperAdmin: 0, logUserId: 1, cellphone: '', corpId: 7};
  // The token comes in the authorization header of the login reply, not in its data; the last
  // check expects this 'tok' in the store.
  server.on('POST', '/login', {...ok(result), headers: {authorization: 'tok'}});
  renderApp();
  fireEvent.press(screen.getByTestId('agreement-line'));
  fireEvent.changeText(screen.getByPlaceholderText('请输入用户名'), 'wang');
  fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'secret');
  fireEvent.press(screen.getByText('登 录'));
  await waitFor(() => expect(shownScreen()).toBe('MessageScreen'));
  // One of the two requests comes from the main stack as it mounts, as in the start tests; the
  // other belongs to the login itself. Landing on the tabs must not add a third.
  await waitFor(() => expect(server.requestsTo('/user/findUserMenu')).toHaveLength(2));
  // The agreement was accepted before the login, and logging in must not start a second version
  // check.
  expect(server.requestsTo('/agreement/findLowestVersion')).toHaveLength(1);
  expect(StateStore.getState().dataState).toMatchObject({token: 'tok', beLoggedin: true, menu: menus.menuUrl});
});

describe('forced update', () => {
  afterEach(() => jest.restoreAllMocks());
  unmountAsCasesEnd();

  // Versions are compared part by part as numbers. '1.2' equals '1.2.0' because a missing part
  // counts as 0, and 1.10.0 is above 1.9.9 since 10 is more than 9, where a text comparison would
  // say the opposite.
  test.each([
    ['1.2', '1.2.0', false],
    ['1.1.9', '1.2', true],
    ['1.10.0', '1.9.9', false],
  ])('running %s against the lowest %s shows the update: %s', async (running, lowest, shown) => {
    deviceInfoControls.set({appVersion: running});
    server.on('POST', '/agreement/findLowestVersion', ok({appVersion: lowest}));
    renderApp({policiesAndAgreements: true, agreement: false});
    await waitFor(() => expect(server.requestsTo('/agreement/findLowestVersion')).toHaveLength(1));
    if (shown) {
      expect(await screen.findByText('版本更新')).toBeTruthy();
      expect(screen.getByText(`app将升级到最新版本：Version ${lowest}，请稍后。手机顶部通知栏有进度提示`)).toBeTruthy();
      // The state started with agreement false, so showing the update is what set it to true.
      expect(StateStore.getState().dataState.agreement).toBe(true);
    } else {
      // The request has arrived at this point but its reply may not have been handled; the pause
      // gives a wrongly shown modal time to appear.
      await act(() => new Promise<void>(r => setTimeout(r, 50)));
      expect(screen.queryByText('版本更新')).toBeNull();
    }
  });

  test('on Android each "确定" downloads the package again; the modal stays, the back key included', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const back = backKey();
    deviceInfoControls.set({appVersion: '1.1.9'});
    server.on('POST', '/agreement/findLowestVersion', ok({appVersion: '1.2'}));
    renderApp({policiesAndAgreements: true});
    await screen.findByText('版本更新');
    let taken = false;
    act(() => {
      taken = back.press();
    });
    // On Android a back press that nobody handles leaves the app, so the modal has to claim it by
    // returning true.
    expect(taken).toBe(true);
    expect(screen.getByText('版本更新')).toBeTruthy();
    // The download address comes from this request, so pressing "确定" makes sense only after it was
    // made.
    await waitFor(() => expect(server.requestsTo('/agreement/findUpdateUrl')).toHaveLength(1));
    expect(server.requestsTo('/agreement/findLowestVersion')[0].body).toEqual({appType: '0'});
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('确定'));
    // Two presses give two downloads: the button stays usable, so a user whose download broke off
    // can start it again.
    expect(downloadApkControls.downloads).toEqual([
      {url: 'http://x/app.apk', fileName: 'Tarnwick.apk'},
      {url: 'http://x/app.apk', fileName: 'Tarnwick.apk'},
    ]);
    expect(screen.getByText('下载中，请稍后...')).toBeTruthy();
    expect(screen.getByText('版本更新')).toBeTruthy();
  });

  test('on iOS "确定" opens the update address; a failure to open shows the failure text', async () => {
    deviceInfoControls.set({appVersion: '1.1.9'});
    server.on('POST', '/agreement/findLowestVersion', ok({appVersion: '1.2'}));
    renderApp({policiesAndAgreements: true});
    await screen.findByText('版本更新');
    await waitFor(() => expect(server.requestsTo('/agreement/findUpdateUrl')).toHaveLength(1));
    expect(server.requestsTo('/agreement/findLowestVersion')[0].body).toEqual({appType: '1'});
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(linkingControls.opened).toEqual(['itms://x']));
    // The phone's own error text is script text: the app's failure text is shown instead.
    linkingControls.failWith = 'Unable to open URL: itms://x';
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText(NETWORK_FAILURE_MESSAGE)).toBeTruthy();
    expect(screen.queryByText(/Unable to open/)).toBeNull();
    // Both the update modal and the failure text have a "确定" button. The second match belongs to
    // the failure text, which lies on top and closes without ending the update.
    fireEvent.press(screen.getAllByText('确定')[1]);
    await waitFor(() => expect(screen.queryByText(NETWORK_FAILURE_MESSAGE)).toBeNull());
  });

  test('a check that fails after the app component went away shows nothing', async () => {
    // The real function is put in place when the request reaches the handler below, so fail may be
    // called only after the wait for that request.
    let fail = () => {};
    server.on(
      'GET',
      '/agreement/findUpdateUrl',
      () => new Promise(resolve => (fail = () => resolve(refuse(500, '地址未配置')))),
    );
    const view = renderApp({policiesAndAgreements: true});
    await waitFor(() => expect(server.requestsTo('/agreement/findUpdateUrl')).toHaveLength(1));
    // The overlay host stays mounted.
    view.rerender(<></>);
    fail();
    // This leaves time for the refusal to travel back; checking at once would pass whether or not
    // the text was about to appear.
    await act(() => new Promise<void>(r => setTimeout(r, 100)));
    expect(screen.queryByText('地址未配置')).toBeNull();
  });

  test('the checks wait for the agreement, then run once; a failure is shown without a cancel button', async () => {
    server.on('GET', '/agreement/findUpdateUrl', refuse(500, '地址未配置'));
    renderApp({policiesAndAgreements: false});
    expect(server.requests).toHaveLength(0);
    expect(pushControls.listenerCount()).toBe(0);
    // Accepting the agreement is the trigger: before it there was neither a request nor a push
    // listener.
    act(() => StateStore.dispatch(storeActions.SET_POLICIES_AND_AGREEMENTS(true)));
    expect(await screen.findByText('地址未配置')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    // Setting the flag to the value it already has must not run the checks again or add a second
    // listener, hence the counts of one below.
    act(() => StateStore.dispatch(storeActions.SET_POLICIES_AND_AGREEMENTS(true)));
    expect(server.requestsTo('/agreement/findUpdateUrl')).toHaveLength(1);
    expect(pushControls.listenerCount()).toBe(1);
  });
});

describe('push notices', () => {
  // The fields are strings, as a notice delivers them, and extParameters is JSON text. Routing
  // turns them into params: id 20 is read from extParameters, businessId '15' becomes the number
  // 15, and businessState stays the string '1'.
  const extras = (corpId = '7') => ({
    businessType: 'un_use_seal_task',
    businessId: '15',
    businessState: '1',
    extParameters: '{"id":20}',
    corpId,
  });

  afterEach(() => {
    // Hooks of a describe block run before the file's own afterEach, which waits on a 30 ms timer.
    // With fake timers still installed that wait would never end.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  unmountAsCasesEnd();

  test('an opened notice of the same company is routed at once; every event refreshes the badge', async () => {
    renderApp(loggedIn);
    // The messages tab refreshes the badge when it is first shown.
    await waitFor(() => expect(server.requestsTo('/app/message/count')).toHaveLength(1));
    // A notice that has merely been received refreshes the badge but must not move the user to
    // another screen.
    act(() => pushControls.deliver({actionIdentifier: 'received', extras: extras()}));
    expect(shownScreen()).toBe('MessageScreen');
    act(() => pushControls.open(extras()));
    expect(currentRoute()).toMatchObject({name: 'UseSealDetail', params: {id: 20, businessId: 15, businessState: '1'}});
    await waitFor(() => expect(pushControls.badge).toBe(3));
    // One request comes from the first showing of the messages tab, one from the received notice
    // and one from the opened notice.
    expect(server.requestsTo('/app/message/count')).toHaveLength(3);
  });

  test.each([
    ['accepted', ok(), 'UseSealDetail'],
    ['refused', refuse(500, '无权限'), 'MessageScreen'],
  ])('a notice of another company switches first; switch %s', async (_c, reply, route) => {
    server.on('GET', '/user/switchoverCorp/9', reply);
    renderApp(loggedIn);
    // Company '9' differs from the stored 7, so the app asks the server to switch before it
    // routes. If the switch is refused the notice is dropped and the messages tab stays.
    act(() => pushControls.open(extras('9')));
    await waitFor(() => expect(server.requestsTo('/user/switchoverCorp/9')).toHaveLength(1));
    await act(() => new Promise<void>(r => setTimeout(r, 50)));
    expect(shownScreen()).toBe(route);
    // The stored corpId stays 7 in both rows: an accepted switch for a notice does not write the
    // new company to the store.
    expect(StateStore.getState().dataState.corpId).toBe(7);
    // The refusal is kept from the user, who sees neither the server's text nor a new screen.
    expect(screen.queryByText('无权限')).toBeNull();
  });

  test('a notice opened during the forced password change opens nothing', () => {
    // The token is there but beLoggedin is false, so the main stack with the detail screens is not
    // mounted and the notice has nowhere to go.
    renderApp({...loggedIn, beLoggedin: false, beDefaultPwd: true});
    expect(pushControls.listenerCount()).toBe(1);
    act(() => pushControls.open(extras()));
    expect(currentRoute()?.name).toBe('ModifyPassword');
    // A single route means that nothing was pushed on top of or underneath the password screen.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  test('notices opened before a login wait on one timer each and are routed once, within 3000 ms of the token', () => {
    jest.useFakeTimers();
    // A request that never gets an answer keeps the version check from changing the screen while
    // the clock is moved by hand.
    server.on('GET', '/agreement/findUpdateUrl', {hang: true});
    const routed = jest.spyOn(routing, 'routeNotification');
    renderApp({policiesAndAgreements: true});
    act(() => pushControls.open(extras('99')));
    act(() => pushControls.open({...extras('99'), businessType: 'un_audit_task'}));
    // Without a token the waits must go on, however often their timers fire in these 9000 ms.
    act(() => jest.advanceTimersByTime(9000));
    expect(routed).not.toHaveBeenCalled();
    act(() => {
      StateStore.dispatch(storeActions.SET_TOKEN('t'));
      StateStore.dispatch(storeActions.SET_BE_LOGGEDIN(true));
    });
    // One period of 3000 ms is enough for each waiting notice to see the token, whatever point of
    // its period it was at.
    act(() => jest.advanceTimersByTime(3000));
    expect(routed).toHaveBeenCalledTimes(2);
    expect(currentRoute()?.name).toBe('ApproveDetail');
    // Both notices end up on the stack above the tabs in the order in which they were opened, so
    // going back from the second shows the first.
    expect(navigationRef.getRootState()?.routes.map(r => r.name)).toEqual(['TabNavigator', 'UseSealDetail', 'ApproveDetail']);
    // A timer that kept running after its notice was routed would route it again within these 30
    // seconds.
    act(() => jest.advanceTimersByTime(30000));
    expect(routed).toHaveBeenCalledTimes(2);
    // There is no stored corpId in this state, so '99' does not count as another company and no
    // switch is requested.
    expect(server.requestsTo(/^\/user\/switchoverCorp/)).toHaveLength(0);
  });

  test('the waits end when the app component goes away', () => {
    jest.useFakeTimers();
    server.on('GET', '/agreement/findUpdateUrl', {hang: true});
    const routed = jest.spyOn(routing, 'routeNotification');
    const view = renderApp({policiesAndAgreements: true});
    act(() => pushControls.open(extras()));
    view.unmount();
    expect(pushControls.listenerCount()).toBe(0);
    // The token is what a waiting notice looks for, so a wait that had outlived the component
    // would now route.
    StateStore.dispatch(storeActions.SET_TOKEN('t'));
    // Past the requests' own time-out too: nothing of the app may be left to run.
    jest.advanceTimersByTime(20000);
    expect(routed).not.toHaveBeenCalled();
    // The count covers timers of requests as well as those of the notices, so unmounting has to
    // leave none of either behind.
    expect(jest.getTimerCount()).toBe(0);
  });
});
