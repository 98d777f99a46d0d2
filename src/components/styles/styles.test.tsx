/*
 * Checks the style module through its public exports: state colours laid over a badge, names that
 * must be refused, and the accent colour. It also covers the short avatar text helper.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {findDefaultAvaStr} from '../../utils/findDefaultAvaStr';
import {globalStyles, stateColorClass, standardBlue} from '.';

test.each([
  ['colorPrimary', '#3296FA'],
  ['colorSuccess', '#15BC83'],
  ['colorDanger', '#F25643'],
  ['colorWarning', '#FF943E'],
  ['colorInfo', '#74787b'],
  ['colorPlaceholder', '#A8AAAD'],
  ['listItemStateStrPrimary', '#3296FA'],
  ['listItemStateStrSuccess', '#15BC83'],
  ['listItemStateCancel', '#a3a5a7'],
])('a state badge of class %s draws its text in %s over listItemStateStr', (name, color) => {
  render(<Text style={[globalStyles.listItemStateStr, stateColorClass(name)]}>已完成</Text>);
  // Flattening merges left to right, so the class replaces the colour while the size 15 stays from
  // `listItemStateStr`.
  expect(StyleSheet.flatten(screen.getByText('已完成').props.style)).toMatchObject({fontSize: 15, color});
});

test('a name that is no state class lays nothing over the badge', () => {
  // A real class of the sheet, but not a state class.
  expect(stateColorClass('listItemCard')).toBeUndefined();
  // Inherited by every plain object, so only an own-property check refuses it.
  expect(stateColorClass('toString')).toBeUndefined();
  expect(stateColorClass(undefined)).toBeUndefined();
});

test('the accent colour is the orange its users see', () => {
  expect(standardBlue).toBe('#EF9106');
  expect(globalStyles.tabIndicator).toMatchObject({width: 30, height: 2, backgroundColor: standardBlue});
});

// Longer names keep their last two characters; null becomes empty text.
test.each([
  ['', ''],
  ['李', '李'],
  ['张三', '张三'],
  ['欧阳娜娜', '娜娜'],
  ['王小明', '小明'],
  [null, ''],
])('findDefaultAvaStr(%j) is %j', (name, text) => {
  expect(findDefaultAvaStr(name)).toBe(text);
});
