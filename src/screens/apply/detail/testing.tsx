/*
 * Supplies the fixtures and the opening steps shared by tests of the two application details. The
 * builders produce complete records that a test adjusts through partial overrides. openDetail
 * registers the replies, mounts the screen in a small navigation stack and waits for the record's
 * title. Tests that need a different order can call serveDetail and renderDetail themselves, in
 * that order, because the screen loads as soon as it mounts.
 */
import React from 'react';
import {NavigationContainer} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {screen} from '@testing-library/react-native';
import type {
  ApplicationFile,
  ApprovalProcess,
  PickPlaceApplicationDetail,
  SealUseApplicationRead,
} from '../../../api/records';
import {ok, type FixtureServer, type Reply} from '../../../../test/fixtureServer';
import {renderWithStore} from '../../../../test/render';
import StubScreen from '../../../../test/stubScreen';
import type {RootStackParamList} from '../../../app/routes';
import type {ApplyDetailParams} from '../../../components/approval';
import {navigationRef} from '../../../utils/navigation';
import PickPlaceApplyDetail from '../PickPlaceApplyDetail/PickPlaceApplyDetail';
import StampApplyDetail from '../StampApplyDetail/StampApplyDetail';

/**
 * Both builders and both record paths use this id, so a detail opened with another id would not
 * match the replies registered here.
 */
export const APPLY_ID = 7001;
export const SEAL_USE_PATH = `/sealUseApply/findSealUseApplyDetail/${APPLY_ID}`;
export const PICK_PLACE_PATH = `/sealPickPlaceApply/findSealPickPlaceApplyDetail/${APPLY_ID}`;
/**
 * Both details get their timeline here; unlike the record paths it carries no id.
 */
export const PROCESS_PATH = '/pending/application/detail';

/**
 * The thumbnail decides the kind of file: file(5) is a jpg with 5.jpg and 5_t.jpg, while a falsy
 * thumbnail gives a pdf at 5.pdf. The fileName ends in .pdf either way.
 */
export const file = (id: number, thumbnail = `http://files/${id}_t.jpg`): ApplicationFile => ({
  id,
  fileName: `文件${id}.pdf`,
  fileSuffix: thumbnail ? 'jpg' : 'pdf',
  fileUrl: thumbnail ? `http://files/${id}.jpg` : `http://files/${id}.pdf`,
  thumbnail,
});

/**
 * By default an application in state '0' with approveType '0', so the screen also asks for its
 * timeline. An override of approveType '1' drops both that request and the timeline box. Overrides
 * are shallow: a given list replaces the default one whole.
 */
export function sealUseApplication(over: Partial<SealUseApplicationRead> = {}): SealUseApplicationRead {
  return {
    id: APPLY_ID,
    applyTitle: '客户保密协议',
    approveType: '0',
    sealUseType: '0',
    businessCode: 'YY20261224001',
    businessTypeId: 3,
    reason: '与客户签订保密协议',
    contractAmount: '5000',
    contractCount: null,
    contactCorpId: 0,
    contactCorpName: '',
    reportingCrop: '',
    fileBasis: '',
    beTakeout: 0,
    beLimitTime: 0,
    beSealedBid: 0,
    sealUseSelectList: [{sealId: 11, sealName: '合同专用章', totalCount: '3'}],
    ossFileIdList: [],
    fileIdList: [],
    applyState: '0',
    approveContent: '待提交',
    businessTypeName: '合同类',
    applyStaffId: 5,
    applyStaffName: '张伟',
    applyDepartmentName: '市场部',
    applyTime: '2026-12-24 10:00',
    modifiedTime: '2026-12-24 10:05',
    remark: '',
    bePrintStamp: 0,
    bePortalPhoto: 0,
    approveId: 81,
    processId: 91,
    fileList: [],
    applyStaffFile: null,
    ...over,
  };
}

/**
 * Starts in state '1', not '0' like the seal-use record, and keeps it under state; an applyState
 * override would not be the field that the builder sets.
 */
export function pickPlaceApplication(over: Partial<PickPlaceApplicationDetail> = {}): PickPlaceApplicationDetail {
  return {
    id: APPLY_ID,
    applyTitle: '公章外带签约',
    reason: '外出签约',
    businessCode: 'QF20261220001',
    processId: 92,
    approveStaffId: null,
    ccStaffIdList: [],
    sealPickPlaceSubjectList: [
      {taskType: '0', sealId: 1, sealName: '公司公章', instrumentId: 2, instrumentName: '便携式印控仪一号'},
    ],
    approveId: 82,
    state: '1',
    approveContent: '待王强审批',
    staffName: '张伟',
    departmentName: '市场部',
    applyTime: '2026-12-20 15:30',
    applyStaffFile: null,
    ...over,
  };
}

/** A reached step with a signature and a stamping review. */
export const signedProcess: ApprovalProcess = {
  taskDetailVOS: [
    {
      id: 1,
      nodeName: '发起申请',
      dateStr: '2026-12-24 10:05',
      approveStaffName: '张伟',
      approveState: '8',
      avatarPath: '',
      noAvatarPath: '张伟',
      remarks: '',
    },
    {
      id: 2,
      nodeName: '部门审批',
      dateStr: '2026-12-24 11:00',
      approveStaffName: '李娜',
      approveState: '1',
      avatarPath: '',
      noAvatarPath: '李娜',
      remarks: '同意',
      fileList: [{fileType: '1', fileUrl: 'http://files/sign.png'}],
      confirmStaffVO: {confirmType: '2', confirmStaffName: '周审核'},
    },
  ],
};

/**
 * These names must match the screens registered in renderDetail, since the value is used as the
 * route name there.
 */
export type DetailRoute = 'StampApplyDetail' | 'PickPlaceApplyDetail';

/** Serves a record and its timeline; `process` may be any reply. */
export function serveDetail(server: FixtureServer, route: DetailRoute, record: object, process: Reply = ok(signedProcess)) {
  // Any route other than StampApplyDetail gets the pick-place path. Only the record is wrapped in
  // ok here; process is already a whole reply, so a test can pass a refusal.
  server.on('GET', route === 'StampApplyDetail' ? SEAL_USE_PATH : PICK_PLACE_PATH, ok(record));
  server.on('POST', PROCESS_PATH, process);
  // Answers the badge refresh that follows an accepted action.
  server.on('GET', '/app/message/count', ok(3));
}

/**
 * Created once at module level, because a navigator made during render would be a new component
 * type each time and would remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** A detail on top of a stack whose other routes are placeholders. */
export function renderDetail(baseApi: string, route: DetailRoute, params: ApplyDetailParams) {
  // The initial state puts the detail above TabNavigator, so there is a screen to go back to. The
  // form routes are stubs, but they must be registered for navigation from the detail to reach
  // them. The store's baseApi points requests at the fixture server.
  return renderWithStore(
    <NavigationContainer ref={navigationRef} initialState={{routes: [{name: 'TabNavigator'}, {name: route, params}]} as never}>
      <Stack.Navigator>
        <Stack.Screen name="TabNavigator" component={StubScreen} />
        <Stack.Screen name="StampApplyDetail" component={StampApplyDetail} />
        <Stack.Screen name="PickPlaceApplyDetail" component={PickPlaceApplyDetail} />
        <Stack.Screen name="StampApplyCreate" component={StubScreen} />
        <Stack.Screen name="PickPlaceApplyCreate" component={StubScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    {state: {dataState: {baseApi, token: 't0'}}},
  );
}

/** Opens a detail and waits for its record to be drawn. */
export async function openDetail(server: FixtureServer, route: DetailRoute, params: ApplyDetailParams, record: object, process?: Reply) {
  // Replies have to be in place before rendering, because the load starts in a mount effect. An
  // omitted process is passed on as undefined, which selects the signedProcess default.
  serveDetail(server, route, record, process);
  const view = renderDetail(server.baseApi, route, params);
  // Rejects if the title never appears, so a record must carry an applyTitle. The timeline is
  // requested after the record and may still be on its way when this resolves.
  await screen.findByText((record as {applyTitle: string}).applyTitle);
  return view;
}
