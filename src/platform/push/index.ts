import {NativeEventEmitter, NativeModules} from 'react-native';
import type {PushDeviceId, PushEvent, PushService} from './types';

export type {PushDeviceId, PushEvent, PushExtras, PushService} from './types';

const NOTICE_EVENT = 'aliyunPushReceived';

function nativeModule(name: 'InitAliPush' | 'AliyunPush') {
  const module = NativeModules[name];
  if (!module) {
    throw new Error(`Native module ${name} is not available in this build`);
  }
  return module;
}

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
    const subscription = new NativeEventEmitter(nativeModule('AliyunPush')).addListener(NOTICE_EVENT, listener);
    return () => subscription.remove();
  },
} satisfies PushService;
