/*
 * Draws a search glyph beside a controlled text input; the text lives in the parent, which must
 * pass each change back as `value`.
 */
import React from 'react';
import {TextInput, View} from 'react-native';
import {globalStyles, textGrayColor} from '../../styles';
import Glyph from '../../Glyph';

interface Props {
  value: string;
  /**
   * Called on every edit, without any delay.
   */
  onChangeText(text: string): void;
}

export function SearchBar({value, onChangeText}: Props) {
  return (
    <View style={globalStyles.searchBar}>
      <Glyph name="search" size={16} color={textGrayColor} />
      <TextInput
        style={globalStyles.searchBarInput}
        placeholder="请输入内容"
        placeholderTextColor={textGrayColor}
        value={value}
        onChangeText={onChangeText}
      />
    </View>
  );
}
