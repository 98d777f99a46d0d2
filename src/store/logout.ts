import {storeActions} from './actions';
import {StateStore} from './instance';

function endSession(beDefaultPwd: boolean) {
  const {dispatch} = StateStore;
  dispatch(storeActions.LOGOUT());
  dispatch(storeActions.SET_BE_LOGGEDIN(false));
  dispatch(storeActions.SET_BE_DEFAULT_PWD(beDefaultPwd));
}

// A signature belongs to one decision of one user: no log-out may leave it for the next.
function dropSignature() {
  StateStore.dispatch(storeActions.SET_SIGNATURE(''));
  StateStore.dispatch(storeActions.SET_IGNORE_SIGNATURE(false));
}

function dropCompanyRole() {
  StateStore.dispatch(storeActions.SET_BEINIT(false));
  StateStore.dispatch(storeActions.SET_BESUPERADMIN(0));
}

/** The server said the login has ended (status 101). */
export function logoutOn101() {
  endSession(true);
  dropSignature();
}

/** What "退出当前账户" on the account screen clears; the app layer tells the server first. */
export function clearAccountLogin() {
  endSession(true);
  dropCompanyRole();
  StateStore.dispatch(storeActions.SET_MENU({}));
  StateStore.dispatch(storeActions.SET_QMENU({}));
  StateStore.dispatch(storeActions.SET_HMENU({}));
  dropSignature();
}

/** After a successful password change. */
export function logoutAfterPasswordChange() {
  endSession(true);
  dropSignature();
}

/** What leaving the forced change of a default password clears; the app layer tells the server first. */
export function clearForcedChangeLogin() {
  endSession(false);
  dropCompanyRole();
  dropSignature();
}
