/**
 * The stamp subsystem's screens, by the route names they are registered under. The app loads this module
 * lazily: other code imports the files it needs directly, never values from here.
 */
export {default as StampListStack} from './StampList/StampListStack';
export {default as UseSealDetail} from './UseSealDetail/UseSealDetail';
export {default as LinkToBluetooth} from './LinkToBluetooth/LinkToBluetooth';
export {default as SealCamera} from './SealCamera/SealCamera';
export {default as SealTransferState} from './SealTransferState/SealTransferState';
export {default as PrivilegeSeal} from './PrivilegeSeal/PrivilegeSeal';
export {default as PrivilegeSealCamera} from './PrivilegeSealCamera/PrivilegeSealCamera';
export {default as PrivilegeSealTransferState} from './PrivilegeSealTransferState/PrivilegeSealTransferState';
export {default as ToBeConfirmed} from './ToBeConfirmed/ToBeConfirmed';
export {default as RealTimeStampApprove} from './RealTimeStampApprove/RealTimeStampApprove';
export {default as VideoSealCamera} from './VideoSealCamera/VideoSealCamera';
export {default as VideoSeal} from './VideoSeal/VideoSeal';
export {default as VideoDetails} from './VideoDetails/VideoDetails';
export {default as VideoSealApprove} from './VideoSealApprove/VideoSealApprove';
export type {
  LocationText,
  SealTaskLinkBusinessType,
  SealTaskLinkParams,
  StampingContext,
  UseSealDetailParams,
} from './types';
