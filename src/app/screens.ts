/*
 * Binds the route names of the main stack and of the tab navigator to the components drawn for
 * them. Both tables draw on the same loader functions: an entry hands lazyScreen a loader and the
 * name of the export to take from the loaded module. PoliciesAndAgreements is the exception, a
 * plain import that arrives with the start-up code. The Record types tie the tables to the route
 * lists, so a route name without an entry, or an entry without a route name, stops the type check.
 * Adding a screen therefore means changing both the route list and a table here.
 */
import type {MainRouteName, TabRouteName} from './routes';
import PoliciesAndAgreements from '../screens/login/PoliciesAndAgreements';
import {lazyScreen, type ScreenComponent} from './lazyScreen';

// Each subsystem's screens load as one piece of code when the first of them is drawn (a chunk of its own in
// the browser build), so the login road starts without them. A subsystem's index.ts exports its screens.
const pickers = () => import('../components/pickers');
/**
 * Feeds both tables: the sealing screens of the main stack and the StampListStack tab. The path
 * stays a literal inside import(), since a bundler has to read it from the source to split the
 * code off.
 */
const stamp = () => import('../screens/stamp');
/**
 * Supplies the ApplyTabItem tab as well as the create and detail screens of the main stack.
 * Whichever of them is drawn first starts the load; a later import() of the same path yields the
 * module already loaded.
 */
const apply = () => import('../screens/apply');
/**
 * Covers the account, personnel, unit and flow screens and the ProfileScreen tab. SystemInit comes
 * from here too, although its entry stands just after the instrument ones.
 */
const admin = () => import('../screens/admin');
/**
 * Used by main stack entries alone, as pickers is: no tab depends on it, so moving between the
 * tabs does not by itself ask for this module.
 */
const instrument = () => import('../screens/instrument');
/**
 * Has the widest use in the main table, from reminders and warnings to bills, approval and
 * Signature, and also gives the MessageScreen tab. An import added to that index therefore adds to
 * what has to load before the message tab can be drawn.
 */
const message = () => import('../screens/message');

/**
 * Every screen of the main stack by route name, one line per route (the tab navigator is the stack's own).
 */
export const mainScreens: Record<Exclude<MainRouteName, 'TabNavigator'>, ScreenComponent> = {
  PoliciesAndAgreements,
  SelectStaff: lazyScreen(pickers, 'SelectStaff'),
  SelectApprovers: lazyScreen(pickers, 'SelectApprovers'),
  SelectApproveType: lazyScreen(pickers, 'SelectApproveType'),
  SelectBusinessType: lazyScreen(pickers, 'SelectBusinessType'),
  SelectSeal: lazyScreen(pickers, 'SelectSeal'),
  SelectDepartment: lazyScreen(pickers, 'SelectDepartment'),
  SelectRole: lazyScreen(pickers, 'SelectRole'),
  SelectContactCorp: lazyScreen(pickers, 'SelectContactCorp'),
  SelectInstrument: lazyScreen(pickers, 'SelectInstrument'),
  UseSealDetail: lazyScreen(stamp, 'UseSealDetail'),
  LinkToBluetooth: lazyScreen(stamp, 'LinkToBluetooth'),
  StampApplyCreate: lazyScreen(apply, 'StampApplyCreate'),
  SealCamera: lazyScreen(stamp, 'SealCamera'),
  SealTransferState: lazyScreen(stamp, 'SealTransferState'),
  PrivilegeSeal: lazyScreen(stamp, 'PrivilegeSeal'),
  PrivilegeSealCamera: lazyScreen(stamp, 'PrivilegeSealCamera'),
  PrivilegeSealTransferState: lazyScreen(stamp, 'PrivilegeSealTransferState'),
  ToBeConfirmed: lazyScreen(stamp, 'ToBeConfirmed'),
  RealTimeStampApprove: lazyScreen(stamp, 'RealTimeStampApprove'),
  VideoSealCamera: lazyScreen(stamp, 'VideoSealCamera'),
  VideoSeal: lazyScreen(stamp, 'VideoSeal'),
  VideoDetails: lazyScreen(stamp, 'VideoDetails'),
  VideoSealApprove: lazyScreen(stamp, 'VideoSealApprove'),
  StampApplyDetail: lazyScreen(apply, 'StampApplyDetail'),
  StampApplyCreate2: lazyScreen(apply, 'StampApplyCreate2'),
  PickPlaceApplyDetail: lazyScreen(apply, 'PickPlaceApplyDetail'),
  PickPlaceApplyCreate: lazyScreen(apply, 'PickPlaceApplyCreate'),
  StaffInfo: lazyScreen(admin, 'StaffInfo'),
  AccountSetting: lazyScreen(admin, 'AccountSetting'),
  ModifyPassword: lazyScreen(admin, 'ModifyPassword'),
  LoginLog: lazyScreen(admin, 'LoginLog'),
  FacesInfo: lazyScreen(admin, 'FacesInfo'),
  AboutUs: lazyScreen(admin, 'AboutUs'),
  JointDevelopment: lazyScreen(admin, 'JointDevelopment'),
  ReminderSettings: lazyScreen(admin, 'ReminderSettings'),
  MyTakeReleaseSealTab: lazyScreen(instrument, 'MyTakeReleaseSealTab'),
  TakeReleaseSealOperation: lazyScreen(instrument, 'TakeReleaseSealOperation'),
  TakeReleaseSealDetails: lazyScreen(instrument, 'TakeReleaseSealDetails'),
  TakeReleaseSealHardware: lazyScreen(instrument, 'TakeReleaseSealHardware'),
  CabinetTask: lazyScreen(instrument, 'CabinetTask'),
  CabinetTaskQrcode: lazyScreen(instrument, 'CabinetTaskQrcode'),
  QuickSeal: lazyScreen(instrument, 'QuickSeal'),
  InstrumentAdd: lazyScreen(instrument, 'InstrumentAdd'),
  InstrumentTest: lazyScreen(instrument, 'InstrumentTest'),
  QuickSealOperation: lazyScreen(instrument, 'QuickSealOperation'),
  SealAdd: lazyScreen(instrument, 'SealAdd'),
  SystemInit: lazyScreen(admin, 'SystemInit'),
  DepartmentsAndPersonnel: lazyScreen(admin, 'DepartmentsAndPersonnel'),
  PersonnelOperation: lazyScreen(admin, 'PersonnelOperation'),
  DepartmentsOperation: lazyScreen(admin, 'DepartmentsOperation'),
  CurrentUnit: lazyScreen(admin, 'CurrentUnit'),
  CurrentUnitDatails: lazyScreen(admin, 'CurrentUnitDatails'),
  CurrentUnitOperation: lazyScreen(admin, 'CurrentUnitOperation'),
  FlowList: lazyScreen(admin, 'FlowList'),
  FlowDetail: lazyScreen(admin, 'FlowDetail'),
  FlowNodeDetail: lazyScreen(admin, 'FlowNodeDetail'),
  FlowSet: lazyScreen(admin, 'FlowSet'),
  FlowNodeSet: lazyScreen(admin, 'FlowNodeSet'),
  StampReminder: lazyScreen(message, 'StampReminder'),
  ApproveReminder: lazyScreen(message, 'ApproveReminder'),
  RealTimeStampReminder: lazyScreen(message, 'RealTimeStampReminder'),
  BeReturnedReminder: lazyScreen(message, 'BeReturnedReminder'),
  MyApproveTab: lazyScreen(message, 'MyApproveTab'),
  QrCode: lazyScreen(message, 'QrCode'),
  DesktopLogin: lazyScreen(message, 'DesktopLogin'),
  ToBeFiled: lazyScreen(message, 'ToBeFiled'),
  ToBeFiledOperation: lazyScreen(message, 'ToBeFiledOperation'),
  ToBeFiledDetail: lazyScreen(message, 'ToBeFiledDetail'),
  SealTaskPicture: lazyScreen(message, 'SealTaskPicture'),
  WarningPrompt: lazyScreen(message, 'WarningPrompt'),
  WarningLocationError: lazyScreen(message, 'WarningLocationError'),
  WarningPortable: lazyScreen(message, 'WarningPortable'),
  WarningTakeAndPlaceSeal: lazyScreen(message, 'WarningTakeAndPlaceSeal'),
  WarningEquipmentMaintenance: lazyScreen(message, 'WarningEquipmentMaintenance'),
  WarningSealTimeout: lazyScreen(message, 'WarningSealTimeout'),
  WarningNoApprovalSeal: lazyScreen(message, 'WarningNoApprovalSeal'),
  WarningSealAbnormal: lazyScreen(message, 'WarningSealAbnormal'),
  PendingBill: lazyScreen(message, 'PendingBill'),
  PendingBillDetails: lazyScreen(message, 'PendingBillDetails'),
  PrintingController: lazyScreen(message, 'PrintingController'),
  ApproveDetail: lazyScreen(message, 'ApproveDetail'),
  AgreeOperation: lazyScreen(message, 'AgreeOperation'),
  Signature: lazyScreen(message, 'Signature'),
};

/**
 * The tab navigator's screens by route name, kept apart from the main table because a tab is a
 * route inside TabNavigator and not one of the stack's own. Each tab shares its loader with main
 * stack screens. For example, drawing StampListStack calls stamp, and opening SealCamera
 * afterwards calls it again but gets the same module without a second load.
 */
export const tabScreens: Record<TabRouteName, ScreenComponent> = {
  MessageScreen: lazyScreen(message, 'MessageScreen'),
  ApplyTabItem: lazyScreen(apply, 'ApplyTabItem'),
  StampListStack: lazyScreen(stamp, 'StampListStack'),
  ProfileScreen: lazyScreen(admin, 'ProfileScreen'),
};
