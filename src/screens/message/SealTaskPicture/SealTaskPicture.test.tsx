/*
 * Drives the stamping picture screen through a fixture server and checks what appears and what was
 * requested. Each case registers a reply for the files endpoint before opening the screen, because
 * the screen sends its request as it mounts. The cases cover stepping through the list, headings,
 * the photo strip against the viewer, empty and failed replies, and a change of task id.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {ok, refuse} from '../../../../test/fixtureServer';
import {answerDialog, flushOverlays} from '../../../../test/overlayHost';
import {unmountAsCasesEnd} from '../../../../test/render';
import {navigationRef} from '../../../utils/navigation';
import {viewerShows} from '../Archive/archiveTesting';
import {fixtureServerPerFile, renderMessageApp} from '../testKit';

const FILES = '/archive/app/findSealUseFiles';
const server = fixtureServerPerFile();

/**
 * The default location '1' keeps a photo in the strip; a case passes '6' for one the strip leaves
 * out.
 */
const file = (id: number, camareLocation = '1') => ({
  id,
  camareLocation,
  thumbnail: `http://files/${id}-s.jpg`,
  resultUrl: `http://files/${id}.jpg`,
});
/**
 * round(7) gives 盖章人7, the time 10:07:00, useCount 47 and one file with id 70; over replaces any
 * of these fields.
 */
const round = (n: number, over: object = {}) => ({
  useCount: 40 + n,
  sealUseStaffName: `盖章人${n}`,
  sealUseTime: `2026-12-20 10:${String(n).padStart(2, '0')}:00`,
  beSealedBid: 0,
  files: [file(n * 10)],
  ...over,
});
const rounds = (count: number) => Array.from({length: count}, (_, i) => round(i + 1));

const open = (id = 5) => renderMessageApp({baseApi: server().baseApi, first: {name: 'SealTaskPicture', params: {id}}});
const list = () => screen.getByTestId('sealTaskPictures');
/**
 * Counts the rows handed to the list, which doesn't depend on how many of them the list has
 * rendered.
 */
const shownCount = () => (list().props.data as unknown[]).length;
const endLine = () => screen.queryByText('我是有底线的~');

describe('stamping pictures', () => {
  unmountAsCasesEnd();

  test.each([
    [10, [10], true],
    [11, [10, 11, 11], false],
    [25, [10, 20, 25, 25], false],
  ])('%i stampings are shown %j over the end events, the end line after the last', async (count, steps, endAtOnce) => {
    server().on('POST', FILES, ok(rounds(count)));
    open();
    await waitFor(() => expect(shownCount()).toBe(steps[0]));
    expect(server().requestsTo(FILES).map(r => r.body)).toEqual([{id: 5, sourceType: 2}]);
    expect(endLine() !== null).toBe(endAtOnce);
    // The first step is the load itself, so the end events begin at the second. For 25 stampings
    // they give 20, 25 and 25 again: the last adds no row but brings the end line, at index 2,
    // which is steps.length - 2.
    for (const [at, expected] of steps.slice(1).entries()) {
      act(() => fireEvent(list(), 'endReached'));
      expect(shownCount()).toBe(expected);
      expect(endLine() !== null).toBe(at === steps.length - 2);
    }
    // Stepping works on rows already loaded, so the end events send no further request.
    expect(server().requestsTo(FILES)).toHaveLength(1);
  });

  test('the heading names the first stamper; the first is "第1次", a sealed-bid stamping is marked', async () => {
    // The builder gives these useCount 47 and 48, yet the headings read 1 and 2, since they number
    // by position.
    server().on('POST', FILES, ok([round(7), round(8, {beSealedBid: 1})]));
    open();
    expect(await screen.findByText('第1次')).toBeTruthy();
    expect(screen.getByText('盖章照片')).toBeTruthy();
    expect(within(screen.getByTestId('line:盖章人')).getByText('盖章人7')).toBeTruthy();
    expect(within(screen.getByTestId('round-2')).getByText('第2次（封标）')).toBeTruthy();
    expect(within(screen.getByTestId('round-2')).getByText('2026-12-20 10:08:00')).toBeTruthy();
  });

  test('the face photo is left out of the strip but reached in the viewer', async () => {
    server().on('POST', FILES, ok([round(1, {files: [file(11, '0'), file(12, '6'), file(13)]}), round(2, {files: [file(21, '6')]})]));
    open();
    await screen.findByText('第1次');
    const strip = within(screen.getByTestId('round-1'));
    expect(strip.queryAllByTestId(/^roundPicture-/).map(p => p.props.testID)).toEqual(['roundPicture-11', 'roundPicture-13']);
    expect(within(screen.getByTestId('round-2')).queryAllByTestId(/^roundPicture-/)).toEqual([]);
    fireEvent.press(strip.getByTestId('roundPicture-13'));
    await flushOverlays();
    // The viewer gets the unfiltered files, so photo 13 is second in the strip but has index 2
    // here.
    expect(viewerShows()).toEqual({
      urls: ['http://files/11.jpg', 'http://files/12.jpg', 'http://files/13.jpg'],
      index: 2,
    });
  });

  test('a stamping without files shows its line and an empty strip', async () => {
    server().on('POST', FILES, ok([round(1, {files: null})]));
    open();
    expect(await screen.findByText('第1次')).toBeTruthy();
    expect(screen.queryAllByTestId(/^roundPicture-/)).toEqual([]);
  });

  test.each([
    ['null data', ok(null)],
    ['no stampings', ok([])],
  ])('%s shows "暂无用印记录"', async (_case, reply) => {
    server().on('POST', FILES, reply);
    open();
    expect(await screen.findByText('暂无用印记录')).toBeTruthy();
    expect(screen.queryByText('盖章照片')).toBeNull();
  });

  test('a failure: the alert without cancel, and no empty text', async () => {
    server().on('POST', FILES, refuse(500, '查询失败'));
    open();
    expect(await screen.findByText('查询失败')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    await answerDialog();
    expect(screen.queryByText('暂无用印记录')).toBeNull();
  });

  test('a new id loads that task afresh', async () => {
    // Id 5 gets twelve stampings, of which ten show; id 6 gets one, which fits the first step and
    // so has its end line at once.
    server().on('POST', FILES, req => ok((req.body as {id: number}).id === 5 ? rounds(12) : [round(9)]));
    open();
    await waitFor(() => expect(shownCount()).toBe(10));
    act(() => navigationRef.navigate('SealTaskPicture', {id: 6}));
    await waitFor(() => expect(shownCount()).toBe(1));
    expect(within(screen.getByTestId('line:盖章人')).getByText('盖章人9')).toBeTruthy();
    expect(endLine()).toBeTruthy();
    expect(server().requestsTo(FILES).map(r => r.body)).toEqual([
      {id: 5, sourceType: 2},
      {id: 6, sourceType: 2},
    ]);
  });
});
