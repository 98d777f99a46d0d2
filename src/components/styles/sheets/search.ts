/*
 * Computes the drawer, search bar and seal sheet classes from a window size, which is why this
 * group is a function while the others are constants. The results are plain numbers: they keep the
 * size passed in and do not follow a later change of the window. For a window of 360 by 800, the
 * search panel is 360 * 0.85 = 306 wide and 800 - 64 = 736 high, a date button is at least (360 -
 * 64) / 3, about 98.7, wide, and the seal list stops growing at 800 * 0.6 = 480.
 */
import {grayBorderColor, standardBlue, textColor, textGrayColor, titleColor, white} from '../colors';
import type {StyleGroup, WindowSize} from './types';

/**
 * Dims the part of a modal its content leaves free. With `flex: 1` it takes the rest of the main
 * axis: beside the search panel in a row, 360 - 306 = 54 wide, and above the seal list in a
 * column, whatever height the list does not use.
 */
const overlay = {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)'};

/** Drawers and the search and seal sheets span the window's width, or its height less the header. */
export const searchSheets = ({width, height}: WindowSize) =>
  ({
    contentBox: {width, height, backgroundColor: white},
    drawerBtnGroup: {flexDirection: 'row', height: 50, borderTopWidth: 1, borderTopColor: grayBorderColor},
    resetBtn: {flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: white},
    searchBtn: {flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: standardBlue},
    drawerTitle: {paddingTop: 16, paddingBottom: 8, fontSize: 15, fontWeight: 'bold', color: titleColor},
    drawerItem: {paddingHorizontal: 16, paddingBottom: 8},
    drawerLabel: {paddingVertical: 8, fontSize: 14, color: textColor},
    drawerInput: {height: 36, paddingHorizontal: 10, borderRadius: 4, fontSize: 14, backgroundColor: '#f5f6f7'},
    drawerVal: {fontSize: 14, color: textColor},
    drawerDateWrap: {flexDirection: 'row', flexWrap: 'wrap'},
    drawerDateBtn: {
      minWidth: (width - 64) / 3,
      height: 32,
      marginRight: 8,
      marginBottom: 8,
      paddingHorizontal: 8,
      borderRadius: 4,
      justifyContent: 'center',
      alignItems: 'center',
      backgroundColor: '#f5f6f7',
    },
    drawerDateText: {fontSize: 13, color: textColor},
    dBoxSITimeImgXia: {marginLeft: 4, fontSize: 12, color: textGrayColor},
    searchBar: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 36,
      marginHorizontal: 12,
      marginVertical: 8,
      paddingHorizontal: 10,
      borderRadius: 18,
      backgroundColor: '#f5f6f7',
    },
    searchBarInput: {flex: 1, marginLeft: 6, paddingVertical: 0, fontSize: 14, color: textColor},
    modalSearch: {width, height: height - 64, flexDirection: 'row'},
    modalSearchSeizeASeat: overlay,
    modalSearchContent: {width: width * 0.85, height: height - 64, backgroundColor: white},
    btnModalBox: {flexDirection: 'row', height: 50},
    modalSeal: {width, height: height - 64, justifyContent: 'flex-end'},
    modalSealSeizeASeat: overlay,
    modalSealContent: {maxHeight: height * 0.6, backgroundColor: white},
    modalSealContentTop: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      height: 48,
      paddingHorizontal: 16,
      borderBottomWidth: 1,
      borderBottomColor: grayBorderColor,
    },
    modalSealContentItem: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 48,
      paddingHorizontal: 16,
      borderBottomWidth: 1,
      borderBottomColor: grayBorderColor,
    },
    modalSealContentText: {fontSize: 15, color: textColor},
  }) satisfies StyleGroup;
