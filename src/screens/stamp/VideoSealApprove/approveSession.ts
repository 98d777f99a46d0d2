/*
 * Runs one opening of the reviewer's call: checks the room, asks for permissions, loads the stamp
 * count, joins the channel and confirms stamps one by one. The screen's state is one view object;
 * update() merges a change into a copy and hands it to the host, and does nothing once closed.
 * stamp() confirms the current id and then starts the poll, whose events renew the count, bring
 * the next id or end the review. leave() asks the host to go back at most once, while close()
 * tears down call, timers, toasts and handlers.
 */
import Toast from '@ant-design/react-native/lib/toast';
import {confirmStamping} from '../../../api/ApplicationApi';
import {failureText} from '../../../api/failureText';
import type {Flag, Id, SealTaskInfo} from '../../../api/records';
import {findTaskInfo} from '../../../api/SealTaskApi';
import {globals} from '../../../app/globals';
import {alert} from '../../../components/dialogs';
import {appState} from '../../../platform/appState';
import {CONNECTION_RECONNECTING, videoCall, type VideoCallEngine} from '../../../platform/videocall';
import {getAudio, getCamera} from '../../../utils/permissions';
import {TimerSet} from '../../../utils/timerSet';
import {roomOf, type Room} from './roomText';
import {askOrCarryOn} from '../camera';
import {WaitingPoll} from './waitingPoll';
import type {VideoSealApproveParams} from '../types';

export const APPROVE_TEXTS = Object.freeze({
  stamping: '盖章中',
  connectionLost: '网络连接中断,视频通话即将退出',
  applicantLeft: '用印人已退出，本次视频盖章结束',
  finished: '盖章已完成，点击确定退出视频审核',
  roomNotReady: '用印人的视频尚未准备好，请稍后再试',
});

const JOIN_DELAY_MS = 1000;
/**
 * Serves both as the toast's length (3000 / 1000 = 3 seconds) and as the delay before the screen
 * is left.
 */
const CONNECTION_LOST_MS = 3000;

export interface ApproveView {
  room: Room | null;
  joined: boolean;
  /** The applicant (and anyone else in the channel), one video each. */
  peerIds: number[];
  info: SealTaskInfo | null;
  buttonDisabled: boolean;
  switchDisabled: boolean;
  sealedBid: boolean;
}

export const initialView: ApproveView = {
  room: null,
  joined: false,
  peerIds: [],
  info: null,
  buttonDisabled: false,
  switchDisabled: false,
  sealedBid: false,
};

export interface ApproveHost {
  goBack(): void;
  showView(view: ApproveView): void;
}

/** One opening of the reviewer's side of a video-watched stamping. */
export class VideoSealApproveSession {
  private view: ApproveView = initialView;
  /**
   * Set by close(); replies and call events that arrive later then no longer reach the screen.
   */
  private closed = false;
  private leaving = false;
  private engine: VideoCallEngine | null = null;
  /**
   * True only after joinChannel has returned, so leaveCall() leaves the channel once for that
   * join.
   */
  private inCall = false;
  private readonly handlerRemovers: (() => void)[] = [];
  private connectionHandlerAdded = false;
  private stopAppState: (() => void) | null = null;
  private readonly timers = new TimerSet();
  private readonly poll: WaitingPoll;
  /**
   * The confirmation the next stamp() answers: the id from the params first, then each id the poll
   * hands out.
   */
  private realTimeId: Id;
  /** From "盖章" until the poll hands out the next confirmation or stops. */
  private confirming = false;
  private loadingToast: number | null = null;
  private connectionToast: number | null = null;

  constructor(
    private readonly params: VideoSealApproveParams,
    private readonly host: ApproveHost,
  ) {
    this.realTimeId = params.id;
    this.poll = new WaitingPoll(params.sealTaskId, {
      onInfo: info => this.update({info}),
      onWaiting: () => this.update({buttonDisabled: true, switchDisabled: true}),
      onNext: id => this.nextConfirmation(id),
      onDone: () => this.finished(),
      onFailure: failure => this.pollFailed(failure),
    });
  }

  /**
   * Without a usable room nothing is started: no engine, no requests, only a toast and the way
   * back. Otherwise permissions, count and call proceed side by side, none waiting for another.
   */
  open(): void {
    const room = roomOf(this.params.videoRoom);
    if (!room) {
      Toast.info(APPROVE_TEXTS.roomNotReady, 3, undefined, false);
      this.leave();
      return;
    }
    this.update({room});
    void this.askPermissions();
    void this.loadInfo();
    this.startCall(room);
  }

  /**
   * May be called twice; the second call returns at once. The flag goes up first, so the view
   * update inside leaveCall() is dropped. The channel must be left while the engine still exists,
   * and the handlers are removed before it is released.
   */
  close(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.removeLoadingToast();
    if (this.connectionToast !== null) {
      Toast.remove(this.connectionToast);
      this.connectionToast = null;
    }
    this.stopAppState?.();
    this.stopAppState = null;
    this.poll.stop();
    this.timers.clear();
    this.leaveCall();
    this.handlerRemovers.splice(0).forEach(remove => remove());
    this.engine?.release();
    this.engine = null;
  }

  setSealedBid(on: boolean): void {
    if (!this.view.switchDisabled) {
      this.update({sealedBid: on});
    }
  }

  /** "盖章": confirms the current stamp, then waits for the applicant's next one. */
  async stamp(): Promise<void> {
    // The confirming flag covers the time before the first waiting event disables the button, so a
    // quick second press cannot confirm the same id twice.
    if (this.closed || this.confirming || this.view.buttonDisabled) {
      return;
    }
    this.confirming = true;
    this.showLoadingToast();
    // Params 1 with the switch on sends 1; params 0 sends 0 whatever the switch holds.
    const beSealedBid: Flag = this.params.beSealedBid === 1 && this.view.sealedBid ? 1 : 0;
    try {
      await confirmStamping({realTimeTaskId: this.realTimeId, confirmResult: '1', beSealedBid});
    } catch (failure) {
      if (!this.closed) {
        this.removeLoadingToast();
        askOrCarryOn({content: failureText(failure), showCancel: false}, () => this.leave());
      }
      return;
    }
    // The poll starts only after the server took the confirmation, and not for a screen closed
    // during the request.
    if (!this.closed) {
      this.poll.start();
    }
  }

  private async askPermissions(): Promise<void> {
    if (!(await getCamera()) || !(await getAudio())) {
      this.leave();
    }
  }

  private async loadInfo(): Promise<void> {
    try {
      const {data: info} = await findTaskInfo(this.params.sealTaskId);
      this.update({info});
    } catch {
      // The count stays empty; the poll renews it after a confirmation.
    }
  }

  private startCall(room: Room): void {
    try {
      const engine = videoCall.createEngine(globals.videoSealAPPId);
      this.engine = engine;
      engine.enableVideo();
      engine.enableAudio();
      engine.startPreview();
      this.handlerRemovers.push(
        engine.addHandlers({
          onUserJoined: uid => this.applicantJoined(uid),
          onUserOffline: uid => this.applicantLeft(uid),
          onJoinChannelSuccess: () => this.update({joined: true}),
        }),
      );
    } catch {
      this.callFailed();
      return;
    }
    // close() clears this timer, so a screen left within the first 1000 ms does not join.
    this.timers.later(JOIN_DELAY_MS, () => {
      try {
        this.engine?.joinChannel(room.token, room.channelName);
        this.inCall = true;
        this.update({joined: true});
      } catch {
        this.callFailed();
      }
    });
  }

  /** The engine could not be set up or refused the join: nothing to watch here. */
  private callFailed(): void {
    if (!this.closed) {
      askOrCarryOn({content: failureText(null), showCancel: false}, () => this.leave());
    }
  }

  private applicantJoined(uid: number): void {
    if (this.closed) {
      return;
    }
    // Registered with the first remote user; the flag keeps later joins from adding a second
    // handler that would report each change twice.
    if (!this.connectionHandlerAdded && this.engine) {
      this.connectionHandlerAdded = true;
      this.handlerRemovers.push(
        this.engine.addHandlers({onConnectionStateChanged: state => this.connectionChanged(state)}),
      );
    }
    // A repeated uid keeps the list as it is, since the screen uses uids as React keys.
    const peerIds = this.view.peerIds.includes(uid) ? this.view.peerIds : [...this.view.peerIds, uid];
    this.update({peerIds, joined: true});
    if (!this.stopAppState) {
      this.stopAppState = appState.onChange(state => {
        if (state === 'background') {
          this.leaveCall();
          this.leave();
        }
      });
    }
  }

  private applicantLeft(uid: number): void {
    if (this.closed) {
      return;
    }
    // Stopping first also silences a round still waiting for its reply, so no next confirmation
    // can re-enable the button behind the dialog.
    this.poll.stop();
    this.update({peerIds: this.view.peerIds.filter(id => id !== uid), joined: false});
    this.removeLoadingToast();
    askOrCarryOn({content: APPROVE_TEXTS.applicantLeft, showCancel: false}, () => this.leave());
  }

  private connectionChanged(state: number): void {
    // The toast's key doubles as a mark: repeated reconnecting states neither stack toasts nor set
    // a second exit timer. Once set, the exit goes ahead even if the connection returns.
    if (this.closed || state !== CONNECTION_RECONNECTING || this.connectionToast !== null) {
      return;
    }
    this.connectionToast = Toast.info(APPROVE_TEXTS.connectionLost, CONNECTION_LOST_MS / 1000, undefined, true);
    this.timers.later(CONNECTION_LOST_MS, () => {
      this.leaveCall();
      this.leave();
    });
  }

  /**
   * The id is replaced before the button is enabled, so the next press confirms the new one. The
   * switch keeps its position from the previous stamp.
   */
  private nextConfirmation(id: Id): void {
    this.confirming = false;
    this.realTimeId = id;
    this.removeLoadingToast();
    this.update({buttonDisabled: false, switchDisabled: false});
  }

  private finished(): void {
    this.removeLoadingToast();
    askOrCarryOn({content: APPROVE_TEXTS.finished, showCancel: false}, () => this.leave());
  }

  private pollFailed(failure: unknown): void {
    this.confirming = false;
    this.removeLoadingToast();
    alert({content: failureText(failure)});
  }

  /**
   * Safe to repeat: the channel is left only while inCall is set, but the remote videos are
   * cleared from the view either way.
   */
  private leaveCall(): void {
    if (this.engine && this.inCall) {
      this.inCall = false;
      this.engine.disableVideo();
      this.engine.disableAudio();
      this.engine.leaveChannel();
    }
    this.update({peerIds: [], joined: false});
  }

  private showLoadingToast(): void {
    this.removeLoadingToast();
    // Duration 0 keeps the toast up until removeLoadingToast() takes it away by its key.
    this.loadingToast = Toast.loading(APPROVE_TEXTS.stamping, 0, undefined, true);
  }

  private removeLoadingToast(): void {
    if (this.loadingToast !== null) {
      Toast.remove(this.loadingToast);
      this.loadingToast = null;
    }
  }

  /** Returns to the screen below, once. */
  private leave(): void {
    if (!this.closed && !this.leaving) {
      this.leaving = true;
      this.host.goBack();
    }
  }

  private update(change: Partial<ApproveView>): void {
    if (!this.closed) {
      this.view = {...this.view, ...change};
      this.host.showView(this.view);
    }
  }
}
