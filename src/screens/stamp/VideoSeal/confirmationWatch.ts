import type {Id, RealTimeResult} from '../../../api/records';

/**
 * What the call screen knows of the confirmation it stamps under. Polls carry the epoch they were sent in:
 * carrying out an approval, a refusal, a failed poll, the time limit and the next confirmation each start a new
 * epoch, so a reply of an earlier poll (or of an earlier confirmation) is never acted on.
 */
export interface ConfirmationWatch {
  readonly realTimeId: Id;
  readonly epoch: number;
  /**
   * The approval latch: the confirmation has been seen waiting, a stamp has just been recorded, or a poll failed.
   * An approval is carried out only while it is set.
   */
  readonly armed: boolean;
  /** The server holds no outcome for it and no stamp was made under it: leaving tells the server. */
  readonly open: boolean;
}

export interface PollTicket {
  realTimeId: Id;
  epoch: number;
}

/**
 * `stale`: an earlier poll's reply, ignored. `approved`: carry the approval out now. `unarmed`: an approval the
 * screen has not seen coming, ignored. `refused`, `failed`: the wait ends.
 */
export type PollVerdict = 'stale' | 'waiting' | 'approved' | 'unarmed' | 'refused' | 'failed' | 'other';

export const watchConfirmation = (realTimeId: Id): ConfirmationWatch => ({
  realTimeId,
  epoch: 0,
  armed: false,
  open: true,
});

export const ticketOf = ({realTimeId, epoch}: ConfirmationWatch): PollTicket => ({realTimeId, epoch});

const ended = (watch: ConfirmationWatch, change: Partial<ConfirmationWatch> = {}): ConfirmationWatch => ({
  ...watch,
  epoch: watch.epoch + 1,
  ...change,
});

/** A poll's reply (null when the request failed), for the poll that `ticket` sent. */
export function readPoll(
  watch: ConfirmationWatch,
  ticket: PollTicket,
  reply: Pick<RealTimeResult, 'state'> | null,
): {watch: ConfirmationWatch; verdict: PollVerdict} {
  if (ticket.epoch !== watch.epoch || ticket.realTimeId !== watch.realTimeId) {
    return {watch, verdict: 'stale'};
  }
  if (reply === null) {
    return {watch: ended(watch, {armed: true}), verdict: 'failed'};
  }
  switch (reply.state) {
    case '0':
      return {watch: {...watch, armed: true}, verdict: 'waiting'};
    case '1':
      return watch.armed
        ? {watch: ended(watch, {armed: false, open: false}), verdict: 'approved'}
        : {watch: {...watch, open: false}, verdict: 'unarmed'};
    case '2':
      return {watch: ended(watch, {open: false}), verdict: 'refused'};
    default:
      // Timed out, abnormal or left: the server holds the outcome.
      return {watch: {...watch, open: false}, verdict: 'other'};
  }
}

/** The time limit ran out: the screen reports it and waits no more. */
export const timedOut = (watch: ConfirmationWatch) => ended(watch, {open: false});

/** The stamp was counted: the next approval may be carried out without a wait seen first. */
export const stampRecorded = (watch: ConfirmationWatch): ConfirmationWatch => ({...watch, armed: true});

/** The task is finished: nothing is left to tell the server. */
export const taskFinished = (watch: ConfirmationWatch): ConfirmationWatch => ({...watch, open: false});

/** The next stamp's confirmation; the latch carries over. */
export const nextConfirmation = (watch: ConfirmationWatch, realTimeId: Id): ConfirmationWatch => ({
  realTimeId,
  epoch: watch.epoch + 1,
  armed: watch.armed,
  open: true,
});
