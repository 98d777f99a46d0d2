/*
 * Runs the department screen inside the rendered app against a fixture server that answers from a
 * small in-memory tree and staff table. The cases check two things side by side: the entries given
 * to the list, and the order of department and staff requests that led to them. Several cases hold
 * a reply back and release it late, to show that it can't overwrite a department loaded since.
 * Others cover paging, empty departments, the forms' route params and failed requests.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {ok, page, refuse, type RecordedRequest, type Reply} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import {navigationRef} from '../../../utils/navigation';
import {answerDialog, currentRoute, fixtureServerPerFile, renderAdminApp, signedIn} from '../testKit';

const server = fixtureServerPerFile();

/**
 * departAllStaffCount is set by hand and isn't derived from staffOf: department 1 says 30 while
 * its own staff list holds one person.
 */
const dept = (id: number, departmentName: string, parentId: number, departAllStaffCount: number, departs: object[] = []) => ({
  id,
  departmentName,
  parentId,
  departAllStaffCount,
  departs,
});
/**
 * Keyed by id. Each record lists its direct children only, so going deeper needs another request:
 * department 4 is missing from the reply for 1 and appears in the reply for 2.
 */
const tree: Record<number, ReturnType<typeof dept>> = {
  1: dept(1, '澜川科技', 0, 30, [dept(2, '市场部', 1, 25), dept(3, '行政部', 1, 0)]),
  2: dept(2, '市场部', 1, 25, [dept(4, '华东组', 2, 1)]),
  3: dept(3, '行政部', 1, 0),
  4: dept(4, '华东组', 2, 1),
};
/**
 * The 25 people of department 2 make pages of 10, 10 and 5 at the page size of 10. With its one
 * sub-department in front, the list grows from 11 to 21 to 26 entries.
 */
const staffOf: Record<number, {id: number; staffName: string}[]> = {
  1: [{id: 2, staffName: '王二'}],
  2: Array.from({length: 25}, (_, i) => ({id: 100 + i, staffName: `市场${i + 1}`})),
  3: [],
  4: [{id: 400, staffName: '华东甲'}],
};
/**
 * Asking for 0 gives the top department, whose record carries id 1.
 */
const deptReply = (id: number): Reply => ok(tree[id === 0 ? 1 : id]);
const staffReply = (req: RecordedRequest): Reply => {
  const {pageNum, pageSize, query} = req.body as {pageNum: number; pageSize: number; query: {departmentId: number}};
  // Page 3 of 25 takes slice(20, 30), which yields the last five; the total stays 25 on each page.
  // A department without an entry counts as having no staff.
  const all = staffOf[query.departmentId] ?? [];
  return page(all.slice((pageNum - 1) * pageSize, pageNum * pageSize), pageNum, pageSize, all.length);
};
/**
 * The id is the last path segment: '/depart/findDepartToApp/2' gives 2.
 */
const idOf = (req: RecordedRequest) => Number(req.path.slice(req.path.lastIndexOf('/') + 1));

beforeEach(() => {
  server().on('GET', '/user/findUserDetails', {hang: true});
  server().on('POST', /^\/depart\/findDepartToApp\/\d+$/, req => deptReply(idOf(req)));
  server().on('POST', '/staff/findStaffListPage', staffReply);
});

const openDepartments = (superiorDepartmentId = 0) =>
  renderAdminApp(signedIn(server().baseApi), {name: 'DepartmentsAndPersonnel', params: {superiorDepartmentId}});
const list = () => screen.getByTestId('deptList');
/**
 * Reads the list's data rather than the texts on screen, so entries the FlatList hasn't rendered
 * count too. A key is the title or staff name followed by the id, such as '市场部（25）2'.
 */
const shownNames = () => (list().props.data as {key: string}[]).map(e => e.key);
const header = () => screen.getByTestId('deptHeader');
/**
 * Pairs of department id and page number in the order sent: [2, 3] is page 3 of department 2.
 */
const staffQueries = () =>
  server()
    .requestsTo('/staff/findStaffListPage')
    .map(r => [(r.body as {query: {departmentId: number}}).query.departmentId, (r.body as {pageNum: number}).pageNum]);
const deptAsks = () => server().requestsTo(/^\/depart\/findDepartToApp\//).map(idOf);
/**
 * Calls the list's handler directly, in place of scrolling to the end.
 */
const endReached = () => act(() => list().props.onEndReached());

describe('departments and staff', () => {
  unmountAsCasesEnd();

  test('the top department: its header, no way up, sub-departments first, then staff page 1', async () => {
    openDepartments();
    expect(await screen.findByText('澜川科技（30）')).toBeTruthy();
    await waitFor(() => expect(shownNames()).toEqual(['市场部（25）2', '行政部（0）3', '王二2']));
    expect(screen.queryByText('返回上级部门')).toBeNull();
    expect(deptAsks()).toEqual([0]);
    // The staff pages ask for the id the reply gave, not the 0 asked for.
    expect(server().requestsTo('/staff/findStaffListPage')[0].body).toEqual({pageNum: 1, pageSize: 10, query: {departmentId: 1}});
  });

  test('entering a sub-department after page 3 shows its own entries and first page; "返回上级部门" goes up', async () => {
    openDepartments(2);
    await waitFor(() => expect(shownNames()).toHaveLength(11));
    await endReached();
    await waitFor(() => expect(shownNames()).toHaveLength(21));
    await endReached();
    await waitFor(() => expect(shownNames()).toHaveLength(26));
    expect(screen.getByText('我是有底线的~')).toBeTruthy();
    fireEvent.press(screen.getByText('华东组（1）'));
    await waitFor(() => expect(shownNames()).toEqual(['华东甲400']));
    expect(header()).toHaveTextContent('华东组（1）返回上级部门');
    // The page number starts again at 1 for department 4, although department 2 had reached page
    // 3.
    expect(staffQueries()).toEqual([[2, 1], [2, 2], [2, 3], [4, 1]]);
    fireEvent.press(screen.getByText('返回上级部门'));
    await waitFor(() => expect(shownNames()).toHaveLength(11));
    // The way up asks for the parentId in department 4's record, which is 2.
    expect(deptAsks()).toEqual([2, 4, 2]);
  });

  test.each([
    [3, [], true],
    [4, ['华东甲400'], false],
  ])('department %p lists %j; "暂无数据": %p', async (id, names, empty) => {
    openDepartments(id);
    // Waiting for the staff request first matters for department 3: its expected list is empty, as
    // it also is before any reply, so the next wait alone would pass too early.
    await waitFor(() => expect(staffQueries()).toHaveLength(1));
    await waitFor(() => expect(shownNames()).toEqual(names));
    expect(screen.queryByText('暂无数据') !== null).toBe(empty);
  });

  test('a department with sub-departments and no staff shows no "暂无数据"', async () => {
    // These entries stay in the shared tables for the cases that follow; no other department lists
    // 5 as a child, so their results don't change.
    staffOf[5] = [];
    tree[5] = dept(5, '研发部', 1, 0, [dept(6, '前端组', 5, 0)]);
    openDepartments(5);
    await waitFor(() => expect(shownNames()).toEqual(['前端组（0）6']));
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  test('back from a form without a submit loads the route param again; a submit shows the department it came from', async () => {
    server().on('POST', '/depart/addCorpDepartment', ok());
    openDepartments(0);
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('enterDept-2'));
    // The child's title proves that department 2 has loaded; before that the add button has no
    // current department and does nothing.
    await screen.findByText('华东组（1）');
    fireEvent.press(screen.getByText('添加部门'));
    expect(currentRoute()).toMatchObject({
      name: 'DepartmentsOperation',
      params: {parentId: 2, parentDeptName: '市场部', headerName: '添加部门'},
    });
    act(() => navigationRef.goBack());
    // Coming back focuses the screen, which loads its route param 0 and not department 2, where
    // the user had walked to.
    await waitFor(() => expect(deptAsks()).toEqual([0, 2, 0]));
    await screen.findByText('澜川科技（30）');
    fireEvent.press(screen.getByTestId('enterDept-2'));
    await waitFor(() => expect(deptAsks()).toEqual([0, 2, 0, 2]));
    fireEvent.press(await screen.findByText('添加部门'));
    fireEvent.changeText(await screen.findByTestId('departmentName'), '华南组');
    fireEvent.press(screen.getByText('提交'));
    // The submit changes the route param itself to 2, so the load that follows asks for 2.
    await waitFor(() => expect(currentRoute()).toMatchObject({name: 'DepartmentsAndPersonnel', params: {superiorDepartmentId: 2}}));
    await waitFor(() => expect(deptAsks()).toEqual([0, 2, 0, 2, 2]));
    await waitFor(() => expect(staffQueries().at(-1)).toEqual([2, 1]));
  });

  test('the edit glyphs open the forms with their params', async () => {
    openDepartments(0);
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    // The edited row is department 2, yet parentId is 1, because the form receives the department
    // on display as the parent.
    fireEvent.press(screen.getByTestId('editDept-2'));
    expect(currentRoute()).toMatchObject({
      name: 'DepartmentsOperation',
      params: {parentId: 1, parentDeptName: '澜川科技', headerName: '修改部门', row: {id: 2, departmentName: '市场部'}},
    });
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId('editStaff-2'));
    expect(currentRoute()).toMatchObject({
      name: 'PersonnelOperation',
      params: {deptId: 1, deptName: '澜川科技', headerName: '修改员工', id: 2},
    });
  });

  test('a slow department reply, answering after the screen loaded another one, changes nothing', async () => {
    openDepartments(0);
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    // Starts as a function that does nothing, so it can be called before the held request has
    // replaced it.
    let release: () => void = () => undefined;
    // Only the next request for department 2 is held, until release() resolves it.
    server().once('POST', '/depart/findDepartToApp/2', () => new Promise<Reply>(r => (release = () => r(deptReply(2)))));
    fireEvent.press(screen.getByTestId('enterDept-2'));
    await waitFor(() => expect(deptAsks()).toEqual([0, 2]));
    // Away and back: the screen loads its route's department again.
    act(() => navigationRef.navigate('SystemInit'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    release();
    // Gives a wrongly accepted reply time to show; without the pause the checks below could pass
    // before it arrived.
    await act(() => new Promise<void>(r => setTimeout(r, 100)));
    expect(screen.getByText('澜川科技（30）')).toBeTruthy();
    expect(shownNames()).toEqual(['市场部（25）2', '行政部（0）3', '王二2']);
    // Two staff requests, both for department 1, one from each of its loads. A 2 here would mean
    // the late reply had restarted the staff list.
    expect(staffQueries().map(([d]) => d)).toEqual([1, 1]);
  });

  test('a staff page still on its way when another department is entered is dropped', async () => {
    openDepartments(0);
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    let release: () => void = () => undefined;
    server().once('POST', '/staff/findStaffListPage', req => new Promise<Reply>(r => (release = () => r(staffReply(req)))));
    fireEvent.press(screen.getByTestId('enterDept-2'));
    // The held staff request must have gone out before the way up is pressed, or the case wouldn't
    // cover a page in flight.
    await waitFor(() => expect(staffQueries().at(-1)).toEqual([2, 1]));
    fireEvent.press(await screen.findByText('返回上级部门'));
    await screen.findByText('澜川科技（30）');
    // One page load at a time: the top department's page goes out once the held one answers, which is dropped.
    release();
    // Only the last query is compared, since [2, 1] from the held request stands before it.
    await waitFor(() => expect(staffQueries().at(-1)).toEqual([1, 1]));
    await waitFor(() => expect(shownNames()).toEqual(['市场部（25）2', '行政部（0）3', '王二2']));
    await act(() => new Promise<void>(r => setTimeout(r, 100)));
    expect(shownNames()).toEqual(['市场部（25）2', '行政部（0）3', '王二2']);
  });

  test('a failed department alerts and asks for no staff', async () => {
    server().once('POST', '/depart/findDepartToApp/0', refuse(500, '部门不存在'));
    openDepartments(0);
    expect(await screen.findByText('部门不存在')).toBeTruthy();
    await answerDialog();
    // An absence can't be waited for, so a short pause gives an unwanted staff request the chance
    // to appear.
    await act(() => new Promise<void>(r => setTimeout(r, 50)));
    expect(staffQueries()).toEqual([]);
    expect(header()).toHaveTextContent('');
  });

  test('a failed staff page keeps the list shown', async () => {
    openDepartments(2);
    await waitFor(() => expect(shownNames()).toHaveLength(11));
    // Refuses one request only, the one for page 2 sent by endReached below.
    server().once('POST', '/staff/findStaffListPage', refuse(500, '员工查询失败'));
    await endReached();
    expect(await screen.findByText('员工查询失败')).toBeTruthy();
    await answerDialog();
    // The ten people of page 1 and the sub-department remain.
    expect(shownNames()).toHaveLength(11);
  });
});
