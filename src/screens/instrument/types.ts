import type {Id} from '../../api/records';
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
