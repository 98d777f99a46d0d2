import {failureText, ownFailureMessage} from '../../api/failureText';
import {alert} from '../dialogs';

/** How a picker reports a failed load. */
export interface FailurePolicy {
  onlyWithMessage: boolean;
  showCancel: boolean;
}

/** Only a failure with a message, with "取消" and "确定". */
export const ALERT_WITH_CANCEL: FailurePolicy = {onlyWithMessage: true, showCancel: true};
/** Every failure, with "确定" alone. */
export const ALERT_CONFIRM_ONLY: FailurePolicy = {onlyWithMessage: false, showCancel: false};

export function showLoadFailure(error: unknown, {onlyWithMessage, showCancel}: FailurePolicy): void {
  const own = ownFailureMessage(error);
  if (onlyWithMessage && !own) {
    return;
  }
  alert({content: failureText(error), showCancel});
}
