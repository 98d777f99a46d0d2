/** The instrument keeper's screens, by the route names they are registered under. */
export {default as MyTakeReleaseSealTab} from './TakePutTasks/MyTakeReleaseSealTab';
export {default as TakeReleaseSealOperation} from './TakePutTask/TakeReleaseSealOperation';
export {default as TakeReleaseSealDetails} from './TakePutTask/TakeReleaseSealDetails';
export {default as TakeReleaseSealHardware} from './SealHolder/TakeReleaseSealHardware';
export {default as CabinetTask} from './Cabinet/CabinetTask';
export {default as CabinetTaskQrcode} from './Cabinet/CabinetTaskQrcode';
export {default as QuickSeal} from './QuickSeal/QuickSeal';
export {default as InstrumentAdd} from './InstrumentAdd/InstrumentAdd';
export {default as InstrumentTest} from './InstrumentTest/InstrumentTest';
export {default as QuickSealOperation} from './QuickSealOperation/QuickSealOperation';
export {default as SealAdd} from './SealAdd/SealAdd';
export type {CabinetTaskQrcodeParams, TakeReleaseSealHardwareParams, TakeReleaseSealTaskParams} from './types';
