import type {Flag, Id, LocationText} from '../../api/records';

/** The stamping facts handed from one seal-task stamping screen to the next as `otherParams`. */
export interface StampingContext {
  /** Every stamp waits for a remote reviewer's confirmation. */
  realTimeprinting: boolean;
  /** The real-time confirmation task to use for the next stamp. */
  pushId: Id;
  /** The use count the server gave with `pushId`. */
  realTimeprintingCount: number;
  location: LocationText;
  beSealedBid: Flag;
  extendDuration: number;
}
