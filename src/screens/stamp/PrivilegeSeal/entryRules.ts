/*
 * Holds the entry's decisions as pure functions, with neither React nor Bluetooth in them.
 * chosenSeal turns the picker's record into a ChosenSeal without gaps, and pressRoute and
 * instrumentTip work from that.
 */
import type {SealChoiceRecord} from '../../../components/pickers/types';

/** The seal chosen on the privilege entry, as the picker handed it back. */
export interface ChosenSeal {
  id: number;
  instrumentId: number | null;
  sealName: string;
  instrumentName: string | null;
  instrumentCode: string | null;
  extendLength: number;
  inkpadType: string;
}

/**
 * The id -1 means that no seal is chosen; the last two values also fill in for a record that lacks
 * them.
 */
export const NO_SEAL: ChosenSeal = {
  id: -1,
  instrumentId: null,
  sealName: '',
  instrumentName: null,
  instrumentCode: null,
  extendLength: 160,
  inkpadType: '0',
};

/**
 * Defaults replace null or undefined alone: an extendLength of 0 stays 0, a missing one becomes
 * 160.
 */
export function chosenSeal(record: SealChoiceRecord): ChosenSeal {
  return {
    id: record.id,
    instrumentId: record.instrumentId ?? null,
    sealName: record.sealName,
    instrumentName: record.instrumentName ?? null,
    instrumentCode: record.instrumentCode ?? null,
    extendLength: record.extendLength ?? NO_SEAL.extendLength,
    inkpadType: record.inkpadType ?? NO_SEAL.inkpadType,
  };
}

export const ENTRY_TEXTS = Object.freeze({
  noPosition: '请打开手机定位，并重新盖章',
  noSeal: '请选择印章',
  notInInstrument: '该印章当前不在便携式印控仪内，请检查',
  stamping: '盖章中',
  noReply: '印控仪未响应，请检查印控仪后重新盖章',
});

/** What "盖章" does, the first that holds. */
export type PressRoute = 'noPosition' | 'noSeal' | 'notInInstrument' | 'direct' | 'connect';

export function pressRoute(
  hasPosition: boolean,
  seal: ChosenSeal,
  recording: boolean,
  liveOnSealInstrument: boolean,
): PressRoute {
  if (!hasPosition) {
    return 'noPosition';
  }
  if (seal.id === -1) {
    return 'noSeal';
  }
  if (seal.instrumentName === null) {
    return 'notInInstrument';
  }
  // With recording on, a live link still gives 'connect', as the camera is reached through the
  // connection screen.
  return !recording && liveOnSealInstrument ? 'direct' : 'connect';
}

/** The tip under the seal field, when the seal sits in an instrument. */
export const instrumentTip = (seal: ChosenSeal) =>
  seal.instrumentName ? `提示：当前，此印章在${seal.instrumentName}印控仪中，请使用此印控仪盖章` : null;
