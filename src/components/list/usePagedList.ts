import {useEffect, useRef, useState, useSyncExternalStore} from 'react';
import {alert} from '../dialogs';
import {bottomComponent, emptyComponent} from './listParts';
import {createPagedList, type PagedList, type PagedListOptions} from './pagedList';

export interface UsePagedListOptions<T, Q> extends Omit<PagedListOptions<T, Q>, 'onError'> {
  /** The screen's current filters; a change (compared by value) starts again at page 1. */
  filters: Q;
  /** Whether the screen is focused (e.g. `useIsFocused()`); each time it becomes true the list starts again. */
  active?: boolean;
  /** The message dialog unless given. */
  onError?: (message: string) => void;
}

const showFailure = (message: string) => alert({content: message, showCancel: false});

/** The paged-list loading rule as a hook; `listProps` go straight onto a FlatList. */
export function usePagedList<T, Q>({
  fetch,
  filters,
  pageSize,
  active = true,
  onError,
  failureText,
  keepOnEmptyReply,
}: UsePagedListOptions<T, Q>) {
  const latest = useRef({fetch, onError, filters});
  latest.current = {fetch, onError, filters};
  const [list] = useState<PagedList<T, Q>>(() =>
    createPagedList<T, Q>({
      fetch: q => latest.current.fetch(q),
      onError: message => (latest.current.onError ?? showFailure)(message),
      filters,
      pageSize,
      failureText,
      keepOnEmptyReply,
    }),
  );
  const state = useSyncExternalStore(list.subscribe, list.getState);
  const filtersKey = JSON.stringify(filters);

  useEffect(() => {
    if (active) {
      list.reset(latest.current.filters);
    }
  }, [list, active, filtersKey]);

  useEffect(() => () => list.dispose(), [list]);

  return {
    ...state,
    reset: list.reset,
    refresh: list.refresh,
    loadMore: list.loadMore,
    clear: list.clear,
    listProps: {
      data: state.list,
      refreshing: state.loading,
      onRefresh: list.refresh,
      onEndReached: list.loadMore,
      onEndReachedThreshold: 0.5,
      ListEmptyComponent: emptyComponent,
      ListFooterComponent: state.lastPage && state.list.length > 0 ? bottomComponent : null,
    },
  };
}
