import type {Id, Instrument} from '../../api/records';
import type {SelectResult} from '../../components/pickers/types';
import type {TakePutBusinessType} from '../stamp/LinkToBluetooth/linkTypes';

/** Params of the two take/put task screens; only `id`, `businessType` and `refresh` are read. */
export interface TakeReleaseSealTaskParams {
  id: Id;
  /** The list the task came from, handed on to the connection screen; the finished task returns to it. */
  businessType: TakePutBusinessType;
  type?: string | number;
  headerName?: string;
  businessId?: Id;
  businessState?: string;
  /** Reloads the opener's first page after a cancel. */
  refresh?: () => void;
  [pushExtra: string]: unknown;
}

/** Params the connection screen replaces itself with for a take/put task. */
export interface TakeReleaseSealHardwareParams {
  id: Id;
  businessType: TakePutBusinessType;
  /** The task's stamping travel; 160 when it gave none. */
  extendLength: number;
  inkpadType?: string;
}

export interface CabinetTaskQrcodeParams {
  code: string;
}

/** Params of the instrument form: adding, or editing the row handed over. */
export interface InstrumentAddParams {
  type: 'add' | 'update';
  headerName: string;
  detailJson?: Instrument;
  /** A picker's hand-back. */
  params?: SelectResult;
}

/** Params of the instrument test; after a connection test the record comes back marked. */
export interface InstrumentTestParams {
  detailJson: Instrument & {
    connectInstrumentTest?: boolean;
    showInstrument?: boolean;
  };
}

/** Params of the binding screen: from the connection, or back from the seal form with the new seal. */
export interface QuickSealOperationParams {
  instrumentId: Id;
  businessType: 'QuickSeal';
  sealNewName?: string;
  sealNewId?: Id;
  newSealExtendLength?: number;
}

/** Params of the seal form, handed back unchanged to the binding screen. */
export interface SealAddParams {
  instrumentId: Id;
  businessType: 'QuickSeal';
  params?: SelectResult;
}
