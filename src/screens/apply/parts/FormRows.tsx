/*
 * Draws the building blocks of a form: lines that put a label beside a typed, picked, read-only or
 * on/off value, and a container that groups them. The lines keep no state. Each takes its current
 * value as a prop, and the editable ones report a change through a callback, so the parent has to
 * store the new value and pass it back. The star of a required line is display only; checking that
 * the value is present is left to the caller.
 */
import React, {type ReactNode} from 'react';
import {Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions} from 'react-native';
import Switch from '@ant-design/react-native/lib/switch';
import Glyph from '../../../components/Glyph';
import {globalStyles, textGrayColor} from '../../../components/styles';

/** A form line's label; a red "*" marks a required one. */
export function Label({text, required}: {text: string; required?: boolean}) {
  return (
    <Text style={globalStyles.label}>
      {required ? <Text style={styles.required}>* </Text> : null}
      {text}
    </Text>
  );
}

interface InputRowProps {
  label: string;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  required?: boolean;
  keyboardType?: KeyboardTypeOptions;
  unit?: string;
}

/**
 * Only label, required and unit are used here; the rest (value, placeholder, callbacks, keyboard
 * type) reaches the TextInput through the spread. A prop added to InputRowProps goes there too
 * unless it is taken out in this signature.
 */
export function InputRow({label, required, unit, ...input}: InputRowProps) {
  return (
    <View style={globalStyles.formItem}>
      <Label text={label} required={required} />
      <TextInput style={globalStyles.input} placeholderTextColor={textGrayColor} {...input} />
      {unit ? <Text style={styles.unit}>{unit}</Text> : null}
    </View>
  );
}

interface PickRowProps {
  label: string;
  /** Empty shows the prompt in grey. */
  value: string;
  /**
   * Takes the place of an empty value; the same truthiness test picks both the text and its
   * colour, so the two cannot disagree.
   */
  prompt: string;
  onPress: () => void;
  required?: boolean;
  testID?: string;
}

/** A line whose value is chosen elsewhere (a sheet, a picker). */
export function PickRow({label, value, prompt, onPress, required, testID}: PickRowProps) {
  return (
    <Pressable style={globalStyles.formItem} onPress={onPress} testID={testID}>
      <Label text={label} required={required} />
      <Text style={[globalStyles.input, !value && styles.prompt]} numberOfLines={1}>
        {value || prompt}
      </Text>
      <Glyph name="arrow-right" size={14} color={textGrayColor} />
    </Pressable>
  );
}

interface StaticRowProps {
  label: string;
  value: string;
  /** Shown while the value is empty. */
  placeholder?: string;
  required?: boolean;
  testID?: string;
}

/** A read-only line, in grey. */
export function StaticRow({label, value, placeholder = '', required, testID}: StaticRowProps) {
  return (
    <View style={globalStyles.formItem}>
      <Label text={label} required={required} />
      <Text style={[globalStyles.input, styles.prompt]} testID={testID}>
        {value || placeholder}
      </Text>
    </View>
  );
}

/**
 * The test id is built from the label, so two switches on one screen need different labels to be
 * told apart.
 */
export function SwitchRow({label, on, onChange}: {label: string; on: boolean; onChange: (on: boolean) => void}) {
  return (
    <View style={globalStyles.formItem}>
      <Label text={label} />
      <View style={styles.switchBox} testID={`switch-${label}`}>
        <Switch checked={on} onChange={onChange} />
      </View>
    </View>
  );
}

export function Section({children}: {children: ReactNode}) {
  return <View style={globalStyles.formContainer}>{children}</View>;
}

const styles = StyleSheet.create({
  required: {color: '#f5222d'},
  prompt: {color: textGrayColor},
  unit: {marginLeft: 6, fontSize: 15, color: textGrayColor},
  switchBox: {flex: 1, alignItems: 'flex-end'},
});
