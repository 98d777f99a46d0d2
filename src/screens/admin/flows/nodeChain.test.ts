/*
 * Checks the functions behind the node editor without rendering anything: the reducer that holds
 * the saved nodes and a flag for one unsaved node at the end, the labels and card count derived
 * from that state, and the request made once people are picked. The card index ties these
 * together: an index within the saved nodes means an update, while the one just past them means an
 * addition.
 */
import type {FlowNode} from '../../../api/records';
import {
  cardCount,
  chainReducer,
  emptyChain,
  handBackCall,
  positionLabel,
  shownName,
  submitRefused,
  type ChainState,
} from './nodeChain';

/**
 * These settings differ from those a new node gets, for example managerLevel 3 against 0, so an
 * update that sent the fixed settings instead of the node's own would fail.
 */
const node = (id: number, over: Partial<FlowNode> = {}): FlowNode => ({
  id,
  nodeName: `节点${id}`,
  staffs: [
    {staffId: id, staffJointId: id + 1000, staffJointName: `员工${id}`, simpleStaffName: `员工${id}`, avatarPath: null},
  ],
  staffIds: [id + 1000],
  staffDesc: `员工${id}`,
  approvalMode: '1',
  approvalType: '2',
  beAutoTransferAdmin: 1,
  beProxy: 1,
  beRoleMatchCorp: 0,
  managerLevel: 3,
  ...over,
});
const chain = (nodes: FlowNode[], pending = false): ChainState => ({approveId: 9101, nodes, pending});
/**
 * Keyed by joint id in the order given, as a picker's choice is; 1105 yields staffId 105, so
 * sending the wrong id would show.
 */
const picked = (...ids: number[]) =>
  new Map(
    ids.map(id => [
      id,
      {staffJointId: id, staffId: id - 1000, staffJointName: `员工${id}`, simpleStaffName: null, avatarPath: null},
    ]),
  );

describe('the node chain', () => {
  // Numbers are padded to two digits: 9 becomes 09, while 10 and 12 stay as they are.
  test.each([
    [1, '第01节点'],
    [9, '第09节点'],
    [10, '第10节点'],
    [12, '第12节点'],
  ])('position %i is labelled %s', (position, label) => {
    expect(positionLabel(position)).toBe(label);
  });

  test('the pending node: only after a saved node, once; a reload keeps it at the end; saving or dropping clears it', () => {
    expect(chainReducer(emptyChain, {type: 'addPending'}).pending).toBe(false);
    const one = chain([node(1)]);
    const pending = chainReducer(one, {type: 'addPending'});
    expect(pending.pending).toBe(true);
    // Compares identity: a second addPending hands back the very same state object, not an equal
    // copy.
    expect(chainReducer(pending, {type: 'addPending'})).toBe(pending);
    expect(cardCount(pending)).toBe(2);
    // A reload replaces the saved nodes, here with a renamed one, but must leave the flag alone,
    // or the user's unsaved card would vanish.
    const reloaded = chainReducer(pending, {type: 'loaded', approveId: 9101, nodes: [node(1, {nodeName: '改名'})]});
    expect(reloaded).toMatchObject({pending: true, nodes: [{nodeName: '改名'}]});
    expect(chainReducer(reloaded, {type: 'pendingSaved'}).pending).toBe(false);
    expect(chainReducer(reloaded, {type: 'dropPending'}).pending).toBe(false);
    // An empty chain still counts one card, the place where the first node is entered, although
    // its pending flag is false.
    expect(cardCount(emptyChain)).toBe(1);
  });

  // Index 2 lies past the two saved nodes and is therefore the pending one; its label comes from
  // the position, index plus 1.
  test('a node without a name shows its position label', () => {
    const state = chain([node(1, {nodeName: null}), node(2)], true);
    expect([0, 1, 2].map(i => shownName(state, i))).toEqual(['第01节点', '节点2', '第03节点']);
  });

  // parentId is the id of the last saved node, or 0 when there is none. With two saved nodes,
  // index 2 adds and index 1 updates, even while a node is pending.
  test.each([
    [
      'an empty chain adds the first node after nothing',
      emptyChain,
      0,
      {call: 'addNode', body: {nodeName: '第01节点', parentId: 0, staffIds: [1105, 1106], approvalMode: '1'}},
    ],
    [
      'the pending node is added after the last saved node',
      chain([node(1), node(2)], true),
      2,
      {call: 'addNode', body: {nodeName: '第03节点', parentId: 2, staffIds: [1105, 1106], approvalMode: '1'}},
    ],
    [
      'a saved node is updated with its own settings, the picked persons and the mode',
      chain([node(1), node(2)]),
      0,
      {
        call: 'updateNode',
        body: {
          id: 1,
          nodeName: '节点1',
          staffIds: [1105, 1106],
          approvalMode: '1',
          approvalType: '2',
          beAutoTransferAdmin: 1,
          beProxy: 1,
          beRoleMatchCorp: 0,
          managerLevel: 3,
          countersignInfos: [],
          roleIds: [],
        },
      },
    ],
    [
      "a saved node's picker while a node is pending updates that node",
      chain([node(1), node(2)], true),
      1,
      {call: 'updateNode', body: {id: 2, staffIds: [1105, 1106]}},
    ],
  ])('%s', (_name, state, index, expected) => {
    // Matches partially, so the last row can state just the id and the picked people.
    expect(handBackCall(state, index, picked(1105, 1106), '1')).toMatchObject(expected);
  });

  // Uses toEqual on the whole body, so an added or missing setting fails here, unlike in the
  // partial matches above.
  test('a new node gets the fixed settings', () => {
    expect(handBackCall(emptyChain, 0, picked(1101), '0').body).toEqual({
      approvalType: '0',
      beAutoTransferAdmin: 0,
      beProxy: 0,
      beRoleMatchCorp: 0,
      countersignInfos: [],
      managerLevel: 0,
      roleIds: [],
      staffIds: [1101],
      nodeName: '第01节点',
      approvalMode: '0',
      parentId: 0,
    });
  });

  // An empty approver list blocks submitting, but an absent one does not: undefined means the list
  // was not given, not that nobody approves.
  test.each([
    ['no node', emptyChain, true],
    ['a pending node', chain([node(1)], true), true],
    ['a node whose approvers are an empty list', chain([node(1), node(2, {staffIds: []})]), true],
    ['a node without the list at all', chain([node(1, {staffIds: undefined})]), false],
    ['complete nodes', chain([node(1), node(2)]), false],
  ])('submitting with %s is refused: %p', (_name, state, refused) => {
    expect(submitRefused(state)).toBe(refused);
  });
});
