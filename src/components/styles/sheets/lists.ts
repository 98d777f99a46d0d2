/*
 * Styles the tab bar above a list and the cards within it, for spreading into `globalStyles`.
 * `topTabOptions` takes `tabBar` and `tabText` from here for the pager's own bar, so a change to
 * them shows there too. `listItemStateStr` gives a badge its size and default colour, and a state
 * colour class is laid over it.
 */
import {grayBorderColor, standardBlue, textColor, textGrayColor, titleColor, white} from '../colors';
import type {StyleGroup} from './types';

/**
 * `tabIndicatorWrap` spans the full width of its parent and centres the 30-wide indicator, so the
 * mark stays in the middle whatever the tab's width.
 */
export const topTabs = {
  tabBar: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: white,
    borderBottomWidth: 1,
    borderBottomColor: grayBorderColor,
  },
  tabItem: {flex: 1, justifyContent: 'center', alignItems: 'center'},
  tabText: {fontSize: 15, color: textColor},
  activeTabText: {fontSize: 15, color: standardBlue, fontWeight: 'bold'},
  tabIndicatorWrap: {position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center'},
  tabIndicator: {width: 30, height: 2, borderRadius: 1, backgroundColor: standardBlue},
} satisfies StyleGroup;

/**
 * `firstListItemWrap` changes only the top padding, from 10 to 12, so it goes after `listItemWrap`
 * in the style array.
 */
export const listCards = {
  listItemWrap: {paddingHorizontal: 12, paddingTop: 10},
  firstListItemWrap: {paddingTop: 12},
  listItemCard: {padding: 14, borderRadius: 8, backgroundColor: white},
  listItemTitle: {flex: 1, fontSize: 16, fontWeight: 'bold', color: titleColor},
  listItemTime: {alignItems: 'center', paddingVertical: 8},
  listItemTimeText: {fontSize: 12, color: textGrayColor},
  listItemInfo: {flexDirection: 'row', marginTop: 8},
  listItemInfoLabel: {width: 80, fontSize: 14, color: textGrayColor},
  listItemInfoValue: {flex: 1, fontSize: 14, color: textColor},
  listItemBottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: grayBorderColor,
  },
  listItemDate: {flexDirection: 'row', alignItems: 'center'},
  listItemDateIcon: {marginRight: 4, fontSize: 14, color: textGrayColor},
  listItemDateStr: {fontSize: 13, color: textGrayColor},
  listItemState: {flexDirection: 'row', alignItems: 'center'},
  listItemStateIcon: {marginRight: 4, fontSize: 16},
  listItemStateStr: {fontSize: 15, color: textColor},
  listEmptyTip: {paddingVertical: 40, textAlign: 'center', fontSize: 14, color: textGrayColor},
  listBottomTip: {paddingVertical: 16, textAlign: 'center', fontSize: 13, color: textGrayColor},
} satisfies StyleGroup;
