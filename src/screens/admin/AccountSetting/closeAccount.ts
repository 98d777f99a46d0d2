/*
 * Closes the signed-in account in a fixed order: question, server request under the loading
 * display, success toast, sign-out.
 */
import Toast from '@ant-design/react-native/lib/toast';
import {closeUserAccount} from '../../../api/UserApi';
import {alert} from '../../../components/dialogs';
import {logoutFromAccount} from '../../../app/logout';
import {failureToast, underLoading} from '../shared/calls';

async function close() {
  try {
    await underLoading(closeUserAccount);
  } catch (failure) {
    failureToast(failure, '注销失败，请稍后重试');
    // The account still exists, so neither the success toast nor the sign-out may follow.
    return;
  }
  Toast.info('注销成功', 3);
  logoutFromAccount();
}

/** Asks, then closes the account on the server and signs out. */
export function askToCloseAccount() {
  alert({
    content: '您确认注销该账号吗？',
    cb: confirmed => {
      if (confirmed) {
        void close();
      }
    },
  });
}
