import {alert} from '../../../components/dialogs';

/** The message of a failed call, or '' when it has none. */
export const messageOf = (failure: unknown) => String((failure as {message?: unknown})?.message ?? '');

/** A failed call's message in the alert without cancel button. */
export const showFailure = (failure: unknown) => alert({content: messageOf(failure), showCancel: false});
