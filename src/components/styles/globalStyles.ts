import {Dimensions, StyleSheet} from 'react-native';
import {details, pictureGrids, settingLists} from './sheets/details';
import {actionBars, floatingButton, forms, headers, layout, noPermission, overlays} from './sheets/frame';
import {listCards, topTabs} from './sheets/lists';
import {searchSheets} from './sheets/search';
import {stateClasses} from './sheets/stateClasses';
import {timeline} from './sheets/timeline';

const makeSheet = () =>
  StyleSheet.create({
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

type Sheet = ReturnType<typeof makeSheet>;
let sheet: Sheet | undefined;

/**
 * The one shared style sheet, made once from the window's size when a screen first reads it: in the browser
 * making it costs a good part of the start, and the login screen draws without it.
 */
export const globalStyles = new Proxy({} as Sheet, {
  get: (_target, name) => (sheet ??= makeSheet())[name as keyof Sheet],
});
