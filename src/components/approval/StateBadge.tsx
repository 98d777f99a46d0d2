import React from 'react';
import {Text, View} from 'react-native';
import Glyph from '../Glyph';
import {globalStyles, stateColorClass} from '../styles';
import type {Badge} from './applyState';

/** A list row's state: the glyph followed by the text, both in the badge's colour class; nothing without a badge. */
export default function StateBadge({badge}: {badge: Badge | null}) {
  if (!badge) {
    return null;
  }
  const color = stateColorClass(badge.color);
  return (
    <View style={globalStyles.listItemState}>
      <Glyph name={badge.iconName} size={18} style={[globalStyles.listItemStateIcon, color]} />
      <Text style={[globalStyles.listItemStateStr, color]}>{badge.text}</Text>
    </View>
  );
}
