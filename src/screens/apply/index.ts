/**
 * The apply subsystem's screens, by the route names they are registered under. The app loads this module
 * lazily: other code imports the files it needs directly, never values from here.
 */
export {default as StampApplyDetail} from './StampApplyDetail/StampApplyDetail';
export {default as PickPlaceApplyDetail} from './PickPlaceApplyDetail/PickPlaceApplyDetail';
export {default as ApplyTabItem} from './ApplyTab/ApplyTabStack';
export {default as StampApplyCreate2} from './StampApplyCreate2/StampApplyCreate2';
export {default as StampApplyCreate} from './StampApplyCreate/StampApplyCreate';
export {default as PickPlaceApplyCreate} from './PickPlaceApplyCreate/PickPlaceApplyCreate';
