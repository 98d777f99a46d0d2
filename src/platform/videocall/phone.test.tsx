// The phone's video call over react-native-agora, with the library's native side faked.
import React from 'react';
import {render} from '@testing-library/react-native';
import {TurboModuleRegistry} from 'react-native';

type Handler = Record<string, (...args: unknown[]) => void>;
/**
 * The state behind the faked engine: `calls` holds entries such as ['joinChannel', 'tok', 'room1',
 * ...], and `answer` is the code that every recorded call returns.
 */
const mockEngine = {
  calls: [] as unknown[][],
  handlers: new Set<Handler>(),
  answer: 0,
};
const mockViews: object[] = [];
jest.mock('react-native-agora', () => {
  const call =
    (name: string) =>
    (...args: unknown[]) => {
      // `answer` is read at call time, so a test can change it after the engine exists.
      mockEngine.calls.push([name, ...args]);
      return mockEngine.answer;
    };
  return {
    createAgoraRtcEngine: () => ({
      initialize: call('initialize'),
      enableVideo: call('enableVideo'),
      joinChannel: call('joinChannel'),
      takeSnapshot: call('takeSnapshot'),
      release: call('release'),
      // Registering changes only the set and is not recorded in `calls`, which lets the tests
      // compare the list of operations exactly.
      registerEventHandler: (handler: Handler) => mockEngine.handlers.add(handler),
      unregisterEventHandler: (handler: Handler) => mockEngine.handlers.delete(handler),
    }),
    RtcSurfaceView: (props: object) => {
      mockViews.push(props);
      return null;
    },
    ChannelProfileType: {ChannelProfileCommunication: 0},
    ClientRoleType: {ClientRoleBroadcaster: 1},
    RenderModeType: {RenderModeHidden: 1},
  };
});

/**
 * Loads the module afresh for each use. It caches the library once loaded and then skips the
 * native check, so with a shared copy the missing-module test would depend on the order of tests.
 */
function loadPhoneVideoCall(): typeof import('./index') {
  let loaded: typeof import('./index') | undefined;
  jest.isolateModules(() => {
    // Shares the renderer's React with the isolated copy.
    jest.doMock('react', () => React);
    loaded = jest.requireActual<typeof import('./index')>('./index');
  });
  return loaded!;
}

beforeEach(() => {
  // The fields are replaced on the same object because the faked library holds on to `mockEngine`
  // itself.
  Object.assign(mockEngine, {calls: [], handlers: new Set(), answer: 0});
  mockViews.length = 0;
});
afterEach(() => jest.restoreAllMocks());

test('without the native module creating an engine fails with a clear message', () => {
  // The failure also needs `NativeModules.AgoraRtcNg` to be absent, as either source is enough to
  // pass the check.
  jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
  const {videoCall} = loadPhoneVideoCall();
  expect(() => videoCall.createEngine('app')).toThrow(/react-native-agora/);
});

describe('with the native module', () => {
  // An empty object will do: the module only tests whether something was found.
  beforeEach(() => jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({} as never));

  test('the engine talks in a communication channel, joins as user 0 and snapshots the local video', () => {
    const engine = loadPhoneVideoCall().videoCall.createEngine('app');
    engine.enableVideo();
    engine.joinChannel('tok', 'room1');
    engine.takeSnapshot('/files/example.jpg');
    // The 0 and 1 of the profile and role come from the faked enums above. The bare 0 in
    // `joinChannel` and `takeSnapshot` is the uid that the wrapper passes.
    expect(mockEngine.calls).toEqual([
      ['initialize', {appId: 'app', channelProfile: 0}],
      ['enableVideo'],
      ['joinChannel', 'tok', 'room1', 0, {clientRoleType: 1}],
      ['takeSnapshot', 0, '/files/example.jpg'],
    ]);
  });

  test('a call the engine refuses with a negative code throws', () => {
    const engine = loadPhoneVideoCall().videoCall.createEngine('app');
    // Set only after `createEngine`, since a negative answer to `initialize` would already throw
    // there.
    mockEngine.answer = -17;
    expect(() => engine.joinChannel('tok', 'room1')).toThrow(/joinChannel refused \(-17\)/);
  });

  test('the engine’s events reach the handler sets in our terms, until they are removed', () => {
    const engine = loadPhoneVideoCall().videoCall.createEngine('app');
    const heard: unknown[] = [];
    const remove = engine.addHandlers({
      onUserJoined: uid => heard.push(['joined', uid]),
      onJoinChannelSuccess: (channel, uid) => heard.push(['local', channel, uid]),
      onSnapshotTaken: snapshot => heard.push(snapshot),
      onConnectionStateChanged: state => heard.push(['state', state]),
    });
    engine.addHandlers({onUserOffline: uid => heard.push(['offline', uid])});
    const connection = {channelId: 'room1', localUid: 7};
    // Both registered handlers get every event, and the optional calls skip what a set does not
    // listen to. The sets are visited in insertion order, so 'offline' from the second set is
    // heard last.
    for (const handler of mockEngine.handlers) {
      handler.onUserJoined?.(connection, 42, 10);
      handler.onUserOffline?.(connection, 42, 0);
      // The elapsed time 5 is dropped; the set hears the channel and the local uid 7 taken from
      // the connection.
      handler.onJoinChannelSuccess?.(connection, 5);
      handler.onSnapshotTaken?.(connection, 0, '/files/example.jpg', 720, 1280, 0);
      handler.onConnectionStateChanged?.(connection, 4, 0);
    }
    expect(heard).toEqual([
      ['joined', 42],
      ['local', 'room1', 7],
      {channel: 'room1', uid: 0, filePath: '/files/example.jpg', width: 720, height: 1280, errorCode: 0},
      ['state', 4],
      ['offline', 42],
    ]);
    // Removes only the first set, taking the count from 2 to 1; `release` then unregisters the
    // other before it releases the engine.
    remove();
    expect(mockEngine.handlers.size).toBe(1);
    engine.release();
    expect(mockEngine.handlers.size).toBe(0);
    expect(mockEngine.calls.at(-1)).toEqual(['release']);
  });

  test('the views draw the local and a remote user’s video, scaled to fill', () => {
    const {videoCall} = loadPhoneVideoCall();
    render(
      <>
        <videoCall.LocalVideoView />
        <videoCall.RemoteVideoView uid={42} channelName="room1" />
      </>,
    );
    // Rendering order gives the local view first. The remote view must also name its channel and
    // ask for the overlay order.
    expect(mockViews).toEqual([
      expect.objectContaining({canvas: {uid: 0, renderMode: 1}}),
      expect.objectContaining({canvas: {uid: 42, renderMode: 1}, connection: {channelId: 'room1'}, zOrderMediaOverlay: true}),
    ]);
  });
});
