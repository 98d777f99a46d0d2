/*
 * Runs privilege stamping behind the camera screen. Opening loads the count; a press starts the
 * presence check, and the right code read by the camera leads on to photos, uploads and the stamp
 * command. The instrument's reply, not the write, starts the record on the server, after which the
 * result screen opens. Counters mark attempts and loads, so late results of an older one are
 * dropped, while the photo lists and the connection state are shared with other code through
 * globals.
 */
import {sealTaskAdd, sealTaskUseSealDecr} from '../../../api/PrivilegeApi';
import {findTaskInfo, saveSealFiles} from '../../../api/SealTaskApi';
import {globals} from '../../../app/globals';
import {PresenceCheck} from '../../../device/presenceCheck';
import {BLE_CHECK_HOME_PAGE, BLE_USE_SEAL, Bytes2Str, GET_ELECTRIC, matchReply, REPLY_CHECK_QR_CODE, REPLY_ELECTRIC, REPLY_USE_SEAL} from '../../../device/protocol';
import {writeCommand} from '../../../device/writeCommand';
import type {BluetoothEvents} from '../../../platform/bluetooth';
import {camera, type CameraLens} from '../../../platform/camera';
import {sleep} from '../../../utils/sleep';
import {TimerSet} from '../../../utils/timerSet';
import {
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
import type {PrivilegeStampingParams} from '../types';
import {countSent, NO_TASK, shownCount} from './privilegeRules';

const VALUE_EVENT = 'BleManagerDidUpdateValueForCharacteristic';
const PRIVILEGE_REPLIES = [REPLY_USE_SEAL, REPLY_CHECK_QR_CODE, REPLY_ELECTRIC];
const BATTERY_ASK_WAIT_MS = 2000;
const HOME_PAGE_WAIT_MS = 1000;
/** A stamp takes a second or two; after this the instrument is taken not to have answered. */
export const STAMP_REPLY_LIMIT_MS = 10000;
export const NO_STAMP_REPLY = '印控仪未响应，请检查印控仪';

export interface PrivilegeCameraView {
  /** The count shown: 1 for a new task, else the task's `workCount`. */
  count: number | null;
  showCamera: boolean;
  status: string | null;
  busy: boolean;
  broken: boolean;
  lens: CameraLens;
}

export const initialPrivilegeView: PrivilegeCameraView = {
  count: null,
  showCamera: false,
  status: CAMERA_TEXTS.ready,
  busy: false,
  broken: false,
  lens: 'back',
};

export const canPressPrivilege = (view: PrivilegeCameraView) =>
  view.showCamera && view.count !== null && !view.busy && !view.broken;

export interface PrivilegeCameraNavigation {
  navigate(route: string, params: object): void;
  goBack(): void;
}

const manager = () => globals.$BluetoothManager;
/**
 * For frames whose failure must not stop the flow, the battery question and the home page. The
 * stamp itself uses writeCommand directly, because its failure has to be noticed.
 */
const write = (frame: string) => writeCommand(frame).catch(() => undefined);

/** One opening of the privilege camera: presence check, photos, uploads, the stamp and its record. */
export class PrivilegeCameraSession {
  private view = initialPrivilegeView;
  private params: PrivilegeStampingParams;
  /** The task in use; NO_TASK until the first record of the connection creates it. */
  private taskId: number;
  private closed = false;
  /**
   * Raised by each press and each load; an attempt is current only while the number it started
   * with still stands.
   */
  private generation = 0;
  private loads = 0;
  /**
   * True while a code from the camera may be judged, so repeated reads of the same code cannot
   * start the photos twice.
   */
  private reading = false;
  /**
   * True from just before the stamp command until its reply arrives or the write fails. It
   * outlasts the reply limit, so a late reply is still recorded.
   */
  private stampSent = false;
  private readonly timers = new TimerSet();
  private readonly presence: PresenceCheck;
  private stopReadingCodes: (() => void) | null = null;

  constructor(
    params: PrivilegeStampingParams,
    private readonly deps: {navigation: PrivilegeCameraNavigation; showView(view: PrivilegeCameraView): void},
  ) {
    this.params = params;
    this.taskId = params.id;
    this.presence = new PresenceCheck({
      write: frame => writeCommand(frame),
      showStatus: text => this.update({status: text}),
      // Nothing to do here, since onCodeRead continues the attempt from what codeRead returns.
      onPassed: () => undefined,
      onFailed: () => this.update({busy: false}),
    });
  }

  open(): void {
    this.stopReadingCodes = camera.onCodeRead(this.onCodeRead);
    this.load(this.params);
  }

  load(params: PrivilegeStampingParams): void {
    this.params = params;
    // A task made by a record that the result has not seen yet stays in use.
    this.taskId = params.id === NO_TASK ? this.taskId : params.id;
    this.generation += 1;
    // Counted apart from generation: a press raises that too, and would otherwise cancel a reload
    // still in progress.
    const load = ++this.loads;
    this.reading = true;
    this.update({status: CAMERA_TEXTS.ready, busy: false});
    const taskId = this.taskId;
    void loadCount<number>({
      current: () => !this.closed && load === this.loads,
      wait: ms => this.wait(ms),
      load: async () => shownCount(taskId, taskId === NO_TASK ? null : (await findTaskInfo(taskId)).data),
      loaded: count => this.update({count}),
      showCamera: () => this.update({showCamera: true}),
      leave: () => this.leave(),
    });
  }

  /**
   * Ends the session for good. Once closed is set, update no longer reaches the screen, leave does
   * nothing and record stops before navigating.
   */
  close(): void {
    this.closed = true;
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

  cameraUnavailable(): void {
    // No load resets broken, so the button stays disabled for the rest of this opening.
    this.update({broken: true});
    reportCameraMissing({wait: ms => this.wait(ms), leave: () => this.leave()});
  }

  async press(): Promise<void> {
    if (!canPressPrivilege(this.view)) {
      return;
    }
    if (globals.firstConnecting) {
      globals.continuitySealCount = 1;
    }
    // Makes anything still pending from an earlier attempt stale before the new one begins.
    const generation = ++this.generation;
    globals.useSealImgArr = [];
    this.reading = true;
    this.stampSent = false;
    this.update({busy: true});
    // Removed before it is added so that repeated presses do not leave several handlers, each
    // counting the same reply. It must be in place before the battery question, whose reply
    // arrives through it.
    manager().removeListener(VALUE_EVENT);
    manager().addListener(VALUE_EVENT, this.onNotification);
    if (batteryAskDue()) {
      await write(GET_ELECTRIC);
      await this.wait(BATTERY_ASK_WAIT_MS);
    }
    // The write and the wait above give time for a close or a reload, and the presence check must
    // not start after either.
    if (!this.closed && generation === this.generation) {
      this.presence.start();
    }
  }

  private readonly onCodeRead = (text: string) => {
    if (this.closed || !this.view.busy || !this.reading) {
      return;
    }
    // Blocks further reads while this one is judged. A wrong code opens reading again; the right
    // one leaves it shut for the rest of the attempt.
    this.reading = false;
    if (this.presence.codeRead(text)) {
      void this.afterPresence(this.host());
    } else {
      this.reading = true;
    }
  };

  private async afterPresence(host: AttemptHost): Promise<void> {
    // Read once, so the photos and the uploads agree on whether this is the first stamp of the
    // connection.
    const first = globals.firstConnecting;
    const photos = await takeStampPhotos(host, this.presence, first);
    // Only 'failed' frees the button here. A code that expired has already freed it through
    // onFailed.
    if (photos !== 'taken') {
      return photos === 'failed' ? this.update({busy: false}) : undefined;
    }
    const uploads = await uploadStampPhotos(host, first);
    if (uploads === 'failed' || uploads === 'leave') {
      this.update({busy: false});
      return uploads === 'leave' ? this.leave() : undefined;
    }
    if (uploads === 'stopped') {
      return;
    }
    this.update({status: CAMERA_TEXTS.stamping});
    // Set before the write, because the reply may arrive before the write's promise settles.
    this.stampSent = true;
    this.timers.later(STAMP_REPLY_LIMIT_MS, () => {
      if (this.stampSent) {
        // The user may leave; "盖章" stays disabled, and a reply that still comes is recorded.
        globals.useSealImgArr = [];
        this.update({status: NO_STAMP_REPLY});
      }
    });
    try {
      await writeCommand(BLE_USE_SEAL);
    } catch {
      // No stamp reply is expected now, so the timer above finds nothing to report.
      this.stampSent = false;
      if (host.current()) {
        this.update({status: CAMERA_TEXTS.stampWriteFailed, busy: false});
      }
    }
  }

  private readonly onNotification = ({value}: BluetoothEvents['BleManagerDidUpdateValueForCharacteristic']) => {
    const text = Bytes2Str(value);
    switch (matchReply(text, PRIVILEGE_REPLIES)) {
      case 'REPLY_USE_SEAL':
        // Goes up for each stamp reply, even one that no attempt is waiting for; the record alone
        // depends on stampSent.
        globals.continuitySealCount = (globals.continuitySealCount ?? 0) + 1;
        if (this.stampSent) {
          this.stampSent = false;
          void this.record();
        }
        return;
      case 'REPLY_CHECK_QR_CODE':
        return this.presence.replyArrived();
      case 'REPLY_ELECTRIC':
        reportBatteryLevel(text);
    }
  };

  private async record(): Promise<void> {
    const {otherParams} = this.params;
    const sent = countSent(this.view.count ?? 1);
    // Held from the start, so each try at saving sends the same array even if the global is
    // reassigned during the waits.
    const relations = globals.useSealImgOssArr;
    const outcome = await recordStamp({
      count: async () => {
        // The id is kept as soon as the task is made. If the count then fails, the retry skips the
        // creation and makes no second task.
        if (this.taskId === NO_TASK) {
          const {data} = await sealTaskAdd({instrumentId: otherParams.instrumentId, sealId: otherParams.sealId});
          this.taskId = data;
        }
        return (await sealTaskUseSealDecr({sealTaskId: this.taskId, thisUseCount: sent, useAddress: otherParams.location}))
          .data;
      },
      // Tells whether a count whose request failed reached the server after all. With 3 shown, 2
      // is sent: a useCount of 3 means it landed and gives 3 as the stamp's number, while 2 gives
      // null.
      landed: async () =>
        this.taskId === NO_TASK ? null : (await findTaskInfo(this.taskId)).data.useCount > sent ? sent + 1 : null,
      afterCount: async () => {
        await write(BLE_CHECK_HOME_PAGE);
        // A plain sleep rather than this.wait, whose timers close clears; the record can thus go
        // on after the screen is gone.
        await sleep(HOME_PAGE_WAIT_MS);
      },
      save: ordinal =>
        saveSealFiles({
          fileRelations: relations,
          shootingEquipment: '0',
          sourceId: this.taskId,
          sourceType: '2',
          thisUseCount: ordinal,
        }),
      canAsk: () => !this.closed,
      wait: ms => this.wait(ms),
    });
    if (this.closed) {
      return;
    }
    // The result opens either way, but the status is cleared and the listener dropped only when
    // the photos were saved.
    if (outcome.saved) {
      this.update({status: null});
      manager().removeListener(VALUE_EVENT);
    }
    globals.useSealImgArr = [];
    this.deps.navigation.navigate('PrivilegeSealTransferState', {id: this.taskId, otherParams});
    // Changed only after a finished record. An attempt that ended earlier still counts as the
    // first and takes both photos again.
    globals.firstConnecting = false;
  }

  private host(): AttemptHost {
    // Fixed when the host is made. After a newer press, a load or a close, its status and lens
    // changes are ignored.
    const generation = this.generation;
    const current = () => !this.closed && generation === this.generation;
    return {
      current,
      stopped: () => !current(),
      showStatus: text => current() && this.update({status: text}),
      setLens: lens => current() && this.update({lens}),
      wait: ms => this.wait(ms),
      leave: () => this.leave(),
    };
  }

  private wait(ms: number): Promise<void> {
    return new Promise(resolve => this.timers.later(ms, resolve));
  }

  private leave(): void {
    if (!this.closed) {
      this.deps.navigation.goBack();
    }
  }

  private update(change: Partial<PrivilegeCameraView>): void {
    // Updated at once, ahead of React's render, so a second tap in the same moment already finds
    // busy set.
    this.view = {...this.view, ...change};
    if (!this.closed) {
      this.deps.showView(this.view);
    }
  }
}
