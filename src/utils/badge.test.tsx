import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import {ok, refuse, startFixtureServer, type FixtureServer} from '../../test/fixtureServer';
import {flushOverlays, renderOverlayHost} from '../../test/overlayHost';
import {pushControls} from '../platform/push/standin';
import {resetStoreForTest} from '../store';
import {refreshBadge} from './badge';

let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  pushControls.reset();
  resetStoreForTest({dataState: {baseApi: server.baseApi}});
});

describe('refreshBadge', () => {
  // 150 is cut to 99, 99 is the highest count shown unchanged, and 0 clears the badge.
  test.each([
    [150, 99],
    [99, 99],
    [5, 5],
    [0, 0],
  ])('an unread count of %d shows %d', async (count, shown) => {
    server.on('GET', '/app/message/count', ok(count));
    refreshBadge();
    await waitFor(() => expect(pushControls.badge).toBe(shown));
  });

  test('a failure shows its message and keeps the badge', async () => {
    // A value other than the start value, so a failure that reset the badge would be noticed.
    pushControls.badge = 4;
    server.on('GET', '/app/message/count', refuse(500, '统计失败'));
    renderOverlayHost();
    refreshBadge();
    expect(await screen.findByText('统计失败')).toBeTruthy();
    await flushOverlays();
    expect(pushControls.badge).toBe(4);
    fireEvent.press(screen.getByText('取消'));
    await flushOverlays();
  });
});
