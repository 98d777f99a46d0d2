/*
 * Checks the requests behind approving an application and handling a pick-place task. The rows
 * name a call and the method, path and, where needed, body expected from it, and one parameterised
 * test passes them to expectWire with the shared server. Bodies used on both sides of a row are
 * kept as constants or written twice, so call and expectation have to be changed together.
 */
import * as ApproveApi from '../ApproveApi';
import * as PickPlaceTaskApi from '../PickPlaceTaskApi';
import {expectWire, pageOf, withWireServer, type WireCase} from './wireKit';

/**
 * One context serves the whole table; its server is looked up when a test runs.
 */
const ctx = withWireServer();

/**
 * The staff filter is one comma-separated text, '101,102', not a list of numbers, and
 * businessTypeId is text as well.
 */
const approveQuery = {applyStaffIdStr: '101,102', businessTypeId: '4', timeSelect: '1', state: '0'};
/**
 * "as const" keeps confirmType as the literal '2'; without it the property would widen to string.
 * It also makes the object readonly, so it cannot be adjusted in place by a row.
 */
const agreeLast = {
  reason: '同意',
  base64SignedStr: 'iVBOR',
  approveTaskStaffId: 30,
  approveStaffId: 0,
  useApprover: null,
  confirmType: '2',
} as const;
/**
 * The unset filters are sent as empty text, so both keys remain in the body.
 */
const taskQuery = {state: '', taskType: '', timeSelect: '4'};

/**
 * Rows hold functions and not promises, so nothing is sent while this table is being built.
 */
const cases: [string, WireCase][] = [
  [
    'findApproveList',
    {
      call: () => ApproveApi.findApproveList(pageOf(approveQuery)),
      method: 'POST',
      path: '/approve/all/list',
      body: pageOf(approveQuery),
    },
  ],
  [
    'approveReminderList sends no query',
    {
      // The paging record is spelled out without pageOf because this list takes no query part; the
      // body must consist of the two paging fields alone.
      call: () => ApproveApi.approveReminderList({pageNum: 1, pageSize: 10}),
      method: 'POST',
      path: '/approve/todo/list',
      body: {pageNum: 1, pageSize: 10},
    },
  ],
  [
    'beReturnedReminder',
    {
      call: () => ApproveApi.beReturnedReminder(pageOf({approveType: ''})),
      method: 'POST',
      path: '/approve/back/list',
      body: pageOf({approveType: ''}),
    },
  ],
  ['checknext', {call: () => ApproveApi.checknext(30), method: 'POST', path: '/pending/application/checknext/30'}],
  ['checklast', {call: () => ApproveApi.checklast(30), method: 'POST', path: '/pending/application/checklast/30'}],
  [
    'checkPortable',
    {call: () => ApproveApi.checkPortable(), method: 'GET', path: '/pending/application/check/portable'},
  ],
  [
    'agree without a next approver sends approveStaffId 0',
    {
      // No next approver is expressed by the number 0, which must survive any check for falsy
      // values. The keys useApprover and confirmType are left out here, while the agreeLast row
      // sends them, useApprover even as null.
      call: () => ApproveApi.agree({reason: '', base64SignedStr: '', approveTaskStaffId: 30, approveStaffId: 0}),
      method: 'POST',
      path: '/pending/application/agree',
      body: {reason: '', base64SignedStr: '', approveTaskStaffId: 30, approveStaffId: 0},
    },
  ],
  [
    'agree of the last approver with the stamping monitor',
    {call: () => ApproveApi.agree(agreeLast), method: 'POST', path: '/pending/application/agree', body: agreeLast},
  ],
  [
    'disagree',
    {
      // Refusing has its own endpoint, and the unsigned case still sends base64SignedStr.
      call: () => ApproveApi.disagree({reason: '不符', approveTaskStaffId: 30, base64SignedStr: ''}),
      method: 'POST',
      path: '/pending/application/disagree',
      body: {reason: '不符', approveTaskStaffId: 30, base64SignedStr: ''},
    },
  ],
  [
    'sendBack',
    {
      // The function is called sendBack but the path ends in reject. It is easily confused with
      // disagree above, which posts to another address and also carries a signature field.
      call: () => ApproveApi.sendBack({reason: '补材料', approveTaskStaffId: 30}),
      method: 'POST',
      path: '/pending/application/reject',
      body: {reason: '补材料', approveTaskStaffId: 30},
    },
  ],
  [
    'transfer',
    {
      // Same two ids as in the seekAdvice row, so only the path separates handing the task over
      // from asking for advice.
      call: () => ApproveApi.transfer({approveStaffId: 9, approveTaskStaffId: 30}),
      method: 'POST',
      path: '/pending/application/transfer',
      body: {approveStaffId: 9, approveTaskStaffId: 30},
    },
  ],
  [
    'seekAdvice',
    {
      // The path ends in ask, not in the function's name.
      call: () => ApproveApi.seekAdvice({approveStaffId: 9, approveTaskStaffId: 30}),
      method: 'POST',
      path: '/pending/application/ask',
      body: {approveStaffId: 9, approveTaskStaffId: 30},
    },
  ],
  [
    'findSealPickPlaceTaskListPage',
    {
      call: () => PickPlaceTaskApi.findSealPickPlaceTaskListPage(pageOf(taskQuery)),
      method: 'POST',
      path: '/sealPickPlaceTask/findSealPickPlaceTaskListPage',
      body: pageOf(taskQuery),
    },
  ],
  [
    'findPickPlaceTaskDetail',
    {
      call: () => PickPlaceTaskApi.findPickPlaceTaskDetail(40),
      method: 'GET',
      path: '/sealPickPlaceTask/findPickPlaceTaskDetail/40',
    },
  ],
  [
    'checkBeInstrumentAdmin120',
    {
      // The 120 in the function name is not part of the address, which ends in
      // checkBeInstrumentAdmin/40.
      call: () => PickPlaceTaskApi.checkBeInstrumentAdmin120(40),
      method: 'GET',
      path: '/sealPickPlaceTask/checkBeInstrumentAdmin/40',
    },
  ],
  [
    'checkSealBeforeStartTask',
    {
      call: () => PickPlaceTaskApi.checkSealBeforeStartTask(40),
      method: 'GET',
      path: '/sealPickPlaceTask/checkSealBeforeStartTask/40',
    },
  ],
  [
    'cancelSealPickPlaceTask',
    {
      // The task id 40 is sent in the body with the reason, whereas the three lookups above put it
      // in the path.
      call: () => PickPlaceTaskApi.cancelSealPickPlaceTask({cancelReason: 'APP任务取消', id: 40}),
      method: 'PUT',
      path: '/sealPickPlaceTask/cancelSealPickPlaceTask',
      body: {cancelReason: 'APP任务取消', id: 40},
    },
  ],
  [
    'finishInstallSeal',
    {
      call: () => PickPlaceTaskApi.finishInstallSeal({id: 40, extendLength: 150}),
      method: 'PUT',
      path: '/sealPickPlaceTask/finishInstallSeal',
      body: {id: 40, extendLength: 150},
    },
  ],
  [
    'applicationDetails sends only applyId and approveType',
    {
      // Posts to the address that ApplicationApi.pendingDetail also uses, but with two fields
      // instead of four. approveId and processId must be absent, not sent as null.
      call: () => PickPlaceTaskApi.applicationDetails({applyId: 12, approveType: '6'}),
      method: 'POST',
      path: '/pending/application/detail',
      body: {applyId: 12, approveType: '6'},
    },
  ],
];

// The title fills %s and the case goes on to expectWire, so a failing row is reported under its
// own name.
test.each(cases)('%s sends its request', async (_name, c) => {
  await expectWire(ctx.server, c);
});
