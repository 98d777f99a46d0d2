/*
 * Reads and edits approval flows: the flow's own configuration, its chain of nodes, and the calls
 * that submit it or switch its state. Creating a flow and adding a chain are separate requests, so
 * a new flow has no nodes until its chain is added with `addProcessApprove` and nodes are put in
 * with `addNode`. Most calls take a process id, but `delNode` takes a node id. `findCorpRole` is
 * re-exported for the flow screens.
 */
import {pathSegment} from './encode';
import * as v from 'valibot';
import {id, listOrNull} from './shape';
import {HttpClient} from './HttpClient';
import {
  businessTypeShape,
  processApproveListShape,
  processConfigReadShape,
  processConfigRowShape,
  type BusinessType,
  type FlowNodeUpdate,
  type Id,
  type NewFlowNode,
  type ProcessApprove,
  type ProcessConfig,
  type ProcessConfigRead,
  type ProcessConfigRow,
} from './records';
import {pageShape, type PageQuery, type PageResult} from './types';

export {findCorpRole} from './OrgApi';

/**
 * The type allows paging but no filter fields in `query`.
 */
export const findFlowList = (body: PageQuery<Record<string, never>>) =>
  HttpClient<PageResult<ProcessConfigRow>>({
    url: '/process/findProcessListPage',
    method: 'POST',
    data: body,
    shape: pageShape(processConfigRowShape),
  });

/** Sends `{}` unless a body is given. */
export const findBusinessType = (body: Record<string, unknown> = {}) =>
  HttpClient<BusinessType[] | null>({
    url: '/process/findBusinessTypeByQuery',
    method: 'POST',
    data: body,
    shape: listOrNull(businessTypeShape),
  });

/**
 * Reads the configuration as `ProcessConfigRead`, whereas saving takes `ProcessConfig`. Convert
 * between the two rather than sending the loaded object back.
 */
export const detail = (processId: Id) =>
  HttpClient<ProcessConfigRead>({
    url: `/process/findModifyProcessConfigVO/${pathSegment(processId)}`,
    method: 'GET',
    shape: processConfigReadShape,
  });

/** The id of a saved flow or of a new chain: what the callers go on with. */
const idReply = v.looseObject({id});

/**
 * The reply must carry an id: null data does not fit `idReply`, so the call fails instead of
 * letting the caller go on without one.
 */
export const createFlowConfig = (body: ProcessConfig) =>
  HttpClient<{id: Id}>({url: '/process/addProcessConfig', method: 'POST', data: body, shape: idReply});

/**
 * Also resolves to `{id}`. Callers should go on with the id from the reply rather than the one
 * they sent.
 */
export const updateFlowConfig = (body: ProcessConfig & {id: Id}) =>
  HttpClient<{id: Id}>({url: '/process/updateProcessConfig', method: 'PUT', data: body, shape: idReply});

/** Empty data: the flow has no node chain yet. */
export const findNodesByProcessId = (processId: Id) =>
  HttpClient<ProcessApprove[] | null>({
    url: `/process/findAppProcessNodes/${pathSegment(processId)}`,
    method: 'GET',
    shape: processApproveListShape,
  });

/** Data: `{id}` of the new, empty node chain. */
export const addProcessApprove = (body: {processId: Id}) =>
  HttpClient<{id: Id}>({url: '/approve/addProcessApprove', method: 'POST', data: body, shape: idReply});

/**
 * Resolves without a typed node id, so reload the chain with `findNodesByProcessId` to address the
 * new node.
 */
export const addNode = (body: NewFlowNode) => HttpClient({url: '/node/addProcessNode', method: 'POST', data: body});

/**
 * Needs the separate `FlowNodeUpdate` type; a `NewFlowNode` body is meant for `addNode`.
 */
export const updateNode = (body: FlowNodeUpdate) =>
  HttpClient({url: '/node/updateProcessNode', method: 'PUT', data: body});

/**
 * Expects a node's id, not the id of a process or chain, though all three share the type `Id`.
 */
export const delNode = (id: Id) => HttpClient({url: `/node/deleteProcessNode/${pathSegment(id)}`, method: 'DELETE'});

/**
 * The process id in the path is the whole request: no configuration is sent, so edits must have
 * been saved beforehand.
 */
export const submitByProcessId = (processId: Id) =>
  HttpClient({url: `/process/processSubmit/${pathSegment(processId)}`, method: 'GET'});

/**
 * Differs from `inactiveProcess` only in its path; both take the process id and send no body.
 */
export const invocationProcess = (processId: Id) =>
  HttpClient({url: `/process/invocationProcess/${pathSegment(processId)}`, method: 'GET'});

/**
 * Takes the process id, like `invocationProcess`. Neither declares reply data, so load the flow
 * again to show its state.
 */
export const inactiveProcess = (processId: Id) =>
  HttpClient({url: `/process/inactiveProcess/${pathSegment(processId)}`, method: 'GET'});
