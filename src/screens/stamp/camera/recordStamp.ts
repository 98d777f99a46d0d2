import {failureText} from '../../../api/failureText';
import {askOrCarryOn} from './askOrCarryOn';

/** How long a retry waits when its question could not be shown (another message is open). */
const DROPPED_RETRY_WAIT_MS = 2000;

export interface StampRecordSteps {
  /** Counts the stamp with the server; gives its ordinal. */
  count(): Promise<number>;
  /**
   * After a failed count, before it is sent again: reads the task and gives the ordinal when the count sent
   * has landed after all, else null.
   */
  landed(): Promise<number | null>;
  /** Between the count and the photo save. */
  afterCount?(ordinal: number): Promise<void>;
  /** Attaches the stamp's photos under its ordinal (the same body on every try). */
  save(ordinal: number): Promise<unknown>;
  /** A failure may be asked about (the screen is open); otherwise the record gives up. */
  canAsk(): boolean;
  wait(ms: number): Promise<void>;
}

export type RecordOutcome =
  | {saved: true; ordinal: number}
  /** The user gave up; `ordinal` is set when the stamp was counted. */
  | {saved: false; ordinal: number | null};

export const RECORD_TEXTS = Object.freeze({
  countFailed: (reason: string) => `盖章次数记录失败：${reason}，是否重试？`,
  saveFailed: (reason: string) => `盖章照片保存失败：${reason}，是否重试？`,
  retry: '重试',
  giveUp: '放弃',
});

function askRetry(steps: StampRecordSteps, content: string): Promise<boolean> {
  if (!steps.canAsk()) {
    return Promise.resolve(false);
  }
  return new Promise(resolve =>
    askOrCarryOn({content, cancelText: RECORD_TEXTS.giveUp, confirmText: RECORD_TEXTS.retry}, resolve, {
      dropped: true,
      dropWaitMs: DROPPED_RETRY_WAIT_MS,
      wait: steps.wait,
    }),
  );
}

/** Counts once: a count sent again only after the task shows that the one before did not land. */
async function countStamp(steps: StampRecordSteps): Promise<number | null> {
  let sent = false;
  for (;;) {
    try {
      if (sent) {
        const landed = await steps.landed();
        if (landed !== null) {
          return landed;
        }
      }
      sent = true;
      return await steps.count();
    } catch (failure) {
      if (!(await askRetry(steps, RECORD_TEXTS.countFailed(failureText(failure))))) {
        return null;
      }
    }
  }
}

/**
 * Records a stamp the instrument made: counts it, then attaches its photos. A failure of either asks to retry
 * until it succeeds or the user gives up, so a stamp is never left uncounted without the user knowing.
 */
export async function recordStamp(steps: StampRecordSteps): Promise<RecordOutcome> {
  const ordinal = await countStamp(steps);
  if (ordinal === null) {
    return {saved: false, ordinal: null};
  }
  await steps.afterCount?.(ordinal);
  for (;;) {
    try {
      await steps.save(ordinal);
      return {saved: true, ordinal};
    } catch (failure) {
      if (!(await askRetry(steps, RECORD_TEXTS.saveFailed(failureText(failure))))) {
        return {saved: false, ordinal};
      }
    }
  }
}
