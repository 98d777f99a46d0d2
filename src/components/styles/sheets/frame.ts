/*
 * Supplies the classes that frame a screen: small layout overrides, modal layers, header buttons,
 * form rows, the floating button, the no-permission page and the bottom action bar. Each group is
 * a plain object that `globalStyles` spreads into the single shared sheet. Colours come from the
 * palette, apart from the translucent modal backdrops, which are written out here.
 */
import {disableTextColor, grayBorderColor, standardBlue, textColor, textGrayColor, titleColor, white} from '../colors';
import type {StyleGroup} from './types';

/**
 * Most of these set or cancel a single property, so they belong last in a style array, where the
 * later entry wins: `[formItem, borderBottomNone]` loses its line, the other order keeps it.
 */
export const layout = {
  justifyContentBetween: {justifyContent: 'space-between'},
  flexUnset: {flex: 0},
  flexRow: {flexDirection: 'row', alignItems: 'center'},
  flex1: {flex: 1},
  borderBottomNone: {borderBottomWidth: 0},
  paddingTopNone: {paddingTop: 0},
  borderRightNone: {borderRightWidth: 0},
} satisfies StyleGroup;

/**
 * Pins a layer to the four edges of its parent and centres what is inside. `as const` keeps
 * 'absolute' and 'center' as literal types; widened to string they would fail the `StyleGroup`
 * check where this is spread.
 */
const centredFill = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  justifyContent: 'center',
  alignItems: 'center',
} as const;

/**
 * Both backdrops let 40% of the screen show through, one darkening it and one whitening it.
 * `roundedDialog` needs `overflow: 'hidden'` so that children with their own background do not
 * cover its rounded corners.
 */
export const overlays = {
  fullScreenModal: {...centredFill, backgroundColor: 'rgba(0, 0, 0, 0.6)'},
  fullScreenLoadingModal: {...centredFill, backgroundColor: 'rgba(255, 255, 255, 0.6)'},
  fullScreenLoadingCenter: {
    minWidth: 120,
    paddingVertical: 20,
    paddingHorizontal: 24,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: white,
  },
  fullScreenActivityIndicator: {marginBottom: 12},
  fullScreenModalKeybordView: {flex: 1, width: '100%', justifyContent: 'center', alignItems: 'center'},
  roundedDialog: {borderRadius: 8, overflow: 'hidden', backgroundColor: white},
  roundedDialogTitle: {
    paddingTop: 20,
    paddingBottom: 12,
    paddingHorizontal: 16,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: 'bold',
    color: titleColor,
  },
} satisfies StyleGroup;

/**
 * The disabled variant repeats the font size, so it can replace `headerRightButton` outright
 * without the text changing size.
 */
export const headers = {
  headerTitle: {fontSize: 18, fontWeight: 'bold', color: textColor},
  headerRightButton: {fontSize: 16, color: standardBlue},
  headerRightButtonDisable: {fontSize: 16, color: disableTextColor},
  headerRightBtn: {paddingHorizontal: 12, paddingVertical: 6},
} satisfies StyleGroup;

/**
 * Rows use `minHeight`, so a tall input can stretch them beyond 50. `formItemWithotBorder` repeats
 * `formItem` without its line; keep the two in step.
 */
export const forms = {
  formPageView: {flex: 1},
  formContainer: {marginTop: 10, paddingHorizontal: 16, backgroundColor: white},
  formItem: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderBottomWidth: 1,
    borderBottomColor: grayBorderColor,
  },
  formItemWithotBorder: {flexDirection: 'row', alignItems: 'center', minHeight: 50},
  label: {width: 100, fontSize: 15, color: textColor},
  input: {flex: 1, fontSize: 15, color: titleColor, paddingVertical: 8},
} satisfies StyleGroup;

/**
 * The radius is half of the 56 side, which makes the button a circle. The `shadow*` properties
 * draw the shadow on iOS, `elevation` the one on Android.
 */
export const floatingButton = {
  suspensionBtnBox: {position: 'absolute', right: 20, bottom: 40},
  suspensionBtn: {
    width: 56,
    height: 56,
    borderRadius: 28,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: standardBlue,
    shadowColor: standardBlue,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: {width: 0, height: 4},
    elevation: 4,
  },
  suspensionText: {fontSize: 12, color: white},
  suspensionIcon: {fontSize: 22, color: white},
} satisfies StyleGroup;

export const noPermission = {
  noPermissionWrap: {flex: 1, justifyContent: 'center', alignItems: 'center'},
  noPermissionText: {fontSize: 15, color: textGrayColor},
} satisfies StyleGroup;

/** A bar of buttons fixed under a detail's scroll: outlined buttons, and filled ones for the main action. */
export const actionBars = {
  actionBar: {
    flexDirection: 'row',
    height: 56,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: white,
    borderTopWidth: 1,
    borderTopColor: grayBorderColor,
  },
  actionBarButton: {
    flex: 1,
    marginHorizontal: 6,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: standardBlue,
  },
  actionBarButtonFilled: {backgroundColor: standardBlue},
  actionBarButtonText: {fontSize: 15, color: standardBlue},
  actionBarButtonFilledText: {fontSize: 15, color: white},
} satisfies StyleGroup;
