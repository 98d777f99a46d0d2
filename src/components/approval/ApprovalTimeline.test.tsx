/*
 * Draws ApprovalTimeline from small hand-made processes and checks what a user sees: the texts of
 * reached steps, the blocks that open and close, and the lines between entries. The builders give
 * complete records with neutral values, and a test overrides just the fields it is about. Entries
 * are found by testIDs made of a kind and a zero-based position, so task(1) in first place is
 * "step-0".
 */
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';
import type {ApprovalProcess, ProcessNode, ProcessStaff, TaskDetail} from '../../api/records';
import {grayBorderColor, standardBlue} from '../styles';
import {ApprovalTimeline} from '.';

/**
 * The avatar text is the last character of the name, so 李娜 gets 娜 and a test can look for the
 * avatar and the full name separately.
 */
const person = (name: string, id: number): ProcessStaff => ({
  id,
  staffId: id,
  staffName: name,
  simpleStaffName: name,
  avatarPath: null,
  noAvatarPath: name.slice(-1),
});

/**
 * The index ends up in the texts to keep steps apart. It has to be a single digit, as the day is
 * written as "0" plus the index.
 */
const task = (index: number, fields: Partial<TaskDetail> = {}): TaskDetail => ({
  id: index,
  nodeName: `步骤${index}`,
  dateStr: `2026-12-0${index} 10:00`,
  approveStaffName: `审批人${index}`,
  approveState: '1',
  avatarPath: '',
  noAvatarPath: `人${index}`,
  remarks: '',
  fileList: [],
  confirmStaffVO: null,
  ccInfoList: [],
  ...fields,
});

/**
 * Both staff lists start empty, so a node can't expand unless a test gives it persons or groups.
 */
const node = (index: number, fields: Partial<ProcessNode> = {}): ProcessNode => ({
  nodeName: `节点${index}`,
  nodeDesc: `节点${index}说明`,
  approveState: '0',
  approvalMode: '1',
  staffList: [],
  staffDepartmentList: [],
  ...fields,
});

const copies = [person('赵一', 31), person('钱二', 32), person('孙三', 33)];

/**
 * Returns the render result together with the onSignature mock, so a test can redraw with the same
 * callback or check what it received.
 */
function draw(process: ApprovalProcess, signatureLinks = true) {
  const onSignature = jest.fn();
  const view = render(<ApprovalTimeline process={process} signatureLinks={signatureLinks} onSignature={onSignature} />);
  return {...view, onSignature};
}

describe('reached steps', () => {
  test('the first step shows the bare name whatever its code; later ones add their state', () => {
    // Steps 1 and 2 carry the same code "2", so the missing suffix on the first can come from its
    // position alone.
    draw({taskDetailVOS: [task(1, {approveState: '2'}), task(2, {approveState: '2'}), task(3, {approveState: '9'})]});
    expect(screen.getByText('审批人1')).toBeTruthy();
    expect(screen.getByText('审批人2（已拒绝）')).toBeTruthy();
    expect(screen.getByText('审批人3（已退回）')).toBeTruthy();
    expect(screen.getByText('2026-12-01 10:00')).toBeTruthy();
  });

  test('a step in state "8" carries the success icon; a picture avatar replaces the text square', () => {
    draw({taskDetailVOS: [task(1, {approveState: '8', avatarPath: 'http://pics/1.png'})]});
    const step = screen.getByTestId('flowEntry:step-0');
    expect(within(step).getByTestId('glyph-success')).toBeTruthy();
    expect(within(step).getByTestId('flowAvatar:picture').props.source).toEqual({uri: 'http://pics/1.png'});
    expect(within(step).queryByText('人1')).toBeNull();
  });

  test('remarks show in their box only when given', () => {
    draw({taskDetailVOS: [task(1, {remarks: '同意，请尽快盖章'}), task(2)]});
    expect(screen.getByText('同意，请尽快盖章')).toBeTruthy();
    expect(within(screen.getByTestId('flowEntry:step-1')).queryByText(/盖章/)).toBeNull();
  });

  // Puts a file of another type before two signatures, so taking simply the first file would fail.
  // It also carries a review, which lets one record serve the tests with links on and off.
  const signed = task(1, {
    fileList: [
      {fileType: '2', fileUrl: 'http://files/contract.pdf'},
      {fileType: '1', fileUrl: 'http://files/sign-a.png'},
      {fileType: '1', fileUrl: 'http://files/sign-b.png'},
    ],
    confirmStaffVO: {confirmType: '1', confirmStaffName: '周审核'},
  });

  test('with signature links on, two signature files give one link that hands over the first', () => {
    const {onSignature} = draw({taskDetailVOS: [signed]});
    expect(screen.getAllByText('查看签名')).toHaveLength(1);
    fireEvent.press(screen.getByText('查看签名'));
    // The callback gets a list even for one picture, and sign-b.png is not in it.
    expect(onSignature).toHaveBeenCalledWith(['http://files/sign-a.png']);
    expect(screen.getByText('用印审核:图片审核')).toBeTruthy();
  });

  test('with signature links off, there is no link and no review box', () => {
    draw({taskDetailVOS: [signed]}, false);
    expect(screen.queryByText('查看签名')).toBeNull();
    expect(screen.queryByText(/用印审核/)).toBeNull();
    expect(screen.queryByText(/审核人/)).toBeNull();
  });

  // Type "3" has no text of its own: the label stays with nothing after the colon, and the
  // reviewer line is still drawn.
  test.each([
    ['1', '用印审核:图片审核'],
    ['2', '用印审核:视频审核'],
    ['3', '用印审核:'],
  ])('review type "%s" reads "%s" with the reviewer line', (confirmType, line) => {
    draw({taskDetailVOS: [task(1, {confirmStaffVO: {confirmType, confirmStaffName: '周审核'}})]});
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('审核人:周审核')).toBeTruthy();
  });
});

describe('expanding blocks', () => {
  test('a copy block counts its persons and its title toggles them', () => {
    draw({taskDetailVOS: [task(1, {ccInfoList: copies})]});
    expect(screen.getByText('已抄送3人')).toBeTruthy();
    expect(screen.getByTestId('glyph-arrow-down')).toBeTruthy();
    expect(screen.queryByText('钱二')).toBeNull();
    // The press lands on the title text and travels up to the Pressable around it, which holds the
    // handler.
    fireEvent.press(screen.getByText('抄送人'));
    expect(screen.getByText('钱二')).toBeTruthy();
    expect(screen.getByTestId('glyph-arrow-up')).toBeTruthy();
    fireEvent.press(screen.getByText('抄送人'));
    expect(screen.queryByText('钱二')).toBeNull();
  });

  test('a node of one approver shows that person and cannot expand', () => {
    draw({processNodes: [node(1, {staffList: [person('李娜', 41)]})]});
    expect(screen.getByText('李娜')).toBeTruthy();
    expect(screen.getByText('娜')).toBeTruthy();
    expect(screen.queryByTestId('glyph-arrow-down')).toBeNull();
    // The description is absent because a single approver takes its place.
    expect(screen.queryByText('节点1说明')).toBeNull();
  });

  test('a node of two approvers expands to both', () => {
    draw({processNodes: [node(1, {staffList: [person('李娜', 41), person('王强', 42)]})]});
    expect(screen.getByText('节点1说明')).toBeTruthy();
    expect(screen.queryByText('李娜')).toBeNull();
    fireEvent.press(screen.getByText('节点1'));
    expect(screen.getByText('李娜')).toBeTruthy();
    expect(screen.getByText('王强')).toBeTruthy();
  });

  test('a node of department groups expands under each department name', () => {
    const groups = [
      {id: 1, departmentName: '财务部', approvalType: '1', staffs: [person('陈会计', 51)]},
      {id: 2, departmentName: '法务部', approvalType: '0', staffs: [person('林律师', 52), person('吴律师', 53)]},
    ];
    // The staff list stays empty here, so the groups alone have to make the node expandable.
    draw({processNodes: [node(1, {approvalMode: '3', staffDepartmentList: groups})]});
    fireEvent.press(screen.getByText('节点1'));
    ['财务部', '陈会计', '法务部', '林律师', '吴律师'].forEach(text => expect(screen.getByText(text)).toBeTruthy());
  });

  // The server may leave the lists out altogether; both forms have to give the same picture, a
  // plain title with the general node icon.
  test.each([
    ['empty lists', {}],
    ['absent lists', {staffList: undefined, staffDepartmentList: undefined}],
  ])('a node with neither persons nor groups (%s) shows its description only', (_, fields) => {
    draw({processNodes: [node(1, fields)]});
    expect(screen.getByText('节点1说明')).toBeTruthy();
    expect(screen.queryByTestId('glyph-arrow-down')).toBeNull();
    expect(screen.getByTestId('glyph-node')).toBeTruthy();
  });

  // Has one expandable block of each kind: the copies of the first step, keyed "task-0", and a
  // node of two approvers, keyed "node-0".
  const twoBlocks: ApprovalProcess = {
    taskDetailVOS: [task(1, {ccInfoList: copies})],
    processNodes: [node(1, {staffList: [person('李娜', 41), person('王强', 42)]})],
  };

  test('expanding a second block collapses the first', () => {
    draw(twoBlocks);
    fireEvent.press(screen.getByText('抄送人'));
    fireEvent.press(screen.getByText('节点1'));
    expect(screen.getByText('李娜')).toBeTruthy();
    expect(screen.queryByText('钱二')).toBeNull();
  });

  test('a redraw with a reloaded process keeps the expanded block', () => {
    const {rerender, onSignature} = draw(twoBlocks);
    fireEvent.press(screen.getByText('节点1'));
    // The JSON round trip gives equal data in new objects. The block stays open because the
    // component remembers a key made from the position, not the object itself.
    const reloaded: ApprovalProcess = JSON.parse(JSON.stringify(twoBlocks));
    rerender(<ApprovalTimeline process={reloaded} signatureLinks onSignature={onSignature} />);
    expect(screen.getByText('李娜')).toBeTruthy();
  });
});

describe('connectors', () => {
  const blue = StyleSheet.flatten({backgroundColor: standardBlue}).backgroundColor;
  const grey = grayBorderColor;

  // Each case names the entries that have a line below them and its colour. With two steps and two
  // nodes, "step-1" is still blue although a node follows it, and "node-1" is missing because it
  // comes last.
  test.each<[string, ApprovalProcess, Record<string, string>]>([
    ['a last step with copies', {taskDetailVOS: [task(1, {ccInfoList: copies})]}, {'step-0': blue}],
    ['three nodes and no steps', {processNodes: [node(1), node(2), node(3)]}, {'node-0': grey, 'node-1': grey}],
    [
      'two steps and two nodes',
      {taskDetailVOS: [task(1), task(2)], processNodes: [node(1), node(2)]},
      {'step-0': blue, 'step-1': blue, 'node-0': grey},
    ],
    ['an empty process', {}, {}],
  ])('%s', (_, process, expected) => {
    draw(process);
    // Collects the lines into a record from entry key to colour. Comparing the whole record also
    // catches a line too many, such as one under the last entry.
    const lines = Object.fromEntries(
      screen
        .queryAllByTestId(/^flowLine:/)
        .map(line => [String(line.props.testID).slice('flowLine:'.length), StyleSheet.flatten(line.props.style).backgroundColor]),
    );
    expect(lines).toEqual(expected);
  });
});
