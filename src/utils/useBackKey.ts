import {useEffect, useRef} from 'react';
import {backKey} from '../platform/backKey';

/**
 * While `active`, the Android back key goes to `onBack` (or nowhere) instead of the screen underneath:
 * an overlay stays above whatever screen is shown, so going back under it would leave it over another one.
 */
export function useBackKey(onBack?: () => void, active = true): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) {
      return undefined;
    }
    return backKey.listen(() => {
      latest.current?.();
      return true;
    });
  }, [active]);
}
