import type {StateColorClass} from '../../../components/styles';

/** The wait's state: "0" waiting, "1" agreed and stamping, "2" refused, "3" timed out, "4" moved, "6" stamped. */
export type WaitState = '0' | '1' | '2' | '3' | '4' | '6';

export const WAIT_SECONDS = 300;
export const CONTINUE_TEXT = '继续盖章';
export const REAPPLY_TEXT = '重新申请';

export const WAIT_TEXTS = Object.freeze({
  waiting: '等待确认中…',
  stamping: '已确认，盖章中…',
  keepStill: '请勿移动印控仪',
  networkFailed: '网络异常，请重新盖章...',
  leaveQuestion: '确定退出，并取消本次盖章任务',
  leaveBack: '返回',
  noPosition: '请打开手机定位，并重新盖章',
});

/** "05:00" for 300 seconds left, "04:59" after the first second. */
export function timeText(secondsLeft: number): string {
  const seconds = secondsLeft % 60;
  return `0${Math.floor(secondsLeft / 60)}:${seconds < 10 ? '0' : ''}${seconds}`;
}

/** The wait has been ended by the screen itself: on a failure, by the leave's "确定", or when the screen closed. */
export interface WaitMarks {
  state: WaitState;
  ended: boolean;
}

/** Only a confirmation still waiting on this screen takes a poll's answer. */
export const takesPollAnswer = ({state, ended}: WaitMarks) => state === '0' && !ended;

export type PollEffect =
  | {kind: 'none'}
  | {kind: 'stamp'}
  | {kind: 'closed'; state: '2' | '3' | '4'}
  | {kind: 'failed'};

/** What one poll reply does: `reply` is the reply's `state`, or null when the poll failed. */
export function pollEffect(marks: WaitMarks, reply: string | null): PollEffect {
  if (!takesPollAnswer(marks)) {
    return {kind: 'none'};
  }
  if (reply === null) {
    return {kind: 'failed'};
  }
  if (reply === '1') {
    return {kind: 'stamp'};
  }
  if (reply === '2' || reply === '3' || reply === '4') {
    return {kind: 'closed', state: reply};
  }
  return {kind: 'none'};
}

export type LeaveVerdict = 'ask' | 'refuse' | 'allow';

/**
 * A user's leave, read at the moment of leaving: while waiting on a live link it asks whether to cancel the
 * confirmation, while the agreed stamp runs it is refused; after a lost link, or with the task finished, it goes.
 */
export function leaveVerdict(state: WaitState, isConnecting: number, done: boolean): LeaveVerdict {
  if (isConnecting !== 1 || done) {
    return 'allow';
  }
  if (state === '0') {
    return 'ask';
  }
  return state === '1' ? 'refuse' : 'allow';
}

interface StateLook {
  glyph: string;
  headline: string;
  color: StateColorClass;
}

/** The closed states' glyph and headline; "6" names the stamps done. */
export function closedLook(state: WaitState, useCount: number): StateLook | null {
  switch (state) {
    case '2':
      return {glyph: 'jujue', headline: '盖章请求被拒绝', color: 'colorDanger'};
    case '3':
      return {glyph: 'chaoshi', headline: '审批超时', color: 'colorWarning'};
    case '4':
      return {glyph: 'jujue', headline: '印控仪被移动', color: 'colorWarning'};
    case '6':
      return {glyph: 'wancheng', headline: `盖完${useCount}次`, color: 'colorPrimary'};
    default:
      return null;
  }
}
