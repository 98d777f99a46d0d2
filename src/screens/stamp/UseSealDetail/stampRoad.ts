/*
 * Decides the order of the steps between pressing "盖章" and opening the connection screen, without
 * carrying any of them out. The caller performs the returned step, turns its outcome into a
 * RoadEvent and calls nextRoadStep again. The usual path is permissions, an optional face check,
 * permissions again, position, use check and then the link. Nothing is remembered between calls,
 * so whatever a later step needs, such as the pass number or the location, must travel inside the
 * event.
 */
import type {SealCheckResult, SealTask} from '../../../api/records';
import {NO_POSITION} from '../../../utils/permissionMessages';
import {NO_REALTIME_TASK, readSealCheck, type SealCheckVerdict} from '../sealCheck';
import type {LocationText, SealTaskLinkParams, StampingContext} from '../types';

export {NO_REALTIME_TASK};

export type RoadTask = Pick<
  SealTask,
  | 'id'
  | 'beUseSealFace'
  | 'confirmType'
  | 'instrumentCode'
  | 'sealName'
  | 'extendLength'
  | 'inkpadType'
  | 'beSealedBid'
  | 'extendDuration'
>;

/** What happened last on the road to the connection screen. */
export type RoadEvent =
  | {kind: 'start'}
  /** Pass 1 before the face check, pass 2 after it. */
  | {kind: 'permissions'; pass: 1 | 2; granted: boolean}
  | {kind: 'face'; image: string}
  | {kind: 'faceChecked'; matched: boolean}
  | {kind: 'faceFailed'; message: string}
  | {kind: 'faceWaitOver'}
  | {kind: 'position'; location: LocationText | null}
  | {kind: 'sealChecked'; location: LocationText; result: SealCheckResult | null | undefined}
  | {kind: 'sealCheckFailed'; message: string};

/** What the screen does next. */
export type RoadStep =
  | {do: 'askPermissions'; pass: 1 | 2}
  | {do: 'openFaceView'}
  | {do: 'checkFace'; image: string}
  /** "您的面部识别已通过", then a wait before going on. */
  | {do: 'faceMatched'; waitMs: number}
  /** "您的面部识别未通过" with "重试". */
  | {do: 'faceMismatch'}
  | {do: 'readPosition'}
  | {do: 'sealCheck'; location: LocationText}
  | {do: 'openLink'; params: SealTaskLinkParams}
  /** The road ends; a message has been shown already when none is given. */
  | {do: 'end'; alert?: string; toast?: string};

/**
 * In milliseconds; it equals the 3 seconds that the runner gives the success toast.
 */
const FACE_PASSED_WAIT_MS = 3000;

/**
 * Longitude comes first: 120.1 and 30.2 give "120.1_30.2".
 */
export const locationText = (position: {longitude: number; latitude: number}): LocationText =>
  `${position.longitude}_${position.latitude}`;

/**
 * Takes only an allowed verdict, so the real-time id and use count can be read without further
 * checks.
 */
function linkParams(
  task: RoadTask,
  check: Extract<SealCheckVerdict, {allowed: true}>,
  location: LocationText,
): SealTaskLinkParams {
  // Only checked 2 turns real-time printing on; 0, 1 or 3 leave it off.
  const context: StampingContext = {
    realTimeprinting: check.checked === 2,
    pushId: check.realTimeId,
    realTimeprintingCount: check.useCount,
    location,
    beSealedBid: task.beSealedBid,
    extendDuration: task.extendDuration,
  };
  // The screen type depends on the task's confirmType alone, not on the checked number used above.
  return {
    businessType: task.confirmType === '2' ? 'VideoSealCamera' : 'SealCamera',
    bleName: task.instrumentCode,
    sealName: task.sealName,
    id: task.id,
    extendLength: task.extendLength,
    inkpadType: task.inkpadType,
    otherParams: context,
  };
}

/** The "盖章" road as a step function: the event that just happened gives the next step. */
export function nextRoadStep(task: RoadTask, event: RoadEvent): RoadStep {
  // There is no default branch, so under strict null checks the compiler reports an event kind
  // that has no case.
  switch (event.kind) {
    case 'start':
      return {do: 'askPermissions', pass: 1};
    case 'permissions':
      if (!event.granted) {
        return {do: 'end'};
      }
      if (event.pass === 2) {
        return {do: 'readPosition'};
      }
      // Both branches meet at pass 2: without a face check it is asked for at once, with one it
      // follows faceWaitOver. Returning pass 1 here would loop for ever on granted permissions.
      return task.beUseSealFace ? {do: 'openFaceView'} : {do: 'askPermissions', pass: 2};
    case 'face':
      return {do: 'checkFace', image: event.image};
    case 'faceChecked':
      return event.matched ? {do: 'faceMatched', waitMs: FACE_PASSED_WAIT_MS} : {do: 'faceMismatch'};
    case 'faceFailed':
      return {do: 'end', toast: event.message};
    case 'faceWaitOver':
      return {do: 'askPermissions', pass: 2};
    case 'position':
      // Only null means that no position was found; the text goes on unchanged to the use check.
      return event.location === null ? {do: 'end', alert: NO_POSITION} : {do: 'sealCheck', location: event.location};
    case 'sealChecked': {
      const verdict = readSealCheck(event.result);
      // The location comes from the event, so the link carries the same position that the use
      // check was asked about.
      return verdict.allowed
        ? {do: 'openLink', params: linkParams(task, verdict, event.location)}
        : {do: 'end', alert: verdict.message};
    }
    case 'sealCheckFailed':
      return {do: 'end', alert: event.message};
  }
}
