/*
 * Checks how a saved room text splits into channel and token, and which texts and non-texts give
 * null instead.
 */
import {roomOf} from './roomText';

test.each([
  ['quillane1766800000000_tok', {channelName: 'quillane1766800000000', token: 'tok'}],
  ['quillane1766800000000_tok_more', {channelName: 'quillane1766800000000', token: 'tok'}],
  ['', null],
  ['no-underscore', null],
  ['_tok', null],
  ['quillane1766800000000_', null],
  [undefined, null],
  [null, null],
  [42, null],
])('room text %p', (text, room) => {
  expect(roomOf(text)).toEqual(room);
});
