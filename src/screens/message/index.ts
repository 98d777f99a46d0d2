/** The message centre's screens, by the route names they are registered under. */
export {default as MessageScreen} from './MessageList/MessageScreen';
export {ApproveReminder, BeReturnedReminder, RealTimeStampReminder, StampReminder} from './Reminders/ReminderScreens';
export {default as MyApproveTab} from './MyApprove/MyApproveTab';
export {default as QrCode} from './DesktopLogin/QrCode';
export {default as DesktopLogin} from './DesktopLogin/DesktopLogin';
export {default as ToBeFiled} from './Archive/ToBeFiled';
export {default as ToBeFiledOperation} from './Archive/ToBeFiledOperation';
export {default as ToBeFiledDetail} from './Archive/ToBeFiledDetail';
export {default as SealTaskPicture} from './SealTaskPicture/SealTaskPicture';
export {WarningPrompt} from './Alerts/AlertScreens';
export {
  default as WarningLocationError,
  default as WarningPortable,
  default as WarningTakeAndPlaceSeal,
  default as WarningEquipmentMaintenance,
  default as WarningSealTimeout,
  default as WarningNoApprovalSeal,
  default as WarningSealAbnormal,
} from './Alerts/AlertDetailScreen';
export {PendingBill} from './PendingBill/PendingScreens';
export {default as PendingBillDetails} from './PendingBill/PendingBillDetails';
export {default as PrintingController} from './PendingBill/PrintingController';
export type {
  AlertDetailParams,
  ApproveDetailParams,
  ArchiveParams,
  DesktopLoginParams,
  PendingBillDetailsParams,
  SealTaskPictureParams,
} from './types';
export {default as ApproveDetail} from './ApproveDetail/ApproveDetail';
export {default as AgreeOperation} from './AgreeOperation/AgreeOperation';
export {default as Signature} from './Signature/Signature';
