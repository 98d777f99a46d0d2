import {Dimensions, StyleSheet} from 'react-native';
import {details, pictureGrids, settingLists} from './sheets/details';
import {actionBars, floatingButton, forms, headers, layout, noPermission, overlays} from './sheets/frame';
import {listCards, topTabs} from './sheets/lists';
import {searchSheets} from './sheets/search';
import {stateClasses} from './sheets/stateClasses';
import {timeline} from './sheets/timeline';

/** The one shared style sheet, made once from the window's size at start. */
export const globalStyles = StyleSheet.create({
  ...layout,
  ...overlays,
  ...headers,
  ...forms,
  ...details,
  ...pictureGrids,
  ...settingLists,
  ...topTabs,
  ...listCards,
  ...stateClasses,
  ...searchSheets(Dimensions.get('window')),
  ...timeline,
  ...floatingButton,
  ...noPermission,
  ...actionBars,
});
