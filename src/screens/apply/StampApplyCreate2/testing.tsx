/*
 * Gives the tests of step 2 their data, a set of server answers and a mounted screen. serveFlow
 * registers the answers on a fixture server, and renderStep2 mounts the real screen and staff
 * picker in a navigator whose store points at that server. Call serveFlow before rendering, so
 * that the screen's first requests find an answer. The ids are derived from one another by fixed
 * offsets, which lets a test tell from a value which process it belongs to.
 */
import React from 'react';
import {NavigationContainer} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {screen} from '@testing-library/react-native';
import type {ProcessOption, StaffChoice} from '../../../api/records';
import {ok, type FixtureServer, type Reply} from '../../../../test/fixtureServer';
import {renderWithStore} from '../../../../test/render';
import StubScreen from '../../../../test/stubScreen';
import {backToExistingRoute} from '../../../app/stackRouter';
import type {RootStackParamList} from '../../../app/routes';
import {SelectStaff} from '../../../components/pickers';
import {navigationRef} from '../../../utils/navigation';
import type {StampApplyCreate2Params} from './params';
import StampApplyCreate2 from './StampApplyCreate2';

export const APP_ID = 7001;

/**
 * By default the process asks for neither middle approvers nor a chosen approver. The three ids
 * differ, so mixing them up shows: option(61) has approveId 71 and departmentId 81.
 */
export const option = (processId: number, over: Partial<ProcessOption> = {}): ProcessOption => ({
  processId,
  processName: `流程${processId}`,
  approveId: processId + 10,
  departmentId: processId + 20,
  processType: '0',
  beSelectApprove: '0',
  beDefaultProcess: '0',
  ...over,
});

/**
 * The two ids lie 100 apart: staff(601, …) has staffId 501. The request body carries staffJointId,
 * so sending the wrong one is noticed.
 */
export const staff = (staffJointId: number, name: string): StaffChoice => ({
  staffId: staffJointId - 100,
  staffJointId,
  staffJointName: name,
  simpleStaffName: name,
  avatarPath: null,
});

/**
 * The options and stored paths contain APP_ID, so a test that renders another application id gets
 * no match on them.
 */
export const PATHS = {
  options: `/process/findProcessApprove/${APP_ID}`,
  copies: (processId: number) => `/process/findProcessCcDefaultList/${processId}`,
  preview: '/apply/process/detail',
  final: (processId: number) => `/process/findFinalApproveStaff/${processId}`,
  stored: `/sealUseApply/findNextCommonSealUseApply/${APP_ID}`,
  // Takes the approveId, not the processId: for option(61) that is 71.
  candidates: (approveId: number) => `/apply/findApplySelectApproveListByApproveId/${approveId}`,
  add: '/sealUseApply/addNextCommonSealUseApply',
  update: '/sealUseApply/updateNextCommonSealUseApply',
  company: '/staff/findCorpStaffChoice',
  info: '/account/security/info',
};

export const previewNode = (name: string) => ({
  nodeName: name,
  nodeDesc: `${name}说明`,
  approvalMode: '1',
  staffList: [{staffId: 1, simpleStaffName: '李娜', avatarPath: null, noAvatarPath: '李娜'}],
  staffDepartmentList: [],
});

/** Every endpoint of the screen, answering for the given options; `over` replaces single answers. */
export function serveFlow(server: FixtureServer, options: ProcessOption[], over: Record<string, Reply> = {}) {
  server.on('GET', PATHS.options, ok(options));
  // The copy's id follows the process in the path: process 61 answers with staffJointId 361,
  // process 63 with 363.
  server.on('GET', /^\/process\/findProcessCcDefaultList\//, req => ok([staff(Number(req.path.split('/').pop()) + 300, '抄送人甲')]));
  // The node is named after the processId in the request body, so a test can see which process a
  // preview was asked for.
  server.on('POST', PATHS.preview, req => ok([previewNode(`节点${(req.body as {processId: number}).processId}`)]));
  server.on('GET', /^\/process\/findFinalApproveStaff\//, ok({staffId: 9, staffName: '王总', avatarPath: null, noAvatarPath: '总'}));
  server.on('POST', /^\/apply\/findApplySelectApproveListByApproveId\//, ok([]));
  server.on('PUT', PATHS.add, ok());
  server.on('PUT', PATHS.update, ok());
  server.on('POST', PATHS.company, ok([staff(501, '中间甲'), staff(502, '中间乙'), staff(503, '中间丙')]));
  server.on('GET', PATHS.info, ok({beCcDefaultEdit: 1}));
  server.on('GET', '/app/message/count', ok(2));
  // Runs after the defaults, because its entries replace them. A key is the method and the path
  // with one space between, such as "PUT" followed by PATHS.add.
  for (const [key, reply] of Object.entries(over)) {
    const [method, path] = key.split(' ');
    server.on(method, path, reply);
  }
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Step 2 above step 1, with the staff picker and the apply tab beside it. */
export function renderStep2(baseApi: string, params: StampApplyCreate2Params) {
  // Starts with two routes on the stack, so going back from step 2 has a step 1 to land on. The
  // store holds the server's address and a token from the first render.
  return renderWithStore(
    <NavigationContainer
      ref={navigationRef}
      initialState={{routes: [{name: 'StampApplyCreate', params: {id: params.id}}, {name: 'StampApplyCreate2', params}]} as never}>
      <Stack.Navigator UNSTABLE_router={backToExistingRoute}>
        <Stack.Screen name="StampApplyCreate" component={StubScreen} />
        <Stack.Screen name="StampApplyCreate2" component={StampApplyCreate2} />
        <Stack.Screen name="SelectStaff" component={SelectStaff} />
        <Stack.Screen name={"ApplyTabItem" as never} component={StubScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    {state: {dataState: {baseApi, token: 't0'}}},
  );
}

/**
 * The bodies of the PUT requests to the path, the adding one by default; pass PATHS.update when an
 * application is modified.
 */
export const sentBody = (server: FixtureServer, path = PATHS.add) => server.requestsTo(path, 'PUT').map(r => r.body);

/** Waits until the screen shows a chosen process name. */
export const shows = (text: string) => screen.findByText(text);
