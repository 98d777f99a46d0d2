/*
 * Collects the Chinese texts shown when a permission is refused or its service fails. The tables
 * are indexed by the permission result, so a caller picks the text by the state it received, while
 * direct Android requests have one text per subject. The permission tests repeat these texts
 * literally, so a change of wording has to be made there too.
 */
import type {PermissionResult} from '../platform/permissions/types';

/**
 * `granted` has no text, so it must be ruled out before a lookup. A further result added to
 * `PermissionResult` fails to compile until each table covers it.
 */
export type RefusalMessages = Record<Exclude<PermissionResult, 'granted'>, string>;

export const SERVICE_FAILED = '获取权限失败，请重试';
/** Location is allowed, but the phone could not tell its position. */
export const NO_POSITION = '请打开手机定位';
export const BLUETOOTH_REFUSED =
  '您拒绝了Velmora获取蓝牙权限，要使用此功能请到手机设置->应用程序->权限设置界面开启对应手机权限';
export const IOS_LOCATION_REFUSED = '权限获取失败，要使用此功能请到手机设置->Velmora->开启定位权限';

export const cameraMessages: RefusalMessages = {
  unavailable: '您的设备不支持拍照',
  denied: '您拒绝了Velmora获取相机权限',
  blocked: '您拒绝了Velmora获取相机权限，要使用此功能请到手机设置->Velmora->开启相机权限',
  limited: '权限获取失败，要使用此功能请到手机设置->Velmora->开启相机权限',
};

/**
 * Keyed by platform first, since iOS speaks of photos and Android of storage or files.
 */
export const photoMessages: Record<'ios' | 'android', RefusalMessages> = {
  ios: {
    unavailable: '您的设备不支持读取相册',
    denied: '您拒绝了Velmora获取存储权限',
    blocked: '您拒绝了Velmora获取照片权限，要使用此功能请到手机设置->Velmora->开启照片权限',
    limited: '权限获取失败，要使用此功能请到手机设置->Velmora->开启照片权限',
  },
  android: {
    unavailable: '您的设备不支持读取文件',
    denied: '您拒绝了Velmora获取存储权限',
    blocked: '您拒绝了Velmora获取存储权限，要使用此功能请到手机设置->Velmora->开启存储权限',
    limited: '权限获取失败，要使用此功能请到手机设置->Velmora->开启存储权限',
  },
};

export const androidLocationMessages: RefusalMessages = {
  unavailable: '您的设备不支持访问位置信息',
  denied: '您拒绝了Velmora获取访问位置信息',
  blocked: '您拒绝了Velmora获取定位权限，要使用此功能请到手机设置->Velmora->开启定位权限',
  limited: IOS_LOCATION_REFUSED,
};

/**
 * Places the subject into the sentence: `'相机'` gives a text beginning `您拒绝了Velmora获取相机权限`.
 */
const requestRefused = (what: string) =>
  `您拒绝了Velmora获取${what}权限，要使用此功能请到手机设置->应用程序->权限设置界面开启对应手机权限`;

/** One message per direct Android request, whatever the kind of refusal. */
export const requestMessages = {
  location: requestRefused('定位'),
  readAndWrite: requestRefused('读写'),
  camera: requestRefused('相机'),
  audio: requestRefused('音频'),
};
