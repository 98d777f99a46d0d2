/*
 * Pins the route tables against a list written out by hand, so that adding, dropping or renaming a
 * route needs a change here too. It also samples one or two routes of each header kind and fixes
 * the order, labels and glyphs of the tabs.
 */
import {mainRouteNames, mainRoutes, tabRoutes} from './routes';

// The main stack's routes as the navigators' description lists them, by subsystem.
const expected = [
  'TabNavigator PoliciesAndAgreements SelectStaff SelectApprovers SelectApproveType SelectBusinessType SelectSeal',
  'SelectDepartment SelectRole SelectContactCorp SelectInstrument',
  'UseSealDetail LinkToBluetooth SealCamera SealTransferState ToBeConfirmed RealTimeStampApprove PrivilegeSeal',
  'PrivilegeSealCamera PrivilegeSealTransferState VideoSeal VideoSealCamera VideoSealApprove VideoDetails',
  'StampApplyCreate StampApplyCreate2 StampApplyDetail PickPlaceApplyDetail PickPlaceApplyCreate',
  'QrCode DesktopLogin ToBeFiledDetail ToBeFiledOperation WarningPrompt WarningLocationError WarningTakeAndPlaceSeal',
  'WarningEquipmentMaintenance WarningPortable WarningSealTimeout WarningNoApprovalSeal WarningSealAbnormal',
  'PendingBill PendingBillDetails PrintingController SealTaskPicture Signature ApproveReminder StampReminder',
  'RealTimeStampReminder BeReturnedReminder AgreeOperation MyApproveTab ToBeFiled ApproveDetail',
  'CabinetTask CabinetTaskQrcode TakeReleaseSealOperation TakeReleaseSealDetails TakeReleaseSealHardware QuickSeal',
  'InstrumentTest QuickSealOperation SealAdd InstrumentAdd MyTakeReleaseSealTab',
  'AboutUs ReminderSettings CurrentUnit CurrentUnitDatails DepartmentsAndPersonnel JointDevelopment',
  'CurrentUnitOperation PersonnelOperation DepartmentsOperation StaffInfo AccountSetting SystemInit FlowList',
  'FlowDetail FlowNodeDetail FlowSet FlowNodeSet ModifyPassword LoginLog FacesInfo',
]
  .join(' ')
  .split(' ');

describe('route table', () => {
  test('holds exactly the 85 main-stack routes, the tabs first', () => {
    // The count is checked on its own, so it has to be raised together with the list when a route
    // is added.
    expect(mainRouteNames).toHaveLength(85);
    // Both lists are copied before sorting, because sort works in place and the next check reads
    // the first entry of the original order.
    expect([...mainRouteNames].sort()).toEqual([...expected].sort());
    expect(mainRouteNames[0]).toBe('TabNavigator');
  });

  test.each([
    ['UseSealDetail', {kind: 'fixed', title: '用印详情'}],
    ['Signature', {kind: 'screen', title: '签名'}],
    ['PendingBillDetails', {kind: 'headerName'}],
    ['VideoDetails', {kind: 'none'}],
    ['WarningEquipmentMaintenance', {kind: 'fixed', title: '印控仪维护告警'}],
  ])('%s has its header rule', (name, rule) => {
    // toEqual compares the whole rule, so a title on a route of kind none or headerName would fail
    // too.
    expect(mainRoutes[name as keyof typeof mainRoutes]).toEqual(rule);
  });

  test('the four tabs in order', () => {
    // Joining the three fields lets one list check the order of the tabs as well as their
    // contents.
    expect(tabRoutes.map(t => `${t.name}:${t.label}:${t.glyph}`)).toEqual([
      'MessageScreen:消息:messages',
      'ApplyTabItem:申请:application',
      'StampListStack:盖章:stamp',
      'ProfileScreen:我的:profile',
    ]);
  });
});
