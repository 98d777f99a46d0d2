/*
 * Checks what ProcessPreview draws for a node with approval mode "3" and for other nodes. Two
 * builders fill in whole records, so a case spells out just the fields it is about, and the
 * assertions then look for texts and test ids in the rendered tree.
 */
import {render, screen, within} from '@testing-library/react-native';
import React from 'react';
import type {ProcessNode, ProcessStaff} from '../../api/records';
import {ProcessPreview} from '.';

/**
 * The avatar text takes the last character of the name, so 王强 gives 强头像 and cannot be mistaken for
 * the name itself. Names of equal length share a `staffId`.
 */
const person = (name: string, avatarPath: string | null = null): ProcessStaff => ({
  staffId: name.length,
  simpleStaffName: name,
  avatarPath,
  noAvatarPath: `${name.slice(-1)}头像`,
});

const node = (fields: Partial<ProcessNode>): ProcessNode => ({
  nodeName: '部门审批',
  nodeDesc: '部门负责人审批',
  approvalMode: '1',
  staffList: [],
  staffDepartmentList: [],
  ...fields,
});

test.each([
  ['1', '财务部2人会签'],
  ['0', '财务部2人或签'],
])('a department node whose group has approval type "%s" reads "%s"', (approvalType, line) => {
  const staffs = [person('陈会计'), person('吴出纳')];
  render(<ProcessPreview nodes={[node({approvalMode: '3', staffDepartmentList: [{id: 7, departmentName: '财务部', approvalType, staffs}]})]} />);
  expect(screen.getByText('部门审批')).toBeTruthy();
  expect(screen.getByText(line)).toBeTruthy();
  expect(screen.getByText('陈会计')).toBeTruthy();
  expect(screen.getByText('吴出纳')).toBeTruthy();
  // `node` fills in this description by default, so its absence shows that mode "3" leaves it out.
  expect(screen.queryByText('部门负责人审批')).toBeNull();
});

test('other nodes show name, description and persons; a null picture gives the text square', () => {
  render(
    <ProcessPreview
      nodes={[
        node({staffList: [person('李娜', 'http://pics/ln.png'), person('王强')]}),
        node({nodeName: '总经理审批', nodeDesc: '总经理', staffList: undefined}),
      ]}
    />,
  );
  const first = within(screen.getByTestId('previewNode-0'));
  expect(first.getByText('部门审批')).toBeTruthy();
  expect(first.getByText('部门负责人审批')).toBeTruthy();
  expect(first.getByText('李娜')).toBeTruthy();
  expect(first.getByTestId('flowAvatar:picture').props.source).toEqual({uri: 'http://pics/ln.png'});
  expect(first.queryByText('娜头像')).toBeNull();
  expect(first.getByText('强头像')).toBeTruthy();
  // With `staffList` undefined the node still draws its texts, but no avatar of either kind.
  const second = within(screen.getByTestId('previewNode-1'));
  expect(second.getByText('总经理审批')).toBeTruthy();
  expect(second.queryByTestId(/flowAvatar/)).toBeNull();
});
