export {default, default as LinkToBluetooth} from './LinkToBluetooth';
export {isTakePut, type LinkBusinessType, type LinkToBluetoothParams, type StampingScreenParams} from './linkTypes';
export {handOffAfterConnect} from './handOff';
export {onInstrumentDisconnected, LINK_LOST_TEXT} from './lostLink';
export {clockFlag} from './clockFlag';
export {askBatteryBeforeStamp, batteryAskDue, LOW_BATTERY_TEXT, reportBatteryLevel} from './batteryRule';
export {connectedInstrument} from './connectedInstrument';
