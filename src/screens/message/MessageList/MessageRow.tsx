/*
 * Renders one category as a pressable row, taking its glyph from the category table and its badge
 * from the count helper. Field values pass through a converter before display, so an incomplete
 * entry still gives a row.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import type {MessageCategory} from '../../../api/records';
import Glyph from '../../../components/Glyph';
import {grayBorderColor, standardBlue, textColor, textGrayColor, titleColor, white} from '../../../components/styles';
import {categoryOf, countBadgeText} from './messageTypes';

/**
 * Null, undefined, booleans and objects become an empty string, and 0 becomes "0". React throws
 * when an object is rendered as text, so unexpected values must not reach the Text elements.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** One message category: glyph, name and date, the latest message and the unread count. */
export default function MessageRow({item, onPress}: {item: MessageCategory; onPress: () => void}) {
  // An empty or null result leaves the badge out altogether, so no bare red dot appears.
  const badge = countBadgeText(item.num);
  return (
    <Pressable style={styles.row} onPress={onPress} testID={`messageType-${text(item.messageType)}`}>
      <Glyph name={categoryOf(item.messageType)?.glyph ?? ''} size={50} color={standardBlue} />
      <View style={styles.right}>
        <View style={styles.line}>
          <Text style={styles.name}>{text(item.typeName)}</Text>
          <Text style={styles.date}>{text(item.dateStr)}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.desc} numberOfLines={1}>
            {text(item.messageDesc)}
          </Text>
          {badge ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The description takes the free width and is cut to one line, which keeps the badge at the right
 * edge. With a minimum width of 18 and a radius of 9, a single digit sits in a circle, and wider
 * text stretches it into a pill.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grayBorderColor,
  },
  right: {flex: 1, marginLeft: 12},
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 24,
  },
  name: {fontSize: 16, fontWeight: 'bold', color: titleColor},
  date: {fontSize: 12, color: textGrayColor},
  desc: {flex: 1, fontSize: 13, color: textColor},
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    marginLeft: 8,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {fontSize: 11, color: white},
});
