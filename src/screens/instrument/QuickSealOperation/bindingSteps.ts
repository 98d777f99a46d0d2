import {SEAL_HOLDER_TYPES, type HolderState} from '../SealHolder/holderSteps';

/** A seal being bound: id −1 until one is chosen. */
export interface ChosenSeal {
  id: number;
  sealName: string;
}

export const NO_SEAL: ChosenSeal = {id: -1, sealName: ''};

export const STEP_RULE_TEXT = '请按步骤操作';
export const CHOOSE_SEAL_TEXT = '请选择印章';
export const BINDING_GUARD_TEXT = '如果您确认印章安装完毕，请点击“完成装章”';

/** The binding always fits a seal in: the three steps of a put task, with 160 until the holder reports. */
export const initialBindingState = (): HolderState => ({
  taskType: '1',
  detailLoaded: true,
  step: 1,
  holderType: 2,
  handedOver: null,
  extendLength: SEAL_HOLDER_TYPES[2].fallback,
  fellBack: false,
});

/** A reported holder type sets its range and its default travel, whatever the travel was. */
export function bindingHolderReported(state: HolderState, type: 0 | 1 | null): HolderState {
  return type === null ? state : {...state, holderType: type, extendLength: SEAL_HOLDER_TYPES[type].fallback};
}

/** A chosen seal brings its own travel when that fits the holder, else the holder's default. */
export function sealChosen(state: HolderState, extendLength: unknown): HolderState {
  const {min, max, fallback} = SEAL_HOLDER_TYPES[state.holderType];
  const fits = typeof extendLength === 'number' && Number.isInteger(extendLength) && extendLength >= min && extendLength <= max;
  return {...state, extendLength: fits ? extendLength : fallback};
}

/** A seal just registered has no travel of its own: the holder's usual one. */
export const newSealTravel = (state: HolderState): HolderState => ({
  ...state,
  extendLength: state.holderType === 1 ? SEAL_HOLDER_TYPES[1].fallback : SEAL_HOLDER_TYPES[2].fallback,
});
