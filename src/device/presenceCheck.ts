import {buildCheckQrCodeFrame, drawPresenceIndex, qrCodeValueList} from './protocol';

export const PRESENCE_REPLY_TIMEOUT_MS = 8000;
export const PRESENCE_VALIDITY_MS = 50000;

export const PRESENCE_TEXTS = Object.freeze({
  scanning: '印控仪二维码扫描中',
  notShown: '二维码生成失败，请重新盖章',
  expired: '二维码已失效，请重新盖章',
  wrongCode: '请扫描印控仪上二维码',
});

/** Why a presence check ended the attempt. */
export type PresenceFailure = 'notShown' | 'expired';

export interface PresenceCheckHooks {
  /** Writes the presence-check frame to the instrument; a failed write is reported as no reply. */
  write(frame: string): unknown;
  showStatus(text: string): void;
  /** The reading equal to the expected code arrived: the screen goes on to photograph the document. */
  onPassed(): void;
  /** The check ended the attempt; its status text has been shown. */
  onFailed(reason: PresenceFailure): void;
  /** Defaults to Math.random. */
  random?: () => number;
}

/**
 * The presence check shared by the stamping camera screens: the instrument shows code n of the table as a QR code
 * and only a camera reading equal to it proves that the connected instrument lies under the phone's camera.
 *
 * The screen feeds it the instrument's REPLY_CHECK_QR_CODE (`replyArrived`), the camera's readings (`codeRead`)
 * and the moment the document photo is taken (`photoTaken`); `cancel` stops it (move alarm, closing).
 */
export class PresenceCheck {
  private replyTimer: ReturnType<typeof setTimeout> | undefined;
  private validityTimer: ReturnType<typeof setTimeout> | undefined;
  private expected: string | null = null;
  private waiting = false;
  /** The code was read and the document photo is still to be taken. */
  private photoDue = false;
  private codeExpired = false;

  constructor(private readonly hooks: PresenceCheckHooks) {}

  /** The code the camera must read, while a check is on. */
  get expectedCode(): string | null {
    return this.expected;
  }

  get isWaitingForCode(): boolean {
    return this.waiting;
  }

  get expired(): boolean {
    return this.codeExpired;
  }

  start(): void {
    this.cancel();
    this.codeExpired = false;
    const index = drawPresenceIndex(this.hooks.random);
    this.expected = qrCodeValueList[index];
    this.waiting = true;
    // A failed write leaves the code unshown: the 8000 ms timer reports it.
    Promise.resolve(this.hooks.write(buildCheckQrCodeFrame(index))).catch(() => undefined);
    this.hooks.showStatus(PRESENCE_TEXTS.scanning);
    this.replyTimer = setTimeout(() => this.fail('notShown'), PRESENCE_REPLY_TIMEOUT_MS);
  }

  /** The instrument reports that it shows the code. */
  replyArrived(): void {
    this.clearReplyTimer();
    // A late reply after the photo was taken must not start the validity again.
    if (!this.waiting && !this.photoDue) {
      return;
    }
    this.clearValidityTimer();
    this.validityTimer = setTimeout(() => {
      this.codeExpired = true;
      this.fail('expired');
    }, PRESENCE_VALIDITY_MS);
  }

  /** A code the camera read. Returns true when it is the expected one. */
  codeRead(text: string): boolean {
    if (!this.waiting) {
      return false;
    }
    if (text !== this.expected) {
      this.hooks.showStatus(PRESENCE_TEXTS.wrongCode);
      return false;
    }
    this.waiting = false;
    this.photoDue = true;
    // The code is on the display, so a missing reply no longer matters; the validity runs until the photo.
    this.clearReplyTimer();
    this.hooks.onPassed();
    return true;
  }

  photoTaken(): void {
    this.photoDue = false;
    this.clearValidityTimer();
  }

  /** Stops the check: timers cancelled, the expected code forgotten, readings ignored. */
  cancel(): void {
    this.clearReplyTimer();
    this.clearValidityTimer();
    this.waiting = false;
    this.photoDue = false;
    this.expected = null;
  }

  private fail(reason: PresenceFailure): void {
    this.cancel();
    this.hooks.showStatus(PRESENCE_TEXTS[reason]);
    this.hooks.onFailed(reason);
  }

  private clearReplyTimer(): void {
    clearTimeout(this.replyTimer);
    this.replyTimer = undefined;
  }

  private clearValidityTimer(): void {
    clearTimeout(this.validityTimer);
    this.validityTimer = undefined;
  }
}
