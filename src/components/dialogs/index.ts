export {showDialogFactory, type DialogControl} from './showDialogFactory';
export {alert, type AlertProps} from './alert';
export {showInputDialog, type InputDialogProps} from './inputDialog';
export {showSignDialog} from './showSignDialog';
export type {SignDialogProps} from './signDialog';
export {showLoadingModal, closeLoadingModal} from './loadingModal';
export {showImageViewer, type ImageViewerProps} from './imageViewer';
export {alertFailure} from './failureAlert';
