/*
 * Runs the applicant's side of a video stamping call, from opening the channel to the last stamp
 * of the task. Control goes round in a loop: the poll finds an approval, a snapshot is taken and
 * uploaded, the stamp frame is written, the instrument's reply is counted, and the task is read
 * again to choose between ending and polling the next confirmation. The confirmation watch decides
 * which poll replies count, while `snapshotAwaited` and `stampSent` let each later step happen
 * once per request. Nearly every await is followed by a check of `closed`, because the screen may
 * go away in between. Call `open` once, and `close` when the screen goes.
 */
import Toast from '@ant-design/react-native/lib/toast';
import {failureText} from '../../../api/failureText';
import type {SealTaskInfo} from '../../../api/records';
import {
  findTaskInfo,
  getRealResult,
  getSealCheck,
  getVideoRoomToken,
  pushRealTimeTask,
  realOperate,
  saveSealFiles,
  saveVideoRoom,
} from '../../../api/SealTaskApi';
import * as sealTaskApi from '../../../api/SealTaskApi';
import {globals} from '../../../app/globals';
import {alert, alertFailure} from '../../../components/dialogs';
import {
  BLE_CHECK_HOME_PAGE,
  BLE_USE_SEAL,
  buildSealedBidFrame,
  buildSetDateFrame,
  Bytes2Str,
  GET_ELECTRIC,
  matchReply,
  REPLY_ELECTRIC,
  REPLY_USE_SEAL,
} from '../../../device/protocol';
import {writeCommand} from '../../../device/writeCommand';
import {appState} from '../../../platform/appState';
import type {BluetoothEvents} from '../../../platform/bluetooth';
import {fileSystem} from '../../../platform/fileSystem';
import {videoCall, type SnapshotTaken, type VideoCallEngine} from '../../../platform/videocall';
import {refreshBadge} from '../../../utils/badge';
import {getAudio, getCamera} from '../../../utils/permissions';
import {TimerSet} from '../../../utils/timerSet';
import {uploadCode, uploadSingleFile} from '../../../utils/upload';
import {askOrCarryOn, CAMERA_TEXTS, recordStamp} from '../camera';
import {batteryAskDue, reportBatteryLevel} from '../LinkToBluetooth/batteryRule';
import {readSealCheck} from '../sealCheck';
import type {VideoSealParams} from '../types';
import {
  nextConfirmation,
  readPoll,
  stampRecorded,
  taskFinished,
  ticketOf,
  timedOut,
  watchConfirmation,
  type ConfirmationWatch,
  type PollTicket,
} from './confirmationWatch';

export const VIDEO_SEAL_TEXTS = Object.freeze({
  reviewerJoined: '审批人员已加入视频用印',
  reviewerAway: '审批人已退出，请等待',
  reviewerLeft: '审批人已退出',
  timedOut: '视频盖章已超时',
  refused: '审批人不同意盖章',
  pollFailed: '网络异常，请重新盖章...',
  snapshotting: '截屏上传中',
  stamping: '盖章中',
  noSnapshot: '您的手机暂不能保存截屏照片，但盖章可继续',
  finished: '盖章已完成，点击确定退出视频审核',
});

/**
 * Five minutes. The limit runs from the engine's start, anew after each join of the reviewer, and
 * anew for each next confirmation.
 */
export const TIME_LIMIT_MS = 300000;
export const POLL_MS = 1500;
/** Between the room token and the engine, and between the engine and the join. */
const ENGINE_STEP_MS = 1000;
const LIMIT_AFTER_JOIN_MS = 2000;
const BATTERY_ASK_WAIT_MS = 2000;
/** A snapshot the engine has not reported by then is taken as failed. */
export const SNAPSHOT_LIMIT_MS = 10000;
const POLL_AFTER_NEXT_MS = 1000;
const JOINED_TOAST_SECONDS = 4;
const UPLOAD_FAILED_TOAST_SECONDS = 2;
/**
 * One fixed name, so each snapshot is asked for at the same path; the upload uses it as the file
 * name too.
 */
export const SNAPSHOT_FILE = 'example.jpg';

export interface VideoSealView {
  /** The local user is in the channel: the local video shows. */
  joinSucceed: boolean;
  /**
   * Remote users in the order they joined, each uid once.
   */
  peerIds: number[];
}

export const initialView: VideoSealView = {joinSucceed: false, peerIds: []};

export interface VideoSealNavigation {
  goBack(): void;
  navigate(route: string, params: object): void;
  setParams(params: object): void;
}

const manager = () => globals.$BluetoothManager;
const VALUE_EVENT = 'BleManagerDidUpdateValueForCharacteristic';
const CALL_REPLIES = [REPLY_USE_SEAL, REPLY_ELECTRIC];
const ignore = () => undefined;
/**
 * For frames whose loss must not stop the flow: a failed write resolves like a good one. The stamp
 * frame goes through `writeCommand` directly, because its failure has to reach the user.
 */
const write = (frame: string) => writeCommand(frame).catch(ignore);

/**
 * One opening of the applicant's video call: the room, the reviewer's comings and goings, the poll of the current
 * confirmation, and for each approval one snapshot as the stamp's photo and one stamp with its record.
 */
export class VideoSealSession {
  private view: VideoSealView = initialView;
  private closed = false;
  private readonly params: VideoSealParams;
  /**
   * Made once per session, since the token request, the join and the room text sent to the
   * reviewer must all name the same channel.
   */
  private readonly channelName = `quillane${Date.now()}`;
  private info: SealTaskInfo | null = null;
  private watch: ConfirmationWatch;
  private sealedBid: 0 | 1 = 0;
  /**
   * True from asking for a snapshot until its first outcome, be it a report, an error or the time
   * limit. Whichever comes first clears it, and the others then find it false and do nothing.
   */
  private snapshotAwaited = false;
  /**
   * True between writing a stamp frame and the instrument's reply or the write's failure. A stamp
   * reply that arrives while it is false is not recorded against the task.
   */
  private stampSent = false;
  /**
   * Decides what the reviewer's leaving means: while true the call waits for a return, once a
   * stamp was counted it ends.
   */
  private noStampSinceJoin = true;
  private clockDue = true;
  private finished = false;
  private engine: VideoCallEngine | null = null;
  private stopAppState: (() => void) | null = null;
  private limitTimer: ReturnType<typeof setTimeout> | undefined;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private snapshotTimer: ReturnType<typeof setTimeout> | undefined;
  private loadingKey: number | null = null;
  private readonly timers = new TimerSet();

  constructor(
    params: VideoSealParams,
    private readonly deps: {navigation: VideoSealNavigation; showView(view: VideoSealView): void},
  ) {
    // `otherParams` is copied as well because `nextConfirmation` writes a new `pushId` into it,
    // which would otherwise change the caller's object.
    this.params = {...params, otherParams: {...params.otherParams}};
    this.watch = watchConfirmation(params.otherParams.pushId);
  }

  /**
   * The three run side by side and none waits for another: a slow task read does not hold up the
   * call, and a refused permission leaves the screen whatever the call has reached.
   */
  open(): void {
    void this.askPermissions();
    void this.loadInfo();
    void this.startCall();
  }

  close(): void {
    manager().removeListener(VALUE_EVENT);
    this.stopAppState?.();
    this.stopAppState = null;
    this.removeLoading();
    if (globals.isConnecting === 1) {
      manager().stopNotification().catch(ignore);
    }
    // '5' goes out only while the confirmation is still open. After an approval, a refusal or the
    // time limit `open` is already false, so leaving does not send a second outcome.
    if (!this.finished && this.watch.open) {
      realOperate({realTimeTaskId: this.watch.realTimeId, confirmResult: '5'}).catch(ignore);
    }
    // Set before `leaveCall`, whose `update` would otherwise still call `showView` on a screen
    // that is closing.
    this.closed = true;
    this.leaveCall();
    this.engine?.removeAllHandlers();
    this.engine?.release();
    this.engine = null;
    clearTimeout(this.snapshotTimer);
    this.timers.clear();
  }

  switchCamera(): void {
    try {
      this.engine?.switchCamera();
    } catch {
      // The camera stays as it is.
    }
  }

  private async askPermissions(): Promise<void> {
    // The microphone is asked for only once the camera is granted; either refusal leaves the
    // screen.
    if (!(await getCamera()) || !(await getAudio())) {
      this.leave();
    }
  }

  private async loadInfo(): Promise<void> {
    try {
      this.info = (await findTaskInfo(this.params.id)).data;
    } catch {
      // Read again after the next stamp.
    }
  }

  private async startCall(): Promise<void> {
    void write(BLE_CHECK_HOME_PAGE);
    const {videoSealAPPId: appId, videoSealCertificate: certificate} = globals;
    const {channelName} = this;
    let token: string;
    try {
      token = (await getVideoRoomToken({appId, certificate, channelName})).data;
      await this.wait(ENGINE_STEP_MS);
      if (this.closed) {
        return;
      }
      // Kept in the field at once, so that a `close` during the second pause below finds the
      // engine and releases it.
      const engine = videoCall.createEngine(appId);
      this.engine = engine;
      engine.enableVideo();
      engine.enableAudio();
      engine.startPreview();
      // Runs before anyone has joined, so a reviewer who does not come also ends the wait.
      this.startTimeLimit();
      engine.addHandlers({
        onUserJoined: uid => void this.reviewerJoined(uid),
        onUserOffline: uid => this.reviewerLeft(uid),
        onJoinChannelSuccess: () => this.update({joinSucceed: true}),
        onSnapshotTaken: snapshot => this.snapshotTaken(snapshot),
      });
      await this.wait(ENGINE_STEP_MS);
      if (this.closed) {
        return;
      }
      engine.joinChannel(token, channelName);
      this.update({joinSucceed: true});
    } catch (failure) {
      if (!this.closed) {
        alertFailure(failure);
      }
      return;
    }
    void this.announce(token);
  }

  /** The reviewer is told of the confirmation and finds the room with it; then the poll starts. */
  private async announce(token: string): Promise<void> {
    const realTimeId = this.watch.realTimeId;
    try {
      await pushRealTimeTask(realTimeId);
      // The room text is channel and token joined by "_". Both calls must succeed before the poll
      // starts; a failure is shown and no poll begins.
      await saveVideoRoom({realTimeId, videoRoomInfo: `${this.channelName}_${token}`});
    } catch (failure) {
      if (!this.closed) {
        void alert({content: failureText(failure)});
      }
      return;
    }
    if (!this.closed) {
      this.startPoll();
    }
  }

  private async reviewerJoined(uid: number): Promise<void> {
    if (this.closed) {
      return;
    }
    Toast.info(VIDEO_SEAL_TEXTS.reviewerJoined, JOINED_TOAST_SECONDS);
    this.noStampSinceJoin = true;
    // Removed before it is added, so a reviewer who joins again does not leave two listeners that
    // would each count the same stamp reply.
    manager().removeListener(VALUE_EVENT);
    manager().addListener(VALUE_EVENT, this.onNotification);
    // `??=` keeps the subscription of the first join; later joins add none.
    this.stopAppState ??= appState.onChange(state => state === 'background' && this.toBackground());
    const peerIds = this.view.peerIds.includes(uid) ? this.view.peerIds : [...this.view.peerIds, uid];
    this.update({peerIds, joinSucceed: true});
    this.stopTimeLimit();
    // The date frame goes out on the first join and again only after someone has left, not for
    // each further user who joins.
    if (this.clockDue) {
      this.clockDue = false;
      await write(buildSetDateFrame(Date.now()));
    }
    // The limit is off during this pause, so it runs out 302 seconds after the join (2000 + 300000
    // ms) unless something stops or restarts it.
    await this.wait(LIMIT_AFTER_JOIN_MS);
    if (!this.closed) {
      this.startTimeLimit();
    }
  }

  private reviewerLeft(uid: number): void {
    if (this.closed) {
      return;
    }
    this.clockDue = true;
    // Without a stamp since the last join this is only a notice: poll and time limit run on and
    // the reviewer may come back. After a stamp the poll stops and the dialog leads out of the
    // screen.
    if (this.noStampSinceJoin) {
      void alert({content: VIDEO_SEAL_TEXTS.reviewerAway, showCancel: false});
    } else {
      this.stopPoll();
      askOrCarryOn({content: VIDEO_SEAL_TEXTS.reviewerLeft, showCancel: false}, () => this.leave());
    }
    this.update({peerIds: this.view.peerIds.filter(id => id !== uid)});
  }

  private toBackground(): void {
    this.leaveCall();
    this.leave();
  }

  private startTimeLimit(): void {
    // Stopping first keeps at most one limit running, however many joins ask for a new one.
    this.stopTimeLimit();
    this.limitTimer = setTimeout(() => void this.timeLimitReached(), TIME_LIMIT_MS);
  }

  private stopTimeLimit(): void {
    clearTimeout(this.limitTimer);
    this.limitTimer = undefined;
  }

  private async timeLimitReached(): Promise<void> {
    this.limitTimer = undefined;
    this.stopPoll();
    const realTimeTaskId = this.watch.realTimeId;
    // The new epoch makes replies still under way stale, and `open` turns false, so a later
    // `close` does not send '5' on top of the '3' sent here.
    this.watch = timedOut(this.watch);
    await realOperate({realTimeTaskId, confirmResult: '3'}).catch(ignore);
    if (!this.closed) {
      askOrCarryOn({content: VIDEO_SEAL_TEXTS.timedOut, showCancel: false}, () => this.leave());
    }
  }

  private startPoll(): void {
    this.stopPoll();
    // The first request goes out after 1.5 s, not at once. Requests are not held back for a slow
    // reply, so several may be under way together; their tickets sort them out.
    this.pollTimer = setInterval(this.pollOnce, POLL_MS);
  }

  private stopPoll(): void {
    clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  private readonly pollOnce = () => {
    // Taken before the request, so the reply is judged by the epoch it was sent in. Say two polls
    // leave in epoch 0 and both return state '1' with the latch set: the first is approved and
    // moves the watch to epoch 1, the second no longer matches and is stale. One approval thus
    // gives one stamp.
    const ticket = ticketOf(this.watch);
    getRealResult(ticket.realTimeId).then(
      reply => this.pollReplied(ticket, reply.data),
      () => this.pollReplied(ticket, null),
    );
  };

  private pollReplied(ticket: PollTicket, reply: {state: string; beSealedBid: number} | null): void {
    if (this.closed) {
      return;
    }
    const read = readPoll(this.watch, ticket, reply);
    this.watch = read.watch;
    // The verdicts without a case (stale, waiting, unarmed, other) leave the poll running, and the
    // next tick asks again.
    switch (read.verdict) {
      case 'approved':
        return void this.carryOut(reply?.beSealedBid === 1 ? 1 : 0);
      case 'refused':
        this.stopPoll();
        this.stopTimeLimit();
        return askOrCarryOn({content: VIDEO_SEAL_TEXTS.refused, showCancel: false}, () => this.leave());
      case 'failed':
        this.stopPoll();
        this.stopTimeLimit();
        this.removeLoading();
        return askOrCarryOn({content: VIDEO_SEAL_TEXTS.pollFailed}, () => this.leave());
    }
  }

  /** One approval: the battery when due, then the snapshot that becomes the stamp's photo. */
  private async carryOut(sealedBid: 0 | 1): Promise<void> {
    this.sealedBid = sealedBid;
    // The approval is being carried out, so neither another poll nor the time limit may cut in.
    // Both start again only with the next confirmation or, for the limit, with a new join.
    this.stopPoll();
    this.stopTimeLimit();
    if (batteryAskDue()) {
      await write(GET_ELECTRIC);
      await this.wait(BATTERY_ASK_WAIT_MS);
    }
    if (this.closed) {
      return;
    }
    // Raised before the engine is asked, since `snapshotTaken` and `snapshotFailed` ignore
    // anything that comes while it is false.
    this.snapshotAwaited = true;
    this.showLoading(VIDEO_SEAL_TEXTS.snapshotting);
    try {
      this.engine!.takeSnapshot(`${fileSystem.appFilesFolder()}/${SNAPSHOT_FILE}`);
    } catch {
      return this.snapshotFailed();
    }
    this.snapshotTimer = setTimeout(() => this.snapshotFailed(), SNAPSHOT_LIMIT_MS);
  }

  private snapshotTaken(snapshot: SnapshotTaken): void {
    // Only the one snapshot asked for counts: a second or late report is ignored.
    if (this.closed || !this.snapshotAwaited) {
      return;
    }
    // Checked before the flag is cleared, because `snapshotFailed` needs it still set to go on.
    if (snapshot.errorCode !== 0) {
      return this.snapshotFailed();
    }
    this.snapshotAwaited = false;
    clearTimeout(this.snapshotTimer);
    void this.uploadSnapshot(snapshot.filePath);
  }

  /** No photo for this stamp, which is still made once the user has read why. */
  private snapshotFailed(): void {
    if (this.closed || !this.snapshotAwaited) {
      return;
    }
    this.snapshotAwaited = false;
    clearTimeout(this.snapshotTimer);
    this.removeLoading();
    askOrCarryOn({content: VIDEO_SEAL_TEXTS.noSnapshot, showCancel: false}, () => this.stamp());
  }

  private async uploadSnapshot(filePath: string): Promise<void> {
    let size: number;
    try {
      size = await fileSystem.fileSize(filePath);
    } catch {
      // `snapshotTaken` has already cleared the flag. It is raised again so that `snapshotFailed`
      // passes its own guard and offers the stamp without a photo.
      this.snapshotAwaited = true;
      return this.snapshotFailed();
    }
    let fileId: number;
    try {
      // Sent from its file: no base64 copy is read.
      const picture = {path: `file://${filePath}`, size, mime: 'image/jpeg', data: ''};
      fileId = (await uploadSingleFile(uploadCode.photo, SNAPSHOT_FILE, size, picture)).id;
    } catch (failure) {
      // A failed upload ends here with a toast and no stamp frame, unlike a failed `saveSealFiles`
      // below, which is shown while the stamp still goes ahead.
      if (!this.closed) {
        this.removeLoading();
        Toast.info(failureText(failure), UPLOAD_FAILED_TOAST_SECONDS);
      }
      return;
    }
    if (this.closed) {
      return;
    }
    // The first read may have failed. `loadInfo` fills the field and returns nothing, hence the
    // second look at `this.info`; if that fails too, the count sent is 0.
    const info = this.info ?? (await this.loadInfo(), this.info);
    try {
      await saveSealFiles({
        fileRelations: [{camareLocation: '0', fileId}],
        shootingEquipment: '0',
        sourceId: this.watch.realTimeId,
        sourceType: '0',
        thisUseCount: info?.workCount ?? 0,
      });
    } catch (failure) {
      if (!this.closed) {
        void alertFailure(failure);
      }
    }
    this.stamp();
  }

  private stamp(): void {
    if (this.closed) {
      return;
    }
    this.showLoading(VIDEO_SEAL_TEXTS.stamping);
    // Set before the write, so a reply that comes ahead of the write's own result is still taken
    // as this stamp's.
    this.stampSent = true;
    const frame = this.sealedBid === 1 ? buildSealedBidFrame(this.params.otherParams.extendDuration) : BLE_USE_SEAL;
    writeCommand(frame).catch(() => {
      // If the reply has already arrived, `stampSent` is false: the stamp was made, and a late
      // write error is not reported.
      if (!this.closed && this.stampSent) {
        this.stampSent = false;
        this.removeLoading();
        void alert({content: CAMERA_TEXTS.stampWriteFailed, showCancel: false});
      }
    });
  }

  private readonly onNotification = ({value}: BluetoothEvents['BleManagerDidUpdateValueForCharacteristic']) => {
    const text = Bytes2Str(value);
    switch (matchReply(text, CALL_REPLIES)) {
      case 'REPLY_USE_SEAL':
        // Counts each stamp reply heard during the call, even one that no frame of this session is
        // waiting for; only the check below ties a reply to a stamp of the task.
        globals.continuitySealCount = (globals.continuitySealCount ?? 0) + 1;
        if (this.stampSent) {
          this.stampSent = false;
          void this.afterStamp();
        }
        return;
      case 'REPLY_ELECTRIC':
        reportBatteryLevel(text);
    }
  };

  /** Counts the stamp, reads the task again, and either ends or waits for the next confirmation. */
  private async afterStamp(): Promise<void> {
    const {id, otherParams} = this.params;
    const info = this.info ?? (await this.loadInfo(), this.info);
    // The use count before this stamp. With 2 here, `landed` reads the task again: 3 or more means
    // the stamp got through and gives 3 as its ordinal, while 2 gives null.
    const sent = info?.useCount ?? 0;
    const outcome = await recordStamp({
      count: async () =>
        (
          await sealTaskApi.useSealDecr({
            sealTaskId: id,
            thisUseCount: sent,
            realTimeId: this.watch.realTimeId,
            useAddress: otherParams.location,
            beSealedBid: this.sealedBid,
          })
        ).data,
      landed: async () => ((await findTaskInfo(id)).data.useCount > sent ? sent + 1 : null),
      // The photo was saved under the confirmation before the stamp.
      save: async () => undefined,
      canAsk: () => !this.closed,
      wait: ms => this.wait(ms),
    });
    if (this.closed) {
      return;
    }
    // Only a counted stamp sets the latch and makes the reviewer's leaving final. The task is read
    // again either way.
    if (outcome.ordinal !== null) {
      this.noStampSinceJoin = false;
      this.watch = stampRecorded(this.watch);
    }
    await this.renewInfo();
  }

  private async renewInfo(): Promise<void> {
    let info: SealTaskInfo;
    try {
      info = (await findTaskInfo(this.params.id)).data;
    } catch (failure) {
      if (!this.closed) {
        this.removeLoading();
        askOrCarryOn(
          {content: failureText(failure), confirmText: '重试'},
          again => again && void this.renewInfo(),
          {dropped: true, dropWaitMs: 2000, wait: ms => this.wait(ms)},
        );
      }
      return;
    }
    if (this.closed) {
      return;
    }
    // Replaced after each stamp, because the next one takes its `sent` and `workCount` from here.
    this.info = info;
    this.removeLoading();
    // State '2' ends the call, '1' goes on to the next confirmation; with other states nothing
    // more is started.
    if (info.state === '2') {
      this.finished = true;
      this.watch = taskFinished(this.watch);
      refreshBadge();
      askOrCarryOn({content: VIDEO_SEAL_TEXTS.finished, showCancel: false}, () => this.leave());
    } else if (info.state === '1') {
      await this.nextConfirmation();
    }
  }

  private async nextConfirmation(): Promise<void> {
    const {id, otherParams} = this.params;
    let verdict;
    try {
      verdict = readSealCheck((await getSealCheck(id, otherParams.location)).data);
    } catch (failure) {
      if (!this.closed) {
        void alertFailure(failure);
      }
      return;
    }
    if (this.closed) {
      return;
    }
    // The message is shown in each case, but only a verdict marked `refused` goes on to the detail
    // screen.
    if (!verdict.allowed) {
      const refused = verdict.refused;
      const open = () => refused && !this.closed && this.deps.navigation.navigate('UseSealDetail', {id});
      askOrCarryOn({content: verdict.message, showCancel: false}, open);
      return;
    }
    this.stopTimeLimit();
    // Starts a new epoch and carries the latch over, so an approval found by the very first poll
    // is carried out without a waiting state seen before it.
    this.watch = nextConfirmation(this.watch, verdict.realTimeId);
    this.params.otherParams.pushId = verdict.realTimeId;
    // Keeps the route's params in step with the confirmation now being stamped.
    this.deps.navigation.setParams({otherParams: {...this.params.otherParams}});
    this.startTimeLimit();
    // With the poll's own interval the first request goes out about 2.5 s from here (1000 + 1500
    // ms).
    await this.wait(POLL_AFTER_NEXT_MS);
    if (!this.closed) {
      this.startPoll();
    }
  }

  /** Stops the poll and the time limit and leaves the channel. */
  private leaveCall(): void {
    this.stopPoll();
    this.stopTimeLimit();
    const engine = this.engine;
    if (engine) {
      // Each step has its own try, so one that throws does not keep the others from running. The
      // methods are taken off the engine, hence the `call`.
      for (const step of [engine.leaveChannel, engine.disableVideo, engine.disableAudio]) {
        try {
          step.call(engine);
        } catch {
          // The engine may have never joined.
        }
      }
    }
    this.update({peerIds: [], joinSucceed: false});
  }

  private showLoading(text: string): void {
    this.removeLoading();
    // Duration 0 keeps the toast up until it is removed by its key, so each path that ends the
    // work has to call `removeLoading`.
    this.loadingKey = Toast.loading(text, 0);
  }

  private removeLoading(): void {
    if (this.loadingKey !== null) {
      Toast.remove(this.loadingKey);
      this.loadingKey = null;
    }
  }

  private wait(ms: number): Promise<void> {
    return new Promise(resolve => this.timers.later(ms, resolve));
  }

  private leave(): void {
    if (!this.closed) {
      this.deps.navigation.goBack();
    }
  }

  /**
   * The view is kept up to date even after closing, but the screen is told only while it is open.
   */
  private update(change: Partial<VideoSealView>): void {
    this.view = {...this.view, ...change};
    if (!this.closed) {
      this.deps.showView(this.view);
    }
  }
}
