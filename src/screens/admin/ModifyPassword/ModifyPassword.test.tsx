/*
 * Covers the password change in both its settings: the page a logged-in user opens, and the forced
 * change that follows a login with the default password. A table tests confirmDimmed by itself;
 * the other cases work on the rendered app, press the header buttons and compare the request body,
 * the dialogs and the stored login state. The last case goes from a first login to a second one
 * against a fixture server that remembers the current password and whether it was changed.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {ok, refuse, type RecordedRequest} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import {disableTextColor} from '../../../components/styles';
import {navigationRef} from '../../../utils/navigation';
import {answerDialog, currentRoute, data, fixtureServerPerFile, renderAdminApp, signedIn} from '../testKit';
import {confirmDimmed} from './passwordChange';

const server = fixtureServerPerFile();
const menus = {menuUrl: {'/a': 1}, qmenu: {'/q': 1}, hmenu: {'/h': 1}};

beforeEach(() => {
  server().on('GET', '/logout', ok());
  server().on('GET', '/user/findUserDetails', {hang: true});
});

/**
 * Fields are found by their placeholder, so these texts must match the ones in the screen's fields
 * table.
 */
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * Without a third argument the confirmation repeats the new password, which gives a matching pair.
 */
function fill(old: string, next: string, confirm = next) {
  type('请输入原密码', old);
  type('请输入新密码', next);
  type('请确认新密码', confirm);
}
/**
 * flatten merges a style given as an object or an array into one object, so the colour can be read
 * either way.
 */
const confirmColour = () => StyleSheet.flatten(screen.getByText('确认').props.style).color;
const openNormal = () =>
  renderAdminApp(signedIn(server().baseApi, {qMenu: {'/q': 1}, beInit: true, beSuperAdmin: 1}), {name: 'ModifyPassword'});
const bodyOf = (r: RecordedRequest) => r.body;

// The last two rows mark a fine line: the new password is trimmed before it is matched with the
// confirmation, but it is compared with the old one as typed. ' Abc123 ' therefore matches
// 'Abc123' as its confirmation and still differs from the old 'Abc123'.
test.each([
  [{old: '', next: 'Abc123', confirm: 'Abc123'}, true],
  [{old: 'Old123', next: 'Abc123', confirm: 'Abc123'}, false],
  [{old: 'Old123', next: 'abc123', confirm: 'abc123'}, true],
  [{old: 'Old123', next: 'Abc123', confirm: 'Abc124'}, true],
  [{old: 'Abc123', next: 'Abc123', confirm: 'Abc123'}, true],
  [{old: 'Abc123', next: ' Abc123 ', confirm: 'Abc123'}, false],
])('the confirm button of %j is dimmed: %p', (texts, dimmed) => {
  expect(confirmDimmed(texts)).toBe(dimmed);
});

describe('password change, normal mode', () => {
  unmountAsCasesEnd();

  test('the header: "修改密码" and a dimmed "确认" until the texts pass', async () => {
    openNormal();
    expect(navigationRef.getCurrentOptions()).toMatchObject({title: '修改密码'});
    expect(confirmColour()).toBe(disableTextColor);
    fill('Old123', 'Abc123');
    expect(confirmColour()).not.toBe(disableTextColor);
  });

  // The first three rows break the format: 'Abc12' has 5 characters, 'abc123' lacks a capital, and
  // the third has 21 characters, one over the limit. The last two pass the format and fail the
  // comparison with the confirmation or with the old password.
  test.each([
    [['Old123', 'Abc12', 'Abc12'], '请输入6-20位大小写字母和数字的组合'],
    [['Old123', 'abc123', 'abc123'], '请输入6-20位大小写字母和数字的组合'],
    [['Old123', 'Abc123456789012345678', 'Abc123456789012345678'], '请输入6-20位大小写字母和数字的组合'],
    [['Old123', 'Abc123', 'Abc321'], '两次密码不一致'],
    [['Abc123', 'Abc123', 'Abc123'], '新密码不能和原密码相同'],
  ])('%j is refused with "%s" and nothing is sent', async (texts, message) => {
    openNormal();
    fill(texts[0], texts[1], texts[2]);
    fireEvent.press(screen.getByText('确认'));
    expect(await screen.findByText(message)).toBeTruthy();
    // A refusal has nothing to cancel, so its dialog carries one button.
    expect(screen.queryByText('取消')).toBeNull();
    await answerDialog();
    expect(server().requestsTo('/user/updatePassword')).toHaveLength(0);
  });

  // The third row shows that dimming is only a look: an empty old password dims 确认, yet a press
  // still sends the request. Spaces are cut from the two new texts, while ' Old1 ' goes out with
  // its own.
  test.each([
    ['spaces around the new password', ['Abc123', ' Abc123 ', 'Abc123  '], {password: 'Abc123', newPassword: 'Abc123', confirmPassword: 'Abc123'}],
    ['spaces around the old password', [' Old1 ', 'Abc123', 'Abc123'], {password: ' Old1 ', newPassword: 'Abc123', confirmPassword: 'Abc123'}],
    ['an empty old password', ['', 'Abc123', 'Abc123'], {password: '', newPassword: 'Abc123', confirmPassword: 'Abc123'}],
  ])('%s: the request carries the checked new texts and the old one as typed', async (_case, texts, body) => {
    server().on('PUT', '/user/updatePassword', ok());
    openNormal();
    fill(texts[0], texts[1], texts[2]);
    fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(server().requestsTo('/user/updatePassword')).toHaveLength(1));
    expect(bodyOf(server().requestsTo('/user/updatePassword')[0])).toEqual(body);
  });

  test('success gives way to the login screen, sends no logout and keeps the menus', async () => {
    server().on('PUT', '/user/updatePassword', ok());
    openNormal();
    fill('Old123', 'Abc123');
    fireEvent.press(screen.getByText('确认'));
    expect(await screen.findByPlaceholderText('请输入用户名')).toBeTruthy();
    // This way out leaves beDefaultPwd true and beSuperAdmin at 1, whereas 返回 in the forced change
    // resets both. The menus stay in either case.
    expect(data()).toMatchObject({token: '', beLoggedin: false, beDefaultPwd: true, qMenu: {'/q': 1}, beSuperAdmin: 1});
    expect(server().requestsTo('/logout')).toHaveLength(0);
  });

  test('a failure alerts with its message and keeps the texts', async () => {
    server().on('PUT', '/user/updatePassword', refuse(500, '原密码错误'));
    openNormal();
    fill('Old123', 'Abc123');
    fireEvent.press(screen.getByText('确认'));
    expect(await screen.findByText('原密码错误')).toBeTruthy();
    // A failed request shows the dialog with its cancel button, unlike the refusals made before
    // sending.
    expect(screen.getByText('取消')).toBeTruthy();
    await answerDialog();
    expect(screen.getByPlaceholderText('请输入原密码').props.value).toBe('Old123');
    expect(screen.getByPlaceholderText('请确认新密码').props.value).toBe('Abc123');
    // The session ends only after a successful change, so the user can correct the texts and try
    // again.
    expect(data().beLoggedin).toBe(true);
  });
});

describe('the forced change after a default-password login', () => {
  unmountAsCasesEnd();

  // A function, so that server().baseApi is read while a case runs and not while the describe
  // block is being collected. A token together with beLoggedin false and beDefaultPwd true brings
  // up the forced change.
  const forcedState = () => ({
    dataState: {baseApi: server().baseApi, token: 't0', beLoggedin: false, beDefaultPwd: true, beInit: true, beSuperAdmin: 1, qMenu: {'/q': 1}},
  });

  test('shows its own header and tip; "返回" logs out to the login screen', async () => {
    renderAdminApp(forcedState());
    expect(await screen.findByText('为防止您的账号被他人使用，请修改登录密码。')).toBeTruthy();
    expect(navigationRef.getCurrentOptions()).toMatchObject({title: '修改密码'});
    expect(StyleSheet.flatten(screen.getByText('返回').props.style).color).toBe(disableTextColor);
    fireEvent.press(screen.getByText('返回'));
    expect(await screen.findByPlaceholderText('请输入用户名')).toBeTruthy();
    await waitFor(() => expect(server().requestsTo('/logout')).toHaveLength(1));
    // The request must still carry the old token, although the stored one is empty once the logout
    // is over.
    expect(server().requestsTo('/logout')[0].headers.authorization).toBe('t0');
    expect(data()).toMatchObject({token: '', beLoggedin: false, beDefaultPwd: false, beInit: false, beSuperAdmin: 0, qMenu: {'/q': 1}});
  });

  test('the whole road: default-password login, the change, and a login with the new password', async () => {
    // The handlers below share these two variables, which makes the second login depend on the
    // change made before it.
    let password = 'Init123';
    let changed = false;
    server().on('GET', '/getLoginVerifyCode', ok({imgBase64: 'iVBOR', uuid: 'u-1'}));
    server().on('POST', /^\/pwdErrorTimes\//, ok(0));
    server().on('POST', '/user/findUserMenu', ok(menus));
    // beDefaultPwd is the reverse of changed: the first login gets token-1 and leads to the forced
    // change, the second gets token-2 and leads into the main screens.
    server().on('POST', '/login', req => {
      const body = req.body as {username: string; password: string};
      if (body.password !== password) {
        return refuse(500, '用户名或密码错误');
      }
      const result = {beDefaultPwd: !changed, beInit: true, beSuperAdmin: 0, logUserId: 5, cellphone: '', corpId: 7};
      return {...ok(result), headers: {authorization: `token-${changed ? 2 : 1}`}};
    });
    server().on('PUT', '/user/updatePassword', req => {
      const body = req.body as {password: string; newPassword: string};
      // The change passes only with the token of the first login and the current password, so a
      // request that lost either would end in a refusal.
      if (req.headers.authorization !== 'token-1' || body.password !== password) {
        return refuse(500, '原密码错误');
      }
      password = body.newPassword;
      changed = true;
      return ok();
    });
    // Only the server address is preset; the token and the flags have to come from the logins
    // themselves.
    renderAdminApp({dataState: {baseApi: server().baseApi}});
    // Each login screen asks for the agreement tick again.
    const login = async (pass: string) => {
      // Waiting for this field lets the helper serve both the first start and the return to the
      // login screen after the change.
      fireEvent.changeText(await screen.findByPlaceholderText('请输入用户名'), 'chen');
      fireEvent.press(screen.getByTestId('agreement-line'));
      fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), pass);
      fireEvent.press(screen.getByText('登 录'));
    };
    await login('Init123');
    expect(await screen.findByText('为防止您的账号被他人使用，请修改登录密码。')).toBeTruthy();
    fill('Init123', 'New123a');
    fireEvent.press(screen.getByText('确认'));
    await login('New123a');
    await waitFor(() => expect(currentRoute()?.name).toBe('MessageScreen'));
    expect(data()).toMatchObject({token: 'token-2', beLoggedin: true, beDefaultPwd: false});
    // Lets updates that are still under way land inside act before the case ends.
    await act(() => new Promise<void>(r => setTimeout(r, 30)));
  });
});
