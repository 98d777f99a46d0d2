import Toast from '@ant-design/react-native/lib/toast';
import {failureText} from '../../../api/failureText';
import {alert} from '../../../components/dialogs';
import {refreshBadge} from '../../../utils/badge';

/**
 * Asks with `content` ("返回" declines); on confirmation runs the request under a loading toast, then refreshes the
 * badge and calls `done`, or shows the refusal's message.
 */
export function confirmAndRun(content: string, run: () => Promise<unknown>, done: () => void) {
  alert({
    content,
    cancelText: '返回',
    cb: async confirmed => {
      if (!confirmed) {
        return;
      }
      const loading = Toast.loading('loading', 0);
      try {
        await run();
        Toast.remove(loading);
        refreshBadge();
        done();
      } catch (failure) {
        Toast.remove(loading);
        alert({content: failureText(failure)});
      }
    },
  });
}
