/*
 * Runs the stamping camera outside React: it loads the task, takes a press through battery query,
 * document code, presence code, photos, uploads and the stamp frame, then counts and records the
 * stamp. After a press two inputs drive it, codes read by the camera and notifications from the
 * instrument, and flags on the session decide what each may do at that moment. Results leave
 * through showView and the navigation. Long steps hold an AttemptHost tied to the generation, so a
 * step left over from an earlier attempt or load stops by itself. Photos and their file relations
 * are shared through globals.
 */
import Toast from '@ant-design/react-native/lib/toast';
import type {SealTaskInfo} from '../../../api/records';
import * as sealTaskApi from '../../../api/SealTaskApi';
import {alertAdd, confirmQrcode, findTaskInfo, saveSealFiles} from '../../../api/SealTaskApi';
import {globals} from '../../../app/globals';
import {PresenceCheck} from '../../../device/presenceCheck';
import {
  BLE_CHECK_HOME_PAGE,
  BLE_CLOSE_VIBRATION_DETECTION,
  BLE_OPEN_VIBRATION_DETECTION,
  Bytes2Str,
  GET_ELECTRIC,
  matchReply,
  REPLY_CHECK_QR_CODE,
  REPLY_ELECTRIC,
  REPLY_USE_SEAL,
  REPLY_USE_SEAL_MOVED,
  REPLY_VIBRATION,
} from '../../../device/protocol';
import {writeCommand} from '../../../device/writeCommand';
import type {BluetoothEvents} from '../../../platform/bluetooth';
import {camera, type CameraLens} from '../../../platform/camera';
import {sleep} from '../../../utils/sleep';
import {TimerSet} from '../../../utils/timerSet';
import {
  askOrCarryOn,
  CAMERA_TEXTS,
  closeCountToast,
  loadCount,
  recordStamp,
  reportCameraMissing,
  takeStampPhotos,
  uploadStampPhotos,
  type AttemptHost,
} from '../camera';
import {batteryAskDue, reportBatteryLevel} from '../LinkToBluetooth/batteryRule';
import type {SealCameraParams} from '../types';
import {
  detectionAfterPresence,
  handsOverToConfirmation,
  moveAlertBody,
  photoSetBody,
  stampFrame,
  stampCountBody,
} from './stampRules';

export const SEAL_CAMERA_TEXTS = Object.freeze({
  documentScanning: '文件二维码扫描中',
  documentAccepted: '印控仪二维码生成中',
  documentRefused: '文件二维码识别错误！！！',
  documentCheckFailed: '网络异常，请稍后重试',
  moved: '印控仪被移动，请重新盖章',
  idleExit: '由于您长时间未操作，即将退出',
  redirecting: '页面跳转中',
});

/**
 * Two minutes from opening. A press clears the timer and nothing in the session starts it again.
 */
export const IDLE_EXIT_MS = 120000;
const DETECTION_WAIT_MS = 2000;
const BATTERY_ASK_WAIT_MS = 2000;
const HOME_PAGE_WAIT_MS = 1000;

export interface SealCameraView {
  info: SealTaskInfo | null;
  showCamera: boolean;
  /** The status box's text, or null while the box is hidden. */
  status: string | null;
  /** Stamping in progress: "盖章" is disabled. */
  busy: boolean;
  /** The camera could not be obtained: "盖章" stays disabled. */
  broken: boolean;
  lens: CameraLens;
  switchOn: boolean;
  switchLocked: boolean;
}

/** "盖章" is enabled once the count has loaded and the camera shows, while no attempt runs. */
export const canPress = (view: SealCameraView) => view.showCamera && !view.busy && !view.broken && view.info !== null;

export const initialView: SealCameraView = {
  info: null,
  showCamera: false,
  status: CAMERA_TEXTS.ready,
  busy: false,
  broken: false,
  lens: 'back',
  switchOn: false,
  switchLocked: false,
};

export interface SealCameraNavigation {
  navigate(route: string, params: object): void;
  replace(route: string, params: object): void;
  goBack(): void;
}

const manager = () => globals.$BluetoothManager;
const VALUE_EVENT = 'BleManagerDidUpdateValueForCharacteristic';
const CAMERA_REPLIES = [REPLY_USE_SEAL, REPLY_VIBRATION, REPLY_CHECK_QR_CODE, REPLY_ELECTRIC];

/** Writes a frame whose failure the attempt does not wait on (the instrument's own replies tell what follows). */
const write = (frame: string) => writeCommand(frame).catch(() => undefined);

/** One opening of the seal-task stamping camera: loads, runs one attempt per "盖章" and records the stamp. */
export class SealCameraSession {
  private view: SealCameraView = initialView;
  private params: SealCameraParams;
  /**
   * Set once and never lowered. Afterwards update() still changes the view but no longer publishes
   * it, and leave() does nothing.
   */
  private closed = false;
  /** Counts attempts (and loads, which end them): a step of an earlier one goes no further. */
  private generation = 0;
  /** Counts loads: an earlier load's reply is not shown. */
  private loads = 0;
  /**
   * Set by a move before the stamp frame. The generation stays the same, so host.stopped() turns
   * true while host.current() remains true.
   */
  private aborted = false;
  /**
   * True from a press until the first code read. For a watermark task that code is the document
   * code; for any other it goes straight on as a presence code.
   */
  private waitingForDocument = false;
  private documentPassed = false;
  /**
   * Lets a code be tried as the presence code. It is down while one is being handled, so repeated
   * reads of the same code do not start the photos twice.
   */
  private presenceReading = false;
  /** The stamp frame of this attempt went out; its reply is recorded whatever follows. */
  private stampSent = false;
  /**
   * Up from the stamp's reply until recordStamp has ended; a move in that time no longer aborts.
   */
  private recording = false;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly timers = new TimerSet();
  private readonly presence: PresenceCheck;
  private stopReadingCodes: (() => void) | null = null;

  constructor(
    params: SealCameraParams,
    private readonly deps: {navigation: SealCameraNavigation; showView(view: SealCameraView): void},
  ) {
    this.params = params;
    // onPassed is empty because onCodeRead acts on the result of codeRead itself; a failed check
    // only has to free the button and the switch.
    this.presence = new PresenceCheck({
      write: frame => writeCommand(frame),
      showStatus: text => this.showStatus(text),
      onPassed: () => undefined,
      onFailed: () => this.endAttempt(),
    });
  }

  open(): void {
    this.stopReadingCodes = camera.onCodeRead(this.onCodeRead);
    this.idleTimer = setTimeout(this.idleExit, IDLE_EXIT_MS);
    this.load(this.params);
  }

  /** On opening and on every change of the route params (a return from the result or waiting screen). */
  load(params: SealCameraParams): void {
    this.params = params;
    this.generation += 1;
    // Kept apart from generation, which a press raises too: after a reload the old info leaves the
    // button enabled, and a press then must not discard the count still on its way.
    const load = ++this.loads;
    this.presenceReading = true;
    this.update({status: CAMERA_TEXTS.ready, busy: false});
    void loadCount<SealTaskInfo>({
      current: () => !this.closed && load === this.loads,
      wait: ms => this.wait(ms),
      load: async () => (await findTaskInfo(params.id)).data,
      loaded: info => this.update({info}),
      showCamera: () => this.update({showCamera: true}),
      failed: () => this.update({switchLocked: false}),
      leave: () => this.leave(),
    });
  }

  /**
   * Goes first to closed, so that anything the later steps set off finds the session shut. A
   * record() already running goes on: it holds its own reference to the file relations, and
   * emptying useSealImgArr does not touch them.
   */
  close(): void {
    this.closed = true;
    clearTimeout(this.idleTimer);
    this.timers.clear();
    this.presence.cancel();
    closeCountToast();
    this.stopReadingCodes?.();
    if (globals.isConnecting === 1) {
      manager()
        .stopNotification()
        .catch(() => undefined);
    }
    manager().removeListener(VALUE_EVENT);
    globals.useSealImgArr = [];
  }

  /**
   * Ignored while locked. press() locks the switch for a sealed-bid task because later steps read
   * switchOn again, and a change midway would mix the two ways of stamping.
   */
  setSwitch(on: boolean): void {
    if (!this.view.switchLocked) {
      this.update({switchOn: on});
    }
  }

  cameraUnavailable(): void {
    this.update({broken: true});
    reportCameraMissing({wait: ms => this.wait(ms), leave: () => this.leave()});
  }

  /** "盖章". */
  async press(): Promise<void> {
    // Also turns away a quick second tap: busy is set below before the first await, so the second
    // call finds canPress false.
    if (!canPress(this.view)) {
      return;
    }
    // While firstConnecting holds, a press puts the count at 1 and the stamp's reply makes it 2.
    // record() then clears firstConnecting, so the next press leaves the count alone.
    if (globals.firstConnecting) {
      globals.continuitySealCount = 1;
    }
    const generation = ++this.generation;
    globals.useSealImgArr = [];
    Object.assign(this, {
      presenceReading: true,
      waitingForDocument: true,
      documentPassed: false,
      aborted: false,
      stampSent: false,
      recording: false,
    });
    this.update({busy: true, switchLocked: this.params.otherParams.beSealedBid === 1});
    // Removed before it is added, since a failed attempt leaves its handler in place; with two
    // handlers one stamp reply would be handled twice. It is in place before the first write, so
    // that frame's reply is heard.
    manager().removeListener(VALUE_EVENT);
    manager().addListener(VALUE_EVENT, this.onNotification);
    clearTimeout(this.idleTimer);
    // The wait leaves the instrument time to answer before the next frame. The screen may be
    // closed or reloaded meanwhile, hence the check that follows.
    if (batteryAskDue()) {
      await write(GET_ELECTRIC);
      await this.wait(BATTERY_ASK_WAIT_MS);
    }
    if (this.closed || generation !== this.generation) {
      return;
    }
    // A watermark task waits for the document code, and checkDocument starts the presence check
    // once the server accepts it. Any other task starts it now.
    if (this.view.info?.beWaterMark === 1) {
      this.showStatus(SEAL_CAMERA_TEXTS.documentScanning);
    } else {
      this.presence.start();
    }
  }

  /**
   * Sorts the codes the camera reads during an attempt. For a watermark task the first goes to the
   * server and later ones are dropped until it is accepted. For any other task the first sets
   * documentPassed and is itself tried as the presence code in the same call.
   */
  private readonly onCodeRead = (text: string) => {
    if (this.closed || !this.view.busy) {
      return;
    }
    if (this.waitingForDocument) {
      this.waitingForDocument = false;
      if (this.view.info?.beWaterMark === 1) {
        void this.checkDocument(text, this.host());
        return;
      }
      this.documentPassed = true;
    }
    if (!this.presenceReading || !this.documentPassed) {
      return;
    }
    // Lowered before codeRead and the long steps after it, and raised again only if the code is
    // turned down, so that the next read gets its try.
    this.presenceReading = false;
    if (this.presence.codeRead(text)) {
      void this.afterPresence(this.host());
    } else {
      this.presenceReading = true;
    }
  };

  /**
   * Accepts the document when the reply's data converts to 1: 1 and "1" pass, null becomes 0 and
   * does not. Acceptance turns on move detection unless the switch is on, and then opens the way
   * for the presence code.
   */
  private async checkDocument(qrCodeValue: string, host: AttemptHost): Promise<void> {
    this.presenceReading = false;
    let accepted: boolean;
    try {
      const reply = await confirmQrcode({qrCodeValue, sealTaskId: this.params.id});
      accepted = Number(reply.data) === 1;
    } catch {
      if (host.current()) {
        this.showStatus(SEAL_CAMERA_TEXTS.documentCheckFailed);
        this.endAttempt();
      }
      return;
    }
    if (!host.current()) {
      return;
    }
    if (!accepted) {
      this.showStatus(SEAL_CAMERA_TEXTS.documentRefused);
      this.endAttempt();
      return;
    }
    this.showStatus(SEAL_CAMERA_TEXTS.documentAccepted);
    if (!this.view.switchOn) {
      await write(BLE_OPEN_VIBRATION_DETECTION);
      await host.wait(DETECTION_WAIT_MS);
    }
    // Asks stopped() and not just current(): with detection on, a move during the wait sets
    // aborted, and the presence check must not start after that.
    if (host.stopped()) {
      return;
    }
    this.presenceReading = true;
    this.documentPassed = true;
    this.presence.start();
  }

  /**
   * Carries the attempt from the accepted presence code to the stamp frame or the hand-over. A
   * failed step frees the button through endAttempt; a stopped one changes nothing, because the
   * move, load or close that stopped it has already dealt with the view.
   */
  private async afterPresence(host: AttemptHost): Promise<void> {
    const {info, switchOn} = this.view;
    const context = this.params.otherParams;
    if (info && detectionAfterPresence(info, context, switchOn)) {
      await write(BLE_OPEN_VIBRATION_DETECTION);
      await host.wait(DETECTION_WAIT_MS);
    }
    if (host.stopped()) {
      return;
    }
    // Read once, so that the photos and the uploads of one attempt go by the same value.
    const first = globals.firstConnecting;
    const photos = await takeStampPhotos(host, this.presence, first);
    if (photos !== 'taken') {
      return photos === 'failed' ? this.endAttempt() : undefined;
    }
    const uploads = await uploadStampPhotos(host, first);
    if (uploads === 'failed') {
      return this.endAttempt();
    }
    if (uploads === 'leave') {
      this.endAttempt();
      return this.leave();
    }
    if (uploads === 'stopped') {
      return;
    }
    // A real-time task with the switch off ends here with its photos saved and no stamp frame
    // written; with the switch on, the same task is stamped by this camera.
    if (handsOverToConfirmation(context, this.view.switchOn)) {
      return this.saveForConfirmation(host);
    }
    return this.stamp(host);
  }

  private async stamp(host: AttemptHost): Promise<void> {
    const switchOn = this.view.switchOn;
    // Detection goes off before the stamp frame. A move reported during this wait still aborts, as
    // stampSent is not set yet.
    if (!switchOn) {
      await write(BLE_CLOSE_VIBRATION_DETECTION);
      await host.wait(DETECTION_WAIT_MS);
    }
    if (host.stopped()) {
      return;
    }
    this.showStatus(CAMERA_TEXTS.stamping);
    // Set before the write because the stamp's reply may arrive before writeCommand resolves;
    // stampReplied would then ignore it and the stamp would go unrecorded.
    this.stampSent = true;
    try {
      await writeCommand(stampFrame(this.params.otherParams, switchOn));
    } catch {
      this.stampSent = false;
      // The reply can have come in although the write was rejected. Then recording is up, and the
      // attempt must not be ended underneath it.
      if (host.current() && !this.recording) {
        this.showStatus(CAMERA_TEXTS.stampWriteFailed);
        this.endAttempt();
      }
    }
  }

  /**
   * Passes false for the switch, so photoSetBody files the photos under pushId with sourceType
   * '0', numbered by the confirmation's own realTimeprintingCount and not by the task's useCount.
   */
  private async saveForConfirmation(host: AttemptHost): Promise<void> {
    const {id, otherParams} = this.params;
    try {
      await saveSealFiles(
        photoSetBody(id, otherParams, false, globals.useSealImgOssArr, otherParams.realTimeprintingCount),
      );
    } catch {
      if (host.current()) {
        this.showStatus(CAMERA_TEXTS.saveFailed);
        this.endAttempt();
        globals.useSealImgArr = [];
      }
      return;
    }
    this.finishAttempt();
    if (host.stopped()) {
      return;
    }
    Toast.info(SEAL_CAMERA_TEXTS.redirecting, 1);
    this.deps.navigation.navigate('ToBeConfirmed', {id, otherParams, beWaterMark: this.view.info?.beWaterMark ?? 0});
    this.update({switchLocked: false});
  }

  private readonly onNotification = ({value}: BluetoothEvents['BleManagerDidUpdateValueForCharacteristic']) => {
    const text = Bytes2Str(value);
    // A stamp reply can carry a move in the same text, so it is tested a second time with its own
    // pattern; REPLY_VIBRATION is a move reported by itself.
    switch (matchReply(text, CAMERA_REPLIES)) {
      case 'REPLY_USE_SEAL':
        return this.stampReplied(REPLY_USE_SEAL_MOVED.test(text));
      case 'REPLY_VIBRATION':
        return this.moved();
      case 'REPLY_CHECK_QR_CODE':
        return this.presence.replyArrived();
      case 'REPLY_ELECTRIC':
        reportBatteryLevel(text);
    }
  };

  /**
   * Raises the counter on each reply, an unset one becoming 1, but records once per frame: a
   * further reply finds stampSent lowered and returns.
   */
  private stampReplied(moved: boolean): void {
    globals.continuitySealCount = (globals.continuitySealCount ?? 0) + 1;
    if (!this.stampSent) {
      return;
    }
    this.stampSent = false;
    this.recording = true;
    if (moved) {
      // The stamp was made: it is recorded with its photos, and the move is still reported.
      this.sendMoveAlert();
    }
    void this.record();
  }

  /** A move: before the stamp frame it aborts the attempt; once the stamp is under way only the alert goes. */
  private moved(): void {
    if (this.stampSent || this.recording) {
      this.sendMoveAlert();
      return;
    }
    // Steps still waiting find stopped() true and end. Cancelling the presence check and lowering
    // presenceReading keep a code still in front of the lens from starting the photos.
    this.aborted = true;
    this.presence.cancel();
    this.presenceReading = false;
    this.update({switchLocked: false, lens: 'back'});
    this.showStatus(SEAL_CAMERA_TEXTS.moved);
    globals.useSealImgArr = [];
    this.sendMoveAlert();
    this.update({busy: false});
    void write(BLE_CHECK_HOME_PAGE);
  }

  private sendMoveAlert(): void {
    alertAdd(moveAlertBody(this.params.id, this.view.info, this.params.otherParams)).catch(() => undefined);
  }

  private async record(): Promise<void> {
    const {id, otherParams} = this.params;
    // Present whenever a stamp went out, since canPress demands it and a load never sets it back
    // to null.
    const info = this.view.info!;
    const switchOn = this.view.switchOn;
    // Taken with the relations before the first await, because a reload may replace the view's
    // info while the server is being asked.
    const sent = info.useCount;
    const relations = globals.useSealImgOssArr;
    const outcome = await recordStamp({
      count: async () => (await sealTaskApi.useSealDecr(stampCountBody(id, info, otherParams, switchOn))).data,
      // Compares the server's count with the one before this stamp. With sent at 2, a useCount of
      // 3 gives 3 as this stamp's number, and one still at 2 gives null.
      landed: async () => ((await findTaskInfo(id)).data.useCount > sent ? sent + 1 : null),
      afterCount: async () => {
        await write(BLE_CHECK_HOME_PAGE);
        // Not cut short by closing: the photos of a counted stamp are still attached.
        await sleep(HOME_PAGE_WAIT_MS);
      },
      save: ordinal => saveSealFiles(photoSetBody(id, otherParams, switchOn, relations, ordinal)),
      canAsk: () => !this.closed,
      wait: ms => this.wait(ms),
    });
    this.recording = false;
    // Recording runs to its end even after closing; only the steps for an open screen are left
    // out.
    if (this.closed) {
      return;
    }
    if (outcome.saved) {
      this.finishAttempt();
    } else {
      // Unlike finishAttempt, this leaves the status box and the handler as they are. The result
      // screen opens either way.
      globals.useSealImgArr = [];
    }
    this.deps.navigation.navigate('SealTransferState', {id, otherParams});
    globals.firstConnecting = false;
    this.update({switchLocked: false});
  }

  /** The photos are saved: the status box goes, the handler is removed and the photos emptied. */
  private finishAttempt(): void {
    // busy stays up, so the button remains disabled until load() lowers it on a return with new
    // params.
    this.update({status: null});
    manager().removeListener(VALUE_EVENT);
    globals.useSealImgArr = [];
  }

  /**
   * Leaves the status text alone, so a reason shown just before stays readable, and does not raise
   * the generation.
   */
  private endAttempt(): void {
    this.update({busy: false, switchLocked: false});
  }

  private readonly idleExit = () => {
    globals.useSealImgArr = [];
    const exit = () => this.deps.navigation.replace('UseSealDetail', {id: this.params.id});
    askOrCarryOn({content: SEAL_CAMERA_TEXTS.idleExit, showCancel: false}, exit);
  };

  /** The steps of the attempt or load now running, bound to it. */
  private host(): AttemptHost {
    // Copied by value: a host made at generation 2 stops being current once a press or load makes
    // it 3. showStatus and setLens then do nothing, while wait and leave are not bound to the
    // generation.
    const generation = this.generation;
    const current = () => !this.closed && generation === this.generation;
    return {
      current,
      stopped: () => !current() || this.aborted,
      showStatus: text => current() && this.showStatus(text),
      setLens: lens => current() && this.update({lens}),
      wait: ms => this.wait(ms),
      leave: () => this.leave(),
    };
  }

  private wait(ms: number): Promise<void> {
    // Uses the session's own timers, which close() clears; record() takes sleep for the pause that
    // must outlast closing.
    return new Promise(resolve => this.timers.later(ms, resolve));
  }

  private leave(): void {
    if (!this.closed) {
      this.deps.navigation.goBack();
    }
  }

  private showStatus(text: string): void {
    this.update({status: text});
  }

  private update(change: Partial<SealCameraView>): void {
    // Builds a new object each time, so React sees a change and initialView, shared by all
    // openings, is never altered.
    this.view = {...this.view, ...change};
    if (!this.closed) {
      this.deps.showView(this.view);
    }
  }
}
