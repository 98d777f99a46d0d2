/*
 * Renders the message app against a fixture server and checks the message centre through its rows,
 * header menu, badge counts and welcome modal. The replies registered before a case list one entry
 * for every code in use; a case then varies the granted menus, the flags or the replies. Row test
 * ids show what is visible, the store shows what was kept, and the recorded requests show how
 * often the list and the count were loaded.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {ok, refuse} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import type {MessageCategory} from '../../../api/records';
import {storeActions} from '../../../store';
import {answerDialog, currentRoute, fixtureServerPerFile, renderMessageApp, stackRouteNames} from '../testKit';

const HOME = '/app/message/home';
const COUNT = '/app/message/count';

/**
 * Builds a complete entry whose name and description contain its code, so a case overrides only
 * the field it is about.
 */
const entry = (messageType: string, over: Partial<MessageCategory> = {}): MessageCategory => ({
  messageType,
  typeName: `类别${messageType}`,
  dateStr: '2026-12-24',
  messageDesc: `摘要${messageType}`,
  num: 1,
  ...over,
});

/**
 * Code 9 has no entry in the category table and stands for an unknown type, which is still listed.
 */
const ALL_CODES = ['0', '1', '2', '3', '4', '5', '6', '7', '9'];
const everyEntry = ALL_CODES.map(code => entry(code));

const server = fixtureServerPerFile();

beforeEach(() => {
  server().on('GET', HOME, ok(everyEntry));
  server().on('GET', COUNT, ok(3));
});

/**
 * Reads the codes back in display order, so comparing with an array checks the order along with
 * the selection.
 */
const shownCodes = () =>
  screen.queryAllByTestId(/^messageType-/).map(row => String(row.props.testID).replace('messageType-', ''));
/**
 * The values are empty objects because rights are looked up by key.
 */
const grant = (...keys: string[]) => Object.fromEntries(keys.map(k => [k, {}]));

describe('message centre', () => {
  unmountAsCasesEnd();

  // Codes 3, 5, 7 and 9 show without rights. Categories 1, 2 and 4 each have two rights in this
  // table, and either one alone is enough.
  test.each([
    ['no rights', [], ['3', '5', '7', '9']],
    ['"/stamp/task/list"', ['/stamp/task/list'], ['0', '3', '5', '7', '9']],
    ['the pending-approval right', ['/approval-process/pending-application/list'], ['1', '3', '5', '7', '9']],
    ['the approved right', ['/approval-process/approved-application/list'], ['1', '3', '5', '7', '9']],
    ['the stamping right', ['/approval-process/stamping/list'], ['2', '3', '5', '7', '9']],
    ['the stamped right', ['/approval-process/stamped/list'], ['2', '3', '5', '7', '9']],
    ['the archived right', ['/stamp/archived/list'], ['3', '4', '5', '7', '9']],
    ['the unarchived right', ['/stamp/unarchived/list'], ['3', '4', '5', '7', '9']],
    ['"/early-warning"', ['/early-warning'], ['3', '5', '6', '7', '9']],
  ])('with %s only the allowed rows show, and every entry is stored', async (_name, keys, visible) => {
    const {store} = renderMessageApp({
      baseApi: server().baseApi,
      dataState: {qMenu: grant(...keys)},
    });
    await waitFor(() => expect(shownCodes()).toEqual(visible));
    // Rights filter only what is displayed; the store keeps the full reply, hidden categories
    // included.
    expect(store.getState().dataState.messageList).toEqual(everyEntry);
  });

  // Zero and null give no badge, 99 is shown as it is, and 100 is capped to 99 without a plus
  // sign.
  test.each([
    [0, null],
    [null, null],
    [99, '99'],
    [100, '99'],
  ])('a count of %j shows the badge %j', async (num, badge) => {
    server().on('GET', HOME, ok([entry('3', {num})]));
    renderMessageApp({baseApi: server().baseApi});
    const row = await screen.findByTestId('messageType-3');
    expect(within(row).getByText('摘要3')).toBeTruthy();
    // Only texts made wholly of digits match. The name, the description and the date contain other
    // characters, so the badge is all that can be left.
    const texts = within(row)
      .queryAllByText(/^\d+$/)
      .map(t => t.props.children);
    expect(texts).toEqual(badge ? [badge] : []);
  });

  test.each([
    ['0', 'StampReminder'],
    ['1', 'ApproveReminder'],
    ['2', 'RealTimeStampReminder'],
    ['3', 'BeReturnedReminder'],
    ['4', 'ToBeFiled'],
    ['5', 'PendingBill'],
    ['6', 'WarningPrompt'],
    ['7', 'CabinetTask'],
  ])('a tap on category "%s" opens %s with no params', async (code, route) => {
    // One right for each restricted category, so that rows 0, 1, 2, 4 and 6 exist to be pressed.
    const qMenu = grant(
      '/stamp/task/list',
      '/approval-process/stamping/list',
      '/approval-process/approved-application/list',
      '/stamp/archived/list',
      '/early-warning',
    );
    // Gives the opened screens a reply to whatever they post, whichever path they use.
    server().on('POST', /./, ok(null));
    renderMessageApp({baseApi: server().baseApi, dataState: {qMenu}});
    fireEvent.press(await screen.findByTestId(`messageType-${code}`));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(currentRoute()?.params).toBeUndefined();
  });

  test('a code outside the table is listed with an empty glyph and opens nothing', async () => {
    renderMessageApp({baseApi: server().baseApi});
    const row = await screen.findByTestId('messageType-9');
    // The row falls back to an empty glyph name, which leaves nothing after the dash in the test
    // id.
    expect(within(row).getByTestId('glyph-')).toBeTruthy();
    fireEvent.press(row);
    expect(currentRoute()?.name).toBe('MessageListScreen');
  });

  test('the menus arriving after the first load add their categories and refresh the count; a pull-down does not', async () => {
    const {store} = renderMessageApp({baseApi: server().baseApi});
    await waitFor(() => expect(shownCodes()).toEqual(['3', '5', '7', '9']));
    // The first focus has asked for the count once; the totals further down build on that.
    await waitFor(() => expect(server().requestsTo(COUNT)).toHaveLength(1));
    // The keys go from none to one, which triggers a second load and a second count request.
    act(() => {
      store.dispatch(storeActions.SET_QMENU(grant('/early-warning')));
    });
    await waitFor(() => expect(shownCodes()).toEqual(['3', '5', '6', '7', '9']));
    expect(server().requestsTo(HOME)).toHaveLength(2);
    expect(server().requestsTo(COUNT)).toHaveLength(2);

    // The same menus again are no change.
    act(() => {
      // A new object with the same keys yields the same key string, so nothing loads. The third
      // list request below therefore comes from the pull-down alone.
      store.dispatch(storeActions.SET_QMENU(grant('/early-warning')));
    });
    await act(async () => {
      fireEvent(screen.getByTestId('messageList'), 'refresh');
    });
    await waitFor(() => expect(server().requestsTo(HOME)).toHaveLength(3));
    // Pulling down runs only the list load, so the count stays at two requests.
    expect(server().requestsTo(COUNT)).toHaveLength(2);
  });

  test('a failed load after a good one keeps the rows and alerts the message', async () => {
    renderMessageApp({baseApi: server().baseApi});
    await waitFor(() => expect(shownCodes()).toEqual(['3', '5', '7', '9']));
    // Replaces the good reply only after the rows are up, so the failure meets a list that is
    // already filled.
    server().on('GET', HOME, refuse(500, '服务繁忙'));
    await act(async () => {
      fireEvent(screen.getByTestId('messageList'), 'refresh');
    });
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
    expect(shownCodes()).toEqual(['3', '5', '7', '9']);
    await answerDialog();
  });

  test('an older reply answered after a newer one is not shown', async () => {
    let answered = 0;
    // The first request is answered after 400 ms and later ones at once, so the replies arrive in
    // reverse order.
    server().on('GET', HOME, () =>
      ++answered === 1 ? {...ok([entry('3', {typeName: '旧的'})]), delayMs: 400} : ok([entry('5', {typeName: '新的'})]),
    );
    const {store} = renderMessageApp({baseApi: server().baseApi});
    // Makes sure the slow request has reached the server first; otherwise the refresh could be the
    // one that gets the delayed reply.
    await waitFor(() => expect(server().requestsTo(HOME)).toHaveLength(1));
    await act(async () => {
      fireEvent(screen.getByTestId('messageList'), 'refresh');
    });
    expect(await screen.findByText('新的')).toBeTruthy();
    // Waits 600 ms, longer than the 400 ms delay, so the stale reply has arrived before its
    // absence is checked.
    await act(() => new Promise(resolve => setTimeout(resolve, 600)));
    expect(screen.queryByText('旧的')).toBeNull();
    expect(store.getState().dataState.messageList).toEqual([entry('5', {typeName: '新的'})]);
  });

  test.each([
    ['with', grant('/stamp/application/create'), ['扫一扫', '用印申请']],
    ['without', grant('/stamp/task/list'), ['扫一扫']],
  ])('the header menu %s the apply right', async (_name, qMenu, entries) => {
    renderMessageApp({baseApi: server().baseApi, dataState: {qMenu}});
    await screen.findByTestId('messageType-3');
    fireEvent.press(screen.getByTestId('messageMenuButton'));
    const menu = screen.getByTestId('messageMenu');
    expect(
      within(menu)
        .queryAllByText(/^(扫一扫|用印申请)$/)
        .map(t => t.props.children),
    ).toEqual(entries);
    // The same button toggles, so a second press closes the menu.
    fireEvent.press(screen.getByTestId('messageMenuButton'));
    expect(screen.queryByTestId('messageMenu')).toBeNull();

    fireEvent.press(screen.getByTestId('messageMenuButton'));
    fireEvent.press(screen.getByTestId('messageMenuOutside'));
    expect(screen.queryByTestId('messageMenu')).toBeNull();

    fireEvent.press(screen.getByTestId('messageMenuButton'));
    // Takes the last entry: applying when the right is there, scanning when it is not. Both must
    // close the menu as they navigate.
    fireEvent.press(screen.getByText(entries.at(-1)!));
    expect(screen.queryByTestId('messageMenu')).toBeNull();
    if (entries.length === 2) {
      expect(currentRoute()?.name).toBe('StampApplyCreate');
    } else {
      // The camera appears only after the permission answer, so this branch has to wait.
      expect(await screen.findByTestId('camera-view')).toBeTruthy();
      expect(currentRoute()?.name).toBe('QrCode');
    }
  });

  test('a press on its tab records the messages tab in the store', async () => {
    const {store} = renderMessageApp({baseApi: server().baseApi});
    await screen.findByTestId('messageType-3');
    // Leaves for another tab first, so the press on the messages tab is a real change.
    fireEvent.press(screen.getByRole('button', {name: '盖章'}));
    fireEvent.press(screen.getByRole('button', {name: '消息'}));
    expect(store.getState().uiState.tab).toBe('message');
  });

  describe('welcome modal', () => {
    const admin = {beSuperAdmin: 1, beInit: true};

    test('"跳过" closes it, and it is back when the screen is created anew', async () => {
      const first = renderMessageApp({
        baseApi: server().baseApi,
        dataState: admin,
      });
      expect(await screen.findByText('欢迎您使用Velmora')).toBeTruthy();
      expect(screen.getByText(/在您使用全部功能之前/)).toBeTruthy();
      fireEvent.press(screen.getByText('跳过'));
      expect(screen.queryByText('欢迎您使用Velmora')).toBeNull();
      // Having skipped is remembered only in the screen's own state, so unmounting forgets it.
      first.unmount();
      renderMessageApp({baseApi: server().baseApi, dataState: admin});
      expect(await screen.findByText('欢迎您使用Velmora')).toBeTruthy();
    });

    test('"立即配置" closes it and opens the system set-up', async () => {
      renderMessageApp({baseApi: server().baseApi, dataState: admin});
      fireEvent.press(await screen.findByText('立即配置'));
      expect(currentRoute()?.name).toBe('SystemInit');
      expect(stackRouteNames()).toEqual(['TabNavigator', 'SystemInit']);
    });

    test('the picture opens the viewer over it', async () => {
      renderMessageApp({baseApi: server().baseApi, dataState: admin});
      fireEvent.press(await screen.findByTestId('welcomePicture'));
      await waitFor(() => expect(screen.getByTestId('imageViewer')).toBeTruthy());
      // While the viewer is open the welcome text is out of the query's reach; pressing the viewer
      // brings it back.
      expect(screen.queryByText('欢迎您使用Velmora')).toBeNull();
      fireEvent.press(screen.getByTestId('imageViewer'));
      expect(await screen.findByText('欢迎您使用Velmora')).toBeTruthy();
    });

    // Turns off one flag at a time, showing that both are needed.
    test.each([[{beSuperAdmin: 0, beInit: true}], [{beSuperAdmin: 1, beInit: false}]])(
      'is not shown for %j',
      async flags => {
        renderMessageApp({baseApi: server().baseApi, dataState: flags});
        // Waits for a loaded row first, so the absence is checked on a finished screen and not on
        // an empty one.
        await screen.findByTestId('messageType-3');
        expect(screen.queryByText('欢迎您使用Velmora')).toBeNull();
      },
    );
  });
});
