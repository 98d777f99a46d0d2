import {standardBlue, textColor} from './colors';
import {globalStyles} from './globalStyles';

/** The look of every top tab bar over a pager of lists. */
export const topTabOptions = {
  tabBarActiveTintColor: standardBlue,
  tabBarInactiveTintColor: textColor,
  tabBarIndicatorStyle: {backgroundColor: standardBlue},
  tabBarStyle: globalStyles.tabBar,
  tabBarLabelStyle: globalStyles.tabText,
};
