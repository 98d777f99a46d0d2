/*
 * Runs video calls on the phone through react-native-agora, which is loaded on first use so that
 * importing the module works even in an app built without it. `createEngine` initializes a library
 * engine and wraps it in a `PhoneEngine`, which turns negative result codes into thrown errors.
 * Events travel the other way: `addHandlers` translates the library's callbacks into the app's own
 * handler set. The two views draw through the same lazily loaded library and throw on rendering if
 * its native module is missing.
 */
import React from 'react';
import {NativeModules, TurboModuleRegistry} from 'react-native';
import type {IRtcEngine, IRtcEngineEventHandler} from 'react-native-agora';
import type {RemoteVideoViewProps, VideoCall, VideoCallEngine, VideoCallHandlers, VideoViewProps} from './types';

export * from './types';

type Agora = typeof import('react-native-agora');

/**
 * Set only after a successful load, so a missing native module is checked for, and reported, again
 * on the next call.
 */
let agoraModule: Agora | undefined;

function agora(): Agora {
  if (!agoraModule) {
    // Looks in both the TurboModule registry and the older `NativeModules`, and must come before
    // the `require`, so that the caller gets this message instead of a failure from inside the
    // library.
    if (!TurboModuleRegistry.get('AgoraRtcNg') && !NativeModules.AgoraRtcNg) {
      throw new Error('Native module AgoraRtcNg is missing: the app was built without react-native-agora');
    }
    agoraModule = require('react-native-agora') as Agora;
  }
  return agoraModule;
}

/** The engine answers a refused call with a negative code. */
function checked(operation: string, code: number): void {
  // Zero and positive codes pass; -17 from `joinChannel` throws "video call: joinChannel refused
  // (-17)".
  if (code < 0) {
    throw new Error(`video call: ${operation} refused (${code})`);
  }
}

class PhoneEngine implements VideoCallEngine {
  /**
   * Handlers registered through this wrapper and not yet removed. The library needs the very same
   * object to unregister one, so the translated handler is kept, not the caller's.
   */
  private readonly added = new Set<IRtcEngineEventHandler>();

  constructor(private readonly engine: IRtcEngine) {}

  enableVideo = () => checked('enableVideo', this.engine.enableVideo());
  disableVideo = () => checked('disableVideo', this.engine.disableVideo());
  enableAudio = () => checked('enableAudio', this.engine.enableAudio());
  disableAudio = () => checked('disableAudio', this.engine.disableAudio());
  startPreview = () => checked('startPreview', this.engine.startPreview());
  leaveChannel = () => checked('leaveChannel', this.engine.leaveChannel());
  switchCamera = () => checked('switchCamera', this.engine.switchCamera());

  joinChannel(token: string, channelName: string): void {
    const {ClientRoleType} = agora();
    // The uid 0 asks Agora to assign one; the assigned uid arrives as `localUid` in
    // `onJoinChannelSuccess`.
    checked(
      'joinChannel',
      this.engine.joinChannel(token, channelName, 0, {clientRoleType: ClientRoleType.ClientRoleBroadcaster}),
    );
  }

  takeSnapshot(filePath: string): void {
    // The uid 0 means the local video. Passing the check only means the request was accepted; the
    // outcome comes later through `onSnapshotTaken`.
    checked('takeSnapshot', this.engine.takeSnapshot(0, filePath));
  }

  addHandlers(handlers: VideoCallHandlers): () => void {
    const handler: IRtcEngineEventHandler = {
      onUserJoined: (_connection, uid) => handlers.onUserJoined?.(uid),
      onUserOffline: (_connection, uid) => handlers.onUserOffline?.(uid),
      onJoinChannelSuccess: (connection, _elapsed) =>
        handlers.onJoinChannelSuccess?.(connection.channelId ?? '', connection.localUid ?? 0),
      onSnapshotTaken: (connection, uid, filePath, width, height, errorCode) =>
        handlers.onSnapshotTaken?.({channel: connection.channelId ?? '', uid, filePath, width, height, errorCode}),
      onConnectionStateChanged: (_connection, state) => handlers.onConnectionStateChanged?.(state),
    };
    this.engine.registerEventHandler(handler);
    this.added.add(handler);
    return () => {
      // `delete` is true only the first time, so calling the remover twice, or after
      // `removeAllHandlers`, does not unregister again.
      if (this.added.delete(handler)) {
        this.engine.unregisterEventHandler(handler);
      }
    };
  }

  removeAllHandlers(): void {
    this.added.forEach(handler => this.engine.unregisterEventHandler(handler));
    this.added.clear();
  }

  release(): void {
    // Handlers go first, while the engine can still take the unregister calls.
    this.removeAllHandlers();
    this.engine.release();
  }
}

function LocalVideoView({style}: VideoViewProps) {
  const {RtcSurfaceView, RenderModeType} = agora();
  return <RtcSurfaceView style={style} canvas={{uid: 0, renderMode: RenderModeType.RenderModeHidden}} />;
}

/**
 * A remote user is found by uid within a channel, hence the `connection`. The media overlay order
 * lets this surface lie above another video surface.
 */
function RemoteVideoView({uid, channelName, style}: RemoteVideoViewProps) {
  const {RtcSurfaceView, RenderModeType} = agora();
  return (
    <RtcSurfaceView
      style={style}
      zOrderMediaOverlay
      canvas={{uid, renderMode: RenderModeType.RenderModeHidden}}
      connection={{channelId: channelName}}
    />
  );
}

export const videoCall = {
  createEngine(appId: string): VideoCallEngine {
    const {createAgoraRtcEngine, ChannelProfileType} = agora();
    // The engine must be initialized before other calls; if that is refused, `checked` throws and
    // the caller receives no engine.
    const engine = createAgoraRtcEngine();
    // Both sides talk and show video: the communication profile, not the broadcast one with its audience.
    checked('initialize', engine.initialize({appId, channelProfile: ChannelProfileType.ChannelProfileCommunication}));
    return new PhoneEngine(engine);
  },
  LocalVideoView,
  RemoteVideoView,
} satisfies VideoCall;
