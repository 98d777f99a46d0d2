/*
 * Runs the archive list inside the rendered app against a fixture server and judges it by three
 * things: the request bodies the server recorded, the rows and texts on screen, and the current
 * route. Each test registers its own list replies before opening the screen, because the first
 * load goes out on mount; the picker data is served before each test. The counts in `sent` include
 * that first load, so the first search of a test is request 2.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {ok, page, type RecordedRequest, type Reply} from '../../../../test/fixtureServer';
import {flushOverlays} from '../../../../test/overlayHost';
import {unmountAsCasesEnd} from '../../../../test/render';
import {pagesOf, SEAL_PAGE_PATH, serveStaff} from '../../../components/pickers/testing/fixtures';
import {findRow} from '../../../components/pickers/testing/pickerFlow';
import {goBack, navigationRef} from '../../../utils/navigation';
import {currentRoute, fixtureServerPerFile, renderMessageApp} from '../testKit';

const LIST = '/app/message/archiveList';

const server = fixtureServerPerFile();

/**
 * Builds task `n` with a `businessId` that differs from its `id` (task 1 has 901), so a test can
 * tell which of the two was passed on. The day comes from the last digit of `n`: task 1 is dated
 * 2026-12-21.
 */
export const archiveTask = (n: number, state = '0') => ({
  id: n,
  businessId: 900 + n,
  businessState: state,
  createdTimeStr: `2026-12-2${n % 10} 09:00`,
  appTitle: `归档任务${n}`,
  applyStaffName: '王五',
  applyDepartmentName: '财务部',
  sealName: '合同章',
  applyTitle: `文件${n}`,
  applyTime: '2026-12-20 10:00:00',
});

/**
 * Ids start at 301, which keeps seal ids apart from staff ids in the request bodies. Every seal
 * here has `beLock` 1, so any seal chosen in these tests covers the locked case.
 */
const seal = (n: number) => ({id: 300 + n, sealName: `印章${n}`, instrumentName: '一号', instrumentCode: 'A1', beLock: 1});

type Body = {pageNum: number; pageSize: number; query: unknown};
/**
 * Reads the recorded requests anew at each call, so it can be polled inside `waitFor`.
 */
const bodies = () => server().requestsTo(LIST).map(r => r.body as Body);
const lastQuery = () => bodies().at(-1)?.query;
/**
 * Takes the ids from the rows that are really rendered, in screen order; the anchored pattern
 * keeps out other test ids that merely begin the same way.
 */
const rowIds = () => screen.queryAllByTestId(/^archiveTask-\d+$/).map(r => Number(String(r.props.testID).split('-')[1]));
const list = () => screen.getByTestId('archiveList');
/**
 * Counts the list's data instead of its rendered rows, since a FlatList may leave rows outside its
 * window unrendered.
 */
const listed = () => (list().props.data as {id: number}[]).length;

/** Serves `count` tasks page by page, whatever the filters. */
const serveTasks = (count: number, state?: (n: number) => string) =>
  server().on(
    'POST',
    LIST,
    pagesOf(
      Array.from({length: count}, (_, i) => archiveTask(i + 1, state?.(i + 1))),
      () => '',
    ),
  );

/**
 * Waits for the first request only, not for its rows; a test that needs rows has to wait for them
 * itself.
 */
const openList = async () => {
  renderMessageApp({baseApi: server().baseApi, first: {name: 'ToBeFiled'}});
  await waitFor(() => expect(bodies()).toHaveLength(1));
};
/**
 * Looked up again at each use, because the drawer unmounts when it closes and an older handle
 * would point at a removed tree.
 */
const drawer = () => within(screen.getByTestId('archiveDrawer'));
const openDrawer = () => fireEvent.press(screen.getByTestId('archiveSearchButton'));
/**
 * Waits for the exact total of list requests since the test began, so one request too many fails
 * as well as one too few.
 */
const sent = async (n: number) => waitFor(() => expect(bodies()).toHaveLength(n));

/**
 * Opens a picker from a drawer field, taps the names in the given order and confirms. That order
 * matters: the tests expect it back in the field text and in the request's ids.
 */
async function choose(field: string, names: string[]) {
  fireEvent.press(drawer().getByTestId(field));
  for (const name of names) {
    fireEvent.press(await findRow(name));
  }
  // Several screens can be mounted at once, so the last confirm button is taken as that of the
  // topmost one.
  fireEvent.press(screen.getAllByText('确定').at(-1)!);
  await flushOverlays();
  // Opening a picker closes the drawer; it comes back once the choice has been handed over, and
  // only then can the caller go on with it.
  await screen.findByTestId('archiveDrawer');
}

beforeEach(() => {
  serveStaff(server());
  server().on(
    'POST',
    SEAL_PAGE_PATH,
    pagesOf([seal(1), seal(2), seal(3)], () => ''),
  );
});

describe('archive task list', () => {
  unmountAsCasesEnd();

  test('the first load, a search with applicants and seals, and a reset: their bodies; the picker then starts empty', async () => {
    serveTasks(3);
    await openList();
    // Filters without a choice are sent as null, not as empty arrays.
    expect(bodies()[0]).toEqual({pageNum: 1, pageSize: 10, query: {dateType: '4', sealApplyStaffIds: null, sealIds: null}});
    await screen.findByText('归档任务1');

    openDrawer();
    expect(drawer().getByText('搜索待归档文件')).toBeTruthy();
    // Chosen as 3 then 1, so that a result sorted by id would fail the checks below.
    await choose('applicantField', ['员工3', '员工1']);
    expect(drawer().getByText('员工3,员工1')).toBeTruthy();
    await choose('sealField', ['印章2', '印章1']);
    expect(drawer().getByText('印章2,印章1')).toBeTruthy();
    fireEvent.press(drawer().getByText('近30天'));
    fireEvent.press(drawer().getByText('搜索'));
    await sent(2);
    // The ids keep the order of choosing, and the staff ids are 3 and 1, not the joint ids 1003
    // and 1001 that key the picker's map.
    expect(bodies()[1]).toEqual({pageNum: 1, pageSize: 10, query: {dateType: '2', sealApplyStaffIds: [3, 1], sealIds: [302, 301]}});
    expect(screen.queryByTestId('archiveDrawer')).toBeNull();

    // The choices wait in the reopened drawer, and the pickers open with them in choice order.
    openDrawer();
    fireEvent.press(drawer().getByTestId('applicantField'));
    await waitFor(() => expect(currentRoute()?.name).toBe('SelectStaff'));
    expect(currentRoute()?.params).toMatchObject({selectType: 'checkbox', title: '选择申请人', routeName: 'ToBeFiled'});
    // A Map iterates in insertion order, so comparing its entries as an array checks the order as
    // well as the content.
    const staffMap = (currentRoute()?.params as {initStaffMap: Map<number, object>}).initStaffMap;
    expect([...staffMap.entries()]).toEqual([
      [1003, expect.objectContaining({staffId: 3, staffJointId: 1003, simpleStaffName: '员工3', staffJointName: '员工3'})],
      [1001, expect.objectContaining({staffId: 1, staffJointId: 1001, simpleStaffName: '员工1', staffJointName: '员工1'})],
    ]);
    // Going back without confirming hands nothing over, so the drawer stays closed and has to be
    // opened by hand.
    act(() => goBack());
    openDrawer();
    fireEvent.press(drawer().getByTestId('sealField'));
    await waitFor(() => expect(currentRoute()?.name).toBe('SelectSeal'));
    const sealParams = currentRoute()?.params as {initSealMap: Map<number, object>};
    expect(sealParams).toMatchObject({selectType: 'checkbox', title: '选择印章', routeName: 'ToBeFiled', isBeLock: false});
    expect([...sealParams.initSealMap.entries()]).toEqual([
      [302, expect.objectContaining({id: 302, sealName: '印章2'})],
      [301, expect.objectContaining({id: 301, sealName: '印章1'})],
    ]);
    act(() => goBack());

    openDrawer();
    fireEvent.press(drawer().getByText('重置'));
    // The reset itself sends a request; no press on the search button is needed.
    await sent(3);
    expect(lastQuery()).toEqual({dateType: '4', sealApplyStaffIds: null, sealIds: null});
    // The drawer stays open, emptied.
    expect(drawer().getAllByText('请选择')).toHaveLength(2);
    fireEvent.press(drawer().getByTestId('applicantField'));
    await waitFor(() => expect(currentRoute()?.name).toBe('SelectStaff'));
    // The picker gets the emptied state too, not the choice of the earlier search.
    expect((currentRoute()?.params as {initStaffMap: Map<number, object>}).initStaffMap.size).toBe(0);
  });

  test('a locked seal can be chosen as a filter', async () => {
    serveTasks(1);
    await openList();
    openDrawer();
    await choose('sealField', ['印章3']);
    fireEvent.press(drawer().getByText('搜索'));
    await sent(2);
    expect(lastQuery()).toEqual({dateType: '4', sealApplyStaffIds: null, sealIds: [303]});
  });

  test('the dimmed side closes the drawer without applying its choices', async () => {
    serveTasks(1);
    await openList();
    openDrawer();
    fireEvent.press(drawer().getByText('今天'));
    fireEvent.press(screen.getByTestId('archiveDrawerDim'));
    expect(screen.queryByTestId('archiveDrawer')).toBeNull();
    // Gives a wrongly sent request the time to be recorded before the count below is checked.
    await flushOverlays();
    expect(bodies()).toHaveLength(1);
    openDrawer();
    expect(within(drawer().getByText('今天').parent!.parent!).queryByText('今天')).toBeTruthy();
  });

  test('25 tasks show 10, 20 and 25 rows, then the footer, and ask no more', async () => {
    serveTasks(25);
    await openList();
    await waitFor(() => expect(listed()).toBe(10));
    expect(screen.queryByText('我是有底线的~')).toBeNull();
    // Pages hold 10 rows, so the second brings 20 and the third only 5 more; the short page ends
    // the list.
    for (const rows of [20, 25]) {
      fireEvent(list(), 'endReached');
      await waitFor(() => expect(listed()).toBe(rows));
    }
    expect(screen.getByText('我是有底线的~')).toBeTruthy();
    // One more scroll to the end after the last page must leave the requested pages at 1, 2 and 3.
    fireEvent(list(), 'endReached');
    await flushOverlays();
    expect(bodies().map(b => b.pageNum)).toEqual([1, 2, 3]);
  });

  test('a row: time above, title, applicant with department, seal, file, whole time and the state badge', async () => {
    // One task for each case of the badge: 0 and 1 have one, and 7 stands for a state the screen
    // doesn't know.
    server().on('POST', LIST, page([archiveTask(1, '0'), archiveTask(2, '1'), archiveTask(3, '7')], 1, 10));
    await openList();
    const first = within(await screen.findByTestId('archiveTask-1'));
    for (const text of ['归档任务1', '申请人：', '王五(财务部)', '所选印章：', '合同章', '文件名称：', '文件1', '2026-12-20 10:00:00']) {
      expect(first.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('2026-12-21 09:00')).toBeTruthy();
    expect(first.getByText('待归档')).toBeTruthy();
    expect(within(screen.getByTestId('archiveTask-2')).getByText('已归档')).toBeTruthy();
    const other = within(screen.getByTestId('archiveTask-3'));
    expect(other.queryByText('待归档')).toBeNull();
    expect(other.queryByText('已归档')).toBeNull();
  });

  test('nothing found shows "暂无数据"', async () => {
    server().on('POST', LIST, page([], 1, 10, 0));
    await openList();
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });

  test('a failed load: the alert without cancel, the rows stay; the next pull-down loads again', async () => {
    serveTasks(3);
    await openList();
    await waitFor(() => expect(rowIds()).toHaveLength(3));
    // Overrides a single reply, so the first pull-down fails while the list data already loaded is
    // on screen.
    server().once('POST', LIST, {body: {statusCode: 500, message: '服务繁忙', data: null}});
    fireEvent(list(), 'refresh');
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    expect(rowIds()).toHaveLength(3);
    fireEvent(list(), 'refresh');
    // First load, failed refresh, second refresh: the third request shows that a failure doesn't
    // block later loads.
    await sent(3);
  });

  test('a search while a load runs loads the new query when it ends; no row of the earlier filter stays', async () => {
    // Filled with the resolver of the pending first reply, which lets the test decide when that
    // load ends.
    let release: (reply: Reply) => void = () => {};
    server().on('POST', LIST, (req: RecordedRequest) => {
      const {dateType} = (req.body as {query: {dateType: string}}).query;
      // Only the opening query is held back; the search for the last 7 days is answered at once,
      // so the order of the two loads depends on the screen alone.
      if (dateType === '4') {
        return new Promise<Reply>(resolve => (release = resolve));
      }
      return page([archiveTask(7)], 1, 10);
    });
    await openList();
    openDrawer();
    fireEvent.press(drawer().getByText('近7天'));
    fireEvent.press(drawer().getByText('搜索'));
    await flushOverlays();
    // The search is pressed but not yet sent: it waits for the running load.
    expect(bodies()).toHaveLength(1);
    release(page([archiveTask(1), archiveTask(2)], 1, 10));
    await sent(2);
    expect(lastQuery()).toEqual({dateType: '1', sealApplyStaffIds: null, sealIds: null});
    // Tasks 1 and 2 arrived under the old filter and must be gone, leaving only task 7 from the
    // new one.
    await waitFor(() => expect(rowIds()).toEqual([7]));
  });

  test.each([
    ['0', 'ToBeFiledOperation'],
    ['1', 'ToBeFiledDetail'],
    ['5', null],
  ])('a tap on a row in state %s opens %s (with the task id and the reload)', async (state, routeName) => {
    server().on('POST', LIST, page([archiveTask(1, state)], 1, 10));
    // The opened screens' own loads.
    server().on('GET', /^\/archive\/app\//, ok(null));
    await openList();
    fireEvent.press(await screen.findByTestId('archiveTask-1'));
    await flushOverlays();
    if (routeName === null) {
      expect(currentRoute()?.name).toBe('ToBeFiled');
      // An unknown state leaves the tap without effect, so there are no params to check.
      return;
    }
    await waitFor(() => expect(currentRoute()?.name).toBe(routeName));
    // 901 is the task's `businessId`, not its row id 1.
    expect(currentRoute()?.params).toEqual({archiveId: 901, reload: expect.any(Function)});
  });

  test('the reload loads page 1 under the same filters; a return to the list alone does not reload', async () => {
    serveTasks(25);
    server().on('GET', /^\/archive\/app\//, ok(null));
    await openList();
    openDrawer();
    fireEvent.press(drawer().getByText('近3个月'));
    fireEvent.press(drawer().getByText('搜索'));
    await sent(2);
    await waitFor(() => expect(rowIds()).toHaveLength(10));
    fireEvent(list(), 'endReached');
    await sent(3);
    fireEvent.press(screen.getByTestId('archiveTask-1'));
    await waitFor(() => expect(currentRoute()?.name).toBe('ToBeFiledOperation'));
    // Taken from the route params while the opened screen is current, then called after the
    // return, as that screen could do once the record has changed.
    const {reload} = currentRoute()?.params as {reload: () => void};
    act(() => goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('ToBeFiled'));
    await flushOverlays();
    // First load, search and second page make three; coming back must add none.
    expect(bodies()).toHaveLength(3);
    act(() => reload());
    await sent(4);
    // The reload starts over at page 1 but keeps the applied range 3, instead of falling back to
    // the opening query.
    expect(bodies()[3]).toEqual({pageNum: 1, pageSize: 10, query: {dateType: '3', sealApplyStaffIds: null, sealIds: null}});
    await waitFor(() => expect(rowIds()).toHaveLength(10));
    expect(navigationRef.getCurrentRoute()?.name).toBe('ToBeFiled');
  });
});
