import {failureText} from '../../api/failureText';
import {alert} from './alert';

/** A failed call in the alert without cancel button, in the app's own words. */
export const alertFailure = (failure: unknown) => alert({content: failureText(failure), showCancel: false});
