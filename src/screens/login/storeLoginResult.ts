/*
 * Spreads a login reply over the store and starts the push bindings on the side.
 */
import type {LoginResult} from '../../api/records';
import {push} from '../../platform/push';
import {StateStore, storeActions} from '../../store';

const bindingFailed = (e: unknown) => console.warn('push binding failed', e);

/** Keeps what a login reply carries and binds the push service to the user. */
export function storeLoginResult(result: LoginResult, lastAccount: string) {
  const {dispatch} = StateStore;
  dispatch(storeActions.SET_LAST_ACCOUNT(lastAccount));
  dispatch(storeActions.SET_BEINIT(Boolean(result.beInit)));
  dispatch(storeActions.SET_BESUPERADMIN(result.beSuperAdmin));
  // Neither binding is awaited: a rejected one is logged as a warning, and the login goes on
  // without it.
  push.bindAccount(String(result.logUserId)).catch(bindingFailed);
  // An empty or absent phone number skips this binding.
  if (result.cellphone) {
    push.bindPhoneNumber(String(result.cellphone)).catch(bindingFailed);
  }
  dispatch(storeActions.SET_CORPID(result.corpId));
}
