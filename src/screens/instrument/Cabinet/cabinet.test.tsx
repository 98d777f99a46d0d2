/*
 * Tests the take-out task list and the QR image of a grant code against a fixture server. The list
 * cases queue one reply, open the screen and read the cards; the image cases open the QR screen
 * directly with a code as its param. The symbol is checked through the props and SVG paths it
 * renders, since there is no picture to compare.
 */
import {fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';
import {page} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import type {TakeOutTask} from '../../../api/records';
import {fixtureServerPerFile} from '../../stamp/testKit';
import {topRoute} from '../../stamp/LinkToBluetooth/testing';
import {renderInstrumentStack} from '../testKit';

const server = fixtureServerPerFile();
unmountAsCasesEnd();

const LIST = '/takeOut/findByIdlist';

/**
 * The id is the last digit of the day, so it has to stay a single digit: task(2) is created on
 * 2026-12-22 and has the code GC-2.
 */
const task = (id: number, over: Partial<TakeOutTask> = {}): TakeOutTask => ({
  id,
  createdTime: `2026-12-2${id} 08:00:00`,
  sealName: '财务专用章',
  applyTime: '2026-12-20 09:00:00',
  goodsState: '2',
  grantCode: `GC-${id}`,
  ...over,
});

/**
 * Returns once the request has been recorded, which can be before the cards are drawn; the callers
 * still wait for their text.
 */
async function openList(tasks: TakeOutTask[]) {
  server().on('POST', LIST, page(tasks, 1, 10));
  renderInstrumentStack(server().baseApi, [{name: 'CabinetTask'}]);
  await waitFor(() => expect(server().requestsTo(LIST)).toHaveLength(1));
}

describe('cabinet take-out tasks', () => {
  test('one request with no filter; each card shows its seal, goods state and grant code', async () => {
    await openList([task(1), task(2, {sealName: '', goodsState: ''}), task(3, {goodsState: '1'})]);
    expect(server().requestsTo(LIST)[0].body).toEqual({
      pageNum: 1,
      pageSize: 10,
      query: {},
    });
    // The cards exist only after the reply is rendered, so getAllByRole has to come after this
    // wait.
    await screen.findAllByText('在位');
    const cards = screen.getAllByRole('button');
    expect(within(cards[0]).getByText('财务专用章')).toBeTruthy();
    expect(within(cards[0]).getByText('在位')).toBeTruthy();
    expect(within(cards[1]).getByText('-')).toBeTruthy();
    expect(within(cards[1]).getByText('不在位')).toBeTruthy();
    expect(within(cards[2]).getByText('不在位')).toBeTruthy();
    expect(within(cards[2]).getByText(/GC-3/)).toBeTruthy();
    expect(screen.getByText('我是有底线的~')).toBeTruthy();
  });

  test('an empty reply shows "暂无数据"', async () => {
    await openList([]);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });

  test('a card opens its grant code as a QR image', async () => {
    await openList([task(1), task(2)]);
    fireEvent.press((await screen.findAllByRole('button'))[1]);
    await waitFor(() => expect(topRoute()?.name).toBe('CabinetTaskQrcode'));
    expect(topRoute()?.params).toEqual({code: 'GC-2'});
  });
});

describe('the grant code image', () => {
  /** Modules per side, from the width of one module in the 180-unit symbol. */
  function modulesOf(code: string) {
    // The style may be one object or an array, so it is flattened and merged before the 200-unit
    // box is checked.
    renderInstrumentStack(server().baseApi, [{name: 'CabinetTaskQrcode', params: {code}}]);
    const box = screen.getByTestId('grantCodeBox');
    const style = Object.assign({}, ...[box.props.style].flat());
    expect(style).toMatchObject({
      width: 200,
      height: 200,
      padding: 10,
      backgroundColor: '#ffffff',
    });
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({
      value: code,
      ecl: 'L',
      size: 180,
    });
    // The stroke of the drawn path is one module wide. For 21 modules that is 180 / 21 ≈ 8.57, and
    // 180 / 8.57 rounds back to 21.
    const strokes = screen.UNSAFE_root.findAll(n => typeof n.props.strokeWidth === 'number' && n.props.d);
    return Math.round(180 / strokes[0].props.strokeWidth);
  }

  test('the code at level L fills 180 units inside the 200-unit box; a longer code has more modules', () => {
    const short = modulesOf('GC-2');
    // 21 modules per side is the smallest QR symbol, and four characters fit into it.
    expect(short).toBe(21);
    // Removes the first image so that the next lookup by test id finds a single box.
    screen.unmount();
    expect(modulesOf('G'.repeat(60) + '-授权码-' + '9'.repeat(60))).toBeGreaterThan(short);
  });

  test('a code longer than any QR symbol holds draws an empty box', () => {
    // 8000 letters exceed the 4296 alphanumeric characters of the largest symbol at level L, so
    // encoding fails and no path is drawn.
    renderInstrumentStack(server().baseApi, [{name: 'CabinetTaskQrcode', params: {code: 'G'.repeat(8000)}}]);
    expect(screen.getByTestId('grantCodeBox')).toBeTruthy();
    expect(screen.UNSAFE_root.findAll(n => typeof n.props.strokeWidth === 'number' && n.props.d)).toHaveLength(0);
  });
});
