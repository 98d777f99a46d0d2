/*
 * Runs the app's API functions against one demo server and checks that the replies are accepted. A
 * single setup starts the server, puts its address into the store and logs in; the tests after it
 * share that server and its data. First comes a table of calls that need only succeed, then tests
 * that change applications, alerts or maintenance tasks and read the result back. Tests run in the
 * order they are declared, so what one changes stays changed for those below it. The closing block
 * logs in again under another account, so its tests see the approver's data.
 */
import * as ApplicationApi from '../../src/api/ApplicationApi';
import * as ApplyFormApi from '../../src/api/ApplyFormApi';
import * as AlertApi from '../../src/api/AlertApi';
import * as ArchiveApi from '../../src/api/ArchiveApi';
import * as ContactCorpApi from '../../src/api/ContactCorpApi';
import * as FaceApi from '../../src/api/FaceApi';
import * as FlowConfigApi from '../../src/api/FlowConfigApi';
import * as OrgApi from '../../src/api/OrgApi';
import * as MsgConfigApi from '../../src/api/MsgConfigApi';
import * as ApproveApi from '../../src/api/ApproveApi';
import * as BusinessTypeApi from '../../src/api/BusinessTypeApi';
import * as MessageApi from '../../src/api/MessageApi';
import * as PickPlaceTaskApi from '../../src/api/PickPlaceTaskApi';
import * as SealListApi from '../../src/api/SealListApi';
import * as SealTaskApi from '../../src/api/SealTaskApi';
import * as SealTaskListApi from '../../src/api/SealTaskListApi';
import * as TakeOutApi from '../../src/api/TakeOutApi';
import * as TodoApi from '../../src/api/TodoApi';
import * as StaffChoiceApi from '../../src/api/StaffChoiceApi';
import * as UserApi from '../../src/api/UserApi';
import * as VersionApi from '../../src/api/VersionApi';
import {resetStoreForTest} from '../../src/store';
import {
  copiedPickPlaceApplies,
  copiedSealUseApplies,
  demoAccounts,
  demoPickPlaceApplies,
  demoSealUseApplies,
} from './demoData';
import {startDemoServer, type DemoServer} from './demoServer';

// The preview and the browser test run the app on the demo server: its replies must pass the app's shape checks.
let demo: DemoServer;
// Runs once, ahead of the table and the nested block. The steps depend on each other: the address
// exists only after the server has started, and it must be in the store before login, which is the
// first request.
beforeAll(async () => {
  // A constant stands in for randomness, so whatever the server draws from it is the same on every
  // run.
  demo = await startDemoServer({random: () => 0});
  resetStoreForTest({dataState: {baseApi: demo.baseApi}});
  // Takes whichever account is listed first, so reordering the demo accounts changes who the table
  // and the application tests run as.
  const [account] = demoAccounts;
  await UserApi.login({username: account.username, password: account.password});
});
// The arrow returns the result of close(), so if that is a promise the runner waits for it before
// it finishes the file.
afterAll(() => demo.close());

/**
 * Serves both as a table row of its own and as the source of the task ids that firstTask hands
 * out.
 */
const taskPage = () => SealTaskListApi.findTaskList({pageNum: 1, pageSize: 10, query: {stateType: ''}});
/**
 * Q carries the query's own type through, so the compiler still checks it against the API function
 * that receives the page.
 */
const applyPage = <Q>(query: Q) => ({pageNum: 1, pageSize: 10, query});
/**
 * Shared by the application lists in the table and by the take/put test, which relies on this
 * query returning its new application in first place. The ccType rows spread it and add their own
 * field.
 */
const unfiltered = {sealIds: [], timeSelect: '4'};
/**
 * Fetches the list anew on each call, so the rows using it need no fixed task id. With an empty
 * list it yields undefined; reading .id then throws inside the row's async function, and that row
 * fails before its own API call is made.
 */
const firstTask = async () => (await taskPage()).data.list[0];

// Each row holds a name for the title and a function, not a promise: the table is built while the
// file loads, before beforeAll has started the server, so a call made here directly would come too
// early. The mapped rows need their tuple return type, since TypeScript would otherwise infer a
// plain array of mixed elements. The application details are generated from the demo data, so an
// application added there gets its row without a change here.
test.each<[string, () => Promise<unknown>]>([
  ['findErrTimes', () => UserApi.findErrTimes('zhangwei')],
  ['findPictureForLoginErr', () => UserApi.findPictureForLoginErr()],
  ['faceLogin', () => UserApi.faceLogin({base64: 'x'})],
  ['findUserMenu', () => UserApi.findUserMenu()],
  ['findUserDetails', () => UserApi.findUserDetails()],
  ['appLoginLog', () => UserApi.appLoginLog({pageNum: 1, pageSize: 10, query: {}})],
  ['findLowestVersion', () => VersionApi.findLowestVersion({appType: '0'})],
  ['findUpdateUrl', () => VersionApi.findUpdateUrl()],
  ['findHighestVersion', () => VersionApi.findHighestVersion({appType: '0'})],
  ['findFaceInfo', () => FaceApi.findFaceInfo()],
  ['msgConfig', () => MsgConfigApi.msgConfig()],
  ['getDept top', () => OrgApi.getDept(0)],
  ['getDept with sub-departments', () => OrgApi.getDept(4)],
  ['findStaffListPage', () => OrgApi.findStaffListPage({pageNum: 2, pageSize: 10, query: {departmentId: 2}})],
  ['findStaffDetailsInfo', () => OrgApi.findStaffDetailsInfo(103)],
  ['findCorpRole', () => OrgApi.findCorpRole()],
  ['findFlowList', () => FlowConfigApi.findFlowList({pageNum: 1, pageSize: 30, query: {}})],
  ['flow detail', () => FlowConfigApi.detail(8101)],
  ['findNodesByProcessId', () => FlowConfigApi.findNodesByProcessId(8101)],
  ['findBusinessType', () => FlowConfigApi.findBusinessType({})],
  ['getDepartment', () => ContactCorpApi.getDepartment()],
  ['getList', () => ContactCorpApi.getList({pageNum: 1, pageSize: 10, query: {keyword: ''}})],
  ['detailCurrentUnit', () => ContactCorpApi.detailCurrentUnit(11)],
  ['messageCount', () => MessageApi.messageCount()],
  ['home', () => MessageApi.home()],
  ['stampReminderList', () => MessageApi.stampReminderList(applyPage({}))],
  ['realTimeReminderList', () => MessageApi.realTimeReminderList(applyPage({}))],
  ['approveReminderList', () => ApproveApi.approveReminderList({pageNum: 1, pageSize: 10})],
  [
    'findApproveList',
    () => ApproveApi.findApproveList(applyPage({applyStaffIdStr: '', businessTypeId: '', timeSelect: '4', state: ''})),
  ],
  ['beReturnedReminder', () => ApproveApi.beReturnedReminder(applyPage({approveType: ''}))],
  ['findStaff', () => StaffChoiceApi.findStaff(applyPage({keyword: ''}))],
  ['findBusinessTypeByPurpose', () => BusinessTypeApi.findBusinessTypeByPurpose({purpose: '', purposeArray: ['0', '2']})],
  ['findTaskList', taskPage],
  ['findSealList', () => SealListApi.findSealList()],
  ['findSealListPage', () => ArchiveApi.findSealListPage({pageNum: 1, pageSize: 10, query: {sealName: ''}})],
  ['findPrivilegeSealList', () => ArchiveApi.findPrivilegeSealList()],
  ['findInstrumentByType', () => SealTaskApi.findInstrumentByType({beDepartmentRange: 1, instrumentType: null})],
  ['sealTaskUseDetail', async () => SealTaskApi.sealTaskUseDetail({sealTaskId: (await firstTask()).id})],
  ['findSealUseFiles', async () => SealTaskApi.findSealUseFiles({id: (await firstTask()).id, sourceType: 2})],
  ['findAioFiles', async () => SealTaskApi.findAioFiles({sealTaskId: (await firstTask()).id})],
  ['getSealCheck', async () => SealTaskApi.getSealCheck((await firstTask()).id, '120.1_30.2')],
  ['findTaskInfo', async () => SealTaskApi.findTaskInfo((await firstTask()).id)],
  ['getRealResult', () => SealTaskApi.getRealResult(8801)],
  ['getWaitConfirmId', () => SealTaskApi.getWaitConfirmId(9003, 1)],
  ['realTimeDetail', () => ApplicationApi.realTimeDetail(8801)],
  [
    'useSealDecr',
    async () =>
      SealTaskApi.useSealDecr({
        sealTaskId: (await firstTask()).id,
        thisUseCount: 0,
        realTimeId: null,
        useAddress: '1_2',
      }),
  ],
  [
    'findSealPickPlaceTaskListPage',
    () =>
      PickPlaceTaskApi.findSealPickPlaceTaskListPage({
        pageNum: 1,
        pageSize: 10,
        query: {state: '', taskType: '', timeSelect: '4'},
      }),
  ],
  ...[901, 904].map((id): [string, () => Promise<unknown>] => [
    `findPickPlaceTaskDetail ${id}`,
    () => PickPlaceTaskApi.findPickPlaceTaskDetail(id),
  ]),
  ['findCabinnetTaskList', () => TakeOutApi.findCabinnetTaskList({pageNum: 1, pageSize: 10, query: {}})],
  ['findSealUseApplyListPage', () => ApplicationApi.findSealUseApplyListPage(applyPage(unfiltered))],
  ['findSealPickPlaceApplyListPage', () => ApplicationApi.findSealPickPlaceApplyListPage(applyPage(unfiltered))],
  ...(['0', '6'] as const).map((ccType): [string, () => Promise<unknown>] => [
    `findAppListPage ${ccType}`,
    () => ApplicationApi.findAppListPage(applyPage({...unfiltered, ccType})),
  ]),
  ...[...demoSealUseApplies, ...copiedSealUseApplies].map(({id}): [string, () => Promise<unknown>] => [
    `findSealUseApplyDetail ${id}`,
    () => ApplicationApi.findSealUseApplyDetail({id}),
  ]),
  ...[...demoPickPlaceApplies, ...copiedPickPlaceApplies].map(({id}): [string, () => Promise<unknown>] => [
    `findSealPickPlaceApplyDetail ${id}`,
    () => ApplicationApi.findSealPickPlaceApplyDetail({id}),
  ]),
  ['pendingDetail', () => ApplicationApi.pendingDetail({applyId: 7002, approveId: 7102, approveType: '0', processId: 61})],
  ['findProcessApprove', () => ApplicationApi.findProcessApprove({id: 7001})],
  ...[61, 62, 63].map((id): [string, () => Promise<unknown>] => [
    `findProcessCcDefaultList ${id}`,
    () => ApplicationApi.findProcessCcDefaultList({id}),
  ]),
  ['processDetail', () => ApplicationApi.processDetail({approveId: 71, departmentId: 81, processId: 61})],
  ['findFinalApproveStaff', () => ApplicationApi.findFinalApproveStaff({id: 63})],
  ['findApplySelectApproveListByApproveId', () => ApplicationApi.findApplySelectApproveListByApproveId(71)],
  ['findNextCommonSealUseApply', () => ApplicationApi.findNextCommonSealUseApply({id: 7001})],
  ['getBusinessCode', () => ApplyFormApi.getBusinessCode()],
  ['findTheBusinessTypeListByPurposeWhichBeUsableAndHasFlow', () => ApplyFormApi.findTheBusinessTypeListByPurposeWhichBeUsableAndHasFlow('0')],
  ['findBusinessTypeList', () => ApplyFormApi.findBusinessTypeList('0')],
  ['findNotInAIOSeals', () => ApplyFormApi.findNotInAIOSeals('1')],
  ['findListForSealUseApply', () => ApplyFormApi.findListForSealUseApply('0')],
  ['contact companies', () => ContactCorpApi.getList({pageNum: 1, pageSize: 10, query: {keyword: ''}})],
  ['take/put getBusinessCode', () => ApplicationApi.getBusinessCode()],
  ['findProcessApproveList', () => ApplicationApi.findProcessApproveList({purpose: '2', type: '1'})],
  ...['BLE%23VM0001', 'BLE%23VM0002'].map((instrumentCode): [string, () => Promise<unknown>] => [
    `findProcessListForSealPickPlaceApply ${instrumentCode}`,
    () => ApplicationApi.findProcessListForSealPickPlaceApply({purpose: '2', instrumentCode}),
  ]),
  ...(['0', '1'] as const).map((taskType): [string, () => Promise<unknown>] => [
    `findListForSealPickPlaceApply ${taskType}`,
    () => ApplyFormApi.findListForSealPickPlaceApply({taskType}),
  ]),
  ['findInstrumentList', () => ApplyFormApi.findInstrumentList()],
  ['findCorpStaffChoice', () => ApplyFormApi.findCorpStaffChoice()],
  ['findSealPickPlaceApply', () => ApplicationApi.findSealPickPlaceApply({id: 7103})],
  ['archiveList', () => ArchiveApi.archiveList(applyPage({dateType: '4', sealApplyStaffIds: null, sealIds: null}))],
  ['findBaseInfo', () => ArchiveApi.findBaseInfo(9304)],
  ['findArchiveDetail', () => ArchiveApi.findArchiveDetail(9302)],
  ['findArchiveFiles', () => ArchiveApi.findArchiveFiles({id: 9302})],
])('the demo reply of %s passes its shape', async (_name, call) => {
  // Only statusCode is compared, as toMatchObject ignores further fields of the reply. A call that
  // rejects fails the row as well.
  await expect(call()).resolves.toMatchObject({statusCode: 200});
});

// Moves application 7002 through its states and leaves it cancelled for the tests below. The table
// reads the same application earlier, in pendingDetail, so that row must stay ahead of this test.
test('a withdrawn application waits to be submitted again, and a cancelled one ends', async () => {
  // Reads the state from a fresh detail request, so the assertions prove that the server kept the
  // change and not merely that it accepted the action.
  const stateOf = async (id: number) => (await ApplicationApi.findSealUseApplyDetail({id})).data.applyState;
  await ApplicationApi.withdrawSealUseApply({id: 7002});
  expect(await stateOf(7002)).toBe('0');
  // The application is already withdrawn here, so this covers the step from '0' to '4', not a
  // cancellation straight from approval.
  await ApplicationApi.cancelSealUseApply({cancelReason: '终止用印申请', id: 7002});
  expect(await stateOf(7002)).toBe('4');
  // From state '4' a withdrawal is refused; the message says that only an application under
  // approval can be withdrawn. The text is matched exactly, so rewording it on the demo server
  // breaks this line.
  await expect(ApplicationApi.withdrawSealUseApply({id: 7002})).rejects.toMatchObject({message: '只能撤回审批中的申请'});
});

test('submitted choices put the application under approval and come back for a modification', async () => {
  await ApplicationApi.addNextCommonSealUseApply({
    id: 7001,
    processId: 63,
    approveStaffId: null,
    approveStaffIdList: [1104],
    finalApproveStaffId: 103,
    ccStaffIdList: [1105],
  });
  expect((await ApplicationApi.findSealUseApplyDetail({id: 7001})).data.applyState).toBe('1');
  // People are sent as bare ids but come back as objects: ccStaffIdList [1105] returns as
  // ccStaffList with staffJointId 1105, and finalApproveStaffId 103 as finalApproveStaff with
  // staffId 103. toMatchObject also compares array lengths, so an extra copied person would fail.
  expect((await ApplicationApi.findNextCommonSealUseApply({id: 7001})).data).toMatchObject({
    processId: 63,
    approveStaffIdList: [1104],
    ccStaffList: [{staffJointId: 1105}],
    finalApproveStaff: {staffId: 103},
  });
});

test('a take/put application saved from the form heads the list and comes back for a modification', async () => {
  // Without "as const" the '0' would widen to string in this variable and no longer fit a literal
  // type.
  const lines = [{taskType: '0' as const, sealId: 301, sealName: '公司公章', instrumentId: 501, instrumentName: '便携式印控仪一号'}];
  // Used both as the request and as the expected answer, so a field added here must also come back
  // unchanged.
  const body = {applyTitle: '演示取章', reason: '年检', businessCode: 'QF1', processId: 61, approveStaffId: null, ccStaffIdList: [1104]};
  await ApplicationApi.addOrUpdateSealPickPlaceApply({...body, sealPickPlaceSubjectList: lines});
  // The request carries no id, so the test learns it from the list, where the new application has
  // to come first.
  const {data} = await ApplicationApi.findSealPickPlaceApplyListPage(applyPage(unfiltered));
  const [first] = data.list;
  expect(first).toMatchObject({applyTitle: '演示取章', state: '1'});
  expect((await ApplicationApi.findSealPickPlaceApply({id: first.id})).data).toMatchObject({
    ...body,
    id: first.id,
    ccStaffList: [{staffJointId: 1104}],
    sealPickPlaceSubjectList: lines,
  });
  // Looks only at the first process offered for an instrument code. A missing or empty list gives
  // undefined, which fails the match.
  const processesOf = async (instrumentCode: string) =>
    (await ApplicationApi.findProcessListForSealPickPlaceApply({purpose: '2', instrumentCode})).data?.[0];
  // The default flag depends on the instrument code: the first code offers process 61 with '1',
  // while the second code's first process carries '0'.
  expect(await processesOf('BLE%23VM0001')).toMatchObject({processId: 61, beDefaultProcess: '1'});
  expect(await processesOf('BLE%23VM0002')).toMatchObject({beDefaultProcess: '0'});
});

describe("the approver's alerts and pending business", () => {
  // Runs when this block is reached, after the tests above have finished under the first account.
  beforeAll(async () => {
    // Found by role, so its position in the list is free. Without such an account the next line
    // throws and the tests of this block fail.
    const approver = demoAccounts.find(a => a.role === 'approver')!;
    await UserApi.login({username: approver.username, password: approver.password});
  });

  test('pass their shapes, rows and details alike', async () => {
    const alerts = (await AlertApi.findAlertList(applyPage({}))).data!.list;
    // Pins both the codes and their order, so a new demo alert must be added here too. It also
    // ensures that the loop below has nine alerts to open and cannot pass by having nothing to do.
    expect(alerts.map(a => a.alertMessageCode)).toEqual(['PMW', 'SUM', 'SOE', 'AEN', 'SUE', 'QPU', 'QCL', 'QZE', 'PCM']);
    for (const a of alerts) {
      const detail = AlertApi.getAlertDetail({messageId: a.alertMessageId, ruleCode: a.alertMessageCode});
      await expect(detail).resolves.toMatchObject({statusCode: 200});
    }
    const rows = (await TodoApi.findApplyTodoListPage({pageNum: 1, pageSize: 20, query: {}})).data!.list;
    // Comparing sets ignores order and repeats: every type from '1' to '7' must occur at least
    // once and no other may. Only the first 20 rows are fetched.
    expect(new Set(rows.map(r => r.businessType))).toEqual(new Set(['1', '2', '3', '4', '5', '6', '7']));
    // businessType is a string, hence the conversion. Types '1' to '5' open the lifecycle detail
    // and '7' the maintenance detail further down; for '6' only the list row is checked.
    for (const r of rows.filter(row => Number(row.businessType) <= 5)) {
      await expect(TodoApi.findSealLifecycleTaskDetail(r.businessId)).resolves.toMatchObject({statusCode: 200});
    }
    for (const r of rows.filter(row => row.businessType === '7')) {
      await expect(TodoApi.findAppMaintainTaskDetail(r.businessId)).resolves.toMatchObject({statusCode: 200});
    }
  });

  test('a handled alert and an ended maintenance change the lists and the message counts', async () => {
    // Picks the count of message type '6' from the home reply. If that entry is missing the result
    // is undefined, Number turns it into NaN, and the comparison below fails instead of passing by
    // accident.
    const unhandled = async () => (await MessageApi.home()).data!.find(c => c.messageType === '6')?.num;
    // Must be read before the alert is handled. Expecting one less than this value, say 4 after 5,
    // keeps the test independent of how many alerts the demo data holds.
    const before = await unhandled();
    await AlertApi.handleAlert({alertMessageId: 6001, alertRuleCode: 'PMW', handleRemark: '已核实'});
    expect(await unhandled()).toBe(Number(before) - 1);
    const alerts = (await AlertApi.findAlertList(applyPage({}))).data!.list;
    // A handled alert stays in the list with its state changed; if it were dropped, find would
    // give undefined and this would fail.
    expect(alerts.find(a => a.alertMessageId === 6001)?.businessState).toBe('1');

    await TodoApi.completeTask(9701);
    await TodoApi.stopMaintainTask({id: 9702, reason: ''});
    // Looks at the first task of the detail only; a reply without tasks gives undefined.
    const lineState = async (id: number) => (await TodoApi.findAppMaintainTaskDetail(id)).data.tasks?.[0]?.state;
    // The two ways of ending leave different states: 9701 was completed and reads '2', 9702 was
    // stopped and reads '3'.
    expect([await lineState(9701), await lineState(9702)]).toEqual(['2', '3']);
    // Completing the same task twice is refused with a message that it has already ended, so this
    // has to follow the first completion.
    await expect(TodoApi.completeTask(9701)).rejects.toMatchObject({message: '该维护任务已结束'});
  });
});
