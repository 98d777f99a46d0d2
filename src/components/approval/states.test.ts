/*
 * Pins the lookup tables behind the state badges, headers and actions. Each table row names a code
 * and what the lookups must give for it, so a change to a state's text, colour or icon has to be
 * made here as well. Codes without an entry are covered too, since they must give empty results
 * and not throw.
 */
import {
  applicantActions,
  applyListBadge,
  applyStateHeader,
  approveListBadge,
  approveStateInfo,
  returnedListBadge,
  reviewTypeLabel,
} from '.';

describe('application states', () => {
  // Codes "7" and "" have no application state: the header is empty, both badges are null and
  // there are no actions.
  test.each([
    {
      code: '0',
      header: '待提交',
      list: {iconName: 'unapprove', color: 'colorPrimary', text: '待提交'},
      returned: {iconName: 'unapprove', color: 'colorPrimary', text: '待提交'},
      actions: ['撤销申请', '修改'],
    },
    {
      code: '1',
      header: '审批中',
      list: {iconName: 'unapprove', color: 'colorPrimary', text: '待李娜审批'},
      returned: {iconName: 'pending', color: 'colorWarning', text: '审核中'},
      actions: ['撤回'],
    },
    {
      code: '2',
      header: '审批完成',
      list: {iconName: 'success', color: 'colorSuccess', text: '审批完成'},
      returned: {iconName: 'success', color: 'colorSuccess', text: '审批完成'},
      actions: [],
    },
    {
      code: '3',
      header: '审批不通过',
      list: {iconName: 'recall', color: 'colorDanger', text: '审批不通过'},
      returned: {iconName: 'refused', color: 'colorDanger', text: '审核不通过'},
      actions: [],
    },
    {
      code: '4',
      header: '终止申请',
      list: {iconName: 'transferred', color: 'colorSuccess', text: '终止申请'},
      returned: {iconName: 'cancel', color: 'colorInfo', text: '终止申请'},
      actions: [],
    },
    {code: '7', header: '', list: null, returned: null, actions: []},
    {code: '', header: '', list: null, returned: null, actions: []},
  ])('"$code": header "$header"', ({code, header, list, returned, actions}) => {
    expect(applyStateHeader(code)).toBe(header);
    // The same progress text goes in for every code, yet it appears just for "1", whose table text
    // is null. The other states keep their own text.
    expect(applyListBadge(code, '待李娜审批')).toEqual(list);
    expect(returnedListBadge(code)).toEqual(returned);
    expect(applicantActions(code)).toEqual(actions);
  });

  test('state "1" without a progress text has an empty badge text', () => {
    // A progress text that is not a string becomes ''. The badge itself must still exist, as a
    // null badge would give undefined here.
    expect(applyListBadge('1', null)?.text).toBe('');
  });
});

describe('approver task states', () => {
  // The columns are code, text, colour, detail icon and list icon. The icons are separate because
  // they can differ: "0" has pending on the detail and unapprove in a list. A null list icon means
  // no list badge, either for a known code ("8") or for one without an entry ("11").
  test.each([
    ['0', '待审批', 'colorPrimary', 'pending', 'unapprove'],
    ['1', '已同意', 'colorSuccess', 'success', 'success'],
    ['2', '已拒绝', 'colorDanger', 'refused', 'refused'],
    ['3', '已被申请人撤回', 'colorDanger', 'recall', 'recall'],
    ['4', '已被他人已处理', 'colorSuccess', 'success', 'success'],
    ['5', '已被他人已处理', 'colorSuccess', 'success', 'success'],
    ['10', '已被他人已处理', 'colorSuccess', 'success', 'success'],
    ['6', '已转交', 'colorSuccess', 'transferred', 'transferred'],
    ['7', '已征询', 'colorSuccess', 'asked', 'asked'],
    ['8', '已提交', 'colorSuccess', 'success', null],
    ['9', '已退回', 'colorWarning', 'returned', 'returned'],
    ['11', '', '', '', null],
  ])('"%s" is "%s"', (code, stateStr, color, iconName, listIcon) => {
    expect(approveStateInfo(code)).toEqual({color, stateStr, iconName});
    expect(approveListBadge(code)).toEqual(listIcon === null ? null : {iconName: listIcon, color, text: stateStr});
  });
});

// Just "0" is 普通用印; the empty string falls to the other label like "1".
test.each([
  ['0', '普通用印'],
  ['1', '快速用印'],
  ['', '快速用印'],
])('review type "%s" reads "%s"', (code, label) => {
  expect(reviewTypeLabel(code)).toBe(label);
});
