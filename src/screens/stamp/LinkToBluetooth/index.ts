export {default, default as LinkToBluetooth} from './LinkToBluetooth';
export {
  DEFAULT_EXTEND_LENGTH,
  isTakePut,
  LINK_BUSINESS_TYPES,
  TAKE_PUT_TYPES,
  type LinkBusinessType,
  type LinkToBluetoothParams,
  type StampingScreenParams,
} from './linkTypes';
export {handOffAfterConnect, handOffTarget} from './handOff';
export {onInstrumentDisconnected, LINK_LOST_TEXT} from './lostLink';
export {clockFlag} from './clockFlag';
export {askBatteryBeforeStamp, batteryAskDue, LOW_BATTERY_TEXT, reportBatteryLevel} from './batteryRule';
