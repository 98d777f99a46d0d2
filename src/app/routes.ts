/*
 * Holds the navigation tables and derives the route types from them. The main table maps each
 * route name to its header rule, and its keys give both the runtime list of names and the
 * MainRouteName type. The param lists are then built on those names: routes with known params are
 * typed one by one, and the remaining ones fall back to open params. The tab names come from their
 * own table in the same way.
 */
import type {NavigatorScreenParams} from '@react-navigation/native';
import type {FaceLoginAccount, Id} from '../api/records';
import type {ApplyDetailParams} from '../components/approval';
import type {StampApplyCreate2Params} from '../screens/apply/StampApplyCreate2/params';
import type {PickerParamList} from '../components/pickers/types';
import type {StampApplyCreateParams} from '../screens/apply/types';
import type {
  PrivilegeStampingParams,
  RealTimeStampApproveParams,
  SealCameraParams,
  SealTransferStateParams,
  ToBeConfirmedParams,
  UseSealDetailParams,
  VideoSealParams,
  VideoDetailsParams,
  VideoSealApproveParams,
} from '../screens/stamp/types';
import type {LinkToBluetoothParams} from '../screens/stamp/LinkToBluetooth/linkTypes';
import type {
  CabinetTaskQrcodeParams,
  InstrumentAddParams,
  InstrumentTestParams,
  QuickSealOperationParams,
  SealAddParams,
  TakeReleaseSealHardwareParams,
  TakeReleaseSealTaskParams,
} from '../screens/instrument/types';
import type {
  CurrentUnitOperationParams,
  DepartmentsAndPersonnelParams,
  DepartmentsOperationParams,
  FlowDetailParams,
  FlowNodeDetailParams,
  FlowNodeSetParams,
  FlowSetParams,
  PersonnelOperationParams,
} from '../screens/admin/types';
import type {
  AlertDetailParams,
  AgreeOperationParams,
  ApproveDetailParams,
  ArchiveParams,
  DesktopLoginParams,
  PendingBillDetailsParams,
  SealTaskPictureParams,
  SignatureParams,
} from '../screens/message/types';
import type {SelectResult} from '../components/pickers/types';

/** Params of `PickPlaceApplyCreate`: none for a new application; the copy picker hands back in `params`. */
export interface PickPlaceApplyCreateParams {
  /** The application being modified. */
  updateId?: Id | '';
  params?: SelectResult;
}

/** Params of a route whose screen is still a placeholder or reads nothing fixed here. */
export type OpenParams = Record<string, unknown> | undefined;

/** Params with which an opened push notice opens its screen. */
export interface PushRouteParams {
  /**
   * Starts as the numeric business id; an id in the notice's extras replaces it, so business id 15
   * with an extra id of 20 gives 20 here.
   */
  id: number;
  businessId: number;
  /**
   * Holds the notice's type, which is the key of the push route table, unless the extras bring a
   * businessType of their own.
   */
  businessType: string;
  businessState?: string;
  /**
   * Lets the notice's extras and the table's additions travel along under their own names. They
   * read as unknown, so a reader has to check or convert them.
   */
  [field: string]: unknown;
}

/**
 * The same params serve this route in both the main stack and the login stack. In the main stack
 * the header rule is byParam, so headerName has to be passed for the header to have a title.
 */
export interface PoliciesAndAgreementsParams {
  headerName: string;
  /** "agreements" for the user agreement; any other value shows the privacy policy. */
  type: string;
}

/**
 * The accounts to choose from travel in the params themselves, so the choosing screen needs no
 * request to list them.
 */
export interface ChoiceAccountParams {
  account: FaceLoginAccount[];
  /** Route that receives the choice as `accountId`. */
  path: string;
}

/**
 * The undefined in the union lets the screen be opened with no params at all; accountId is there
 * when an account choice hands its result back.
 */
export type LoginScreenParams = {accountId?: number | string} | undefined;
/**
 * Both the object and its field are optional, so a reader has to handle missing params as well as
 * a missing flag.
 */
export type ModifyPasswordParams = {beDefaultPassword?: boolean} | undefined;

/** How a route gets its header. */
export type HeaderRule =
  | {kind: 'fixed'; title: string}
  | {kind: 'headerName'}
  /** The screen sets its own title; `title` is the one it is known to set. */
  | {kind: 'screen'; title?: string}
  | {kind: 'none'};

const fixed = (title: string): HeaderRule => ({kind: 'fixed', title});
/**
 * One object is shared by all routes with this rule, so it must not be changed at run time for a
 * single route.
 */
const byParam: HeaderRule = {kind: 'headerName'};
/**
 * Without an argument the title is undefined, as for SelectStaff, while Signature yields the kind
 * screen with the title 签名.
 */
const byScreen = (title?: string): HeaderRule => ({kind: 'screen', title});
const none: HeaderRule = {kind: 'none'};

/** Every route of the main stack, in registration order; the first is shown when the stack mounts. */
export const mainRoutes = {
  TabNavigator: none,
  PoliciesAndAgreements: byParam,
  SelectStaff: byScreen(),
  SelectApprovers: byScreen(),
  SelectApproveType: byScreen(),
  SelectBusinessType: byScreen(),
  SelectSeal: byScreen(),
  SelectDepartment: byScreen(),
  SelectRole: byScreen(),
  SelectContactCorp: byScreen(),
  SelectInstrument: byScreen(),

  UseSealDetail: fixed('用印详情'),
  LinkToBluetooth: fixed('设备连接'),
  SealCamera: fixed('盖章'),
  SealTransferState: fixed('盖章'),
  ToBeConfirmed: fixed('盖章'),
  RealTimeStampApprove: byScreen('远程确认'),
  PrivilegeSeal: fixed('特权盖章'),
  PrivilegeSealCamera: fixed('盖章'),
  PrivilegeSealTransferState: fixed('盖章'),
  VideoSeal: fixed('视频用印'),
  VideoSealCamera: fixed('视频用印'),
  VideoSealApprove: fixed('视频用印'),
  VideoDetails: none,

  StampApplyCreate: fixed('新增用印申请'),
  StampApplyCreate2: fixed('新增用印申请第二步'),
  StampApplyDetail: fixed('申请详情'),
  PickPlaceApplyDetail: fixed('取放章申请详情'),
  PickPlaceApplyCreate: fixed('新增取放章申请'),

  QrCode: fixed('二维码'),
  DesktopLogin: fixed('登录'),
  ToBeFiledDetail: fixed('归档文件详情'),
  ToBeFiledOperation: fixed('归档'),
  WarningPrompt: fixed('告警提示'),
  WarningLocationError: fixed('位置告警'),
  WarningTakeAndPlaceSeal: fixed('取放章告警'),
  WarningEquipmentMaintenance: fixed('印控仪维护告警'),
  WarningPortable: fixed('告警详情'),
  WarningSealTimeout: fixed('盖章超时'),
  WarningNoApprovalSeal: fixed('审批通过未盖章'),
  WarningSealAbnormal: fixed('用印异常'),
  PendingBill: fixed('其他业务处理'),
  PendingBillDetails: byParam,
  PrintingController: fixed('印控仪详情'),
  SealTaskPicture: fixed('用印记录图片'),
  // The signature screen titles itself "签名".
  Signature: byScreen('签名'),
  ApproveReminder: byScreen('审批提醒'),
  StampReminder: byScreen('盖章提醒'),
  RealTimeStampReminder: byScreen('远程确认提醒'),
  BeReturnedReminder: byScreen('被退回的提醒'),
  AgreeOperation: byScreen('审批详情'),
  MyApproveTab: byScreen('我的审批'),
  ToBeFiled: byScreen('待归档文件'),
  ApproveDetail: byScreen('审批详情'),

  CabinetTask: fixed('领取任务'),
  CabinetTaskQrcode: fixed('二维码'),
  TakeReleaseSealOperation: fixed('取放章'),
  TakeReleaseSealDetails: fixed('取放章详情'),
  TakeReleaseSealHardware: fixed('安装印章'),
  QuickSeal: fixed('快速装章'),
  InstrumentTest: fixed('便携式印控仪测试'),
  QuickSealOperation: fixed('绑定印章'),
  SealAdd: fixed('添加印章'),
  InstrumentAdd: byParam,
  MyTakeReleaseSealTab: byScreen('我的取放章'),

  AboutUs: fixed('关于我们'),
  ReminderSettings: fixed('提醒设置'),
  CurrentUnit: fixed('往来单位'),
  CurrentUnitDatails: fixed('单位详情'),
  DepartmentsAndPersonnel: fixed('部门与员工'),
  JointDevelopment: byParam,
  CurrentUnitOperation: byParam,
  PersonnelOperation: byParam,
  DepartmentsOperation: byParam,
  StaffInfo: byScreen(),
  AccountSetting: byScreen(),
  SystemInit: byScreen('系统配置'),
  FlowList: byScreen('配置流程'),
  FlowDetail: byScreen('流程详情'),
  FlowNodeDetail: byScreen('节点详情'),
  FlowSet: byScreen('流程配置'),
  FlowNodeSet: byScreen('配置节点审核人'),
  ModifyPassword: byScreen('修改密码'),
  LoginLog: byScreen(),
  FacesInfo: byScreen(),
} satisfies Record<string, HeaderRule>;

/**
 * The table is checked with `satisfies` and not annotated as a Record, so its keys stay literal. A
 * new entry therefore joins this union by itself, whereas an annotation would widen the type to
 * string.
 */
export type MainRouteName = keyof typeof mainRoutes;
/**
 * Object.keys is typed as plain strings, hence the cast. It keeps the order of writing for names
 * like these, so TabNavigator comes first; a name made only of digits would move ahead of it.
 */
export const mainRouteNames = Object.keys(mainRoutes) as MainRouteName[];

/** The bottom tabs, in order. */
export const tabRoutes = [
  {name: 'MessageScreen', label: '消息', glyph: 'messages'},
  {name: 'ApplyTabItem', label: '申请', glyph: 'application'},
  {name: 'StampListStack', label: '盖章', glyph: 'stamp'},
  {name: 'ProfileScreen', label: '我的', glyph: 'profile'},
] as const;

/**
 * Relies on the `as const` above; without it each name would be a plain string and this type would
 * accept any text.
 */
export type TabRouteName = (typeof tabRoutes)[number]['name'];

/** A tab may be given a nested screen of its own navigator. */
export type TabParams = {screen?: string; params?: Record<string, unknown>; [field: string]: unknown} | undefined;

/**
 * Built from the tab names, so a new tab gets its entry here without another edit.
 */
export type TabParamList = {[K in TabRouteName]: TabParams};

/**
 * The keys are not checked against the main table: a misspelt name would become an extra route in
 * RootStackParamList, and the real route would fall back to open params. It is a type alias
 * because React Navigation's param lists must fit an index signature, which an interface does not.
 */
type SpecificParams = {
  /**
   * Names a tab and that tab's own params, such as screen ApplyTabItem with its params; undefined
   * opens the tabs without choosing one.
   */
  TabNavigator: NavigatorScreenParams<TabParamList> | undefined;
  PoliciesAndAgreements: PoliciesAndAgreementsParams;
  /**
   * Shares its type with the entry in the login stack, so a change to these params affects both
   * stacks.
   */
  ModifyPassword: ModifyPasswordParams;
  UseSealDetail: UseSealDetailParams;
  LinkToBluetooth: LinkToBluetoothParams;
  SealCamera: SealCameraParams;
  SealTransferState: SealTransferStateParams;
  ToBeConfirmed: ToBeConfirmedParams;
  PrivilegeSealCamera: PrivilegeStampingParams;
  PrivilegeSealTransferState: PrivilegeStampingParams;
  RealTimeStampApprove: RealTimeStampApproveParams;
  VideoSealCamera: VideoSealParams;
  VideoSeal: VideoSealParams;
  VideoDetails: VideoDetailsParams;
  VideoSealApprove: VideoSealApproveParams;
  StampApplyDetail: ApplyDetailParams;
  StampApplyCreate2: StampApplyCreate2Params;
  PickPlaceApplyDetail: ApplyDetailParams;
  /**
   * The undefined allows opening the form for a new application with no params; the same holds for
   * StampApplyCreate.
   */
  PickPlaceApplyCreate: PickPlaceApplyCreateParams | undefined;
  TakeReleaseSealOperation: TakeReleaseSealTaskParams;
  TakeReleaseSealDetails: TakeReleaseSealTaskParams;
  TakeReleaseSealHardware: TakeReleaseSealHardwareParams;
  CabinetTaskQrcode: CabinetTaskQrcodeParams;
  InstrumentAdd: InstrumentAddParams;
  InstrumentTest: InstrumentTestParams;
  QuickSealOperation: QuickSealOperationParams;
  SealAdd: SealAddParams;
  StampApplyCreate: StampApplyCreateParams | undefined;
  DepartmentsAndPersonnel: DepartmentsAndPersonnelParams;
  PersonnelOperation: PersonnelOperationParams;
  DepartmentsOperation: DepartmentsOperationParams;
  /**
   * Undefined alone means that the route takes no params, which is stricter than the open
   * fallback: passing an object is a type error.
   */
  CurrentUnit: undefined;
  CurrentUnitDatails: {id: number};
  CurrentUnitOperation: CurrentUnitOperationParams;
  FlowList: undefined;
  FlowDetail: FlowDetailParams;
  FlowNodeDetail: FlowNodeDetailParams;
  FlowSet: FlowSetParams;
  FlowNodeSet: FlowNodeSetParams;
  ApproveDetail: ApproveDetailParams;
  AgreeOperation: AgreeOperationParams;
  Signature: SignatureParams;
  /**
   * The outer object is the route's params, and its inner `params` field carries a picker's
   * result. ToBeFiled has the same shape.
   */
  MyApproveTab: {params?: SelectResult} | undefined;
  QrCode: undefined;
  DesktopLogin: DesktopLoginParams;
  ToBeFiled: {params?: SelectResult} | undefined;
  /**
   * An opened archive notice also reaches this route; the push table sets its archiveId from the
   * notice's id.
   */
  ToBeFiledOperation: ArchiveParams;
  ToBeFiledDetail: ArchiveParams;
  SealTaskPicture: SealTaskPictureParams;
  /**
   * This and the other alert detail routes share one type. Opened from a push notice, they receive
   * alertMessageId and alertMessageCode from the push table.
   */
  WarningLocationError: AlertDetailParams;
  WarningPortable: AlertDetailParams;
  WarningTakeAndPlaceSeal: AlertDetailParams;
  WarningEquipmentMaintenance: AlertDetailParams;
  WarningSealTimeout: AlertDetailParams;
  WarningNoApprovalSeal: AlertDetailParams;
  WarningSealAbnormal: AlertDetailParams;
  PendingBillDetails: PendingBillDetailsParams;
  /**
   * Has the same params as PendingBillDetails. The push table sets `refresh` to undefined for this
   * route, so the screen has to work without that callback.
   */
  PrintingController: PendingBillDetailsParams;
} & {[K in keyof PickerParamList]: PickerParamList[K]};

/**
 * Exclude leaves the main routes that have no entry in SpecificParams, the picker routes included,
 * and gives them OpenParams. SealCamera has an entry and keeps SealCameraParams. Giving a route
 * its own params takes only a new entry there, since the fallback then drops it.
 */
export type RootStackParamList = SpecificParams & {[K in Exclude<MainRouteName, keyof SpecificParams>]: OpenParams};

/**
 * ModifyPassword and PoliciesAndAgreements are names in both stacks, while LoginScreen and
 * ChoiceAccount are not in the main table. ChoiceAccount hands its result to the route named in
 * its `path`.
 */
export type LoginStackParamList = {
  LoginScreen: LoginScreenParams;
  ModifyPassword: ModifyPasswordParams;
  PoliciesAndAgreements: PoliciesAndAgreementsParams;
  ChoiceAccount: ChoiceAccountParams;
};

/**
 * A true result narrows the string to a tab name for the compiler. The comparison is exact, so
 * ProfileScreen passes, while SealCamera, a main-stack route, and TabNavigator itself do not.
 */
export function isTabRoute(name: string): name is TabRouteName {
  return tabRoutes.some(t => t.name === name);
}
