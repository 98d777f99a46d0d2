/**
 * The personal centre's and administration's screens, by the route names they are registered under. The app
 * loads this module lazily: other code imports the files it needs directly, never values from here.
 */
export {default as ProfileScreen} from './ProfileScreen/ProfileScreen';
export {default as StaffInfo} from './StaffInfo/StaffInfo';
export {default as AccountSetting} from './AccountSetting/AccountSetting';
export {default as ModifyPassword} from './ModifyPassword/ModifyPassword';
export {default as LoginLog} from './LoginLog/LoginLog';
export {default as FacesInfo} from './FacesInfo/FacesInfo';
export {default as AboutUs} from './AboutUs/AboutUs';
export {default as JointDevelopment} from './AboutUs/JointDevelopment';
export {default as ReminderSettings} from './ReminderSettings/ReminderSettings';
export {default as SystemInit} from './SystemInit/SystemInit';
export {default as DepartmentsAndPersonnel} from './DepartmentsAndPersonnel/DepartmentsAndPersonnel';
export {default as PersonnelOperation} from './PersonnelOperation/PersonnelOperation';
export {default as DepartmentsOperation} from './DepartmentsOperation/DepartmentsOperation';
export {default as CurrentUnit} from './CurrentUnit/CurrentUnit';
export {default as CurrentUnitDatails} from './CurrentUnit/CurrentUnitDatails';
export {default as CurrentUnitOperation} from './CurrentUnit/CurrentUnitOperation';
export {default as FlowList} from './flows/FlowList';
export {default as FlowDetail} from './flows/FlowDetail';
export {default as FlowNodeDetail} from './flows/FlowNodeDetail';
export {default as FlowSet} from './flows/FlowSet';
export {default as FlowNodeSet} from './flows/FlowNodeSet';
