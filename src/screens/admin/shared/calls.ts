import Toast from '@ant-design/react-native/lib/toast';
import {ownFailureMessage} from '../../../api/failureText';

/** The server's own words of a failed call, or '' when it has none. */
export const messageOf = ownFailureMessage;

/** A value the server sent, drawn as a text ('' for none). */
export const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * Runs a call under the UI kit's loading toast, which takes every tap until it is removed, so that the call
 * cannot be started twice.
 */
export async function underLoading<T>(call: () => Promise<T>, text = 'loading'): Promise<T> {
  const toast = Toast.loading(text, 0);
  try {
    return await call();
  } finally {
    Toast.remove(toast);
  }
}

/** A failure's message as a toast of 3 s, when it has one (or `fallback`). */
export function failureToast(failure: unknown, fallback = '') {
  const message = messageOf(failure) || fallback;
  if (message) {
    Toast.fail(message, 3);
  }
}
