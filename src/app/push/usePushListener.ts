import {useEffect, useRef} from 'react';
import {startPushListener} from './pushListener';

/** Registers the push listener once `active` is true, once per life of the caller; stops it on unmount. */
export function usePushListener(active: boolean) {
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (active && !stop.current) {
      stop.current = startPushListener();
    }
  }, [active]);
  useEffect(
    () => () => {
      stop.current?.();
    },
    [],
  );
}
