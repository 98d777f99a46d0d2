/*
 * Draws one chip per entry of DateRangeType and reports the code of a tapped one. The choice lives
 * with the caller, so a chip changes its look only when a new value comes back in.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import Glyph from '../Glyph';
import {globalStyles, standardBlue} from '../styles';
import {DateRangeType, type DateRangeCode} from './dateRange';

/** The five time-range chips in code order; the chosen one has a blue border and a check mark. */
export default function DateRangeChips({value, onChoose}: {value: string; onChoose(code: DateRangeCode): void}) {
  return (
    <View style={globalStyles.drawerDateWrap}>
      {DateRangeType.map(range => {
        // The value is a plain string, so one that matches no code simply leaves each chip
        // unmarked.
        const chosen = range.value === value;
        return (
          <Pressable
            key={range.value}
            accessibilityState={{selected: chosen}}
            style={[globalStyles.drawerDateBtn, chosen && styles.chosenChip]}
            onPress={() => onChoose(range.value)}>
            <Text style={globalStyles.drawerDateText}>{range.lable}</Text>
            {chosen ? <Glyph name="xuanzhonglan" size={14} color={standardBlue} style={styles.chipMark} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The mark is positioned absolutely in the corner, so choosing a chip does not shift its text.
 */
const styles = StyleSheet.create({
  chosenChip: {borderWidth: 1, borderColor: standardBlue},
  chipMark: {position: 'absolute', right: 0, bottom: 0},
});
