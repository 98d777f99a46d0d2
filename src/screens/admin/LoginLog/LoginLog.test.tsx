/*
 * Checks the paging of the login log against a fixture list of a chosen length, which is cut by
 * the page number and size found in each request. Scrolling and pulling down are done by calling
 * the list's own handlers, since the test renderer does no layout and so never reaches a list end.
 * The recorded requests tell which pages were asked for and in what order.
 */
import {act, screen, waitFor} from '@testing-library/react-native';
import {page, refuse, type RecordedRequest} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import {answerDialog, fixtureServerPerFile, renderAdminApp, signedIn} from '../testKit';

const server = fixtureServerPerFile();
/**
 * The id doubles as the minute, padded to two digits: entry(8) is at 08:08 and entry(10) at 08:10.
 */
const entry = (id: number) => ({id, loginTime: `2026-12-01 08:${String(id).padStart(2, '0')}`, loginDevice: 'APP', loginDesc: '登录成功'});
const entries = (total: number) => Array.from({length: total}, (_, i) => entry(i + 1));

function serve(total: number) {
  server().on('POST', '/app/list', req => {
    const {pageNum, pageSize} = req.body as {pageNum: number; pageSize: number};
    // With 25 entries and a page size of 10, page 3 takes slice(20, 30), which yields the last
    // five.
    return page(entries(total).slice((pageNum - 1) * pageSize, pageNum * pageSize), pageNum, pageSize, total);
  });
}
const pagesAsked = () => server().requestsTo('/app/list').map((r: RecordedRequest) => (r.body as {pageNum: number}).pageNum);
const list = () => screen.getByTestId('loginLogList');
const scrollToEnd = () => act(() => list().props.onEndReached());

beforeEach(() => server().on('GET', '/user/findUserDetails', {hang: true}));
const openLog = () => renderAdminApp(signedIn(server().baseApi), {name: 'LoginLog'});

describe('login log', () => {
  unmountAsCasesEnd();

  test('10 entries make one page with the footer, and the list end asks for nothing more', async () => {
    serve(10);
    openLog();
    expect(await screen.findByText('2026-12-01 08:10')).toBeTruthy();
    expect(server().requestsTo('/app/list')[0].body).toEqual({pageNum: 1, pageSize: 10, query: {}});
    expect(screen.getAllByText('最近登录')).toHaveLength(10);
    expect(screen.getByText('我是有底线的~')).toBeTruthy();
    scrollToEnd();
    // Gives an unwanted second request time to be recorded; checked at once, the list of pages
    // could pass too early.
    await act(() => new Promise<void>(r => setTimeout(r, 50)));
    expect(pagesAsked()).toEqual([1]);
  });

  test('no entries show "暂无数据" and no footer', async () => {
    serve(0);
    openLog();
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('我是有底线的~')).toBeNull();
  });

  test('a pull-down after several pages shows page 1 alone', async () => {
    serve(25);
    openLog();
    await screen.findByText('2026-12-01 08:10');
    scrollToEnd();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    // A recorded request does not mean that its rows are in yet, so the list length is awaited
    // before the next scroll.
    await waitFor(() => expect(list().props.data).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(list().props.data).toHaveLength(25));
    expect(pagesAsked()).toEqual([1, 2, 3]);
    act(() => list().props.onRefresh());
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 3, 1]));
    // The refreshed page replaces the 25 rows instead of being added to them.
    await waitFor(() => expect(list().props.data).toHaveLength(10));
    expect(list().props.data[9]).toEqual(entry(10));
  });

  test('a failure alerts with its message', async () => {
    server().on('POST', '/app/list', refuse(500, '查询失败'));
    openLog();
    expect(await screen.findByText('查询失败')).toBeTruthy();
    await answerDialog();
  });
});
