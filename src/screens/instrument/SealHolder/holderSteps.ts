/** The seal holder fitted in the instrument, as it reports it; 2 until a report of 0 or 1 arrives. */
export type SealHolderType = 0 | 1 | 2;

export interface TravelRange {
  min: number;
  max: number;
  /** Travel used when the one handed over does not lie in the range. */
  fallback: number;
}

export const SEAL_HOLDER_TYPES: Record<SealHolderType, TravelRange> = {
  0: {min: 51, max: 300, fallback: 125},
  1: {min: 400, max: 670, fallback: 540},
  2: {min: 100, max: 500, fallback: 160},
};

/** "0" takes the seal out, "1" puts one in. */
export type HolderTaskType = string;

export const isPutTask = (taskType: HolderTaskType) => taskType === '1';

export interface HolderState {
  /** "0" until the task detail has arrived. */
  taskType: HolderTaskType;
  detailLoaded: boolean;
  /** 1 at opening, 2 once extended, 3 (put tasks) once retracted after that. */
  step: 1 | 2 | 3;
  holderType: SealHolderType;
  /** The travel the connection handed over. */
  handedOver: number | null;
  extendLength: number;
  /** The detail replaced a travel outside the default range by its fallback. */
  fellBack: boolean;
}

export function initialHolderState(handedOver: number | null | undefined): HolderState {
  const value = typeof handedOver === 'number' && Number.isFinite(handedOver) ? handedOver : null;
  return {
    taskType: '0',
    detailLoaded: false,
    step: 1,
    holderType: 2,
    handedOver: value,
    extendLength: value ?? SEAL_HOLDER_TYPES[2].fallback,
    fellBack: false,
  };
}

const inRange = (value: number | null, {min, max}: TravelRange): value is number =>
  value !== null && value >= min && value <= max;

export const rangeOf = (state: HolderState) => SEAL_HOLDER_TYPES[state.holderType];

/** The instrument reported its holder type (null: a byte that names no type, which changes nothing). */
export function holderReported(state: HolderState, type: 0 | 1 | null): HolderState {
  if (type === null) {
    return state;
  }
  const range = SEAL_HOLDER_TYPES[type];
  let extendLength = state.extendLength;
  if (!inRange(state.handedOver, range)) {
    extendLength = range.fallback;
  } else if (state.fellBack) {
    // The detail's fallback was for the unknown holder; under the reported one the handed-over travel fits.
    extendLength = state.handedOver;
  }
  return {...state, holderType: type, extendLength, fellBack: false};
}

export function detailArrived(state: HolderState, taskType: HolderTaskType): HolderState {
  const next = {...state, taskType, detailLoaded: true};
  if (state.holderType === 2 && !inRange(state.handedOver, SEAL_HOLDER_TYPES[2])) {
    return {
      ...next,
      extendLength: SEAL_HOLDER_TYPES[2].fallback,
      fellBack: true,
    };
  }
  return next;
}

export const WHOLE_NUMBER_MESSAGE = '请输入0或正整数';

export const rangeMessage = ({min, max}: TravelRange) => `最小值为${min}，最大值为${max}`;

/** The stepper's typed text, tested when the field loses focus. */
export function travelTyped(state: HolderState, text: string): {state: HolderState; message?: string} {
  const trimmed = text.trim();
  const value = trimmed === '' ? 0 : Number(trimmed);
  if (!Number.isInteger(value)) {
    return {state, message: WHOLE_NUMBER_MESSAGE};
  }
  const range = rangeOf(state);
  if (value > range.max || value < range.min) {
    const bound = value > range.max ? range.max : range.min;
    return {
      state: {...state, extendLength: bound},
      message: rangeMessage(range),
    };
  }
  return {state: {...state, extendLength: value}};
}

/** A stepper press: one increment of 5 within the range. */
export function travelStepped(state: HolderState, delta: number): HolderState {
  const {min, max} = rangeOf(state);
  return {
    ...state,
    extendLength: Math.min(max, Math.max(min, state.extendLength + delta)),
  };
}

/** The holder was extended: step 2, whatever the step was. */
export const extended = (state: HolderState): HolderState => ({
  ...state,
  step: 2,
});

export const canRetract = (state: HolderState) => state.step > 1;

/** The holder was retracted: a put task moves on to step 3, a take task stays. */
export const retracted = (state: HolderState): HolderState =>
  isPutTask(state.taskType) && state.step > 1 ? {...state, step: 3} : state;

export const canTestStamp = (state: HolderState) => isPutTask(state.taskType) && state.step > 2;

/** The step at which the task is complete: the screen is held there until it is finished. */
export const atLastStep = (state: HolderState) => state.step === (isPutTask(state.taskType) ? 3 : 2);

export const finishButtonText = (taskType: HolderTaskType) => (isPutTask(taskType) ? '完成装章' : '完成任务');

export const FINISH_REFUSED_TEXT = '请完成任务操作';

export const guardText = (taskType: HolderTaskType) => `如果您确认印章安装完毕，请点击“${finishButtonText(taskType)}”`;

/** The name the instrument shows after the task: none after taking the seal out. */
export const sealNameAfter = (taskType: HolderTaskType, sealName: string) =>
  isPutTask(taskType) ? sealName : '无印章';

/** The list the finished task returns to; a task opened from a notice returns to the pending business. */
export const returnRoute = (businessType: string) =>
  businessType === 'un_maint_seal_task' ? 'PendingBill' : businessType;
