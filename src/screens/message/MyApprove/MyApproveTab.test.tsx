/*
 * Drives the approval tabs through the rendered app against a fixture server, and judges them
 * mainly by the list queries that server recorded. Each case opens the tab afresh, works the
 * search or a picker through the helpers below, then checks the newest query, the route or the
 * text on screen. The list handler answers by state, so a task's title tells which tab asked for
 * it. Many checks count requests, so an extra reload makes them fail.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {ok, page, type RecordedRequest} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import {serveStaff} from '../../../components/pickers/testing/fixtures';
import {findRow} from '../../../components/pickers/testing/pickerFlow';
import {goBack} from '../../../utils/navigation';
import {currentRoute, fixtureServerPerFile, renderMessageApp} from '../testKit';
import {flushOverlays} from '../../../../test/overlayHost';

const LIST = '/approve/all/list';
const BUS_TYPES = '/businesstype/findBusinessTypeListByQuery';

type Query = {
  applyStaffIdStr: string;
  businessTypeId: string;
  timeSelect: string;
  state: string;
};
const queryOf = (r: RecordedRequest) => (r.body as {query: Query}).query;
/**
 * The queries sent so far, oldest first. `server` is declared further down, which works because
 * this body runs only when a test calls it.
 */
const queries = () => server().requestsTo(LIST).map(queryOf);

/**
 * `n` sets both ids and the title: 1 gives task 1, `applyId` 701 and the title "审批1".
 */
const task = (n: number, state: string) => ({
  approveTaskStaffId: n,
  applyId: 700 + n,
  approveType: '0',
  applyTitle: `审批${n}`,
  applyStaffName: '王五',
  applyDepartmentName: '财务部',
  sealNames: '公章',
  reason: '合同',
  applyTime: '2026-12-20 10:00:00',
  dateStr: '2026-12-20',
  approveState: state,
  operState: '1',
});

const server = fixtureServerPerFile();

beforeEach(() => {
  server().on('POST', LIST, req => {
    // State '0' is answered with task 1, '1' with task 2 and the empty state with task 3. Only
    // task 2 carries the approve state '1'; the other two carry '0'.
    const {state} = queryOf(req);
    return page([task(state === '1' ? 2 : state === '' ? 3 : 1, state === '1' ? '1' : '0')], 1, 10);
  });
  serveStaff(server());
  server().on(
    'POST',
    BUS_TYPES,
    ok([
      {id: 41, typeName: '合同类'},
      {id: 42, typeName: '行政类'},
    ]),
  );
});

const openTab = () =>
  renderMessageApp({
    baseApi: server().baseApi,
    first: {name: 'MyApproveTab'},
  });
const openSearch = () => fireEvent.press(screen.getByTestId('approveSearchButton'));
const search = async () => {
  // The count is taken before the press, so the wait ends on the query this search caused, and
  // `queries().at(-1)` is that query afterwards.
  const sent = queries().length;
  fireEvent.press(within(screen.getByTestId('approveSearch')).getByText('搜索'));
  await waitFor(() => expect(queries().length).toBe(sent + 1));
};
const pickerConfirm = async () => {
  // Several "确定" texts may be mounted at once, so the last one is pressed.
  fireEvent.press(screen.getAllByText('确定').at(-1)!);
  await flushOverlays();
};
/**
 * Expects the search to be open. It closes while the picker is up, so the final wait makes sure
 * the choice was handed back and the search opened again.
 */
const chooseApplicant = async (name: string) => {
  fireEvent.press(screen.getByTestId('applicantField'));
  fireEvent.press(await findRow(name));
  await pickerConfirm();
  await screen.findByTestId('approveSearch');
};

describe('my approvals', () => {
  unmountAsCasesEnd();

  test('opens on "待审批" with the first query; each tab posts its own state', async () => {
    openTab();
    expect(await screen.findByText('审批1')).toBeTruthy();
    // The whole body is compared, so a further key in the query would fail too. `timeSelect` '4'
    // is the range in force before anything is chosen.
    expect(server().requestsTo(LIST)[0].body).toEqual({
      pageNum: 1,
      pageSize: 10,
      query: {
        applyStaffIdStr: '',
        businessTypeId: '',
        timeSelect: '4',
        state: '0',
      },
    });
    fireEvent.press(screen.getByRole('tab', {name: '全部'}));
    expect(await screen.findByText('审批3')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', {name: '已审批'}));
    expect(await screen.findByText('审批2')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', {name: '待审批'}));
    // The second '0' at the end shows that going back to a tab asks the server again and does not
    // reuse the earlier rows.
    await waitFor(() => expect(queries().map(q => q.state)).toEqual(['0', '', '1', '0']));
  });

  test('a card opens the detail with the task and returns to be reloaded', async () => {
    openTab();
    fireEvent.press(await screen.findByTestId('approveTask-1'));
    expect(currentRoute()?.name).toBe('ApproveDetail');
    expect(currentRoute()?.params).toEqual({
      applyId: 701,
      approveType: '0',
      approveState: '0',
      approveTaskStaffId: 1,
      operState: '1',
      prevRouteName: 'MyApproveTab',
    });
    // Leaving the detail gives the tab its focus back, and that alone must cause the second query.
    act(() => goBack());
    await waitFor(() => expect(queries()).toHaveLength(2));
  });

  test('an applicant chosen waits in the reopened search until "搜索", and the picker shows it again', async () => {
    openTab();
    await screen.findByText('审批1');
    openSearch();
    expect(screen.getByText('请选择申请人')).toBeTruthy();
    await chooseApplicant('员工3');
    expect(within(screen.getByTestId('applicantField')).getByText('员工3')).toBeTruthy();
    // Back from the picker the shown tab reloads with the filter still in force.
    await waitFor(() => expect(queries()).toHaveLength(2));
    // The choice has so far changed only the search's draft, so the reload on return still carries
    // no applicant.
    expect(queries()[1].applyStaffIdStr).toBe('');
    await search();
    // "员工3" has the id 1003 in the staff fixture, and a single id is sent without a comma.
    expect(queries().at(-1)).toEqual({
      applyStaffIdStr: '1003',
      businessTypeId: '',
      timeSelect: '4',
      state: '0',
    });
    expect(screen.queryByTestId('approveSearch')).toBeNull();

    openSearch();
    // The picker is given the earlier choice as its starting selection, hence a count of one
    // before any row is pressed.
    fireEvent.press(screen.getByTestId('applicantField'));
    expect(await screen.findByText('已选择：1人')).toBeTruthy();
  });

  test('the staff picker refuses an empty "确定"', async () => {
    openTab();
    await screen.findByText('审批1');
    openSearch();
    fireEvent.press(screen.getByTestId('applicantField'));
    await findRow('员工1');
    await pickerConfirm();
    expect(await screen.findByText('请选择人员')).toBeTruthy();
    // The refusal keeps the user on the picker, so nothing is handed back.
    expect(currentRoute()?.name).toBe('SelectStaff');
  });

  test('a business type handed back empty clears it at the next "搜索"', async () => {
    openTab();
    await screen.findByText('审批1');
    openSearch();
    fireEvent.press(screen.getByTestId('busTypeField'));
    fireEvent.press(await findRow('合同类'));
    await pickerConfirm();
    await screen.findByTestId('approveSearch');
    expect(within(screen.getByTestId('busTypeField')).getByText('合同类')).toBeTruthy();
    await search();
    expect(queries().at(-1)?.businessTypeId).toBe('41');

    openSearch();
    fireEvent.press(screen.getByTestId('busTypeField'));
    // The row is already selected from the earlier choice, so this press takes it off and "确定"
    // hands back an empty choice. That must clear the field, not be mistaken for no answer.
    fireEvent.press(await findRow('合同类'));
    await pickerConfirm();
    await screen.findByTestId('approveSearch');
    expect(screen.getByText('请选择业务类型')).toBeTruthy();
    await search();
    expect(queries().at(-1)?.businessTypeId).toBe('');
  });

  test('"重置" sets the time back to "全部" and keeps the applicant; "搜索" then applies it', async () => {
    openTab();
    await screen.findByText('审批1');
    openSearch();
    await chooseApplicant('员工2');
    fireEvent.press(screen.getByText('近7天'));
    await search();
    expect(queries().at(-1)).toMatchObject({
      applyStaffIdStr: '1002',
      timeSelect: '1',
    });
    openSearch();
    fireEvent.press(screen.getByText('重置'));
    const chip = within(screen.getByTestId('approveSearch')).getByText('全部');
    // The element with the selected state sits two levels above the text found, so this line
    // depends on how the chip is nested.
    expect(chip.parent?.parent?.props.accessibilityState).toEqual({
      selected: true,
    });
    expect(within(screen.getByTestId('applicantField')).getByText('员工2')).toBeTruthy();
    await search();
    // The applicant is still sent after "重置", while the time range is back from '1' to '4'.
    expect(queries().at(-1)).toEqual({
      applyStaffIdStr: '1002',
      businessTypeId: '',
      timeSelect: '4',
      state: '0',
    });
  });

  test('a reply overtaken by a newer filter is never shown', async () => {
    openTab();
    await screen.findByText('审批1');
    // Replaces the list's answer: range '0' gets task 8 after 300 ms, any other range gets task 9
    // at once. The older request therefore finishes last.
    server().on('POST', LIST, req =>
      queryOf(req).timeSelect === '0' ? {...page([task(8, '0')], 1, 10), delayMs: 300} : page([task(9, '0')], 1, 10),
    );
    openSearch();
    fireEvent.press(screen.getByText('今天'));
    await search();
    openSearch();
    fireEvent.press(screen.getByText('近30天'));
    await search();
    expect(await screen.findByText('审批9')).toBeTruthy();
    // Waiting 500 ms outlasts the 300 ms delay, so the late reply has had time to arrive before
    // its absence is checked.
    await act(() => new Promise(resolve => setTimeout(resolve, 500)));
    expect(screen.queryByText('审批8')).toBeNull();
  });

  test('the dimmed strip closes the search without applying', async () => {
    openTab();
    await screen.findByText('审批1');
    openSearch();
    fireEvent.press(screen.getByText('今天'));
    fireEvent.press(screen.getByTestId('approveSearchDim'));
    expect(screen.queryByTestId('approveSearch')).toBeNull();
    // The single query is the one from opening the tab; closing the search must add none.
    expect(queries()).toHaveLength(1);
  });
});
