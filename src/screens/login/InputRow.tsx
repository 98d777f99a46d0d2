import React from 'react';
import {Keyboard, TextInput, View, type TextInputProps} from 'react-native';
import Glyph from '../../components/Glyph';
import {styles} from './loginStyles';

/** A card row: the field's icon and its input; leaving the input puts the keyboard away. */
export default function InputRow({glyph, children, ...input}: TextInputProps & {glyph: string}) {
  return (
    <View style={styles.row}>
      <Glyph name={glyph} size={18} style={styles.rowIcon} />
      <TextInput style={styles.input} onBlur={Keyboard.dismiss} {...input} />
      {children}
    </View>
  );
}
