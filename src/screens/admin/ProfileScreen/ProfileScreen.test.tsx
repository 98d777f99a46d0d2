/*
 * Opens the profile tab inside the admin app with a chosen user and chosen rights in the store,
 * and checks what it shows, where its entries lead and when it fetches the user. Since the tab
 * fetches on focus, the number of detail requests is the measure for focus. The store's user and
 * the server's reply can be set apart, which lets a case tell what came from the store and what
 * from the fetch.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {ok, refuse} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import {StateStore, storeActions} from '../../../store';
import {navigationRef} from '../../../utils/navigation';
import {answerDialog, currentRoute, data, fixtureServerPerFile, renderAdminApp, signedIn} from '../testKit';
import {NO_RIGHT} from './profileEntries';

const server = fixtureServerPerFile();

const user = {
  staffName: '王小强',
  avatarPath: '',
  post: '行政总监',
  corpName: '澜川科技有限公司',
  beSuperAdmin: 0,
  username: 'wang',
  sex: 1,
  staffCellphone: '13800000000',
  departName: '行政部',
  telephone: '',
  email: '',
  address: '',
  roleName: '管理员',
  state: '1',
  beSealImprinting: 0,
  beKeyUser: 0,
};

/**
 * The given user is laid over the default one for the store, while the reply is the given user as
 * it stands, so a case passes a full record. The menus must be in the store before rendering, as
 * the tab reads them once when it is created.
 */
function openProfile(state: {user?: object; qMenu?: Record<string, unknown>; hMenu?: Record<string, unknown>} = {}, reply: object = state.user ?? user) {
  server().on('GET', '/user/findUserDetails', ok(reply));
  return renderAdminApp(signedIn(server().baseApi, {user: {...user, ...state.user}, qMenu: state.qMenu, hMenu: state.hMenu}));
}

const detailRequests = () => server().requestsTo('/user/findUserDetails');

describe('profile tab', () => {
  unmountAsCasesEnd();

  // A null in the last column means that the picture is expected and no letters. Otherwise the
  // last two characters of the name count: '王小强' gives '小强', and '王' stays as it is.
  test.each([
    ['a picture', {avatarPath: 'http://x/a.png', staffName: '王小强'}, null],
    ['a name of one character', {staffName: '王'}, '王'],
    ['a name of two characters', {staffName: '王强'}, '王强'],
    ['a name of three characters', {staffName: '王小强'}, '小强'],
    ['an empty name', {staffName: ''}, ''],
  ])('the avatar with %s', async (_case, record, letters) => {
    openProfile({user: {...user, avatarPath: '', ...record}});
    await waitFor(() => expect(detailRequests()).toHaveLength(1));
    if (letters === null) {
      expect(screen.getByTestId('userAvatarPicture').props.source).toEqual({uri: 'http://x/a.png'});
      expect(screen.queryByTestId('userAvatarText')).toBeNull();
    } else {
      // Exact, so that the full name cannot pass where its last two characters are wanted.
      expect(screen.getByTestId('userAvatarText')).toHaveTextContent(letters, {exact: true});
    }
  });

  // The line depends on a strict comparison with the number 1, so the string '1' and true must not
  // bring it up.
  test.each([
    [1, true],
    [0, false],
    [undefined, false],
    ['1', false],
    [true, false],
  ])('"系统配置" with beSuperAdmin %p shown: %p', async (beSuperAdmin, shown) => {
    openProfile({user: {...user, beSuperAdmin}});
    await waitFor(() => expect(detailRequests()).toHaveLength(1));
    expect(screen.queryByText('系统配置') !== null).toBe(shown);
  });

  test('focus fetches the user into the store; a fetched 1 shows "系统配置" on the tab', async () => {
    // The store starts with beSuperAdmin 0, so the line can appear only through the fetched
    // record.
    openProfile({}, {...user, staffName: '王大强', beSuperAdmin: 1});
    expect(await screen.findByText('系统配置')).toBeTruthy();
    expect(data().user).toMatchObject({staffName: '王大强', beSuperAdmin: 1});
    // The post is nested in the same text as the name, so the whole text is longer than the name
    // and needs a partial match.
    expect(screen.getByText('王大强', {exact: false})).toBeTruthy();
    fireEvent.press(screen.getByText('系统配置'));
    expect(currentRoute()?.name).toBe('SystemInit');
  });

  // A null route means that the entry is refused. Either of two paths opens the approvals. The
  // last three rows hold the right path in the wrong menu: seal tasks are looked up in hMenu,
  // approvals and units in qMenu.
  test.each([
    ['我的审批', {qMenu: {'/approval-process/pending-application/list': 1}}, 'MyApproveTab'],
    ['我的审批', {qMenu: {'/approval-process/approved-application/list': 1}}, 'MyApproveTab'],
    ['我的取放章', {hMenu: {'/seal/get-put-task/list': 1}}, 'MyTakeReleaseSealTab'],
    ['往来单位', {qMenu: {'/units/list': 1}}, 'CurrentUnit'],
    ['我的审批', {qMenu: {'/units/list': 1}, hMenu: {'/approval-process/pending-application/list': 1}}, null],
    ['我的取放章', {qMenu: {'/seal/get-put-task/list': 1}}, null],
    ['往来单位', {hMenu: {'/units/list': 1}}, null],
  ])('"%s" with %j opens %s', async (entry, menus, route) => {
    openProfile(menus);
    await waitFor(() => expect(detailRequests()).toHaveLength(1));
    fireEvent.press(screen.getByText(entry));
    if (route) {
      expect(currentRoute()?.name).toBe(route);
    } else {
      expect(await screen.findByText(NO_RIGHT)).toBeTruthy();
      // A refusal for lack of rights offers no choice, hence no cancel button, unlike the alert of
      // a failed fetch.
      expect(screen.queryByText('取消')).toBeNull();
      await answerDialog();
      expect(currentRoute()?.name).toBe('ProfileScreen');
    }
  });

  // The tab keeps the menus of its creation: approvals stay refused although the store now grants
  // them, and units still open by the right held at the start.
  test('rights given or taken in the store after the tab was created change nothing', async () => {
    openProfile({qMenu: {'/units/list': 1}});
    await waitFor(() => expect(detailRequests()).toHaveLength(1));
    act(() => {
      StateStore.dispatch(storeActions.SET_QMENU({'/approval-process/pending-application/list': 1}));
    });
    fireEvent.press(screen.getByText('我的审批'));
    expect(await screen.findByText(NO_RIGHT)).toBeTruthy();
    await answerDialog();
    fireEvent.press(screen.getByText('往来单位'));
    expect(currentRoute()?.name).toBe('CurrentUnit');
  });

  // The tab is already focused, so the press reaches its listener, which sets the tab value, but
  // the focus effect does not run again.
  test('a press of the shown tab fetches nothing and leaves the tab value "profile"', async () => {
    openProfile();
    await waitFor(() => expect(detailRequests()).toHaveLength(1));
    fireEvent.press(screen.getByText('我的'));
    expect(StateStore.getState().uiState.tab).toBe('profile');
    // A request that should not happen cannot be awaited, so the case gives it 50 ms to show up
    // before counting.
    await act(() => new Promise<void>(r => setTimeout(r, 50)));
    expect(detailRequests()).toHaveLength(1);
  });

  test('coming back to the tab fetches again', async () => {
    openProfile();
    await waitFor(() => expect(detailRequests()).toHaveLength(1));
    // The page opened over the tab takes the focus away, and going back returns it, which makes
    // the second request.
    fireEvent.press(screen.getByText('关于我们'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(detailRequests()).toHaveLength(2));
  });

  test('a failed fetch alerts with both buttons and keeps the header', async () => {
    // Rendered without openProfile, which would register a successful reply for the same path.
    server().on('GET', '/user/findUserDetails', refuse(500, '查询失败'));
    renderAdminApp(signedIn(server().baseApi, {user}));
    expect(await screen.findByText('查询失败')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    await answerDialog('取消');
    expect(screen.getByText('王小强', {exact: false})).toBeTruthy();
    // The store must hold the user from before the fetch, since a failure dispatches nothing.
    expect(data().user).toEqual(user);
  });

  test('a failure without a message shows nothing', async () => {
    // The cast lets a refusal without a message past the parameter's string type.
    server().on('GET', '/user/findUserDetails', refuse(500, undefined as unknown as string));
    renderAdminApp(signedIn(server().baseApi, {user}));
    await waitFor(() => expect(detailRequests()).toHaveLength(1));
    await act(() => new Promise<void>(r => setTimeout(r, 50)));
    expect(screen.queryByText('提示')).toBeNull();
  });

  test('the user card and the lines open their pages', async () => {
    openProfile();
    await waitFor(() => expect(detailRequests()).toHaveLength(1));
    // Going back after each page puts the tab on screen again for the next press. The system line
    // is left out because the default user's beSuperAdmin is 0.
    for (const [press, route] of [
      ['userCard', 'StaffInfo'],
      ['账号与安全', 'AccountSetting'],
      ['提醒设置', 'ReminderSettings'],
      ['关于我们', 'AboutUs'],
    ]) {
      fireEvent.press(press === 'userCard' ? screen.getByTestId(press) : screen.getByText(press));
      expect(currentRoute()?.name).toBe(route);
      act(() => navigationRef.goBack());
    }
  });
});
