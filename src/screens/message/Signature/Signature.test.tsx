/*
 * Draws on the signature screen with simulated touch events and checks the stroke paths, the
 * stored result and the route shown afterwards. The snapshot control is reset before each case; it
 * records captures and can be told to fail. Each case opens the pad above another screen, which
 * gives the way back a visible target.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {unmountAsCasesEnd} from '../../../../test/render';
import {snapshotControl, STANDIN_PNG} from '../../../platform/snapshot/standin';
import {StateStore} from '../../../store';
import {goBack} from '../../../utils/navigation';
import {currentRoute, renderMessageApp} from '../testKit';

const store = () => StateStore.getState().dataState;
const strokes = () => screen.queryAllByTestId('signatureStroke').map(p => p.props.d);

async function openPad(canIgnore: boolean) {
  renderMessageApp({
    baseApi: 'http://127.0.0.1:9/SealCustomerApi',
    below: [{name: 'FlowNodeSet'}],
    first: {name: 'Signature', params: {canIgnore}},
  });
  return screen.findByTestId('signaturePad');
}

/**
 * Sends one stroke: a grant at the first point, a move for each further one, then a release
 * without coordinates. A single point therefore sends no move.
 */
function draw(pad: ReturnType<typeof screen.getByTestId>, points: Array<[number, number]>) {
  const [first, ...rest] = points;
  fireEvent(pad, 'responderGrant', {nativeEvent: {locationX: first[0], locationY: first[1]}});
  rest.forEach(([x, y]) => fireEvent(pad, 'responderMove', {nativeEvent: {locationX: x, locationY: y}}));
  fireEvent(pad, 'responderRelease', {nativeEvent: {}});
}

/**
 * The async act lets promise work started by the press run before the case goes on.
 */
const confirm = () => act(async () => fireEvent.press(screen.getByText('确定')));

describe('signature screen', () => {
  unmountAsCasesEnd();
  beforeEach(() => snapshotControl.reset());

  test('points are rounded up, each move extends the stroke, and "清空" empties the pad', async () => {
    const pad = await openPad(true);
    draw(pad, [
      [10.2, 20.7],
      [15, 25.1],
    ]);
    draw(pad, [[3, 4]]);
    // Rounding up turns 10.2, 20.7 into 11 21 and 25.1 into 26; the second draw starts its own
    // path, and with one point it is only M3 4.
    expect(strokes()).toEqual(['M11 21 L15 26', 'M3 4']);
    fireEvent.press(screen.getByText('清空'));
    expect(strokes()).toEqual([]);
  });

  test('a tap without a move draws nothing', async () => {
    const pad = await openPad(true);
    // No grant is sent here, so no stroke is started; a grant alone would leave a path such as M3
    // 4.
    fireEvent(pad, 'responderRelease', {nativeEvent: {}});
    fireEvent.press(pad);
    expect(strokes()).toEqual([]);
  });

  test.each([
    ['strokes, ignore allowed', true, true, {signature: STANDIN_PNG, ignoreSignature: false}],
    ['strokes, ignore refused', true, false, {signature: STANDIN_PNG, ignoreSignature: false}],
    ['no strokes, ignore allowed', false, true, {signature: '', ignoreSignature: true}],
  ])('"确定" with %s stores the result and goes back', async (_, drawn, canIgnore, stored) => {
    const pad = await openPad(canIgnore);
    if (drawn) {
      draw(pad, [
        [1, 1],
        [5, 5],
      ]);
    }
    await confirm();
    await waitFor(() => expect(currentRoute()?.name).toBe('FlowNodeSet'));
    expect(store()).toMatchObject(stored);
    // An empty pad that may be ignored is stored without taking a capture.
    expect(snapshotControl.captures).toHaveLength(drawn ? 1 : 0);
  });

  test('"确定" on an empty pad of a refusal asks for a signature and stays', async () => {
    await openPad(false);
    await confirm();
    expect(await screen.findByText('请先签名再确定')).toBeTruthy();
    expect(currentRoute()?.name).toBe('Signature');
    expect(store()).toMatchObject({signature: '', ignoreSignature: false});
  });

  test('a failed capture keeps the pad and its strokes', async () => {
    const pad = await openPad(false);
    draw(pad, [
      [1, 1],
      [2, 2],
    ]);
    // Set after drawing and before confirming, so that the capture made by the confirm is the one
    // to fail.
    snapshotControl.fail();
    await confirm();
    expect(currentRoute()?.name).toBe('Signature');
    expect(strokes()).toEqual(['M1 1 L2 2']);
    expect(store().signature).toBe('');
  });

  test('the back action stores nothing', async () => {
    const pad = await openPad(true);
    draw(pad, [
      [1, 1],
      [2, 2],
    ]);
    act(() => goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('FlowNodeSet'));
    expect(store()).toMatchObject({signature: '', ignoreSignature: false});
  });
});
