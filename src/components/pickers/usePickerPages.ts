import {usePagedList, type UsePagedListOptions} from '../list/usePagedList';
import type {PickerRows} from './parts/PickerList';

interface Options<Row, Q> extends Omit<UsePagedListOptions<Row, Q>, 'active' | 'failureText' | 'onError'> {
  onError(message: string): void;
}

/**
 * The shared paged list as the searchable pickers show it: loaded when opened and when the filters change,
 * never on focus; the next page once the end comes within half the visible height; the placeholder after
 * an empty reply and the end footer once the last page has loaded, under an empty list too.
 */
export function usePickerPages<Row, Q>(options: Options<Row, Q>): PickerRows<Row> {
  // A failure without a message of its own stays without one.
  const pages = usePagedList<Row, Q>({...options, failureText: ''});
  return {
    rows: pages.list,
    loading: pages.loading,
    onRefresh: pages.refresh,
    onEndReached: pages.loadMore,
    endThreshold: 0.5,
    showEmpty: pages.empty,
    showEnd: pages.lastPage,
  };
}
