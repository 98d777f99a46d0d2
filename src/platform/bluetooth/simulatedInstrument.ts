import {Bytes2Str} from '../../device/hexText';
import {qrCodeValueList} from '../../device/qrCodeValues';
import {TimerSet} from '../../utils/timerSet';
import {cameraStandin} from '../camera/standin';

export interface InstrumentSettings {
  id: string;
  name: string | null;
  localName: string | null;
  /** How often one scan reports the instrument: 0 never, 2 twice. */
  timesFound: number;
  /** Sends the ready frame twice in one notification. */
  doubleReady: boolean;
  /** Status byte of the clock reply, 00 or 01. */
  clockStatus: 0 | 1;
  batteryLevel: number;
  sealType: number;
  /** Whether the display lies under the phone's camera, so that a shown code is read. */
  underCamera: boolean;
  /** Command bytes the instrument ignores entirely (no effect, no reply). */
  ignores: number[];
  /** The firmware's presence-check table. */
  codes: readonly string[];
  readyDelayMs: number;
  replyDelayMs: number;
  stampDelayMs: number;
  /** Time from showing a code to the camera reading it. */
  cameraReadDelayMs: number;
}

export type FrameStatus = 'accepted' | 'rejected' | 'write failed' | 'sent' | 'dropped';

export interface FrameLogEntry {
  /** Date.now() when the frame was handled. */
  at: number;
  direction: 'in' | 'out';
  /** Lower-case hexadecimal text of the frame. */
  hex: string;
  status: FrameStatus;
  /** Why a frame was rejected or dropped. */
  reason?: string;
}

/** What the instrument needs of the central it is linked to. */
export interface InstrumentLink {
  notify(value: number[]): void;
  linkLost(id: string): void;
}

/** Fixed length bytes of the firmware that differ from the byte count. */
const FIXED_LENGTH: Record<number, number> = {0x0b: 0x07, 0x11: 0x04};
/** Payload length of each command; seal name (0E) is free. */
const PAYLOAD_LENGTH: Record<number, number> = {
  0x01: 2,
  0x02: 1,
  0x03: 3,
  0x04: 1,
  0x05: 1,
  0x06: 1,
  0x08: 1,
  0x0b: 7,
  0x0c: 1,
  0x0d: 1,
  0x0f: 1,
  0x10: 1,
  0x11: 2,
  0x20: 1,
  0x21: 1,
};

/** Reply frame: AA AA, length, command, payload, XOR of length, command and payload. */
export function replyFrame(command: number, payload: readonly number[]): number[] {
  const body = [payload.length + 3, command, ...payload];
  return [0xaa, 0xaa, ...body, body.reduce((x, b) => x ^ b, 0)];
}

/**
 * The portable seal-control instrument as its firmware behaves: it validates each command frame, answers with
 * correct reply frames, shows presence-check codes to the stand-in camera and can be moved or lose its link.
 */
export class SimulatedInstrument {
  readonly settings: InstrumentSettings;
  readonly log: FrameLogEntry[] = [];
  link: InstrumentLink | null = null;
  notifying = false;
  moveDetection = false;
  holderExtended = false;
  travel: number | null = null;
  sealNameBytes: number[] | null = null;
  /** Clock as set: [year, month, day, hour, minute, second]. */
  clock: number[] | null = null;
  displayedCode: string | null = null;
  stampCount = 0;
  lastSealedBidDuration: number | null = null;
  /** The next stamp reports that the instrument was moved. */
  nextStampMoved = false;
  private stamping = false;
  private readonly timers = new TimerSet();
  private failures = {write: 0, connect: 0, notification: 0};

  constructor(settings: Partial<InstrumentSettings> & Pick<InstrumentSettings, 'name'>) {
    this.settings = {
      id: 'E1:5A:00:00:00:01',
      localName: null,
      timesFound: 1,
      doubleReady: false,
      clockStatus: 0,
      batteryLevel: 80,
      sealType: 0,
      underCamera: true,
      ignores: [],
      codes: qrCodeValueList,
      readyDelayMs: 100,
      replyDelayMs: 20,
      stampDelayMs: 1500,
      cameraReadDelayMs: 200,
      ...settings,
    };
  }

  get linked(): boolean {
    return this.link !== null;
  }

  /** Frames by direction and status, as hex text. */
  frames(direction: 'in' | 'out' = 'in', status: FrameStatus = direction === 'in' ? 'accepted' : 'sent'): string[] {
    return this.log.filter(e => e.direction === direction && e.status === status).map(e => e.hex);
  }

  // Test controls

  /** Moves the instrument: a vibration is reported while move detection is on; a stamp under way reports it. */
  move(): void {
    if (this.stamping) {
      this.nextStampMoved = true;
    }
    if (this.moveDetection) {
      this.send(replyFrame(0x0c, [0x01]));
    }
  }

  /** The link drops (switched off, out of range). */
  loseLink(): void {
    const link = this.link;
    this.detach();
    link?.linkLost(this.settings.id);
  }

  failNextWrite(): void {
    this.failures.write += 1;
  }

  failNextConnect(): void {
    this.failures.connect += 1;
  }

  failNextNotification(): void {
    this.failures.notification += 1;
  }

  /** Sends any notification, for frames the firmware would not send by itself. */
  notifyRaw(bytes: number[]): void {
    this.send(bytes);
  }

  // Central side

  /** A failure armed by a test, consumed by the attempt. */
  takeFailure(kind: 'write' | 'connect' | 'notification'): boolean {
    if (this.failures[kind] > 0) {
      this.failures[kind] -= 1;
      return true;
    }
    return false;
  }

  attach(link: InstrumentLink): void {
    this.link = link;
  }

  detach(): void {
    this.link = null;
    this.notifying = false;
    this.stamping = false;
    this.timers.clear();
  }

  startNotifying(): void {
    this.notifying = true;
    const ready = replyFrame(0xee, []);
    this.timers.later(this.settings.readyDelayMs, () => this.send(this.settings.doubleReady ? [...ready, ...ready] : ready));
  }

  writeFailed(bytes: number[]): void {
    this.record('in', bytes, 'write failed');
  }

  /** A command frame written by the central. */
  receive(bytes: number[]): void {
    if (bytes.length === 6 && bytes.every(b => b === 0xaa)) {
      this.record('in', bytes, 'accepted');
      return;
    }
    const fault = this.frameFault(bytes);
    if (fault) {
      this.record('in', bytes, 'rejected', fault);
      return;
    }
    this.record('in', bytes, 'accepted');
    const command = bytes[3];
    if (!this.settings.ignores.includes(command)) {
      this.execute(command, bytes.slice(4, -1));
    }
  }

  private frameFault(bytes: number[]): string | null {
    if (bytes.length < 5 || bytes[0] !== 0xaa || bytes[1] !== 0x00) {
      return 'header is not AA 00';
    }
    if (bytes[bytes.length - 1] !== 0xff) {
      return 'trailer is not FF';
    }
    const command = bytes[3];
    const expectedLength = FIXED_LENGTH[command] ?? bytes.length - 2;
    if (bytes[2] !== expectedLength) {
      return `length byte ${bytes[2]} where ${expectedLength} was expected`;
    }
    const payload = bytes.length - 5;
    const wanted = PAYLOAD_LENGTH[command];
    if (command === 0x0e) {
      return payload === 0 ? 'seal name is empty' : null;
    }
    if (wanted === undefined) {
      return `unknown command ${command}`;
    }
    if (payload !== wanted) {
      return `payload of ${payload} bytes where ${wanted} were expected`;
    }
    if (command === 0x0d && bytes[4] >= this.settings.codes.length) {
      return `no presence-check code ${bytes[4]}`;
    }
    return null;
  }

  private execute(command: number, payload: number[]): void {
    const ack = () => this.reply(command, [0x00]);
    switch (command) {
      case 0x01:
        this.stamp(payload[1]);
        return;
      case 0x04:
        this.holderExtended = true;
        return ack();
      case 0x05:
        this.holderExtended = false;
        return ack();
      case 0x08:
        this.displayedCode = null;
        return ack();
      case 0x0b:
        this.clock = [(payload[0] << 8) | payload[1], ...payload.slice(2)];
        return this.reply(command, [this.settings.clockStatus]);
      case 0x0c:
        this.moveDetection = payload[0] === 0x01;
        return ack();
      case 0x0d:
        return this.showCode(payload[0]);
      case 0x0e:
        this.sealNameBytes = payload;
        return ack();
      case 0x0f:
        return this.reply(command, [this.settings.batteryLevel]);
      case 0x11:
        this.travel = (payload[0] << 8) | payload[1];
        return ack();
      case 0x21:
        return this.reply(command, [this.settings.sealType]);
      default:
        return ack();
    }
  }

  private stamp(duration: number): void {
    if (this.stamping) {
      return;
    }
    this.stamping = true;
    this.lastSealedBidDuration = duration === 0 ? null : duration;
    this.timers.later(this.settings.stampDelayMs, () => {
      this.stamping = false;
      this.stampCount += 1;
      const moved = this.nextStampMoved;
      this.nextStampMoved = false;
      this.send(replyFrame(0x01, [0x00, moved ? 0x04 : 0x00]));
    });
  }

  private showCode(index: number): void {
    const code = this.settings.codes[index];
    this.displayedCode = code;
    this.reply(0x0d, [0x00]);
    if (this.settings.underCamera) {
      this.timers.later(this.settings.replyDelayMs + this.settings.cameraReadDelayMs, () => {
        if (this.displayedCode === code) {
          cameraStandin.showCode(code);
        }
      });
    }
  }

  private reply(command: number, payload: number[]): void {
    this.timers.later(this.settings.replyDelayMs, () => this.send(replyFrame(command, payload)));
  }

  private send(bytes: number[]): void {
    if (!this.link || !this.notifying) {
      this.record('out', bytes, 'dropped', this.link ? 'notifications are off' : 'no link');
      return;
    }
    this.record('out', bytes, 'sent');
    this.link.notify(bytes);
  }

  private record(direction: 'in' | 'out', bytes: readonly number[], status: FrameStatus, reason?: string): void {
    this.log.push({at: Date.now(), direction, hex: Bytes2Str(bytes), status, ...(reason ? {reason} : {})});
  }
}
