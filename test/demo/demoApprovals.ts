// The approver's side of the demo company: tasks to decide, the applicant's returned application, the business
// types the approval search picks from, and the desktop-login address.
import type {Handler, RecordedRequest, Reply} from '../fixtureServer';
import {ok, refuse} from '../fixtureServer';
import {demoSealUseApplies, demoStaff, type DemoAccount} from './demoData';

export interface DemoRoutes {
  route: (method: string, match: string | RegExp, handler: Handler) => void;
  signedIn: (handler: (req: RecordedRequest, account: DemoAccount) => Reply) => Handler;
  paged: <T>(list: T[], req: RecordedRequest) => Reply;
}

export const demoBusinessTypes = [
  {id: 41, typeName: '合同类'},
  {id: 42, typeName: '行政类'},
  {id: 43, typeName: '财务类'},
];

// The applications of the staff account that wait for (or were decided by) an approver.
const taskSeeds = [
  {id: 7002, approveState: '0', operState: '1'},
  {id: 7008, approveState: '0', operState: '1'},
  {id: 7003, approveState: '1', operState: '1'},
  {id: 7004, approveState: '2', operState: '1'},
];

interface ApplyRow {
  id: number;
  applyTitle: string;
  applyStaffName: string;
  applyDepartmentName: string;
  sealNames: string;
  applyTime: string;
  businessTypeName: string;
}

/** The approver's task on one seal-use application. */
function taskOf(apply: ApplyRow, approveTaskStaffId: number, approveState: string, operState: string) {
  return {
    approveTaskStaffId,
    applyId: apply.id,
    approveType: '0',
    applyTitle: apply.applyTitle,
    appTitle: apply.applyTitle,
    applyStaffName: apply.applyStaffName,
    applyDepartmentName: apply.applyDepartmentName,
    sealNames: apply.sealNames,
    reason: `${apply.applyTitle}用印`,
    applyTime: apply.applyTime,
    dateStr: apply.applyTime.slice(0, 10),
    approveState,
    operState,
    // What the search filters on; the app does not read them.
    staffJointId: demoStaff.find(p => p.simpleStaffName === apply.applyStaffName)?.staffJointId,
    businessTypeId: demoBusinessTypes.find(t => t.typeName === apply.businessTypeName)?.id,
  };
}

/** An approver's tasks, as this server's own copy: a decision changes its row. */
export function demoApproveTasks() {
  return taskSeeds.map(({id, approveState, operState}, i) =>
    taskOf(demoSealUseApplies.find(a => a.id === id)!, 9100 + i, approveState, operState),
  );
}

const DAY_MS = 24 * 60 * 60 * 1000;
const RANGE_DAYS: Record<string, number> = {'0': 1, '1': 7, '2': 30, '3': 90};

function inRange(applyTime: string, timeSelect: string, now: number): boolean {
  const days = RANGE_DAYS[timeSelect];
  return days === undefined || now - Date.parse(applyTime.replace(' ', 'T')) < days * DAY_MS;
}

const idsOf = (joined: unknown) => (typeof joined === 'string' && joined !== '' ? joined.split(',') : null);

interface ApproveQuery {
  state?: string;
  applyStaffIdStr?: string;
  businessTypeId?: string;
  timeSelect?: string;
}

export interface ApprovalOptions {
  now?: () => number;
  /** The last approver agreed to a seal-use application, with the body of the agree. */
  agreed?: (applyId: number, body: Record<string, unknown>) => void;
}

/** The approval routes, over the server's own copy of the tasks. */
export function serveApprovals({route, signedIn, paged}: DemoRoutes, {now = () => Date.now(), agreed}: ApprovalOptions = {}) {
  const tasks = demoApproveTasks();
  const last = new Set(LAST_APPROVER_TASKS);
  let nextTaskId = 9150;
  const mine = (account: DemoAccount) => (account.role === 'staff' ? [] : tasks);
  // A reminder stays in its list once decided, showing the decision.
  const reminded = new Set(tasks.filter(t => t.approveState === '0').map(t => t.approveTaskStaffId));

  route(
    'POST',
    '/approve/todo/list',
    signedIn((req, a) => paged(mine(a).filter(t => reminded.has(t.approveTaskStaffId)), req)),
  );
  serveDecisions(route, signedIn, tasks, last, agreed);
  route(
    'POST',
    '/approve/all/list',
    signedIn((req, a) => {
      const {state = '', applyStaffIdStr, businessTypeId, timeSelect = '4'} = ((req.body as {query?: ApproveQuery})
        ?.query ?? {}) as ApproveQuery;
      const staff = idsOf(applyStaffIdStr);
      const types = idsOf(businessTypeId);
      const listed = mine(a).filter(
        t =>
          (state === '' || (state === '0' ? t.approveState === '0' : t.approveState !== '0')) &&
          (!staff || staff.includes(String(t.staffJointId))) &&
          (!types || types.includes(String(t.businessTypeId))) &&
          inRange(t.applyTime, timeSelect, now()),
      );
      return paged(listed, req);
    }),
  );
  route(
    'POST',
    '/approve/back/list',
    signedIn((req, a) => {
      const returned = demoSealUseApplies.find(x => x.applyState === '3')!;
      const rows =
        a.role === 'staff'
          ? [
              {
                approveTaskStaffId: 9200,
                applyId: returned.id,
                approveType: '0',
                applyTitle: returned.applyTitle,
                applyTime: returned.applyTime,
                dateStr: returned.applyTime.slice(0, 10),
                applyStaffName: returned.applyStaffName,
                applyDepartmentName: returned.applyDepartmentName,
                businessType: returned.businessTypeName,
                sealNames: returned.sealNames,
                applyState: returned.applyState,
              },
            ]
          : [];
      return paged(rows, req);
    }),
  );
  route(
    'POST',
    '/businesstype/findBusinessTypeListByQuery',
    signedIn(() => ok(demoBusinessTypes)),
  );
  serveDesktopLogin(route, signedIn);
  return {
    /** The approver's tasks still waiting for a decision. */
    waiting: () => tasks.filter(t => t.approveState === '0').length,
    /** A submitted application waits for the approver, who is its last. */
    submitted(apply: ApplyRow) {
      const task = taskOf(apply, nextTaskId++, '0', '1');
      tasks.unshift(task);
      reminded.add(task.approveTaskStaffId);
      last.add(task.approveTaskStaffId);
    },
  };
}

// Task 9100 is the last approval of an application stamped on portable instruments (the server's portable check
// is always true); task 9101 asks for one of two next approvers.
const LAST_APPROVER_TASKS = new Set([9100]);
const NEXT_APPROVERS: Record<number, Array<{staffId: number; staffName: string}>> = {
  9101: ['王强', '赵敏'].map(name => {
    const p = demoStaff.find(s => s.simpleStaffName === name)!;
    return {staffId: p.staffId, staffName: p.simpleStaffName};
  }),
};

// What each decision leaves on the approver's task.
const DECIDED_STATES = {agree: '1', disagree: '2', reject: '9', transfer: '6', ask: '7'} as const;

type Task = ReturnType<typeof demoApproveTasks>[number];

function serveDecisions(
  route: DemoRoutes['route'],
  signedIn: DemoRoutes['signedIn'],
  tasks: Task[],
  last: Set<number>,
  agreed: ApprovalOptions['agreed'],
) {
  const taskId = (req: RecordedRequest) => Number(req.path.split('/').pop());
  route(
    'POST',
    /^\/pending\/application\/checknext\/\d+$/,
    signedIn(req => ok(NEXT_APPROVERS[taskId(req)] ?? [])),
  );
  route(
    'POST',
    /^\/pending\/application\/checklast\/\d+$/,
    signedIn(req => ok(last.has(taskId(req)))),
  );
  for (const [action, state] of Object.entries(DECIDED_STATES)) {
    route(
      'POST',
      `/pending/application/${action}`,
      signedIn(req => {
        const id = (req.body as {approveTaskStaffId?: unknown} | undefined)?.approveTaskStaffId;
        const task = tasks.find(t => t.approveTaskStaffId === id);
        if (!task || task.approveState !== '0') {
          return refuse(500, '该审批已处理');
        }
        task.approveState = state;
        if (action === 'agree' && last.has(task.approveTaskStaffId)) {
          agreed?.(task.applyId, req.body as Record<string, unknown>);
        }
        return ok(null);
      }),
    );
  }
}

function serveDesktopLogin(route: DemoRoutes['route'], signedIn: DemoRoutes['signedIn']) {
  // The web side's login code names this address; a signed-in phone confirms it once.
  const confirmed = new Set<string>();
  route(
    'GET',
    '/qrLogin/confirm',
    signedIn(req => {
      const uuid = req.query.get('uuid') ?? '';
      if (!uuid || confirmed.has(uuid)) {
        return refuse(500, '二维码已失效，请刷新后重新扫码');
      }
      confirmed.add(uuid);
      return ok(null, '登录成功');
    }),
  );
}
