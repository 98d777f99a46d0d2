/*
 * Draws one application as a pressable card from the ready-made strings of an `ApplyCard`, leaving
 * to the caller what a press opens.
 */
import React from 'react';
import {Pressable, Text, View} from 'react-native';
import Glyph from '../../../components/Glyph';
import {applyListBadge, StateBadge} from '../../../components/approval';
import {ListInfo} from '../../../components/list/ListInfo';
import {globalStyles} from '../../../components/styles';
import type {ApplyCard} from './applyLists';

/**
 * The fields are plain strings, so an empty date is cut without trouble; "2024-05-06 10:20" would
 * show as "2024-05-06". The test id carries the card's key, which tells rows apart.
 */
export default function ApplyRow({card, onPress}: {card: ApplyCard; onPress: () => void}) {
  // The brackets appear only with a department: "A" with "Sales" gives "A(Sales)", and an empty
  // department gives "A".
  const applicant = card.department ? `${card.applicant}(${card.department})` : card.applicant;
  return (
    <View style={globalStyles.listItemWrap}>
      <View style={globalStyles.listItemTime}>
        <Text style={globalStyles.listItemTimeText}>{card.displayTime}</Text>
      </View>
      <Pressable style={globalStyles.listItemCard} onPress={onPress} testID={`applyCard-${card.key}`}>
        <Text style={globalStyles.listItemTitle} numberOfLines={1}>
          {card.title}
        </Text>
        <ListInfo label="申请人：" value={applicant} />
        <ListInfo label="业务类型：" value={card.businessType} />
        <ListInfo label="所选印章：" value={card.sealNames} />
        <View style={globalStyles.listItemBottom}>
          <View style={globalStyles.listItemDate}>
            <Glyph name="calendar" style={globalStyles.listItemDateIcon} />
            <Text style={globalStyles.listItemDateStr}>{card.date.slice(0, 10)}</Text>
          </View>
          <StateBadge badge={applyListBadge(card.state, card.approveContent)} />
        </View>
      </Pressable>
    </View>
  );
}
