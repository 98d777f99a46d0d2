/*
 * Answers approval-flow requests from an in-memory list: it lists, reads, creates, edits,
 * activates and submits flows, and manages the nodes of their chains. addFlowRoutes takes fresh
 * flows from demoFlows, and its handlers share that array and three id counters, so a change made
 * by one request shows in later ones. Handlers reach a flow by its id, by its chain id or through
 * one of its nodes, then row, detailOf or nodeRecord shapes what is read back. A new flow must be
 * configured, given a chain id, and given nodes, in that order, before it can be submitted.
 */
import {ok, refuse, type Handler, type RecordedRequest, type Reply} from '../fixtureServer';
import {demoBusinessTypes, demoStaff, type DemoAccount} from './demoData';

export interface FlowRouteKit {
  route: (method: string, match: string | RegExp, handler: Handler) => void;
  signedIn: (handler: (req: RecordedRequest, account: DemoAccount) => Reply) => Handler;
  paged: <T>(list: T[], req: RecordedRequest) => Reply;
}

interface DemoNode {
  id: number;
  nodeName: string;
  staffIds: number[];
  approvalMode: string;
  parentId: number;
}

interface DemoFlow {
  id: number;
  processName: string;
  processType: string;
  state: string;
  beSimpleProcess: boolean;
  beAuditProcess: number;
  defaultCcType: string;
  beTimeout: number;
  timeoutValue: number | null;
  businessTypeIds: number[];
  ccStaffIds: number[];
  ccRoleIds: number[];
  processStaffDesc: string;
  createdTime: string;
  /** The node chain's id once there is one. */
  approveId: number | null;
  /**
   * Array order is the order the nodes are sent in, and new nodes go to the end.
   */
  nodes: DemoNode[];
}

const demoRoles = [
  {id: 1, roleName: '财务'},
  {id: 2, roleName: '法务'},
];

/**
 * Gives undefined for an unknown id; staffOf drops those gaps.
 */
const person = (staffJointId: number) => demoStaff.find(s => s.staffJointId === staffJointId);
/**
 * The defaults suit a first node: parentId 0 means no predecessor, while 9202 in the first flow
 * names 9201 as its parent.
 */
const node = (id: number, nodeName: string, staffIds: number[], approvalMode = '0', parentId = 0): DemoNode => ({
  id,
  nodeName,
  staffIds,
  approvalMode,
  parentId,
});

/** Simple flows in each state, one the phone cannot show, and chains of one person, several, and none. */
export const demoFlows = (): DemoFlow[] => [
  {
    id: 8101,
    processName: '合同用印审批',
    processType: '0',
    state: '1',
    beSimpleProcess: true,
    beAuditProcess: 1,
    defaultCcType: '0',
    beTimeout: 1,
    timeoutValue: 24,
    businessTypeIds: [201, 202],
    ccStaffIds: [1101, 1102],
    ccRoleIds: [],
    processStaffDesc: '',
    createdTime: '2026-11-02 09:12:00',
    approveId: 9101,
    nodes: [node(9201, '部门主管审批', [1103]), node(9202, '法务会签', [1102, 1104, 1105], '1', 9201)],
  },
  {
    id: 8102,
    processName: '财务用印审批',
    processType: '0',
    state: '2',
    beSimpleProcess: true,
    beAuditProcess: 0,
    defaultCcType: '1',
    beTimeout: 0,
    timeoutValue: null,
    businessTypeIds: [203],
    ccStaffIds: [],
    ccRoleIds: [1],
    processStaffDesc: '财务部',
    createdTime: '2026-10-15 14:30:00',
    approveId: 9102,
    nodes: [node(9203, '财务经理审批', [1105, 1106], '0')],
  },
  {
    id: 8103,
    processName: '行政用印审批（未提交）',
    processType: '0',
    state: '0',
    beSimpleProcess: true,
    beAuditProcess: 0,
    defaultCcType: '0',
    beTimeout: 0,
    timeoutValue: null,
    businessTypeIds: [202],
    ccStaffIds: [],
    ccRoleIds: [],
    processStaffDesc: '',
    createdTime: '2026-12-20 10:00:00',
    approveId: null,
    nodes: [],
  },
  {
    id: 8104,
    processName: '集团条件分支审批',
    processType: '1',
    state: '1',
    beSimpleProcess: false,
    beAuditProcess: 0,
    defaultCcType: '0',
    beTimeout: 0,
    timeoutValue: null,
    businessTypeIds: [204],
    ccStaffIds: [],
    ccRoleIds: [],
    processStaffDesc: '集团总部',
    createdTime: '2026-09-01 08:00:00',
    approveId: 9104,
    nodes: [],
  },
];

/**
 * Names follow the order of the ids, and an id with no business type is dropped, so no empty item
 * appears between the separators.
 */
const typeNames = (ids: number[]) =>
  ids
    .map(id => demoBusinessTypes.find(t => t.id === id)?.typeName ?? '')
    .filter(Boolean)
    .join('、');
/**
 * Keeps the order of the ids and repeats a person whose id is repeated.
 */
const staffOf = (ids: number[]) => ids.map(person).filter(p => p !== undefined);
/**
 * Follows demoRoles instead of the given order: [2, 1] still yields role 1 first, and a repeated
 * id yields one role.
 */
const rolesOf = (ids: number[]) => demoRoles.filter(r => ids.includes(r.id));
/**
 * Cleans an id list from a request body: ['201', 'x', 202] becomes [201, 202], and a value that is
 * not an array becomes [].
 */
const numbers = (value: unknown) => (Array.isArray(value) ? value.map(Number).filter(Number.isFinite) : []);

function row(f: DemoFlow) {
  const {id, processName, processType, state, beSimpleProcess, createdTime} = f;
  return {
    id,
    processName,
    processType,
    state,
    beSimpleProcess,
    createdTime,
    businessTypeName: typeNames(f.businessTypeIds),
  };
}

/**
 * Sends the linked records and their joined names beside the raw ids. An unknown id stays in
 * ccStaffIds but has no entry in ccStaff.
 */
function detailOf(f: DemoFlow) {
  const ccStaff = staffOf(f.ccStaffIds);
  const ccRole = rolesOf(f.ccRoleIds);
  return {
    id: f.id,
    processType: f.processType,
    beAuditProcess: f.beAuditProcess,
    defaultCcType: f.defaultCcType,
    beTimeout: f.beTimeout,
    processName: f.processName,
    state: f.state,
    timeoutValue: f.timeoutValue,
    businessTypeIds: f.businessTypeIds,
    ccRoleIds: f.ccRoleIds,
    ccStaffIds: f.ccStaffIds,
    businessTypes: demoBusinessTypes
      .filter(t => f.businessTypeIds.includes(t.id))
      .map(({id, typeName}) => ({id, typeName})),
    ccStaff,
    ccRole,
    businessTypeDesc: typeNames(f.businessTypeIds),
    ccStaffDesc: ccStaff.map(p => p.staffJointName).join('、'),
    ccRoleDesc: ccRole.map(r => r.roleName).join('、'),
    processStaffDesc: f.processStaffDesc,
    createdUsername: '系统管理员',
    createdTime: f.createdTime,
  };
}

function nodeRecord(n: DemoNode) {
  // The spread copies each person, so the added field does not end up on the shared demoStaff
  // entries. slice(-2) keeps the last two characters, or the whole name if it is shorter.
  const staffs = staffOf(n.staffIds).map(p => ({...p, noAvatarPath: p.simpleStaffName.slice(-2)}));
  return {
    id: n.id,
    nodeName: n.nodeName,
    staffs,
    staffIds: n.staffIds,
    staffDesc: staffs.map(p => p.staffJointName).join('、'),
    approvalMode: n.approvalMode,
    approvalType: '0',
    beAutoTransferAdmin: 0,
    beProxy: 0,
    beRoleMatchCorp: 0,
    managerLevel: 0,
  };
}

/** The approval flows and their node chains, on this server's own copy. */
export function addFlowRoutes({route, signedIn, paged}: FlowRouteKit) {
  // demoFlows builds new objects and arrays on each call, so handlers may change them in place
  // without affecting another server.
  const flows = demoFlows();
  // The three counters start above the seeded ids (8104, 9104 and 9203 are the highest), which
  // keeps new ids unique.
  let nextFlowId = 8200;
  let nextChainId = 9300;
  let nextNodeId = 9400;
  // Reads the text after the last slash: '/process/processSubmit/8103' gives 8103. The routes
  // using it match only paths that end in digits.
  const idAt = (req: RecordedRequest) => Number(decodeURIComponent(req.path.slice(req.path.lastIndexOf('/') + 1)));
  // Number lets '8101' and 8101 find the same flow. A missing id becomes NaN, which equals
  // nothing, so it is refused like an unknown one.
  const withFlow = (id: unknown, answer: (f: DemoFlow) => Reply) => {
    const flow = flows.find(f => f.id === Number(id));
    return flow ? answer(flow) : refuse(500, '流程不存在');
  };
  // A flow without a chain id cannot match, so nodes can be added only after
  // '/approve/addProcessApprove' has assigned one.
  const chainOf = (approveId: unknown) => flows.find(f => f.approveId !== null && f.approveId === Number(approveId));
  // Returns the owning flow as well, because deletion has to replace that flow's nodes array.
  const nodeAt = (id: unknown) => {
    for (const f of flows) {
      const n = f.nodes.find(x => x.id === Number(id));
      if (n) {
        return {flow: f, node: n};
      }
    }
    return null;
  };
  // Shared by create and update. The name is checked before anything is assigned, so a refusal
  // leaves the flow as it was.
  const settings = (f: DemoFlow, body: Record<string, unknown>) => {
    const name = String(body.processName ?? '');
    if (!name) {
      return refuse(500, '提交时参数校验失败', [{property: 'processName', description: '流程名称不能为空'}]);
    }
    // This replaces all the settings, so a field left out is reset: no ccStaffIds gives []. The
    // flags compare strictly, so beAuditProcess '1' is stored as 0. An empty timeoutValue is
    // tested first because Number('') would make it 0. State, chain id and nodes are untouched.
    Object.assign(f, {
      processName: name,
      beAuditProcess: body.beAuditProcess === 1 ? 1 : 0,
      defaultCcType: body.defaultCcType === '1' ? '1' : '0',
      beTimeout: body.beTimeout === 1 ? 1 : 0,
      timeoutValue: body.timeoutValue === '' || body.timeoutValue == null ? null : Number(body.timeoutValue),
      businessTypeIds: numbers(body.businessTypeIds),
      ccStaffIds: numbers(body.ccStaffIds),
      ccRoleIds: numbers(body.ccRoleIds),
    });
    return ok({id: f.id});
  };

  route(
    'POST',
    '/process/findProcessListPage',
    signedIn(req => paged(flows.map(row), req)),
  );
  route(
    'GET',
    /^\/process\/findModifyProcessConfigVO\/\d+$/,
    signedIn(req => withFlow(idAt(req), f => ok(detailOf(f)))),
  );
  // Both paths differ only in the state they set, and these GET requests do change data:
  // inactiveProcess on 8101 turns '1' into '2'.
  for (const [path, state] of [
    ['invocationProcess', '1'],
    ['inactiveProcess', '2'],
  ] as const) {
    route(
      'GET',
      new RegExp(`^/process/${path}/\\d+$`),
      signedIn(req =>
        withFlow(idAt(req), f => {
          f.state = state;
          return ok();
        }),
      ),
    );
  }
  // A flow with no chain id answers [], as 8103 does at first. One with a chain but no nodes, such
  // as 8104, answers one chain with an empty processNodeVOS.
  route(
    'GET',
    /^\/process\/findAppProcessNodes\/\d+$/,
    signedIn(req =>
      withFlow(idAt(req), f =>
        ok(f.approveId === null ? [] : [{id: f.approveId, processNodeVOS: f.nodes.map(nodeRecord)}]),
      ),
    ),
  );
  route(
    'POST',
    '/process/findBusinessTypeByQuery',
    signedIn(() => ok(demoBusinessTypes.map(({id, typeName}) => ({id, typeName})))),
  );
  route(
    'POST',
    '/process/addProcessConfig',
    signedIn(req => {
      // Index 2 is the unsubmitted flow, with state '0', no chain and no nodes; reordering
      // demoFlows would change what new flows start from. The id must follow the spread to
      // override 8103.
      const flow: DemoFlow = {
        ...demoFlows()[2],
        id: nextFlowId++,
        createdTime: '2026-12-26 12:00:00',
        processStaffDesc: '',
      };
      const reply = settings(flow, (req.body ?? {}) as Record<string, unknown>);
      // Only an accepted flow joins the list, at its front. A refused one is discarded, though its
      // id has been used up.
      if (reply.body && (reply.body as {statusCode: number}).statusCode === 200) {
        flows.unshift(flow);
      }
      return reply;
    }),
  );
  route(
    'PUT',
    '/process/updateProcessConfig',
    signedIn(req => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      return withFlow(body.id, f => settings(f, body));
    }),
  );
  route(
    'POST',
    '/approve/addProcessApprove',
    signedIn(req =>
      withFlow((req.body as {processId?: unknown})?.processId, f => {
        // Repeating the request returns the same chain id: 8101 keeps 9101, while the first flow
        // without one gets 9300.
        f.approveId ??= nextChainId++;
        return ok({id: f.approveId});
      }),
    ),
  );
  route(
    'POST',
    '/node/addProcessNode',
    signedIn(req => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const flow = chainOf(body.approveId);
      const staffIds = numbers(body.staffIds);
      // An unknown chain is reported ahead of an empty staff list, and neither refusal uses up a
      // node id.
      if (!flow || staffIds.length === 0) {
        return refuse(500, flow ? '请选择审核人' : '审批链不存在');
      }
      flow.nodes.push(
        node(
          nextNodeId++,
          String(body.nodeName ?? ''),
          staffIds,
          String(body.approvalMode ?? '0'),
          Number(body.parentId),
        ),
      );
      return ok();
    }),
  );
  route(
    'PUT',
    '/node/updateProcessNode',
    signedIn(req => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const found = nodeAt(body.id);
      if (!found) {
        return refuse(500, '节点不存在');
      }
      // Name and mode keep their current values when absent, while staffIds is replaced whole. The
      // node's id, parentId and place in the chain stay.
      Object.assign(found.node, {
        nodeName: String(body.nodeName ?? found.node.nodeName),
        staffIds: numbers(body.staffIds),
        approvalMode: String(body.approvalMode ?? found.node.approvalMode),
      });
      return ok();
    }),
  );
  route(
    'DELETE',
    /^\/node\/deleteProcessNode\/\d+$/,
    signedIn(req => {
      const found = nodeAt(idAt(req));
      if (!found) {
        return refuse(500, '节点不存在');
      }
      found.flow.nodes = found.flow.nodes.filter(n => n !== found.node);
      return ok();
    }),
  );
  route(
    'GET',
    /^\/process\/processSubmit\/\d+$/,
    signedIn(req =>
      withFlow(idAt(req), f => {
        // Submission needs at least one node, so 8103 is refused with its state unchanged until a
        // node is added.
        if (f.nodes.length === 0) {
          return refuse(500, '请完善节点信息');
        }
        f.state = '1';
        return ok();
      }),
    ),
  );
}
