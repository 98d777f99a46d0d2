/*
 * Holds the catalogue the hostile runs work from: for a screen, the requests it sends with their
 * good answers, a function that draws it against a server, and the steps a user takes on it. The
 * runner picks entries by group, gives one request a malformed reply while the others answer
 * through goodReply, opens the screen, lets fake time pass and performs the steps in order. The
 * press and typing helpers look for their target first, since a bad reply can leave a screen
 * without it. Rows and parameters are shared between entries and cases, so they must not be
 * changed in place.
 */
import {fireEvent, screen, within} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import React from 'react';
import type {Handler} from '../fixtureServer';
import {renderWithStore} from '../render';
import {openFromCaller} from '../../src/components/pickers/testing/pickerFlow';
import type {PickerRoute, SelectParams} from '../../src/components/pickers/types';
import LoginStack from '../../src/screens/login/LoginStack';
import {LinkToBluetooth} from '../../src/screens/stamp/LinkToBluetooth';
import {renderApplyApp} from '../../src/screens/apply/testKit';
import {renderStampApp} from '../../src/screens/stamp/testKit';
import {context} from '../../src/screens/stamp/SealCamera/testing';
import VideoSealCamera from '../../src/screens/stamp/VideoSealCamera';
import VideoSeal from '../../src/screens/stamp/VideoSeal';
import {APP_ID, option, previewNode, renderStep2, staff} from '../../src/screens/apply/StampApplyCreate2/testing';
import {
  APPLY_ID as PICK_PLACE_APPLY_ID,
  company as pickPlaceCompany,
  instruments as pickPlaceInstruments,
  PATHS as PICK_PLACE,
  renderForm as renderPickPlaceForm,
  sealsOf as pickPlaceSeals,
  storedApplication as storedPickPlaceApplication,
} from '../../src/screens/apply/PickPlaceApplyCreate/testing';
import {
  file,
  pickPlaceApplication,
  renderDetail,
  sealUseApplication,
  signedProcess,
} from '../../src/screens/apply/detail/testing';
import {pickPlaceTask, renderInstrumentStack, TASK_ID as TAKE_PUT_TASK_ID} from '../../src/screens/instrument/testKit';
import {rounds, sealTask, TASK_ID} from '../../src/screens/stamp/UseSealDetail/testing';
import {realTimeTask, renderApprove} from '../../src/screens/stamp/RealTimeStampApprove/testing';
import {renderWait} from '../../src/screens/stamp/ToBeConfirmed/testing';
import {navigationRef} from '../../src/utils/navigation';
import {bluetoothSim} from '../../src/platform/bluetooth/standin';
import {renderAdminApp, signedIn} from '../../src/screens/admin/testKit';
import {renderMessageApp} from '../../src/screens/message/testKit';
import type {MainRouteName} from '../../src/app/routes';
import {actionSheetControl} from '../../src/platform/actionSheet/standin';
import {faceControls} from '../../src/platform/face/standin';
import {imagePickerControl, samplePicture} from '../../src/platform/imagePicker/standin';
import {renderStack} from '../../src/screens/stamp/LinkToBluetooth/testing';
import PrivilegeSeal from '../../src/screens/stamp/PrivilegeSeal/PrivilegeSeal';
import PrivilegeSealCamera from '../../src/screens/stamp/PrivilegeSealCamera/PrivilegeSealCamera';
import PrivilegeSealTransferState from '../../src/screens/stamp/PrivilegeSealTransferState/PrivilegeSealTransferState';
import SealCamera from '../../src/screens/stamp/SealCamera/SealCamera';
import SealTransferState from '../../src/screens/stamp/SealTransferState/SealTransferState';
import {renderReview} from '../../src/screens/stamp/VideoSealApprove/testing';

/**
 * Shared by the camera, privilege and video entries; the remote-confirmation entry has its own
 * answer with other counts.
 */
const stampingInfo = {state: '1', workCount: 3, useCount: 2, totalCount: 5, sealName: '合同章', beWaterMark: 0};
/**
 * Given to both the camera and the result screen of one entry, so the two belong to the same
 * stamping. The pushId is 90 here, while that entry's useSealCheck answers with a realTimeId of
 * 91.
 */
const stampingContext = {
  realTimeprinting: true,
  pushId: 90,
  realTimeprintingCount: 3,
  location: '120.1_30.2',
  beSealedBid: 1,
  extendDuration: 6,
};
/**
 * The privilege counterpart of stampingContext, likewise passed to a camera and a result screen.
 * It names the seal and the instrument directly, because no stamping task stands behind it in
 * these parameters.
 */
const privilegeContext = {location: '120.1_30.2', sealId: 301, instrumentId: 11};

/** A request a screen sends and its good answer; in turn it gets every bad answer of the table. */
export interface HostileRequest {
  /**
   * The server compares it in upper case, so the spelling here is free.
   */
  method: string;
  /**
   * The path after the API prefix, without a query string. A text must match exactly, while a
   * pattern is merely tested against the path, so patterns are best anchored at the start. The
   * server prefers the route added last, so when two requests of one entry both match a path, the
   * one listed later answers. The path also begins the titles of this request's cases.
   */
  path: string | RegExp;
  /**
   * The data alone, without the statusCode envelope. Its shape decides how many cases run: 24
   * fixed ones, plus four for a text field and three for a field of another type. {id: 81} gives
   * 24 + 3 = 27 cases, and null gives just the 24. Lists are followed into their first entry, so
   * further entries add no field cases.
   */
  good: unknown;
  /** Headers of the good answer (a login's token). */
  headers?: Record<string, string>;
}

/** The test file that runs a screen's cases (one per subsystem, so they run side by side). */
export type HostileGroup =
  | 'login'
  | 'stamp'
  | 'pickers'
  | 'apply'
  | 'applyTab'
  | 'admin'
  | 'instrument'
  | 'org'
  | 'message';

/** One built screen: what it asks the server, how it is drawn, what a user does on it. */
export interface HostileScreen {
  /**
   * The title of the test block. Nothing looks an entry up by it, so two entries may share a name,
   * as the two SelectSeal pickers do.
   */
  name: string;
  /**
   * Picks the test file that runs the entry. A new group needs a file calling runHostile with it,
   * or its entries never run.
   */
  group: HostileGroup;
  /**
   * Each of these takes its turn as the bad one. A request that the screen sends but that is not
   * listed gets the server's 404 reply, apart from GET /logout, which the runner adds to every
   * case. A forgotten request therefore shows up as a screen that never sees good data.
   */
  requests: HostileRequest[];
  /** Draws the screen against the server; may already act (open a picker). */
  open(baseApi: string): unknown;
  /** What a user does once it has loaded; each step runs after the replies of the one before. */
  actions: (() => void)[];
}

/** A user presses what is there: after a failed load a button may not be. */
function press(text: string | RegExp) {
  // The last match in tree order is pressed, so when a dialog drawn after the page repeats one of
  // its labels, the dialog's is the one used. A text has to match whole, a pattern may match a
  // part.
  const found = screen.queryAllByText(text);
  if (found.length > 0) {
    fireEvent.press(found[found.length - 1]);
  }
}

/**
 * Unlike press, this takes the first match in tree order. It also does nothing when there is none.
 */
function pressId(testID: string) {
  const found = screen.queryAllByTestId(testID);
  if (found.length > 0) {
    fireEvent.press(found[0]);
  }
}

/**
 * Sends a list event such as a pull to refresh without any scrolling. The library turns
 * 'endReached' into the onEndReached handler and also accepts the handler's full name, which is
 * why both spellings occur below. A second element with the same testID would make the query
 * throw, so list ids must be unique on the screen.
 */
function onList(testID: string, event: string, ...args: unknown[]) {
  const list = screen.queryByTestId(testID);
  if (list) {
    fireEvent(list, event, ...args);
  }
}

/** The first row of a picker or list, when one is drawn. */
function pressFirst(role: 'checkbox' | 'button' | 'switch') {
  // Goes by role, since a bad reply may have replaced the row's text. With no match the first
  // element is undefined and nothing is pressed.
  const [first] = screen.queryAllByRole(role);
  if (first) {
    fireEvent.press(first);
  }
}

/**
 * The id is TASK_ID because the last step of the stamp tab entry presses `sealTask-` followed by
 * that id, and the detail entries open the same task.
 */
const taskRow = {
  id: TASK_ID,
  approveTaskStaffId: 3,
  createdTimeStr: '12-01 09:30',
  applyTitle: '采购合同用印',
  sealUseStaffName: '张三',
  sealUseDepartmentName: '采购部',
  instrumentName: '便携印控仪A',
  sealName: '合同章',
  applyTime: '2026-12-01 09:30:00',
  taskType: '3',
  state: '1',
};
/**
 * One row, but a page record that claims 11 rows on 2 pages, so a list still has something to ask
 * for when its end is reached. With total 1 and pages 1, the 'endReached' steps could end without
 * a second request.
 */
const pageOf = (row: unknown) => ({list: [row], page: {total: 11, pages: 2, pageNum: 1}});

/**
 * The body of a successful login. The token is not part of it: loginRequests sends that as an
 * authorization header.
 */
const login = {beDefaultPwd: false, beInit: true, beSuperAdmin: 1, logUserId: 42, cellphone: '13800000000', corpId: 7};
/**
 * Three maps of one path each, which lets the field cases reach both a whole map and a single
 * entry inside it.
 */
const menus = {menuUrl: {'/a': 1}, qmenu: {'/stamp/task/list': 1}, hmenu: {'/h': 1}};

/**
 * The server's address goes into the store, from which the screens take it, and the app's shared
 * navigationRef is attached to this container, so navigation from outside the component tree works
 * as well.
 */
function openLogin(baseApi: string) {
  renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <LoginStack />
    </NavigationContainer>,
    {state: {dataState: {baseApi}}},
  );
}

/**
 * Used by both login entries: accept the agreement, fill in the form, submit, close a dialog if
 * one came up, then try again with another password. The fields are fetched with getBy, which
 * throws when they are missing, so a form that has vanished fails the case; the buttons go through
 * press, because a dialog need not be there. One second of fake time passes after each step, so a
 * slow answer may still be outstanding when the next step is taken.
 */
const loginActions = [
  () => fireEvent.press(screen.getByTestId('agreement-line')),
  () => {
    fireEvent.changeText(screen.getByPlaceholderText('请输入用户名'), 'wang');
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'secret');
    press('登 录');
  },
  () => press('取消'),
  // With the picture code shown: a second try sends it.
  () => fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'secret2'),
  () => press('登 录'),
  () => press('取消'),
];

/**
 * `wrongTimes` becomes the good answer to the count of wrong passwords: 0 for the plain entry and
 * 3 for the one with the picture code. Nothing else differs between the two entries. The first
 * path is a pattern because something follows the slash, while the other paths are fixed.
 */
const loginRequests = (wrongTimes: number): HostileRequest[] => [
  {method: 'POST', path: /^\/pwdErrorTimes\//, good: wrongTimes},
  {method: 'GET', path: '/getLoginVerifyCode', good: {imgBase64: 'iVBOR', uuid: 'u-1'}},
  {method: 'POST', path: '/login', good: login, headers: {authorization: 'token-1'}},
  {method: 'POST', path: '/user/findUserMenu', good: menus},
];

/**
 * Reloads the detail, then tries to stamp and to create a take-out task. Each attempt is followed
 * by 确定, which answers whatever dialog is up, so that one attempt's dialog does not stay over the
 * next.
 */
const detailActions = [
  () => onList('sealDetail', 'refresh'),
  () => press('盖章'),
  () => press('确定'),
  () => press('创建领取任务'),
  () => press('确定'),
];

/**
 * Builds the entry for one picker; the route name, the parameters and the requests are all that
 * varies. The steps cover reloading, a further page, a search, a choice and its confirmation. The
 * two SelectSeal entries show why requests are passed in: dataType 'all' goes with a paged POST,
 * 'privilege' with a plain GET list. A picker opens from a caller screen, so confirming has
 * somewhere to return to.
 */
function picker(name: PickerRoute, params: SelectParams, requests: HostileRequest[]): HostileScreen {
  return {
    name: `picker ${name}`,
    group: 'pickers',
    requests,
    open: baseApi => openFromCaller(baseApi, name, params),
    actions: [
      () => onList('picker-list', 'refresh'),
      () => onList('picker-list', 'endReached'),
      () => {
        // The search field is optional here, because the same steps run for every picker; without
        // one the step does nothing.
        const search = screen.queryByPlaceholderText('请输入内容');
        if (search) {
          fireEvent.changeText(search, '张');
        }
      },
      () => pressFirst('checkbox'),
      () => press('确定'),
    ],
  };
}

/**
 * The title ends in a digit because the last step of the apply tab entry presses a text matching
 * 申请 followed by digits at the end. copyRow and pickPlaceApplyRow keep to the same form, so the
 * step works on whichever list is shown.
 */
const sealUseApplyRow = {
  id: 1,
  applyTitle: '用印申请1',
  applyStaffName: '张伟',
  applyDepartmentName: '市场部',
  businessTypeName: '合同类',
  sealNames: '合同专用章',
  applyTime: '2026-12-24 10:00:00',
  appApplyTime: '2026年12月24日',
  applyState: '2',
  approveContent: '',
};
/**
 * Names its fields differently from sealUseApplyRow: applyId for id, typeName for
 * businessTypeName, createdTime for applyTime, state for applyState. As it has no id, goodReply
 * cannot renumber it, and a later page carries the same row again.
 */
const copyRow = {
  applyId: 2,
  applyTitle: '抄送申请2',
  applyStaffName: '李娜',
  applyDepartmentName: '法务部',
  typeName: '行政类',
  sealNames: '公司公章',
  createdTime: '2026-12-20 08:15:00',
  appApplyTime: '2026年12月20日',
  state: '1',
  approveContent: '待王强审批',
};
/**
 * A third naming of the same facts: staffName and departmentName stand without the apply prefix.
 * The three rows are therefore not interchangeable between the lists.
 */
const pickPlaceApplyRow = {
  id: 3,
  applyTitle: '取放章申请3',
  staffName: '王强',
  departmentName: '行政部',
  sealNames: '财务专用章',
  applyTime: '2026-12-18 15:30:00',
  appApplyTime: '2026年12月18日',
  state: '3',
  approveContent: '',
};
/**
 * The seal registration entry hands this row over in a map under the key 11, its staffJointId; the
 * staffId of 1 is a separate number.
 */
const staffRow = {staffId: 1, staffJointId: 11, staffJointName: '张三', simpleStaffName: '张三', avatarPath: null};
/**
 * Besides answering the instrument picker, it is spread into the row of the portable instrument
 * list and into the parameters of the instrument test, so a changed field reaches all three.
 */
const instrumentRow = {id: 7, instrumentName: '便携印控仪A', instrumentCode: 'BLE#0007', instrumentType: '3'};
/**
 * Its instrument id and name repeat instrumentRow. The seal name must contain 章, since the chooser
 * steps of the stamp and apply tabs look for that character.
 */
const sealRow = {id: 3, sealName: '合同章', instrumentId: 7, instrumentName: '便携印控仪A', beLock: 0};


/**
 * The answer that all entries of adminScreens list. Its 16 fields make 59 field cases: 11 texts at
 * four each, four numbers and one null at three each. With the 24 fixed cases, that is 83 tests
 * for this request in each entry, so a field added here adds tests to every one of them.
 */
const adminUser = {
  staffName: '王强',
  avatarPath: null,
  post: '行政总监',
  corpName: '澜川科技有限公司',
  beSuperAdmin: 1,
  sex: 1,
  username: 'wang',
  staffCellphone: '13800000000',
  departName: '行政部',
  telephone: '',
  email: '',
  address: '',
  roleName: '管理员',
  state: '1',
  beSealImprinting: 0,
  beKeyUser: 0,
};
/**
 * One object shared by many entries. The runner finds the request to spoil by identity, so sharing
 * between entries is harmless, but listing the same object twice within one entry would spoil both
 * places at once.
 */
const userDetails: HostileRequest = {method: 'GET', path: '/user/findUserDetails', good: adminUser};
/**
 * Returns a function because the entries are built while the module loads, when the server has no
 * port yet; the address arrives when the runner opens the screen. Without a name no start route is
 * passed, which is how the profile entry begins on the app's own first screen. The one right given
 * is for the list of contact companies.
 */
const openAdmin = (name?: MainRouteName) => (baseApi: string) =>
  renderAdminApp(signedIn(baseApi, {qMenu: {'/units/list': 1}}), name ? {name} : undefined);
/**
 * Leaves the step without effect when the field is not drawn. The placeholder has to belong to a
 * single field, as the query throws on two matches.
 */
const typeInto = (placeholder: string, text: string) => {
  const field = screen.queryByPlaceholderText(placeholder);
  if (field) {
    fireEvent.changeText(field, text);
  }
};
const flipFirst = (role: 'switch') => {
  const switches = screen.queryAllByRole(role);
  // Presses the switch at index 1, the second in tree order; with fewer than two drawn, nothing
  // happens. The reminder entry, whose good answer turns on several settings, uses it to change
  // one of them.
  if (switches.length > 1) {
    fireEvent(switches[1], 'press');
  }
};

/**
 * Entries of two groups: 'admin' for the account's own pages, and 'org' for departments, staff,
 * contact companies and approval flows. They run in different test files although they stand in
 * one list. Where an id occurs in an exact path, such as 81 for the approval flow, it also stands
 * in the good list row that leads there, and the two have to change together.
 */
const adminScreens: HostileScreen[] = [
  {
    name: 'profile tab',
    group: 'admin',
    requests: [userDetails],
    open: openAdmin(),
    actions: [() => press('我的'), () => press('往来单位'), () => press('我的审批'), () => press('确定')],
  },
  {
    name: 'personal information and the avatar change',
    group: 'admin',
    requests: [
      userDetails,
      {
        method: 'POST',
        path: '/upload/uploadFile',
        good: {id: 5, httpUrl: 'http://files/5.jpg', thumbnail: '', mediaType: 'image/jpeg', fileName: '5.jpg'},
      },
      {method: 'PUT', path: '/user/modifyStaffAvatar', good: null},
    ],
    // The simulated action sheet and camera are told their answers before the screen is drawn, so
    // pressing the avatar button can go through photo, upload and avatar change without a native
    // dialog. This happens inside open, so it is done again for each case.
    open: baseApi => {
      actionSheetControl.choose('拍摄');
      imagePickerControl.takePhoto(samplePicture(1));
      return openAdmin('StaffInfo')(baseApi);
    },
    actions: [() => pressId('avatarButton')],
  },
  {
    name: 'password change',
    group: 'admin',
    requests: [userDetails, {method: 'PUT', path: '/user/updatePassword', good: null}],
    open: openAdmin('ModifyPassword'),
    actions: [
      () => {
        // The new password and its repeat are typed alike, as by a user who makes no mistake, so
        // that the case turns on the server's answer and not on a typing error.
        typeInto('请输入原密码', 'Old123');
        typeInto('请输入新密码', 'Abc123');
        typeInto('请确认新密码', 'Abc123');
      },
      () => press('确认'),
      () => press('取消'),
    ],
  },
  {
    name: 'login log',
    group: 'admin',
    requests: [
      userDetails,
      {
        method: 'POST',
        path: '/app/list',
        good: pageOf({id: 1, loginTime: '2026-12-01 08:00', loginDevice: 'APP', loginDesc: '登录成功'}),
      },
    ],
    open: openAdmin('LoginLog'),
    actions: [() => onList('loginLogList', 'refresh'), () => onList('loginLogList', 'endReached'), () => press('确定')],
  },
  {
    name: 'face archive',
    group: 'admin',
    requests: [
      userDetails,
      {method: 'POST', path: '/fb/getFaceBodyList', good: [{id: 1, httpUrl: 'http://f/1.jpg', thumbnailUrl: 'http://f/1s.jpg'}]},
      {method: 'DELETE', path: '/fb/deleteFaceBody/1', good: null},
      {method: 'POST', path: '/fb/addFaceBase64', good: null},
    ],
    // The face control is shared by the whole module, so it is reset before each drawing;
    // otherwise one case could carry over into the next. The id 1 ties three places together: the
    // listed face, the exact DELETE path and the `deleteFace-1` button of the first step. After
    // the deletion, the last step emits a face as the camera would, to bring on the adding
    // request.
    open: baseApi => {
      faceControls.reset();
      return openAdmin('FacesInfo')(baseApi);
    },
    actions: [() => pressId('deleteFace-1'), () => press('确定'), () => faceControls.emitFace()],
  },
  {
    name: 'about page',
    group: 'admin',
    requests: [
      userDetails,
      {method: 'POST', path: '/agreement/findHighestVersion', good: {appVersion: '9.0.0'}},
      {method: 'GET', path: '/agreement/findUpdateUrl', good: {androidUrl: 'http://f/a.apk', iosurl: 'itms://x'}},
    ],
    open: openAdmin('AboutUs'),
    actions: [() => press('确定'), () => press('版本信息'), () => press('确定'), () => press('确定')],
  },
  {
    name: 'reminder settings',
    group: 'admin',
    requests: [
      userDetails,
      {
        method: 'GET',
        path: '/msg/config',
        good: {
          beMsgOpen: true,
          msgNotBreakBegin: 22,
          msgNotBreakEnd: 7,
          beUseSealTask: true,
          beAuditTask: true,
          beRemoteConfirmTask: true,
          beArchiveTask: true,
          beReturnTask: true,
          beBackApply: true,
          beAlarm: true,
          beSystemMsg: true,
        },
      },
      {method: 'POST', path: '/msg/update', good: null},
    ],
    open: openAdmin('ReminderSettings'),
    actions: [() => press('确定'), () => flipFirst('switch'), () => press('确定')],
  },
  {
    name: 'departments and staff',
    group: 'org',
    requests: [
      userDetails,
      {
        method: 'POST',
        path: /^\/depart\/findDepartToApp\/\d+$/,
        good: {id: 1, departmentName: '澜川科技', parentId: 0, departAllStaffCount: 2, departs: [{id: 2, departmentName: '市场部', parentId: 1, departAllStaffCount: 1}]},
      },
      {method: 'POST', path: '/staff/findStaffListPage', good: pageOf({id: 2, staffName: '周明'})},
    ],
    // Opens at superior department 0, the parentId of the answered top department, whose child
    // with id 2 is what `enterDept-2` presses. The request is a pattern over any department id, so
    // entering the child is answered with the same tree again. The 确定 presses in between deal with
    // a message after a failed load or a failed further page.
    open: baseApi =>
      renderAdminApp(signedIn(baseApi), {name: 'DepartmentsAndPersonnel', params: {superiorDepartmentId: 0}}),
    actions: [
      () => onList('deptList', 'endReached'),
      () => press('确定'),
      () => pressId('enterDept-2'),
      () => press('确定'),
      () => press('返回上级部门'),
    ],
  },
  {
    name: 'staff form, change mode',
    group: 'org',
    requests: [
      userDetails,
      {
        method: 'GET',
        path: /^\/staff\/findStaffDetailsInfo\/\d+$/,
        good: {
          corpStaff: {
            staffName: '李娜',
            cellphone: null,
            sex: 0,
            departmentIds: [2],
            departmentNames: '市场部',
            username: 'lina',
            roleIds: [3],
            roleNames: '审批人',
            dataRangeType: '4',
          },
        },
      },
      {method: 'PUT', path: '/staff/updateCorpStaff', good: null},
    ],
    // The id is what sets this entry apart from the add-mode one below. With it go the loading of
    // the stored details and the PUT; without it, the role list and the POST. The first 确定 answers
    // a message that a failed load may have left, before the form is submitted.
    open: baseApi =>
      renderAdminApp(signedIn(baseApi), {
        name: 'PersonnelOperation',
        params: {deptId: 2, deptName: '市场部', headerName: '修改员工', id: 31},
      }),
    actions: [() => press('确定'), () => press('提交'), () => press('确定')],
  },
  {
    name: 'staff form, add mode',
    group: 'org',
    requests: [
      userDetails,
      {method: 'GET', path: '/role/findCorpRole', good: [{id: 1, roleName: '普通员工', beDefault: 1}]},
      {method: 'POST', path: '/staff/addCorpStaff', good: null},
    ],
    // Leaves out the id, so the form starts empty. The department comes from the parameters and
    // the one role answered is marked beDefault, so a name is all that the steps type in before
    // submitting.
    open: baseApi =>
      renderAdminApp(signedIn(baseApi), {
        name: 'PersonnelOperation',
        params: {deptId: 2, deptName: '市场部', headerName: '添加员工'},
      }),
    actions: [
      () => {
        // The name is the single field this entry fills in. It is queried and not demanded, so a
        // form that was not drawn leads to the next press and not to an error in the step itself.
        const name = screen.queryByTestId('staffName');
        if (name) {
          fireEvent.changeText(name, '王五');
        }
      },
      () => press('提交'),
      () => press('确定'),
    ],
  },
  {
    name: 'contact companies and a detail',
    group: 'org',
    requests: [
      userDetails,
      {
        method: 'POST',
        path: '/contactcorp/list',
        good: pageOf({
          id: 1,
          corpCode: 'A',
          corpName: '甲公司',
          contactName: '李',
          contactCellphone: '1',
          remark: '',
          createdUsername: 'admin',
          createdTime: '2026-12-01 09:00:00',
          modifiedTime: '2026-12-01 09:00:00',
        }),
      },
      {
        method: 'GET',
        path: /^\/contactcorp\/detail\/\d+$/,
        good: {
          id: 1,
          corpCode: 'A',
          corpName: '甲公司',
          contactName: '李',
          contactCellphone: '1',
          remark: '备注',
          createdUsername: 'admin',
          createdTime: '2026-12-01 09:00:00',
          modifiedTime: '2026-12-01 09:00:00',
        },
      },
      {method: 'DELETE', path: /^\/contactcorp\/delete\/\d+$/, good: null},
    ],
    open: openAdmin('CurrentUnit'),
    actions: [
      () => onList('unitList', 'endReached'),
      () => press('确定'),
      () => press('甲公司'),
      () => press('确定'),
      () => press('删除'),
      () => press('确定'),
      () => press('确定'),
    ],
  },
  {
    name: 'approval flows: list, detail with stop, nodes',
    group: 'org',
    requests: [
      userDetails,
      {
        method: 'POST',
        path: '/process/findProcessListPage',
        good: pageOf({id: 81, processName: '合同流程', processType: '0', businessTypeName: '合同类', createdTime: '2026-11-02 09:12:00', state: '1', beSimpleProcess: true}),
      },
      {
        method: 'GET',
        path: '/process/findModifyProcessConfigVO/81',
        good: {
          processType: '0', beAuditProcess: 1, defaultCcType: '0', beTimeout: 1, processName: '合同流程', state: '1', timeoutValue: 24,
          businessTypeIds: [1], ccRoleIds: [], ccStaffIds: [], businessTypes: [], ccStaff: [], ccRole: [],
          businessTypeDesc: '合同类', processStaffDesc: '', ccStaffDesc: '张伟', ccRoleDesc: '', createdUsername: 'admin', createdTime: '2026-11-02',
        },
      },
      {method: 'GET', path: '/process/inactiveProcess/81', good: null},
      {
        method: 'GET',
        path: '/process/findAppProcessNodes/81',
        good: [{id: 91, processNodeVOS: [{id: 92, nodeName: '主管审批', staffs: [{staffId: 1, staffJointId: 1, staffJointName: '张伟', simpleStaffName: '张伟', avatarPath: null, noAvatarPath: '张伟'}, {staffId: 2, staffJointId: 2, staffJointName: '李娜', simpleStaffName: '李娜', avatarPath: null}], staffIds: [1, 2], staffDesc: '张伟', approvalMode: '0', approvalType: '0', beAutoTransferAdmin: 0, beProxy: 0, beRoleMatchCorp: 0, managerLevel: 0}]}],
      },
    ],
    open: openAdmin('FlowList'),
    actions: [
      () => onList('flowList', 'refresh'),
      () => press('确定'),
      () => press('合同流程'),
      () => press('停用'),
      () => press('确定'),
      () => press('查看审批节点'),
      () => press('主管审批'),
    ],
  },
  {
    name: 'approval flow form, then its nodes',
    group: 'org',
    requests: [
      userDetails,
      {method: 'POST', path: '/process/findBusinessTypeByQuery', good: [{id: 1, typeName: '合同类'}]},
      {method: 'GET', path: '/role/findCorpRole', good: [{id: 1, roleName: '财务', beDefault: 0}]},
      {method: 'POST', path: '/process/addProcessConfig', good: {id: 81}},
      {method: 'GET', path: '/process/findAppProcessNodes/81', good: []},
      {method: 'POST', path: '/approve/addProcessApprove', good: {id: 91}},
    ],
    open: openAdmin('FlowSet'),
    actions: [
      () => typeInto('请输入流程名称', '合同流程'),
      () => press('请选择业务类型'),
      () => press('合同类'),
      () => pressId('businessTypePopupClose'),
      () => press('下一步'),
      () => pressId('addNode'),
      () => press('确定'),
    ],
  },
];
/**
 * Its id is the one that the last step of the take/put list entry presses as `pickPlaceTask-` plus
 * id. The reason is null in the good answer already, so its 'null' case equals the good reply, and
 * its case of another type is the object {value: 1}.
 */
const pickPlaceRow = {
  id: TAKE_PUT_TASK_ID,
  taskType: '1',
  sealName: '合同章',
  reason: null,
  appApplyTime: '12月01日',
  applyTime: '2026-12-01 09:30:00',
  applyTitle: '放入合同章',
  state: '0',
};
/**
 * Listed by three entries: the pending task, the done task and the seal holder steps. The path is
 * an exact text containing TAKE_PUT_TASK_ID, so these screens have to be opened with that id. The
 * picture addresses point back at the local machine, so drawing them asks nothing of an outside
 * host.
 */
const takePutDetail = {
  method: 'GET',
  path: `/sealPickPlaceTask/findPickPlaceTaskDetail/${TAKE_PUT_TASK_ID}`,
  good: pickPlaceTask({
    sealPickPlaceFile: {thumbnail: 'http://127.0.0.1:9/t.png', fileUrl: 'http://127.0.0.1:9/f.png'},
  }),
};
/**
 * Used for the pending as well as the done task. The id has to stay the one in takePutDetail's
 * path; another one would be answered with 404 in every case.
 */
const takePutTaskParams = {id: TAKE_PUT_TASK_ID, businessType: 'MyTakeReleaseSealTab', type: '6'};

/** The built screens; a screen built later joins with one entry. */
const messageRights = {
  '/stamp/task/list': 1,
  '/approval-process/pending-application/list': 1,
  '/approval-process/stamping/list': 1,
  '/stamp/application/create': 1,
};
/**
 * The message app's counterpart of openAdmin: it too waits for the server's address and passes no
 * start route when no name is given. All entries get the same rights, so a button that depends on
 * a right is shown alike in each of them.
 */
const openMessages = (name?: MainRouteName, params?: object) => (baseApi: string) =>
  renderMessageApp({baseApi, dataState: {qMenu: messageRights}, first: name ? {name, params} : undefined});
/**
 * Serves two lists, the stamping reminder and the real-time one. The applyTitle is the text that
 * the last step of `reminder` presses; approveRow and returnedRow carry the same title for that
 * reason and must keep it.
 */
const reminderRow = {
  id: 1,
  approveTaskStaffId: 2,
  businessId: 3,
  businessState: '0',
  createdTimeStr: '2026-12-20 09:00',
  applyTitle: '合同用印',
  applyTime: '2026-12-20 09:00:00',
  applyStaffName: '王五',
  applyDepartmentName: '财务部',
  reason: '签约',
  sealName: '合同章',
};
/**
 * Has the title in both appTitle and applyTitle, so a screen may draw either and the press still
 * finds it. Dropping one field in a field case then leaves the other in place. There is no id, so
 * later pages repeat the row unchanged.
 */
const approveRow = {
  approveTaskStaffId: 2,
  applyId: 7,
  approveType: '0',
  appTitle: '合同用印',
  applyTitle: '合同用印',
  applyStaffName: '王五',
  applyDepartmentName: '财务部',
  sealNames: '合同章',
  reason: '签约',
  applyTime: '2026-12-20 09:00:00',
  dateStr: '2026-12-20',
  approveState: '0',
  operState: '1',
};
/**
 * The type '6' is also what the approval entry for a take/put application passes, while approveRow
 * has the '0' of a seal-use application. The two rows thus stand for different kinds of
 * application under the same title.
 */
const returnedRow = {
  approveTaskStaffId: 2,
  applyId: 7,
  approveType: '6',
  applyTitle: '合同用印',
  applyTime: '2026-12-20 09:00:00',
  dateStr: '2026-12-20',
  applyStaffName: '王五',
  applyDepartmentName: '财务部',
  businessType: '合同类',
  sealNames: '合同章',
  applyState: '3',
};
/**
 * The numbers recur in exact paths: 7001 ends both detail paths, and 9100 ends the checknext and
 * checklast ones, so they change together. The argument decides which kind of application the
 * entry is about: '0' stands beside the sealUseApply detail request, '6' beside the
 * sealPickPlaceApply one.
 */
const approveDetailParams = (approveType: string) => ({
  applyId: 7001,
  approveType,
  approveState: '0',
  approveTaskStaffId: 9100,
  operState: '0',
  prevRouteName: 'ApproveReminder',
});
/**
 * Makes the entry for one reminder list, whose page comes from a single POST. Paging and reloading
 * come before the press on the title, because that press may leave the list. The row passed in has
 * to carry 合同用印 as a title, or the last step finds nothing and passes without testing anything.
 */
const reminder = (name: MainRouteName, path: string, row: object, testID: string): HostileScreen => ({
  name: `reminder list ${name}`,
  group: 'message',
  requests: [{method: 'POST', path, good: pageOf(row)}],
  open: openMessages(name),
  actions: [() => onList(testID, 'onEndReached'), () => onList(testID, 'refresh'), () => press('合同用印')],
});

/**
 * The two titles differ: 归档任务 is what the archive list entry presses, while 租赁合同 is the title of
 * the application behind it and returns in archiveBaseInfo. Pressing the second instead would tie
 * the step to another field of the row.
 */
const archiveRow = {
  id: 1,
  businessId: 3,
  businessState: '0',
  createdTimeStr: '2026-12-20 09:00',
  appTitle: '归档任务',
  applyStaffName: '王五',
  applyDepartmentName: '财务部',
  sealName: '合同章',
  applyTitle: '租赁合同',
  applyTime: '2026-12-20 09:00:00',
};
/**
 * Says nothing of the archive number itself: 55 stands in the entry's path and in its route
 * parameters. It has five texts and one number, which makes 5 x 4 + 3 = 23 field cases.
 */
const archiveBaseInfo = {
  applyCode: 'YY1',
  applyTitle: '租赁合同',
  sealName: '合同章',
  useCount: 2,
  sealUseReason: '签约',
  sealUseTime: '2026-12-20 10:00:00',
};
/**
 * Listed in the two archive entries that add a photo. In those, the upload comes before the
 * requests that store the archive, so its bad replies test whether the screen copes when the later
 * ones cannot follow.
 */
const uploadedPhoto = {
  method: 'POST',
  path: '/upload/uploadFile',
  good: {id: 5, httpUrl: 'http://files/5.jpg', thumbnail: '', mediaType: 'image/jpeg', fileName: '5.jpg'},
};
/**
 * Two pictures: file 11 has a full-size address and file 12 has null there, so the good answer
 * covers both. The field cases follow index 0 and so alter file 11; file 12 changes when the whole
 * data is replaced or when all texts or numbers are changed alike. The steps press the first as
 * `roundPicture-11`.
 */
const stampingRound = {
  sealUseTime: '2026-12-20 10:00:00',
  beSealedBid: 1,
  sealUseStaffName: '王五',
  files: [
    {id: 11, camareLocation: '1', thumbnail: 'http://files/11-s.jpg', resultUrl: 'http://files/11.jpg'},
    {id: 12, camareLocation: '6', thumbnail: 'http://files/12-s.jpg', resultUrl: null},
  ],
};
/**
 * Wraps an open function so that the simulated action sheet and camera know their answers before
 * the screen is drawn. The calls sit inside the returned function and so run for each case; made
 * while the catalogue is built, they would run once for all cases.
 */
const takesOnePhoto = (open: (baseApi: string) => unknown) => (baseApi: string) => {
  actionSheetControl.choose('拍摄');
  imagePickerControl.takePhoto(samplePicture(1));
  return open(baseApi);
};

/**
 * Both alert entries get this answer, whatever code they open with. It has one picture, which the
 * common steps open as `alertPhoto-0`.
 */
const alertDetail = {
  alertContent: '印章离开设定区域',
  alertType: '位置异常',
  alertTime: '2026-12-20 10:00:00',
  operaStaffName: '王五',
  applyTitle: '合同用印',
  sealName: '合同章',
  sealUseCount: 3,
  sealApplyTaskId: 77,
  sealUseFiles: [{thumbnail: 'http://127.0.0.1:9/t.png', resultUrl: 'http://127.0.0.1:9/r.png'}],
};
/**
 * Behaves like typeInto. It is used for the reason of handling an alert, a field looked for after
 * 处理 and 确定 have been pressed, so it may well be missing when the detail or a dialog did not come
 * up.
 */
const typeIfShown = (placeholder: string, text: string) => {
  const input = screen.queryByPlaceholderText(placeholder);
  if (input) {
    fireEvent.changeText(input, text);
  }
};
/**
 * The steps shared by the alert entries come first: press the content, answer a message, open the
 * photo. The caller's own steps follow. The code reaches the screen through the route parameters
 * alone, and so can differ from entry to entry without any change to the requests.
 */
const alertScreen = (name: MainRouteName, code: string, actions: (() => void)[]): HostileScreen => ({
  name: `alert detail ${name}`,
  group: 'message',
  requests: [
    {method: 'POST', path: '/alert/app/getAlertDetail', good: alertDetail},
    {method: 'POST', path: '/alert/handleAlert', good: null},
    {method: 'GET', path: '/app/message/count', good: 3},
  ],
  open: openMessages(name, {alertMessageId: 5, alertMessageCode: code, businessState: '0'}),
  actions: [() => pressId('alertContent'), () => press('确定'), () => pressId('alertPhoto-0'), ...actions],
});

/** The portable instruments: the list and the registration form. */
const portableInstrumentScreens: HostileScreen[] = [
  {
    name: 'portable instrument list',
    group: 'instrument',
    requests: [
      {
        method: 'POST',
        path: '/privilege/sealTask/findInstrumentPage',
        good: pageOf({...instrumentRow, beSeal: 0, beLock: 1, departmentId: 4, departmentName: '行政部', staffs: []}),
      },
    ],
    // The steps press the row by instrumentRow.instrumentName, so the fixture can be renamed in
    // one place. In the 'long texts' case that name is no longer drawn, and the press passes
    // without effect. Binding is tried after the row, each time with a 确定 to answer what came up.
    open: baseApi =>
      renderInstrumentStack(baseApi, [{name: 'Home'}, {name: 'QuickSeal'}], ['LinkToBluetooth', 'InstrumentAdd']),
    actions: [
      () => onList('instrumentList', 'refresh'),
      () => onList('instrumentList', 'endReached'),
      () => press(instrumentRow.instrumentName),
      () => press('确定'),
      () => press('绑定印章'),
      () => press('确定'),
    ],
  },
  {
    name: 'instrument registration with a Bluetooth search',
    group: 'instrument',
    requests: [
      {method: 'GET', path: '/staff/findStaffManagerDepartment', good: {id: 4, departmentName: '行政部'}},
      {method: 'POST', path: '/instrument/getInstrumentByCode', good: null},
      {method: 'POST', path: '/instrument/add', good: null},
    ],
    // The runner resets the Bluetooth simulation before each test, so the instrument to be found
    // has to be added here, for each case, and before the search is pressed. The name BLE#1001
    // returns in the second step, there with the 未使用 mark that goes with getInstrumentByCode
    // answering null. The name field is fetched with getBy: a form that has vanished by then fails
    // the case.
    open: baseApi => {
      bluetoothSim.addInstrument({id: 'nearby', name: 'BLE#1001'});
      return renderInstrumentStack(baseApi, [
        {name: 'Home'},
        {name: 'InstrumentAdd', params: {type: 'add', headerName: '添加印控仪'}},
      ]);
    },
    actions: [
      () => pressId('searchNearby'),
      () => press('BLE#1001（未使用）'),
      () => press('确定'),
      () => fireEvent.changeText(screen.getByTestId('instrumentName'), '新印控仪'),
      () => press('提交'),
    ],
  },
  {
    name: 'instrument test: position and uploads',
    group: 'instrument',
    requests: [
      {method: 'POST', path: '/privilege/sealTask/convertAddress', good: '浙江省杭州市西湖区文三路90号'},
      {
        method: 'POST',
        path: '/upload/uploadFile',
        good: {id: 101, httpUrl: 'http://files/101.jpg', mediaType: 'image/jpeg', thumbnail: 'http://files/101-s.jpg', fileName: '101.jpg'},
      },
    ],
    // Spreads instrumentRow into a new object to add the test flag, so the shared row stays
    // without it. Neither request path contains the instrument's id, so the row can change without
    // touching them.
    open: baseApi =>
      renderInstrumentStack(
        baseApi,
        [{name: 'Home'}, {name: 'InstrumentTest', params: {detailJson: {...instrumentRow, connectInstrumentTest: true}}}],
        ['LinkToBluetooth'],
      ),
    actions: [
      () => pressId('testPosition'),
      () => {
        // The photo is arranged in the step itself, right before the press that needs it. That
        // keeps it apart from the position test in the step before, which takes no picture.
        actionSheetControl.choose('拍摄');
        imagePickerControl.takePhoto(samplePicture(1));
        pressId('uploadButton');
      },
      () => pressId('testThumbnail'),
    ],
  },
  {
    name: 'seal binding',
    group: 'instrument',
    requests: [
      {method: 'GET', path: '/seal/findQuickInstallChoiceSealList', good: [{id: 305, sealName: '人事专用章', extendLength: 200}]},
      {method: 'POST', path: '/instrument/portableQuickInstallSeal', good: null},
    ],
    // The steps follow an installation: choose a seal, extend the holder, retract it, finish. The
    // seal name pressed is the one in the good list, so when that list is the bad reply, the later
    // presses meet a form without a chosen seal, which has to hold up as well.
    open: baseApi =>
      renderInstrumentStack(
        baseApi,
        [{name: 'Home'}, {name: 'QuickSealOperation', params: {instrumentId: 503, businessType: 'QuickSeal'}}],
        ['SealAdd'],
      ),
    actions: [
      () => press('选择印章'),
      () => press('人事专用章'),
      () => press('伸出章模'),
      () => press('缩回章模'),
      () => press('完成装章'),
    ],
  },
  {
    name: 'seal registration',
    group: 'instrument',
    requests: [
      {method: 'GET', path: '/staff/findStaffManagerDepartment', good: {id: 4, departmentName: '行政部'}},
      {method: 'GET', path: '/sealtype/findSealTypeList', good: [{id: 1, sealTypeName: '公章'}]},
      {method: 'POST', path: '/seal/addSeal', good: {id: 401, sealName: '新章'}},
    ],
    // The staff are not chosen through their picker: one step navigates to SealAdd with a
    // selectedStaff map in the parameters, so this entry needs no request for a staff list. The
    // step goes through navigationRef because it runs outside any component. It comes before 提交,
    // so the form has a name, a type and staff by the time it is submitted.
    open: baseApi =>
      renderInstrumentStack(
        baseApi,
        [
          {name: 'QuickSealOperation', params: {instrumentId: 503, businessType: 'QuickSeal'}},
          {name: 'SealAdd', params: {instrumentId: 503, businessType: 'QuickSeal'}},
        ],
        ['QuickSealOperation'],
      ),
    actions: [
      () => fireEvent.changeText(screen.getByTestId('sealName'), '新章'),
      () => press('选择类型'),
      () => press('公章'),
      () => navigationRef.navigate('SealAdd', {params: {selectedStaff: new Map([[11, staffRow]])}} as never),
      () => press('提交'),
    ],
  },
];

/**
 * Run by two test files: after filtering by group, entries at even positions go to one and those
 * at odd positions to the other, so inserting an entry moves all that follow to the other file.
 * Ids given as route parameters, such as archive 55 or task 9, recur in exact request paths and
 * change together with them. The desktop login passes a path with a query, while its request is
 * listed without one, because the server matches on the path alone.
 */
const messageScreens: HostileScreen[] = [
  {
    name: 'messages tab',
    group: 'message',
    requests: [
      {
        method: 'GET',
        path: '/app/message/home',
        good: [{messageType: '1', typeName: '审批提醒', dateStr: '2026-12-24', messageDesc: '待审批', num: 120}],
      },
      {method: 'GET', path: '/app/message/count', good: 3},
    ],
    open: openMessages(),
    actions: [() => onList('messageList', 'refresh'), () => pressId('messageMenuButton'), () => press('用印申请')],
  },
  reminder('StampReminder', '/home/useseal', reminderRow, 'stampReminder'),
  reminder('ApproveReminder', '/approve/todo/list', approveRow, 'approveReminder'),
  reminder('RealTimeStampReminder', '/app/message/realTimeUseList', reminderRow, 'realTimeReminder'),
  reminder('BeReturnedReminder', '/approve/back/list', returnedRow, 'beReturnedReminder'),
  {
    name: 'my approvals and their search',
    group: 'message',
    requests: [{method: 'POST', path: '/approve/all/list', good: pageOf(approveRow)}],
    open: openMessages('MyApproveTab'),
    actions: [
      () => press('全部'),
      () => onList('approveTaskList-', 'onEndReached'),
      () => pressId('approveSearchButton'),
      () => press('近7天'),
      () => press('搜索'),
    ],
  },
  {
    name: 'archive task list and its search',
    group: 'message',
    requests: [{method: 'POST', path: '/app/message/archiveList', good: pageOf(archiveRow)}],
    open: openMessages('ToBeFiled'),
    actions: [
      () => onList('archiveList', 'onEndReached'),
      () => onList('archiveList', 'refresh'),
      () => pressId('archiveSearchButton'),
      () => press('近7天'),
      () => press('搜索'),
      () => press('归档任务'),
    ],
  },
  {
    name: 'archiving',
    group: 'message',
    requests: [
      {method: 'GET', path: '/archive/app/findBaseInfo/55', good: archiveBaseInfo},
      uploadedPhoto,
      {method: 'POST', path: '/archive/archiveHandle', good: 77},
      {method: 'POST', path: '/sealTask/saveSealFiles', good: null},
    ],
    open: takesOnePhoto(openMessages('ToBeFiledOperation', {archiveId: 55})),
    actions: [() => pressId('uploadButton'), () => press('确定'), () => press('归档完成'), () => press('确定')],
  },
  {
    name: 'archived record detail',
    group: 'message',
    requests: [
      {
        method: 'GET',
        path: '/archive/app/findArchiveDetail/55',
        good: {
          baseInfo: {
            sealApplyTaskId: 8,
            applyCode: 'YY1',
            applyTitle: '租赁合同',
            businessTypeName: '合同类',
            approveType: '0',
            sealUseReason: '签约',
            sealUseType: '0',
          },
          sealUseTaskInfo: {sealUseStaffName: '王五'},
        },
      },
      {
        method: 'POST',
        path: '/archive/app/findArchiveFiles',
        good: [{id: 1, sourceId: 70, createdTime: '2026-12-20 10:00:00', resultUrl: 'http://files/1.jpg', thumbnail: ''}],
      },
      {method: 'POST', path: '/archive/app/findSealUseFiles', good: [stampingRound, stampingRound, stampingRound]},
      uploadedPhoto,
      {method: 'POST', path: '/archive/archiveHandle', good: 77},
      {method: 'POST', path: '/sealTask/saveSealFiles', good: null},
      {method: 'POST', path: '/archive/app/deleteArchiveRecord', good: null},
    ],
    open: takesOnePhoto(openMessages('ToBeFiledDetail', {archiveId: 55})),
    actions: [
      () => press('更多'),
      () => pressId('roundPicture-11'),
      () => press('确定'),
      () => pressId('uploadButton'),
      () => press('确定'),
      () => pressId('deleteArchivePhoto-1'),
    ],
  },
  {
    name: 'stamping pictures',
    group: 'message',
    requests: [{method: 'POST', path: '/archive/app/findSealUseFiles', good: [stampingRound]}],
    open: openMessages('SealTaskPicture', {id: 5}),
    actions: [() => onList('sealTaskPictures', 'onEndReached'), () => pressId('roundPicture-11')],
  },
  {
    name: 'alert list',
    group: 'message',
    requests: [
      {
        method: 'POST',
        path: '/app/message/findAlertList',
        good: pageOf({
          id: 1,
          alertMessageId: 5,
          alertMessageCode: 'SUM',
          businessState: '0',
          appTitle: '合同用印告警',
          createdTimeStr: '今天',
          createdTime: '2026-12-20 10:00:00',
        }),
      },
    ],
    open: openMessages('WarningPrompt'),
    actions: [() => onList('alertList', 'onEndReached'), () => onList('alertList', 'refresh'), () => press('合同用印告警')],
  },
  alertScreen('WarningPortable', 'SUM', [
    () => press('处理'),
    () => press('确定'),
    () => typeIfShown('请输入原因(必填)', '已核实'),
    () => press('确定'),
  ]),
  alertScreen('WarningSealTimeout', 'SOE', [() => press('去盖章')]),
  {
    name: 'pending business list',
    group: 'message',
    requests: [
      {
        method: 'POST',
        path: '/todoList/findApplyTodoListPage',
        good: pageOf({
          id: 1,
          businessId: 9,
          businessType: '7',
          state: '0',
          appTitle: '印控仪保养',
          staffName: '王强',
          departmentName: '行政部',
          instrumentName: '便携式印控仪一号',
          reason: '定期维护',
          applyTime: '2026-12-22 14:00:00',
          createdTime: '2026-12-22',
        }),
      },
    ],
    open: openMessages('PendingBill'),
    actions: [() => onList('pendingList', 'onEndReached'), () => onList('pendingList', 'refresh'), () => press('印控仪保养')],
  },
  {
    name: 'seal lifecycle detail',
    group: 'message',
    requests: [
      {
        method: 'GET',
        path: '/sealLifecycleTask/findSealLifecycleTaskDetail/9',
        good: {
          state: '1',
          businessCode: 'SM1',
          applyTitle: '变更保管人',
          departmentName: '行政部',
          staffName: '王强',
          oldKeeperNames: '李娜',
          newKeeperNames: '张伟',
          applyTime: '2026-12-23 09:00:00',
          reason: '人员调整',
          sealName: '公章',
          operatorName: '李娜',
          operateTime: '2026-12-24 11:20:00',
        },
      },
    ],
    open: openMessages('PendingBillDetails', {id: 9, type: '5', headerName: '变更申请详情'}),
    actions: [],
  },
  {
    name: 'instrument maintenance task',
    group: 'message',
    requests: [
      {
        method: 'GET',
        path: '/maintain/app/findAppMaintainTaskDetail/9',
        good: {
          applyCode: 'WH9',
          applyTitle: '印控仪保养',
          corpName: '澜川科技有限公司',
          applyName: '王强',
          createdTime: '2026-12-22 14:00:00',
          maintainReason: '定期维护',
          tasks: [{state: '1', instrumentName: '便携式印控仪一号', instrumentType: '3', maintainUserName: '', maintainTime: ''}],
        },
      },
      {method: 'POST', path: '/maintain/stopMaintainTask', good: null},
      {method: 'GET', path: '/maintain/completeTask/9', good: null},
    ],
    open: openMessages('PrintingController', {id: 9, refresh: () => undefined}),
    actions: [() => press('取消维护'), () => press('返回'), () => press('维护完成'), () => press('确定')],
  },
  {
    name: 'desktop login confirmation',
    group: 'message',
    requests: [{method: 'GET', path: '/qrLogin/confirm', good: null}],
    open: openMessages('DesktopLogin', {qrCodeData: '/qrLogin/confirm?uuid=1'}),
    actions: [() => press('登录'), () => press('确定'), () => press('登录')],
  },
  {
    name: 'approval detail of a seal-use application and an agree',
    group: 'message',
    requests: [
      {method: 'GET', path: '/sealUseApply/findSealUseApplyDetail/7001', good: sealUseApplication({fileList: [file(1)], applyStaffFile: file(2)})},
      {method: 'POST', path: '/pending/application/detail', good: signedProcess},
      {method: 'POST', path: '/pending/application/checknext/9100', good: []},
      {method: 'POST', path: '/pending/application/checklast/9100', good: false},
      {method: 'POST', path: '/pending/application/agree', good: null},
    ],
    open: openMessages('ApproveDetail', approveDetailParams('0')),
    actions: [() => press('同意'), () => press('输入意见'), () => press('确定')],
  },
  {
    name: 'approval detail of a take/put application',
    group: 'message',
    requests: [{method: 'GET', path: '/sealPickPlaceApply/findSealPickPlaceApplyDetail/7001', good: pickPlaceApplication()}],
    open: openMessages('ApproveDetail', approveDetailParams('6')),
    actions: [() => press('拒绝'), () => press('输入意见')],
  },
  {
    name: 'agree operation',
    group: 'message',
    requests: [{method: 'POST', path: '/pending/application/agree', good: null}],
    open: openMessages('AgreeOperation', {applyStaffId: 5, approveTaskStaffId: 9100, selectedApproverId: 0, inputOrSign: '0', bePortalPhoto: 0}),
    actions: [() => press('审核通过')],
  },
];

/**
 * The whole catalogue, built once at import and shared by all cases of a test file. That works
 * because the replies leave the good answers alone: a field case clones the data before changing
 * it, the changes to all texts or numbers build new values, and goodReply spreads a page into a
 * new one. Changing a good answer in place would carry over into the cases after it. The order
 * here is the order of the test blocks, and for a group split over files it also decides which
 * file runs an entry.
 */
export const hostileScreens: HostileScreen[] = [
  {name: 'login', group: 'login', requests: loginRequests(0), open: openLogin, actions: loginActions},
  {
    name: 'login after wrong passwords (picture code)',
    group: 'login',
    requests: loginRequests(3),
    open: openLogin,
    actions: loginActions,
  },
  {
    name: 'stamp tab lists and search drawer',
    group: 'stamp',
    requests: [
      {method: 'POST', path: '/app/sealTask/findSealTaskPage', good: pageOf(taskRow)},
      {method: 'GET', path: '/seal/findSealList', good: [sealRow]},
    ],
    // The tab and the menu button are fetched with getBy, since they should be there whatever the
    // server answers; a bad list that takes them away fails the case. The list, the drawer's
    // contents and the row are optional in the steps.
    open: baseApi => renderStampApp({baseApi}),
    actions: [
      () => onList('sealTaskList-1', 'refresh'),
      () => onList('sealTaskList-1', 'endReached'),
      () => fireEvent.press(screen.getByRole('tab', {name: '全部'})),
      () => fireEvent.press(screen.getByTestId('stampMenuButton')),
      () => press('搜索'),
      () => pressId('sealField'),
      () => {
        // The search stays inside the chooser, because the task list behind it can show 章 too.
        // With no chooser drawn, the list of matches is empty and the step does nothing.
        const chooser = screen.queryByTestId('sealChooser');
        const seals = chooser ? within(chooser).queryAllByText(/章/) : [];
        if (seals.length > 0) {
          fireEvent.press(seals[seals.length - 1]);
        }
      },
      () => {
        // Looks inside the drawer, as 搜索 is also the label pressed earlier to open it. A missing
        // drawer is accepted, but a drawer without its search button makes getByText throw and
        // fails the case.
        const drawer = screen.queryByTestId('searchDrawer');
        if (drawer) {
          fireEvent.press(within(drawer).getByText('搜索'));
        }
      },
      () => pressId(`sealTask-${TASK_ID}`),
    ],
  },
  {
    name: 'seal-task detail and the connection screen it opens',
    group: 'stamp',
    requests: [
      {method: 'GET', path: '/sealTask/useDetail', good: sealTask({isCreateTakeOutTask: 1})},
      {method: 'POST', path: '/archive/app/findSealUseFiles', good: rounds(1)},
      {
        method: 'GET',
        path: '/sealTask/useSealCheck',
        good: {checked: 1, info: '', data: {realTimeId: 90, useCount: 3}},
      },
      {method: 'POST', path: '/takeOut/create', good: null},
    ],
    // The connection screen itself is passed in, so a successful stamping step leads on into it
    // and it is drawn under the same bad replies. The good useSealCheck has checked 1 here,
    // against 2 in the entries that go on from an earlier stamp.
    open: baseApi =>
      renderStampApp({baseApi, first: {name: 'UseSealDetail', params: {id: TASK_ID}}, linkScreen: LinkToBluetooth}),
    actions: detailActions,
  },
  {
    name: 'stamping camera and its result',
    group: 'stamp',
    requests: [
      {method: 'GET', path: /^\/app\/sealTask\/findTaskInfo\//, good: stampingInfo},
      {method: 'GET', path: '/sealTask/useSealCheck', good: {checked: 2, info: '', data: {realTimeId: 91, useCount: 4}}},
    ],
    // The camera and the result screen get the same task id and context, and the findTaskInfo
    // pattern answers whichever of them asks. 重新加载 is tried first: if the load failed and the
    // screen offers it, the remaining steps run on a second attempt; if not, the press is skipped.
    open: baseApi =>
      renderStack(
        [
          {name: 'UseSealDetail', params: {id: TASK_ID}},
          {name: 'SealCamera', params: {id: TASK_ID, otherParams: stampingContext}},
          {name: 'SealTransferState', params: {id: TASK_ID, otherParams: stampingContext}},
        ],
        {SealCamera, SealTransferState},
        {baseApi},
      ),
    actions: [() => press('重新加载'), () => press('继续盖章'), () => press('确定'), () => press('盖章')],
  },
  {
    name: 'privilege entry, camera and result',
    group: 'stamp',
    requests: [
      {method: 'GET', path: '/account/security/config', good: {beKeepPrivilegeSealRecord: 1}},
      {method: 'GET', path: /^\/app\/sealTask\/findTaskInfo\//, good: stampingInfo},
    ],
    // As in the stamping entry above, but with the privilege screens. The entry screen takes no
    // parameters and has the security configuration as its own request, while the camera and the
    // result screen share the id 8001 and privilegeContext.
    open: baseApi =>
      renderStack(
        [
          {name: 'PrivilegeSeal'},
          {name: 'PrivilegeSealCamera', params: {id: 8001, otherParams: privilegeContext}},
          {name: 'PrivilegeSealTransferState', params: {id: 8001, otherParams: privilegeContext}},
        ],
        {PrivilegeSeal, PrivilegeSealCamera, PrivilegeSealTransferState},
        {baseApi},
      ),
    actions: [() => press('继续盖章'), () => press('确定'), () => press('盖章')],
  },
  {
    name: 'remote confirmation wait, refused, then the next stamp',
    group: 'stamp',
    requests: [
      {
        method: 'GET',
        path: /^\/app\/sealTask\/findTaskInfo\//,
        good: {state: '1', workCount: 1, useCount: 0, totalCount: 5, sealName: '合同章', beWaterMark: 0},
      },
      {method: 'GET', path: /^\/app\/sealTask\/pushRealTimeTask\//, good: null},
      {method: 'GET', path: /^\/sealTask\/getRealResult\//, good: {state: '2', beSealedBid: 0}},
      {method: 'GET', path: '/sealTask/useSealCheck', good: {checked: 2, info: '', data: {realTimeId: 8802, useCount: 0}}},
    ],
    open: renderWait,
    actions: [() => press('重新申请'), () => press('确定')],
  },
  {
    name: "reviewer's remote confirmation and its consent",
    group: 'stamp',
    requests: [
      {method: 'GET', path: /^\/app\/sealTask\/getRealTimeDetail\//, good: realTimeTask()},
      {method: 'POST', path: '/sealTask/realOperate', good: null},
      {method: 'GET', path: '/app/message/count', good: 1},
    ],
    // The detail path is a pattern that leaves the id open, so 8801 matters to the screen and not
    // to the matching. Consent is given first and then confirmed, after which the message count is
    // among the requests that can go wrong.
    open: baseApi => renderApprove(baseApi, 8801),
    actions: [() => press('确认用印'), () => press('确定')],
  },
  {
    name: "reviewer's remote confirmation by video",
    group: 'stamp',
    requests: [
      {method: 'GET', path: /^\/app\/sealTask\/getRealTimeDetail\//, good: realTimeTask({confirmType: '2'})},
      {method: 'POST', path: '/sealTask/realOperate', good: null},
    ],
    // Differs from the entry above in the answer, not in how it is opened: confirmType '2' goes
    // with the review by video. The steps also try the files and a refusal before they turn to the
    // video, so several ways out of the screen are tested in one case.
    open: baseApi => renderApprove(baseApi, 8801),
    actions: [() => press('用印文件'), () => press('不同意'), () => press('视频审核'), () => press('确定')],
  },
  {
    name: 'video stamping photo step',
    group: 'stamp',
    requests: [
      {method: 'GET', path: /^\/app\/sealTask\/findTaskInfo\//, good: stampingInfo},
    ],
    // context() is called inside open, so its value is made for each case, unlike stampingContext,
    // which is one object for all. The task id is the shared TASK_ID, and findTaskInfo is the one
    // request spoiled here.
    open: baseApi =>
      renderStack(
        [{name: 'Home'}, {name: 'VideoSealCamera', params: {id: TASK_ID, otherParams: context(), extendLength: 150}}],
        {VideoSealCamera},
        {baseApi},
      ),
    actions: [() => press('确定'), () => press('盖章')],
  },
  {
    name: 'video stamping call',
    group: 'stamp',
    requests: [
      {method: 'GET', path: /^\/app\/sealTask\/findTaskInfo\//, good: stampingInfo},
      {method: 'POST', path: '/app/sealTask/getVideoRoomToken', good: 'token1xroom'},
      {method: 'GET', path: /^\/app\/sealTask\/pushRealTimeTask\//, good: null},
      {method: 'POST', path: '/app/sealTask/saveVideoRoom', good: null},
      {method: 'GET', path: /^\/sealTask\/getRealResult\//, good: {state: '0', beSealedBid: 0}},
      {method: 'POST', path: '/sealTask/realOperate', good: null},
    ],
    // The room token is a bare text and the waiting result a small record, so most of this entry's
    // cases come from the task information. A bare text has no field cases; the 'long texts' case
    // replaces it whole. The result has state '0' here, against '2' in the entry where the
    // stamping is refused.
    open: baseApi =>
      renderStack(
        [{name: 'Home'}, {name: 'VideoSeal', params: {id: TASK_ID, otherParams: context(), extendLength: 150}}],
        {VideoSeal},
        {baseApi},
      ),
    actions: [() => press('切换'), () => press('确定')],
  },
  {
    name: 'video review of a stamping',
    group: 'stamp',
    requests: [
      {method: 'GET', path: /^\/app\/sealTask\/findTaskInfo\//, good: stampingInfo},
      {method: 'POST', path: '/sealTask/realOperate', good: null},
      {method: 'GET', path: '/sealTask/getWaitConfirmId', good: 9102},
    ],
    // 盖章 is pressed twice with the first switch changed in between, so the confirmation is tried
    // in both positions of the switch. The waiting id is a bare number, which the 'huge numbers'
    // case turns into one beyond exact integers.
    open: baseApi => renderReview(baseApi),
    actions: [() => press('盖章'), () => pressFirst('switch'), () => press('盖章'), () => press('确定')],
  },
  {
    name: 'seal-task detail of an all-in-one machine task',
    group: 'stamp',
    requests: [
      {method: 'GET', path: '/sealTask/useDetail', good: sealTask({taskType: '8', useCount: 1})},
      {
        method: 'POST',
        path: '/aio/findAioFiles',
        good: [
          {
            useSealType: '1',
            fileName: '采购合同.pdf',
            sealUseStaffName: '李四',
            sealUseFileId: 80,
            copiesNumber: 1,
            totalCopiesNumber: 2,
            sealUseFiles: rounds(1),
          },
        ],
      },
    ],
    // The taskType '8' marks the task as one of an all-in-one machine. Its files come from their
    // own request, which nests stamping rounds inside a file record, while the ordinary detail
    // entry lists the rounds' request directly.
    open: baseApi => renderStampApp({baseApi, first: {name: 'UseSealDetail', params: {id: TASK_ID}}}),
    actions: [() => onList('sealDetail', 'refresh')],
  },
  {
    name: 'seal-use application detail and its cancel',
    group: 'apply',
    requests: [
      {
        method: 'GET',
        path: /^\/sealUseApply\/findSealUseApplyDetail\//,
        good: sealUseApplication({remark: '加急', fileList: [file(1), file(2, '')], applyStaffFile: file(9)}),
      },
      {method: 'POST', path: '/pending/application/detail', good: signedProcess},
      {method: 'PUT', path: '/sealUseApply/cancelSealUseApply', good: null},
      {method: 'GET', path: '/app/message/count', good: 3},
    ],
    // Withdraws the application after unfolding the extra fields. Two 确定 follow, one for the
    // question and one for a message that may come after the answer. The good answer holds a
    // normal and a differently built file, and the field cases alter the first.
    open: baseApi => renderDetail(baseApi, 'StampApplyDetail', {id: 7001, from: 'apply'}),
    actions: [() => pressId('extendedToggle'), () => press('撤销申请'), () => press('确定'), () => press('确定')],
  },
  {
    name: 'take/put application detail and its withdrawal',
    group: 'apply',
    requests: [
      {method: 'GET', path: /^\/sealPickPlaceApply\/findSealPickPlaceApplyDetail\//, good: pickPlaceApplication()},
      {method: 'POST', path: '/pending/application/detail', good: signedProcess},
      {method: 'PUT', path: /^\/sealPickPlaceApply\/withdrawSealPickPlaceApply\//, good: null},
      {method: 'GET', path: '/app/message/count', good: 3},
    ],
    // Begins with 确定 to answer a message that a failed load may have put up, before 撤回 is tried.
    // Both id paths are patterns, so 7001 is free to change here.
    open: baseApi => renderDetail(baseApi, 'PickPlaceApplyDetail', {id: 7001}),
    actions: [() => press('确定'), () => press('撤回'), () => press('确定'), () => press('确定')],
  },
  {
    name: 'take/put task list and its search sheet',
    group: 'instrument',
    requests: [{method: 'POST', path: '/sealPickPlaceTask/findSealPickPlaceTaskListPage', good: pageOf(pickPlaceRow)}],
    // The tab and the search button are fetched with getBy, so this entry also demands that the
    // head of the list survive a bad page. The type field, its choice and the row go through the
    // tolerant helpers. The row is pressed last because that may leave the list.
    open: baseApi => renderInstrumentStack(baseApi, [{name: 'MyTakeReleaseSealTab'}]),
    actions: [
      () => onList('pickPlaceTaskList-0', 'refresh'),
      () => onList('pickPlaceTaskList-0', 'endReached'),
      () => fireEvent.press(screen.getByRole('tab', {name: '全部'})),
      () => fireEvent.press(screen.getByLabelText('搜索')),
      () => pressId('taskTypeField'),
      () => press('放章'),
      () => press('搜索'),
      () => pressId(`pickPlaceTask-${TAKE_PUT_TASK_ID}`),
    ],
  },
  {
    name: 'pending take/put task: cancel and start',
    group: 'instrument',
    requests: [
      takePutDetail,
      {method: 'GET', path: `/sealPickPlaceTask/checkBeInstrumentAdmin/${TAKE_PUT_TASK_ID}`, good: true},
      {method: 'PUT', path: '/sealPickPlaceTask/cancelSealPickPlaceTask', good: null},
      {method: 'GET', path: `/sealPickPlaceTask/checkSealBeforeStartTask/${TAKE_PUT_TASK_ID}`, good: null},
    ],
    // Cancelling is tried first and confirmed, then the start. After a cancel that went through,
    // the start button may be gone and the press does nothing, so the start is chiefly tested in
    // cases where the cancel failed. The good answer to the administrator check is true, which
    // makes its 'data true' case equal to the good reply.
    open: baseApi =>
      renderInstrumentStack(
        baseApi,
        [{name: 'Home'}, {name: 'TakeReleaseSealOperation', params: takePutTaskParams}],
        ['LinkToBluetooth'],
      ),
    actions: [() => press('取消任务'), () => press('确定'), () => press('去放章')],
  },
  {
    name: 'done take/put task',
    group: 'instrument',
    requests: [takePutDetail],
    // A finished task is merely looked at: no changing request is listed, and the one step opens a
    // photo. It shares its parameters and its answer with the pending task above.
    open: baseApi =>
      renderInstrumentStack(baseApi, [{name: 'Home'}, {name: 'TakeReleaseSealDetails', params: takePutTaskParams}]),
    actions: [() => pressId('surroundingsPhoto')],
  },
  {
    name: 'seal holder steps and the finish',
    group: 'instrument',
    requests: [takePutDetail, {method: 'PUT', path: '/sealPickPlaceTask/finishInstallSeal', good: null}],
    // Goes through the holder's motions in order: extend, retract, test stamp, finish. The
    // extension length comes as a route parameter, so no bad reply can alter it; the task detail
    // and the finishing request are what can go wrong.
    open: baseApi =>
      renderInstrumentStack(baseApi, [
        {name: 'Home'},
        {
          name: 'TakeReleaseSealHardware',
          params: {id: TAKE_PUT_TASK_ID, businessType: 'PendingBill', extendLength: 160},
        },
      ]),
    actions: [() => press('伸出章模'), () => press('缩回章模'), () => press('盖章测试'), () => press('完成装章')],
  },
  {
    name: 'cabinet take-out tasks and a grant code',
    group: 'instrument',
    requests: [
      {
        method: 'POST',
        path: '/takeOut/findByIdlist',
        good: pageOf({
          id: 1,
          createdTime: '2026-12-01',
          sealName: '',
          applyTime: '',
          goodsState: '2',
          grantCode: 'G-1',
        }),
      },
    ],
    // The last step goes by role and takes the first button drawn, so it needs neither the grant
    // code nor the seal name to be readable. Reloading and a further page come before it, to have
    // it act on a list that has been through both.
    open: baseApi => renderInstrumentStack(baseApi, [{name: 'CabinetTask'}]),
    actions: [
      () => onList('cabinetTaskList', 'refresh'),
      () => onList('cabinetTaskList', 'endReached'),
      () => pressFirst('button'),
    ],
  },
  {
    name: 'take/put application form, modifying, and its submission',
    group: 'apply',
    requests: [
      {method: 'GET', path: PICK_PLACE.stored, good: storedPickPlaceApplication()},
      {method: 'POST', path: PICK_PLACE.options, good: [option(61, {approveId: 71, departmentId: 81}), option(62, {processType: '1'})]},
      {method: 'GET', path: PICK_PLACE.instruments, good: pickPlaceInstruments},
      {method: 'POST', path: PICK_PLACE.company, good: pickPlaceCompany},
      {method: 'GET', path: /^\/process\/findProcessCcDefaultList\//, good: [pickPlaceCompany[0]]},
      {method: 'POST', path: PICK_PLACE.preview, good: [previewNode('部门审批')]},
      {method: 'POST', path: /^\/apply\/findApplySelectApproveListByApproveId\//, good: [{staffId: 1002, staffName: '李二娜'}]},
      {method: 'GET', path: /^\/seal\/findSealPickPlaceApplyChoiceSealList\//, good: pickPlaceSeals['0']},
      {method: 'GET', path: /^\/process\/findProcessList\//, good: [option(61, {beDefaultProcess: '1', approveId: 71, departmentId: 81})]},
      {method: 'POST', path: PICK_PLACE.save, good: null},
      {method: 'GET', path: PICK_PLACE.badge, good: 3},
    ],
    // With updateId the form starts from the stored application, so that answer is the first thing
    // that can be bad. The steps replace the seal, submit, and answer up to two dialogs. Process
    // 61 appears both in the options and in the instrument's process list with the same approveId
    // and departmentId, so the two lists agree on it; the second one also marks it as the default.
    open: baseApi => renderPickPlaceForm(baseApi, {updateId: PICK_PLACE_APPLY_ID}),
    actions: [
      () => pressId('sealField-0'),
      () => press('合同专用章'),
      () => press('提交'),
      () => press('确定'),
      () => press('确定'),
    ],
  },
  {
    name: 'seal-use application step 2 and its submission',
    group: 'apply',
    requests: [
      {
        method: 'GET',
        path: /^\/process\/findProcessApprove\//,
        good: [option(61, {beDefaultProcess: '1'}), option(63, {processType: '1'})],
      },
      {method: 'GET', path: /^\/process\/findProcessCcDefaultList\//, good: [staff(361, '抄送甲')]},
      {method: 'POST', path: '/apply/process/detail', good: [previewNode('部门审批')]},
      {
        method: 'GET',
        path: /^\/process\/findFinalApproveStaff\//,
        good: {staffId: 9, staffName: '王总', avatarPath: null, noAvatarPath: '总'},
      },
      {
        method: 'POST',
        path: /^\/apply\/findApplySelectApproveListByApproveId\//,
        good: [{staffId: 41, staffName: '李娜'}],
      },
      {method: 'PUT', path: '/sealUseApply/addNextCommonSealUseApply', good: null},
    ],
    // Submits twice. The first time the default process 61 is in place and an approver is chosen
    // from the answered list; then the process is changed to 63 and the form is submitted again.
    // The process field is pressed through a pattern that accepts either of two texts, of which
    // press takes the last one drawn.
    open: baseApi => renderStep2(baseApi, {id: APP_ID}),
    actions: [
      () => press('提交'),
      () => press('李娜'),
      () => press('确定'),
      () => press('确定'),
      () => press(/合同|流程61/),
      () => press('流程63'),
      () => press('提交'),
    ],
  },
  {
    name: 'apply tab lists and search drawer',
    group: 'applyTab',
    requests: [
      {method: 'POST', path: '/sealUseApply/findSealUseApplyListPage', good: pageOf(sealUseApplyRow)},
      {method: 'POST', path: '/sealPickPlaceApply/findSealPickPlaceApplyListPage', good: pageOf(pickPlaceApplyRow)},
      {method: 'POST', path: '/approve/copy/findAppListPage', good: pageOf(copyRow)},
      {method: 'GET', path: '/seal/findSealList', good: [sealRow]},
    ],
    // The rights cover creating and listing for both kinds of application, as the steps visit both
    // kinds. With fewer rights, a list or a menu entry could be absent, and the tolerant steps
    // would pass it by unnoticed.
    open: baseApi =>
      renderApplyApp({
        baseApi,
        dataState: {
          qMenu: {'/stamp/application/create': {}, '/stamp/application/list': {}},
          hMenu: {'/seal/get-put/create': {}, '/seal/get-put/list': {}},
        },
      }),
    actions: [
      () => onList('MySealUseApplyList', 'refresh'),
      () => onList('MySealUseApplyList', 'endReached'),
      () => pressId('applyMenuButton'),
      () => press('搜索'),
      () => pressId('sealField'),
      () => {
        // Confined to the chooser for the same reason as in the stamp tab entry: the rows behind
        // it name seals as well. A bad seal list leaves nothing to press, and the search then runs
        // without a seal.
        const chooser = screen.queryByTestId('sealChooser');
        const seals = chooser ? within(chooser).queryAllByText(/章/) : [];
        if (seals.length > 0) {
          fireEvent.press(seals[seals.length - 1]);
        }
      },
      () => {
        // As in the stamp tab, a drawer that is not drawn is skipped, while one that has lost its
        // button fails the case.
        const drawer = screen.queryByTestId('searchDrawer');
        if (drawer) {
          fireEvent.press(within(drawer).getByText('搜索'));
        }
      },
      () => fireEvent.press(screen.getByRole('tab', {name: '抄送我的'})),
      () => {
        // The choice is looked for inside the menu, since the same words may be drawn elsewhere on
        // the tab. If the title did not open a menu, the step ends here and the following ones go
        // on with the list as it is.
        pressId('applyTypeTitle');
        const menu = screen.queryByTestId('typeMenu');
        if (menu) {
          fireEvent.press(within(menu).getByText('取放章申请'));
        }
      },
      () => fireEvent.press(screen.getByRole('tab', {name: '我申请的'})),
      () => press(/申请\d+$/),
    ],
  },
  ...(['SelectStaff', 'SelectApprovers', 'SelectApproveType'] as const).map(name =>
    picker(name, {routeName: 'Caller'}, [
      {method: 'POST', path: '/staff/findCorpStaffChoiceListPage', good: pageOf(staffRow)},
    ]),
  ),
  picker('SelectInstrument', {routeName: 'Caller', selectType: 'radio'}, [
    {method: 'POST', path: '/watermark/findInstrumentByType', good: [instrumentRow]},
  ]),
  picker('SelectSeal', {routeName: 'Caller', dataType: 'all'}, [
    {method: 'POST', path: '/seal/findSealListPage', good: pageOf(sealRow)},
  ]),
  picker('SelectSeal', {routeName: 'Caller', dataType: 'privilege'}, [
    {method: 'GET', path: '/seal/findPrivilegeSealList', good: [sealRow]},
  ]),
  picker('SelectDepartment', {routeName: 'Caller'}, [
    {
      method: 'GET',
      path: '/depart/findAuthCorpDepartmentList',
      good: [{id: 1, departmentName: '采购部', departs: [{id: 2, departmentName: '采购一组', departs: null}]}],
    },
  ]),
  picker('SelectRole', {routeName: 'Caller'}, [
    {method: 'GET', path: '/role/findCorpRole', good: [{id: 1, roleName: '管理员', beDefault: 1}]},
  ]),
  ...adminScreens,
  ...messageScreens,
  ...portableInstrumentScreens,
  picker('SelectBusinessType', {routeName: 'Caller'}, [
    {method: 'POST', path: '/businesstype/findBusinessTypeListByQuery', good: [{id: 1, typeName: '合同类'}]},
  ]),
  picker('SelectContactCorp', {routeName: 'Caller'}, [
    {
      method: 'POST',
      path: '/contactcorp/list',
      good: pageOf({
        id: 1,
        corpCode: 'A',
        corpName: '甲公司',
        contactName: '李',
        contactCellphone: '1',
        remark: '',
        createdUsername: 'admin',
        createdTime: '2026-12-01 09:00:00',
        modifiedTime: '2026-12-01 09:00:00',
      }),
    },
  ]),
];

type Page = {list: {id?: number}[]; page: object};
/**
 * Optional chaining lets null through without an error, and a number or text simply has no such
 * property. Any data whose `list` is an array counts as a page; the `page` record is not checked.
 * A bare array is not a page, so its ids are never shifted.
 */
const isPage = (data: unknown): data is Page => Array.isArray((data as Page | null)?.list);

/** The good answer; a later page of a good page carries rows of other ids. */
export function goodReply(request: HostileRequest): Handler {
  return req => {
    // A request without a body, such as a GET, or without a pageNum counts as page 1, so its rows
    // keep their ids.
    const pageNum = Number((req.body as {pageNum?: unknown} | undefined)?.pageNum ?? 1);
    // Moves ids by 1000 per page: a row with id 1 stays 1 on page 1 and becomes 1 + (2 - 1) * 1000
    // = 1001 on page 2. Otherwise a list that joins its pages would hold two rows with the same
    // id. Rows without an id pass unchanged, and the spreads build new objects, so the shared
    // answer stays as it was.
    const data = isPage(request.good)
      ? {...request.good, list: request.good.list.map(row => (row.id === undefined ? row : {...row, id: row.id + (pageNum - 1) * 1000}))}
      : request.good;
    // The extra headers are given for the login's token and are otherwise undefined, which the
    // server's spread ignores. The malformed replies carry no such headers, so a login answered
    // slowly but with good data still arrives without a token.
    return {body: {statusCode: 200, message: '操作成功', data}, headers: request.headers};
  };
}
