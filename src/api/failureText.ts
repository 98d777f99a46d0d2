import {NETWORK_FAILURE_MESSAGE} from './types';

/**
 * The server's own words of a failed call: its `message` when that is a non-empty text, else ''.
 * A thrown exception's message is script text, never the server's, so it gives ''.
 */
export function ownFailureMessage(failure: unknown): string {
  if (typeof failure !== 'object' || failure === null || failure instanceof Error) {
    return '';
  }
  const {message} = failure as {message?: unknown};
  return typeof message === 'string' ? message : '';
}

/** What the user is shown for a failed call: the server's own words, or the network failure text. */
export const failureText = (failure: unknown): string => ownFailureMessage(failure) || NETWORK_FAILURE_MESSAGE;
