/** The pieces every stamping camera is made of. */
export type {AttemptHost} from './attemptHost';
export {askOrCarryOn} from './askOrCarryOn';
export {CameraFrame, StampButton} from './CameraFrame';
export {SealedBidSwitch, StampBar, StampCount} from './StampControls';
export {reportCameraMissing} from './cameraMissing';
export {closeCountToast, loadCount, type CountLoadHost} from './countLoad';
export {stampUnderWay, useLeavingGuard} from './leavingGuard';
export {takeStampPhotos, type PhotoOutcome} from './photoStep';
export {recordStamp, RECORD_TEXTS, type RecordOutcome, type StampRecordSteps} from './recordStamp';
export {CAMERA_TEXTS} from './texts';
export {uploadStampPhotos, pickedPicture, type UploadOutcome} from './uploadStep';
