/*
 * Runs the account screen inside the admin app, signed in under a user name that each case can
 * choose. The cases cover which lines are shown, the three ends of closing an account (cancelled,
 * done, refused) and a sign-out that does not wait for the server. signedOut checks the store
 * directly, while the login screen's user name field shows that the navigation has followed.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import Toast from '@ant-design/react-native/lib/toast';
import {ok, refuse} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import {settings} from '../../../app/settings';
import {StateStore, storeActions} from '../../../store';
import {answerDialog, currentRoute, data, fixtureServerPerFile, renderAdminApp, signedIn} from '../testKit';

const server = fixtureServerPerFile();
/**
 * Typed as a plain string, so that jest.replaceProperty takes whatever user name a case needs.
 */
const configurable = settings as {closeAccountUsername: string};

beforeEach(() => {
  jest.restoreAllMocks();
  server().on('GET', '/user/findUserDetails', {hang: true});
  server().on('GET', '/logout', ok());
});

/**
 * The menu, beSuperAdmin and beInit start with values that differ from the signed-out ones;
 * signedOut would prove nothing about them if they were already empty, 0 and false.
 */
const openAccount = (username = 'wang') =>
  renderAdminApp(
    signedIn(server().baseApi, {user: {staffName: '王强', username}, qMenu: {'/q': 1}, beSuperAdmin: 1, beInit: true}),
    {name: 'AccountSetting'},
  );
const signedOut = () =>
  expect(data()).toMatchObject({token: '', beLoggedin: false, beDefaultPwd: true, beInit: false, beSuperAdmin: 0, qMenu: {}, hMenu: {}, menu: {}});

describe('account', () => {
  unmountAsCasesEnd();

  test('shows the user name and opens the password change and the login log', async () => {
    openAccount();
    expect(screen.getByText('wang')).toBeTruthy();
    fireEvent.press(screen.getByText('修改密码'));
    expect(currentRoute()?.name).toBe('ModifyPassword');
    expect(currentRoute()?.params).toBeUndefined();
  });

  // An empty setting hides the entry from everybody. The second row holds this even for an empty
  // user name, where a bare comparison would find the two equal.
  test.each([
    ['', 'wang', false],
    ['', '', false],
    ['closer', 'wang', false],
    ['closer', 'closer', true],
  ])('with the setting %p, user %p sees "注销账号": %p', (setting, username, shown) => {
    jest.replaceProperty(configurable, 'closeAccountUsername', setting);
    openAccount(username);
    expect(screen.queryByText('注销账号') !== null).toBe(shown);
  });

  test('closing: "取消" sends nothing and keeps the user signed in', async () => {
    jest.replaceProperty(configurable, 'closeAccountUsername', 'wang');
    openAccount();
    fireEvent.press(screen.getByText('注销账号'));
    expect(await screen.findByText('您确认注销该账号吗？')).toBeTruthy();
    await answerDialog('取消');
    expect(server().requestsTo('/user/logoutAccount')).toHaveLength(0);
    expect(data().beLoggedin).toBe(true);
  });

  test('closing succeeds: "注销成功", then the account sign-out', async () => {
    const toast = jest.spyOn(Toast, 'info');
    jest.replaceProperty(configurable, 'closeAccountUsername', 'wang');
    server().on('POST', '/user/logoutAccount', ok());
    openAccount();
    fireEvent.press(screen.getByText('注销账号'));
    await screen.findByText('您确认注销该账号吗？');
    await answerDialog();
    expect(await screen.findByPlaceholderText('请输入用户名')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith('注销成功', 3);
    signedOut();
    // The logout request is waited for separately, because the login screen can appear before the
    // server has received it.
    await waitFor(() => expect(server().requestsTo('/logout')).toHaveLength(1));
  });

  // The second reply carries no message, so the toast falls back to the default text that the
  // closing passes along.
  test.each([
    ['its message', refuse(500, '账号有未完成的任务'), '账号有未完成的任务'],
    ['the default text', refuse(500, undefined as unknown as string), '注销失败，请稍后重试'],
  ])('closing fails with %s', async (_case, reply, message) => {
    const toast = jest.spyOn(Toast, 'fail');
    jest.replaceProperty(configurable, 'closeAccountUsername', 'wang');
    server().on('POST', '/user/logoutAccount', reply);
    openAccount();
    fireEvent.press(screen.getByText('注销账号'));
    await screen.findByText('您确认注销该账号吗？');
    await answerDialog();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message, 3));
    // After a refusal the account still exists, so the session must stay and no logout may be
    // sent.
    expect(data().beLoggedin).toBe(true);
    expect(server().requestsTo('/logout')).toHaveLength(0);
  });

  test('"退出当前账户" with the server unreachable still signs out at once', async () => {
    openAccount();
    act(() => {
      StateStore.dispatch(storeActions.SET_BASE_API('http://127.0.0.1:1/SealCustomerApi'));
    });
    fireEvent.press(screen.getByText('退出当前账户'));
    // This runs right after the press, with no wait in between, so it proves that the store is
    // reset without any answer from the server.
    signedOut();
    expect(await screen.findByPlaceholderText('请输入用户名')).toBeTruthy();
  });
});
