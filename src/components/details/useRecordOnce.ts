import {useEffect, useRef, useState} from 'react';
import type {ApiResponse} from '../../api/types';
import {alertFailure} from '../dialogs';

/**
 * A detail screen's record, loaded once when the screen opens (and again for another `key`); a failure is shown
 * in the alert without cancel button. `alive` turns false once the screen has closed.
 */
export function useRecordOnce<T>(load: () => Promise<ApiResponse<T>>, key: string) {
  const [record, setRecord] = useState<T | null>(null);
  const alive = useRef(true);
  const latest = useRef(load);
  latest.current = load;

  useEffect(() => {
    alive.current = true;
    setRecord(null);
    latest.current().then(
      ({data}) => alive.current && setRecord(data),
      failure => alive.current && alertFailure(failure),
    );
    return () => {
      alive.current = false;
    };
  }, [key]);

  return {record, alive};
}
