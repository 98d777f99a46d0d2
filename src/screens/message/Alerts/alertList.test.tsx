/*
 * Checks the alert list as the app shows it: its request, its cards and badges, the detail each
 * row opens, and what reloads it. Each case sets its own list reply and then opens the
 * WarningPrompt route, while the replies for the detail and the message home are shared.
 * Refreshing and paging go through `gesture`, which fires the list's event and waits for the
 * request, so page numbers can be compared in order.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {ok, page, refuse, type RecordedRequest} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import {goBack} from '../../../utils/navigation';
import {answerDialog, currentRoute, fixtureServerPerFile, renderMessageApp} from '../testKit';

const server = fixtureServerPerFile();
const LIST = '/app/message/findAlertList';
const DETAIL = '/alert/app/getAlertDetail';

/**
 * The row's id and the alert's id differ on purpose: row 1 carries alert 301, so mixing them up
 * fails a case.
 */
const alertRow = (n: number, code = 'PMW', state = '0') => ({
  id: n,
  alertMessageId: 300 + n,
  alertMessageCode: code,
  businessState: state,
  appTitle: `告警${n}`,
  createdTimeStr: `时间${n}`,
  createdTime: '2026-12-20 10:00:00',
});

beforeEach(() => {
  server().on('GET', '/app/message/home', ok([]));
  server().on('GET', '/app/message/count', ok(0));
  server().on('POST', DETAIL, ok({alertContent: '位置异常'}));
});

const openList = () => renderMessageApp({baseApi: server().baseApi, first: {name: 'WarningPrompt'}});
const card = (n: number) => screen.findByTestId(`alertList-${n}`);
/**
 * The pattern wants digits up to the end, so the list's own testID is not counted as a card.
 */
const cards = () => screen.queryAllByTestId(/^alertList-\d+$/);
const pageNums = () =>
  server()
    .requestsTo(LIST)
    .map(r => (r.body as {pageNum: number}).pageNum);

/** A list gesture, then time for its request and reply. */
async function gesture(event: string) {
  // Counted before the event fires, since the request may go out at once.
  const sent = server().requestsTo(LIST).length;
  fireEvent(screen.getByTestId('alertList'), event);
  // Polls for up to 100 times 50 ms, about five seconds, and then goes on without an error; the
  // caller's expectations decide.
  for (let tries = 0; tries < 100 && server().requestsTo(LIST).length === sent; tries++) {
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
  }
  // The request has been recorded by now, but its reply still has to arrive and be drawn.
  await act(() => new Promise(resolve => setTimeout(resolve, 100)));
}

describe('alert list', () => {
  unmountAsCasesEnd();

  test('posts page 1 without filters and draws the time header, title and whole date', async () => {
    server().on('POST', LIST, page([alertRow(1)], 1, 10));
    openList();
    const row = await card(1);
    expect(server().requestsTo(LIST).map(r => r.body)).toEqual([{pageNum: 1, pageSize: 10, query: {}}]);
    expect(screen.getByText('时间1')).toBeTruthy();
    expect(within(row).getByText('告警1')).toBeTruthy();
    // The date stands uncut on the card because the member sets `wholeTime`.
    expect(within(row).getByText('2026-12-20 10:00:00')).toBeTruthy();
  });

  // State "7" lies outside the badge table and so shows no badge at all.
  test.each([
    ['0', 'unapprove', '未处理'],
    ['1', 'success', '已处理'],
    ['7', null, null],
  ])('state %j shows the badge %s %s', async (state, glyph, text) => {
    server().on('POST', LIST, page([alertRow(1, 'PMW', state)], 1, 10));
    openList();
    const row = await card(1);
    const glyphs = within(row)
      .queryAllByTestId(/^glyph-/)
      .map(g => g.props.testID);
    // The calendar glyph belongs to the card itself, so a row without a badge still has that one.
    expect(glyphs).toEqual(glyph ? ['glyph-calendar', `glyph-${glyph}`] : ['glyph-calendar']);
    if (text) {
      expect(within(row).getByText(text)).toBeTruthy();
    }
  });

  // QPU, QCL and QZE share one screen, so the route alone cannot tell which code the detail
  // request needs.
  test.each([
    ['PMW', 'WarningLocationError'],
    ['SUM', 'WarningPortable'],
    ['SOE', 'WarningSealTimeout'],
    ['AEN', 'WarningNoApprovalSeal'],
    ['SUE', 'WarningSealAbnormal'],
    ['QPU', 'WarningTakeAndPlaceSeal'],
    ['QCL', 'WarningTakeAndPlaceSeal'],
    ['QZE', 'WarningTakeAndPlaceSeal'],
    ['PCM', 'WarningEquipmentMaintenance'],
  ])('a %s row opens %s with its own code', async (code, route) => {
    server().on('POST', LIST, page([alertRow(1, code, '2')], 1, 10));
    openList();
    fireEvent.press(await card(1));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    // The state is passed on unchanged, even "2", which has no badge.
    expect(currentRoute()?.params).toEqual({alertMessageId: 301, alertMessageCode: code, businessState: '2'});
    await waitFor(() => expect(server().requestsTo(DETAIL)).toHaveLength(1));
    expect(server().requestsTo(DETAIL)[0].body).toEqual({messageId: 301, ruleCode: code});
  });

  test('a row of an unknown code opens nothing', async () => {
    server().on('POST', LIST, page([alertRow(1, 'XYZ')], 1, 10));
    openList();
    fireEvent.press(await card(1));
    // Nothing is expected to appear, so the case just leaves time for a navigation that should not
    // come.
    await act(() => new Promise(resolve => setTimeout(resolve, 100)));
    expect(currentRoute()?.name).toBe('WarningPrompt');
  });

  test('an empty reply clears the rows and shows the placeholder', async () => {
    let loads = 0;
    // The first load gets two rows and each later one an empty list, so the refresh has to clear
    // what was drawn.
    server().on('POST', LIST, () =>
      loads++ === 0 ? page([alertRow(1), alertRow(2)], 1, 10) : ok({list: [], page: {total: 0, pages: 0, pageNum: 1}}),
    );
    openList();
    await card(2);
    await gesture('refresh');
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  test('a failed first load shows the message and leaves the list blank, without placeholder', async () => {
    server().on('POST', LIST, refuse(500, '告警服务不可用'));
    openList();
    expect(await screen.findByText('告警服务不可用')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    await answerDialog();
    // The placeholder would claim that there are no alerts, which a failed load cannot know.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(cards()).toHaveLength(0);
  });

  test('with pages 1 to 3 loaded, a return from a detail shows page 1 and the next end asks for page 2', async () => {
    const PER = 3;
    server().on('POST', LIST, (req: RecordedRequest) => {
      // Page 2 yields rows 4 to 6 and page 3 rows 7 to 9, so a card's number shows which page
      // brought it.
      const {pageNum} = req.body as {pageNum: number};
      const rows = [1, 2, 3].map(i => alertRow((pageNum - 1) * PER + i));
      return page(rows, pageNum, PER, 10);
    });
    openList();
    await card(3);
    await gesture('onEndReached');
    await card(6);
    await gesture('onEndReached');
    await card(9);
    fireEvent.press(screen.getByTestId('alertList-1'));
    await waitFor(() => expect(currentRoute()?.name).toBe('WarningLocationError'));
    act(() => goBack());
    // The return asks for page 1 alone, and the six rows of pages 2 and 3 are dropped.
    await waitFor(() => expect(pageNums()).toEqual([1, 2, 3, 1]));
    await waitFor(() => expect(cards()).toHaveLength(3));
    await gesture('onEndReached');
    await waitFor(() => expect(cards()).toHaveLength(6));
    // Paging goes on from the reloaded page, so the next request is for 2 and not for 4.
    expect(pageNums()).toEqual([1, 2, 3, 1, 2]);
  });

  test('an alert handled on its detail is listed as handled on the return', async () => {
    // Read when the list is asked, so "已处理" can come only from a load made after the alert was
    // handled.
    let handled = false;
    server().on('POST', LIST, () => page([alertRow(1, 'QZE', handled ? '1' : '0')], 1, 10));
    server().on('POST', '/alert/handleAlert', () => {
      handled = true;
      return ok();
    });
    openList();
    fireEvent.press(await screen.findByText('未处理'));
    // Text is matched whole, so this finds the detail's button and not the "未处理" of the list.
    fireEvent.press(await screen.findByText('处理'));
    fireEvent.changeText(await screen.findByPlaceholderText('请输入处理意见(必填)'), '已复位');
    await answerDialog('确定');
    expect(await screen.findByText('已处理')).toBeTruthy();
    expect(currentRoute()?.name).toBe('WarningPrompt');
    expect(server().requestsTo('/alert/handleAlert')[0].body).toEqual({
      alertMessageId: 301,
      alertRuleCode: 'QZE',
      handleRemark: '已复位',
    });
  });
});
