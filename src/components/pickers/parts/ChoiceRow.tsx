/*
 * Draws one selectable row: a state glyph, an optional lead and the name on a single line. It
 * keeps no state, so the parent passes in whether the row is chosen or locked and updates that
 * after a press.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {grayBorderColor, standardBlue, textColor} from '../../styles';
import Glyph from '../../Glyph';

interface Props {
  /**
   * Doubles as the accessibility label, which stays complete when the visible text is cut.
   */
  name: string;
  /**
   * Has no effect while `locked` is set.
   */
  chosen: boolean;
  /** Shown chosen in grey and ignores taps. */
  locked?: boolean;
  /** Drawn between the glyph and the name (the staff pickers' avatar). */
  lead?: React.ReactNode;
  last?: boolean;
  onPress(): void;
}

/**
 * Locked wins over chosen: with `chosen` false and `locked` true the row still reports checked and
 * has no press handler.
 */
export function ChoiceRow({name, chosen, locked = false, lead, last = false, onPress}: Props) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{checked: chosen || locked, disabled: locked}}
      onPress={locked ? undefined : onPress}
      style={[styles.row, !last && styles.separator]}>
      <View style={styles.glyph}>
        {locked ? (
          <Glyph name="yixuanze" color="#ccc" />
        ) : (
          <Glyph name={chosen ? 'yixuanze' : 'weixuanze'} color={standardBlue} />
        )}
      </View>
      {lead}
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#fff',
  },
  separator: {borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: grayBorderColor},
  glyph: {marginRight: 10},
  name: {flex: 1, fontSize: 15, color: textColor},
});
