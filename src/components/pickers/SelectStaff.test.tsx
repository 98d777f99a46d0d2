/*
 * Drives the staff picker from a caller screen against a fixture server, covering search, paging,
 * retry, closing, refusal, locking and hand-back. A case first sets how the server answers, then
 * opens the picker, acts on the rows and finally compares the request bodies or the caller's log.
 * The log collects the params the caller has received, so its last entry shows what came back. The
 * order matters: the server must be prepared before `open`, because opening sends the first
 * request.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import Toast from '@ant-design/react-native/lib/toast';
import {flushOverlays} from '../../../test/overlayHost';
import {unmountAsCasesEnd} from '../../../test/render';
import {navigationRef} from '../../utils/navigation';
import {bodies, fixtureServerForFile, pagesOf, person, serveStaff, STAFF, STAFF_PATH} from './testing/fixtures';
import {backAtCaller, confirm, findRow, openFromCaller, pullDown, reachEnd, row, rowNames} from './testing/pickerFlow';
import type {SelectStaffParams} from './types';

const fx = fixtureServerForFile();

const ccParams: SelectStaffParams = {selectType: 'checkbox', routeName: 'Caller', title: '选择抄送人', required: false};

const open = (pickerParams: SelectStaffParams = ccParams) =>
  openFromCaller(fx.server.baseApi, 'SelectStaff', pickerParams);

const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('请输入内容'), text);

describe('SelectStaff', () => {
  unmountAsCasesEnd();

  test('searches, pages, chooses two persons and hands them back with the caller’s own params', async () => {
    serveStaff(fx.server);
    const log = await open();
    // Page 1 holds ten persons, so the tenth being there means the whole page is shown.
    await findRow('员工10');
    expect(bodies(fx.server, STAFF_PATH)[0]).toEqual({
      pageNum: 1,
      pageSize: 10,
      query: {departmentId: 0, keyword: '', beManagerDepartment: 1},
    });

    search('员工1');
    // Eleven names contain 员工1: 1 itself and 10 to 19. Page 1 takes ten of them, up to 员工18, which
    // leaves 员工19 alone on page 2.
    await waitFor(() => expect(rowNames()).toEqual(['员工1', ...Array.from({length: 9}, (_, i) => `员工${i + 10}`)]));
    reachEnd();
    await findRow('员工19');
    expect(screen.getByText('我是有底线的~')).toBeTruthy();
    expect(bodies(fx.server, STAFF_PATH).slice(1)).toEqual([
      {pageNum: 1, pageSize: 10, query: {keyword: '员工1', departmentId: 0, beManagerDepartment: 1}},
      {pageNum: 2, pageSize: 10, query: {keyword: '员工1', departmentId: 0, beManagerDepartment: 1}},
    ]);
    // The end mark is already set, so this second scroll must ask for nothing; the total of three
    // requests checked below would otherwise be four.
    reachEnd();

    // 19 is tapped before 1 on purpose: the summary and the Map handed back both keep the order of
    // tapping, not that of the list.
    fireEvent.press(row('员工19'));
    fireEvent.press(row('员工1'));
    expect(screen.getByText('已选择：2人')).toBeTruthy();
    expect(screen.getByText('员工19、员工1')).toBeTruthy();
    await confirm();
    await backAtCaller();

    expect(fx.server.requestsTo(STAFF_PATH)).toHaveLength(3);
    const back = log[log.length - 1] as {id: number; params: {selectedStaff: Map<number, unknown>; routeName: string}};
    // The caller's own id must survive next to the params the picker adds.
    expect(back.id).toBe(5);
    expect(back.params.routeName).toBe('SelectStaff');
    expect([...back.params.selectedStaff.entries()]).toEqual([
      [1019, {staffJointId: 1019, staffId: 19, staffJointName: '员工19', simpleStaffName: '员工19', avatarPath: null}],
      [1001, {staffJointId: 1001, staffId: 1, staffJointName: '员工1', simpleStaffName: '员工1', avatarPath: null}],
    ]);
  });

  test('a search typed while the first page loads never leaves rows of the old search', async () => {
    // Each request waits here until the test calls its resolver: held[0] releases the first load,
    // held[1] the search.
    const held: (() => void)[] = [];
    fx.server.on('POST', STAFF_PATH, async req => {
      await new Promise<void>(resolve => held.push(resolve));
      return pagesOf(STAFF, r => r.staffJointName)(req);
    });
    await open();
    await waitFor(() => expect(fx.server.requestsTo(STAFF_PATH)).toHaveLength(1));

    search('员工2');
    expect(screen.getByDisplayValue('员工2')).toBeTruthy();
    // The search waits while the first load runs, so there is still one request although the box
    // already shows the new text.
    expect(fx.server.requestsTo(STAFF_PATH)).toHaveLength(1);
    held[0]();
    await waitFor(() => expect(fx.server.requestsTo(STAFF_PATH)).toHaveLength(2));
    // The first reply has arrived by now but belongs to the old search, so its rows must not
    // appear.
    expect(rowNames()).toEqual([]);

    held[1]();
    await findRow('员工20');
    expect(rowNames()).toEqual(['员工2', '员工20', '员工21', '员工22', '员工23', '员工24', '员工25']);
    expect(bodies(fx.server, STAFF_PATH).map(b => b.query.keyword)).toEqual(['', '员工2']);
  });

  test('the first failed load is retried once with the caller’s department and no beManagerDepartment', async () => {
    serveStaff(fx.server);
    // The 500 answers one request only; the retry after it gets the normal staff reply.
    fx.server.once('POST', STAFF_PATH, {status: 500});
    await open({...ccParams, departmentId: 7, beManagerDepartment: 0});
    await findRow('员工1');
    // The retry keeps department 7, unlike a typed search, which sends 0, and leaves
    // beManagerDepartment out altogether.
    expect(bodies(fx.server, STAFF_PATH)).toEqual([
      {pageNum: 1, pageSize: 10, query: {departmentId: 7, keyword: '', beManagerDepartment: 0}},
      {pageNum: 1, pageSize: 10, query: {keyword: '', departmentId: 7}},
    ]);
    // The retry succeeded, so the first failure must stay unseen.
    expect(screen.queryByText('提示')).toBeNull();

    // The single retry belongs to the first load. This later failure goes straight to the dialog,
    // with three requests in all, and the rows already shown stay.
    fx.server.once('POST', STAFF_PATH, {status: 500});
    pullDown();
    expect(await screen.findAllByText('网络故障，请稍后重试')).toHaveLength(1);
    expect(fx.server.requestsTo(STAFF_PATH)).toHaveLength(3);
    expect(row('员工1')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await flushOverlays();
    expect(screen.queryByText('网络故障，请稍后重试')).toBeNull();
  });

  // The number is how many requests have gone out when the screen closes. With 2, the first has
  // failed and its retry is hanging; with 1, the first load itself hangs while a typed search
  // waits behind it.
  test.each([
    ['its retry', 2, null],
    ['its first load, a search queued behind it', 1, '员工2'],
  ])('closed during %s: nothing more is asked and no failure is shown', async (_, sent, typed) => {
    // Each request that hangs puts its own resolver here, so calling `fail` ends the latest one.
    let fail = () => {};
    fx.server.on('POST', STAFF_PATH, () => new Promise(resolve => (fail = () => resolve({status: 500}))));
    if (sent === 2) {
      fx.server.once('POST', STAFF_PATH, {status: 500});
    }
    await open({...ccParams, departmentId: 7});
    await waitFor(() => expect(fx.server.requestsTo(STAFF_PATH)).toHaveLength(sent));
    if (typed) {
      search(typed);
    }
    act(() => navigationRef.goBack());
    await backAtCaller();
    // The failure arrives after the screen has closed, when neither a retry nor the queued search
    // may follow.
    fail();
    // Real time passes so that a stray request or dialog would have shown up before the checks.
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 100)));
    await flushOverlays();
    expect(fx.server.requestsTo(STAFF_PATH)).toHaveLength(sent);
    expect(screen.queryByText('网络故障，请稍后重试')).toBeNull();
  });

  test('a search with no match empties the list and shows "暂无数据"', async () => {
    serveStaff(fx.server);
    await open();
    await findRow('员工1');
    expect(screen.queryByText('暂无数据')).toBeNull();
    search('无此人');
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(rowNames()).toEqual([]);
  });

  test('nothing chosen: "请选择人员" for 3 s and no hand-back', async () => {
    serveStaff(fx.server);
    const toast = jest.spyOn(Toast, 'info');
    // ccParams is not used because it sets required to false; with that left out, an empty choice
    // is refused.
    const log = await open({routeName: 'Caller'});
    await findRow('员工1');
    await confirm();
    expect(toast).toHaveBeenCalledWith('请选择人员', 3, undefined, false);
    expect(await screen.findByText('请选择人员')).toBeTruthy();
    expect(row('员工1')).toBeTruthy();
    // The log still has just its first entry, so the caller received nothing.
    expect(log).toHaveLength(1);
  });

  test('the excluded person is refused until removed', async () => {
    serveStaff(fx.server);
    const toast = jest.spyOn(Toast, 'info');
    // excludeId is matched with the staffId, here 2 given as text, and not with the joint id 1002.
    // The keys handed back are joint ids, hence 1003 at the end.
    const log = await open({...ccParams, excludeId: '2', excludeTip: '不能选择申请人'});
    fireEvent.press(await findRow('员工2'));
    fireEvent.press(row('员工3'));
    await confirm();
    expect(toast).toHaveBeenCalledWith('不能选择申请人', 3, undefined, false);
    expect(log).toHaveLength(1);

    // Tapping the summary opens the chosen persons; the first 移除 belongs to 员工2, who was tapped
    // first.
    fireEvent.press(screen.getByText('已选择：2人'));
    fireEvent.press(screen.getAllByText('移除')[0]);
    expect(screen.getByText('已选择：1人')).toBeTruthy();
    await confirm();
    await backAtCaller();
    expect([...(log[1].params as {selectedStaff: Map<number, unknown>}).selectedStaff.keys()]).toEqual([1003]);
  });

  test('a locked person ignores taps and "移除" and counts in the summary', async () => {
    serveStaff(fx.server);
    // The person is both chosen beforehand and listed in ccPersonIds, by joint id, which locks the
    // choice. The single-choice case passes initStaffMap as an array of entries instead of a Map;
    // both forms work.
    await open({...ccParams, initStaffMap: new Map([[1001, person(1)]]), ccPersonIds: [1001]});
    const locked = await findRow('员工1');
    expect(locked.props.accessibilityState).toEqual({checked: true, disabled: true});
    fireEvent.press(locked);
    fireEvent.press(screen.getByText('已选择：1人'));
    fireEvent.press(screen.getByText('移除'));
    expect(screen.getByText('已选择：1人')).toBeTruthy();
    expect(row('员工1').props.accessibilityState.checked).toBe(true);
  });

  test('single choice: tapping the chosen person empties the choice, another replaces it', async () => {
    serveStaff(fx.server);
    await open({selectType: 'radio', routeName: 'Caller', initStaffMap: [[1001, person(1)]]});
    fireEvent.press(await findRow('员工1'));
    // With nobody chosen the summary disappears instead of showing a count of 0.
    expect(screen.queryByText(/已选择/)).toBeNull();
    fireEvent.press(row('员工2'));
    fireEvent.press(row('员工3'));
    expect(screen.getByText('已选择：1人')).toBeTruthy();
    expect(row('员工3').props.accessibilityState.checked).toBe(true);
    expect(row('员工2').props.accessibilityState.checked).toBe(false);
  });

  test('leaving by the back action hands nothing back', async () => {
    serveStaff(fx.server);
    const log = await open();
    fireEvent.press(await findRow('员工1'));
    act(() => navigationRef.goBack());
    await backAtCaller();
    // The last entry is the caller's own id without selectedStaff, although a person was tapped
    // before leaving.
    expect(log[log.length - 1]).toEqual({id: 5});
  });
});
