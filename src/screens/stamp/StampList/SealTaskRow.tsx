/*
 * Draws one task as a card: creation time above, then title, stamper, device, seal, application
 * date and state badge. Missing values are replaced here, before they reach the text components,
 * and a press is handed to the caller.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import type {SealTaskListItem} from '../../../api/records';
import Glyph from '../../../components/Glyph';
import {ListInfo} from '../../../components/list/ListInfo';
import {StateBadge} from '../../../components/approval';
import {globalStyles, standardBlue} from '../../../components/styles';
import {taskBadge} from './taskBadge';

/**
 * An empty string counts as missing too, not just null and undefined.
 */
const orNone = (text: string | null | undefined) => (text ? text : '无');

export default function SealTaskRow({item, onPress}: {item: SealTaskListItem; onPress: () => void}) {
  // The loose comparison also catches a field the reply leaves out. A name without a department
  // keeps its brackets, as in "张三（）".
  const user =
    item.sealUseStaffName == null ? '无' : `${item.sealUseStaffName}（${item.sealUseDepartmentName ?? ''}）`;
  // The date is the first ten characters of applyTime, so "2026-12-01 08:30:00" shows as
  // "2026-12-01"; a null time gives an empty text instead of throwing on slice.
  return (
    <View style={globalStyles.listItemWrap}>
      <View style={globalStyles.listItemTime}>
        <Text style={globalStyles.listItemTimeText}>{item.createdTimeStr}</Text>
      </View>
      <Pressable style={globalStyles.listItemCard} onPress={onPress} testID={`sealTask-${item.id}`}>
        {item.taskType === '5' ? <Glyph name="te" size={28} color={standardBlue} style={styles.mark} /> : null}
        <Text style={globalStyles.listItemTitle} numberOfLines={1}>
          {orNone(item.applyTitle)}
        </Text>
        <ListInfo label="用印人：" value={user} />
        <ListInfo label="印控仪：" value={orNone(item.instrumentName)} />
        <ListInfo label="所选印章：" value={item.sealName} />
        <View style={globalStyles.listItemBottom}>
          <View style={globalStyles.listItemDate}>
            <Glyph name="calendar" style={globalStyles.listItemDateIcon} />
            <Text style={globalStyles.listItemDateStr}>{(item.applyTime ?? '').slice(0, 10)}</Text>
          </View>
          <StateBadge badge={taskBadge(item.state)} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {position: 'absolute', top: 0, right: 0},
});
