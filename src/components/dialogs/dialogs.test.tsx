/*
 * Runs the dialogs in an overlay host and checks their callbacks, their completion promises and
 * when they leave the screen. Mounting and removal happen after the call that asks for them, so
 * `open` and `press` flush the overlays before a case goes on. Cases about quick double taps use
 * `fireEvent` directly, to get the second tap in before that flush.
 */
import {act, fireEvent, screen, userEvent, waitFor} from '@testing-library/react-native';
import {Keyboard} from 'react-native';
import {Path} from 'react-native-svg';
import {backKey} from '../../../test/backKey';
import {flushOverlays, renderOverlayHost} from '../../../test/overlayHost';
import {snapshotControl, STANDIN_PNG} from '../../platform/snapshot/standin';
import {alert, closeLoadingModal, showImageViewer, showInputDialog, showLoadingModal, showSignDialog} from '.';

/** Shows a dialog and lets it mount; gives back what the show operation returned. */
async function open<T>(show: () => T): Promise<{shown: T}> {
  // `act` runs its callback synchronously, so the value is set before it is read below; the `!`
  // tells the compiler so.
  let shown!: T;
  act(() => {
    shown = show();
  });
  await flushOverlays();
  // Wrapped in an object on purpose: an async function that returns a promise waits for it, and a
  // dialog's promise completes when the dialog closes, so `open` would hang while the dialog is
  // up.
  return {shown};
}

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await flushOverlays();
}

beforeEach(() => {
  renderOverlayHost();
  snapshotControl.reset();
});

describe('alert', () => {
  test.each([
    ['取消', false],
    ['确定', true],
  ])('"%s" calls cb with %s once, however quickly tapped again, then closes and completes', async (button, answer) => {
    // Both taps land while the dialog is still mounted, and the second must add no call. The
    // promise resolves to true for 取消 as well: it reports that the dialog has closed, while the
    // answer goes to `cb`.
    const calls: string[] = [];
    const {shown: done} = await open(() => alert({content: '网络故障，请稍后重试', cb: ok => calls.push(`cb ${ok}`)}));
    expect(screen.getByText('提示')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    fireEvent.press(screen.getByText(button));
    expect(calls).toEqual([`cb ${answer}`]);
    await expect(done).resolves.toBe(true);
    await flushOverlays();
    await waitFor(() => expect(screen.queryByText('网络故障，请稍后重试')).toBeNull());
  });

  test('a second alert while one is open is dropped and its cb never runs', async () => {
    const second = jest.fn();
    await open(() => alert({content: '第一条', showCancel: false}));
    const {shown: dropped} = await open(() => alert({content: '第二条', cb: second}));
    // A dropped show returns undefined instead of a promise, which is how a caller can tell.
    expect(dropped).toBeUndefined();
    await waitFor(() => expect(screen.queryByText('第二条')).toBeNull());
    // The dropped alert would have brought a second 确定 and, by default, a 取消. One confirm and no
    // cancel show that the first alert is untouched.
    expect(screen.getAllByText('确定')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('取消')).toBeNull());
    await press('确定');
    expect(second).not.toHaveBeenCalled();
    // The slot is free again.
    await open(() => alert({title: '注意', content: '第三条', confirmText: '好的', cancelText: '算了'}));
    expect(screen.getByText('注意')).toBeTruthy();
    expect(screen.getByText('算了')).toBeTruthy();
    await press('好的');
  });

  test('kinds have their own slots: an alert and a reason dialog may be open together', async () => {
    await open(() => alert({content: '提示内容', showCancel: false}));
    const {shown: reason} = await open(() =>
      showInputDialog({title: '原因', showCancel: true, cancelText: '取消', confirmText: '提交', required: false, message: '请输入', cb: () => {}}),
    );
    expect(reason).toBeDefined();
    expect(screen.getByText('提示内容')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入')).toBeTruthy();
    // The button texts keep the two dialogs apart: 确定 belongs to the alert, as the reason dialog
    // confirms with 提交, and 取消 to the reason dialog, as the alert hides its own.
    await press('确定');
    await press('取消');
    await waitFor(() => expect(screen.queryByText('原因')).toBeNull());
  });
});

describe('showInputDialog', () => {
  const props = {title: '驳回原因', showCancel: true, cancelText: '取消', confirmText: '确定', required: true, message: '请输入原因'};

  test('a refused confirm keeps the text and shows the refusal; a later confirm closes', async () => {
    // The promise from `cb` decides what confirm does: a rejection leaves the dialog open with the
    // typed text, a fulfilled promise closes it.
    const cb = jest.fn().mockRejectedValueOnce('请输入原因').mockResolvedValueOnce(undefined);
    await open(() => showInputDialog({...props, cb}));
    // `required` adds (必填) to the message in the placeholder; with `required` false the message
    // stands alone.
    const input = screen.getByPlaceholderText('请输入原因(必填)');
    fireEvent.changeText(input, '材料不全');
    await press('确定');
    expect(cb).toHaveBeenLastCalledWith(true, '材料不全');
    expect(screen.getByText('请输入原因')).toBeTruthy();
    expect(screen.getByDisplayValue('材料不全')).toBeTruthy();
    await press('确定');
    expect(cb).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.queryByText('驳回原因')).toBeNull());
  });

  test('cancel calls cb with false once, however quickly tapped, and closes; without showCancel no cancel', async () => {
    const cb = jest.fn();
    await open(() => showInputDialog({...props, required: false, cb}));
    expect(screen.getByPlaceholderText('请输入原因')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await press('取消');
    // Cancel passes false and no text argument, whereas confirm passes true and the text.
    expect(cb.mock.calls).toEqual([[false]]);
    await waitFor(() => expect(screen.queryByText('驳回原因')).toBeNull());

    await open(() => showInputDialog({...props, showCancel: false, cb}));
    await waitFor(() => expect(screen.queryByText('取消')).toBeNull());
    await press('确定');
    // `required` is still true here, yet confirm with nothing typed reaches `cb` with ''. Refusing
    // an empty reason is up to the callback.
    expect(cb).toHaveBeenLastCalledWith(true, '');
  });

  test('the input stops taking characters at 200', async () => {
    await open(() => showInputDialog({...props, cb: () => {}}));
    const input = screen.getByPlaceholderText('请输入原因(必填)');
    // Typing goes character by character, so the length limit can apply: of 205 characters 200
    // remain.
    await userEvent.setup().type(input, 'x'.repeat(205));
    expect(screen.getByDisplayValue('x'.repeat(200))).toBeTruthy();
    await press('取消');
  });
});

describe('showSignDialog', () => {
  // Plays one stroke: touch-down at the first point, a move for each further point, and release at
  // the last one again. It needs at least one point; a single point gives a touch without moves.
  function draw(points: Array<[number, number]>) {
    const pad = screen.getByTestId('signPad');
    const [first, ...rest] = points;
    const at = ([locationX, locationY]: [number, number]) => ({nativeEvent: {locationX, locationY}});
    fireEvent(pad, 'responderGrant', at(first));
    rest.forEach(point => fireEvent(pad, 'responderMove', at(point)));
    fireEvent(pad, 'responderRelease', at(points[points.length - 1]));
  }

  test('strokes start at touch-down, round up, add to earlier strokes, and are handed back with a PNG', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const cb = jest.fn();
    await open(() => showSignDialog({paths: ['M1 2 L3 4'], cb}));
    draw([
      [11.2, 39.1],
      [12.5, 40.9],
      [14.01, 43],
    ]);
    expect(dismiss).toHaveBeenCalled();
    // Coordinates are rounded up, not to the nearest: 11.2, 39.1 becomes 12 40 and 14.01, 43
    // becomes 15 43. The release repeats the last point but adds no fourth one. The path passed in
    // stays first.
    expect(screen.UNSAFE_getAllByType(Path).map(p => p.props.d)).toEqual(['M1 2 L3 4', 'M12 40 L13 41 L15 43']);
    await press('确定');
    expect(cb).toHaveBeenCalledWith(['M1 2 L3 4', 'M12 40 L13 41 L15 43'], STANDIN_PNG);
    // Exactly one capture is made for the confirm.
    expect(snapshotControl.captures).toEqual([{format: 'png', quality: 0.9}]);
    await waitFor(() => expect(screen.queryByText('清空')).toBeNull());
  });

  test('"清空" then "确定" hands back no strokes and the blank pad, once however often it is tapped', async () => {
    const cb = jest.fn();
    await open(() => showSignDialog({paths: ['M5 5 L6 6'], cb}));
    draw([
      [1, 1],
      [2, 2],
    ]);
    await press('清空');
    // Clearing removes the strokes passed in as well as the one just drawn.
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    // No flush follows this tap, so the next one arrives before the dialog has gone; `cb` must
    // still run once.
    fireEvent.press(screen.getByText('确定'));
    await press('确定');
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith([], STANDIN_PNG);
  });

  test('"取消" closes without calling cb; a failed capture keeps the pad open', async () => {
    const cb = jest.fn();
    await open(() => showSignDialog({cb}));
    // Set before confirming, because that is when the pad is captured.
    snapshotControl.fail();
    draw([[3, 4]]);
    await press('确定');
    // The pad must survive the failure, so that the user keeps a way to go on or cancel.
    expect(screen.getByText('清空')).toBeTruthy();
    await press('取消');
    await waitFor(() => expect(screen.queryByText('清空')).toBeNull());
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('loading overlay', () => {
  test('showing twice keeps one overlay with the first message; closing twice is harmless', async () => {
    // Closing with no overlay shown must do nothing.
    closeLoadingModal();
    // The second call comes before the first overlay has been flushed, and must still be ignored.
    await open(() => {
      showLoadingModal('加载中');
      showLoadingModal('上传中');
    });
    expect(screen.getAllByTestId('loadingModal')).toHaveLength(1);
    expect(screen.getByText('加载中')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('上传中')).toBeNull());
    await open(() => {
      closeLoadingModal();
      closeLoadingModal();
    });
    expect(screen.queryByTestId('loadingModal')).toBeNull();
    // The double close must leave the overlay ready to be shown again, now with the new message.
    await open(() => showLoadingModal('再次加载'));
    expect(screen.getByText('再次加载')).toBeTruthy();
    await open(closeLoadingModal);
  });
});

describe('showImageViewer', () => {
  test('shows the pictures and closes on a tap', async () => {
    const {shown: done} = await open(() => showImageViewer({imageUrls: [{uri: 'http://x/1.jpg'}, {uri: 'http://x/2.jpg'}]}));
    expect(screen.getAllByTestId('viewerPicture').map(p => p.props.source.uri)).toEqual(['http://x/1.jpg', 'http://x/2.jpg']);
    fireEvent.press(screen.getByTestId('imageViewer'));
    await expect(done).resolves.toBe(true);
    await flushOverlays();
    expect(screen.queryByTestId('imageViewer')).toBeNull();
  });
});

describe('the Android back key', () => {
  afterEach(() => jest.restoreAllMocks());

  const reason = {title: '驳回原因', showCancel: true, cancelText: '取消', confirmText: '确定', required: false};
  // Each row gives a dialog, a text that proves it is on screen, and the button that closes it.
  test.each([
    ['an alert', () => alert({content: '提示内容'}), '提示内容', '取消'],
    ['a reason dialog', () => showInputDialog({...reason, message: '请输入', cb: () => {}}), '驳回原因', '取消'],
    ['the signature pad', () => showSignDialog({}), '清空', '取消'],
  ])('is taken by %s, which stays open until a button closes it', async (_kind, show, shownText, closeButton) => {
    const back = backKey();
    await open(show);
    // True means the key was handled, so Android does not go on to its default action.
    expect(back.press()).toBe(true);
    await flushOverlays();
    expect(screen.getByText(shownText)).toBeTruthy();
    await press(closeButton);
    await waitFor(() => expect(screen.queryByText(shownText)).toBeNull());
    expect(back.live()).toBe(0);
  });

  test('closes the picture viewer', async () => {
    const back = backKey();
    const {shown: done} = await open(() => showImageViewer({imageUrls: [{uri: 'http://x/1.jpg'}]}));
    // Unlike the dialogs above, the viewer closes on the back key, and the key still counts as
    // handled.
    expect(back.press()).toBe(true);
    await expect(done).resolves.toBe(true);
    await flushOverlays();
    expect(screen.queryByTestId('imageViewer')).toBeNull();
    expect(back.live()).toBe(0);
  });
});
