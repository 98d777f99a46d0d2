import type {BluetoothPeripheral} from '../../../platform/bluetooth';

const PORTABLE_MARK = 'BLE#';

/** A found instrument code and whether the server already knows it. */
export interface NearbyInstrument {
  code: string;
  isUse: boolean;
}

/** A portable instrument's code: its name, or else its advertised local name, when that holds "BLE#". */
export function instrumentCodeOf({name, advertising}: BluetoothPeripheral): string | null {
  if (name && name.includes(PORTABLE_MARK)) {
    return name;
  }
  const local = advertising?.localName;
  return local && local.includes(PORTABLE_MARK) ? local : null;
}

/**
 * The codes of one search: each is looked up once, and the answers join the list in the order they come.
 * A new search starts a new round; answers of an earlier round are dropped.
 */
export class NearbySearch {
  private round = 0;
  private asked = new Set<string>();
  list: NearbyInstrument[] = [];

  constructor(
    private readonly lookUp: (code: string) => Promise<boolean>,
    private readonly changed: (list: NearbyInstrument[]) => void,
  ) {}

  restart(): void {
    this.round += 1;
    this.asked = new Set();
    this.list = [];
    this.changed(this.list);
  }

  found(peripheral: BluetoothPeripheral): void {
    const code = instrumentCodeOf(peripheral);
    if (code === null || this.asked.has(code)) {
      return;
    }
    this.asked.add(code);
    const round = this.round;
    this.lookUp(code).then(
      isUse => {
        if (round === this.round) {
          this.list = [...this.list, {code, isUse}];
          this.changed(this.list);
        }
      },
      () => undefined,
    );
  }

  /** No answer reaches the screen once it has closed. */
  close(): void {
    this.round += 1;
  }
}
