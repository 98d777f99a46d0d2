import type {ApiResponse, PageQuery, PageResult} from '../../api/types';
import {ownFailureMessage} from '../../api/failureText';
import {NETWORK_FAILURE_MESSAGE} from '../../api/types';

export interface PagedListState<T, Q> {
  pageQuery: PageQuery<Q>;
  list: T[];
  loading: boolean;
  lastPage: boolean;
  empty: boolean;
}

export interface PagedListOptions<T, Q> {
  /** The endpoint function of the list. */
  fetch: (query: PageQuery<Q>) => Promise<ApiResponse<PageResult<T> | null | undefined>>;
  filters: Q;
  pageSize?: number;
  onError: (message: string) => void;
  /** What a failure without a message of its own reports; the network failure text unless given. */
  failureText?: string;
  /** A reply without rows leaves the rows and marks as they were, instead of showing the list empty. */
  keepOnEmptyReply?: boolean;
}

export interface PagedList<T, Q> {
  getState(): PagedListState<T, Q>;
  subscribe(listener: () => void): () => void;
  /** Opening, focus or new filters: clear the marks and the rows, then load page 1. */
  reset(filters: Q): void;
  /** Pull-down: page 1 again with the same filters. */
  refresh(): void;
  /** Near the end of the rows: the page after the last one that loaded. */
  loadMore(): void;
  /** Drops every reply still to come (the screen has closed); `reset` starts it again. */
  dispose(): void;
  /** Empties the rows and drops every reply still to come until the next `reset` (its filters are not known yet). */
  clear(): void;
}

/**
 * The loading rule of every paged list. One load at a time; a query given while a load runs is
 * loaded when that load ends, and the reply of the superseded load is dropped. A query identical to
 * the one loading (or waiting) is not asked again, and a list that was never started loads nothing.
 */
export function createPagedList<T, Q>(options: PagedListOptions<T, Q>): PagedList<T, Q> {
  const pageSize = options.pageSize ?? 10;
  let state: PagedListState<T, Q> = {
    pageQuery: {pageNum: 1, pageSize, query: options.filters},
    list: [],
    loading: false,
    lastPage: false,
    empty: false,
  };
  let loadedPage = 0;
  let running = false;
  let pending: PageQuery<Q> | null = null;
  let inFlight: PageQuery<Q> | null = null;
  let started = false;
  let disposed = false;
  const listeners = new Set<() => void>();

  function set(next: Partial<PagedListState<T, Q>>) {
    state = {...state, ...next};
    listeners.forEach(listener => listener());
  }

  function replace(pageQuery: PageQuery<Q>) {
    set({pageQuery});
    request(pageQuery);
  }

  function request(pageQuery: PageQuery<Q>) {
    if (running) {
      // The same query again (two triggers of one screen load) rides on the load already running.
      pending = sameQuery(pageQuery, inFlight) ? null : pageQuery;
      return;
    }
    running = true;
    inFlight = pageQuery;
    set({loading: true});
    options.fetch(pageQuery).then(
      reply => settle(() => show(pageQuery, reply.data)),
      (failure: unknown) => settle(() => fail(failure)),
    );
  }

  function settle(apply: () => void) {
    running = false;
    inFlight = null;
    if (disposed) {
      return;
    }
    const next = pending;
    pending = null;
    if (next) {
      request(next);
      return;
    }
    apply();
    set({loading: false});
  }

  function show(pageQuery: PageQuery<Q>, data: PageResult<T> | null | undefined) {
    const noRows = !data?.page || !(data.page.total > 0);
    // A page whose rows are not a list is a failed load, like any reply out of shape.
    if (!noRows && !Array.isArray(data.list ?? [])) {
      fail(null);
      return;
    }
    if (noRows && options.keepOnEmptyReply) {
      keepLoadedPage();
      return;
    }
    loadedPage = pageQuery.pageNum;
    if (noRows) {
      set({list: [], empty: true});
      return;
    }
    const rows = data.list ?? [];
    set({
      list: pageQuery.pageNum === 1 ? rows : [...state.list, ...rows],
      lastPage: data.page.pages === data.page.pageNum,
      empty: false,
    });
  }

  // The page number stays at the last page shown, so the next scroll asks for the same page again.
  function keepLoadedPage() {
    set({pageQuery: {...state.pageQuery, pageNum: Math.max(loadedPage, 1)}});
  }

  function fail(failure: unknown) {
    keepLoadedPage();
    options.onError(ownFailureMessage(failure) || (options.failureText ?? NETWORK_FAILURE_MESSAGE));
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reset(filters) {
      disposed = false;
      started = true;
      loadedPage = 0;
      set({list: [], lastPage: false, empty: false});
      replace({pageNum: 1, pageSize, query: filters});
    },
    refresh() {
      replace({...state.pageQuery, pageNum: 1});
    },
    loadMore() {
      // A hidden list's first end-reached (an empty list is always at its end) waits for its own start.
      if (!started || running || state.lastPage || state.empty) {
        return;
      }
      replace({...state.pageQuery, pageNum: loadedPage + 1});
    },
    dispose() {
      disposed = true;
      pending = null;
    },
    clear() {
      disposed = true;
      pending = null;
      started = false;
      loadedPage = 0;
      set({list: [], lastPage: false, empty: false, loading: false});
    },
  };
}

const sameQuery = <Q>(a: PageQuery<Q>, b: PageQuery<Q> | null) => b !== null && JSON.stringify(a) === JSON.stringify(b);
