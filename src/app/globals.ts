import type {FileRelation} from '../api/records';
import {BluetoothManager} from '../platform/bluetooth';
import type {CapturedPicture} from '../platform/camera';
import {settings} from './settings';

/** Link state of the portable instrument: 0 not yet connected, 1 connected, 2 connection failed, 3 link lost. */
export type LinkState = 0 | 1 | 2 | 3;

export interface AppGlobals {
  /** The one Bluetooth manager through which every screen reaches the instrument. */
  $BluetoothManager: BluetoothManager;
  isConnecting: LinkState;
  /** The next stamp is the first since the instrument (re)connected. */
  firstConnecting: boolean;
  /** Stamps since the instrument connected; no value until the first stamp. */
  continuitySealCount: number | undefined;
  /** Every this many stamps the stamping screens ask the battery level first. */
  lowPowerSealCount: number;
  /** Photos of the stamp in progress: the document, then the surroundings. */
  useSealImgArr: CapturedPicture[];
  /** Uploaded photos of the stamp in progress. */
  useSealImgOssArr: FileRelation[];
  /** LinkBusinessType of the last connection screen, for the lost-link handler. */
  businessType: string;
  videoSealAPPId: string;
  videoSealCertificate: string;
}

/** App-wide globals, created once per process; the instrument and stamping screens read and write them directly. */
export const globals: AppGlobals = {
  $BluetoothManager: new BluetoothManager(),
  isConnecting: 0,
  firstConnecting: true,
  continuitySealCount: undefined,
  lowPowerSealCount: 31,
  useSealImgArr: [],
  useSealImgOssArr: [],
  businessType: '',
  videoSealAPPId: settings.videoSealAPPId,
  videoSealCertificate: settings.videoSealCertificate,
};
