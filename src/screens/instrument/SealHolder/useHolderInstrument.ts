import {useEffect, useRef} from 'react';
import {globals} from '../../../app/globals';
import {Bytes2Str, GET_SEALTYPE, readSealType, REPLY_SEALTYPE} from '../../../device/protocol';
import {writeCommand} from '../../../device/writeCommand';
import {TimerSet} from '../../../utils/timerSet';

const VALUE_EVENT = 'BleManagerDidUpdateValueForCharacteristic';
/** Time the instrument takes to report its holder type before the task is asked. */
const HOLDER_REPORT_WAIT_MS = 1500;

interface Handlers {
  onHolderType(type: 0 | 1 | null): void;
  /** The holder-type question was written (or failed to be) and its wait is over. */
  onReady(): void;
}

/**
 * Takes the instrument's notifications while the holder screen is open: asks the holder type at opening and
 * hands each report on. On closing it drops its handler and turns notifications off on a live link; it never
 * disconnects.
 */
export function useHolderInstrument(handlers: Handlers, reportWaitMs = HOLDER_REPORT_WAIT_MS) {
  const latest = useRef(handlers);
  latest.current = handlers;

  useEffect(() => {
    const manager = globals.$BluetoothManager;
    const timers = new TimerSet();
    let open = true;
    manager.removeListener(VALUE_EVENT);
    manager.addListener(VALUE_EVENT, ({value}) => {
      const text = Bytes2Str(value);
      if (REPLY_SEALTYPE.test(text)) {
        latest.current.onHolderType(readSealType(text));
      }
    });
    // A holder type that cannot be asked leaves the type unknown; the task still loads.
    writeCommand(GET_SEALTYPE)
      .catch(() => undefined)
      .then(() => {
        if (open) {
          timers.later(reportWaitMs, () => latest.current.onReady());
        }
      });
    return () => {
      open = false;
      timers.clear();
      manager.removeListener(VALUE_EVENT);
      if (globals.isConnecting === 1) {
        manager.stopNotification().catch(() => undefined);
      }
    };
    // The wait is the screen's own, fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
