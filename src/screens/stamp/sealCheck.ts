import type {Id, SealCheckResult} from '../../api/records';

export const NO_REALTIME_TASK = '未获取到盖章任务，请稍后重试';

/** What a `getSealCheck` reply allows. */
export type SealCheckVerdict =
  | {allowed: true; checked: number; realTimeId: Id; useCount: number}
  /** Stops with this message; `refused` when the server said no. */
  | {allowed: false; refused: boolean; message: string};

/**
 * A refusal is `checked` 0 without `data` (the server's `info` says why); any other reply without `data` has no
 * confirmation to stamp under.
 */
export function readSealCheck(result: SealCheckResult | null | undefined): SealCheckVerdict {
  if (!result?.data) {
    const refused = result?.checked === 0;
    return {allowed: false, refused, message: refused ? String(result.info ?? '') : NO_REALTIME_TASK};
  }
  return {allowed: true, checked: result.checked, realTimeId: result.data.realTimeId, useCount: result.data.useCount};
}
