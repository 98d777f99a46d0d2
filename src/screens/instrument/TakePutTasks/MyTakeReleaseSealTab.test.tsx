/*
 * Exercises the take/put task list with its tabs, search sheet and cards against a fixture server.
 * Most checks read the recorded list requests, since the filter a user applied is visible in the
 * body that was sent; others look at the cards or at the route a press opens. The fake clock is
 * not installed here: cases run on real time and wait with `waitFor` and `findBy` queries.
 * `openList` and `search` hold the steps the cases share.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {page, type RecordedRequest} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import type {PickPlaceTaskRow} from '../../../api/records';
import {answerDialog, fixtureServerPerFile} from '../../stamp/testKit';
import {topRoute} from '../../stamp/LinkToBluetooth/testing';
import {renderInstrumentStack} from '../testKit';

const server = fixtureServerPerFile();
unmountAsCasesEnd();

const LIST = '/sealPickPlaceTask/findSealPickPlaceTaskListPage';

/**
 * A pending put task unless overridden. The id is repeated in the title, so row(1) can be found as
 * "取放章任务1".
 */
const row = (id: number, over: Partial<PickPlaceTaskRow> = {}): PickPlaceTaskRow => ({
  id,
  taskType: '1',
  sealName: '合同专用章',
  reason: '新章启用',
  appApplyTime: '12月26日',
  applyTime: '2026-12-26 09:30:00',
  applyTitle: `取放章任务${id}`,
  state: '0',
  ...over,
});

/**
 * The part of the request body these cases read: paging at the top level, the filter nested under
 * `query`.
 */
type Query = {
  pageNum: number;
  query: {state: string; taskType: string; timeSelect: string};
};
/**
 * Reads the recorded requests anew on each call, so it can be polled inside `waitFor`.
 */
const listRequests = () =>
  server()
    .requestsTo(LIST)
    .map((r: RecordedRequest) => r.body as Query);
/**
 * Undefined while nothing has been sent, which makes an early `toEqual` fail and `waitFor` try
 * again.
 */
const lastQuery = () => listRequests().at(-1)?.query;

/**
 * Page 1 returns all the rows and later pages none, with rows.length as the last argument of
 * `page`. Waiting for exactly one request gives the cases a known count to start from. The task
 * screens are stubbed, so a press checks navigation alone.
 */
async function openList(rows: PickPlaceTaskRow[] = [row(1)]) {
  server().on('POST', LIST, req => {
    const {pageNum} = req.body as Query;
    return page(pageNum === 1 ? rows : [], pageNum, 10, rows.length);
  });
  renderInstrumentStack(
    server().baseApi,
    [{name: 'MyTakeReleaseSealTab'}],
    ['TakeReleaseSealOperation', 'TakeReleaseSealDetails'],
  );
  await waitFor(() => expect(listRequests()).toHaveLength(1));
}

/**
 * Null leaves that part of the sheet as it stands. The two presses on "搜索" differ: the first finds
 * the header icon by its accessibility label, the last finds the sheet's button by its text.
 */
const search = async (type: string | null, range: string | null) => {
  fireEvent.press(screen.getByLabelText('搜索'));
  if (type) {
    fireEvent.press(screen.getByTestId('taskTypeField'));
    // Scoped to the option sheet because the same words can stand elsewhere, as "全部" does on a
    // tab.
    fireEvent.press(within(screen.getByTestId('taskTypeSheet')).getByText(type));
  }
  if (range) {
    fireEvent.press(within(screen.getByTestId('taskSearchSheet')).getByText(range));
  }
  fireEvent.press(screen.getByText('搜索'));
};

describe('take/put task list', () => {
  test('opens on "待处理" with every type and all time, one request', async () => {
    await openList();
    // An empty taskType means every type, and '4' is the initial range code; both come from
    // `initialTaskSearch`.
    expect(lastQuery()).toEqual({state: '0', taskType: '', timeSelect: '4'});
    expect(listRequests()[0]).toMatchObject({pageNum: 1, pageSize: 10});
    expect(await screen.findByText('取放章任务1')).toBeTruthy();
  });

  // Each row applies 取章 and 近7天 first, sent as taskType '0' and timeSelect '1'. Switching tabs may
  // then change `state` alone: "全部" sends '' and "已完成" sends '1'.
  test.each([
    ['待处理 with 取章 and 近7天', null, {state: '0', taskType: '0', timeSelect: '1'}],
    ['then 全部', '全部', {state: '', taskType: '0', timeSelect: '1'}],
    ['then 已完成', '已完成', {state: '1', taskType: '0', timeSelect: '1'}],
  ])('%s sends the applied filter', async (_, tab, query) => {
    await openList();
    await search('取章', '近7天');
    // The filter must have reached the pending tab before switching; otherwise a later match would
    // not show that both steps worked.
    await waitFor(() =>
      expect(lastQuery()).toEqual({
        state: '0',
        taskType: '0',
        timeSelect: '1',
      }),
    );
    if (tab) {
      fireEvent.press(screen.getByRole('tab', {name: tab}));
    }
    await waitFor(() => expect(lastQuery()).toEqual(query));
  });

  test('"重置" then a tap outside keeps the applied filter; the sheet keeps what was not applied', async () => {
    await openList();
    await search('放章', '今天');
    await waitFor(() =>
      expect(lastQuery()).toEqual({
        state: '0',
        taskType: '1',
        timeSelect: '0',
      }),
    );
    // Baseline for the count below: opening the sheet, resetting it and closing it must send
    // nothing.
    const sent = listRequests().length;
    fireEvent.press(screen.getByLabelText('搜索'));
    fireEvent.press(screen.getByText('重置'));
    // The reset is visible in the sheet at once, though the applied filter still holds 放章 and 今天.
    expect(within(screen.getByTestId('taskTypeField')).getByText('全部')).toBeTruthy();
    fireEvent.press(screen.getByTestId('taskSearchDim'));
    expect(screen.queryByTestId('taskSearchSheet')).toBeNull();
    fireEvent.press(screen.getByRole('tab', {name: '全部'}));
    await waitFor(() =>
      expect(lastQuery()).toEqual({
        state: '',
        taskType: '1',
        timeSelect: '0',
      }),
    );
    // The one extra request is the newly focused tab's, and it carries the old filter, taskType
    // '1' and timeSelect '0'.
    expect(listRequests().length).toBe(sent + 1);
    fireEvent.press(screen.getByLabelText('搜索'));
    // The sheet reopens with the reset choice, not with the filter still in force.
    expect(within(screen.getByTestId('taskTypeField')).getByText('全部')).toBeTruthy();
  });

  test('an empty reply shows "暂无数据"', async () => {
    await openList([]);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });

  test('the last page shows the footer and asks no more; a pull-down loads page 1 again', async () => {
    await openList([row(1), row(2)]);
    expect(await screen.findByText('我是有底线的~')).toBeTruthy();
    const list = screen.getByTestId('pickPlaceTaskList-0');
    // Calls the list's handler directly, as no real scrolling happens in a test. Both of the two
    // rows are already loaded, so no page 2 may be asked for.
    await act(async () => list.props.onEndReached());
    expect(listRequests()).toHaveLength(1);
    await act(async () => list.props.onRefresh());
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // Index 1 is the second request, the refresh, which must start from page 1 rather than
    // continue.
    expect(listRequests()[1].pageNum).toBe(1);
  });

  test('a card: type, seal, reason or "无", date and badge', async () => {
    // The cast lets a null reason through the row type, to check the "无" fallback. The second row
    // covers the cancelled badge.
    await openList([row(1, {reason: null as never, taskType: '0'}), row(2, {state: '2'})]);
    const first = within(await screen.findByTestId('pickPlaceTask-1'));
    expect(first.getByText('取出印章')).toBeTruthy();
    expect(first.getByText('无')).toBeTruthy();
    expect(first.getByText('2026-12-26')).toBeTruthy();
    expect(first.getByText('去处理')).toBeTruthy();
    expect(within(screen.getByTestId('pickPlaceTask-2')).getByText('已取消')).toBeTruthy();
    // One creation date per card, from appApplyTime; the calendar date checked above comes from
    // applyTime.
    expect(screen.getAllByText('12月26日')).toHaveLength(2);
  });

  // State '0' alone leads to the screen for handling a task; finished and cancelled rows share the
  // details screen.
  test.each([
    ['0', 'TakeReleaseSealOperation'],
    ['1', 'TakeReleaseSealDetails'],
    ['2', 'TakeReleaseSealDetails'],
  ])('a row in state %s opens %s', async (state, route) => {
    await openList([row(5, {state})]);
    fireEvent.press(await screen.findByTestId('pickPlaceTask-5'));
    await waitFor(() => expect(topRoute()?.name).toBe(route));
    expect(topRoute()?.params).toEqual({
      id: 5,
      businessType: 'MyTakeReleaseSealTab',
      type: '6',
    });
  });

  test('a filter applied during a slow load: the newer rows show and the older reply changes nothing', async () => {
    // The first request gets the slow reply of 400 ms; the one sent after the search gets the
    // immediate reply with the newer row.
    server().once('POST', LIST, {
      ...page([row(1, {applyTitle: '旧的'})], 1, 10),
      delayMs: 400,
    });
    server().on('POST', LIST, page([row(2, {applyTitle: '新的'})], 1, 10));
    renderInstrumentStack(server().baseApi, [{name: 'MyTakeReleaseSealTab'}]);
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    await search('放章', null);
    expect(await screen.findByText('新的')).toBeTruthy();
    // Waits 500 real ms, past the 400 ms delay, so the older reply has had time to arrive before
    // its row is shown to be absent.
    await new Promise(resolve => setTimeout(resolve, 500));
    expect(screen.queryByText('旧的')).toBeNull();
    expect(lastQuery()).toEqual({state: '0', taskType: '1', timeSelect: '4'});
  });

  test('a failed page alerts with its message', async () => {
    // The failure is told by statusCode in the reply body, and its message is what the alert must
    // show.
    server().on('POST', LIST, {
      body: {statusCode: 500, message: '查询失败', data: null},
    });
    renderInstrumentStack(server().baseApi, [{name: 'MyTakeReleaseSealTab'}]);
    expect(await screen.findByText('查询失败')).toBeTruthy();
    await answerDialog();
  });
});
