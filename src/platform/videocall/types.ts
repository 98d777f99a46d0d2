import type {ComponentType} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

/** The connection state reported while the network is interrupted and the engine tries to get it back. */
export const CONNECTION_RECONNECTING = 4;

/** The outcome of a snapshot of the local video. */
export interface SnapshotTaken {
  channel: string;
  /** 0 for the local user. */
  uid: number;
  /** Where the picture was written (without "file://"). */
  filePath: string;
  width: number;
  height: number;
  /** 0 when the picture was written. */
  errorCode: number;
}

/** What a screen hears of its call; each handler is optional. */
export interface VideoCallHandlers {
  /** Another user joined the channel (also once for each user already in it when the local user joins). */
  onUserJoined?(uid: number): void;
  /** Another user left the channel or was lost. */
  onUserOffline?(uid: number): void;
  /** The local user joined the channel under `uid` (given by the engine). */
  onJoinChannelSuccess?(channel: string, uid: number): void;
  onSnapshotTaken?(snapshot: SnapshotTaken): void;
  /** The connection's state code (`CONNECTION_RECONNECTING` and the others of the engine). */
  onConnectionStateChanged?(state: number): void;
}

/**
 * One real-time video-call engine. The calls the engine refuses outright throw; what it does afterwards (the
 * join, a snapshot) is reported to the handlers.
 */
export interface VideoCallEngine {
  enableVideo(): void;
  disableVideo(): void;
  enableAudio(): void;
  disableAudio(): void;
  /** Starts the local camera picture, shown by `LocalVideoView`. */
  startPreview(): void;
  /** Joins the channel with user id 0 (the engine gives the id) and no extra information. */
  joinChannel(token: string, channelName: string): void;
  leaveChannel(): void;
  /** Between the front and the back camera. */
  switchCamera(): void;
  /** Writes the local video's current picture to `filePath` (a JPEG); reported by `onSnapshotTaken`. */
  takeSnapshot(filePath: string): void;
  /** Adds a set of handlers; returns the function that removes exactly that set. */
  addHandlers(handlers: VideoCallHandlers): () => void;
  /** Removes every handler set added to this engine. */
  removeAllHandlers(): void;
  /** Frees the engine (camera and microphone); the engine is not used afterwards. */
  release(): void;
}

export interface VideoViewProps {
  style?: StyleProp<ViewStyle>;
}

export interface RemoteVideoViewProps extends VideoViewProps {
  uid: number;
  channelName: string;
}

/** The video-call service: engines and the views that draw the call, scaled to fill and cropped. */
export interface VideoCall {
  /** Creates the engine for an application id; throws when the engine cannot be set up. */
  createEngine(appId: string): VideoCallEngine;
  /** The local camera picture. */
  LocalVideoView: ComponentType<VideoViewProps>;
  /** A remote user's video, drawn above other video views. */
  RemoteVideoView: ComponentType<RemoteVideoViewProps>;
}
