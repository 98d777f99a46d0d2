import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import Toast from '@ant-design/react-native/lib/toast';
import {ok, refuse, type Reply} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import {faceControls} from '../../../platform/face/standin';
import {permissionsControl} from '../../../platform/permissions/standin';
import {answerDialog, fixtureServerPerFile, renderAdminApp, signedIn} from '../testKit';

const server = fixtureServerPerFile();
/**
 * The full picture and the thumbnail get different addresses, so a case can tell which of them the
 * viewer received.
 */
const record = (id: number) => ({id, httpUrl: `http://faces/${id}.jpg`, thumbnailUrl: `http://faces/${id}-s.jpg`});

beforeEach(() => {
  jest.restoreAllMocks();
  faceControls.reset();
  permissionsControl.reset();
  server().on('GET', '/user/findUserDetails', {hang: true});
});

const openFaces = () => renderAdminApp(signedIn(server().baseApi), {name: 'FacesInfo'});
const listRequests = () => server().requestsTo('/fb/getFaceBodyList');
/**
 * queryAll gives an empty array instead of throwing when there is no tile, so it can also be used
 * where none is expected yet.
 */
const tiles = () => screen.queryAllByTestId('faceTile');

describe('face archive', () => {
  unmountAsCasesEnd();

  test('four pictures fill a line of three and one more; a tap opens the viewer on it', async () => {
    server().on('POST', '/fb/getFaceBodyList', ok([1, 2, 3, 4].map(record)));
    openFaces();
    await waitFor(() => expect(tiles()).toHaveLength(4));
    // The stand-in window is 750 wide: tiles of (750 - 54) / 3, rounded down.
    expect(tiles()[0].props.style).toMatchObject({width: 232, height: 232});
    expect(screen.getByText('面部图片')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('imagebutton')[3]);
    const shown = await screen.findAllByTestId('viewerPicture');
    // The viewer may render several pictures; the check asks that the full picture of record 4 is
    // among them, not its thumbnail.
    expect(shown.map(p => p.props.source.uri)).toContain('http://faces/4.jpg');
  });

  test('the delete dialog has its one button; a delete reloads the list', async () => {
    server().on('POST', '/fb/getFaceBodyList', ok([1, 2].map(record)));
    server().on('DELETE', '/fb/deleteFaceBody/2', ok());
    openFaces();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // Set after the first load and before the delete, so that only the reload gets the shorter
    // list.
    server().on('POST', '/fb/getFaceBodyList', ok([record(1)]));
    fireEvent.press(screen.getByTestId('deleteFace-2'));
    expect(await screen.findByText('您确定删除该人脸数据吗？')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    await answerDialog();
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(server().requestsTo('/fb/deleteFaceBody/2', 'DELETE')).toHaveLength(1);
    // One request from the opening of the page and one from the reload after the delete.
    expect(listRequests()).toHaveLength(2);
  });

  test('a refused camera opens nothing; a granted one opens the face view', async () => {
    server().on('POST', '/fb/getFaceBodyList', ok([]));
    permissionsControl.block('camera');
    openFaces();
    fireEvent.press(screen.getByText('面部信息采集'));
    await screen.findByText('提示');
    expect(faceControls.openCount).toBe(0);
    // The dialog from the refusal has to be answered before the button is pressed a second time.
    await answerDialog();
    permissionsControl.grant('camera');
    fireEvent.press(screen.getByText('面部信息采集'));
    await waitFor(() => expect(faceControls.openCount).toBe(1));
  });

  test('a face event sends its picture and reloads; the listener goes with the page', async () => {
    server().on('POST', '/fb/getFaceBodyList', ok([]));
    server().on('POST', '/fb/addFaceBase64', ok());
    const view = openFaces();
    // The page starts its first load and adds its face listener in the same effect, so once this
    // request is recorded the event below finds a listener.
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    server().on('POST', '/fb/getFaceBodyList', ok([record(9)]));
    act(() => faceControls.emitFace('QUJD'));
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(server().requestsTo('/fb/addFaceBase64')[0].body).toEqual({base64: 'QUJD'});
    view.unmount();
    // Unmounting runs the cleanup of the hook's effect, which takes the listener away.
    expect(faceControls.listenerCount()).toBe(0);
  });

  // The list case fails on opening; the other two fail only after a good first load.
  test.each([
    ['the list', 'POST', '/fb/getFaceBodyList'],
    ['a delete', 'DELETE', '/fb/deleteFaceBody/1'],
    ['an enrolment', 'POST', '/fb/addFaceBase64'],
  ])('a failure of %s shows a toast', async (_case, method, path) => {
    const toast = jest.spyOn(Toast, 'fail');
    server().on('POST', '/fb/getFaceBodyList', ok([record(1)]));
    // In the list case this replaces the reply set just above; in the other two the list still
    // loads with record 1.
    server().on(method, path, refuse(500, '人脸服务不可用'));
    openFaces();
    if (path === '/fb/getFaceBodyList') {
      await waitFor(() => expect(toast).toHaveBeenCalledWith('人脸服务不可用', 3));
      return;
    }
    await waitFor(() => expect(tiles()).toHaveLength(1));
    if (method === 'DELETE') {
      fireEvent.press(screen.getByTestId('deleteFace-1'));
      await screen.findByText('您确定删除该人脸数据吗？');
      await answerDialog();
    } else {
      act(() => faceControls.emitFace());
    }
    await waitFor(() => expect(toast).toHaveBeenCalledWith('人脸服务不可用', 3));
    // A failed change does not reload, so the count stays at the one opening request and the tile
    // stays in place.
    expect(listRequests()).toHaveLength(1);
    expect(tiles()).toHaveLength(1);
  });

  test('two reloads answering out of order show the newer list', async () => {
    server().on('POST', '/fb/getFaceBodyList', ok([record(1)]));
    server().on('POST', '/fb/addFaceBase64', ok());
    openFaces();
    await waitFor(() => expect(tiles()).toHaveLength(1));
    // The first reload answers late with the older list; the second answers at once with both pictures.
    const replies: Reply[] = [{...ok([record(1)]), delayMs: 400}, ok([record(1), record(2)])];
    // Each list request takes the next reply from the queue; an unexpected third reload would get
    // an empty list and break the tile count at the end.
    server().on('POST', '/fb/getFaceBodyList', () => replies.shift() ?? ok([]));
    act(() => faceControls.emitFace('a'));
    // The first reload must have taken the delayed reply before the second event is sent, or the
    // two replies would change places.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    act(() => faceControls.emitFace('b'));
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // 600 ms outlasts the 400 ms delay, so the late one-picture reply has come in by now and must
    // have been ignored.
    await act(() => new Promise<void>(r => setTimeout(r, 600)));
    expect(tiles()).toHaveLength(2);
  });
});
