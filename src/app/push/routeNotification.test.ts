import {navigate} from '../../utils/navigation';
import {pushDestination, PushBusinessType, routeNotification} from './routeNotification';

jest.mock('../../utils/navigation', () => ({navigate: jest.fn()}));

const notice = (businessType: string, extParameters: unknown = '{"id":20}') => ({
  businessType,
  businessId: '15',
  businessState: '0',
  extParameters: extParameters as string,
  corpId: '3',
});

const common = {id: 20, businessId: 15, businessState: '0'};

describe('push routing table', () => {
  test.each([
    ['un_use_seal_task', 'UseSealDetail', {}],
    ['un_audit_task', 'ApproveDetail', {}],
    ['un_remote_confirm_task', 'RealTimeStampApprove', {}],
    ['un_archive_task', 'ToBeFiledOperation', {archiveId: 20}],
    ['un_into_seal_task', 'PendingBillDetails', {headerName: '刻章申请详情'}],
    ['un_activate_seal_task', 'PendingBillDetails', {headerName: '启用申请详情'}],
    ['un_stop_seal_task', 'PendingBillDetails', {headerName: '停用申请详情'}],
    ['un_destroy_seal_task', 'PendingBillDetails', {headerName: '销毁申请详情'}],
    ['un_change_keeper_task', 'PendingBillDetails', {headerName: '变更申请详情'}],
    ['un_maint_instru_task', 'PrintingController', {}],
    ['un_maint_seal_task', 'TakeReleaseSealOperation', {type: '6'}],
    ['un_location_alert_use_seal_task', 'WarningLocationError', {alertMessageId: 20, alertMessageCode: 'PMW'}],
    ['un_alarm_move_task', 'WarningPortable', {alertMessageId: 20, alertMessageCode: 'SUM'}],
    ['un_timeout_use_seal_task', 'WarningSealTimeout', {alertMessageId: 20, alertMessageCode: 'SOE'}],
    ['un_timeout_unuse_seal_task', 'WarningNoApprovalSeal', {alertMessageId: 20, alertMessageCode: 'AEN'}],
    ['un_exception_use_seal_task', 'WarningSealAbnormal', {alertMessageId: 20, alertMessageCode: 'SUE'}],
    ['un_pickplace_photo_alert', 'WarningTakeAndPlaceSeal', {alertMessageId: 20, alertMessageCode: 'QPU'}],
    ['un_pickplace_close_door_alert', 'WarningTakeAndPlaceSeal', {alertMessageId: 20, alertMessageCode: 'QCL'}],
    ['un_pickplace_seal_no_alert', 'WarningTakeAndPlaceSeal', {alertMessageId: 20, alertMessageCode: 'QZE'}],
    ['un_maintain_photo_alert', 'WarningEquipmentMaintenance', {alertMessageId: 20, alertMessageCode: 'PCM'}],
    ['un_seal_use_apply_task', 'StampApplyDetail', {from: 'apply'}],
    ['un_seal_pickplace_apply_task', 'PickPlaceApplyDetail', {from: 'apply'}],
    ['un_return_task', 'PickPlaceApplyDetail', {}],
  ])('%s opens %s with id 20 from the extras and businessId 15', (type, route, added) => {
    expect(pushDestination(notice(type))).toEqual({
      route,
      params: {...common, businessType: type, ...added},
    });
  });

  test('every business type of the table is covered', () => {
    expect(Object.keys(PushBusinessType)).toHaveLength(23);
  });

  test.each([
    ['"0"', '{"approveType":"0"}', 'StampApplyDetail'],
    ['"6"', '{"approveType":"6"}', 'PickPlaceApplyDetail'],
    ['missing', '{}', 'PickPlaceApplyDetail'],
  ])('a returned application with approveType %s opens %s', (_t, ext, route) => {
    expect(pushDestination(notice('un_return_task', ext))?.route).toBe(route);
  });

  test('the server fields win over the notice fields, the table fields win over both', () => {
    const params = pushDestination(notice('un_maint_seal_task', '{"businessType":"PendingBill","type":"7"}'))?.params;
    expect(params).toMatchObject({businessType: 'PendingBill', type: '6', id: 15});
  });

  test.each([
    ['an empty text', ''],
    ['null', null],
    ['absent', undefined],
    ['the JSON null', 'null'],
    ['a record (iOS)', {}],
  ])('extras given as %s count as an empty record', (_t, ext) => {
    expect(pushDestination({...notice('un_use_seal_task'), extParameters: ext})?.params).toEqual({
      id: 15,
      businessId: 15,
      businessType: 'un_use_seal_task',
      businessState: '0',
    });
  });

  test.each([['{id:20'], ['[1,2]'], ['"text"']])('extras %s that are not a JSON record are dropped without a crash', ext => {
    expect(routeNotification(notice('un_use_seal_task', ext))).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  test.each([['un_sys_notice_task'], ['unknown'], [undefined]])('type %s opens nothing', type => {
    expect(routeNotification({...notice('x'), businessType: type})).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('routing navigates to the screen with the params', () => {
    expect(routeNotification(notice('un_archive_task'))).toBe(true);
    expect(navigate).toHaveBeenCalledWith('ToBeFiledOperation', expect.objectContaining({archiveId: 20, id: 20}));
  });
});

afterEach(() => jest.mocked(navigate).mockClear());
