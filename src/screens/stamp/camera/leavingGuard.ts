import {useEffect} from 'react';
import {globals} from '../../../app/globals';
import {alert} from '../../../components/dialogs';
import {CAMERA_TEXTS} from './texts';

interface GuardedNavigation {
  addListener(event: 'beforeRemove', handler: (e: {preventDefault(): void}) => void): () => void;
}

/** A stamp has begun on a live link: photos of it are held and the instrument is connected. */
export const stampUnderWay = () => globals.useSealImgArr.length > 0 && globals.isConnecting === 1;

/**
 * While a stamp is under way every way of leaving is refused with "已开始盖章，无法退出". The globals are read
 * when the leave is asked (they change without a render), so a leave after a lost link passes.
 */
export function useLeavingGuard(navigation: GuardedNavigation): void {
  useEffect(
    () =>
      navigation.addListener('beforeRemove', e => {
        if (stampUnderWay()) {
          e.preventDefault();
          void alert({content: CAMERA_TEXTS.cannotLeave, showCancel: false});
        }
      }),
    [navigation],
  );
}
