import React from 'react';
import {Pressable, Text, View} from 'react-native';
import {StateBadge, type Badge} from '../../../components/approval';
import Glyph from '../../../components/Glyph';
import {globalStyles} from '../../../components/styles';

/** A server value as drawn text: texts and numbers as they are, anything else as nothing. */
export const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export interface ListCardContent {
  time: unknown;
  title: unknown;
  /**
   * Label and value of each line under the title, and whether it is cut to one line (all but the first are,
   * unless told).
   */
  lines: ReadonlyArray<readonly [string, unknown, boolean?]>;
  /** The date is its first 10 characters, unless `wholeTime`. */
  applyTime: unknown;
  wholeTime?: boolean;
}

interface Props extends ListCardContent {
  first: boolean;
  /** None for a code outside the list's table: no glyph and no text. */
  badge: Badge | null;
  onPress: () => void;
  testID?: string;
}

/** The list card of the message screens: time header, title, labelled lines, date and state badge. */
export default function ListCard({time, title, lines, applyTime, wholeTime, first, badge, onPress, testID}: Props) {
  return (
    <View style={[globalStyles.listItemWrap, first && globalStyles.firstListItemWrap]}>
      <View style={globalStyles.listItemTime}>
        <Text style={globalStyles.listItemTimeText}>{shown(time)}</Text>
      </View>
      <Pressable style={globalStyles.listItemCard} onPress={onPress} testID={testID}>
        <Text style={globalStyles.listItemTitle} numberOfLines={1}>
          {shown(title)}
        </Text>
        {lines.map(([label, value, oneLine], index) => (
          <View key={label} style={globalStyles.listItemInfo}>
            <Text style={globalStyles.listItemInfoLabel}>{label}</Text>
            <Text style={globalStyles.listItemInfoValue} numberOfLines={(oneLine ?? index !== 0) ? 1 : undefined}>
              {shown(value)}
            </Text>
          </View>
        ))}
        <View style={globalStyles.listItemBottom}>
          <View style={globalStyles.listItemDate}>
            <Glyph name="calendar" style={globalStyles.listItemDateIcon} />
            <Text style={globalStyles.listItemDateStr}>{wholeTime ? shown(applyTime) : shown(applyTime).slice(0, 10)}</Text>
          </View>
          <StateBadge badge={badge} />
        </View>
      </Pressable>
    </View>
  );
}
