import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {ok, refuse} from '../../../../test/fixtureServer';
import {answerDialog, flushOverlays} from '../../../../test/overlayHost';
import {backKey} from '../../../../test/backKey';
import {unmountAsCasesEnd} from '../../../../test/render';
import {serveStaff} from '../../../components/pickers/testing/fixtures';
import {findRow} from '../../../components/pickers/testing/pickerFlow';
import {STANDIN_PNG} from '../../../platform/snapshot/standin';
import {StateStore, storeActions} from '../../../store';
import {goBack, navigate} from '../../../utils/navigation';
import {currentRoute, fixtureServerPerFile, stackRouteNames} from '../testKit';
import {
  CHECK_LAST,
  CHECK_NEXT,
  CHECK_PORTABLE,
  DECISION_PATHS,
  TASK,
  bodiesAt,
  loaded,
  openApproval,
  popupGone,
  pressAndSettle,
  pressOutside,
  serveApproval,
} from './approveKit';

const server = fixtureServerPerFile();
const sent = (path: string) => bodiesAt(server(), path);
const allDecisions = () => Object.values(DECISION_PATHS).flatMap(path => sent(path));
const store = () => StateStore.getState().dataState;
const bar = () => within(screen.getByTestId('decisionBar'));

async function openLoaded(params = {}, options: Parameters<typeof serveApproval>[1] = {}, below: never[] = []) {
  serveApproval(server(), options);
  await openApproval(server(), params, below);
  await loaded();
}

async function sheetEntry(sheet: string, entry: string) {
  await screen.findByTestId(sheet);
  await pressAndSettle(entry);
  await popupGone(sheet);
}

/** "同意" until its sheet or chooser shows. */
async function pressAgree(shows = 'opinionSheet') {
  await act(async () => fireEvent.press(bar().getByText('同意')));
  await screen.findByTestId(shows);
}

async function pressRefuse() {
  fireEvent.press(bar().getByText('拒绝'));
  await screen.findByTestId('opinionSheet');
}

async function typeReason(text: string, placeholder = '请输入原因(必填)') {
  fireEvent.changeText(await screen.findByPlaceholderText(placeholder), text);
}

/** Draws one stroke on the signature screen (or none) and confirms. */
async function sign(strokes: boolean) {
  await waitFor(() => expect(currentRoute()?.name).toBe('Signature'));
  const pad = await screen.findByTestId('signaturePad');
  if (strokes) {
    fireEvent(pad, 'responderGrant', {nativeEvent: {locationX: 10, locationY: 20}});
    fireEvent(pad, 'responderMove', {nativeEvent: {locationX: 30, locationY: 40}});
    fireEvent(pad, 'responderRelease', {nativeEvent: {}});
  }
  await act(async () => fireEvent.press(screen.getByText('确定')));
  await waitFor(() => expect(currentRoute()?.name).not.toBe('Signature'));
}

const landed = async (route = 'ApproveReminder') => waitFor(() => expect(currentRoute()?.name).toBe(route));

describe('decision bar', () => {
  unmountAsCasesEnd();

  test.each([
    ['0', true, true, true],
    ['1', false, true, true],
    ['2', false, false, false],
    ['5', false, true, false],
  ])('operState %s: "更多" %s, "同意" asks the server %s, hand-off %s', async (operState, more, asks, handOff) => {
    await openLoaded({operState}, {last: true, portable: true});
    expect(screen.queryByText('更多') !== null).toBe(more);
    await pressAgree();
    expect(server().requestsTo(CHECK_NEXT).length > 0).toBe(asks);
    await sheetEntry('opinionSheet', '输入意见');
    if (handOff) {
      await waitFor(() => expect(currentRoute()?.name).toBe('AgreeOperation'));
    } else {
      expect(await screen.findByPlaceholderText('请输入原因')).toBeTruthy();
      expect(currentRoute()?.name).toBe('ApproveDetail');
      await pressAndSettle('取消');
    }
  });

  test.each(['1', '2', '9'])('task state %s has no decision bar', async approveState => {
    await openLoaded({approveState});
    expect(screen.queryByTestId('decisionBar')).toBeNull();
  });

  test('the checks are asked in order, and a failed one opens no sheet', async () => {
    await openLoaded();
    server().on('GET', CHECK_PORTABLE, refuse(500, '服务繁忙'));
    await act(async () => fireEvent.press(bar().getByText('同意')));
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
    expect(server().requests.map(r => r.path).filter(p => p.startsWith('/pending/application/check'))).toEqual([
      CHECK_NEXT,
      CHECK_LAST,
      CHECK_PORTABLE,
    ]);
    expect(screen.queryByTestId('opinionSheet')).toBeNull();
    await answerDialog();
  });
});

describe('decisions sent', () => {
  unmountAsCasesEnd();

  test('agree through the dialog with nothing typed', async () => {
    await openLoaded();
    await pressAgree();
    await sheetEntry('opinionSheet', '输入意见');
    await screen.findByPlaceholderText('请输入原因');
    await pressAndSettle('确定');
    await landed();
    expect(sent(DECISION_PATHS.agree)).toEqual([
      {reason: '', base64SignedStr: '', approveTaskStaffId: TASK, approveStaffId: 0},
    ]);
  });

  test.each([
    ['refusal', () => pressRefuse().then(() => sheetEntry('opinionSheet', '输入意见')), DECISION_PATHS.refuse, {base64SignedStr: ''}],
    ['send back', () => sheetEntry('moreSheet', '退回申请人'), DECISION_PATHS.sendBack, {}],
  ])('a %s refuses an empty reason, then sends the typed one', async (_, open, path, extra) => {
    await openLoaded();
    if (path === DECISION_PATHS.sendBack) {
      fireEvent.press(screen.getByText('更多'));
    }
    await open();
    await typeReason('   ');
    await pressAndSettle('确定');
    expect(await screen.findByText('请输入原因')).toBeTruthy();
    expect(sent(path)).toEqual([]);
    await typeReason('资料不全');
    await pressAndSettle('确定');
    await landed();
    expect(sent(path)).toEqual([{reason: '资料不全', approveTaskStaffId: TASK, ...extra}]);
  });

  test.each([
    ['征询意见', DECISION_PATHS.advice],
    ['转交', DECISION_PATHS.transfer],
  ])('"%s" sends the picked person at once', async (entry, path) => {
    serveStaff(server());
    await openLoaded();
    fireEvent.press(screen.getByText('更多'));
    await sheetEntry('moreSheet', entry);
    await waitFor(() => expect(currentRoute()?.name).toBe('SelectStaff'));
    expect(currentRoute()?.params).toEqual({selectType: 'radio', title: entry, routeName: 'ApproveDetail'});
    fireEvent.press(await findRow('员工3'));
    await pressAndSettle('确定');
    await landed();
    expect(sent(path)).toEqual([{approveStaffId: 3, approveTaskStaffId: TASK}]);
  });

  test('a failed decision stays, and the next agree is sent again', async () => {
    await openLoaded();
    server().once('POST', DECISION_PATHS.agree, refuse(500, '任务已处理'));
    for (const attempt of [1, 2]) {
      await pressAgree();
      await sheetEntry('opinionSheet', '输入意见');
      await typeReason(`意见${attempt}`, '请输入原因');
      await pressAndSettle('确定');
      if (attempt === 1) {
        expect(await screen.findByText('任务已处理')).toBeTruthy();
        await answerDialog();
        expect(currentRoute()?.name).toBe('ApproveDetail');
      }
    }
    await landed();
    expect(sent(DECISION_PATHS.agree).map(b => (b as {reason: string}).reason)).toEqual(['意见1', '意见2']);
  });

  test('success returns to the list, which reloads; without a list the detail goes back one screen', async () => {
    await openLoaded({}, {}, [{name: 'ApproveReminder'}] as never[]);
    await waitFor(() => expect(server().requestsTo('/approve/todo/list')).toHaveLength(0));
    await pressAgree();
    await sheetEntry('opinionSheet', '输入意见');
    await pressAndSettle('确定');
    await landed();
    await waitFor(() => expect(server().requestsTo('/approve/todo/list')).toHaveLength(1));
    expect(stackRouteNames()).toEqual(['TabNavigator', 'ApproveReminder']);
    expect(server().requestsTo('/app/message/count')).toHaveLength(1);
  });

  test('opened by a notice, a decision goes back one screen', async () => {
    await openLoaded({prevRouteName: undefined}, {}, [{name: 'MyApproveTab'}] as never[]);
    await pressAgree();
    await sheetEntry('opinionSheet', '输入意见');
    await pressAndSettle('确定');
    await waitFor(() => expect(stackRouteNames()).toEqual(['TabNavigator', 'MyApproveTab']));
  });
});

describe('next-approver chooser', () => {
  unmountAsCasesEnd();
  const candidates = [
    {staffId: 31, staffName: '赵六'},
    {staffId: 32, staffName: '钱七'},
  ];

  test('"确定" without a choice stays; a choice is sent as the next approver', async () => {
    await openLoaded({}, {next: candidates, last: true, portable: true});
    await pressAgree('nextApproverChooser');
    await pressAndSettle('确定');
    expect(screen.getByTestId('nextApproverChooser')).toBeTruthy();
    fireEvent.press(screen.getByText('钱七'));
    await pressAndSettle('确定');
    await popupGone('nextApproverChooser');
    await sheetEntry('opinionSheet', '输入意见');
    // The chooser road never asks the last-approver checks, so it never hands off.
    expect(server().requestsTo(CHECK_LAST)).toHaveLength(0);
    await pressAndSettle('确定');
    await landed();
    expect(sent(DECISION_PATHS.agree)).toEqual([
      {reason: '', base64SignedStr: '', approveTaskStaffId: TASK, approveStaffId: 32},
    ]);
  });

  test('a tap outside drops the choice and opens nothing; the arrow keeps it', async () => {
    await openLoaded({}, {next: candidates});
    await pressAgree('nextApproverChooser');
    fireEvent.press(screen.getByText('赵六'));
    pressOutside('nextApproverChooser');
    await popupGone('nextApproverChooser');
    await act(flushOverlays);
    expect(screen.queryByTestId('opinionSheet')).toBeNull();
    await pressAgree('nextApproverChooser');
    fireEvent.press(screen.getByText('赵六'));
    fireEvent.press(screen.getByTestId('nextApproverArrow'));
    await sheetEntry('opinionSheet', '输入意见');
    await pressAndSettle('确定');
    await landed();
    expect(sent(DECISION_PATHS.agree)).toEqual([expect.objectContaining({approveStaffId: 31})]);
  });

  test('after an agree that found the last approver, the chooser road does not hand off', async () => {
    await openLoaded({}, {last: true, portable: true});
    await pressAgree();
    await sheetEntry('opinionSheet', '取消');
    server().on('POST', CHECK_NEXT, ok(candidates));
    await pressAgree('nextApproverChooser');
    fireEvent.press(screen.getByText('赵六'));
    await pressAndSettle('确定');
    await sheetEntry('opinionSheet', '输入意见');
    expect(await screen.findByPlaceholderText('请输入原因')).toBeTruthy();
    expect(currentRoute()?.name).toBe('ApproveDetail');
    await pressAndSettle('取消');
  });
});

describe('signature road', () => {
  unmountAsCasesEnd();

  test('an agree on an empty pad is sent once, with no signature', async () => {
    await openLoaded();
    await pressAgree();
    await sheetEntry('opinionSheet', '手写签名');
    await sign(false);
    await landed();
    expect(sent(DECISION_PATHS.agree)).toEqual([
      {reason: '', base64SignedStr: '', approveTaskStaffId: TASK, approveStaffId: 0},
    ]);
  });

  test('a refusal with a signature is sent at once on return', async () => {
    await openLoaded();
    await pressRefuse();
    await sheetEntry('opinionSheet', '手写签名');
    await sign(true);
    await landed();
    expect(sent(DECISION_PATHS.refuse)).toEqual([{reason: '', approveTaskStaffId: TASK, base64SignedStr: STANDIN_PNG}]);
  });

  test('a failed signed refusal: a back-out and a visit elsewhere send nothing; the typed refusal carries the signature', async () => {
    await openLoaded({
      approveType: '0',
    });
    server().once('POST', DECISION_PATHS.refuse, refuse(500, '稍后再试'));
    await pressRefuse();
    await sheetEntry('opinionSheet', '手写签名');
    await sign(true);
    expect(await screen.findByText('稍后再试')).toBeTruthy();
    await answerDialog();
    expect(store().signature).toBe(STANDIN_PNG);

    // Back out of a second signature.
    await pressRefuse();
    await sheetEntry('opinionSheet', '手写签名');
    await waitFor(() => expect(currentRoute()?.name).toBe('Signature'));
    act(() => goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('ApproveDetail'));
    await act(flushOverlays);

    // "拒绝", the sheet closed, a look at another screen and back.
    await pressRefuse();
    await sheetEntry('opinionSheet', '取消');
    act(() => navigate('SealTaskPicture', {id: 1}));
    await waitFor(() => expect(currentRoute()?.name).toBe('SealTaskPicture'));
    act(() => goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('ApproveDetail'));
    await act(flushOverlays);
    expect(sent(DECISION_PATHS.refuse)).toHaveLength(1);
    expect(store().signature).toBe(STANDIN_PNG);

    await pressRefuse();
    await sheetEntry('opinionSheet', '输入意见');
    await typeReason('用途不明');
    await pressAndSettle('确定');
    await landed();
    expect(sent(DECISION_PATHS.refuse)[1]).toEqual({reason: '用途不明', approveTaskStaffId: TASK, base64SignedStr: STANDIN_PNG});
  });
});

describe('hand-off and lifecycle', () => {
  unmountAsCasesEnd();

  test.each([
    ['输入意见', '0'],
    ['手写签名', '1'],
  ])('a last approver on portable stamping: "%s" opens the agree operation', async (entry, inputOrSign) => {
    await openLoaded({}, {last: true, portable: true});
    await pressAgree();
    await sheetEntry('opinionSheet', entry);
    await waitFor(() => expect(currentRoute()?.name).toBe('AgreeOperation'));
    expect(currentRoute()?.params).toEqual({
      applyStaffId: 5,
      bePortalPhoto: 0,
      approveTaskStaffId: TASK,
      selectedApproverId: 0,
      inputOrSign,
      routeName: 'ApproveReminder',
    });
  });

  test.each([
    ['输入意见', 'ApproveDetail'],
    ['手写签名', 'Signature'],
  ])('the same approver of a take/put application: "%s" stays with the detail\'s own road', async (entry, route) => {
    serveApproval(server(), {last: true, portable: true});
    await openApproval(server(), {approveType: '6'});
    await loaded('公章外带签约');
    await pressAgree();
    await sheetEntry('opinionSheet', entry);
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    if (route === 'ApproveDetail') {
      expect(await screen.findByPlaceholderText('请输入原因')).toBeTruthy();
      await pressAndSettle('取消');
    }
  });

  test('the signature fields are cleared when the detail opens and when it closes', async () => {
    serveApproval(server());
    const view = await openApproval(server());
    act(() => {
      view.store.dispatch(storeActions.SET_SIGNATURE('left-over'));
    });
    // The store was seeded before opening in other cases; here the open itself is checked below.
    expect(store().signature).toBe('left-over');
    act(() => goBack());
    await waitFor(() => expect(store()).toMatchObject({signature: '', ignoreSignature: false}));
    act(() => {
      view.store.dispatch(storeActions.SET_SIGNATURE('left-over'));
      view.store.dispatch(storeActions.SET_IGNORE_SIGNATURE(true));
    });
    act(() => navigate('ApproveDetail', {applyId: 7001, approveType: '0', approveTaskStaffId: TASK, approveState: '0', operState: '0'}));
    await screen.findByTestId('approveDetail');
    await waitFor(() => expect(store()).toMatchObject({signature: '', ignoreSignature: false}));
  });

  test('the back key is held while a reason dialog is open', async () => {
    const keys = backKey();
    await openLoaded();
    await pressRefuse();
    await sheetEntry('opinionSheet', '输入意见');
    await screen.findByPlaceholderText('请输入原因(必填)');
    act(() => {
      expect(keys.press()).toBe(true);
    });
    expect(currentRoute()?.name).toBe('ApproveDetail');
    await pressAndSettle('取消');
    await waitFor(() => expect(keys.live()).toBe(0));
    expect(allDecisions()).toEqual([]);
  });

  test('a notice for another task clears what was pending for the first', async () => {
    await openLoaded();
    await pressRefuse();
    await sheetEntry('opinionSheet', '手写签名');
    await waitFor(() => expect(currentRoute()?.name).toBe('Signature'));
    act(() => navigate('ApproveDetail', {applyId: 7001, approveType: '0', approveTaskStaffId: 9200, approveState: '0', operState: '0'}));
    await waitFor(() => expect(currentRoute()?.name).toBe('ApproveDetail'));
    await loaded();
    await act(flushOverlays);
    expect(allDecisions()).toEqual([]);
  });
});
