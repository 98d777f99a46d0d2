import React from 'react';
import {View} from 'react-native';
import {fileSystemControl} from '../fileSystem/standin';
import type {
  RemoteVideoViewProps,
  SnapshotTaken,
  VideoCall,
  VideoCallEngine,
  VideoCallHandlers,
  VideoViewProps,
} from './types';

export * from './types';

/** Someone in a channel: an engine of the app, or a peer a test scripts. */
interface Participant {
  uid: number;
  hear(event: PeerEvent): void;
}

export type PeerEvent =
  | {kind: 'joined'; uid: number}
  | {kind: 'offline'; uid: number}
  | {kind: 'connection'; state: number};

interface Channel {
  appId: string;
  token: string;
  members: Map<number, Participant>;
}

export type SnapshotOutcome = 'written' | 'never' | {errorCode: number};

export interface EngineCall {
  operation: string;
  /** Date.now() of the call (the fake clock under fake timers). */
  at: number;
  args: unknown[];
}

/** The one world of channels of the whole process, so that two engines of one test meet in it. */
const channels = new Map<string, Channel>();
const engines: StandinEngine[] = [];
let nextUid = 1001;
const world = {
  failNextEngine: null as Error | null,
  failNextJoin: null as Error | null,
  snapshotOutcome: 'written' as SnapshotOutcome,
  snapshotBytes: 153600,
  /** Snapshots asked for while their outcome is 'never', to be reported late by a test. */
  heldSnapshots: [] as {engine: StandinEngine; snapshot: SnapshotTaken}[],
};

/** Engine events arrive after the call that caused them has returned, as from the phone's engine. */
const later = (deliver: () => void) => void Promise.resolve().then(deliver);

function checkAdmission(name: string, appId: string, token: string): void {
  const channel = channels.get(name);
  if (channel && (channel.appId !== appId || channel.token !== token)) {
    throw new Error(`video call: channel ${name} refuses this app id or token`);
  }
}

/** A channel admits only the app id and token of its first member. */
function admit(name: string, appId: string, token: string, member: Participant): void {
  checkAdmission(name, appId, token);
  let channel = channels.get(name);
  if (!channel) {
    channel = {appId, token, members: new Map()};
    channels.set(name, channel);
  }
  const others = [...channel.members.values()];
  channel.members.set(member.uid, member);
  others.forEach(other => {
    other.hear({kind: 'joined', uid: member.uid});
    member.hear({kind: 'joined', uid: other.uid});
  });
}

function dismiss(name: string, uid: number): void {
  const channel = channels.get(name);
  if (!channel?.members.delete(uid)) {
    return;
  }
  channel.members.forEach(other => other.hear({kind: 'offline', uid}));
  if (channel.members.size === 0) {
    channels.delete(name);
  }
}

class StandinEngine implements VideoCallEngine {
  readonly calls: EngineCall[] = [];
  readonly handlerSets = new Set<VideoCallHandlers>();
  lens: 'front' | 'back' = 'front';
  video = false;
  audio = false;
  previewing = false;
  channel: string | null = null;
  uid: number | null = null;
  released = false;

  constructor(readonly appId: string) {}

  private log(operation: string, ...args: unknown[]): void {
    if (this.released) {
      throw new Error(`video call: ${operation} on a released engine`);
    }
    this.calls.push({operation, at: Date.now(), args});
  }

  private emit(deliver: (handlers: VideoCallHandlers) => void): void {
    later(() => {
      if (!this.released) {
        [...this.handlerSets].forEach(handlers => this.handlerSets.has(handlers) && deliver(handlers));
      }
    });
  }

  private readonly participant: Participant = {
    uid: 0,
    hear: event => {
      if (event.kind === 'joined') {
        this.emit(h => h.onUserJoined?.(event.uid));
      } else if (event.kind === 'offline') {
        this.emit(h => h.onUserOffline?.(event.uid));
      } else {
        this.emit(h => h.onConnectionStateChanged?.(event.state));
      }
    },
  };

  enableVideo = () => {
    this.log('enableVideo');
    this.video = true;
  };
  disableVideo = () => {
    this.log('disableVideo');
    this.video = false;
  };
  enableAudio = () => {
    this.log('enableAudio');
    this.audio = true;
  };
  disableAudio = () => {
    this.log('disableAudio');
    this.audio = false;
  };
  startPreview = () => {
    this.log('startPreview');
    this.previewing = true;
  };
  switchCamera = () => {
    this.log('switchCamera');
    this.lens = this.lens === 'front' ? 'back' : 'front';
  };

  joinChannel(token: string, channelName: string): void {
    this.log('joinChannel', token, channelName);
    if (this.channel !== null) {
      throw new Error('video call: already in a channel');
    }
    const failure = world.failNextJoin;
    if (failure) {
      world.failNextJoin = null;
      throw failure;
    }
    checkAdmission(channelName, this.appId, token);
    const uid = nextUid++;
    this.participant.uid = uid;
    // The local join is reported before the users already in the channel, as the phone's engine does.
    this.emit(h => h.onJoinChannelSuccess?.(channelName, uid));
    admit(channelName, this.appId, token, this.participant);
    this.channel = channelName;
    this.uid = uid;
  }

  leaveChannel(): void {
    this.log('leaveChannel');
    this.leave();
  }

  private leave(): void {
    if (this.channel !== null && this.uid !== null) {
      dismiss(this.channel, this.uid);
    }
    this.channel = null;
    this.uid = null;
  }

  takeSnapshot(filePath: string): void {
    this.log('takeSnapshot', filePath);
    if (this.channel === null) {
      throw new Error('video call: a snapshot needs a joined channel');
    }
    const outcome = world.snapshotOutcome;
    const snapshot: SnapshotTaken = {channel: this.channel, uid: 0, filePath, width: 720, height: 1280, errorCode: 0};
    if (outcome === 'never') {
      world.heldSnapshots.push({engine: this, snapshot});
      return;
    }
    if (outcome === 'written') {
      fileSystemControl.writeFile(filePath, world.snapshotBytes);
      this.emit(h => h.onSnapshotTaken?.(snapshot));
    } else {
      this.emit(h => h.onSnapshotTaken?.({...snapshot, width: 0, height: 0, errorCode: outcome.errorCode}));
    }
  }

  addHandlers(handlers: VideoCallHandlers): () => void {
    this.log('addHandlers');
    const own = {...handlers};
    this.handlerSets.add(own);
    return () => {
      this.handlerSets.delete(own);
    };
  }

  removeAllHandlers(): void {
    this.log('removeAllHandlers');
    this.handlerSets.clear();
  }

  release(): void {
    this.log('release');
    this.leave();
    this.handlerSets.clear();
    this.released = true;
  }

  /** Reports a snapshot that was held back (see `videoCallControl.reportHeldSnapshots`). */
  reportSnapshot(snapshot: SnapshotTaken): void {
    fileSystemControl.writeFile(snapshot.filePath, world.snapshotBytes);
    this.emit(h => h.onSnapshotTaken?.(snapshot));
  }

  /** Test view: the operations called so far, by name. */
  get operations(): string[] {
    return this.calls.map(call => call.operation);
  }
}

function LocalVideoView({style}: VideoViewProps) {
  return <View style={[{backgroundColor: '#1f2a36'}, style]} testID="local-video" />;
}

function RemoteVideoView({uid, channelName, style}: RemoteVideoViewProps) {
  return (
    <View
      style={[{backgroundColor: '#1f2a36'}, style]}
      testID={`remote-video-${uid}`}
      accessibilityLabel={`remote video ${channelName}`}
    />
  );
}

export const videoCall = {
  createEngine(appId: string): VideoCallEngine {
    const failure = world.failNextEngine;
    if (failure) {
      world.failNextEngine = null;
      throw failure;
    }
    const engine = new StandinEngine(appId);
    engines.push(engine);
    return engine;
  },
  LocalVideoView,
  RemoteVideoView,
} satisfies VideoCall;

/** A peer a test moves: it joins with the channel's own app id and token unless told others, and leaves. */
export interface ScriptedPeer {
  readonly uid: number;
  /** What the peer has heard in the channel. */
  readonly heard: readonly PeerEvent[];
  readonly inChannel: boolean;
  leave(): void;
}

export type {StandinEngine};

/** Test controls of the stand-in video call. */
export const videoCallControl = {
  /** Every engine created since the last reset, oldest first. */
  get engines(): readonly StandinEngine[] {
    return engines;
  },
  get lastEngine(): StandinEngine | undefined {
    return engines[engines.length - 1];
  },
  /** The channel as the world holds it, or undefined once its last member has left. */
  channel(name: string): {appId: string; token: string; members: number[]} | undefined {
    const channel = channels.get(name);
    return channel && {appId: channel.appId, token: channel.token, members: [...channel.members.keys()]};
  },
  channelNames: () => [...channels.keys()],
  /** A scripted peer joins `channelName`. Throws when the channel refuses it (or does not exist without credentials). */
  joinPeer(channelName: string, credentials?: {appId: string; token: string}): ScriptedPeer {
    const existing = channels.get(channelName);
    const {appId, token} = credentials ?? existing ?? {appId: '', token: ''};
    if (!credentials && !existing) {
      throw new Error(`video call: no channel ${channelName} to join`);
    }
    const heard: PeerEvent[] = [];
    const uid = nextUid++;
    let inChannel = true;
    admit(channelName, appId, token, {uid, hear: event => heard.push(event)});
    return {
      uid,
      heard,
      get inChannel() {
        return inChannel;
      },
      leave() {
        if (inChannel) {
          inChannel = false;
          dismiss(channelName, uid);
        }
      },
    };
  },
  /** The next `createEngine` throws. */
  failNextEngine(error = new Error('video call: the engine could not be set up')) {
    world.failNextEngine = error;
  },
  /** The next `joinChannel` throws. */
  failNextJoin(error = new Error('video call: joining was refused')) {
    world.failNextJoin = error;
  },
  /** How the snapshots asked from now on end: written (the default), an error code, or never reported. */
  setSnapshotOutcome(outcome: SnapshotOutcome) {
    world.snapshotOutcome = outcome;
  },
  /** The size of every snapshot file written. */
  setSnapshotBytes(bytes: number) {
    world.snapshotBytes = bytes;
  },
  /** Reports, late, the snapshots held back while their outcome was 'never' (as written). */
  reportHeldSnapshots() {
    world.heldSnapshots.splice(0).forEach(({engine, snapshot}) => engine.reportSnapshot(snapshot));
  },
  /** Sends a connection state to the one member `uid` of any channel. */
  sendConnectionState(uid: number, state: number) {
    for (const channel of channels.values()) {
      channel.members.get(uid)?.hear({kind: 'connection', state});
    }
  },
  /** Handler sets still added to engines that have not been released. */
  liveHandlerSets: () => engines.filter(engine => !engine.released).reduce((n, e) => n + e.handlerSets.size, 0),
  reset() {
    channels.clear();
    engines.length = 0;
    nextUid = 1001;
    Object.assign(world, {
      failNextEngine: null,
      failNextJoin: null,
      snapshotOutcome: 'written',
      snapshotBytes: 153600,
      heldSnapshots: [],
    });
  },
};
