/*
 * Runs the pending list inside the message app against a fixture server and checks what it posts,
 * draws and opens. Each case registers its reply for the list path before opening the screen, then
 * reads cards by their test ids and requests from the server's record. The later cases follow
 * paging through the sequence of page numbers sent, across a refresh, a return from a detail
 * screen, an empty reply and a failure.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {ok, page, refuse, type RecordedRequest} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import {goBack} from '../../../utils/navigation';
import {answerDialog, currentRoute, fixtureServerPerFile, renderMessageApp} from '../testKit';

const server = fixtureServerPerFile();
const LIST = '/todoList/findApplyTodoListPage';

/**
 * The row id and businessId differ on purpose: row 1 has businessId 801, so a test can tell which
 * of the two reached the opened screen.
 */
const pendingRow = (n: number, kind = '1', state = '0') => ({
  id: n,
  businessId: 800 + n,
  businessType: kind,
  state,
  appTitle: `单据${n}`,
  staffName: '王强',
  departmentName: '行政部',
  sealName: '合同专用章',
  instrumentName: '便携式印控仪一号',
  reason: `事由${n}`,
  applyTime: `申请时间${n}`,
  createdTime: '2026-12-22 14:00:00',
});

// Besides the home requests, these answer the loads of the detail screens that a tapped row opens.
// A case adds only its own list reply.
beforeEach(() => {
  server().on('GET', '/app/message/home', ok([]));
  server().on('GET', '/app/message/count', ok(0));
  server().on('GET', /^\/sealLifecycleTask\//, ok({state: '0'}));
  server().on('GET', /^\/maintain\/app\//, ok({tasks: []}));
  server().on('GET', /^\/sealPickPlaceTask\//, refuse(500, '任务不存在'));
  server().on('GET', /^\/sealPickPlaceTask\/checkBeInstrumentAdmin/, ok(true));
});

const openList = () =>
  renderMessageApp({
    baseApi: server().baseApi,
    first: {name: 'PendingBill'},
  });
const card = (n: number) => screen.findByTestId(`pendingList-${n}`);
/**
 * The digits at the end keep the list itself, whose id is plain pendingList, out of the count.
 */
const cards = () => screen.queryAllByTestId(/^pendingList-\d+$/);
const pageNums = () =>
  server()
    .requestsTo(LIST)
    .map(r => (r.body as {pageNum: number}).pageNum);
/**
 * Glyphs are found as texts too, so they are dropped by their test id; what remains is in drawing
 * order.
 */
const cardTexts = (row: ReturnType<typeof screen.getByTestId>) =>
  within(row)
    .queryAllByText(/.?/)
    .filter(t => !String(t.props.testID ?? '').startsWith('glyph-'))
    .map(t => t.props.children);
/**
 * Page 2 gives ids 4, 5 and 6. The total of 10 leaves a further page after each of the first
 * three, so the list keeps asking.
 */
const threeAPage = (req: RecordedRequest) => {
  const {pageNum} = req.body as {pageNum: number};
  return page(
    [1, 2, 3].map(i => pendingRow((pageNum - 1) * 3 + i)),
    pageNum,
    3,
    10,
  );
};

/**
 * Polls for up to 100 rounds of 50 ms until a new request is recorded, then allows 100 ms for the
 * reply to be drawn. If no request comes, it ends without failing, so the caller must check the
 * result.
 */
async function endReached() {
  const sent = server().requestsTo(LIST).length;
  fireEvent(screen.getByTestId('pendingList'), 'onEndReached');
  for (let tries = 0; tries < 100 && server().requestsTo(LIST).length === sent; tries++) {
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
  }
  await act(() => new Promise(resolve => setTimeout(resolve, 100)));
}

describe('pending business list', () => {
  unmountAsCasesEnd();

  // Kind 7 swaps the seal line for the instrument line and has its own badge text; the other texts
  // stay the same. The apply time stands above the card, outside its test id, and is therefore
  // looked up on the whole screen.
  test.each([
    ['1', '所选印章：', '合同专用章'],
    ['7', '印控仪：', '便携式印控仪一号'],
  ])('posts page 1 and draws a kind %s card', async (kind, label, value) => {
    server().on('POST', LIST, page([pendingRow(1, kind)], 1, 10));
    openList();
    const row = await card(1);
    expect(
      server()
        .requestsTo(LIST)
        .map(r => r.body),
    ).toEqual([{pageNum: 1, pageSize: 10, query: {}}]);
    expect(screen.getByText('申请时间1')).toBeTruthy();
    expect(cardTexts(row)).toEqual([
      '单据1',
      '申请人：',
      '王强（行政部）',
      label,
      value,
      '申请事由：',
      '事由1',
      '2026-12-22 14:00:00',
      kind === '7' ? '去处理' : '查看详情',
    ]);
  });

  test.each([
    ['1', '0', 'unapprove', '查看详情'],
    ['5', '0', 'unapprove', '查看详情'],
    ['6', '0', 'unapprove', '去处理'],
    ['7', '0', 'unapprove', '去处理'],
    ['7', '1', 'success', '已处理'],
    ['2', '2', 'cancel', '已取消'],
    ['3', '9', null, null],
  ])('kind %s in state %s shows the badge %s %s', async (kind, state, glyph, text) => {
    server().on('POST', LIST, page([pendingRow(1, kind, state)], 1, 10));
    openList();
    const row = await card(1);
    // The calendar glyph of the date line comes first in every card, so a state outside the table
    // leaves it alone in the list.
    expect(
      within(row)
        .queryAllByTestId(/^glyph-/)
        .map(g => g.props.testID),
    ).toEqual(glyph ? ['glyph-calendar', `glyph-${glyph}`] : ['glyph-calendar']);
    if (text) {
      expect(within(row).getByText(text)).toBeTruthy();
    }
  });

  test.each([
    ['1', '0', 'PendingBillDetails', '刻章申请详情'],
    ['2', '1', 'PendingBillDetails', '启用申请详情'],
    ['3', '2', 'PendingBillDetails', '停用申请详情'],
    ['4', '0', 'PendingBillDetails', '销毁申请详情'],
    ['5', '0', 'PendingBillDetails', '变更申请详情'],
    ['6', '0', 'TakeReleaseSealOperation', '取放章详情'],
    ['6', '1', 'TakeReleaseSealDetails', '取放章详情'],
    ['6', '2', 'TakeReleaseSealDetails', '取放章详情'],
    ['7', '0', 'PrintingController', '印控仪维护详情'],
    ['7', '2', 'PrintingController', '印控仪维护详情'],
    ['9', '0', 'PendingBillDetails', ''],
  ])('a kind %s row in state %s opens %s titled %j', async (kind, state, route, headerName) => {
    server().on('POST', LIST, page([pendingRow(1, kind, state)], 1, 10));
    openList();
    fireEvent.press(await card(1));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    // The refresh is taken out before the comparison, since toEqual matches functions by identity
    // and the test has no reference to this one.
    const {refresh, ...params} = currentRoute()?.params as {
      refresh: unknown;
    };
    // The id is 801, the row's businessId, and not its list id 1.
    expect(params).toEqual({
      headerName,
      type: kind,
      id: 801,
      businessType: 'PendingBill',
    });
    expect(typeof refresh).toBe('function');
  });

  test('the refresh handed to an opened screen reloads page 1', async () => {
    server().on('POST', LIST, threeAPage);
    openList();
    await card(3);
    await endReached();
    await card(6);
    fireEvent.press(screen.getByTestId('pendingList-1'));
    await waitFor(() => expect(currentRoute()?.name).toBe('PendingBillDetails'));
    const {refresh} = currentRoute()?.params as {refresh: () => void};
    act(() => refresh());
    // The reload is seen while the detail still covers the list, so it comes from the callback and
    // not from the return.
    await waitFor(() => expect(pageNums()).toEqual([1, 2, 1]));
    act(() => goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('PendingBill'));
    await waitFor(() => expect(cards()).toHaveLength(3));
  });

  test('with pages 1 to 3 loaded, a return shows page 1 and the next end asks for page 2', async () => {
    server().on('POST', LIST, threeAPage);
    openList();
    await card(3);
    await endReached();
    await card(6);
    await endReached();
    await card(9);
    fireEvent.press(screen.getByTestId('pendingList-2'));
    await waitFor(() => expect(currentRoute()?.name).toBe('PendingBillDetails'));
    act(() => goBack());
    await waitFor(() => expect(pageNums()).toEqual([1, 2, 3, 1]));
    await waitFor(() => expect(cards()).toHaveLength(3));
    await endReached();
    await waitFor(() => expect(cards()).toHaveLength(6));
    // The second 2 shows that the page counter was reset along with the rows; a counter left at 3
    // would have asked for page 4.
    expect(pageNums()).toEqual([1, 2, 3, 1, 2]);
  });

  test('an empty reply shows the placeholder; a failure shows its message without cancel', async () => {
    server().on('POST', LIST, ok(null));
    openList();
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    // Replaces the empty reply for the same path, so the pull-down that follows meets the failure.
    server().on('POST', LIST, refuse(500, '待办服务不可用'));
    fireEvent(screen.getByTestId('pendingList'), 'refresh');
    expect(await screen.findByText('待办服务不可用')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    await answerDialog();
  });
});
