import React from 'react';
import {StyleSheet, Text, type StyleProp, type TextStyle} from 'react-native';

interface GlyphProps {
  /** Glyph name in the app's icon font (a ligature font: the name draws the icon). */
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

export default function Glyph({name, size = 16, color, style}: GlyphProps) {
  return (
    <Text
      testID={`glyph-${name}`}
      accessible={false}
      style={[styles.glyph, {fontSize: size, lineHeight: size, color}, style]}>
      {name}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: {fontFamily: 'iconfont'},
});
