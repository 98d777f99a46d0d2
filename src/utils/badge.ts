import {failureText} from '../api/failureText';
import {messageCount} from '../api/MessageApi';
import {alert} from '../components/dialogs';
import {push} from '../platform/push';

const MAX_BADGE = 99;

/** Sets the app icon badge from the unread message count (at most 99); callers do not wait for it. */
export function refreshBadge(): void {
  messageCount().then(
    ({data}) => push.setBadgeNumber(Math.max(0, Math.min(Number(data) || 0, MAX_BADGE))),
    failure => alert({content: failureText(failure)}),
  );
}
