import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {ok, refuse} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import {cameraStandin} from '../../../platform/camera/standin';
import {permissionsControl} from '../../../platform/permissions/standin';
import {goBack, navigate} from '../../../utils/navigation';
import {answerDialog, currentRoute, fixtureServerPerFile, renderMessageApp, stackRouteNames} from '../testKit';

const server = fixtureServerPerFile();
const LOGIN_PATH = '/qrLogin/confirm';

beforeEach(() => {
  permissionsControl.reset();
  cameraStandin.reset();
  server().on('GET', '/app/message/home', ok([]));
  server().on('GET', '/app/message/count', ok(0));
  server().on('GET', LOGIN_PATH, ok());
});

const logins = () => server().requestsTo(LOGIN_PATH);

/**
 * Waits for the camera view because it appears only after the permission promise has resolved.
 */
const openScanner = async () => {
  renderMessageApp({baseApi: server().baseApi, first: {name: 'QrCode'}});
  await screen.findByTestId('camera-view');
};
const show = (text: string) => act(() => cameraStandin.showCode(text));
const openConfirmation = (qrCodeData: string) =>
  renderMessageApp({
    baseApi: server().baseApi,
    first: {name: 'DesktopLogin', params: {qrCodeData}},
  });

describe('desktop login: scanner', () => {
  unmountAsCasesEnd();

  test('a refused camera closes the scanner', async () => {
    permissionsControl.deny('camera');
    renderMessageApp({baseApi: server().baseApi, first: {name: 'QrCode'}});
    await waitFor(() => expect(currentRoute()?.name).toBe('MessageListScreen'));
    // The camera view is rendered only once permission is granted, so a refusal never mounts it.
    expect(cameraStandin.view).toBeNull();
    await answerDialog();
  });

  test('the back lens reads codes; one code opens the confirmation, which a second code leaves alone', async () => {
    await openScanner();
    expect(cameraStandin.view).toEqual({lens: 'back', readCodes: true});
    show('/qrLogin/confirm?uuid=a1');
    await waitFor(() => expect(currentRoute()?.name).toBe('DesktopLogin'));
    expect(currentRoute()?.params).toEqual({
      qrCodeData: '/qrLogin/confirm?uuid=a1',
    });
    // The first code has already turned reading off, so this one is dropped and the params keep
    // a1.
    show('/qrLogin/confirm?uuid=b2');
    expect(currentRoute()?.params).toEqual({
      qrCodeData: '/qrLogin/confirm?uuid=a1',
    });

    // Going back gives the scanner focus again, and that arms it for one more code.
    act(() => goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('QrCode'));
    show('/qrLogin/confirm?uuid=c3');
    await waitFor(() => expect(currentRoute()?.name).toBe('DesktopLogin'));
    expect(currentRoute()?.params).toEqual({
      qrCodeData: '/qrLogin/confirm?uuid=c3',
    });
  });

  test('codes in view for five seconds are taken once', async () => {
    jest.useFakeTimers();
    try {
      renderMessageApp({
        baseApi: server().baseApi,
        first: {name: 'QrCode'},
      });
      // Under fake timers the permission promise and the first render still need a flush; 10 ms is
      // enough to get the camera up before the first code.
      await act(() => jest.advanceTimersByTimeAsync(10));
      // Shows six codes, s0 to s5, one second apart. Only s0 may get through, so the stack must
      // hold a single confirmation.
      for (let second = 0; second <= 5; second++) {
        show(`/qrLogin/confirm?uuid=s${second}`);
        await act(() => jest.advanceTimersByTimeAsync(1000));
      }
      expect(stackRouteNames()).toEqual(['TabNavigator', 'QrCode', 'DesktopLogin']);
      expect(currentRoute()?.params).toEqual({
        qrCodeData: '/qrLogin/confirm?uuid=s0',
      });
    } finally {
      // Runs even when an expectation throws, so later cases get real timers back.
      jest.useRealTimers();
    }
  });

  test('closing the scanner stops its reading', async () => {
    await openScanner();
    expect(cameraStandin.readerCount).toBe(1);
    act(() => goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('MessageListScreen'));
    // The count drops from 1 to 0 because unmounting runs the cleanup that the code subscription
    // returned.
    expect(cameraStandin.readerCount).toBe(0);
    expect(cameraStandin.view).toBeNull();
  });
});

describe('desktop login: confirmation', () => {
  unmountAsCasesEnd();

  // The case tables are built while the describe body runs, so their codes are functions: the
  // origin is read only when a case calls them.
  const origin = () => server().origin;

  test.each([
    ['a path', () => '/qrLogin/confirm?uuid=p1'],
    ['the same origin', () => `${origin()}/SealCustomerApi/qrLogin/confirm?uuid=p1`],
  ])('"登录" with %s sends one GET with the token and returns to the messages tab', async (_name, code) => {
    openConfirmation(code());
    fireEvent.press(await screen.findByText('登录'));
    // The second press comes before the reply and must be swallowed, hence the single request
    // expected below.
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() => expect(currentRoute()?.name).toBe('MessageListScreen'));
    expect(logins()).toHaveLength(1);
    expect(logins()[0].headers.authorization).toBe('t0');
    expect(logins()[0].query.get('uuid')).toBe('p1');
    expect(stackRouteNames()).toEqual(['TabNavigator']);
  });

  // The codes vary host, port or scheme, or begin with "//", which in URL syntax introduces a host
  // and not a path. That form is refused even when it names the right host.
  test.each([
    ['another host', () => 'http://evil.example/SealCustomerApi/qrLogin/confirm?uuid=x'],
    ['another port', () => `${origin().replace(/:\d+$/, ':1')}/SealCustomerApi/qrLogin/confirm`],
    ['another scheme', () => `${origin().replace('http:', 'https:')}/SealCustomerApi/qrLogin/confirm`],
    ['a leading "//"', () => '//evil.example/qrLogin/confirm'],
    [
      'a leading "//" naming the same host',
      () => `//${origin().replace('http://', '')}/SealCustomerApi/qrLogin/confirm`,
    ],
  ])('%s is refused without a request', async (_name, code) => {
    openConfirmation(code());
    fireEvent.press(await screen.findByText('登录'));
    expect(await screen.findByText('该二维码不属于当前配置的服务器')).toBeTruthy();
    // A string query matches the whole text, so the screen's own "取消登录" link does not count as a
    // cancel button here.
    expect(screen.queryByText('取消')).toBeNull();
    await answerDialog();
    expect(currentRoute()?.name).toBe('DesktopLogin');
    // Filters on a fragment of the path, so a request sent under a different prefix would be
    // caught as well.
    expect(server().requests.filter(r => r.path.includes('qrLogin'))).toHaveLength(0);
  });

  test('a code merged into the open confirmation does not change the login confirmed', async () => {
    openConfirmation('/qrLogin/confirm?uuid=a1');
    await screen.findByText('登录');
    act(() => navigate('DesktopLogin', {qrCodeData: '/qrLogin/confirm?uuid=b2'}));
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() => expect(logins()).toHaveLength(1));
    expect(logins()[0].query.get('uuid')).toBe('a1');
  });

  test('a failure alerts its message, keeps the screen, and a second "登录" sends again', async () => {
    // Refuses one request only; the next falls back to the successful reply registered before the
    // case.
    server().once('GET', LOGIN_PATH, refuse(500, '二维码已过期'));
    openConfirmation('/qrLogin/confirm?uuid=f1');
    fireEvent.press(await screen.findByText('登录'));
    expect(await screen.findByText('二维码已过期')).toBeTruthy();
    await answerDialog();
    expect(currentRoute()?.name).toBe('DesktopLogin');
    // Gets through only because the failure handler cleared the in-flight flag.
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() => expect(currentRoute()?.name).toBe('MessageListScreen'));
    expect(logins()).toHaveLength(2);
  });

  test('"取消登录" returns to the messages tab without a request, leaving neither screen', async () => {
    renderMessageApp({baseApi: server().baseApi, first: {name: 'QrCode'}});
    await screen.findByTestId('camera-view');
    show('/qrLogin/confirm?uuid=c1');
    fireEvent.press(await screen.findByText('取消登录'));
    await waitFor(() => expect(currentRoute()?.name).toBe('MessageListScreen'));
    expect(stackRouteNames()).toEqual(['TabNavigator']);
    expect(logins()).toHaveLength(0);
  });
});
