import {findUserMenu} from '../api/UserApi';
import {StateStore, storeActions} from '../store';

/** Loads the user's three permission menus into the store. */
export async function loadMenus(): Promise<void> {
  const {data} = await findUserMenu();
  // A reply without menus changes nothing, like a failed one.
  if (!data) {
    return;
  }
  StateStore.dispatch(storeActions.SET_MENU(data.menuUrl));
  StateStore.dispatch(storeActions.SET_QMENU(data.qmenu));
  StateStore.dispatch(storeActions.SET_HMENU(data.hmenu));
}
