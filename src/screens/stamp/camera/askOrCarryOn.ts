import {alert, type AlertProps} from '../../../components/dialogs';

/**
 * Shows `alert` whose answer carries the screen on. The dialog layer drops an alert while another one is open
 * (its callback then never runs): the screen is carried on with `dropped` after `dropWaitMs`, as if answered.
 */
export function askOrCarryOn(
  props: Omit<AlertProps, 'cb'>,
  onAnswer: (confirmed: boolean) => void,
  {dropped = true, dropWaitMs = 0, wait}: {dropped?: boolean; dropWaitMs?: number; wait?: (ms: number) => Promise<void>} = {},
): void {
  const shown = alert({...props, cb: onAnswer});
  if (shown) {
    return;
  }
  if (dropWaitMs > 0 && wait) {
    void wait(dropWaitMs).then(() => onAnswer(dropped));
  } else {
    onAnswer(dropped);
  }
}
