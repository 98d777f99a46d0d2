/*
 * Drives the alert detail routes inside the rendered message app against a fixture server. The
 * `members` table holds the expected rows, photos, action and placeholder of each route, and the
 * first group runs the same cases over it. The second group takes single routes through failures,
 * the back key, the picture viewer, the seal task and a notice for another alert. Default replies
 * are set before each case, and a case that needs another reply sets it before opening the screen.
 */
import Toast from '@ant-design/react-native/lib/toast';
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {ok, refuse} from '../../../../test/fixtureServer';
import {backKey} from '../../../../test/backKey';
import {flushOverlays} from '../../../../test/overlayHost';
import {unmountAsCasesEnd} from '../../../../test/render';
import type {AlertDetailRoute} from '../../../app/codes';
import {routeNotification} from '../../../app/push/routeNotification';
import {answerDialog, currentRoute, fixtureServerPerFile, renderMessageApp, stackRouteNames} from '../testKit';

/**
 * This is a getter, called inside hooks and cases and not while the file loads.
 */
const server = fixtureServerPerFile();
const DETAIL = '/alert/app/getAlertDetail';
const HANDLE = '/alert/handleAlert';
const COUNT = '/app/message/count';

/**
 * One reply serves each route. The two photos have different thumbnail and full addresses, so a
 * case can tell which of them is drawn.
 */
const detail = {
  alertContent: '印章在盖章过程中被移出了设定区域，请核实现场情况',
  alertType: '位置异常',
  alertTime: '2026-12-20 10:00:00',
  operaStaffName: '王五',
  applyTitle: '合同用印',
  sealName: '合同章',
  sealUseCount: 3,
  sealApplyTaskId: 77,
  sealUseFiles: [
    {thumbnail: 'http://127.0.0.1:9/t1.png', resultUrl: 'http://127.0.0.1:9/r1.png'},
    {thumbnail: 'http://127.0.0.1:9/t2.png', resultUrl: 'http://127.0.0.1:9/r2.png'},
  ],
};

// The count reply also answers the badge refresh that follows a handled alert.
beforeEach(() => {
  server().on('GET', '/app/message/home', ok([]));
  server().on('GET', COUNT, ok(0));
  server().on('POST', DETAIL, ok(detail));
  server().on('POST', HANDLE, ok());
});

/**
 * The default state "0" is the one that brings up the action button; the parameter is `unknown` so
 * that a case can pass null.
 */
const openDetail = (route: AlertDetailRoute, code: string, businessState: unknown = '0', alertMessageId = 301) =>
  renderMessageApp({
    baseApi: server().baseApi,
    first: {name: route, params: {alertMessageId, alertMessageCode: code, businessState}},
  });
/**
 * Waits for a value of the reply, because the labels are already drawn before it arrives.
 */
const loaded = () => screen.findByText('位置异常');
/**
 * The first text of a line is its label and is cut off, so "报警时间" yields just ["2026-12-20
 * 10:00:00"].
 */
const lineText = (label: string) =>
  within(screen.getByTestId(`line:${label}`))
    .getAllByText(/.*/)
    .map(t => t.props.children)
    .slice(1);
/**
 * "line:" has five characters, so "line:操作人" gives "操作人". The order on the screen is kept and
 * compared too.
 */
const recordLabels = () =>
  within(screen.getByTestId('box:操作记录'))
    .getAllByTestId(/^line:/)
    .map(l => l.props.testID.slice(5));
/**
 * The dialog appends "(必填)" to the placeholder of a required input, so the search has to include
 * it.
 */
const typeRemark = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(`${placeholder}(必填)`), text);
/**
 * Real time inside act, for a case that expects nothing to happen and so has no element to wait
 * for.
 */
const wait = (ms: number) => act(() => new Promise(resolve => setTimeout(resolve, ms)));

/**
 * In order: route, a rule code that leads to it, record labels, whether photos show, the action at
 * state "0", and the remark's placeholder.
 */
type Member = [AlertDetailRoute, string, string[], boolean, '处理' | '去盖章' | null, string | null];
/**
 * The expectations are written out and not read from alertMembers, so a changed member there fails
 * here. WarningTakeAndPlaceSeal is reached by several codes and is tried with QZE.
 */
const members: Member[] = [
  ['WarningLocationError', 'PMW', ['操作人', '申请标题'], false, '处理', '请输入原因'],
  ['WarningPortable', 'SUM', ['操作人', '申请标题'], true, '处理', '请输入原因'],
  ['WarningTakeAndPlaceSeal', 'QZE', ['操作人', '申请标题'], false, '处理', '请输入处理意见'],
  ['WarningEquipmentMaintenance', 'PCM', ['操作人', '申请标题'], false, '处理', '请输入处理意见'],
  ['WarningSealTimeout', 'SOE', ['用印人', '申请标题', '印章名称', '盖章次数'], true, '去盖章', null],
  ['WarningNoApprovalSeal', 'AEN', ['操作人', '申请标题', '印章名称'], true, '去盖章', null],
  ['WarningSealAbnormal', 'SUE', ['操作人', '印章名称'], false, null, null],
];

describe.each(members)('%s (%s)', (route, code, rows, photos, action, placeholder) => {
  unmountAsCasesEnd();

  test('loads its alert once and draws the alarm, the record rows and the photos', async () => {
    openDetail(route, code);
    await loaded();
    // The whole list of requests is compared, so a second load would fail as well as a wrong body.
    expect(server().requestsTo(DETAIL).map(r => r.body)).toEqual([{messageId: 301, ruleCode: code}]);
    expect(lineText('报警信息')).toEqual([detail.alertContent]);
    expect(lineText('报警时间')).toEqual(['2026-12-20 10:00:00']);
    expect(recordLabels()).toEqual(rows);
    expect(lineText(rows[0])).toEqual(['王五']);
    // Only the seal timeout route has this row; a count of 3 is drawn with its unit as "3次".
    if (rows.includes('盖章次数')) {
      expect(lineText('盖章次数')).toEqual(['3次']);
    }
    expect(screen.queryAllByTestId(/^alertPhoto-/)).toHaveLength(photos ? 2 : 0);
    // The box is checked apart from the pictures because it depends on the member and would stay
    // even with no photos.
    expect(screen.queryByTestId('box:用印文件') !== null).toBe(photos);
  });

  // For the route whose action is null the first row expects no button either, so it offers
  // nothing in any of the three states.
  test.each([
    ['0', action],
    ['1', null],
    [null, null],
  ])('opened with businessState %j offers %j', async (state, offered) => {
    openDetail(route, code, state);
    await loaded();
    // Both labels are looked up each time, so a wrong button fails as well as an absent one.
    for (const button of ['处理', '去盖章']) {
      expect(screen.queryByText(button) !== null).toBe(button === offered);
    }
  });

  test(`a tap on the alarm text ${route === 'WarningSealAbnormal' ? 'does nothing' : 'shows it whole'}`, async () => {
    openDetail(route, code);
    await loaded();
    fireEvent.press(screen.getByText(detail.alertContent));
    await flushOverlays();
    // Counts the text on the screen itself, plus a second copy if the dialog opened.
    const shown = screen.queryAllByText(detail.alertContent).length;
    if (route === 'WarningSealAbnormal') {
      expect(shown).toBe(1);
      return;
    }
    expect(shown).toBe(2);
    // The three are the box title, the line label and the dialog title.
    expect(screen.getAllByText('报警信息')).toHaveLength(3);
    expect(screen.queryByText('取消')).toBeNull();
    await answerDialog('确定');
  });

  // A placeholder goes with the "处理" action, so the routes that lead to the seal task or offer
  // nothing skip this case.
  if (placeholder) {
    test('"处理" needs a remark, sends the one typed, then refreshes the badge and goes back', async () => {
      // The dialog shows a rejected remark through Toast.fail, which is how the refusal is
      // observed.
      const toast = jest.spyOn(Toast, 'fail');
      openDetail(route, code);
      await loaded();
      fireEvent.press(screen.getByText('处理'));
      await flushOverlays();
      // Confirmed with nothing typed: the callback rejects, the dialog stays and no request goes
      // out.
      await answerDialog('确定');
      expect(toast).toHaveBeenCalledWith(placeholder, 3);
      expect(screen.getByPlaceholderText(`${placeholder}(必填)`)).toBeTruthy();
      expect(server().requestsTo(HANDLE)).toHaveLength(0);
      // Only an empty remark is refused. Two blanks pass and reach the server untrimmed.
      typeRemark(placeholder, '  ');
      await answerDialog('确定');
      await waitFor(() => expect(currentRoute()?.name).toBe('MessageListScreen'));
      expect(server().requestsTo(HANDLE).map(r => r.body)).toEqual([
        {alertMessageId: 301, alertRuleCode: code, handleRemark: '  '},
      ]);
      // The refresh is not awaited before the screen goes back, so its request may come after the
      // route has changed.
      await waitFor(() => expect(server().requestsTo(COUNT).length).toBeGreaterThan(0));
      toast.mockRestore();
    });
  }
});

describe('handling an alert', () => {
  unmountAsCasesEnd();

  test('a failed "处理" shows the message, keeps the screen, and a second one opens an empty dialog and sends again', async () => {
    // Refuses the first post alone; the second one meets the default reply set before each case.
    server().once('POST', HANDLE, refuse(500, '告警已被他人处理'));
    openDetail('WarningPortable', 'SUM');
    await loaded();
    fireEvent.press(screen.getByText('处理'));
    await flushOverlays();
    typeRemark('请输入原因', '现场已核实');
    await answerDialog('确定');
    expect(await screen.findByText('告警已被他人处理')).toBeTruthy();
    // The remark dialog has closed by now, and the failure message has no cancel button of its
    // own.
    expect(screen.queryByText('取消')).toBeNull();
    await answerDialog('确定');
    expect(currentRoute()?.name).toBe('WarningPortable');
    // A dialog opens again only because the sending flag was lowered after the failure.
    fireEvent.press(screen.getByText('处理'));
    await flushOverlays();
    // The failed remark is not carried over into the new dialog.
    expect(screen.getByPlaceholderText('请输入原因(必填)').props.value).toBe('');
    typeRemark('请输入原因', '再次处理');
    await answerDialog('确定');
    await waitFor(() => expect(currentRoute()?.name).toBe('MessageListScreen'));
    expect(server().requestsTo(HANDLE).map(r => (r.body as {handleRemark: string}).handleRemark)).toEqual([
      '现场已核实',
      '再次处理',
    ]);
  });

  test('the back key does nothing while the remark dialog is open, and goes back after "取消"', async () => {
    const back = backKey();
    openDetail('WarningLocationError', 'PMW');
    await loaded();
    fireEvent.press(screen.getByText('处理'));
    await flushOverlays();
    // True means that a handler took the press, so the screen stays where it is.
    expect(back.press()).toBe(true);
    expect(currentRoute()?.name).toBe('WarningLocationError');
    await answerDialog('取消');
    expect(screen.queryByPlaceholderText('请输入原因(必填)')).toBeNull();
    // After the cancel no handler takes the press, and it is left to the default way back.
    expect(back.press()).toBe(false);
    expect(back.live()).toBe(0);
    expect(server().requestsTo(HANDLE)).toHaveLength(0);
  });

  test('the second thumbnail opens the viewer at the second picture, and a tap closes it', async () => {
    openDetail('WarningSealTimeout', 'SOE');
    await loaded();
    // The strip draws the thumbnail address, while the viewer below is expected to show the full
    // one.
    const thumbnails = screen.getByTestId('alertPhoto-1').findAll(n => n.props.source?.uri === 'http://127.0.0.1:9/t2.png');
    expect(thumbnails.length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('alertPhoto-1'));
    await flushOverlays();
    const viewer = screen.getByTestId('imageViewer');
    // Indexes start at 0, so 1 is the second picture.
    expect(viewer.findAll(n => n.props.initialScrollIndex === 1).length).toBeGreaterThan(0);
    // The viewer draws from its start index on.
    expect(screen.getAllByTestId('viewerPicture')[0].props.source.uri).toBe('http://127.0.0.1:9/r2.png');
    fireEvent.press(viewer);
    await flushOverlays();
    expect(screen.queryByTestId('imageViewer')).toBeNull();
  });

  test('"去盖章" opens the seal task and leaves the alert beneath it', async () => {
    openDetail('WarningNoApprovalSeal', 'AEN');
    await loaded();
    fireEvent.press(screen.getByText('去盖章'));
    await waitFor(() => expect(currentRoute()?.name).toBe('UseSealDetail'));
    expect(currentRoute()?.params).toEqual({id: 77});
    // The task lies on top of the alert, so going back from it returns to the alert.
    expect(stackRouteNames()).toEqual(['TabNavigator', 'WarningNoApprovalSeal', 'UseSealDetail']);
    expect(server().requestsTo(HANDLE)).toHaveLength(0);
  });

  test('a failed load leaves the fields empty, keeps the action and "去盖章" does nothing', async () => {
    // Replaces the default reply, and has to come before the screen opens and loads.
    server().on('POST', DETAIL, refuse(500, '告警不存在'));
    openDetail('WarningSealTimeout', 'SOE');
    expect(await screen.findByText('告警不存在')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    await answerDialog('确定');
    // An empty count drops its unit as well, so the line is blank and does not read "次".
    expect(lineText('盖章次数')).toEqual(['']);
    expect(lineText('用印人')).toEqual(['']);
    expect(screen.queryAllByTestId(/^alertPhoto-/)).toHaveLength(0);
    // Without a loaded record there is no task id to open; the pause gives an unwanted navigation
    // time to show.
    fireEvent.press(screen.getByText('去盖章'));
    await wait(100);
    expect(currentRoute()?.name).toBe('WarningSealTimeout');
  });

  test('a reply without photos shows the photo section with an empty strip', async () => {
    // The member asks for the photo section, so a null list still draws the box, with nothing in
    // it.
    server().on('POST', DETAIL, ok({...detail, sealUseFiles: null}));
    openDetail('WarningPortable', 'SUM');
    await loaded();
    expect(screen.getByTestId('box:用印文件')).toBeTruthy();
    expect(screen.queryAllByTestId(/^alertPhoto-/)).toHaveLength(0);
  });

  test('a notice for another alert, merged into the open screen, reloads it and handles the new alert', async () => {
    // Answers by message id, so the alert type on the screen tells which of the two alerts was
    // loaded.
    server().on('POST', DETAIL, req =>
      ok({...detail, alertType: (req.body as {messageId: number}).messageId === 301 ? '位置异常' : '越界告警'}),
    );
    openDetail('WarningPortable', 'SUM');
    await loaded();
    // This notice leads to the route that is already open, with id 402 in place of 301.
    act(() => {
      routeNotification({businessType: 'un_alarm_move_task', businessId: '402', businessState: '0', extParameters: ''});
    });
    expect(await screen.findByText('越界告警')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['TabNavigator', 'WarningPortable']);
    // The new id changes the body's key, which causes the second load; the same code is asked for
    // both.
    expect(server().requestsTo(DETAIL).map(r => r.body)).toEqual([
      {messageId: 301, ruleCode: 'SUM'},
      {messageId: 402, ruleCode: 'SUM'},
    ]);
    fireEvent.press(screen.getByText('处理'));
    await flushOverlays();
    typeRemark('请输入原因', '已处理');
    await answerDialog('确定');
    await waitFor(() => expect(server().requestsTo(HANDLE)).toHaveLength(1));
    // The remark has to go to the alert now shown, not to the one the screen was first opened
    // with.
    expect(server().requestsTo(HANDLE)[0].body).toEqual({
      alertMessageId: 402,
      alertRuleCode: 'SUM',
      handleRemark: '已处理',
    });
  });
});
