import Toast from '@ant-design/react-native/lib/toast';
import {alert} from '../../../components/dialogs';
import {refreshBadge} from '../../../utils/badge';

/** The message of a failed call, or '' when it has none. */
export const messageOf = (failure: unknown) => {
  const message = (failure as {message?: unknown} | null)?.message;
  return typeof message === 'string' ? message : '';
};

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
        alert({content: messageOf(failure)});
      }
    },
  });
}
