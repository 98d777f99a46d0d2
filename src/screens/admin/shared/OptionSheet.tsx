/*
 * Lays a list of options over the whole area of its parent and passes each tap back through a
 * callback. It keeps no state of its own: choosing an option calls `onChoose` and nothing more, so
 * the caller has to set `visible` to false after a choice just as after `onClose`.
 */
import React from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import Glyph from '../../../components/Glyph';
import {grayBorderColor, textColor, textGrayColor, white} from '../../../components/styles';

interface Props<T> {
  visible: boolean;
  options: readonly T[];
  label(option: T): string;
  onChoose(option: T): void;
  /** A tap above the sheet or on its arrow: closed without a choice. */
  onClose(): void;
  testID?: string;
}

/** Options sliding up over the dimmed page; the empty upper part and the arrow close it. */
export default function OptionSheet<T>({visible, options, label, onChoose, onClose, testID}: Props<T>) {
  // While hidden, nothing stays mounted, so the list's scroll position starts from the top at the
  // next opening.
  if (!visible) {
    return null;
  }
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable style={styles.dim} onPress={onClose} testID={testID ? `${testID}Dim` : undefined} />
      <View style={styles.sheet}>
        <Pressable style={styles.top} onPress={onClose} hitSlop={8}>
          <Glyph name="arrow-down" size={16} color={textGrayColor} />
        </Pressable>
        <ScrollView>
          {options.map((option, index) => (
            <Pressable key={index} accessibilityRole="button" style={styles.option} onPress={() => onChoose(option)}>
              <Text style={styles.optionText}>{label(option)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The flex shares 65 and 35 split the parent's height: of 800 points the dimmed part takes 520 and
 * the sheet 280, and a longer list scrolls inside it.
 */
const styles = StyleSheet.create({
  dim: {flex: 65, backgroundColor: 'rgba(0, 0, 0, 0.4)'},
  sheet: {flex: 35, backgroundColor: white},
  top: {alignItems: 'center', paddingVertical: 10},
  option: {alignItems: 'center', paddingVertical: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: grayBorderColor},
  optionText: {fontSize: 15, color: textColor},
});
