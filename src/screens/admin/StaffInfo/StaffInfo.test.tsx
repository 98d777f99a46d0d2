import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import Toast from '@ant-design/react-native/lib/toast';
import {ok, refuse} from '../../../../test/fixtureServer';
import {formParts, withReactNativeFormData} from '../../../../test/reactNativeFormData';
import {unmountAsCasesEnd} from '../../../../test/render';
import {actionSheetControl} from '../../../platform/actionSheet/standin';
import {imagePickerControl, samplePicture} from '../../../platform/imagePicker/standin';
import {navigationRef} from '../../../utils/navigation';
import {data, fixtureServerPerFile, renderAdminApp, signedIn} from '../testKit';

withReactNativeFormData();
const server = fixtureServerPerFile();

/**
 * Leaves out `beSealImprinting`, `beKeyUser` and `roleName`; the cases on those rows add them to a
 * copy.
 */
const user = {
  staffName: '王强',
  avatarPath: '',
  post: '行政总监',
  corpName: '澜川科技有限公司',
  beSuperAdmin: 0,
  username: 'wang',
  state: '1',
  sex: 1,
};

/**
 * The upload's reply. Its `httpUrl` is what the store must end up with as the avatar path, while
 * `id` is what the avatar request must send.
 */
const stored = (id: number) => ({id, httpUrl: `http://files/${id}.jpg`, thumbnail: '', mediaType: 'image/jpeg', fileName: `${id}.jpg`});

beforeEach(() => {
  actionSheetControl.reset();
  imagePickerControl.reset();
  jest.restoreAllMocks();
});

/**
 * Takes any object because some cases give a field a type the store's user doesn't declare, such
 * as a number for `state`; the cast lets those through.
 */
const openStaffInfo = (record: object = user) =>
  renderAdminApp(signedIn(server().baseApi, {user: record as typeof user}), {name: 'StaffInfo'});
const value = (label: string) => screen.getByTestId(`staff-${label}`);
const pause = () => act(() => new Promise<void>(r => setTimeout(r, 50)));

describe('personal information', () => {
  unmountAsCasesEnd();

  // The rows compare strictly and not all on the same type. `state` must be the string '1', so the
  // number 1 reads as stopped, while `beKeyUser` must be the number 1, so the string '1' reads as
  // no. For `sex` only 0 reads 女, and a missing value reads 男.
  test.each([
    ['性别', {sex: undefined}, '男'],
    ['性别', {sex: 0}, '女'],
    ['性别', {sex: 1}, '男'],
    ['状态', {state: '1'}, '启用'],
    ['状态', {state: 1}, '停用'],
    ['状态', {state: '0'}, '停用'],
    ['监印人', {beSealImprinting: 1}, '是'],
    ['监印人', {beSealImprinting: 0}, '否'],
    ['钥匙监管人', {beKeyUser: 1}, '是'],
    ['钥匙监管人', {beKeyUser: '1'}, '否'],
    ['角色', {roleName: '超级管理员'}, '超级管理员'],
  ])('"%s" of %j reads %s', (label, fields, text) => {
    openStaffInfo({...user, ...fields});
    expect(value(label)).toHaveTextContent(text, {exact: true});
  });

  test('two pictures from the album are refused and nothing is uploaded', async () => {
    const toast = jest.spyOn(Toast, 'info');
    actionSheetControl.choose('相册（最多9张）');
    imagePickerControl.chooseFromAlbum([samplePicture(1), samplePicture(2)]);
    openStaffInfo();
    fireEvent.press(screen.getByTestId('avatarButton'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('图片只能选择1张', 3));
    // The pictures are counted before the upload starts, so a refusal must leave the request list
    // empty.
    expect(server().requests).toHaveLength(0);
  });

  test('one picture is uploaded as the avatar and shows on the profile tab without a fetch', async () => {
    server().on('POST', '/upload/uploadFile', ok(stored(77)));
    server().on('PUT', '/user/modifyStaffAvatar', ok());
    // The profile tab's own fetch never answers: what it shows comes from the store.
    server().on('GET', '/user/findUserDetails', {hang: true});
    actionSheetControl.choose('拍摄');
    imagePickerControl.takePhoto(samplePicture(3));
    openStaffInfo();
    fireEvent.press(screen.getByTestId('avatarButton'));
    await waitFor(() => expect(data().user.avatarPath).toBe('http://files/77.jpg'));
    const [upload] = server().requestsTo('/upload/uploadFile');
    // The file part has a file name and the other parts have values, so each pair takes whichever
    // applies. The name is the last piece of the picture's path and is sent twice, on the file and
    // as a field.
    expect(formParts(upload).map(p => [p.name, p.name === 'file' ? p.filename : p.value])).toEqual([
      ['file', 'IMG_3.jpg'],
      ['code', '1'],
      ['filename', 'IMG_3.jpg'],
    ]);
    // The second request names the stored file by its id alone, here the 77 of the upload's reply.
    expect(server().requestsTo('/user/modifyStaffAvatar')[0].body).toEqual({id: 77});
    expect(screen.getByTestId('userAvatarPicture').props.source).toEqual({uri: 'http://files/77.jpg'});
    // Returns to the profile tab, whose picture must already be the new one, as both screens show
    // the same store value.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ProfileScreen'));
    expect(screen.getAllByTestId('userAvatarPicture')[0].props.source).toEqual({uri: 'http://files/77.jpg'});
  });

  test.each([
    ['the upload', 'upload', '文件过大'],
    ['modifyAvatar', 'modify', '头像修改失败'],
  ])('a failure of %s shows its message and changes nothing', async (_case, failing, message) => {
    const toast = jest.spyOn(Toast, 'fail');
    // The first case stops at the upload; the second lets it succeed, so that the refusal below is
    // the one met.
    server().on(
      'POST',
      '/upload/uploadFile',
      failing === 'upload' ? refuse(500, message) : ok(stored(8)),
    );
    server().on('PUT', '/user/modifyStaffAvatar', refuse(500, message));
    actionSheetControl.choose('拍摄');
    imagePickerControl.takePhoto(samplePicture(1));
    openStaffInfo();
    fireEvent.press(screen.getByTestId('avatarButton'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message, 3));
    // The store is written only after both requests succeed, so a failure of either leaves the
    // path empty as it was.
    expect(data().user.avatarPath).toBe('');
  });

  test('a dismissed sheet does nothing', async () => {
    actionSheetControl.choose(null);
    openStaffInfo();
    fireEvent.press(screen.getByTestId('avatarButton'));
    // Waits until the sheet has been shown; otherwise the empty lists below would prove only that
    // nothing had begun.
    await waitFor(() => expect(actionSheetControl.shown).toHaveLength(1));
    await pause();
    expect(imagePickerControl.calls).toHaveLength(0);
    expect(server().requests).toHaveLength(0);
  });
});
