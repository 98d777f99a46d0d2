/*
 * Holds the style groups for detail pages, picture grids and settings rows as plain objects.
 * Nothing is registered here: `globalStyles` spreads the groups into one sheet, so a class name
 * must be unique across groups, or the group spread later replaces the earlier one's style.
 * `satisfies StyleGroup` checks the values but keeps the exact keys, which is what lets screens
 * read the classes by name with type checking.
 */
import {grayBorderColor, standardBlue, textColor, textGrayColor, titleColor, white} from '../colors';
import type {StyleGroup} from './types';

/**
 * Shared by `wdBImage` and `ImageWarp`, so a size change here moves both.
 */
const thumbnail = {width: 71, height: 71, borderRadius: 4};

/**
 * Label and value rows pair a fixed 100-wide `wdBICLeft` with a `wdBICRight` that takes the rest,
 * which keeps the values of successive rows aligned.
 */
export const details = {
  headerBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
    backgroundColor: white,
  },
  hBLeft: {flex: 1, paddingRight: 12},
  hBRight: {width: 80, height: 80, justifyContent: 'center', alignItems: 'center'},
  hBRightImage: {fontSize: 72},
  wdBox: {marginTop: 10, paddingHorizontal: 16, backgroundColor: white},
  wdBoxItem: {paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: grayBorderColor},
  wdTitle: {paddingVertical: 12, fontSize: 16, fontWeight: 'bold', color: titleColor},
  wdBIContent: {flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6},
  wdBICLeft: {width: 100},
  wdBICRight: {flex: 1},
  wdTextLeft: {fontSize: 14, color: textGrayColor},
  wdTextRight: {fontSize: 14, color: textColor},
  wdSealWrap: {flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6},
  wdSealLeft: {flex: 1, fontSize: 14, color: textColor},
  wdSealRight: {fontSize: 14, color: textGrayColor},
  wdBImageBox: {flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 6},
  wdBImage: {...thumbnail, marginRight: 10, marginBottom: 10},
  detailTitleWrap: {flexDirection: 'row', alignItems: 'center', paddingVertical: 12},
  detailSubTitle: {fontSize: 14, color: textGrayColor},
  detailFileWrap: {paddingVertical: 6},
  detailFileItem: {flexDirection: 'row', alignItems: 'center', paddingVertical: 6},
  detailDownFileWrap: {flexDirection: 'row', flexWrap: 'wrap'},
  detailFileLink: {fontSize: 14, color: standardBlue},
  spLeftContent: {flex: 1, flexWrap: 'wrap'},
} satisfies StyleGroup;

/**
 * `ImageWarp` has no margin of its own; the 10 between pictures comes from `ImageWarpBoxItem`,
 * giving a 71 + 10 = 81 step. `delImg` hangs 6 outside the top right corner, and its zIndex keeps
 * it above the picture.
 */
export const pictureGrids = {
  ImageWarpBox: {flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8},
  ImageWarp: thumbnail,
  ImageWarpBoxItem: {marginRight: 10, marginBottom: 10},
  moreIcon: {fontSize: 14, color: textGrayColor},
  btnGroup: {flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 16},
  delImg: {position: 'absolute', top: -6, right: -6, zIndex: 1},
} satisfies StyleGroup;

/**
 * The height of 52 is fixed, so text that wraps does not make a row taller.
 */
export const settingLists = {
  listView: {marginTop: 10, backgroundColor: white},
  listItem: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: grayBorderColor,
  },
  listItemText: {fontSize: 15, color: textColor},
  listItemRightWrap: {flexDirection: 'row', alignItems: 'center'},
  listItemRightText: {marginRight: 6, fontSize: 14, color: textGrayColor},
} satisfies StyleGroup;
