/*
 * Checks the requests of the archive, alert, to-do and flow-configuration functions, and the text
 * format that getNowTime produces. The request rows run through one parameterised test that gives
 * them to expectWire with the shared server. The getNowTime tests need no server: one feeds fixed
 * dates, the other freezes the clock to cover the call without an argument. That format is also
 * the one the archive rows use for their date and archiveTime values.
 */
import * as AlertApi from '../AlertApi';
import * as ArchiveApi from '../ArchiveApi';
import * as FlowConfigApi from '../FlowConfigApi';
import {getNowTime} from '../getNowTime';
import type {FlowNodeUpdate, NewFlowNode, ProcessConfig, SealFileSet} from '../records';
import * as TodoApi from '../TodoApi';
import {expectWire, pageOf, withWireServer, type WireCase} from './wireKit';

/**
 * Shared by the table test; the getNowTime tests do not use it.
 */
const ctx = withWireServer();

/**
 * The key camareLocation is spelled this way in the request, so correcting it would change what is
 * sent. Its value is the number 4, while sourceType is the text '1'. thisUseCount is sent as null.
 */
const archivePhotos: SealFileSet = {
  fileRelations: [{camareLocation: 4, fileId: 51}],
  shootingEquipment: '0',
  sourceId: 60,
  sourceType: '1',
  thisUseCount: null,
};
/**
 * Switches such as beTimeout are the numbers 0 and 1, but state, processType and even timeoutValue
 * '24' are text. The record has no id, which suits creation; the update row adds one.
 */
const flow: ProcessConfig = {
  processType: '0',
  beAuditProcess: 0,
  defaultCcType: '1',
  beTimeout: 1,
  processName: '合同流程',
  state: '0',
  timeoutValue: '24',
  businessTypeIds: [4],
  ccRoleIds: [7],
  ccStaffIds: [],
};
/**
 * A new node is placed by approveId 80 and parentId 0 and has no id yet. The zeros and empty lists
 * are real values in the body and must not be stripped.
 */
const newNode: NewFlowNode = {
  approvalType: '0',
  beAutoTransferAdmin: 0,
  beProxy: 0,
  beRoleMatchCorp: 0,
  countersignInfos: [],
  managerLevel: 0,
  roleIds: [],
  approveId: 80,
  staffIds: [101],
  nodeName: '部门审批',
  approvalMode: '0',
  parentId: 0,
};
/**
 * An existing node is addressed by its own id 81. approveId and parentId are not repeated, so this
 * record cannot stand in for newNode.
 */
const nodeUpdate: FlowNodeUpdate = {
  id: 81,
  nodeName: '财务审批',
  staffIds: [101, 102],
  approvalMode: '1',
  countersignInfos: [],
  roleIds: [],
  approvalType: '2',
  beAutoTransferAdmin: 1,
  beProxy: 0,
  beRoleMatchCorp: 0,
  managerLevel: 2,
};
/**
 * The address field holds two coordinates joined by an underscore, and archiveTime has the layout
 * that getNowTime returns, for instance 2026-01-02 03:04:05.
 */
const archiveHandleBody = {address: '120.1_30.2', archiveTaskId: 55, archiveTime: '2026-01-02 03:04:05', remark: ''};

/**
 * Calls stay wrapped in functions until their test runs. The title comes first in each tuple
 * because the test name is built from it.
 */
const cases: [string, WireCase][] = [
  [
    'archiveList without filters sends null lists',
    {
      // Filters that are not set go out as null here, unlike the empty sealIds list in the
      // seal-use list query.
      call: () => ArchiveApi.archiveList(pageOf({dateType: '4', sealApplyStaffIds: null, sealIds: null})),
      method: 'POST',
      path: '/app/message/archiveList',
      body: pageOf({dateType: '4', sealApplyStaffIds: null, sealIds: null}),
    },
  ],
  ['findBaseInfo', {call: () => ArchiveApi.findBaseInfo(55), method: 'GET', path: '/archive/app/findBaseInfo/55'}],
  [
    'findArchiveDetail',
    {call: () => ArchiveApi.findArchiveDetail(55), method: 'GET', path: '/archive/app/findArchiveDetail/55'},
  ],
  [
    'findArchiveFiles without date asks for all',
    {
      // Without a date the key is missing from the body altogether, which is the request for all
      // files.
      call: () => ArchiveApi.findArchiveFiles({id: 55}),
      method: 'POST',
      path: '/archive/app/findArchiveFiles',
      body: {id: 55},
    },
  ],
  [
    'findArchiveFiles after a date',
    {
      // With a date the same endpoint gets one more key, as text with seconds and not as a
      // timestamp.
      call: () => ArchiveApi.findArchiveFiles({id: 55, date: '2026-01-02 03:04:05'}),
      method: 'POST',
      path: '/archive/app/findArchiveFiles',
      body: {id: 55, date: '2026-01-02 03:04:05'},
    },
  ],
  [
    'archiveHandle',
    {
      call: () => ArchiveApi.archiveHandle(archiveHandleBody),
      method: 'POST',
      path: '/archive/archiveHandle',
      body: archiveHandleBody,
    },
  ],
  [
    'deleteArchiveRecord',
    {
      // Deleting is a POST with both ids in the body, not a DELETE with an id in the path.
      call: () => ArchiveApi.deleteArchiveRecord({id: 51, sourceId: 60}),
      method: 'POST',
      path: '/archive/app/deleteArchiveRecord',
      body: {id: 51, sourceId: 60},
    },
  ],
  [
    'saveSealFiles of the archive group: camareLocation 4 as a number',
    {
      // The photo record passes through unchanged to a /sealTask address, although the function
      // belongs to the archive module.
      call: () => ArchiveApi.saveSealFiles(archivePhotos),
      method: 'POST',
      path: '/sealTask/saveSealFiles',
      body: archivePhotos,
    },
  ],
  [
    'findSealUseFiles of the archive group',
    {
      // Here sourceType is the number 2, whereas the record saved in the row above carries it as
      // text. The two forms must not be unified on one side only.
      call: () => ArchiveApi.findSealUseFiles({id: 5, sourceType: 2}),
      method: 'POST',
      path: '/archive/app/findSealUseFiles',
      body: {id: 5, sourceType: 2},
    },
  ],
  [
    'findAlertList',
    {
      // An empty query still goes through pageOf, so the body is the paging record and not a bare
      // {}.
      call: () => AlertApi.findAlertList(pageOf({})),
      method: 'POST',
      path: '/app/message/findAlertList',
      body: pageOf({}),
    },
  ],
  [
    'getAlertDetail',
    {
      call: () => AlertApi.getAlertDetail({messageId: 90, ruleCode: 'SUM'}),
      method: 'POST',
      path: '/alert/app/getAlertDetail',
      body: {messageId: 90, ruleCode: 'SUM'},
    },
  ],
  [
    'handleAlert',
    {
      // The keys differ from the detail request above: messageId and ruleCode become
      // alertMessageId and alertRuleCode for the same values 90 and 'SUM'.
      call: () => AlertApi.handleAlert({alertMessageId: 90, alertRuleCode: 'SUM', handleRemark: '已核实'}),
      method: 'POST',
      path: '/alert/handleAlert',
      body: {alertMessageId: 90, alertRuleCode: 'SUM', handleRemark: '已核实'},
    },
  ],
  [
    'findApplyTodoListPage',
    {
      call: () => TodoApi.findApplyTodoListPage(pageOf({})),
      method: 'POST',
      path: '/todoList/findApplyTodoListPage',
      body: pageOf({}),
    },
  ],
  [
    'findSealLifecycleTaskDetail',
    {
      call: () => TodoApi.findSealLifecycleTaskDetail(61),
      method: 'GET',
      path: '/sealLifecycleTask/findSealLifecycleTaskDetail/61',
    },
  ],
  [
    'findAppMaintainTaskDetail',
    {
      call: () => TodoApi.findAppMaintainTaskDetail(62),
      method: 'GET',
      path: '/maintain/app/findAppMaintainTaskDetail/62',
    },
  ],
  [
    'stopMaintainTask',
    {
      // Stopping posts the id together with a reason, even an empty one, while completeTask is a
      // GET with the id in its path.
      call: () => TodoApi.stopMaintainTask({id: 62, reason: ''}),
      method: 'POST',
      path: '/maintain/stopMaintainTask',
      body: {id: 62, reason: ''},
    },
  ],
  ['completeTask', {call: () => TodoApi.completeTask(62), method: 'GET', path: '/maintain/completeTask/62'}],
  [
    'findFlowList',
    {
      // The second pageOf argument, 30, has to be repeated in the expectation; leaving it out on
      // one side would compare two different pages.
      call: () => FlowConfigApi.findFlowList(pageOf({}, 30)),
      method: 'POST',
      path: '/process/findProcessListPage',
      body: pageOf({}, 30),
    },
  ],
  [
    'findBusinessType sends an empty record',
    {call: () => FlowConfigApi.findBusinessType(), method: 'POST', path: '/process/findBusinessTypeByQuery', body: {}},
  ],
  ['detail', {call: () => FlowConfigApi.detail(70), method: 'GET', path: '/process/findModifyProcessConfigVO/70'}],
  [
    'createFlowConfig',
    {call: () => FlowConfigApi.createFlowConfig(flow), method: 'POST', path: '/process/addProcessConfig', body: flow},
  ],
  [
    'updateFlowConfig',
    {
      // The id is added to a copy, so flow stays without one for the createFlowConfig row
      // whichever test runs first.
      call: () => FlowConfigApi.updateFlowConfig({...flow, id: 70}),
      method: 'PUT',
      path: '/process/updateProcessConfig',
      body: {...flow, id: 70},
    },
  ],
  [
    'findNodesByProcessId',
    {call: () => FlowConfigApi.findNodesByProcessId(70), method: 'GET', path: '/process/findAppProcessNodes/70'},
  ],
  [
    'addProcessApprove',
    {
      call: () => FlowConfigApi.addProcessApprove({processId: 70}),
      method: 'POST',
      path: '/approve/addProcessApprove',
      body: {processId: 70},
    },
  ],
  [
    'addNode',
    {call: () => FlowConfigApi.addNode(newNode), method: 'POST', path: '/node/addProcessNode', body: newNode},
  ],
  [
    'updateNode',
    {
      // Changing a node is a PUT with the id in the body; delNode puts the same id 81 in the path
      // instead.
      call: () => FlowConfigApi.updateNode(nodeUpdate),
      method: 'PUT',
      path: '/node/updateProcessNode',
      body: nodeUpdate,
    },
  ],
  ['delNode', {call: () => FlowConfigApi.delNode(81), method: 'DELETE', path: '/node/deleteProcessNode/81'}],
  [
    'submitByProcessId',
    {call: () => FlowConfigApi.submitByProcessId(70), method: 'GET', path: '/process/processSubmit/70'},
  ],
  [
    'invocationProcess',
    {call: () => FlowConfigApi.invocationProcess(70), method: 'GET', path: '/process/invocationProcess/70'},
  ],
  [
    'inactiveProcess',
    {call: () => FlowConfigApi.inactiveProcess(70), method: 'GET', path: '/process/inactiveProcess/70'},
  ],
];

test.each(cases)('%s sends its request', async (_name, c) => {
  // Awaited so that a mismatch found after the response fails this test and not a later one.
  await expectWire(ctx.server, c);
});

// Months count from zero in the Date constructor, so 0 stands for 01 and 11 for 12. The first row
// needs zero padding in every part after the year, and month 9 gives 10, which must not be padded
// to 010. The parts are local time, so the expected texts hold in any time zone as long as the
// function reads local parts.
test.each([
  [new Date(2026, 0, 2, 3, 4, 5), '2026-01-02 03:04:05'],
  [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:59'],
  [new Date(2026, 9, 10, 0, 0, 0), '2026-10-10 00:00:00'],
])('getNowTime of %s is %s', (date, text) => {
  expect(getNowTime(date)).toBe(text);
});

// Covers the default argument, which cannot be compared with a fixed text unless the clock stands
// still.
test('getNowTime without arguments gives the current local time', () => {
  // Jest's fake timers replace Date too, so new Date() yields 6 May 2026 07:08:09; month 4 is May.
  jest.useFakeTimers({now: new Date(2026, 4, 6, 7, 8, 9)});
  try {
    expect(getNowTime()).toBe('2026-05-06 07:08:09');
  } finally {
    // In finally so that a failed expectation does not leave the fake clock on for tests that
    // follow.
    jest.useRealTimers();
  }
});
