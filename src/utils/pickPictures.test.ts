/*
 * Checks what pickPictures offers and hands back, from the action sheet through the permission
 * check to the camera or album. The tests script the user's answers and the permissions through
 * the control objects, then compare the result, the recorded picker calls or the messages shown.
 * That scripted state is shared, so it is set anew before each test.
 */
import {alert} from '../components/dialogs';
import {actionSheetControl} from '../platform/actionSheet/standin';
import {imagePickerControl, samplePicture} from '../platform/imagePicker/standin';
import {permissionsControl} from '../platform/permissions/standin';
import {pickPictures} from './upload';

jest.mock('../components/dialogs', () => ({alert: jest.fn()}));

// The grants must follow the reset. The album needs readMediaImages because checkPhotos asks for
// that one on Android from API 33 on.
beforeEach(() => {
  jest.clearAllMocks();
  actionSheetControl.reset();
  imagePickerControl.reset();
  permissionsControl.reset();
  permissionsControl.grant('camera');
  permissionsControl.grant('readMediaImages');
});

test('the sheet offers camera, album (up to 9) and cancel; one picture only names the album plainly', async () => {
  await pickPictures();
  await pickPictures(false);
  expect(actionSheetControl.shown).toEqual([
    {options: ['拍摄', '相册（最多9张）', '取消'], cancelButtonIndex: 2},
    {options: ['拍摄', '相册', '取消'], cancelButtonIndex: 2},
  ]);
});

// The camera yields a bare picture, the album an array. Passing false changes only the sheet's
// label: maxFiles stays 9, since a one-picture caller enforces its own limit.
test('"拍摄" gives the one photo taken, uncompressed; "相册" the list chosen, at most 9', async () => {
  imagePickerControl.takePhoto(samplePicture(1));
  imagePickerControl.chooseFromAlbum([samplePicture(2), samplePicture(3)]);
  actionSheetControl.choose('拍摄');
  await expect(pickPictures()).resolves.toEqual(samplePicture(1));
  actionSheetControl.choose('相册');
  await expect(pickPictures(false)).resolves.toEqual([samplePicture(2), samplePicture(3)]);
  expect(imagePickerControl.calls).toEqual([
    {source: 'camera', options: {quality: 1}},
    {source: 'album', options: {quality: 1, maxFiles: 9}},
  ]);
});

describe('always settles with nothing when nothing is picked', () => {
  test.each<[string, () => void]>([
    ['the sheet dismissed', () => actionSheetControl.choose(null)],
    ['"取消"', () => actionSheetControl.choose('取消')],
    ['the camera closed', () => actionSheetControl.choose('拍摄')],
    ['the album closed', () => actionSheetControl.choose('相册（最多9张）')],
    [
      'nothing chosen in the album',
      () => {
        // An empty array becomes undefined, so callers need not test for length 0.
        actionSheetControl.choose('相册（最多9张）');
        imagePickerControl.chooseFromAlbum([]);
      },
    ],
    [
      'the camera failing',
      () => {
        // pickPictures catches this error itself and shows no message for it.
        actionSheetControl.choose('拍摄');
        imagePickerControl.takePhoto(new Error('camera busy'));
      },
    ],
  ])('%s', async (_, arrange) => {
    arrange();
    await expect(pickPictures()).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });

  test.each([
    ['拍摄', 'camera', '您拒绝了Velmora获取相机权限，要使用此功能请到手机设置->Velmora->开启相机权限'],
    ['相册（最多9张）', 'readMediaImages', '您拒绝了Velmora获取存储权限，要使用此功能请到手机设置->Velmora->开启存储权限'],
  ] as const)('"%s" with %s refused, after its message', async (option, name, message) => {
    actionSheetControl.choose(option);
    // Overrides the grant from beforeEach; checkWith then shows one message and returns false, so
    // the picker is not opened.
    permissionsControl.block(name);
    await expect(pickPictures()).resolves.toBeUndefined();
    expect(jest.mocked(alert).mock.calls.map(([p]) => p.content)).toEqual([message]);
    expect(imagePickerControl.calls).toEqual([]);
  });
});
