import {useCallback, useEffect, useRef, useState} from 'react';
import type {ApprovalProcess, Id} from '../../../api/records';
import type {ApiResponse} from '../../../api/types';

export interface DetailLoaders<R> {
  record: (id: Id) => Promise<ApiResponse<R>>;
  /** The timeline request of a loaded record; null when the record has no timeline. */
  process: (record: R, id: Id) => Promise<ApiResponse<ApprovalProcess | null>> | null;
  /** A failed timeline request; a failed record request shows nothing. */
  onProcessFailure?: (failure: unknown) => void;
}

/** The route's id as the server's number; null for anything that is no id. */
export function detailId(id: unknown): Id | null {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * An application and its approval timeline, loaded when the screen opens and on each call of `load`. A failed
 * request keeps what was shown; a newer load wins over an older one, and nothing lands after the screen closed.
 */
export function useApplicationDetail<R>(routeId: unknown, loaders: DetailLoaders<R>) {
  const [record, setRecord] = useState<R | null>(null);
  const [process, setProcess] = useState<ApprovalProcess>({});
  const generation = useRef(0);
  const id = detailId(routeId);

  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  const load = useCallback(async () => {
    if (id === null) {
      return;
    }
    const mine = ++generation.current;
    const current = () => generation.current === mine;
    let loaded: R;
    try {
      const {data} = await loaders.record(id);
      if (!current() || !data) {
        return;
      }
      loaded = data;
      setRecord(data);
    } catch {
      return;
    }
    const request = loaders.process(loaded, id);
    if (!request) {
      return;
    }
    try {
      const {data} = await request;
      if (current() && data) {
        setProcess(data);
      }
    } catch (failure) {
      if (current()) {
        loaders.onProcessFailure?.(failure);
      }
    }
  }, [id, loaders]);

  useEffect(() => {
    void load();
  }, [load]);

  return {id, record, process, load};
}
