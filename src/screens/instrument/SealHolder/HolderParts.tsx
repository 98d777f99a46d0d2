/*
 * Draws the two pieces of a holder step's row, the marker on the line and the button. Both are
 * stateless: the caller decides what counts as done or primary.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {grayBorderColor, standardBlue, white} from '../../../components/styles';

/** A step's marker on the vertical line: filled once the step is done. */
export function StepMarker({done, last}: {done: boolean; last: boolean}) {
  // The last marker draws no line, so the line ends at its dot. The state is also exposed for
  // accessibility, not just by colour.
  return (
    <View style={styles.marker} accessibilityState={{checked: done}} testID="stepMarker">
      <View style={[styles.dot, done && styles.dotDone]} />
      {last ? null : <View style={styles.line} />}
    </View>
  );
}

/** A holder step's button: filled when it is the step's action, outlined before (pressing it then does nothing). */
export function HolderButton({label, primary, onPress}: {label: string; primary: boolean; onPress(): void}) {
  // The outlined button isn't disabled and still calls onPress, so a press that comes too early
  // has to be turned down by the caller's handler.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{selected: primary}}
      style={[styles.button, primary ? styles.primary : styles.outline]}
      onPress={onPress}>
      <Text style={primary ? styles.primaryText : styles.outlineText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The marker stretches to its row's height and the line's flex: 1 fills what is left below the
 * dot. The button's automatic left margin pushes it to the row's right end.
 */
const styles = StyleSheet.create({
  marker: {
    width: 24,
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingTop: 20,
  },
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: grayBorderColor,
    backgroundColor: white,
  },
  dotDone: {borderColor: standardBlue, backgroundColor: standardBlue},
  line: {flex: 1, width: 2, backgroundColor: grayBorderColor},
  button: {
    marginLeft: 'auto',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    borderWidth: 1,
  },
  primary: {backgroundColor: standardBlue, borderColor: standardBlue},
  outline: {backgroundColor: white, borderColor: standardBlue},
  primaryText: {color: white},
  outlineText: {color: standardBlue},
});
