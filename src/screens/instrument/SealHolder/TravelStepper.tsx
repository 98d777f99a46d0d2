/*
 * Edits a number that its parent owns. The buttons report a change and the field reports its raw
 * text; the parent decides what becomes of them and answers through value. Only the unfinished
 * text is kept here, so half-typed input never reaches the parent.
 */
import React, {useEffect, useState} from 'react';
import {Pressable, StyleSheet, Text, TextInput, View} from 'react-native';
import {grayBorderColor as borderColor, standardBlue, standardGray, textColor} from '../../../components/styles';

export const TRAVEL_INCREMENT = 5;

interface Props {
  value: number;
  min: number;
  max: number;
  /** A press of minus or plus: the change, ± the increment. */
  onStep(delta: number): void;
  /** The typed text, when the field loses focus. */
  onTyped(text: string): void;
}

/** Minus, a text field and plus; typed values are tested only when the field is left. */
export default function TravelStepper({value, min, max, onStep, onTyped}: Props) {
  const [text, setText] = useState(String(value));
  // Brings the field in line whenever the parent settles on a new value, for example after a
  // button press.
  useEffect(() => setText(String(value)), [value]);
  // Enabled does not mean a full increment fits: at 53 with a minimum of 51 minus still sends -5,
  // so the parent has to clamp 48 to 51, as travelStepped does.
  const button = (label: string, delta: number, enabled: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={delta < 0 ? '减少用印步数' : '增加用印步数'}
      accessibilityState={{disabled: !enabled}}
      disabled={!enabled}
      onPress={() => onStep(delta)}
      style={styles.button}>
      <Text style={[styles.buttonText, !enabled && styles.disabled]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.row}>
      {button('-', -TRAVEL_INCREMENT, value > min)}
      <TextInput
        testID="travelInput"
        style={styles.input}
        value={text}
        keyboardType="number-pad"
        onChangeText={setText}
        onBlur={() => {
          onTyped(text);
          // Needed when the typed text leaves value unchanged, as "abc" does: the effect above
          // does not run then, and the rejected text would stay. When 200 becomes 305, this puts
          // back 200 first and the effect then shows 305.
          setText(String(value));
        }}
      />
      {button('+', TRAVEL_INCREMENT, value < max)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  button: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor,
  },
  buttonText: {fontSize: 18, color: standardBlue},
  disabled: {color: standardGray},
  input: {
    width: 64,
    height: 32,
    padding: 0,
    textAlign: 'center',
    color: textColor,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor,
  },
});
