import {useEffect, useRef} from 'react';
import {BackHandler} from 'react-native';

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
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}
