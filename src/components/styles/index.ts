export * from './colors';
export {globalStyles} from './globalStyles';
export {stateColorClass, type StateColorClass} from './stateColorClass';
export {topTabOptions} from './topTabOptions';
