import {NETWORK_FAILURE_MESSAGE} from '../../api/types';

/** The text a failed call shows: the server's message, else the network failure's. */
export const failureText = (failure: unknown) =>
  String((failure as {message?: unknown})?.message || NETWORK_FAILURE_MESSAGE);
