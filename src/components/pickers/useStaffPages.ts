import {useCallback, useRef, useState} from 'react';
import {findStaff} from '../../api/StaffChoiceApi';
import type {StaffChoiceQuery} from '../../api/records';
import {ALERT_WITH_CANCEL, showLoadFailure} from './loadFailure';
import {usePickerPages} from './usePickerPages';

const staffRowKey = (row: {staffId: number}) => String(row.staffId);

interface Options {
  initial: StaffChoiceQuery;
  /** The query of a typed search text. */
  searchQuery(keyword: string): StaffChoiceQuery;
  /** The query tried once, at once, when the first load of the screen fails. */
  retryQuery?(keyword: string): StaffChoiceQuery;
}

/** Pages of staff to choose from, searched by keyword. */
export function useStaffPages({initial, searchQuery, retryQuery}: Options) {
  const [query, setQuery] = useState(initial);
  const retried = useRef(!retryQuery);

  const onError = useCallback(
    (message: string) => {
      if (!retried.current && retryQuery) {
        retried.current = true;
        setQuery(q => retryQuery(q.keyword));
        return;
      }
      showLoadFailure({message}, ALERT_WITH_CANCEL);
    },
    [retryQuery],
  );

  const pages = usePickerPages({fetch: findStaff, filters: query, onError});
  const search = useCallback((text: string) => setQuery(searchQuery(text)), [searchQuery]);
  return {...pages, rowKey: staffRowKey, keyword: query.keyword, search};
}
