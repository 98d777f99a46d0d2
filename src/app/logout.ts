import {logout} from '../api/UserApi';
import {clearAccountLogin, clearForcedChangeLogin} from '../store';

// The log-out request is sent first, so that it still carries the token it ends; its answer changes nothing.
function tellServer() {
  logout().catch(() => undefined);
}

/** "退出当前账户" on the account screen. */
export function logoutFromAccount() {
  tellServer();
  clearAccountLogin();
}

/** Leaving the forced change of a default password. */
export function logoutFromForcedChange() {
  tellServer();
  clearForcedChangeLogin();
}
