import {Platform} from 'react-native';
import {push} from '../../platform/push';
import {StateStore, storeActions} from '../../store';

/** Starts the push service (Android) and stores its device id; failures only reach the diagnostic log. */
export function startPushService(): void {
  if (Platform.OS === 'android') {
    try {
      push.init();
    } catch (e) {
      console.warn('push service did not start', e);
    }
  }
  push.getDeviceId().then(
    id => StateStore.dispatch(storeActions.SET_DEVICEID(id)),
    e => console.warn('push device id unavailable', e),
  );
}
