/*
 * Forwards push calls to two native modules: InitAliPush starts the service and AliyunPush does
 * the rest. Each call looks its module up afresh, so a build without it fails at that call: the
 * async methods reject, the others throw.
 */
import {NativeEventEmitter} from 'react-native';
import {appNativeModule as nativeModule} from '../requireNative';
import type {PushDeviceId, PushEvent, PushService} from './types';

export type {PushDeviceId, PushEvent, PushExtras, PushService} from './types';

const NOTICE_EVENT = 'aliyunPushReceived';

export const push = {
  init() {
    nativeModule('InitAliPush').init();
  },
  async getDeviceId(): Promise<PushDeviceId> {
    return nativeModule('AliyunPush').getDeviceId();
  },
  async bindAccount(account: string) {
    await nativeModule('AliyunPush').bindAccount(account);
  },
  async bindPhoneNumber(phone: string) {
    await nativeModule('AliyunPush').bindPhoneNumber(phone);
  },
  setBadgeNumber(count: number) {
    nativeModule('AliyunPush').setApplicationIconBadgeNumber(count);
  },
  addNoticeListener(listener: (event: PushEvent) => void) {
    // The returned function ends this subscription alone, leaving other listeners attached.
    const subscription = new NativeEventEmitter(nativeModule('AliyunPush')).addListener(NOTICE_EVENT, listener);
    return () => subscription.remove();
  },
} satisfies PushService;
