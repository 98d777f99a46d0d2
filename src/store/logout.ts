import {storeActions} from './actions';
import {StateStore} from './instance';

type UserApi = typeof import('../api/UserApi');

// Required when used: the endpoint module itself depends on the store.
function sendServerLogout() {
  const {logout} = require('../api/UserApi') as UserApi;
  logout().catch(() => undefined);
}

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

/** "退出当前账户" on the account screen. */
export function logoutFromAccount() {
  sendServerLogout();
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

/** Leaving the forced change of a default password. */
export function logoutFromForcedChange() {
  sendServerLogout();
  endSession(false);
  dropCompanyRole();
  dropSignature();
}
