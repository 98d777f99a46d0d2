/*
 * Draws a field that looks like an input but holds no state: the caller passes the text to show
 * and decides in onPress what opens.
 */
import React from 'react';
import {Pressable, StyleSheet, Text} from 'react-native';
import Glyph from '../Glyph';
import {globalStyles, textGrayColor} from '../styles';

interface Props {
  text: string;
  placeholder: string;
  onPress: () => void;
  testID: string;
}

/** A read-only drawer field that opens a picker: the chosen names, or the placeholder, and the arrow. */
export default function ChoiceField({text, placeholder, onPress, testID}: Props) {
  // An empty text means nothing is chosen; the same test picks both the words and their style, so
  // the placeholder stays gray.
  return (
    <Pressable style={[globalStyles.drawerInput, styles.field]} onPress={onPress} testID={testID}>
      <Text style={text ? globalStyles.drawerVal : styles.placeholder} numberOfLines={1}>
        {text || placeholder}
      </Text>
      <Glyph name="arrow-down" style={globalStyles.dBoxSITimeImgXia} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  placeholder: {fontSize: 14, color: textGrayColor},
});
