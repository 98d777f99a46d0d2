/*
 * Draws an approval-style flow as a column of nodes, each with an avatar on the left, a connecting
 * line below it and text on the right. The numbers depend on each other: the left column is as
 * wide as the 49 avatar, and the line's position is worked out from that size, so change them
 * together.
 */
import {grayBorderColor, standardBlue, textColor, textGrayColor, titleColor, white} from '../colors';
import type {StyleGroup} from './types';

/**
 * Centred under the avatar: 24 + 1 + 24 = 49. It starts 3 below the avatar and runs to the bottom,
 * so a node of the minimum height 72 still shows 20 of line.
 */
const line = {position: 'absolute', top: 52, bottom: 0, left: 24, width: 1} as const;
/**
 * Turns an avatar box into a coloured tile with centred text, for both sizes.
 */
const textAvatar = {justifyContent: 'center', alignItems: 'center', backgroundColor: standardBlue} as const;

export const timeline = {
  flowWrap: {paddingHorizontal: 16, paddingVertical: 12, backgroundColor: white},
  flowNodeWrap: {flexDirection: 'row', minHeight: 72},
  flowNodeLeft: {width: 49, alignItems: 'center'},
  flowNodeAvatar: {width: 49, height: 49, borderRadius: 4},
  flowNodestateIcon: {position: 'absolute', top: 34, right: -4, fontSize: 16},
  flowNodeDoneLine: {...line, backgroundColor: standardBlue},
  flowNodeTodoLine: {...line, backgroundColor: grayBorderColor},
  flowNodeRight: {flex: 1, marginLeft: 12, paddingBottom: 16},
  flowNodeContent: {flexDirection: 'row', justifyContent: 'space-between'},
  flowNodeTitle: {fontSize: 15, fontWeight: 'bold', color: titleColor},
  flowNodeName: {marginTop: 4, fontSize: 14, color: textColor},
  flowNodeDate: {fontSize: 12, color: textGrayColor},
  flowNodeInfo: {marginTop: 4, fontSize: 13, color: textGrayColor},
  flowNodeStaffName: {fontSize: 14, color: textColor},
  flowNodeStaffsWrap: {flexDirection: 'row', flexWrap: 'wrap', marginTop: 8},
  flowNodeStaff: {width: 44, marginRight: 8, marginBottom: 8, alignItems: 'center'},
  flowNodeStaffsStaffName: {marginTop: 4, fontSize: 12, color: textColor},
  flowNodeBigAvatar: {width: 49, height: 49, borderRadius: 4},
  flowNodeBigDefaultAvatar: {width: 49, height: 49, borderRadius: 4, ...textAvatar},
  flowNodeBigDefaultAvatarText: {fontSize: 16, color: white},
  flowNodeSmallAvatar: {width: 30, height: 30, borderRadius: 4},
  flowNodeSmallDefaultAvatar: {width: 30, height: 30, borderRadius: 4, ...textAvatar},
  flowNodeSmallDefaultAvatarText: {fontSize: 12, color: white},
  flowNodeRemarksWrap: {marginTop: 8, padding: 8, borderRadius: 4, backgroundColor: '#f5f6f7'},
  flowNodeRemarks: {fontSize: 13, color: textColor},
  flowNodeSignature: {width: 120, height: 60, marginTop: 8},
} satisfies StyleGroup;
