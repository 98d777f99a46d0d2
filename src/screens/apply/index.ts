/** The apply subsystem's screens, by the route names they are registered under. */
export {default as ApplyTabItem} from './ApplyTab/ApplyTabStack';
