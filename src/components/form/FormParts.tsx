/*
 * Draws the lines of a form and the button bar that goes with it. FormLine puts the label on top,
 * and the input, choice or plain text is handed to it as children. None of the parts keeps state:
 * values come in as props, and edits and taps go out through callbacks, so a field changes only
 * when its owner passes the new value back. All of them draw from the one style sheet at the end.
 */
import React, {type ReactNode} from 'react';
import {Pressable, StyleSheet, Text, TextInput, View} from 'react-native';
import Glyph from '../Glyph';
import {grayBorderColor, standardBlue, standardGray, standardRed, textColor, textGrayColor, titleColor, white} from '../styles';

/** A white form line with its label above the field; a required one has a red "*". */
export function FormLine({label, required, children}: {label: string; required?: boolean; children: ReactNode}) {
  // `required` only draws the star; nothing here checks that the field is filled.
  return (
    <View style={styles.line}>
      <Text style={styles.label}>
        {required ? <Text style={styles.star}>* </Text> : null}
        {label}
      </Text>
      {children}
    </View>
  );
}

/**
 * These names are TextInput's own, because everything but the placeholder is spread onto it
 * unchanged.
 */
interface FormInputProps {
  value: string;
  onChangeText: (t: string) => void;
  /**
   * The default text stands in only when this is absent; an empty string is kept and shows no
   * hint.
   */
  placeholder?: string;
  maxLength?: number;
  testID?: string;
}

/** A one-line text field. */
export const FormInput = ({placeholder = '请输入', ...input}: FormInputProps) => (
  <TextInput style={styles.input} placeholder={placeholder} placeholderTextColor={textGrayColor} {...input} />
);

interface FormChoiceProps {
  /**
   * An empty text counts as not chosen: the placeholder shows instead, in gray.
   */
  text: string;
  placeholder?: string;
  /**
   * Without it the field is read-only: the press is disabled and the arrow is left out.
   */
  onPress?: () => void;
  testID?: string;
}

/** A field chosen elsewhere (a picker or a sheet): its text, or the placeholder, and the arrow. */
export function FormChoice({text, placeholder = '请选择', onPress, testID}: FormChoiceProps) {
  return (
    <Pressable accessibilityRole="button" disabled={!onPress} onPress={onPress} style={styles.choice} testID={testID}>
      <Text style={[styles.value, !text && styles.placeholder]}>{text || placeholder}</Text>
      {onPress ? <Glyph name="arrow-right" size={18} color={standardGray} /> : null}
    </Pressable>
  );
}

/**
 * The vertical padding matches that of a choice, so read-only lines keep the same spacing.
 */
export const FormText = ({text}: {text: string}) => <Text style={[styles.value, styles.readOnly]}>{text}</Text>;

/** The bottom bar's buttons side by side: the first outlined, the others filled. */
export function BottomButtons({buttons}: {buttons: {text: string; onPress: () => void}[]}) {
  // The outline needs a second button to contrast with: of two buttons the first is outlined and
  // the second filled, while a single one is filled. The text doubles as the React key, so two
  // buttons of one bar must not share it.
  return (
    <View style={styles.bar}>
      {buttons.map((b, index) => (
        <Pressable
          key={b.text}
          accessibilityRole="button"
          onPress={b.onPress}
          style={[styles.button, index === 0 && buttons.length > 1 ? styles.outlined : styles.filled]}>
          <Text style={index === 0 && buttons.length > 1 ? styles.outlinedText : styles.filledText}>{b.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {backgroundColor: white, paddingHorizontal: 16, paddingTop: 12, borderBottomWidth: 1, borderBottomColor: grayBorderColor},
  label: {fontSize: 14, color: textColor},
  star: {color: standardRed},
  input: {fontSize: 15, color: titleColor, paddingVertical: 10},
  choice: {flexDirection: 'row', alignItems: 'center', paddingVertical: 10},
  value: {flex: 1, fontSize: 15, color: titleColor},
  placeholder: {color: textGrayColor},
  readOnly: {paddingVertical: 10},
  bar: {flexDirection: 'row', backgroundColor: white, padding: 12, gap: 12},
  button: {flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center'},
  outlined: {borderWidth: 1, borderColor: standardBlue},
  filled: {backgroundColor: standardBlue},
  outlinedText: {color: standardBlue, fontSize: 16},
  filledText: {color: white, fontSize: 16},
});
