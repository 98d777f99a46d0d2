/*
 * Runs the stamp tab inside the rendered app against a fixture server and checks both what is
 * shown and which requests were sent. Default replies are set before each case, and a case that
 * needs others registers them before the request they should answer. Most checks read the recorded
 * bodies through taskRequests, so the number and order of loads matter as much as the rows. Cases
 * usually wait for the first row before they act, so that the opening request is already counted.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {navigationRef} from '../../../utils/navigation';
import {storeActions} from '../../../store';
import type {SealTaskListItem} from '../../../api/records';
import {ok, page, refuse, type RecordedRequest} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import {currentRoute, fixtureServerPerFile, flushOverlays, renderStampApp} from '../testKit';

/**
 * Builds a complete list item, with over replacing single fields. The remainder keeps the day
 * within 01 to 09: id 10 gives 10 % 9 + 1 = 2, so "2026-12-02 09:00".
 */
const row = (id: number, over: Partial<SealTaskListItem> = {}): SealTaskListItem => ({
  id,
  approveTaskStaffId: 1,
  createdTimeStr: `2026-12-0${(id % 9) + 1} 09:00`,
  applyTitle: `合同用印${id}`,
  sealUseStaffName: '张三',
  sealUseDepartmentName: '法务部',
  instrumentName: '便携印控仪A',
  sealName: '合同章',
  applyTime: '2026-12-01 08:30:00',
  taskType: '3',
  state: '1',
  ...over,
});

type Body = {pageNum: number; pageSize: number; query: Record<string, unknown>};
const bodyOf = (r: RecordedRequest) => r.body as Body;

const server = fixtureServerPerFile();

// Both endpoints get a reply here because the screen asks for the seals and the tasks as soon as
// it opens.
beforeEach(() => {
  server().on(
    'GET',
    '/seal/findSealList',
    ok([
      {id: 5, sealName: '公章'},
      {id: 6, sealName: '合同章'},
    ]),
  );
  // The reply depends on the requested stateType: "2" yields row 20 in state 2, anything else row
  // 10 in state 1. A title on screen therefore tells which query was answered, except that "待盖章"
  // and "全部" share row 10.
  server().on('POST', '/app/sealTask/findSealTaskPage', req => {
    const {query} = bodyOf(req);
    return page([row(query.stateType === '2' ? 20 : 10, {state: query.stateType === '2' ? '2' : '1'})], 1, 10);
  });
});

/**
 * The bodies of the task list requests in the order they were sent, read anew at each call, so it
 * can be polled inside waitFor.
 */
const taskRequests = () => server().requestsTo('/app/sealTask/findSealTaskPage').map(bodyOf);

describe('stamp tab', () => {
  unmountAsCasesEnd();

  test('opens on "待盖章" with the first query and shows each row', async () => {
    renderStampApp({baseApi: server().baseApi});
    expect(await screen.findByText('合同用印10')).toBeTruthy();
    // toEqual compares the whole body, so an extra or missing query field fails the case as well.
    expect(taskRequests()[0]).toEqual({
      pageNum: 1,
      pageSize: 10,
      query: {dateType: 4, sealId: '', sealUseStaffId: '', stateType: '1', sealIds: [], createDateType: '4'},
    });
    expect(screen.getByText('张三（法务部）')).toBeTruthy();
    expect(screen.getByText('未用印')).toBeTruthy();
    // The text must match in full, so this finds the shortened applyTime and not the creation
    // time, which for row 10 is "2026-12-02 09:00".
    expect(screen.getByText('2026-12-01')).toBeTruthy();
  });

  test.each([
    ['已盖章', '2', '合同用印20', '已完成'],
    ['全部', '', '合同用印10', '未用印'],
  ])('the "%s" tab lists stateType "%s"', async (tab, stateType, title, badge) => {
    renderStampApp({baseApi: server().baseApi});
    await screen.findByText('合同用印10');
    fireEvent.press(screen.getByRole('tab', {name: tab}));
    await waitFor(() => expect(taskRequests().at(-1)?.query.stateType).toBe(stateType));
    // The search is limited to the tab's own list because "合同用印10" also belongs to the "待盖章" list,
    // whose row could satisfy the check for "全部".
    const list = await screen.findByTestId(`sealTaskList-${stateType}`);
    expect(await within(list).findByText(title)).toBeTruthy();
    expect(within(list).getByText(badge)).toBeTruthy();
  });

  // The second half guards the rule that a search with the same choices still loads: the list
  // reacts to a new params object, not to changed values.
  test('the drawer applies seal and range on "搜索", and again with unchanged choices', async () => {
    renderStampApp({baseApi: server().baseApi});
    await screen.findByText('合同用印10');
    fireEvent.press(screen.getByTestId('stampMenuButton'));
    fireEvent.press(screen.getByText('搜索'));
    expect(screen.getByText('搜索盖章')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sealField'));
    fireEvent.press(within(screen.getByTestId('sealChooser')).getByText('公章'));
    expect(within(screen.getByTestId('sealField')).getByText('公章')).toBeTruthy();
    fireEvent.press(screen.getByText('近7天'));
    // Counted after the choices are made, so the next request can come only from the press on "搜索"
    // in the drawer.
    const before = taskRequests().length;
    fireEvent.press(within(screen.getByTestId('searchDrawer')).getByText('搜索'));
    await waitFor(() => expect(taskRequests().length).toBe(before + 1));
    // "公章" has id 5 in the seal reply, and "近7天" is sent as createDateType "1".
    expect(taskRequests().at(-1)).toMatchObject({
      pageNum: 1,
      query: {stateType: '1', sealIds: [5], createDateType: '1'},
    });
    expect(screen.queryByText('搜索盖章')).toBeNull();

    fireEvent.press(screen.getByTestId('stampMenuButton'));
    fireEvent.press(screen.getByText('搜索'));
    // The reopened drawer still holds the applied seal, so nothing is chosen again before the
    // second search.
    expect(within(screen.getByTestId('sealField')).getByText('公章')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('searchDrawer')).getByText('搜索'));
    await waitFor(() => expect(taskRequests().length).toBe(before + 2));
    // The count of before + 2 shows that a second request went out; its body must repeat the seal
    // and range of the first.
    expect(taskRequests().at(-1)).toMatchObject({pageNum: 1, query: {sealIds: [5], createDateType: '1'}});
  });

  // Choosing "今天" changes what the drawer shows but not what the lists use; only "搜索" applies it.
  test('"返回" and the dimmed part close the drawer without applying', async () => {
    renderStampApp({baseApi: server().baseApi});
    await screen.findByText('合同用印10');
    const openDrawer = () => {
      fireEvent.press(screen.getByTestId('stampMenuButton'));
      fireEvent.press(screen.getByText('搜索'));
    };
    openDrawer();
    fireEvent.press(screen.getByText('今天'));
    fireEvent.press(screen.getByText('返回'));
    openDrawer();
    // The choice survives closing with "返回". The selected state sits on an ancestor two levels
    // above the label, hence the two parent steps.
    expect(screen.getByText('今天').parent?.parent?.props.accessibilityState).toEqual({selected: true});
    fireEvent.press(screen.getByTestId('searchDrawerDim'));
    expect(screen.queryByText('搜索盖章')).toBeNull();
    // The single request is the one from opening the screen, so neither choosing a range nor
    // closing the drawer twice sent another.
    expect(taskRequests()).toHaveLength(1);
  });

  // "合同章" is chosen first so that the empty sealIds must come from picking "全部印章" and not from the
  // starting state.
  test('"全部印章" sends no seal ids and shows its name in the field', async () => {
    renderStampApp({baseApi: server().baseApi});
    await screen.findByText('合同用印10');
    fireEvent.press(screen.getByTestId('stampMenuButton'));
    fireEvent.press(screen.getByText('搜索'));
    fireEvent.press(screen.getByTestId('sealField'));
    fireEvent.press(within(screen.getByTestId('sealChooser')).getByText('合同章'));
    fireEvent.press(screen.getByTestId('sealField'));
    fireEvent.press(within(screen.getByTestId('sealChooser')).getByText('全部印章'));
    expect(within(screen.getByTestId('sealField')).getByText('全部印章').props.style).not.toHaveProperty(
      'color',
      '#a6a8aa',
    );
    fireEvent.press(within(screen.getByTestId('searchDrawer')).getByText('搜索'));
    await waitFor(() => expect(taskRequests()).toHaveLength(2));
    expect(taskRequests()[1].query.sealIds).toEqual([]);
  });

  // The applied params live above the three lists, so a top tab that gains focus loads with them.
  // Changing the bottom tab changes the tab in the store, which resets them.
  test('a filter applied in "全部" carries to "待盖章"; another bottom tab and back resets it', async () => {
    renderStampApp({baseApi: server().baseApi});
    await screen.findByText('合同用印10');
    fireEvent.press(screen.getByRole('tab', {name: '全部'}));
    await waitFor(() => expect(taskRequests().at(-1)?.query.stateType).toBe(''));
    fireEvent.press(screen.getByTestId('stampMenuButton'));
    fireEvent.press(screen.getByText('搜索'));
    fireEvent.press(screen.getByText('近30天'));
    fireEvent.press(within(screen.getByTestId('searchDrawer')).getByText('搜索'));
    await waitFor(() => expect(taskRequests().at(-1)?.query).toMatchObject({stateType: '', createDateType: '2'}));
    fireEvent.press(screen.getByRole('tab', {name: '待盖章'}));
    await waitFor(() => expect(taskRequests().at(-1)?.query).toMatchObject({stateType: '1', createDateType: '2'}));

    // Leaving and coming back must give the default range "4" and no seals, on the first top tab.
    fireEvent.press(screen.getByRole('button', {name: '消息'}));
    fireEvent.press(screen.getByRole('button', {name: '盖章'}));
    await waitFor(() =>
      expect(taskRequests().at(-1)?.query).toMatchObject({stateType: '1', createDateType: '4', sealIds: []}),
    );
    fireEvent.press(screen.getByTestId('stampMenuButton'));
    fireEvent.press(screen.getByText('搜索'));
    // Looked up inside the drawer because "全部" is also the title of a top tab.
    const chip = within(screen.getByTestId('searchDrawer')).getByText('全部');
    expect(chip.parent?.parent?.props.accessibilityState).toEqual({selected: true});
  });

  // Guards against double loads, which could arise when focus, params and the reset change close
  // together.
  test('each load asks its list once: opening, a top tab, another bottom tab and the way back', async () => {
    renderStampApp({baseApi: server().baseApi});
    await screen.findByText('合同用印10');
    // Each request is reduced to page, stateType and createDateType, so the whole history can be
    // compared at once.
    const asked = () => taskRequests().map(b => [b.pageNum, b.query.stateType, b.query.createDateType]);
    await waitFor(() => expect(asked()).toEqual([[1, '1', '4']]));

    fireEvent.press(screen.getByRole('tab', {name: '已盖章'}));
    await screen.findByText('合同用印20');
    fireEvent.press(screen.getByRole('button', {name: '消息'}));
    await screen.findByText('MessageScreen');
    fireEvent.press(screen.getByRole('button', {name: '盖章'}));
    await screen.findByText('合同用印10');
    // Time for a second load of the way back to show itself.
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    // Three loads for three visits: opening, "已盖章", and the way back, which starts on "待盖章" again.
    // Neither leaving for the messages nor the reset adds a load.
    expect(asked()).toEqual([
      [1, '1', '4'],
      [1, '2', '4'],
      [1, '1', '4'],
    ]);
  });

  // The stored tab does not change its value on this press, so the restart cannot come from the
  // reset effect; the case checks the route and the new request instead.
  test('pressing the stamp tab while it shows starts it again on "待盖章" and records "stamp"', async () => {
    const {store} = renderStampApp({baseApi: server().baseApi});
    await screen.findByText('合同用印10');
    fireEvent.press(screen.getByRole('tab', {name: '已盖章'}));
    await screen.findByText('合同用印20');
    fireEvent.press(screen.getByRole('button', {name: '盖章'}));
    await waitFor(() => expect(taskRequests().at(-1)?.query.stateType).toBe('1'));
    expect(store.getState().uiState.tab).toBe('stamp');
    const tabs = currentRoute();
    expect(tabs?.name).toBe('ToStamp');
  });

  // An empty menu object lacks the right's key, so the lists are not mounted and no task request
  // is sent. The header button does not depend on that right.
  test('without the menu key the body says "暂无权限" and the menu still works', async () => {
    renderStampApp({baseApi: server().baseApi, qMenu: {}});
    expect(await screen.findByText('暂无权限')).toBeTruthy();
    fireEvent.press(screen.getByTestId('stampMenuButton'));
    fireEvent.press(screen.getByText('特权盖章'));
    await waitFor(() => expect(currentRoute()?.name).toBe('PrivilegeSeal'));
    expect(taskRequests()).toHaveLength(0);
  });

  // The menus change in the store while the screen is mounted, so the body must follow the store
  // and not a value read once.
  test('the tab follows the stored menus: the lists once the right arrives, "暂无权限" once it goes', async () => {
    const {store} = renderStampApp({baseApi: server().baseApi, qMenu: {}});
    expect(await screen.findByText('暂无权限')).toBeTruthy();
    act(() => {
      // The value under the key is an empty object: the presence of the key grants the right. act
      // lets React finish the update before the next check.
      store.dispatch(storeActions.SET_QMENU({'/stamp/task/list': {}}));
    });
    expect(await screen.findByText('合同用印10')).toBeTruthy();
    expect(screen.queryByText('暂无权限')).toBeNull();
    // The lists load once on being mounted; before that there was nothing to send a request.
    expect(taskRequests()).toHaveLength(1);
    act(() => {
      store.dispatch(storeActions.SET_QMENU({}));
    });
    expect(await screen.findByText('暂无权限')).toBeTruthy();
    expect(screen.queryByText('合同用印10')).toBeNull();
  });

  // The outside area covers the whole layer beneath the menu box, and pressing it sets the overlay
  // back to none.
  test('a tap outside the header menu closes it', async () => {
    renderStampApp({baseApi: server().baseApi});
    await screen.findByText('合同用印10');
    fireEvent.press(screen.getByTestId('stampMenuButton'));
    fireEvent.press(screen.getByTestId('headerMenuOutside'));
    expect(screen.queryByText('特权盖章')).toBeNull();
  });

  // The two footers exclude each other, so each row names the text that must show and the one that
  // must not.
  test.each([
    ['an empty reply', '暂无数据', '我是有底线的~', page([], 1, 10, 0)],
    ['the last page', '我是有底线的~', '暂无数据', page([row(1)], 1, 10)],
  ])('%s shows "%s" and not "%s"', async (_name, shown, hidden, reply) => {
    // Set before rendering, since the first request goes out as soon as the list has focus.
    server().on('POST', '/app/sealTask/findSealTaskPage', reply);
    renderStampApp({baseApi: server().baseApi});
    // "暂无数据" also shows before the reply: wait until the list has loaded.
    await waitFor(() => expect(taskRequests()).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('sealTaskList-1').props.refreshing).toBe(false));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  // Row 1 has the gaps that must be filled, while row 2 has a state without a badge and no
  // application time, which must still render.
  test('rows: privilege mark, "无" for missing values, state 0 as "未用印", no badge for unknown states', async () => {
    server().on(
      'POST',
      '/app/sealTask/findSealTaskPage',
      page(
        [
          row(1, {taskType: '5', applyTitle: '', sealUseStaffName: null, instrumentName: null, state: '0'}),
          row(2, {state: '7', applyTime: null as never}),
        ],
        1,
        10,
      ),
    );
    renderStampApp({baseApi: server().baseApi});
    const first = await screen.findByTestId('sealTask-1');
    expect(within(first).getByTestId('glyph-te')).toBeTruthy();
    // The three are the empty title, the null stamper and the null device.
    expect(within(first).getAllByText('无')).toHaveLength(3);
    expect(within(first).getByText('未用印')).toBeTruthy();
    const second = screen.getByTestId('sealTask-2');
    expect(within(second).queryByTestId('glyph-te')).toBeNull();
    expect(within(second).queryByText(/未用印|已完成|已取消/)).toBeNull();
  });

  test('a row whose reply leaves out the stamper shows "无", not "undefined"', async () => {
    // Destructuring drops the key altogether, so the row reads undefined and not null; a strict
    // null check would print "undefined" in the stamper's text.
    const {sealUseStaffName: _left, ...withoutStaff} = row(1);
    server().on('POST', '/app/sealTask/findSealTaskPage', page([withoutStaff as SealTaskListItem], 1, 10));
    renderStampApp({baseApi: server().baseApi});
    const first = await screen.findByTestId('sealTask-1');
    expect(within(first).queryByText(/undefined/)).toBeNull();
    // getByText fails on more than one match, so this also proves that no other field of the row
    // fell back to "无".
    expect(within(first).getByText('无')).toBeTruthy();
  });

  // The total of 11 with a page size of 10 leaves a second page to ask for. Row ids are the page
  // number times 100, so 100 and 200 show which page each came from.
  test('scrolling to the end asks the next page and appends it', async () => {
    server().on('POST', '/app/sealTask/findSealTaskPage', req => {
      const {pageNum} = bodyOf(req);
      return page([row(pageNum * 100)], pageNum, 10, 11);
    });
    renderStampApp({baseApi: server().baseApi});
    const list = await screen.findByTestId('sealTaskList-1');
    await within(list).findByText('合同用印100');
    fireEvent(list, 'endReached');
    expect(await within(list).findByText('合同用印200')).toBeTruthy();
    // The first page's row must still be there: the next page is added to the rows and does not
    // replace them.
    expect(within(list).getByText('合同用印100')).toBeTruthy();
    expect(taskRequests().map(b => b.pageNum)).toEqual([1, 2]);
  });

  test('a tap on a row opens its detail', async () => {
    // The detail screen sends its own request once opened, so it needs a reply here too.
    server().on('GET', '/sealTask/useDetail', ok(null));
    renderStampApp({baseApi: server().baseApi});
    fireEvent.press(await screen.findByText('合同用印10'));
    await waitFor(() => expect(currentRoute()).toMatchObject({name: 'UseSealDetail', params: {id: 10}}));
    // Going back gives the list focus again, and each gain of focus resets it to page 1.
    act(() => navigationRef.goBack());
    // Back from the detail, the list loads page 1 again.
    await waitFor(() => expect(taskRequests()).toHaveLength(2));
    expect(taskRequests()[1]).toMatchObject({pageNum: 1, query: {stateType: '1'}});
  });

  // Holds back the first reply until a newer search is under way, then lets it arrive late; the
  // rows must belong to the newest query, whatever order the replies come in.
  test('a slow reply of an earlier query never replaces the rows of a newer search', async () => {
    // Does nothing until the first request arrives and puts the real resolver here, which is why
    // the case waits for that request before going on.
    let releaseFirst: () => void = () => {};
    server().once(
      'POST',
      '/app/sealTask/findSealTaskPage',
      () =>
        new Promise(resolve => {
          releaseFirst = () => resolve(page([row(1, {applyTitle: '旧的结果'})], 1, 10));
        }),
    );
    renderStampApp({baseApi: server().baseApi});
    await waitFor(() => expect(taskRequests()).toHaveLength(1));
    // Registered after the first request was taken, so this reply answers the search.
    server().on('POST', '/app/sealTask/findSealTaskPage', page([row(2, {applyTitle: '新的结果'})], 1, 10));
    fireEvent.press(screen.getByTestId('stampMenuButton'));
    fireEvent.press(screen.getByText('搜索'));
    fireEvent.press(screen.getByText('今天'));
    fireEvent.press(within(screen.getByTestId('searchDrawer')).getByText('搜索'));
    // Released after the search was pressed, so the old reply belongs to a query that has already
    // been superseded.
    releaseFirst();
    expect(await screen.findByText('新的结果')).toBeTruthy();
    await waitFor(() => expect(taskRequests()).toHaveLength(2));
    // "今天" is sent as createDateType "0", which shows that the second request is the search and
    // not a repeat of the first.
    expect(taskRequests()[1].query.createDateType).toBe('0');
    expect(screen.queryByText('旧的结果')).toBeNull();
  });

  // The two failures use different dialogs: the seal list goes through alertFailure, which shows
  // no "取消", and the task list through alert with just a content, which does.
  test.each([
    ['the seal list', 'GET', '/seal/findSealList', false],
    ['the task list', 'POST', '/app/sealTask/findSealTaskPage', true],
  ])('a refusal of %s shows its message', async (_name, method, path, withCancel) => {
    server().on(method, path, refuse(500, '服务器开小差了'));
    renderStampApp({baseApi: server().baseApi});
    expect(await screen.findByText('服务器开小差了')).toBeTruthy();
    // queryByText gives an element or null; Boolean turns that into the true or false of the
    // table.
    expect(Boolean(screen.queryByText('取消'))).toBe(withCancel);
    fireEvent.press(screen.getByText('确定'));
    await flushOverlays();
    expect(screen.queryByText('服务器开小差了')).toBeNull();
  });

  // After a refusal no seals are put into the state, so the chooser is left with its fixed entry,
  // and the drawer can still be opened and used.
  test('without its seal list the chooser offers only "全部印章"', async () => {
    server().on('GET', '/seal/findSealList', refuse(500, '印章加载失败'));
    renderStampApp({baseApi: server().baseApi});
    await screen.findByText('印章加载失败');
    expect(screen.queryByText('取消')).toBeNull();
    // The dialog is dismissed first, then the drawer is reached in the usual way through the
    // header menu.
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByTestId('stampMenuButton'));
    fireEvent.press(screen.getByText('搜索'));
    fireEvent.press(screen.getByTestId('sealField'));
    const chooser = screen.getByTestId('sealChooser');
    expect(within(chooser).getByText('全部印章')).toBeTruthy();
    expect(within(chooser).queryByText('公章')).toBeNull();
  });
});
