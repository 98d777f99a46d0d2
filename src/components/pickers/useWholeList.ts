import {useCallback, useEffect, useRef, useState} from 'react';
import type {ApiResponse} from '../../api/types';
import {type FailurePolicy, showLoadFailure} from './loadFailure';
import type {PickerRows} from './parts/PickerList';

/**
 * A list that comes whole in one reply: loaded on opening and when pulled down, one load at a time;
 * the placeholder whenever it is empty, no end footer.
 */
export function useWholeList<Row>(
  request: (() => Promise<ApiResponse<Row[] | null>>) | null,
  failure: FailurePolicy,
): PickerRows<Row> {
  const [rows, setRows] = useState<Row[]>([]);
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const requestRef = useRef(request);
  requestRef.current = request;

  const reload = useCallback(() => {
    const send = requestRef.current;
    if (!send || running.current) {
      return;
    }
    running.current = true;
    setLoading(true);
    send()
      .then(
        reply => mounted.current && setRows(reply.data ?? []),
        error => mounted.current && showLoadFailure(error, failure),
      )
      .finally(() => {
        running.current = false;
        if (mounted.current) {
          setLoading(false);
        }
      });
  }, [failure]);

  useEffect(() => {
    mounted.current = true;
    reload();
    return () => {
      mounted.current = false;
    };
    // Loaded once when the picker opens; later only when pulled down.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {rows, loading, onRefresh: reload, showEmpty: rows.length === 0};
}
