/*
 * Gives the message home its rows, a refreshing flag and a `load` function, which the caller has
 * to start because nothing here loads on mount. One reply feeds two places: the store gets the
 * whole list, the rows only the categories that pass the rights filter. The counters are refs, so
 * changing them causes no render.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {useDispatch, useStore} from 'react-redux';
import {failureText} from '../../../api/failureText';
import {home} from '../../../api/MessageApi';
import type {MessageCategory} from '../../../api/records';
import {alert} from '../../../components/dialogs';
import {selectQMenu, storeActions, type RootState} from '../../../store';
import {visibleCategories} from './messageTypes';

/**
 * The message home's rows. Loads may overlap; a reply older than one already shown is dropped, and the
 * rights filter uses the menus held when the reply arrives.
 */
export function useMessageHome() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [rows, setRows] = useState<MessageCategory[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const issued = useRef(0);
  const shown = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const load = useCallback(() => {
    const ticket = ++issued.current;
    setRefreshing(true);
    home().then(
      reply => {
        // With loads 1 and 2 under way, reply 2 sets `shown` to 2, and a later reply 1 is dropped
        // as 1 < 2. Should reply 1 come first, both are shown in turn.
        if (!mounted.current || ticket < shown.current) {
          return;
        }
        shown.current = ticket;
        const list = Array.isArray(reply.data) ? reply.data : [];
        dispatch(storeActions.SET_MESSAGE_LIST(list));
        setRows(visibleCategories(list, selectQMenu(store.getState())));
        setRefreshing(false);
      },
      (failure: unknown) => {
        if (!mounted.current) {
          return;
        }
        setRefreshing(false);
        alert({content: failureText(failure), showCancel: false});
      },
    );
  }, [dispatch, store]);

  return {rows, refreshing, load};
}
