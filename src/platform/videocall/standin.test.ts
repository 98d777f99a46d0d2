/*
 * Checks the in-memory video call that tests use in place of the phone's: its shared channels,
 * snapshots, handler sets and engine records. Engines and scripted peers meet in module-level
 * channels, so each test starts by resetting them together with the fake file system. Calls change
 * the state at once but events are delivered in a later microtask, so tests flush before they read
 * what was heard. `videoCallControl` scripts failures and outcomes and shows the resulting state.
 */
import {fileSystem, fileSystemControl} from '../fileSystem/standin';
import {videoCall, videoCallControl, type VideoCallEngine, type VideoCallHandlers} from './standin';

const APP = 'a'.repeat(32);
/**
 * `setImmediate` fires after the pending promise callbacks have run, so every event queued by then
 * has been delivered.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

/** An engine with every handler recorded as `name(args)`. */
function engineHearing(appId = APP) {
  const engine = videoCall.createEngine(appId);
  const heard: string[] = [];
  // Turns an event into a comparable string: `onUserJoined(1002)` is kept as "joined(1002)", and
  // strings keep their JSON quotes.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      heard.push(`${name}(${args.map(a => JSON.stringify(a)).join(',')})`);
  const handlers: VideoCallHandlers = {
    onUserJoined: record('joined'),
    onUserOffline: record('offline'),
    onJoinChannelSuccess: record('local'),
    onSnapshotTaken: record('snapshot'),
    onConnectionStateChanged: record('state'),
  };
  const remove = engine.addHandlers(handlers);
  return {engine, heard, remove};
}

/**
 * The uid is a field of the in-memory engine that the `VideoCallEngine` interface does not show,
 * hence the cast. It is null before joining and after leaving.
 */
const uidOf = (engine: VideoCallEngine) => (engine as unknown as {uid: number}).uid;

beforeEach(() => {
  videoCallControl.reset();
  fileSystemControl.reset();
});

describe('one world of channels', () => {
  test('two engines meet: each join is reported to the joiner and the others, leaving reports the user offline', async () => {
    const applicant = engineHearing();
    const reviewer = engineHearing();
    applicant.engine.joinChannel('tok', 'room1');
    await flush();
    reviewer.engine.joinChannel('tok', 'room1');
    await flush();
    // Both uids are read while the engines are in the channel, because leaving sets them back to
    // null.
    const [a, r] = [uidOf(applicant.engine), uidOf(reviewer.engine)];
    expect(a).not.toBe(r);
    // With uids counted from 1001 after a reset, the applicant hears local("room1",1001) and then
    // joined(1002). An engine's own join comes before the news of others.
    expect(applicant.heard).toEqual([`local("room1",${a})`, `joined(${r})`]);
    expect(reviewer.heard).toEqual([`local("room1",${r})`, `joined(${a})`]);
    expect(videoCallControl.channel('room1')?.members).toEqual([a, r]);

    reviewer.engine.leaveChannel();
    await flush();
    expect(applicant.heard.at(-1)).toBe(`offline(${r})`);
    applicant.engine.leaveChannel();
    // Needs no flush: the last member's leaving deletes the channel synchronously, and only events
    // are deferred.
    expect(videoCallControl.channel('room1')).toBeUndefined();
  });

  test.each([
    ['another app id', 'b'.repeat(32), 'tok'],
    ['another token', APP, 'other'],
  ])('a channel refuses %s than its first member’s', (_case, appId, token) => {
    // The first member fixes the channel's app id and token; each row then changes just one of the
    // two.
    videoCall.createEngine(APP).joinChannel('tok', 'room1');
    const late = videoCall.createEngine(appId);
    expect(() => late.joinChannel(token, 'room1')).toThrow(/refuses/);
    expect(videoCallControl.channel('room1')?.members).toHaveLength(1);
  });

  test('a scripted peer joins with the channel’s own credentials, hears the others, and leaves', async () => {
    const applicant = engineHearing();
    applicant.engine.joinChannel('tok', 'room1');
    // Without credentials the peer takes the app id and token that the channel already has.
    const peer = videoCallControl.joinPeer('room1');
    await flush();
    expect(applicant.heard).toContain(`joined(${peer.uid})`);
    // A peer gets no event for its own join, only for the members it finds there.
    expect(peer.heard).toEqual([{kind: 'joined', uid: uidOf(applicant.engine)}]);
    peer.leave();
    // The second leave does nothing, so only one offline event is expected below.
    peer.leave();
    await flush();
    expect(applicant.heard.filter(e => e.startsWith('offline'))).toEqual([`offline(${peer.uid})`]);
    expect(() => videoCallControl.joinPeer('nowhere')).toThrow(/no channel/);
  });

  test('a connection state goes to the one member named', async () => {
    const one = engineHearing();
    const two = engineHearing();
    one.engine.joinChannel('tok', 'room1');
    two.engine.joinChannel('tok', 'room1');
    await flush();
    // Uids come from one counter shared by all channels, so a uid picks out a single member.
    videoCallControl.sendConnectionState(uidOf(two.engine), 4);
    await flush();
    expect(two.heard).toContain('state(4)');
    expect(one.heard.some(e => e.startsWith('state'))).toBe(false);
  });

  test('a failed engine or join throws once; the next succeeds', () => {
    videoCallControl.failNextEngine();
    expect(() => videoCall.createEngine(APP)).toThrow();
    // The scripted error is cleared as it is thrown, which is why the next attempt works.
    const engine = videoCall.createEngine(APP);
    videoCallControl.failNextJoin();
    expect(() => engine.joinChannel('tok', 'room1')).toThrow();
    // The scripted failure comes before the engine is admitted, so no empty channel is left behind
    // and the same engine can try again.
    expect(videoCallControl.channel('room1')).toBeUndefined();
    engine.joinChannel('tok', 'room1');
    expect(videoCallControl.channel('room1')?.members).toHaveLength(1);
  });
});

describe('snapshots', () => {
  test('a snapshot writes its file and is reported with its size on file', async () => {
    const {engine, heard} = engineHearing();
    engine.joinChannel('tok', 'room1');
    // Must be set before the snapshot, because the file is written during `takeSnapshot` itself;
    // only the report waits for the flush.
    videoCallControl.setSnapshotBytes(4321);
    engine.takeSnapshot('/app/files/example.jpg');
    await flush();
    expect(heard.at(-1)).toBe('snapshot({"channel":"room1","uid":0,"filePath":"/app/files/example.jpg","width":720,"height":1280,"errorCode":0})');
    expect(await fileSystem.fileSize('/app/files/example.jpg')).toBe(4321);
  });

  test('a snapshot may fail with a code, or be held back and reported late', async () => {
    const {engine, heard} = engineHearing();
    engine.joinChannel('tok', 'room1');
    videoCallControl.setSnapshotOutcome({errorCode: -2});
    engine.takeSnapshot('/app/files/example.jpg');
    await flush();
    // A scripted error code is reported without writing a file.
    expect(heard.at(-1)).toMatch(/"errorCode":-2/);
    expect(fileSystemControl.has('/app/files/example.jpg')).toBe(false);

    videoCallControl.setSnapshotOutcome('never');
    engine.takeSnapshot('/app/files/example.jpg');
    await flush();
    // The one report counted is the earlier failure; the second snapshot is being held.
    expect(heard.filter(e => e.startsWith('snapshot'))).toHaveLength(1);
    // A held snapshot ends as a success: reporting it writes the file and sends the error code 0
    // it was stored with.
    videoCallControl.reportHeldSnapshots();
    await flush();
    expect(heard.at(-1)).toMatch(/"errorCode":0/);
  });

  test('a snapshot outside a channel is refused', () => {
    expect(() => videoCall.createEngine(APP).takeSnapshot('/app/files/example.jpg')).toThrow();
  });
});

describe('handlers', () => {
  test('a removed set, all sets, or a released engine hears nothing more; release leaves the channel', async () => {
    const first = engineHearing();
    const second = engineHearing();
    first.engine.joinChannel('tok', 'room1');
    // The join event is already queued here. Delivery looks at the handler sets when it runs, not
    // when the event arose, so the removed set hears nothing even of that.
    first.remove();
    second.engine.joinChannel('tok', 'room1');
    await flush();
    expect(first.heard).toEqual([]);
    expect(videoCallControl.liveHandlerSets()).toBe(1);
    // Removing the sets does not leave the channel, so the engine is still a member when `late`
    // joins.
    second.engine.removeAllHandlers();
    expect(videoCallControl.liveHandlerSets()).toBe(0);

    const late = engineHearing();
    late.engine.joinChannel('tok', 'room1');
    // Read before the release, which leaves the channel and clears the uid.
    const secondUid = uidOf(second.engine);
    second.engine.release();
    await flush();
    expect(late.heard).toContain(`offline(${secondUid})`);
    expect(() => second.engine.enableVideo()).toThrow(/released/);
    // Engines are listed in order of creation: first, second, late. Released ones stay in the
    // list.
    expect(videoCallControl.engines.map(e => e.released)).toEqual([false, true, false]);
  });

  test('the engine keeps its calls in order with their times, and its camera side', () => {
    // Created directly, not through `engineHearing`, whose `addHandlers` call would be recorded as
    // the first operation.
    const engine = videoCall.createEngine(APP);
    engine.enableVideo();
    engine.enableAudio();
    engine.startPreview();
    engine.switchCamera();
    const record = videoCallControl.lastEngine!;
    expect(record.operations).toEqual(['enableVideo', 'enableAudio', 'startPreview', 'switchCamera']);
    // The lens starts at 'front', so one switch gives 'back'.
    expect(record.lens).toBe('back');
    expect(record.appId).toBe(APP);
  });
});
