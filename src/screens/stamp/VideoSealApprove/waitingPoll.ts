import type {Id, SealTaskInfo} from '../../../api/records';
import {findTaskInfo, getWaitConfirmId} from '../../../api/SealTaskApi';

export const POLL_MS = 1500;

export interface WaitingPollEvents {
  /** Each round's renewed task info. */
  onInfo(info: SealTaskInfo): void;
  /** No confirmation waits yet and stamps are left: the poll goes on. */
  onWaiting(): void;
  /** The applicant's next confirmation waits: the poll has stopped. */
  onNext(realTimeId: Id): void;
  /** No confirmation waits and every stamp is done: the poll has stopped. */
  onDone(): void;
  /** A request failed: the poll has stopped. */
  onFailure(failure: unknown): void;
}

/**
 * After a confirmation, asks every 1500 ms for the applicant's next waiting confirmation of the task. One round
 * runs at a time (a tick while a round still waits is skipped), and a round that ends after the poll has been
 * stopped says nothing.
 */
export class WaitingPoll {
  private timer: ReturnType<typeof setInterval> | null = null;
  private busy = false;
  /** Raised by each stop, so that a round of an earlier run knows it is over. */
  private run = 0;

  constructor(
    private readonly sealTaskId: Id,
    private readonly events: WaitingPollEvents,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.stop();
    const run = this.run;
    this.timer = setInterval(() => void this.round(run), POLL_MS);
  }

  stop(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
    this.run += 1;
    this.busy = false;
  }

  private async round(run: number): Promise<void> {
    if (this.busy) {
      return;
    }
    this.busy = true;
    const current = () => run === this.run;
    try {
      const {data: info} = await findTaskInfo(this.sealTaskId);
      if (!current()) {
        return;
      }
      this.events.onInfo(info);
      const {data: next} = await getWaitConfirmId(this.sealTaskId, info.workCount);
      if (!current()) {
        return;
      }
      this.busy = false;
      if (next !== null) {
        this.stop();
        this.events.onNext(next);
      } else if (info.useCount === info.totalCount) {
        this.stop();
        this.events.onDone();
      } else {
        this.events.onWaiting();
      }
    } catch (failure) {
      if (current()) {
        this.stop();
        this.events.onFailure(failure);
      }
    }
  }
}
