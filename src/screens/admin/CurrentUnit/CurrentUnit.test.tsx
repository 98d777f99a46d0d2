/*
 * Tests the list, detail and form of the contact companies in the running admin app, against a
 * fixture server that acts as a small database. The array corps is the shared state: the list and
 * detail handlers read it, delete and update replace it, and beforeEach refills it, so a change
 * made on one screen shows once another loads again. Adding is merely answered with success and
 * leaves corps as it is. The search cases read the keywords back from the recorded requests.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import Toast from '@ant-design/react-native/lib/toast';
import {ok, page, refuse, type RecordedRequest, type Reply} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import type {ContactCorp} from '../../../api/records';
import {navigationRef} from '../../../utils/navigation';
import {answerDialog, currentRoute, fixtureServerPerFile, flushOverlays, renderAdminApp, signedIn} from '../testKit';
import {detailRows} from './contactCorpFields';

const server = fixtureServerPerFile();
/**
 * Derives the texts from the id, so that corp(1, ...) has the code C01 and the telephone
 * 13800000001, which the cases below look for. Fields in over win, as they are spread last.
 */
const corp = (id: number, corpName: string, over: Partial<ContactCorp> = {}): ContactCorp => ({
  id,
  corpCode: `C0${id}`,
  corpName,
  contactName: `联系人${id}`,
  contactCellphone: `1380000000${id}`,
  remark: `第${id}家单位的备注，内容很长很长`,
  createdUsername: 'admin',
  createdTime: '2026-12-01 09:00:00',
  modifiedTime: '2026-12-02 10:00:00',
  ...over,
});
let corps: ContactCorp[];

/**
 * Filters first and cuts the page afterwards, so the total counts all matches and not just those
 * on the page. Pages start at 1: pageNum 1 with pageSize 10 takes slice(0, 10). An empty keyword
 * is contained in every name and so finds all.
 */
const listReply = (req: RecordedRequest): Reply => {
  const {pageNum, pageSize, query} = req.body as {pageNum: number; pageSize: number; query: {keyword: string}};
  const found = corps.filter(c => c.corpName.includes(query.keyword));
  return page(found.slice((pageNum - 1) * pageSize, pageNum * pageSize), pageNum, pageSize, found.length);
};
/**
 * The id is whatever follows the last slash: "/contactcorp/delete/2" gives 2.
 */
const idOf = (req: RecordedRequest) => Number(req.path.slice(req.path.lastIndexOf('/') + 1));

beforeEach(() => {
  jest.restoreAllMocks();
  // 甲 and 乙 each occur in two of the three names, so a search for either drops exactly one row and
  // can be told from the full list.
  corps = [corp(1, '甲公司'), corp(2, '乙公司'), corp(3, '甲乙联合')];
  server().on('GET', '/user/findUserDetails', {hang: true});
  server().on('POST', '/contactcorp/list', listReply);
  // The handlers look at corps when a request comes, not when they are registered, so they see the
  // array that a delete or an update has put in its place.
  server().on('GET', /^\/contactcorp\/detail\/\d+$/, req => ok(corps.find(c => c.id === idOf(req))));
  server().on('DELETE', /^\/contactcorp\/delete\/\d+$/, req => {
    corps = corps.filter(c => c.id !== idOf(req));
    return ok();
  });
  server().on('PUT', '/contactcorp/update', req => {
    const next = req.body as ContactCorp;
    // The sent fields are laid over the stored record, so those the form does not send, such as
    // createdTime, survive an update.
    corps = corps.map(c => (c.id === next.id ? {...c, ...next} : c));
    return ok();
  });
  server().on('POST', '/contactcorp/add', ok());
});

/**
 * By default the user has the list entry but not the one for adding.
 */
const openList = (qMenu: Record<string, unknown> = {'/units/list': 1}) =>
  renderAdminApp(signedIn(server().baseApi, {qMenu}), {name: 'CurrentUnit'});
/**
 * One keyword for each list request, in the order of the requests, so a single comparison checks
 * both what was searched and how often.
 */
const keywords = () => server().requestsTo('/contactcorp/list').map(r => (r.body as {query: {keyword: string}}).query.keyword);
/**
 * Reads the list's data instead of the rendered texts, so rows that the list has not drawn count
 * as well.
 */
const names = () => (screen.getByTestId('unitList').props.data as ContactCorp[]).map(c => c.corpName);
const search = (text: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('请输入单位名称'), text);
  fireEvent.press(screen.getByTestId('searchUnits'));
};

describe('contact companies', () => {
  unmountAsCasesEnd();

  test.each([
    [{'/units/list': 1, '/units/add': 1}, true],
    [{'/units/list': 1}, false],
  ])('with %j the add controls show: %p', async (qMenu, shown) => {
    openList(qMenu);
    await waitFor(() => expect(names()).toHaveLength(3));
    // Both controls, the one on the page and the one in the header, depend on the "/units/add" key
    // of the menu.
    expect(screen.queryByText('新增往来单位') !== null).toBe(shown);
    expect(screen.queryByTestId('addUnitHeader') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByText('新增往来单位'));
      expect(currentRoute()).toMatchObject({name: 'CurrentUnitOperation', params: {type: 'add', headerName: '新增往来单位'}});
    }
  });

  test('typing alone searches nothing; the glyph searches; an empty keyword lists all', async () => {
    openList();
    await waitFor(() => expect(names()).toHaveLength(3));
    fireEvent.changeText(screen.getByPlaceholderText('请输入单位名称'), '甲');
    // Gives a search started by typing 50 ms to reach the server; without the pause the next check
    // could pass before such a request arrives.
    await act(() => new Promise<void>(r => setTimeout(r, 50)));
    expect(keywords()).toEqual(['']);
    fireEvent.press(screen.getByTestId('searchUnits'));
    await waitFor(() => expect(names()).toEqual(['甲公司', '甲乙联合']));
    search('');
    await waitFor(() => expect(names()).toHaveLength(3));
    expect(keywords()).toEqual(['', '甲', '']);
  });

  test('after a detail and back, page 1 of the same keyword shows and the field keeps it', async () => {
    openList();
    await waitFor(() => expect(names()).toHaveLength(3));
    search('乙');
    await waitFor(() => expect(names()).toEqual(['乙公司', '甲乙联合']));
    fireEvent.press(screen.getByText('乙公司'));
    expect(currentRoute()).toMatchObject({name: 'CurrentUnitDatails', params: {id: 2}});
    act(() => navigationRef.goBack());
    // Coming back loads the list once more under the keyword in use, hence the second "乙".
    await waitFor(() => expect(keywords()).toEqual(['', '乙', '乙']));
    expect(screen.getByPlaceholderText('请输入单位名称').props.value).toBe('乙');
    expect(server().requestsTo('/contactcorp/list').at(-1)?.body).toEqual({pageNum: 1, pageSize: 10, query: {keyword: '乙'}});
  });

  test('a search during a slow load shows the new keyword\'s rows only', async () => {
    // Applies to the first list request only, which is answered after 300 ms. The search that
    // follows gets the standing handler's immediate reply, so the older answer, with all three
    // rows, comes last.
    server().once('POST', '/contactcorp/list', req => ({...listReply(req), delayMs: 300}));
    openList();
    search('甲');
    await waitFor(() => expect(names()).toEqual(['甲公司', '甲乙联合']));
    // 400 ms outlast the delayed reply. The same check as before then proves that the late rows
    // did not replace those of the search.
    await act(() => new Promise<void>(r => setTimeout(r, 400)));
    expect(names()).toEqual(['甲公司', '甲乙联合']);
  });

  test('a list failure alerts', async () => {
    server().on('POST', '/contactcorp/list', refuse(500, '列表加载失败'));
    openList();
    expect(await screen.findByText('列表加载失败')).toBeTruthy();
    await answerDialog();
  });
});

describe('contact company detail and form', () => {
  unmountAsCasesEnd();

  const openDetail = (id = 1) => renderAdminApp(signedIn(server().baseApi, {qMenu: {'/units/list': 1}}), {name: 'CurrentUnitDatails', params: {id}});

  test('the rows in order; a tap on the remark shows it whole', async () => {
    openDetail();
    expect(await screen.findByText('C01')).toBeTruthy();
    // Matches come back in the order of the rendered tree, so this compares the order of the rows
    // as well as their presence.
    const labels = screen.getAllByText(/^(单位编码|单位名称|联系人|联系方式|添加人|添加时间|修改时间|备注)$/).map(n => n.props.children);
    expect(labels).toEqual(detailRows.map(r => r.label));
    fireEvent.press(screen.getByTestId('unit-remark'));
    await flushOverlays();
    // One match is the row, the other the dialog that repeats the text in full. It has no cancel
    // button, as there is nothing to decide.
    expect(screen.getAllByText('第1家单位的备注，内容很长很长')).toHaveLength(2);
    expect(screen.queryByText('取消')).toBeNull();
    await answerDialog();
  });

  test('delete: "取消" sends nothing; "确定" deletes and the list no longer shows it', async () => {
    renderAdminApp(signedIn(server().baseApi, {qMenu: {'/units/list': 1}}), {name: 'CurrentUnit'});
    await waitFor(() => expect(names()).toHaveLength(3));
    fireEvent.press(screen.getByText('甲公司'));
    await screen.findByText('C01');
    fireEvent.press(screen.getByText('删除'));
    await screen.findByText('确定删除该往来单位？');
    await answerDialog('取消');
    expect(server().requestsTo(/^\/contactcorp\/delete\//)).toHaveLength(0);
    fireEvent.press(screen.getByText('删除'));
    await screen.findByText('确定删除该往来单位？');
    await answerDialog();
    await waitFor(() => expect(currentRoute()?.name).toBe('CurrentUnit'));
    // The record has gone from corps on the server side, so the list must have loaded again for
    // the name to vanish here.
    await waitFor(() => expect(names()).toEqual(['乙公司', '甲乙联合']));
  });

  test('a failed delete alerts and stays', async () => {
    server().on('DELETE', /^\/contactcorp\/delete\/\d+$/, refuse(500, '该单位已被引用'));
    openDetail();
    await screen.findByText('C01');
    fireEvent.press(screen.getByText('删除'));
    await screen.findByText('确定删除该往来单位？');
    await answerDialog();
    expect(await screen.findByText('该单位已被引用')).toBeTruthy();
    await answerDialog();
    // The record still exists after a refusal, so its detail page stays open.
    expect(currentRoute()?.name).toBe('CurrentUnitDatails');
  });

  test('edit: texts go as typed, and the detail shows the new values', async () => {
    openDetail();
    await screen.findByText('C01');
    fireEvent.press(screen.getByText('修改'));
    expect(currentRoute()).toMatchObject({name: 'CurrentUnitOperation', params: {type: 'update', headerName: '修改往来单位'}});
    expect(screen.getByTestId('unitField-corpName').props.value).toBe('甲公司');
    // Two blanks are accepted as a name, and the blanks around the contact's name are kept: the
    // form neither trims nor takes blanks for an empty field.
    fireEvent.changeText(screen.getByTestId('unitField-corpName'), '  ');
    fireEvent.changeText(screen.getByTestId('unitField-contactName'), ' 新联系人 ');
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(currentRoute()?.name).toBe('CurrentUnitDatails'));
    // The comparison covers the whole body: the five fields of the form and the id. The creator
    // and both times are not sent back.
    expect(server().requestsTo('/contactcorp/update')[0].body).toEqual({
      corpCode: 'C01',
      corpName: '  ',
      contactName: ' 新联系人 ',
      contactCellphone: '13800000001',
      remark: '第1家单位的备注，内容很长很长',
      id: 1,
    });
    // The detail page was opened before the change, so the new name can show only if the page has
    // taken up the update on return.
    await waitFor(() => expect(screen.getByTestId('unit-contactName').props.children).toBe(' 新联系人 '));
  });

  test('adding: an empty name is refused; the add calls refresh; a failure keeps the values', async () => {
    const toast = jest.spyOn(Toast, 'info');
    const refresh = jest.fn();
    // The form is opened directly, with refresh as a route parameter, so the case can count the
    // calls without a list screen beneath it.
    renderAdminApp(signedIn(server().baseApi), {name: 'CurrentUnitOperation', params: {type: 'add', headerName: '新增往来单位', refresh}});
    fireEvent.press(screen.getByText('提交'));
    expect(toast).toHaveBeenCalledWith('请输入单位名称', 1);
    // Refuses just the next add; the second press meets the standing handler and succeeds with the
    // name typed for the first.
    server().once('POST', '/contactcorp/add', refuse(500, '单位名称已存在'));
    fireEvent.changeText(screen.getByTestId('unitField-corpName'), '丙公司');
    fireEvent.press(screen.getByText('提交'));
    expect(await screen.findByText('单位名称已存在')).toBeTruthy();
    await answerDialog();
    expect(screen.getByTestId('unitField-corpName').props.value).toBe('丙公司');
    expect(refresh).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(server().requestsTo('/contactcorp/add').at(-1)?.body).toEqual({
      corpCode: '',
      corpName: '丙公司',
      contactName: '',
      contactCellphone: '',
      remark: '',
    });
  });
});
