/*
 * Draws one row of the take/put task list as a pressable card with its time above it. The card
 * holds no state and leaves navigation to the `onPress` it is given. Values pass through `text`
 * first, so missing fields leave blanks instead of breaking the card, and the row's state code is
 * turned into a badge at the bottom.
 */
import React from 'react';
import {Pressable, Text, View} from 'react-native';
import type {PickPlaceTaskRow} from '../../../api/records';
import {StateBadge, type Badge} from '../../../components/approval';
import Glyph from '../../../components/Glyph';
import {globalStyles} from '../../../components/styles';

/**
 * Blank for null and undefined. It also makes a string of whatever arrives, which `slice` and the
 * strict badge cases below rely on.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The state badge of a take/put task row; none for a state outside the table. */
export function pickPlaceTaskBadge(state: string): Badge | null {
  switch (state) {
    case '0':
      return {
        iconName: 'unapprove',
        color: 'listItemStateStrPrimary',
        text: '去处理',
      };
    case '1':
      return {
        iconName: 'success',
        color: 'listItemStateStrSuccess',
        text: '已完成',
      };
    case '2':
      return {
        iconName: 'cancel',
        color: 'listItemStateCancel',
        text: '已取消',
      };
    // Covers a missing state too, since the card passes it as ''. The card is then drawn with a
    // null badge.
    default:
      return null;
  }
}

/**
 * One label and value pair; a long value is cut to a single line so that it does not stretch the
 * card.
 */
function Info({label, value}: {label: string; value: string}) {
  return (
    <View style={globalStyles.listItemInfo}>
      <Text style={globalStyles.listItemInfoLabel}>{label}</Text>
      <Text style={globalStyles.listItemInfoValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * A taskType other than '0' reads as putting in. A null or empty reason shows "无". The date is the
 * first ten characters of applyTime: "2026-12-26 09:30:00" gives "2026-12-26", and a missing time
 * gives ''.
 */
export default function PickPlaceTaskCard({item, onPress}: {item: PickPlaceTaskRow; onPress(): void}) {
  return (
    <View style={globalStyles.listItemWrap}>
      <View style={globalStyles.listItemTime}>
        <Text style={globalStyles.listItemTimeText}>{text(item.appApplyTime)}</Text>
      </View>
      <Pressable style={globalStyles.listItemCard} onPress={onPress} testID={`pickPlaceTask-${text(item.id)}`}>
        <Text style={globalStyles.listItemTitle} numberOfLines={1}>
          {text(item.applyTitle)}
        </Text>
        <Info label="任务类型：" value={item.taskType === '0' ? '取出印章' : '放入印章'} />
        <Info label="所选印章：" value={text(item.sealName)} />
        <Info label="申请事由：" value={item.reason ? text(item.reason) : '无'} />
        <View style={globalStyles.listItemBottom}>
          <View style={globalStyles.listItemDate}>
            <Glyph name="calendar" style={globalStyles.listItemDateIcon} />
            <Text style={globalStyles.listItemDateStr}>{text(item.applyTime).slice(0, 10)}</Text>
          </View>
          <StateBadge badge={pickPlaceTaskBadge(text(item.state))} />
        </View>
      </Pressable>
    </View>
  );
}
