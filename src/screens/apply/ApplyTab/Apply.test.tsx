/*
 * Drives the apply tab through the rendered app against a fixture server, and checks both what is
 * drawn and what is sent. Shared row builders and default replies are set before each case; a case
 * then replaces the reply for a path where it needs another. The helpers press through menus and
 * the search drawer as a user would, while `bodiesTo` reads back the recorded requests. Cases
 * cover rights, the four lists, paging, search and the return from a form. Many checks count
 * requests, so an extra load breaks them even when the screen looks right.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {ok, page, refuse, type RecordedRequest, type Reply} from '../../../../test/fixtureServer';
import {fixtureServerPerFile} from '../../../../test/fixtureServerPerFile';
import {answerDialog} from '../../../../test/overlayHost';
import {unmountAsCasesEnd} from '../../../../test/render';
import {navigationRef} from '../../../utils/navigation';
import {openApplyTab} from '../openApplyTab';
import {allApplyRights, currentRoute, renderApplyApp} from '../testKit';

const OWN_SEAL_USE = '/sealUseApply/findSealUseApplyListPage';
const COPIES = '/approve/copy/findAppListPage';
const OWN_PICK_PLACE = '/sealPickPlaceApply/findSealPickPlaceApplyListPage';

/**
 * An application of the user's own. `over` is spread last, so a case changes single fields:
 * {applyState: '1', approveContent: '待李娜审批'} makes the card show that text as its status.
 */
const sealUseRow = (id: number, over: object = {}) => ({
  id,
  applyTitle: `用印申请${id}`,
  applyStaffName: '张伟',
  applyDepartmentName: '市场部',
  businessTypeName: '合同类',
  sealNames: '合同专用章',
  applyTime: '2026-12-24 10:00:00',
  appApplyTime: '2026年12月24日',
  applyState: '2',
  approveContent: '',
  ...over,
});
/**
 * Copies name their fields differently from own applications: `applyId`, `typeName`, `createdTime`
 * and `state` stand where the seal-use row has `id`, `businessTypeName`, `applyTime` and
 * `applyState`.
 */
const copyRow = (applyId: number, over: object = {}) => ({
  applyId,
  applyTitle: `抄送申请${applyId}`,
  applyStaffName: '李娜',
  applyDepartmentName: '法务部',
  typeName: '行政类',
  sealNames: '公司公章',
  createdTime: '2026-12-20 08:15:00',
  appApplyTime: '2026年12月20日',
  state: '1',
  approveContent: '待王强审批',
  ...over,
});
/**
 * Carries no business type; the card is expected to show the fixed text "取放章" in that place.
 */
const pickPlaceRow = (id: number, over: object = {}) => ({
  id,
  applyTitle: `取放章申请${id}`,
  staffName: '王强',
  departmentName: '行政部',
  sealNames: '财务专用章',
  applyTime: '2026-12-18 15:30:00',
  appApplyTime: '2026年12月18日',
  state: '3',
  approveContent: '',
  ...over,
});

type Body = {pageNum: number; pageSize: number; query: Record<string, unknown>};
const bodyOf = (r: RecordedRequest) => r.body as Body;
const server = fixtureServerPerFile();
/**
 * Both copies lists post to the same path and differ only in `query.ccType`, so a count for one of
 * them needs the second argument. Without it, every POST to the path is returned.
 */
const bodiesTo = (path: string, ccType?: string) =>
  server()
    .requestsTo(path, 'POST')
    .map(bodyOf)
    .filter(b => ccType === undefined || b.query.ccType === ccType);

const SEALS = [
  {id: 5, sealName: '公司公章'},
  {id: 6, sealName: '合同专用章'},
];

// `ccType` '6' asks for take/put copies and gets row 4; another value gets row 2. The rows have
// different ids and titles, so a list wired to the wrong request shows up as a wrong text.
beforeEach(() => {
  server().on('GET', '/seal/findSealList', ok(SEALS));
  server().on('POST', OWN_SEAL_USE, page([sealUseRow(1)], 1, 10));
  server().on('POST', OWN_PICK_PLACE, page([pickPlaceRow(3)], 1, 10));
  server().on('POST', COPIES, req =>
    bodyOf(req).query.ccType === '6' ? page([copyRow(4)], 1, 10) : page([copyRow(2)], 1, 10),
  );
});

const render = (options: Partial<Parameters<typeof renderApplyApp>[0]> = {}) =>
  renderApplyApp({baseApi: server().baseApi, ...options});

const openMenu = () => fireEvent.press(screen.getByTestId('applyMenuButton'));
/**
 * The lookup is limited to the menu because "搜索" is also the text of the drawer's own button.
 */
const openDrawer = () => {
  openMenu();
  fireEvent.press(within(screen.getByTestId('headerMenu')).getByText('搜索'));
};
const drawer = () => within(screen.getByTestId('searchDrawer'));
const pressSearch = () => fireEvent.press(drawer().getByText('搜索'));
/**
 * Climbs two parents from the label to the element that holds the selected state. This depends on
 * how the chip is nested: with another wrapper the result may be undefined, and the `toBe(true)`
 * checks would fail although the chip is selected.
 */
const chipSelected = (label: string) => drawer().getByText(label).parent?.parent?.props.accessibilityState?.selected;
const list = (testID: string) => within(screen.getByTestId(testID));
const copiesPage = () => fireEvent.press(screen.getByRole('tab', {name: '抄送我的'}));
/**
 * The title and the menu can show the same type name, so the entry is looked up inside the menu.
 */
const chooseType = (label: string) => {
  fireEvent.press(screen.getByTestId('applyTypeTitle'));
  fireEvent.press(within(screen.getByTestId('typeMenu')).getByText(label));
};
/**
 * Throws when there is no title. A case without list rights has to use `queryByTestId` instead.
 */
const shownType = () => within(screen.getByTestId('applyTypeTitle')).getByText(/申请$/).props.children;

describe('apply tab', () => {
  unmountAsCasesEnd();

  // `qMenu` holds the seal-use rights and `hMenu` the take/put rights, keyed by path. List rights
  // decide the title and the type entries, create rights the "+" entries and the floating button.
  // `body` is 'pages', the no-permission text, or 'neither': with create rights alone there are no
  // lists, yet the no-permission text must not appear.
  test.each([
    {
      name: 'only the take/put list right',
      qMenu: {},
      hMenu: {'/seal/get-put/list': {}},
      title: '取放章申请',
      typeEntries: ['取放章申请'],
      plusEntries: ['搜索'],
      floating: null,
      body: 'pages',
    },
    {
      name: 'both list rights',
      qMenu: {'/stamp/application/list': {}},
      hMenu: {'/seal/get-put/list': {}},
      title: '用印申请',
      typeEntries: ['用印申请', '取放章申请'],
      plusEntries: ['搜索'],
      floating: null,
      body: 'pages',
    },
    {
      name: 'every right',
      ...allApplyRights,
      title: '用印申请',
      typeEntries: ['用印申请', '取放章申请'],
      plusEntries: ['搜索', '新增用印申请', '新增取放章申请'],
      floating: '新增用印申请',
      body: 'pages',
    },
    {
      name: 'no right',
      qMenu: {},
      hMenu: {},
      title: null,
      typeEntries: [],
      plusEntries: ['搜索'],
      floating: null,
      body: '暂无权限',
    },
    {
      name: 'the create rights only',
      qMenu: {'/stamp/application/create': {}},
      hMenu: {'/seal/get-put/create': {}},
      title: null,
      typeEntries: [],
      plusEntries: ['搜索', '新增用印申请', '新增取放章申请'],
      floating: '新增用印申请',
      body: 'neither',
    },
  ])('$name', async ({qMenu, hMenu, title, typeEntries, plusEntries, floating, body}) => {
    render({dataState: {qMenu, hMenu}});
    // The seal list is requested in each of these cases, even without a right, so its arrival
    // shows that the tab is up before the checks for absent elements run.
    await waitFor(() => expect(server().requestsTo('/seal/findSealList')).toHaveLength(1));
    if (body === 'pages') {
      expect(await screen.findByRole('tab', {name: '我申请的'})).toBeTruthy();
    } else {
      expect(screen.queryByRole('tab', {name: '我申请的'})).toBeNull();
    }
    expect(Boolean(screen.queryByText('暂无权限'))).toBe(body === '暂无权限');
    if (title) {
      expect(shownType()).toBe(title);
      fireEvent.press(screen.getByTestId('applyTypeTitle'));
      const entries = within(screen.getByTestId('typeMenu')).getAllByText(/申请$/);
      expect(entries.map(e => e.props.children)).toEqual(typeEntries);
      // Pressing outside closes the menu without a choice, so the shown type is still the first
      // one when the floating button is checked.
      fireEvent.press(screen.getByTestId('typeMenuOutside'));
      expect(screen.queryByTestId('typeMenu')).toBeNull();
    } else {
      expect(screen.queryByTestId('applyTypeTitle')).toBeNull();
    }
    const floatingButton = screen.queryByTestId('applyFloatingButton');
    // With both create rights the button offers only the shown type's form, or the seal-use form
    // when no type is shown.
    expect(floatingButton ? within(floatingButton).getByText(/申请$/).props.children : null).toBe(floating);
    openMenu();
    const menu = within(screen.getByTestId('headerMenu'));
    // `toEqual` fixes the order of the entries as well as their presence.
    expect(menu.getAllByText(/^(搜索|新增.*)$/).map(e => e.props.children)).toEqual(plusEntries);
  });

  test('the create rights follow the shown type: "新增取放章申请" opens its form with no params', async () => {
    // Seal use gets its list right but not its create right, while take/put keeps both. The
    // floating button must therefore be missing at first and appear once the type changes.
    render({dataState: {qMenu: {'/stamp/application/list': {}}, hMenu: allApplyRights.hMenu}});
    await screen.findByText('用印申请1');
    expect(screen.queryByTestId('applyFloatingButton')).toBeNull();
    chooseType('取放章申请');
    fireEvent.press(within(screen.getByTestId('applyFloatingButton')).getByText('新增取放章申请'));
    await waitFor(() => expect(currentRoute()).toMatchObject({name: 'PickPlaceApplyCreate', params: undefined}));
  });

  test('"+" opens the seal-use form with no params', async () => {
    render();
    await screen.findByText('用印申请1');
    openMenu();
    fireEvent.press(within(screen.getByTestId('headerMenu')).getByText('新增用印申请'));
    await waitFor(() => expect(currentRoute()).toMatchObject({name: 'StampApplyCreate', params: undefined}));
  });

  // One entry for each pairing of type and own or copied applications. `lines[0]` is the card's
  // title, used both to wait for the card and to press it. For copies, `opens` expects the row's
  // `applyId` as the detail's `id`, and `from` tells the detail which kind of list it was opened
  // from.
  test.each([
    {
      list: 'MySealUseApplyList',
      type: '用印申请',
      copies: false,
      path: OWN_SEAL_USE,
      query: {sealIds: [], timeSelect: '4'},
      row: sealUseRow(1, {applyState: '1', approveContent: '待李娜审批'}),
      lines: ['用印申请1', '张伟(市场部)', '合同类', '合同专用章', '2026-12-24', '待李娜审批', '2026年12月24日'],
      opens: {name: 'StampApplyDetail', params: {id: 1, from: 'apply'}},
    },
    {
      list: 'CcSealUseApplyList',
      type: '用印申请',
      copies: true,
      path: COPIES,
      query: {sealIds: [], timeSelect: '4', ccType: '0'},
      row: copyRow(2, {state: '2'}),
      lines: ['抄送申请2', '李娜(法务部)', '行政类', '公司公章', '2026-12-20', '审批完成'],
      opens: {name: 'StampApplyDetail', params: {id: 2, from: 'ccApply'}},
    },
    {
      list: 'MyPickPlaceApplyList',
      type: '取放章申请',
      copies: false,
      path: OWN_PICK_PLACE,
      query: {sealIds: [], timeSelect: '4'},
      row: pickPlaceRow(3),
      lines: ['取放章申请3', '王强(行政部)', '取放章', '财务专用章', '2026-12-18', '审批不通过'],
      opens: {name: 'PickPlaceApplyDetail', params: {id: 3, from: 'apply'}},
    },
    {
      list: 'CcPickPlaceApplyList',
      type: '取放章申请',
      copies: true,
      path: COPIES,
      query: {sealIds: [], timeSelect: '4', ccType: '6'},
      row: copyRow(4, {applyTitle: '抄送取放章4'}),
      lines: ['抄送取放章4', '李娜(法务部)', '取放章', '公司公章', '2026-12-20', '待王强审批'],
      opens: {name: 'PickPlaceApplyDetail', params: {id: 4, from: 'ccApply'}},
    },
  ])('$list: request, card and detail', async ({list: testID, type, copies, path, query, row, lines, opens}) => {
    // For a copies case the other `ccType` gets an empty page, so the expected row can only come
    // from the list under test. Own lists have no `ccType` in their query and always get the row.
    server().on('POST', path, req =>
      query.ccType === undefined || bodyOf(req).query.ccType === query.ccType
        ? page([row], 1, 10)
        : page([], 1, 10, 0),
    );
    render();
    // The tab opens on seal use, so a take/put case first waits for the seal-use row and then
    // switches type.
    if (type === '取放章申请') {
      await screen.findByText('用印申请1');
      chooseType(type);
    }
    if (copies) {
      copiesPage();
    }
    const shown = list(testID);
    await shown.findByText(lines[0]);
    // Takes the first request and compares the whole body, so a stray key, such as `ccType` in an
    // own list's query, fails the case.
    expect(bodiesTo(path, query.ccType)[0]).toEqual({pageNum: 1, pageSize: 10, query});
    for (const line of lines) {
      expect(shown.getByText(line)).toBeTruthy();
    }
    for (const label of ['申请人：', '业务类型：', '所选印章：']) {
      expect(shown.getByText(label)).toBeTruthy();
    }
    fireEvent.press(shown.getByText(lines[0]));
    await waitFor(() => expect(currentRoute()).toMatchObject(opens));
  });

  describe('paging', () => {
    const ownList = () => screen.getByTestId('MySealUseApplyList');
    // Waits until the list's refresh indicator is off, which stands for the end of a load.
    const settled = () => waitFor(() => expect(ownList().props.refreshing).toBe(false));

    // The two footers exclude each other: an empty list says there is no data, and a complete one
    // says the bottom is reached.
    test.each([
      ['no applications', page([], 1, 10, 0), '暂无数据', '我是有底线的~'],
      ['one complete page', page([sealUseRow(1)], 1, 10), '我是有底线的~', '暂无数据'],
    ])('%s', async (_name, reply, shown, hidden) => {
      server().on('POST', OWN_SEAL_USE, reply);
      render();
      // The request is awaited first, because `settled` alone could pass on a list that has not
      // started to load.
      await waitFor(() => expect(bodiesTo(OWN_SEAL_USE)).toHaveLength(1));
      await settled();
      expect(within(ownList()).getByText(shown)).toBeTruthy();
      expect(within(ownList()).queryByText(hidden)).toBeNull();
      // The total is already reached, so scrolling to the end must send nothing and the count
      // stays at 1.
      fireEvent(ownList(), 'endReached');
      await settled();
      expect(bodiesTo(OWN_SEAL_USE)).toHaveLength(1);
    });

    // A total of 11 at 10 rows a page makes two pages. Each reply holds a single row named after
    // its page: page 1 gives id 100 and page 2 gives id 200, so the title tells which page is
    // drawn.
    const twoPages = (req: RecordedRequest): Reply => {
      const {pageNum} = bodyOf(req);
      return page([sealUseRow(pageNum * 100)], pageNum, 10, 11);
    };

    test('a search while page 2 loads: page 1 of the search replaces the rows, page 2 never shows', async () => {
      server().on('POST', OWN_SEAL_USE, twoPages);
      // Does nothing until the page 2 request arrives; the handler below then puts the function
      // that answers that request here.
      let releasePage2: () => void = () => {};
      render();
      await within(ownList()).findByText('用印申请100');
      // Set only after page 1 is drawn, because from now on a request for page 1 gets the filtered
      // row. Page 2 is held open by a promise that the test resolves later.
      server().on('POST', OWN_SEAL_USE, req =>
        bodyOf(req).pageNum === 2
          ? new Promise(resolve => (releasePage2 = () => resolve(twoPages(req))))
          : page([sealUseRow(7, {applyTitle: '筛选后的申请'})], 1, 10),
      );
      fireEvent(ownList(), 'endReached');
      // Without this wait `releasePage2` could still be the empty function, and page 2 would never
      // be answered.
      await waitFor(() => expect(bodiesTo(OWN_SEAL_USE)).toHaveLength(2));
      openDrawer();
      fireEvent.press(screen.getByText('今天'));
      pressSearch();
      // Answered after the search was started, so the old page arrives at a list that already has
      // another filter.
      releasePage2();
      expect(await within(ownList()).findByText('筛选后的申请')).toBeTruthy();
      expect(within(ownList()).queryByText('用印申请200')).toBeNull();
      expect(within(ownList()).queryByText('用印申请100')).toBeNull();
      // "今天" is sent as '0', and the search starts from page 1 although page 2 was under way.
      expect(bodiesTo(OWN_SEAL_USE).at(-1)).toMatchObject({pageNum: 1, query: {timeSelect: '0'}});
    });

    test('a failed page 2 shows its message, and the next scroll asks for page 2 again', async () => {
      server().on('POST', OWN_SEAL_USE, req =>
        bodyOf(req).pageNum === 2 ? refuse(500, '列表加载失败') : twoPages(req),
      );
      render();
      await within(ownList()).findByText('用印申请100');
      fireEvent(ownList(), 'endReached');
      expect(await screen.findByText('列表加载失败')).toBeTruthy();
      // The message is a dialog without a cancel button. It is answered before the scroll is tried
      // again.
      expect(screen.queryByText('取消')).toBeNull();
      await answerDialog();
      server().on('POST', OWN_SEAL_USE, twoPages);
      fireEvent(ownList(), 'endReached');
      expect(await within(ownList()).findByText('用印申请200')).toBeTruthy();
      // The failed page is not counted as loaded: the second scroll asks for 2 again, not for 3.
      expect(bodiesTo(OWN_SEAL_USE).map(b => b.pageNum)).toEqual([1, 2, 2]);
    });

    test('rows that are not applications fail the load with the network failure text', async () => {
      // The id is a string, the title a number and the state null. Such a reply counts as a failed
      // load even though the request itself succeeded.
      server().on('POST', OWN_SEAL_USE, page([{id: '1', applyTitle: 7, applyState: null}], 1, 10));
      render();
      expect(await screen.findByText('网络故障，请稍后重试')).toBeTruthy();
      await answerDialog();
      // The title 7 would be the visible trace of a row that slipped through.
      expect(within(ownList()).queryByText('7')).toBeNull();
    });

    test('a pull on a complete list asks for page 1 and replaces the rows', async () => {
      render();
      await within(ownList()).findByText('用印申请1');
      server().on('POST', OWN_SEAL_USE, page([sealUseRow(9)], 1, 10));
      fireEvent(ownList(), 'refresh');
      expect(await within(ownList()).findByText('用印申请9')).toBeTruthy();
      expect(within(ownList()).queryByText('用印申请1')).toBeNull();
      // The pull asks for page 1 a second time, and row 9 stands in place of row 1 instead of
      // being added to it.
      expect(bodiesTo(OWN_SEAL_USE).map(b => b.pageNum)).toEqual([1, 1]);
    });
  });

  describe('search', () => {
    const searchSealAndWeek = () => {
      openDrawer();
      expect(screen.getByText('搜索用印')).toBeTruthy();
      expect(screen.getByText('申请时间')).toBeTruthy();
      fireEvent.press(screen.getByTestId('sealField'));
      fireEvent.press(within(screen.getByTestId('sealChooser')).getByText('公司公章'));
      fireEvent.press(screen.getByText('近7天'));
      pressSearch();
    };
    // What `searchSealAndWeek` must send: "公司公章" has id 5 and "近7天" is '1'. In the unfiltered
    // query an empty `sealIds` stands for all seals and '4' for the "全部" period.
    const filtered = {sealIds: [5], timeSelect: '1'};
    const unfiltered = {sealIds: [], timeSelect: '4'};

    test('one seal and "近7天" filter both lists from page 1; back from a detail keeps the filter', async () => {
      render();
      await screen.findByText('用印申请1');
      searchSealAndWeek();
      await waitFor(() => expect(bodiesTo(OWN_SEAL_USE).at(-1)).toMatchObject({pageNum: 1, query: filtered}));
      expect(screen.queryByTestId('searchDrawer')).toBeNull();
      copiesPage();
      // The copies list takes over the same filter and adds its own `ccType`.
      await waitFor(() => expect(bodiesTo(COPIES, '0').at(-1)?.query).toEqual({...filtered, ccType: '0'}));
      fireEvent.press(screen.getByRole('tab', {name: '我申请的'}));

      // The same choice again is a new search.
      const before = bodiesTo(OWN_SEAL_USE).length;
      // The drawer opens with the earlier choice, and pressing search without a change still has
      // to send one more request.
      openDrawer();
      pressSearch();
      await waitFor(() => expect(bodiesTo(OWN_SEAL_USE)).toHaveLength(before + 1));

      fireEvent.press(await list('MySealUseApplyList').findByText('用印申请1'));
      await waitFor(() => expect(currentRoute()?.name).toBe('StampApplyDetail'));
      // Counted after the detail has opened, so the one added request can be put down to coming
      // back.
      const left = bodiesTo(OWN_SEAL_USE).length;
      act(() => navigationRef.goBack());
      await waitFor(() => expect(bodiesTo(OWN_SEAL_USE)).toHaveLength(left + 1));
      expect(bodiesTo(OWN_SEAL_USE).at(-1)).toEqual({pageNum: 1, pageSize: 10, query: filtered});
      openDrawer();
      expect(within(screen.getByTestId('sealField')).getByText('公司公章')).toBeTruthy();
      expect(chipSelected('近7天')).toBe(true);
    });

    // Each entry leaves the filtered list in its own way and returns the body of the request that
    // follows. The take/put path has not been asked before, so its first body is the right one;
    // the tab switch comes back to the same path and must wait for the count to grow.
    test.each([
      [
        'a type change',
        async () => {
          chooseType('取放章申请');
          await waitFor(() => expect(bodiesTo(OWN_PICK_PLACE)).toHaveLength(1));
          return bodiesTo(OWN_PICK_PLACE)[0];
        },
      ],
      [
        'another bottom tab and back',
        async () => {
          const before = bodiesTo(OWN_SEAL_USE).length;
          fireEvent.press(screen.getByRole('button', {name: '消息'}));
          fireEvent.press(screen.getByRole('button', {name: '申请'}));
          await waitFor(() => expect(bodiesTo(OWN_SEAL_USE)).toHaveLength(before + 1));
          return bodiesTo(OWN_SEAL_USE).at(-1);
        },
      ],
    ])('%s starts the search again', async (_name, leave) => {
      render();
      await screen.findByText('用印申请1');
      searchSealAndWeek();
      await waitFor(() => expect(bodiesTo(OWN_SEAL_USE).at(-1)?.query).toEqual(filtered));
      // `leave` runs here, after the filtered request was seen, so the unfiltered query shows a
      // reset and not a search that never took effect.
      expect((await leave())?.query).toEqual(unfiltered);
      openDrawer();
      expect(within(screen.getByTestId('sealField')).getByText('全部印章')).toBeTruthy();
      expect(chipSelected('全部')).toBe(true);
    });

    test('without the seal list: its message, and the sheet offers only "全部印章"', async () => {
      // Replaces the default reply before rendering, since the list is requested as the tab opens.
      server().on('GET', '/seal/findSealList', refuse(500, '印章加载失败'));
      render();
      expect(await screen.findByText('印章加载失败')).toBeTruthy();
      expect(screen.queryByText('取消')).toBeNull();
      await answerDialog();
      openDrawer();
      fireEvent.press(screen.getByTestId('sealField'));
      const sheet = within(screen.getByTestId('sealChooser'));
      expect(sheet.getByText('全部印章')).toBeTruthy();
      expect(sheet.queryByText('公司公章')).toBeNull();
    });
  });

  describe('a form returning to the tab', () => {
    /** Leaves for a form, as a user does, and comes back the way the forms do. */
    const submitFrom = async (applyType: 'apply' | 'pickPlaceApply') => {
      openMenu();
      fireEvent.press(within(screen.getByTestId('headerMenu')).getByText('新增用印申请'));
      await waitFor(() => expect(currentRoute()?.name).toBe('StampApplyCreate'));
      // `openApplyTab` navigates from outside any pressed element, so it is wrapped in `act` to
      // let React apply the updates.
      act(() => openApplyTab(applyType));
      // The innermost route: the first page of the tab.
      await waitFor(() => expect(currentRoute()?.name).toBe('Mine'));
    };

    test('"pickPlaceApply" shows the take/put lists, unfiltered', async () => {
      render();
      await screen.findByText('用印申请1');
      openDrawer();
      fireEvent.press(screen.getByText('近30天'));
      pressSearch();
      await waitFor(() => expect(bodiesTo(OWN_SEAL_USE).at(-1)?.query.timeSelect).toBe('2'));
      await submitFrom('pickPlaceApply');
      expect(await list('MyPickPlaceApplyList').findByText('取放章申请3')).toBeTruthy();
      expect(shownType()).toBe('取放章申请');
      // Comparing the whole array shows two things at once: the take/put list loaded exactly once,
      // and "近30天" was not carried over, as '4' is sent and not '2'.
      expect(bodiesTo(OWN_PICK_PLACE)).toEqual([{pageNum: 1, pageSize: 10, query: {sealIds: [], timeSelect: '4'}}]);
    });

    test('the type already shown: type and filter stay, and the lists load once', async () => {
      render();
      await screen.findByText('用印申请1');
      openDrawer();
      fireEvent.press(screen.getByText('近30天'));
      pressSearch();
      await waitFor(() => expect(bodiesTo(OWN_SEAL_USE).at(-1)?.query.timeSelect).toBe('2'));
      const before = bodiesTo(OWN_SEAL_USE).length;
      await submitFrom('apply');
      // The type does not change on arrival, so the filter stays, but the list is still loaded
      // once more to pick up what the form submitted.
      await waitFor(() => expect(bodiesTo(OWN_SEAL_USE)).toHaveLength(before + 1));
      expect(bodiesTo(OWN_SEAL_USE).at(-1)?.query).toEqual({sealIds: [], timeSelect: '2'});
      expect(shownType()).toBe('用印申请');
      // No request may go to the take/put path, which would mean that the type had changed on the
      // way.
      expect(bodiesTo(OWN_PICK_PLACE)).toHaveLength(0);
      openDrawer();
      expect(chipSelected('近30天')).toBe(true);
    });

    test('a second take/put arrival after a switch by hand shows the take/put lists again', async () => {
      // The tab already starts with 'pickPlaceApply' as its parameter, and the later arrival
      // brings the same value. Reacting only to a changed value would leave the hand-picked
      // seal-use type in place.
      render({tabParams: {applyType: 'pickPlaceApply'}});
      await list('MyPickPlaceApplyList').findByText('取放章申请3');
      chooseType('用印申请');
      await list('MySealUseApplyList').findByText('用印申请1');
      await submitFrom('pickPlaceApply');
      expect(await list('MyPickPlaceApplyList').findByText('取放章申请3')).toBeTruthy();
      expect(shownType()).toBe('取放章申请');
    });
  });
});
