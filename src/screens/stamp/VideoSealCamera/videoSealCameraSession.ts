/*
 * Runs the photo step apart from React: the session holds the view state and reports each change
 * through showView. Opening it loads the count and then shows the camera; a press starts the
 * presence check, and an accepted code leads on to photos, uploads, the saved record and the next
 * screen. The photos and their upload ids pass between these steps in globals. Late results are
 * held back by the closed flag, the attempt number and the busy flag.
 */
import type {SealFileSet} from '../../../api/records';
import {findTaskInfo, saveSealFiles} from '../../../api/SealTaskApi';
import {globals} from '../../../app/globals';
import {PresenceCheck} from '../../../device/presenceCheck';
import {Bytes2Str, matchReply, REPLY_CHECK_QR_CODE} from '../../../device/protocol';
import {writeCommand} from '../../../device/writeCommand';
import type {BluetoothEvents} from '../../../platform/bluetooth';
import {camera, type CameraLens} from '../../../platform/camera';
import {TimerSet} from '../../../utils/timerSet';
import {
  CAMERA_TEXTS,
  closeCountToast,
  loadCount,
  reportCameraMissing,
  takeStampPhotos,
  uploadStampPhotos,
  type AttemptHost,
} from '../camera';
import type {VideoSealParams} from '../types';

export interface VideoSealCameraView {
  /** `workCount` of the task, once read. */
  workCount: number | null;
  showCamera: boolean;
  /** The status box's text, or null while the box is hidden. */
  status: string | null;
  /** An attempt runs: "盖章" is disabled. */
  busy: boolean;
  /** The camera could not be obtained: "盖章" stays disabled. */
  broken: boolean;
  lens: CameraLens;
}

export const initialView: VideoSealCameraView = {
  workCount: null,
  showCamera: false,
  status: CAMERA_TEXTS.ready,
  busy: false,
  broken: false,
  lens: 'back',
};

/**
 * Tests workCount against null, so a count of 0 still allows a press.
 */
export const canPress = (view: VideoSealCameraView) =>
  view.showCamera && !view.busy && !view.broken && view.workCount !== null;

export interface VideoSealCameraNavigation {
  replace(route: string, params: object): void;
  goBack(): void;
}

const manager = () => globals.$BluetoothManager;
const VALUE_EVENT = 'BleManagerDidUpdateValueForCharacteristic';

/** The photos of the task's current stamp, attached before the call. */
export const photoSetBody = ({id}: VideoSealParams, workCount: number): SealFileSet => ({
  fileRelations: globals.useSealImgOssArr,
  shootingEquipment: '0',
  sourceId: id,
  sourceType: '2',
  thisUseCount: workCount,
});

/**
 * One opening of the video stamping's photo step: the presence check, the document (and on a connection's first
 * stamp the surroundings) photo, their uploads and record; then the call screen takes its place.
 */
export class VideoSealCameraSession {
  private view: VideoSealCameraView = initialView;
  private closed = false;
  /** Counts attempts: a step of an earlier one goes no further. */
  private generation = 0;
  /**
   * True while the running attempt still waits for its code; a code read at any other time is
   * ignored.
   */
  private reading = false;
  private readonly timers = new TimerSet();
  private readonly presence: PresenceCheck;
  private stopReadingCodes: (() => void) | null = null;

  constructor(
    private readonly params: VideoSealParams,
    private readonly deps: {navigation: VideoSealCameraNavigation; showView(view: VideoSealCameraView): void},
  ) {
    // onPassed does nothing because onCodeRead goes on from the result of codeRead. A failure
    // clears busy, which makes stopped() true for steps still running.
    this.presence = new PresenceCheck({
      write: frame => writeCommand(frame),
      showStatus: text => this.update({status: text}),
      onPassed: () => undefined,
      onFailed: () => this.endAttempt(),
    });
  }

  open(): void {
    this.stopReadingCodes = camera.onCodeRead(this.onCodeRead);
    void loadCount<number>({
      current: () => !this.closed,
      wait: ms => this.wait(ms),
      load: async () => (await findTaskInfo(this.params.id)).data.workCount,
      loaded: workCount => this.update({workCount}),
      showCamera: () => this.update({showCamera: true}),
      leave: () => this.leave(),
    });
  }

  /**
   * closed is set first so that whatever the later calls trigger already finds the session closed.
   * Clearing the timers leaves pending waits unresolved, so the code after them never runs.
   */
  close(): void {
    this.closed = true;
    this.timers.clear();
    this.presence.cancel();
    closeCountToast();
    this.stopReadingCodes?.();
    // Notifications stay on: the call screen that follows hears the instrument.
    manager().removeListener(VALUE_EVENT);
    globals.useSealImgArr = [];
  }

  cameraUnavailable(): void {
    this.update({broken: true});
    reportCameraMissing({wait: ms => this.wait(ms), leave: () => this.leave()});
  }

  /** "盖章". */
  press(): void {
    if (!canPress(this.view)) {
      return;
    }
    // Outdates the hosts of earlier attempts: one made under generation 1 stops being current once
    // this becomes 2.
    this.generation += 1;
    globals.useSealImgArr = [];
    this.reading = true;
    this.update({busy: true});
    // Removed before adding so that repeated presses don't stack handlers, and added before the
    // check starts so that no reply is missed.
    manager().removeListener(VALUE_EVENT);
    manager().addListener(VALUE_EVENT, this.onNotification);
    this.presence.start();
  }

  private readonly onNotification = ({value}: BluetoothEvents['BleManagerDidUpdateValueForCharacteristic']) => {
    if (matchReply(Bytes2Str(value), [REPLY_CHECK_QR_CODE])) {
      this.presence.replyArrived();
    }
  };

  private readonly onCodeRead = (text: string) => {
    if (this.closed || !this.view.busy || !this.reading) {
      return;
    }
    // Lowered before the code is checked, so further reads can't start a second run; raised again
    // if the code is refused.
    this.reading = false;
    if (this.presence.codeRead(text)) {
      void this.afterPresence(this.host());
    } else {
      this.reading = true;
    }
  };

  private async afterPresence(host: AttemptHost): Promise<void> {
    // Read once, because the upload must expect as many photos as were taken: two on a first
    // stamp, otherwise one.
    const first = globals.firstConnecting;
    const photos = await takeStampPhotos(host, this.presence, first);
    // Only a failure ends the attempt here. After 'stopped' it is over already, and ending it
    // again could hit a newer one.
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
    try {
      // workCount can't be null here: canPress required it, and nothing sets it back.
      await saveSealFiles(photoSetBody(this.params, this.view.workCount!));
    } catch {
      if (host.current()) {
        globals.useSealImgArr = [];
        this.update({status: CAMERA_TEXTS.saveFailed});
        this.endAttempt();
      }
      return;
    }
    if (!host.current()) {
      return;
    }
    this.update({status: null});
    manager().removeListener(VALUE_EVENT);
    // Emptied before replace, since the leaving guard refuses removal of the screen while photos
    // are held on a live link.
    globals.useSealImgArr = [];
    globals.continuitySealCount = 1;
    globals.firstConnecting = false;
    const {id, otherParams, extendLength} = this.params;
    this.deps.navigation.replace('VideoSeal', {id, otherParams, extendLength});
  }

  /**
   * Leaves generation alone, so the ended attempt stays current and can still show its status
   * until the next press.
   */
  private endAttempt(): void {
    this.reading = false;
    this.update({busy: false, lens: 'back'});
  }

  /** The steps of the attempt now running, bound to it. */
  private host(): AttemptHost {
    const generation = this.generation;
    const current = () => !this.closed && generation === this.generation;
    return {
      current,
      stopped: () => !current() || !this.view.busy,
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

  /**
   * Updates the session's own copy at once, so a second press sees busy before React has rendered
   * it.
   */
  private update(change: Partial<VideoSealCameraView>): void {
    this.view = {...this.view, ...change};
    if (!this.closed) {
      this.deps.showView(this.view);
    }
  }
}
