/*
 * Drives the agree screen inside the rendered message app against a fixture server, and judges it
 * by the request bodies that arrive and by the route on top of the stack. `openOperation` serves
 * the approval and opens the screen; the small helpers then flip the switch, hand back a
 * supervisor or submit. The first group covers monitoring and its supervisor, the second covers
 * the signature, a refused request and cancelling.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {refuse} from '../../../../test/fixtureServer';
import {answerDialog, flushOverlays} from '../../../../test/overlayHost';
import {unmountAsCasesEnd} from '../../../../test/render';
import {person, serveStaff} from '../../../components/pickers/testing/fixtures';
import {findRow} from '../../../components/pickers/testing/pickerFlow';
import {STANDIN_PNG} from '../../../platform/snapshot/standin';
import {navigate} from '../../../utils/navigation';
import type {AgreeOperationParams} from '../types';
import {currentRoute, fixtureServerPerFile, renderMessageApp, stackRouteNames} from '../testKit';
import {DECISION_PATHS, TASK, bodiesAt, serveApproval} from '../ApproveDetail/approveKit';

const server = fixtureServerPerFile();
/**
 * A function, not a value, so that each assertion reads the bodies that have arrived by then.
 */
const agreed = () => bodiesAt(server(), DECISION_PATHS.agree);

/**
 * By default the applicant is staff 5, the opinion is typed, photos are kept and success leads to
 * `MyApproveTab`. `over` is spread last, so even an explicit undefined replaces a default. Both
 * possible destinations lie below the screen, with `ApproveReminder` directly under it.
 */
async function openOperation(over: Partial<AgreeOperationParams> = {}) {
  serveApproval(server());
  const params: AgreeOperationParams = {
    applyStaffId: 5,
    approveTaskStaffId: TASK,
    selectedApproverId: 0,
    inputOrSign: '0',
    routeName: 'MyApproveTab',
    bePortalPhoto: 0,
    ...over,
  };
  renderMessageApp({
    baseApi: server().baseApi,
    below: [{name: 'MyApproveTab'}, {name: 'ApproveReminder'}],
    first: {name: 'AgreeOperation', params},
  });
  // The switch's label is drawn in every mode, so it shows that the screen is ready whatever
  // `over` holds.
  await screen.findByText('开启用印监控');
}

const toggle = () => fireEvent.press(within(screen.getByTestId('monitorSwitch')).getByRole('switch'));
/**
 * `getByRole` throws when no button has the label, so a choice that isn't drawn fails the test
 * instead of counting as unmarked.
 */
const marked = (label: string) =>
  screen.getByRole('button', {name: label}).props.accessibilityState?.selected === true;
/**
 * Stands in for the picker's return: the Map sits under a nested `params` key, where the screen's
 * effect looks for it, keyed by `staffJointId`. An empty array gives an empty Map, which means no
 * choice.
 */
const handBack = (staff: ReturnType<typeof person>[]) =>
  act(() => navigate('AgreeOperation', {params: {selectedStaff: new Map(staff.map(p => [p.staffJointId, p]))}}));
/**
 * The async `act` lets the promises started by the press move on before the overlays are flushed.
 */
const submit = async () => {
  await act(async () => fireEvent.press(screen.getByText('审核通过')));
  await flushOverlays();
};

describe('agree operation: monitoring', () => {
  unmountAsCasesEnd();

  // The columns are the case name, `bePortalPhoto`, the choices offered, the one marked right
  // after switching on, and whether the warning shows.
  test.each([
    ['photos kept', 0, ['图片审核', '视频审核'], '图片审核', false],
    ['no photos', 1, ['视频审核'], '视频审核', true],
  ] as const)('with %s', async (_, bePortalPhoto, choices, chosen, warning) => {
    await openOperation({bePortalPhoto});
    expect(screen.queryByText('注意：当前系统配置为便携式印控仪盖章时不留存任何照片') !== null).toBe(warning);
    // The choices stay hidden until the switch is on.
    expect(screen.queryByText('视频审核')).toBeNull();
    toggle();
    expect(['图片审核', '视频审核'].filter(label => screen.queryByText(label))).toEqual(choices);
    expect(marked(chosen)).toBe(true);
    expect(screen.getByText('选择监印人')).toBeTruthy();
  });

  // Each case acts between typing the opinion and submitting; the object holds the two fields of
  // the sent body that depend on monitoring.
  test.each<[string, () => Promise<void>, object]>([
    ['switch off', async () => undefined, {confirmType: '0', useApprover: null}],
    [
      'on with a supervisor, video chosen',
      async () => {
        toggle();
        fireEvent.press(screen.getByText('视频审核'));
        await handBack([person(3)]);
      },
      {confirmType: '2', useApprover: 3},
    ],
    [
      'on, a supervisor chosen, then off',
      async () => {
        toggle();
        await handBack([person(4)]);
        // Switching off resets `confirmType` to "0" but leaves the supervisor in state, so the
        // body still carries `useApprover` 4.
        toggle();
      },
      {confirmType: '0', useApprover: 4},
    ],
  ])('%s', async (_, act_, expected) => {
    await openOperation({selectedApproverId: 77});
    fireEvent.changeText(screen.getByPlaceholderText('请输入意见'), '同意用印');
    await act_();
    await submit();
    await waitFor(() => expect(stackRouteNames().at(-1)).toBe('MyApproveTab'));
    expect(agreed()).toEqual([
      {reason: '同意用印', base64SignedStr: '', approveTaskStaffId: TASK, approveStaffId: 77, ...expected},
    ]);
  });

  // The first submit stops at the missing supervisor. Staff 3 is then handed back and cleared
  // again by an empty Map, so the second submit must stop too; the empty list at the end covers
  // both attempts.
  test('monitoring without a supervisor asks for one; an empty hand-back clears the supervisor', async () => {
    await openOperation();
    toggle();
    await submit();
    expect(await screen.findByText('请选择监印人')).toBeTruthy();
    await handBack([person(3)]);
    expect(screen.getByText('监印人：员工3')).toBeTruthy();
    await handBack([]);
    expect(screen.queryByText('监印人：员工3')).toBeNull();
    await submit();
    expect(agreed()).toEqual([]);
  });

  // `excludeId` is the applicant's `applyStaffId` 5 turned into text. Confirming staff 5 shows the
  // tip, while staff 6 is accepted and returns to the agree screen.
  test('the picker excludes the applicant and shows the current supervisor', async () => {
    serveStaff(server());
    await openOperation();
    toggle();
    fireEvent.press(screen.getByText('选择监印人'));
    await waitFor(() => expect(currentRoute()?.name).toBe('SelectApproveType'));
    expect(currentRoute()?.params).toMatchObject({
      selectType: 'radio',
      title: '远程审核人',
      excludeId: '5',
      excludeTip: '远程审核人不能选择申请人',
      initStaffMap: null,
    });
    fireEvent.press(await findRow('员工5'));
    fireEvent.press(screen.getAllByText('确定').at(-1)!);
    expect(await screen.findByText('远程审核人不能选择申请人')).toBeTruthy();
    fireEvent.press(await findRow('员工6'));
    fireEvent.press(screen.getAllByText('确定').at(-1)!);
    await waitFor(() => expect(currentRoute()?.name).toBe('AgreeOperation'));
    expect(await screen.findByText('监印人：员工6')).toBeTruthy();
    fireEvent.press(screen.getByText('选择监印人'));
    await waitFor(() => expect(currentRoute()?.name).toBe('SelectApproveType'));
    // Reopening passes the current supervisor along, keyed by joint id: staff 6 appears under
    // 1006, not 6.
    expect([...(currentRoute()?.params as {initStaffMap: Map<number, unknown>}).initStaffMap.keys()]).toEqual([1006]);
  });
});

describe('agree operation: signature and sending', () => {
  unmountAsCasesEnd();

  test('signature mode with nothing confirmed sends an empty signature; no list goes to the approval reminders', async () => {
    // The undefined `routeName` overrides the default `MyApproveTab`, which makes the screen fall
    // back to `ApproveReminder`.
    await openOperation({inputOrSign: '1', routeName: undefined});
    expect(screen.queryByPlaceholderText('请输入意见')).toBeNull();
    await submit();
    await waitFor(() => expect(stackRouteNames().at(-1)).toBe('ApproveReminder'));
    expect(agreed()).toEqual([
      {reason: '', base64SignedStr: '', approveTaskStaffId: TASK, approveStaffId: 0, useApprover: null, confirmType: '0'},
    ]);
  });

  // A stroke from (4, 5) to (8, 9) must come back as the path "M4 5 L8 9" when the dialog opens a
  // second time. Cancelling that second dialog must leave the confirmed picture in place, as the
  // sent body then shows.
  test('the signature dialog keeps its strokes, and its picture is sent', async () => {
    await openOperation({inputOrSign: '1'});
    fireEvent.press(screen.getByText('手写签名'));
    const pad = await screen.findByTestId('signPad');
    fireEvent(pad, 'responderGrant', {nativeEvent: {locationX: 4, locationY: 5}});
    fireEvent(pad, 'responderMove', {nativeEvent: {locationX: 8, locationY: 9}});
    await act(async () => fireEvent.press(screen.getAllByText('确定').at(-1)!));
    await flushOverlays();
    fireEvent.press(screen.getByText('手写签名'));
    const again = await screen.findByTestId('signPad');
    expect(within(again).UNSAFE_queryAllByProps({d: 'M4 5 L8 9'}).length).toBeGreaterThan(0);
    await answerDialog('取消');
    await submit();
    await waitFor(() => expect(agreed()).toHaveLength(1));
    expect(agreed()[0]).toMatchObject({reason: '', base64SignedStr: STANDIN_PNG});
  });

  test('a failed agree keeps every input', async () => {
    await openOperation();
    // Refuses a single agree request with status 500; its message has to appear in a dialog.
    server().once('POST', DECISION_PATHS.agree, refuse(500, '审批已结束'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入意见'), '可以');
    toggle();
    await handBack([person(3)]);
    await submit();
    expect(await screen.findByText('审批已结束')).toBeTruthy();
    await answerDialog();
    expect(currentRoute()?.name).toBe('AgreeOperation');
    expect(screen.getByDisplayValue('可以')).toBeTruthy();
    expect(screen.getByText('监印人：员工3')).toBeTruthy();
    // With photos kept, switching on marks the picture choice, and that mark must survive the
    // failure as well.
    expect(marked('图片审核')).toBe(true);
  });

  test('"取消" goes back and sends nothing', async () => {
    await openOperation();
    fireEvent.press(screen.getByText('取消'));
    // Cancel steps back one screen, to `ApproveReminder`, although `routeName` names
    // `MyApproveTab`; that name matters only after a successful agree.
    await waitFor(() => expect(stackRouteNames().at(-1)).toBe('ApproveReminder'));
    expect(agreed()).toEqual([]);
  });
});
