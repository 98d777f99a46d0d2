/*
 * Runs the staff form inside the admin app against a fixture server and judges it by the bodies
 * that server received, the texts on screen and the current route. The answers for a successful
 * add or change are registered before a case starts; a case that needs another answer registers it
 * before it opens the form, because the form sends its first request as soon as it mounts. The
 * last test needs no screen and calls the pairing functions directly.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import Toast from '@ant-design/react-native/lib/toast';
import {ok, refuse, type Reply} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import {navigationRef} from '../../../utils/navigation';
import {answerDialog, currentRoute, fixtureServerPerFile, renderAdminApp, signedIn} from '../testKit';
import {initialDepartments, initialRoles, newStaffForm} from './staffForm';

const server = fixtureServerPerFile();
/**
 * Two defaults, 7 and 9, with a plain role between them: filtering leaves [7, 9], so a form that
 * took the first default instead of the last would send 7 and fail the add case.
 */
const roles = [
  {id: 7, roleName: '普通员工', beDefault: 1},
  {id: 8, roleName: '管理员', beDefault: 0},
  {id: 9, roleName: '审批人', beDefault: 1},
];
/**
 * Sex 0, range '1', role 9 and the second department all differ from the start values of a new
 * form (1, '0', no role, one department), so a form that was never filled cannot pass for a filled
 * one.
 */
const stored = (over: object = {}) => ({
  corpStaff: {
    staffName: '李娜',
    cellphone: '13800000002',
    sex: 0,
    departmentIds: [2, 5],
    departmentNames: '市场部，法务部',
    username: 'lina',
    roleIds: [9],
    roleNames: '审批人',
    dataRangeType: '1',
    ...over,
  },
});

beforeEach(() => {
  // Takes off the Toast.info spy that the refusal cases put on.
  jest.restoreAllMocks();
  server().on('GET', '/user/findUserDetails', {hang: true});
  server().on('POST', /^\/depart\/findDepartToApp\/\d+$/, ok({id: 2, departmentName: '市场部', parentId: 1, departAllStaffCount: 3, departs: []}));
  server().on('POST', '/staff/findStaffListPage', ok(null));
  server().on('GET', '/role/findCorpRole', ok(roles));
  server().on('POST', '/staff/addCorpStaff', ok());
  server().on('PUT', '/staff/updateCorpStaff', ok());
});

/**
 * Without an id the key is left out of the route params altogether, which is what makes the form
 * an add form. The detail answer is registered in both modes, but an add form does not ask for it.
 */
const openForm = (id?: number, detail: Reply = ok(stored())) => {
  server().on('GET', /^\/staff\/findStaffDetailsInfo\/\d+$/, detail);
  renderAdminApp(signedIn(server().baseApi), {
    name: 'PersonnelOperation',
    params: {deptId: 2, deptName: '市场部', headerName: id === undefined ? '添加员工' : '修改员工', ...(id === undefined ? {} : {id})},
  });
};
/**
 * The body of the latest request to the path, or undefined when there was none.
 */
const body = (path: string) => server().requestsTo(path).at(-1)?.body;
const submit = () => fireEvent.press(screen.getByText('提交'));
const typeName = (text: string) => fireEvent.changeText(screen.getByTestId('staffName'), text);

describe('staff form', () => {
  unmountAsCasesEnd();

  test('add mode, untouched but for the name: the default department, sex, range and the last default role', async () => {
    openForm();
    // The role name shows that the role list has been applied. A submit before that would be
    // refused for lack of a role.
    expect(await screen.findByText('审批人')).toBeTruthy();
    expect(screen.queryByText('用户名')).toBeNull();
    typeName(' 王五 ');
    submit();
    await waitFor(() => expect(server().requestsTo('/staff/addCorpStaff')).toHaveLength(1));
    // The name goes with its spaces, since trimming serves the check alone, and the untouched
    // cellphone '' goes as null. Of the default roles 7 and 9 the last one is sent.
    expect(body('/staff/addCorpStaff')).toEqual({
      id: null,
      staffName: ' 王五 ',
      cellphone: null,
      sex: 1,
      departmentIds: [2],
      departmentNames: '市场部',
      dataRangeType: '0',
      roleIds: [9],
      roleNames: '审批人',
    });
    // The target is the deptId the form was opened with, not a value read from the submitted body.
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({name: 'DepartmentsAndPersonnel', params: {superiorDepartmentId: 2}}),
    );
  });

  // Range '4' cannot be picked on the sheet, yet a record that already holds it must come back as
  // '4' and not fall to a start value.
  test('change mode fills the form from the stored record and sends it back unchanged, code 4 included', async () => {
    openForm(31, ok(stored({dataRangeType: '4'})));
    expect(await screen.findByText('lina')).toBeTruthy();
    expect(screen.getByText('用户名')).toBeTruthy();
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.getByText('女')).toBeTruthy();
    // The default role is a matter for new staff, so change mode must not ask for the role list.
    expect(server().requestsTo('/role/findCorpRole')).toHaveLength(0);
    submit();
    await waitFor(() => expect(server().requestsTo('/staff/updateCorpStaff')).toHaveLength(1));
    expect(body('/staff/updateCorpStaff')).toEqual({
      id: 31,
      staffName: '李娜',
      cellphone: '13800000002',
      sex: 0,
      departmentIds: [2, 5],
      departmentNames: '市场部，法务部',
      dataRangeType: '4',
      roleIds: [9],
      roleNames: '审批人',
    });
  });

  test('"自定义" alerts and keeps the range; another range and "女" are taken from the sheets', async () => {
    openForm();
    await screen.findByText('审批人');
    // The first press opens the range sheet from the form line, the second picks an option on it.
    fireEvent.press(screen.getByText('本人'));
    fireEvent.press(screen.getByText('自定义'));
    expect(await screen.findByText('自定义数据范围，请到PC端进行设置')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    await answerDialog();
    // getByText fails on two matches, so this proves both that the range is still '0' and that the
    // sheet, which has the same label, has closed.
    expect(screen.getByText('本人')).toBeTruthy();
    fireEvent.press(screen.getByText('本人'));
    fireEvent.press(screen.getByText('本部门及以下'));
    fireEvent.press(screen.getByText('男'));
    fireEvent.press(screen.getByText('女'));
    typeName('王五');
    submit();
    await waitFor(() => expect(server().requestsTo('/staff/addCorpStaff')).toHaveLength(1));
    expect(body('/staff/addCorpStaff')).toMatchObject({dataRangeType: '2', sex: 0});
  });

  test('the pickers open with ids paired to names by position; a hand-back sets ids and names', async () => {
    openForm(31);
    await screen.findByText('lina');
    fireEvent.press(screen.getByText('市场部，法务部'));
    expect(currentRoute()).toMatchObject({
      name: 'SelectDepartment',
      params: {
        selectType: 'checkbox',
        title: '选择部门',
        routeName: 'PersonnelOperation',
        initDepartmentMap: [
          [2, {id: 2, departmentName: '市场部'}],
          [5, {id: 5, departmentName: '法务部'}],
        ],
      },
    });
    // The map's insertion order decides the result: ids [5, 6] and the names text '法务部，财务部'.
    const chosen = new Map([
      [5, {id: 5, departmentName: '法务部'}],
      [6, {id: 6, departmentName: '财务部'}],
    ]);
    // The choice sits under a key itself called params, within the route's params, because that is
    // where the form looks for it.
    act(() => navigationRef.navigate('PersonnelOperation', {params: {selectedDepartment: chosen}} as never));
    expect(await screen.findByText('法务部，财务部')).toBeTruthy();
    fireEvent.press(screen.getByText('审批人'));
    expect(currentRoute()).toMatchObject({name: 'SelectRole', params: {initRoleMap: [[9, {id: 9, roleName: '审批人'}]]}});
    act(() =>
      navigationRef.navigate('PersonnelOperation', {
        params: {selectedRole: new Map([[7, {id: 7, roleName: '普通员工'}], [8, {id: 8, roleName: '管理员'}]])},
      } as never),
    );
    expect(await screen.findByText('普通员工、管理员')).toBeTruthy();
    // The other params survived the hand-backs.
    expect(currentRoute()?.params).toMatchObject({deptId: 2, id: 31});
    submit();
    await waitFor(() => expect(server().requestsTo('/staff/updateCorpStaff')).toHaveLength(1));
    expect(body('/staff/updateCorpStaff')).toMatchObject({
      departmentIds: [5, 6],
      departmentNames: '法务部，财务部',
      roleIds: [7, 8],
      roleNames: '普通员工、管理员',
    });
  });

  // Each row fails a single check: the first has a role but a name that trims to '', the second
  // has a name but an empty role list.
  test.each([
    ['a name of spaces', '   ', roles, '请输入姓名'],
    ['no role', '王五', [], '请选择角色'],
  ])('%s is refused', async (_case, name, list, toastText) => {
    const toast = jest.spyOn(Toast, 'info');
    server().on('GET', '/role/findCorpRole', ok(list));
    openForm();
    await waitFor(() => expect(server().requestsTo('/role/findCorpRole')).toHaveLength(1));
    // A received request does not mean its answer has been applied, and an empty list changes
    // nothing on screen that could be awaited, hence a fixed pause.
    await act(() => new Promise<void>(r => setTimeout(r, 50)));
    typeName(name);
    submit();
    expect(toast).toHaveBeenCalledWith(toastText, 1);
    expect(server().requestsTo('/staff/addCorpStaff')).toHaveLength(0);
  });

  // The failure is swallowed on purpose of the form's flow: the user sees the placeholder and can
  // still pick a role by hand.
  test('a failed role list shows nothing and preselects no role', async () => {
    server().on('GET', '/role/findCorpRole', refuse(500, '角色查询失败'));
    openForm();
    await waitFor(() => expect(server().requestsTo('/role/findCorpRole')).toHaveLength(1));
    await act(() => new Promise<void>(r => setTimeout(r, 50)));
    expect(screen.queryByText('角色查询失败')).toBeNull();
    expect(screen.getByText('选择角色')).toBeTruthy();
  });

  // Navigation hangs on success alone, so after the alert the same form is still there with its
  // typed values. '139' also shows that the form sends a short number without checking its length.
  test('a failed submit alerts and keeps the values', async () => {
    server().on('POST', '/staff/addCorpStaff', refuse(500, '手机号已存在'));
    openForm();
    await screen.findByText('审批人');
    typeName('王五');
    fireEvent.changeText(screen.getByTestId('staffCellphone'), '139');
    submit();
    expect(await screen.findByText('手机号已存在')).toBeTruthy();
    await answerDialog();
    expect(screen.getByTestId('staffName').props.value).toBe('王五');
    expect(screen.getByTestId('staffCellphone').props.value).toBe('139');
    expect(currentRoute()?.name).toBe('PersonnelOperation');
  });
});

// '甲，乙' splits into two names, which go to ids 3 and 4 in that order. An empty names text splits
// into one empty string, so role 7 keeps its id and gets the name ''.
test('the initial maps pair ids and names by position', () => {
  const form = {...newStaffForm(1, 'a'), departmentIds: [3, 4], departmentNames: '甲，乙', roleIds: [7], roleNames: ''};
  expect(initialDepartments(form)).toEqual([
    [3, {id: 3, departmentName: '甲'}],
    [4, {id: 4, departmentName: '乙'}],
  ]);
  expect(initialRoles(form)).toEqual([[7, {id: 7, roleName: ''}]]);
});
