import type {FlowNode, FlowNodeUpdate, Id, NewFlowNode} from '../../../api/records';
import type {Choice, StaffChoiceRecord} from '../../../components/pickers/types';
import {listOf, textOf} from '../../../utils/serverValues';

/** "第01节点" … "第09节点", then "第10节点" and on. */
export const positionLabel = (position: number) => `第${position < 10 ? `0${position}` : position}节点`;

/**
 * The chain as the editor holds it: the saved nodes in the server's order, then, while `pending`, one node
 * that exists only on the phone. `approveId` is null while the chain's id is not known.
 */
export interface ChainState {
  approveId: Id | null;
  nodes: FlowNode[];
  pending: boolean;
}

export const emptyChain: ChainState = {approveId: null, nodes: [], pending: false};

export type ChainAction =
  | {type: 'loaded'; approveId: Id; nodes: FlowNode[]}
  | {type: 'created'; approveId: Id}
  | {type: 'addPending'}
  | {type: 'dropPending'}
  | {type: 'pendingSaved'};

export function chainReducer(state: ChainState, action: ChainAction): ChainState {
  switch (action.type) {
    // A reload keeps a pending node at the end: the server never holds it.
    case 'loaded':
      return {...state, approveId: action.approveId, nodes: action.nodes};
    case 'created':
      return {...state, approveId: action.approveId};
    case 'addPending':
      return state.nodes.length === 0 || state.pending ? state : {...state, pending: true};
    case 'dropPending':
    case 'pendingSaved':
      return {...state, pending: false};
  }
}

/** How many cards the editor shows: an empty chain still shows the first node to come. */
export const cardCount = (state: ChainState) => Math.max(1, state.nodes.length + (state.pending ? 1 : 0));

/** The node at a card, when it is saved. */
export const savedNodeAt = (state: ChainState, index: number): FlowNode | null => state.nodes[index] ?? null;

export const shownName = (state: ChainState, index: number) =>
  textOf(savedNodeAt(state, index)?.nodeName) || positionLabel(index + 1);

const staffIdsOf = (choice: Choice<StaffChoiceRecord>) => [...choice.keys()] as Id[];

/** What a choice handed back for the card at `index` sends: the saved node is updated, another is added. */
export function handBackCall(
  state: ChainState,
  index: number,
  choice: Choice<StaffChoiceRecord>,
  approveMode: string,
): {call: 'updateNode'; body: FlowNodeUpdate} | {call: 'addNode'; body: Omit<NewFlowNode, 'approveId'>} {
  const node = savedNodeAt(state, index);
  if (node) {
    return {call: 'updateNode', body: nodeUpdate(node, {staffIds: staffIdsOf(choice), approvalMode: approveMode})};
  }
  const before = state.nodes.at(-1);
  return {
    call: 'addNode',
    body: {
      approvalType: '0',
      beAutoTransferAdmin: 0,
      beProxy: 0,
      beRoleMatchCorp: 0,
      countersignInfos: [],
      managerLevel: 0,
      roleIds: [],
      staffIds: staffIdsOf(choice),
      nodeName: positionLabel(state.nodes.length + 1),
      approvalMode: approveMode,
      parentId: before ? before.id : 0,
    },
  };
}

/** An update sends the node's own settings back, with what changed. */
export function nodeUpdate(
  node: FlowNode,
  change: Partial<Pick<FlowNodeUpdate, 'nodeName' | 'staffIds' | 'approvalMode'>>,
): FlowNodeUpdate {
  return {
    approvalType: node.approvalType,
    beAutoTransferAdmin: node.beAutoTransferAdmin,
    beProxy: node.beProxy,
    beRoleMatchCorp: node.beRoleMatchCorp,
    countersignInfos: [],
    id: node.id,
    managerLevel: node.managerLevel,
    roleIds: [],
    nodeName: change.nodeName ?? textOf(node.nodeName),
    staffIds: change.staffIds ?? listOf(node.staffs).map(s => s.staffJointId),
    approvalMode: change.approvalMode ?? node.approvalMode,
  };
}

/** Why "确定" may not submit: no node, the pending node, or a node without approvers. */
export const submitRefused = (state: ChainState) =>
  state.nodes.length === 0 ||
  state.pending ||
  state.nodes.some(n => Array.isArray(n.staffIds) && n.staffIds.length === 0);
