import React from 'react';
import {act, screen, waitFor} from '@testing-library/react-native';
import {ok, startFixtureServer, type FixtureServer} from '../../../test/fixtureServer';
import {NETWORK_FAILURE_MESSAGE} from '../../api/types';
import {renderWithStore, unmountAsCasesEnd} from '../../../test/render';
import {pushControls} from '../../platform/push/standin';
import {navigationRef} from '../../utils/navigation';
import App from '../App';
import {mainScreens} from '../screens';
import {PushBusinessType} from './routeNotification';

let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // One server serves all cases, so the recorded requests must be dropped for the counts of
  // exactly one to hold.
  server.reset();
  pushControls.reset();
  server.on('GET', '/agreement/findUpdateUrl', ok({androidUrl: '', iosurl: ''}));
  // Without data the lowest version stays empty in useForcedUpdate, so no update modal is raised
  // over the screen under test.
  server.on('POST', '/agreement/findLowestVersion', ok(null));
  server.on('GET', '/app/message/count', ok(0));
  server.on('POST', '/user/findUserMenu', ok({menuUrl: {}, qmenu: {}, hmenu: {}}));
});
// Replies still under way land inside the case.
afterEach(() => act(() => new Promise<void>(resolve => setTimeout(resolve, 30))));
unmountAsCasesEnd();

/**
 * The applyId 7002 differs from the business id 15, so the expected request shows that the
 * approval screen loads by applyId.
 */
const approval = {applyId: 7002, approveType: '0', approveState: '0', approveTaskStaffId: 9100, operState: '1'};
/**
 * The extras of these notices bring no id, so alertNotice takes 15, the business id, as
 * alertMessageId.
 */
const alert = (code: string) => ({alertMessageId: 15, alertMessageCode: code});
/**
 * The `type` key is written out because the route table adds it even when the extras name no type.
 */
const lifecycle = (headerName: string) => ({headerName, type: undefined});
const seal = (path: string) => ({method: 'GET', path: `/sealUseApply/findSealUseApplyDetail/${path}`});
const takePut = {method: 'GET', path: '/sealPickPlaceApply/findSealPickPlaceApplyDetail/15'};
const lifecycleDetail = {method: 'GET', path: '/sealLifecycleTask/findSealLifecycleTaskDetail/15'};
/**
 * The body repeats the two alert params: alertMessageId goes out as messageId and alertMessageCode
 * as ruleCode.
 */
const alertDetail = (code: string) => ({
  method: 'POST',
  path: '/alert/app/getAlertDetail',
  body: {messageId: 15, ruleCode: code},
});

/**
 * A missing `search` is compared as an empty query string; a missing `body` is not compared at
 * all.
 */
interface Loaded {
  method: string;
  path: string;
  search?: string;
  body?: unknown;
}

// Business type, the notice's extras, the screen, the params the table adds, and the first request that
// shows the screen read its params: each notice opens its real screen on the record it names.
const notices: [string, object, string, object, Loaded][] = [
  ['un_use_seal_task', {}, 'UseSealDetail', {}, {method: 'GET', path: '/sealTask/useDetail', search: 'sealTaskId=15'}],
  ['un_audit_task', approval, 'ApproveDetail', {}, seal('7002')],
  ['un_remote_confirm_task', {}, 'RealTimeStampApprove', {}, {method: 'GET', path: '/app/sealTask/getRealTimeDetail/15'}],
  ['un_archive_task', {}, 'ToBeFiledOperation', {archiveId: 15}, {method: 'GET', path: '/archive/app/findBaseInfo/15'}],
  ['un_return_task', {approveType: '0'}, 'StampApplyDetail', {}, seal('15')],
  ['un_return_task', {approveType: '6'}, 'PickPlaceApplyDetail', {}, takePut],
  ['un_into_seal_task', {}, 'PendingBillDetails', lifecycle('刻章申请详情'), lifecycleDetail],
  ['un_activate_seal_task', {}, 'PendingBillDetails', lifecycle('启用申请详情'), lifecycleDetail],
  ['un_stop_seal_task', {}, 'PendingBillDetails', lifecycle('停用申请详情'), lifecycleDetail],
  ['un_destroy_seal_task', {}, 'PendingBillDetails', lifecycle('销毁申请详情'), lifecycleDetail],
  ['un_change_keeper_task', {type: '5'}, 'PendingBillDetails', {headerName: '变更申请详情', type: '5'}, lifecycleDetail],
  ['un_maint_instru_task', {}, 'PrintingController', {refresh: undefined}, {method: 'GET', path: '/maintain/app/findAppMaintainTaskDetail/15'}],
  ['un_maint_seal_task', {}, 'TakeReleaseSealOperation', {type: '6'}, {method: 'GET', path: '/sealPickPlaceTask/findPickPlaceTaskDetail/15'}],
  ['un_location_alert_use_seal_task', {}, 'WarningLocationError', alert('PMW'), alertDetail('PMW')],
  ['un_alarm_move_task', {}, 'WarningPortable', alert('SUM'), alertDetail('SUM')],
  ['un_timeout_use_seal_task', {}, 'WarningSealTimeout', alert('SOE'), alertDetail('SOE')],
  ['un_timeout_unuse_seal_task', {}, 'WarningNoApprovalSeal', alert('AEN'), alertDetail('AEN')],
  ['un_exception_use_seal_task', {}, 'WarningSealAbnormal', alert('SUE'), alertDetail('SUE')],
  ['un_pickplace_photo_alert', {}, 'WarningTakeAndPlaceSeal', alert('QPU'), alertDetail('QPU')],
  ['un_pickplace_close_door_alert', {}, 'WarningTakeAndPlaceSeal', alert('QCL'), alertDetail('QCL')],
  ['un_pickplace_seal_no_alert', {}, 'WarningTakeAndPlaceSeal', alert('QZE'), alertDetail('QZE')],
  ['un_maintain_photo_alert', {}, 'WarningEquipmentMaintenance', alert('PCM'), alertDetail('PCM')],
  ['un_seal_use_apply_task', {}, 'StampApplyDetail', {from: 'apply'}, seal('15')],
  ['un_seal_pickplace_apply_task', {}, 'PickPlaceApplyDetail', {from: 'apply'}, takePut],
];

test('the table names every business type the app routes', () => {
  // The set folds the two un_return_task rows, one for each approveType outcome, into one name. A
  // type added to the table without a row above fails here.
  expect([...new Set(notices.map(([type]) => type))].sort()).toEqual(Object.keys(PushBusinessType).sort());
});

test.each(notices)('an opened "%s" notice with extras %j opens %s, which loads its record', async (businessType, ext, route, added, loaded) => {
  renderWithStore(<App />, {
    state: {
      dataState: {baseApi: server.baseApi, token: 't', beLoggedin: true, beDefaultPwd: false, corpId: 7, policiesAndAgreements: true},
    },
  });
  // The main stack is up once the messages tab has asked its count.
  await waitFor(() => expect(server.requestsTo('/app/message/count')).toHaveLength(1), {timeout: 10000});
  // The text '7' equals the stored company 7 after Number, and a token is stored, so the listener
  // routes at once, with neither a company switch nor a wait for a login.
  const extras = {businessType, businessId: '15', businessState: '0', extParameters: JSON.stringify(ext), corpId: '7'};
  act(() => pushControls.open(extras));
  // The spread order repeats pushDestination: the notice's fields first, then the extras, then
  // what the table adds. Number turns the text '15' into 15 for both ids.
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: route,
    params: {id: 15, businessId: 15, businessType, businessState: '0', ...ext, ...added},
  });
  // The component table is separate from the route names, so a name that navigates is also looked
  // up there.
  expect(mainScreens[route as keyof typeof mainScreens]).toBeDefined();
  // Only the PendingBillDetails rows add a headerName. Their header rule is byParam, so the title
  // has to equal that param, for example 启用申请详情 for un_activate_seal_task.
  if ('headerName' in added) {
    expect((navigationRef.getCurrentOptions() as {title?: string}).title).toBe(added.headerName);
  }
  // The request proves that the screen was really drawn and read its params, which the route check
  // alone would not show.
  await waitFor(() => expect(server.requestsTo(loaded.path, loaded.method)).toHaveLength(1), {timeout: 10000});
  const [request] = server.requestsTo(loaded.path, loaded.method);
  expect(request.search).toBe(loaded.search ?? '');
  // Only the alert rows name a body; the other rows are GET requests that carry the id in the path
  // or the query.
  if (loaded.body) {
    expect(request.body).toEqual(loaded.body);
  }
  // The fixture has no record: the screen reports the failed load in its own words.
  expect((await screen.findAllByText(NETWORK_FAILURE_MESSAGE)).length).toBeGreaterThan(0);
});
