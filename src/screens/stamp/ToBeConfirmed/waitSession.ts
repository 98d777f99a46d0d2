/*
 * Drives one wait for a remote confirmation, from the first read of the task to the recorded
 * stamp. Two sources feed it: a one-second tick that polls the server, and notifications from the
 * Bluetooth instrument. Both end in update(), which replaces the view object and hands it to the
 * screen. The flags closed, ended and stampSent decide whether a late answer still counts, so they
 * are set before the slow call they guard. open() comes first, close() ends the session for good,
 * and beforeRemove guards leaving in between.
 */
import Toast from '@ant-design/react-native/lib/toast';
import {failureText} from '../../../api/failureText';
import type {SealTaskInfo} from '../../../api/records';
import {
  alertAdd,
  findTaskInfo,
  getRealResult,
  getSealCheck,
  pushRealTimeTask,
  realOperate,
} from '../../../api/SealTaskApi';
import * as sealTaskApi from '../../../api/SealTaskApi';
import {globals} from '../../../app/globals';
import {
  BLE_CHECK_HOME_PAGE,
  BLE_CLOSE_VIBRATION_DETECTION,
  BLE_USE_SEAL,
  Bytes2Str,
  matchReply,
  REPLY_USE_SEAL,
  REPLY_USE_SEAL_MOVED,
  REPLY_VIBRATION,
} from '../../../device/protocol';
import {writeCommand} from '../../../device/writeCommand';
import type {BluetoothEvents} from '../../../platform/bluetooth';
import {location} from '../../../platform/location';
import {refreshBadge} from '../../../utils/badge';
import {TimerSet} from '../../../utils/timerSet';
import {alert} from '../../../components/dialogs';
import {askOrCarryOn, CAMERA_TEXTS, recordStamp} from '../camera';
import {readSealCheck} from '../sealCheck';
import type {ToBeConfirmedParams} from '../types';
import {locationText} from '../UseSealDetail/stampRoad';
import {
  CONTINUE_TEXT,
  leaveVerdict,
  pollEffect,
  REAPPLY_TEXT,
  timeText,
  WAIT_SECONDS,
  WAIT_TEXTS,
  type WaitState,
} from './waitRules';

export interface WaitView {
  /**
   * The code sets '0' while waiting, '1' once consent starts the stamp, '3' when time runs out,
   * '4' when the instrument moved during the wait and '6' after the stamp is recorded; a closing
   * poll answer brings its own state.
   */
  state: WaitState;
  info: SealTaskInfo | null;
  buttonText: string;
  time: string;
  /** When the ring began to run (Date.now()), or null before. */
  ringStart: number | null;
}

export const initialWaitView: WaitView = {
  state: '0',
  info: null,
  buttonText: CONTINUE_TEXT,
  time: timeText(WAIT_SECONDS),
  ringStart: null,
};

/**
 * The part of the navigation object used here, kept small so that the session does not depend on a
 * navigator's types.
 */
export interface WaitNavigation {
  navigate(route: string, params: object): void;
  dispatch(action: object): void;
}

export interface LeaveEvent {
  preventDefault(): void;
  data: {action: object};
}

/**
 * Removing and adding the listener must name the same event, hence the shared constant.
 */
const VALUE_EVENT = 'BleManagerDidUpdateValueForCharacteristic';
const WAIT_REPLIES = [REPLY_USE_SEAL, REPLY_VIBRATION];
const LEAVE_WAIT_MS = 1000;
const DROPPED_RETRY_WAIT_MS = 2000;

/**
 * Looked up at each call, so nothing here holds on to an older manager object.
 */
const manager = () => globals.$BluetoothManager;
/**
 * Turns a rejection into undefined, for commands and reports whose failure must neither stop the
 * flow nor surface as an unhandled rejection.
 */
const quietly = (request: Promise<unknown>) => request.catch(() => undefined);

/**
 * One opening of the waiting screen: announces the confirmation, counts down while it polls the reviewer's
 * answer, stamps once on consent and records that stamp, and leads to the next stamp.
 */
export class WaitSession {
  private view: WaitView = initialWaitView;
  private readonly timers = new TimerSet();
  private countdown: ReturnType<typeof setInterval> | undefined;
  private secondsLeft = WAIT_SECONDS;
  /**
   * Set by close() and not cleared again; steps that resume after an await check it before
   * touching the screen.
   */
  private closed = false;
  /** The screen ended the wait itself (a failure, the leave's "确定"): poll answers no longer count. */
  private ended = false;
  /**
   * Lets one movement raise one alarm, however many vibration replies follow.
   */
  private moved = false;
  /** The task was found finished: the screen may go. */
  private done = false;
  /** The stamp frame went out and its reply has not come. */
  private stampSent = false;
  /** The screen's own navigation passes the leaving guard. */
  private passing = false;
  /**
   * Holds off a second press while the position and the server's check are still under way.
   */
  private stepping = false;
  private leaveToast: number | null = null;

  constructor(
    private readonly params: ToBeConfirmedParams,
    private readonly deps: {navigation: WaitNavigation; showView(view: WaitView): void},
  ) {}

  private get pushId() {
    return this.params.otherParams.pushId;
  }

  /**
   * The listener is in place before the first request goes out, and the old one is removed first
   * so that a notification is not handled twice.
   */
  open(): void {
    manager().removeListener(VALUE_EVENT);
    manager().addListener(VALUE_EVENT, this.onNotification);
    void this.start();
  }

  /**
   * closed is set first, so answers that arrive during or after the cleanup find the session over.
   */
  close(): void {
    this.closed = true;
    this.stopCountdown();
    this.timers.clear();
    this.removeLeaveToast();
    this.moved = false;
    manager().removeListener(VALUE_EVENT);
  }

  /** The navigation's `beforeRemove`: the state and the link are read as the leave is asked. */
  readonly beforeRemove = (e: LeaveEvent): void => {
    if (this.passing || this.closed) {
      return;
    }
    const verdict = leaveVerdict(this.view.state, globals.isConnecting, this.done);
    if (verdict === 'allow') {
      return;
    }
    e.preventDefault();
    if (verdict === 'ask') {
      alert({
        content: WAIT_TEXTS.leaveQuestion,
        cancelText: WAIT_TEXTS.leaveBack,
        // The action is kept from the event because the blocked navigation has to be dispatched
        // again once the user confirms.
        cb: confirmed => confirmed && this.leaveConfirmed(e.data.action),
      });
    }
  };

  /** The button of the closed states. */
  press(): void {
    void this.nextStamp();
  }

  private async start(): Promise<void> {
    const {id} = this.params;
    let info: SealTaskInfo;
    try {
      info = (await findTaskInfo(id)).data;
    } catch {
      return this.failWait(WAIT_TEXTS.networkFailed);
    }
    if (this.closed) {
      return;
    }
    this.update({info});
    // A task that is already finished needs no confirmation: done opens the leaving guard and no
    // countdown starts.
    if (info.state === '2') {
      this.done = true;
      refreshBadge();
      this.go('UseSealDetail', {id});
      return;
    }
    // Not awaited, so the countdown starts at once. A failure that comes late is ignored when the
    // wait has moved on, for example when consent has already set state '1'.
    pushRealTimeTask(this.pushId).catch(failure => {
      if (!this.closed && !this.ended && this.view.state === '0') {
        this.failWait(failureText(failure));
      }
    });
    this.countdown = setInterval(this.tick, 1000);
    this.update({ringStart: Date.now()});
  }

  /**
   * The last second closes the wait instead of polling: going from 2 to 1 still asks the server,
   * going from 1 to 0 stops the timer, turns detection off, reports result '3' and shows state
   * '3'.
   */
  private readonly tick = () => {
    this.secondsLeft -= 1;
    this.update({time: timeText(this.secondsLeft)});
    if (this.secondsLeft > 0) {
      this.poll();
      return;
    }
    this.stopCountdown();
    void quietly(writeCommand(BLE_CLOSE_VIBRATION_DETECTION));
    void quietly(realOperate({realTimeTaskId: this.pushId, confirmResult: '3'}));
    this.update({state: '3'});
  };

  private poll(): void {
    const pushId = this.pushId;
    // Both handlers go into one then(), so null stands for a failed request only and not for an
    // error thrown while an answer is handled.
    getRealResult(pushId).then(
      ({data}) => this.pollAnswered(pushId, String(data.state)),
      () => this.pollAnswered(pushId, null),
    );
  }

  private pollAnswered(pushId: unknown, reply: string | null): void {
    if (this.closed || pushId !== this.pushId) {
      return;
    }
    // The state is read when the answer arrives, not when it was asked for, so an answer overtaken
    // by an earlier one is judged by the present state. An effect kind without a case below leaves
    // the wait running.
    const effect = pollEffect({state: this.view.state, ended: this.ended}, reply);
    switch (effect.kind) {
      case 'stamp':
        this.stopCountdown();
        this.update({state: '1'});
        // Set before the write, because the instrument's reply may arrive before the write's
        // promise settles.
        this.stampSent = true;
        writeCommand(BLE_USE_SEAL).catch(() => {
          // If the reply has already come, the stamp was made and is being recorded, so a write
          // error must not end the wait as a failure.
          if (this.stampSent && !this.closed) {
            this.stampSent = false;
            this.failWait(CAMERA_TEXTS.stampWriteFailed, false);
          }
        });
        return;
      case 'closed':
        this.stopCountdown();
        void quietly(writeCommand(BLE_CLOSE_VIBRATION_DETECTION));
        this.update({buttonText: REAPPLY_TEXT, state: effect.state});
        return;
      case 'failed':
        this.failWait(WAIT_TEXTS.networkFailed, true);
    }
  }

  /** The wait cannot go on: the message, then move detection off and the next stamp. */
  private failWait(message: string, withCancel = false): void {
    // Set before the dialog opens, so poll answers still on their way are judged as coming after
    // the end.
    this.ended = true;
    this.stopCountdown();
    askOrCarryOn({content: message, showCancel: withCancel}, () => {
      void quietly(writeCommand(BLE_CLOSE_VIBRATION_DETECTION));
      void this.nextStamp();
    });
  }

  private readonly onNotification = ({value}: BluetoothEvents['BleManagerDidUpdateValueForCharacteristic']) => {
    if (this.closed) {
      return;
    }
    const text = Bytes2Str(value);
    switch (matchReply(text, WAIT_REPLIES)) {
      case 'REPLY_USE_SEAL':
        // Only the reply to this session's own stamp frame counts. The flag is cleared before
        // recording, so a repeated reply cannot record the same stamp twice.
        if (!this.stampSent) {
          return;
        }
        this.stampSent = false;
        // A reply that also reports movement raises the alarm, but the stamp was made, so it is
        // recorded all the same and the view does not go to '4'.
        if (REPLY_USE_SEAL_MOVED.test(text)) {
          void this.moveAlarm(false);
        }
        globals.firstConnecting = false;
        globals.continuitySealCount = (globals.continuitySealCount ?? 0) + 1;
        void this.record();
        return;
      case 'REPLY_VIBRATION':
        // The view turns to '4' only while still waiting; once a stamp has started, the alarm is
        // reported without replacing its state.
        void this.moveAlarm(this.view.state === '0');
    }
  };

  private async moveAlarm(toMoved: boolean): Promise<void> {
    if (this.moved) {
      return;
    }
    this.moved = true;
    // Without this a later tick could reach zero and put '3' over the moved state.
    this.stopCountdown();
    if (toMoved) {
      this.update({state: '4'});
    }
    const {location: address} = this.params.otherParams;
    // The alert goes first and the result '4' second; a failed alert does not hold back the
    // result.
    await quietly(alertAdd({ruleCode: 'SUM', moveType: 1, id: this.pushId, address}));
    await quietly(realOperate({realTimeTaskId: this.pushId, confirmResult: '4'}));
  }

  private async record(): Promise<void> {
    const {id, otherParams} = this.params;
    // The use count sent with the latest attempt, or null while that attempt has posted nothing.
    let sent: number | null = null;
    let homePage = true;
    await recordStamp({
      count: async () => {
        sent = null;
        const {useCount} = (await findTaskInfo(id)).data;
        // The home page check is written on the first attempt only, even if count() runs again.
        if (homePage) {
          homePage = false;
          await quietly(writeCommand(BLE_CHECK_HOME_PAGE));
        }
        sent = useCount;
        const body = {sealTaskId: id, thisUseCount: useCount, realTimeId: this.pushId, useAddress: otherParams.location};
        return (await sealTaskApi.useSealDecr(body)).data;
      },
      landed: async () => {
        if (sent === null) {
          return null;
        }
        // Tells whether a post without a clear answer was counted: with 4 sent, a task now reading
        // 5 gives 5, while one still reading 4 gives null.
        return (await findTaskInfo(id)).data.useCount > sent ? sent + 1 : null;
      },
      save: async () => undefined,
      canAsk: () => !this.closed,
      wait: ms => this.wait(ms),
    });
    await this.afterRecord();
  }

  /** Reads the task after the stamp: finished leads to the detail, else "盖完 N 次"; a failed read is retried. */
  private async afterRecord(): Promise<void> {
    const {id} = this.params;
    for (;;) {
      if (this.closed) {
        return;
      }
      try {
        const info = (await findTaskInfo(id)).data;
        if (this.closed) {
          return;
        }
        if (info.state === '2') {
          this.done = true;
          this.update({info});
          refreshBadge();
          // The time makes the parameters differ from those of an earlier visit to the same
          // detail.
          this.go('UseSealDetail', {id, randomNum: Date.now()});
          return;
        }
        manager().removeListener(VALUE_EVENT);
        this.update({info, buttonText: CONTINUE_TEXT, state: '6'});
        return;
      } catch (failure) {
        // The loop pauses here until the dialog's callback runs, then reads the task again. Its
        // wait uses the session's timers, so closing the screen stops it.
        await new Promise<void>(resolve =>
          askOrCarryOn({content: failureText(failure), showCancel: false, confirmText: '重试'}, () => resolve(), {
            dropWaitMs: DROPPED_RETRY_WAIT_MS,
            wait: ms => this.wait(ms),
          }),
        );
      }
    }
  }

  /** Asks the server for the next stamp's confirmation and returns to the camera with it. */
  private async nextStamp(): Promise<void> {
    if (this.stepping || this.closed) {
      return;
    }
    this.stepping = true;
    try {
      await this.askNextStamp();
    } finally {
      // Runs on early returns too; otherwise one failed position would leave the button dead.
      this.stepping = false;
    }
  }

  private async askNextStamp(): Promise<void> {
    const {id, otherParams} = this.params;
    let position;
    try {
      position = await location.getCurrentPosition();
    } catch {
      alert({content: WAIT_TEXTS.noPosition, showCancel: false});
      return;
    }
    if (this.closed) {
      return;
    }
    manager().removeListener(VALUE_EVENT);
    let reply;
    try {
      reply = await getSealCheck(id, locationText(position));
    } catch (failure) {
      alert({content: failureText(failure), showCancel: false});
      return;
    }
    if (this.closed) {
      return;
    }
    // A refusal leads to the detail after its message; any other answer that does not allow the
    // stamp leaves the user here to press again.
    const verdict = readSealCheck(reply.data);
    if (!verdict.allowed) {
      alert({
        content: verdict.message,
        showCancel: false,
        cb: () => verdict.refused && this.go('UseSealDetail', {id}),
      });
      return;
    }
    this.update({time: timeText(WAIT_SECONDS)});
    // The next stamp gets its own pushId and count in new parameters; those of this session stay
    // unchanged.
    this.go('SealCamera', {
      id,
      otherParams: {...otherParams, pushId: verdict.realTimeId, realTimeprintingCount: verdict.useCount},
    });
  }

  /**
   * The leave's "确定", as things stand when it is pressed: a consent that came while the question was open has
   * started the stamp, which must be recorded, so the screen stays.
   */
  private leaveConfirmed(action: object): void {
    if (this.closed) {
      return;
    }
    // Nothing has been stamped yet, so the confirmation can still be withdrawn.
    if (this.view.state === '0' && !this.ended) {
      void this.cancelAndLeave(action);
    } else if (leaveVerdict(this.view.state, globals.isConnecting, this.done) === 'allow') {
      this.passing = true;
      this.deps.navigation.dispatch(action);
    }
  }

  /** The confirmation is cancelled, detection turned off, then the screen goes. */
  private async cancelAndLeave(action: object): Promise<void> {
    this.leaveToast = Toast.loading('Loading...', 0);
    // Set before the one-second wait, so a consent arriving meanwhile does not start a stamp. If
    // the screen closes during that wait, the lines after it do not run and close() removes the
    // toast.
    this.ended = true;
    this.stopCountdown();
    void quietly(realOperate({realTimeTaskId: this.pushId, confirmResult: '5'}));
    void quietly(writeCommand(BLE_CLOSE_VIBRATION_DETECTION));
    await this.wait(LEAVE_WAIT_MS);
    this.removeLeaveToast();
    this.passing = true;
    this.deps.navigation.dispatch(action);
    this.deps.navigation.navigate('UseSealDetail', {id: this.params.id});
  }

  private go(route: string, params: object): void {
    if (this.closed) {
      return;
    }
    this.passing = true;
    this.deps.navigation.navigate(route, params);
  }

  private removeLeaveToast(): void {
    if (this.leaveToast !== null) {
      Toast.remove(this.leaveToast);
      this.leaveToast = null;
    }
  }

  private stopCountdown(): void {
    clearInterval(this.countdown);
    this.countdown = undefined;
  }

  /** Waits on the screen's timers, which closing clears; closed after the wait ends nothing further. */
  private wait(ms: number): Promise<void> {
    return new Promise(resolve => this.timers.later(ms, resolve));
  }

  private update(change: Partial<WaitView>): void {
    // The view stays current after closing, since later decisions read it, but the screen is no
    // longer told.
    this.view = {...this.view, ...change};
    if (!this.closed) {
      this.deps.showView(this.view);
    }
  }
}
