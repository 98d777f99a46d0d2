/*
 * Checks which icon, size and colour Glyph draws for an app glyph name, and what stands in for a
 * name it doesn't know. Each test finds the result by its testID, "glyph-" plus the name.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {outlineGlyphMap} from '@ant-design/icons-react-native/lib/outline';
import Glyph from './Glyph';

const drawn = (testID: string) => {
  // Glyph passes its style as an array, so it is flattened before single values are compared.
  const node = screen.getByTestId(testID);
  return {text: node.props.children, style: StyleSheet.flatten(node.props.style)};
};

describe('Glyph', () => {
  test.each([
    ['yixuanze', 'check-square'],
    ['weixuanze', 'border'],
    ['messages', 'message'],
    ['about-us', 'user'],
    ['lanyalianjie', 'api'],
  ] as const)('"%s" draws the outline icon "%s" in the given size and colour', (name, icon) => {
    render(<Glyph name={name} size={22} color="#123456" />);
    const {text, style} = drawn(`glyph-${name}`);
    expect(text).toContain(String.fromCharCode(outlineGlyphMap[icon]));
    expect(style).toMatchObject({fontFamily: 'antoutline', fontSize: 22, lineHeight: 22, color: '#123456'});
  });

  test('a font size in the style sizes the icon and its line', () => {
    render(<Glyph name="yiwancheng" style={{fontSize: 72, color: 'green'}} />);
    expect(drawn('glyph-yiwancheng').style).toMatchObject({fontSize: 72, lineHeight: 72, color: 'green'});
  });

  // "toString" is inherited by ordinary objects, so a plain lookup in the icon table would find a
  // function; the own-property check in Glyph makes it unknown like the others.
  test.each(['no-such-glyph', '', 'toString'])('unknown name "%s" draws an empty box, never its name', name => {
    render(<Glyph name={name} size={30} />);
    expect(screen.toJSON()).toMatchObject({type: 'View', children: null});
    expect(StyleSheet.flatten(screen.getByTestId(`glyph-${name}`).props.style)).toMatchObject({width: 30, height: 30});
  });
});
