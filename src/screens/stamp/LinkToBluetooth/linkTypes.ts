import type {Id} from '../../../api/records';
import type {StampingContext} from '../stampingContext';

/** The take/put task routes; the connection screen treats the three alike and returns to the one given. */
const TAKE_PUT_TYPES = ['PendingBill', 'MyTakeReleaseSealTab', 'un_maint_seal_task'] as const;
export type TakePutBusinessType = (typeof TAKE_PUT_TYPES)[number];

/** Which screen follows the connection, and what a lost link does. */
export type LinkBusinessType =
  TakePutBusinessType | 'PrivilegeSeal' | 'SealCamera' | 'VideoSealCamera' | 'InstrumentTest' | 'QuickSeal';

export function isTakePut(type: string): type is TakePutBusinessType {
  return (TAKE_PUT_TYPES as readonly string[]).includes(type);
}

/** Route params of `LinkToBluetooth`. */
export interface LinkToBluetoothParams {
  businessType: LinkBusinessType;
  /** The instrument's Bluetooth name (its `instrumentCode`). */
  bleName: string;
  /** Seal task id, -1 for privilege stamping, take/put task id or instrument id; absent for the instrument test. */
  id?: Id;
  sealName?: string;
  /** Stamping travel; 160 when absent. */
  extendLength?: number | null;
  /** "0" for a seal that does not dip ink, "1" for one that does. */
  inkpadType?: string;
  /** Privilege stamping: every stamp is recorded with photos. */
  beKeepPrivilegeSealRecord?: boolean;
  /** Handed on unchanged: the stamping context, the privilege stamping context or the instrument record. */
  otherParams?: StampingContext | Record<string, unknown>;
}

type OtherParams = NonNullable<LinkToBluetoothParams['otherParams']>;

/** What "SealCamera", "VideoSealCamera" and "PrivilegeSealCamera" are opened with. */
export interface StampingScreenParams {
  id: Id | undefined;
  otherParams: OtherParams;
  extendLength: number;
}

const DEFAULT_EXTEND_LENGTH = 160;

/** The params with their defaults filled in. */
export interface LinkSettings extends LinkToBluetoothParams {
  sealName: string;
  extendLength: number;
  otherParams: OtherParams;
}

export function linkSettings(params: LinkToBluetoothParams): LinkSettings {
  return {
    ...params,
    sealName: params.sealName ?? '',
    extendLength: params.extendLength ?? DEFAULT_EXTEND_LENGTH,
    otherParams: params.otherParams ?? {},
  };
}
