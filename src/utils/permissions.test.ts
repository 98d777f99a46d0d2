/*
 * Exercises the permission helpers against controllable permission and location services. A test
 * sets the platform and the state of a permission, calls a helper, then compares the result, the
 * permissions actually asked and the messages shown. The `check` helpers choose a message by the
 * kind of refusal, whereas the `get` helpers show one fixed message per subject on Android.
 * `needAllPermission` reports only by going back.
 */
import {alert} from '../components/dialogs';
import {locationControl} from '../platform/location/standin';
import {permissionsControl, type UserAnswer} from '../platform/permissions/standin';
import type {PermissionResult} from '../platform/permissions/types';
import {goBack} from './navigation';
import {
  checkCamera,
  checkLocation,
  checkPhotos,
  getAudio,
  getCamera,
  getLocation,
  getReadAndWrite,
  needAllPermission,
  permissionCheckAndRequest,
} from './permissions';

// With the dialog and navigation modules replaced, no overlay host or container is needed, and
// calls can be counted.
jest.mock('../components/dialogs', () => ({alert: jest.fn()}));
jest.mock('./navigation', () => ({goBack: jest.fn()}));

/**
 * The texts of all alerts since the last clearing, in the order they were shown.
 */
const shown = () => jest.mocked(alert).mock.calls.map(([props]) => props.content);

beforeEach(() => {
  jest.clearAllMocks();
  permissionsControl.reset();
  locationControl.reset();
});

describe('checkCamera', () => {
  // Columns: current state, the user's answer if asked, expected result, permissions asked,
  // messages shown. Only `denied` leads to a question; the `blocked`, `unavailable` and `limited`
  // rows would answer `granted`, yet give false because nobody is asked.
  test.each<[PermissionResult, UserAnswer, boolean, string[], string[]]>([
    ['granted', 'granted', true, [], []],
    ['denied', 'granted', true, ['camera'], []],
    ['denied', 'denied', false, ['camera'], ['您拒绝了Velmora获取相机权限']],
    ['blocked', 'granted', false, [], ['您拒绝了Velmora获取相机权限，要使用此功能请到手机设置->Velmora->开启相机权限']],
    ['unavailable', 'granted', false, [], ['您的设备不支持拍照']],
    ['limited', 'granted', false, [], ['权限获取失败，要使用此功能请到手机设置->Velmora->开启相机权限']],
  ])('%s (user answers %s when asked) gives %s', async (state, whenAsked, expected, asked, messages) => {
    permissionsControl.set('camera', state, whenAsked);
    await expect(checkCamera()).resolves.toBe(expected);
    expect(permissionsControl.asked).toEqual(asked);
    expect(shown()).toEqual(messages);
    messages.forEach(() => expect(alert).toHaveBeenCalledWith(expect.objectContaining({showCancel: false})));
  });

  test('a failing service gives false with its message; permissionCheckAndRequest fails with the text', async () => {
    permissionsControl.fail();
    await expect(checkCamera()).resolves.toBe(false);
    expect(shown()).toEqual(['获取权限失败，请重试']);
    // The rejection is the bare text, not an Error, so a catching caller can show it directly.
    // `checkCamera` turns the same failure into false and an alert.
    await expect(permissionCheckAndRequest('camera')).rejects.toBe('获取权限失败，请重试');
  });
});

describe('checkPhotos', () => {
  // Covers both sides of the switch at API 33: level 30 asks for the old storage permission, 33
  // and 34 for the pictures.
  test.each([
    [30, 'readStorage'],
    [33, 'readMediaImages'],
    [34, 'readMediaImages'],
  ] as const)('Android API %i asks %s', async (apiLevel, asked) => {
    permissionsControl.setPlatform('android', apiLevel);
    // Android 13 refuses the old storage permission for good.
    permissionsControl.set('readStorage', apiLevel >= 33 ? 'blocked' : 'denied', 'granted');
    await expect(checkPhotos()).resolves.toBe(true);
    expect(permissionsControl.asked).toEqual([asked]);
  });

  // The same state needs different texts per platform, so both tables are sampled. `limited`
  // counts as a refusal here, even for the photo library.
  test.each([
    ['ios', 'photoLibrary', 'limited', '权限获取失败，要使用此功能请到手机设置->Velmora->开启照片权限'],
    ['ios', 'photoLibrary', 'unavailable', '您的设备不支持读取相册'],
    ['android', 'readMediaImages', 'blocked', '您拒绝了Velmora获取存储权限，要使用此功能请到手机设置->Velmora->开启存储权限'],
    ['android', 'readMediaImages', 'unavailable', '您的设备不支持读取文件'],
  ] as const)('%s %s %s shows its message', async (os, name, state, message) => {
    permissionsControl.setPlatform(os);
    permissionsControl.set(name, state);
    await expect(checkPhotos()).resolves.toBe(false);
    expect(shown()).toEqual([message]);
  });
});

describe('location', () => {
  // Both helpers share the iOS path for a plain refusal: false, after the message that points to
  // the settings.
  test.each([checkLocation, getLocation])('iOS without location use: %p gives false after its message', async ask => {
    permissionsControl.setPlatform('ios');
    locationControl.setAuthorised(false);
    await expect(ask()).resolves.toBe(false);
    expect(shown()).toEqual(['权限获取失败，要使用此功能请到手机设置->Velmora->开启定位权限']);
  });

  // A failing service is where the two differ: `checkLocation` reports it, `getLocation` gives
  // false silently.
  test.each([
    [checkLocation, ['获取权限失败，请重试']],
    [getLocation, []],
  ])('iOS with a failing location service: %p gives false, messages %j', async (ask, messages) => {
    permissionsControl.setPlatform('ios');
    locationControl.failAuthorization();
    await expect(ask()).resolves.toBe(false);
    expect(shown()).toEqual(messages);
  });

  test('Android checkLocation blocked leads to the settings; getLocation refused shows its one message', async () => {
    permissionsControl.block('location');
    await expect(checkLocation()).resolves.toBe(false);
    await expect(getLocation()).resolves.toBe(false);
    // The same blocked state gives two texts in call order: first the one for `blocked` from the
    // table, then the fixed text of the direct request.
    expect(shown()).toEqual([
      '您拒绝了Velmora获取定位权限，要使用此功能请到手机设置->Velmora->开启定位权限',
      '您拒绝了Velmora获取定位权限，要使用此功能请到手机设置->应用程序->权限设置界面开启对应手机权限',
    ]);
  });
});

describe('direct requests', () => {
  // Both permissions are asked, but only the reading answer counts. The first call therefore gives
  // true despite the refused write, and shows nothing.
  test('getReadAndWrite below Android 13: reading decides, a refused write does not matter', async () => {
    permissionsControl.setPlatform('android', 30);
    permissionsControl.set('readStorage', 'denied', 'granted');
    permissionsControl.deny('writeStorage');
    await expect(getReadAndWrite()).resolves.toBe(true);
    expect(permissionsControl.asked).toEqual(['readStorage', 'writeStorage']);
    permissionsControl.deny('readStorage');
    await expect(getReadAndWrite()).resolves.toBe(false);
    // One message in total: it belongs to the second call, where reading was refused too.
    expect(shown()).toEqual([
      '您拒绝了Velmora获取读写权限，要使用此功能请到手机设置->应用程序->权限设置界面开启对应手机权限',
    ]);
  });

  test('getReadAndWrite on Android 13 asks only for the pictures, not the storage it always refuses', async () => {
    // Both old storage permissions are blocked, so asking for either would show up as a refusal or
    // in the `asked` list.
    permissionsControl.setPlatform('android', 33);
    permissionsControl.block('readStorage');
    permissionsControl.block('writeStorage');
    await expect(getReadAndWrite()).resolves.toBe(true);
    expect(permissionsControl.asked).toEqual(['readMediaImages']);
  });

  test.each([
    [getCamera, 'camera', '相机'],
    [getAudio, 'microphone', '音频'],
  ] as const)('%p on Android: granted gives true, never asked again gives false', async (ask, name, what) => {
    // The first call goes from `denied` to a granted answer. Blocking the permission afterwards
    // makes the second call fail, so the single message comes from that one.
    permissionsControl.set(name, 'denied', 'granted');
    await expect(ask()).resolves.toBe(true);
    permissionsControl.block(name);
    await expect(ask()).resolves.toBe(false);
    expect(shown()).toEqual([
      `您拒绝了Velmora获取${what}权限，要使用此功能请到手机设置->应用程序->权限设置界面开启对应手机权限`,
    ]);
  });

  test.each([getCamera, getReadAndWrite, getAudio])('%p on iOS gives true without asking', async ask => {
    permissionsControl.setPlatform('ios');
    // The service is set to fail, so a true result with nothing asked shows that iOS is answered
    // without consulting it.
    permissionsControl.fail();
    await expect(ask()).resolves.toBe(true);
    expect(permissionsControl.asked).toEqual([]);
  });

  // Unlike `checkCamera`, which shows a general failure text, the direct request keeps a service
  // failure to itself.
  test('a failing service gives false without a message', async () => {
    permissionsControl.fail();
    await expect(getCamera()).resolves.toBe(false);
    expect(shown()).toEqual([]);
  });
});

describe('needAllPermission', () => {
  const settle = () => new Promise(resolve => setTimeout(resolve, 0));

  test('location refused: goes back once and asks neither storage nor camera', async () => {
    permissionsControl.deny('location');
    needAllPermission();
    await settle();
    expect(goBack).toHaveBeenCalledTimes(1);
    // The requests run one after another and stop at the first refusal, so location is the only
    // entry.
    expect(permissionsControl.asked).toEqual(['location']);
  });

  test('all granted stays; camera refused last goes back', async () => {
    needAllPermission();
    await settle();
    // The order matters: location, then pictures, then camera. A refusal at the last step still
    // has to go back.
    expect(permissionsControl.asked).toEqual(['location', 'readMediaImages', 'camera']);
    expect(goBack).not.toHaveBeenCalled();
    permissionsControl.deny('camera');
    needAllPermission();
    await settle();
    // The first run made no call, so this single one belongs to the run with the camera refused.
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // A failure of the service counts like a refusal: the screen is left, again exactly once.
  test('a failing service goes back', async () => {
    permissionsControl.fail();
    needAllPermission();
    await settle();
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
