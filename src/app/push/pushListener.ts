import {switchoverCorp} from '../../api/UserApi';
import {push, type PushEvent, type PushExtras} from '../../platform/push';
import {selectCorpId, selectToken, StateStore} from '../../store';
import {refreshBadge} from '../../utils/badge';
import {routeNotification} from './routeNotification';

const LOGIN_WAIT_MS = 3000;

/**
 * Listens for push notices: every event refreshes the badge; an opened notice is routed, after a company
 * switch when it belongs to another company, or once a login has stored a token. Returns the stop, which
 * also ends the waits.
 */
export function startPushListener(): () => void {
  const waits = new Set<ReturnType<typeof setInterval>>();

  const waitForLogin = (extras: PushExtras) => {
    const timer = setInterval(() => {
      if (selectToken(StateStore.getState())) {
        clearInterval(timer);
        waits.delete(timer);
        routeNotification(extras);
      }
    }, LOGIN_WAIT_MS);
    waits.add(timer);
  };

  const onEvent = (event: PushEvent) => {
    refreshBadge();
    if (event.actionIdentifier !== 'opened' || !event.extras) {
      return;
    }
    const extras = event.extras;
    const state = StateStore.getState();
    if (!selectToken(state)) {
      waitForLogin(extras);
    } else if (selectCorpId(state) === Number(extras.corpId)) {
      routeNotification(extras);
    } else {
      switchoverCorp(Number(extras.corpId)).then(
        () => routeNotification(extras),
        () => undefined,
      );
    }
  };

  const unsubscribe = push.addNoticeListener(onEvent);
  return () => {
    unsubscribe();
    waits.forEach(clearInterval);
    waits.clear();
  };
}
