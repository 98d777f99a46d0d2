import type {Flag, Id, LocationText} from '../../api/records';
import type {WithSelectResult} from '../../components/pickers/types';
import type {LinkBusinessType, LinkToBluetoothParams} from './LinkToBluetooth/linkTypes';
import type {StampingContext} from './stampingContext';

export type {LocationText, StampingContext};

/** Route params of `UseSealDetail`; only `id` is read. */
export interface UseSealDetailParams extends WithSelectResult {
  id: Id;
  /** A fresh time in milliseconds, set only to make the params new. */
  randomNum?: number;
  [pushExtra: string]: unknown;
}


/** Where the connection screen hands over after connecting, for a seal task. */
export type SealTaskLinkBusinessType = Extract<LinkBusinessType, 'SealCamera' | 'VideoSealCamera'>;

/** The params with which a seal task opens `LinkToBluetooth`. */
export interface SealTaskLinkParams extends LinkToBluetoothParams {
  businessType: SealTaskLinkBusinessType;
  id: Id;
  sealName: string;
  extendLength: number;
  inkpadType: string;
  otherParams: StampingContext;
}

/** Route params of `SealCamera`: the connection screen's hand-off, or a return from the result or waiting screen. */
export interface SealCameraParams {
  id: Id;
  otherParams: StampingContext;
  /** Handed on by the connection screen; not read. */
  extendLength?: number;
}

/** Route params of `VideoSealCamera` and `VideoSeal`, handed on from the connection screen. */
export interface VideoSealParams {
  id: Id;
  otherParams: StampingContext;
  /** Carried, not read. */
  extendLength: number;
}

/** Route params of `SealTransferState`. */
export interface SealTransferStateParams {
  id: Id;
  otherParams: StampingContext;
}

/** Route params of `ToBeConfirmed`. */
export interface ToBeConfirmedParams {
  id: Id;
  otherParams: StampingContext;
  /** Not read. */
  beWaterMark: Flag;
}

/** The stamping facts of privilege stamping, handed from the entry through the connection screen to the camera. */
export interface PrivilegeStampingContext {
  location: LocationText;
  sealId: Id;
  instrumentId: Id;
}

/** Route params of `PrivilegeSealCamera` and `PrivilegeSealTransferState`. */
export interface PrivilegeStampingParams {
  /** The privilege task, -1 before the first stamp of a connection has created it. */
  id: Id;
  otherParams: PrivilegeStampingContext;
  extendLength?: number;
}

/** Route params of `RealTimeStampApprove`: the remote confirmation's id. */
export interface RealTimeStampApproveParams {
  businessId: Id;
  [pushExtra: string]: unknown;
}

/** Route params of `VideoDetails`. */
export interface VideoDetailsParams {
  videoUrl: string;
}

/** Route params of `VideoSealApprove`. */
export interface VideoSealApproveParams {
  /** The real-time confirmation to confirm first. */
  id: Id;
  sealTaskId: Id;
  /** The applicant's saved room text, "channel_token"; null until the applicant has saved it. */
  videoRoom: string | null;
  /** 1 when the task allows sealed-bid stamping. */
  beSealedBid: Flag;
}
