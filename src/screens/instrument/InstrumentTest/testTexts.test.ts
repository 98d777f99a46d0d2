/*
 * Pins how upload durations and picture sizes are worded, mainly where rounding meets the minute.
 */
import {durationText, sizeText} from './testTexts';

// The total is rounded before it is compared with 60: 59.994 becomes 59.99 and stays in seconds,
// while 59.996 becomes 60 and reads as one minute, never as "60秒".
test.each([
  [2, '2秒'],
  [1.5, '1.5秒'],
  [59.994, '59.99秒'],
  [59.996, '1分0秒'],
  [75.35, '1分15.35秒'],
  [125, '2分5秒'],
])('%p seconds read %s', (seconds, text) => {
  expect(durationText(seconds)).toBe(text);
});

test.each([
  [512 * 1024, '0.50MB'],
  [3 * 1024 * 1024 + 10, '3.00MB'],
  [0, '0.00MB'],
])('%p bytes read %s', (bytes, text) => {
  expect(sizeText(bytes)).toBe(text);
});
