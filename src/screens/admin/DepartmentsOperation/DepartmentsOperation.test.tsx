/*
 * Drives the department form inside the rendered app against a fixture server, both as an add and
 * as a rename. A case opens the route with its params, types into the one field, presses 提交, and
 * then looks at the recorded requests, the route reached or the dialog shown. The replies set
 * before each case let a submit succeed; a case that needs a failure registers its own reply
 * afterwards.
 */
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import Toast from '@ant-design/react-native/lib/toast';
import {ok, refuse} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import {answerDialog, currentRoute, fixtureServerPerFile, renderAdminApp, signedIn} from '../testKit';

const server = fixtureServerPerFile();
const row = {id: 4, departmentName: '华东组', parentId: 2, departAllStaffCount: 1};

beforeEach(() => {
  jest.restoreAllMocks();
  server().on('GET', '/user/findUserDetails', {hang: true});
  // Any numeric id gets the same parent, 市场部 with id 2, which is the id that openForm passes as
  // parentId.
  server().on('POST', /^\/depart\/findDepartToApp\/\d+$/, ok({id: 2, departmentName: '市场部', parentId: 1, departAllStaffCount: 3}));
  server().on('POST', '/staff/findStaffListPage', ok(null));
  server().on('POST', '/depart/addCorpDepartment', ok());
  server().on('PUT', '/depart/updateCorpDepartment', ok());
});

/**
 * Passing a row puts the form into its rename mode; without one the param is left out altogether.
 */
const openForm = (changing?: typeof row) =>
  renderAdminApp(signedIn(server().baseApi), {
    name: 'DepartmentsOperation',
    params: {parentId: 2, parentDeptName: '市场部', headerName: changing ? '修改部门' : '添加部门', ...(changing ? {row: changing} : {})},
  });
/**
 * Only undefined skips the typing; an empty string would still be typed into the field.
 */
const submitWith = (name?: string) => {
  if (name !== undefined) {
    fireEvent.changeText(screen.getByTestId('departmentName'), name);
  }
  fireEvent.press(screen.getByText('提交'));
};

describe('department form', () => {
  unmountAsCasesEnd();

  // The add body carries parentId 2 and no id, the rename body id 4 and no parentId; both keep the
  // outer spaces.
  test.each([
    ['adding', undefined, '/depart/addCorpDepartment', {departmentName: ' 华南组 ', parentId: 2}],
    ['changing', row, '/depart/updateCorpDepartment', {departmentName: ' 华南组 ', id: 4}],
  ])('%s sends the name as typed and returns to the parent', async (_case, changing, path, body) => {
    openForm(changing);
    expect(screen.getByText('市场部')).toBeTruthy();
    if (changing) {
      expect(screen.getByTestId('departmentName').props.value).toBe('华东组');
    }
    submitWith(' 华南组 ');
    await waitFor(() => expect(server().requestsTo(path)).toHaveLength(1));
    expect(server().requestsTo(path)[0].body).toEqual(body);
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({name: 'DepartmentsAndPersonnel', params: {superiorDepartmentId: 2}}),
    );
  });

  test('a name of spaces is refused', () => {
    const toast = jest.spyOn(Toast, 'info');
    openForm();
    submitWith('   ');
    expect(toast).toHaveBeenCalledWith('请输入部门名称', 1);
    // The refusal happens during the press itself, so neither check has to wait.
    expect(server().requestsTo('/depart/addCorpDepartment')).toHaveLength(0);
  });

  test('a failed submit alerts and keeps the name', async () => {
    // Takes the place of the success reply set before each case.
    server().on('POST', '/depart/addCorpDepartment', refuse(500, '部门名称重复'));
    openForm();
    submitWith('华南组');
    expect(await screen.findByText('部门名称重复')).toBeTruthy();
    await answerDialog();
    expect(screen.getByTestId('departmentName').props.value).toBe('华南组');
  });
});
