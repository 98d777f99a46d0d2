import React, {type ReactNode} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import Glyph from '../../../components/Glyph';
import {grayBorderColor, standardGray, textColor, textGrayColor, titleColor, white} from '../../../components/styles';

/** A white group of lines. */
export const LineGroup = ({children}: {children: ReactNode}) => <View style={styles.group}>{children}</View>;

interface MenuLineProps {
  text: ReactNode;
  /** Drawn before the text, size 22 unless `glyphSize` says. */
  glyph?: string;
  glyphSize?: number;
  /** Drawn on the right, before the arrow. */
  right?: ReactNode;
  onPress?: () => void;
}

/** A line with an optional glyph, its text, a right side and the arrow; pressable when `onPress` is given. */
export function MenuLine({text, glyph, glyphSize = 22, right, onPress}: MenuLineProps) {
  return (
    <Pressable accessibilityRole="button" disabled={!onPress} onPress={onPress} style={styles.line}>
      {glyph ? <Glyph name={glyph} size={glyphSize} color={textColor} style={styles.glyph} /> : null}
      <View style={styles.textBox}>{typeof text === 'string' ? <Text style={styles.text}>{text}</Text> : text}</View>
      {typeof right === 'string' ? <Text style={styles.right}>{right}</Text> : right}
      {onPress ? <Glyph name="arrow-right" size={20} color={standardGray} /> : null}
    </Pressable>
  );
}

interface InfoLineProps {
  label: string;
  value: string;
  lines?: number;
  /** Names the value for tests and screen readers. */
  testID?: string;
}

/** A read-only label and value. */
export function InfoLine({label, value, lines, testID}: InfoLineProps) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={testID} style={styles.value} numberOfLines={lines}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  group: {backgroundColor: white, marginTop: 10, paddingHorizontal: 16},
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grayBorderColor,
  },
  glyph: {marginRight: 12},
  textBox: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  text: {fontSize: 15, color: titleColor},
  right: {fontSize: 14, color: textGrayColor, marginRight: 6},
  label: {fontSize: 15, color: textGrayColor, marginRight: 16},
  value: {flex: 1, fontSize: 15, color: titleColor, textAlign: 'right'},
});
