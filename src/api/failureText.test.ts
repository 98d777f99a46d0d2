/*
 * Runs each failure value through both functions; the last column is the server's own message, and
 * an empty one means the network text must be shown instead.
 */
import {failureText, ownFailureMessage} from './failureText';
import {NETWORK_FAILURE_MESSAGE} from './types';

test.each<[string, unknown, string]>([
  ['a refusal with its message', {statusCode: 500, message: '印章已停用', data: null}, '印章已停用'],
  ['the network failure record', {message: NETWORK_FAILURE_MESSAGE}, NETWORK_FAILURE_MESSAGE],
  ['a refusal with an empty message', {statusCode: 500, message: ''}, ''],
  ['a message that is an object', {statusCode: 500, message: {value: '印章'}}, ''],
  ['a message that is a number', {statusCode: 500, message: 404}, ''],
  ['null', null, ''],
  ['a text', '<html>busy</html>', ''],
  ['an exception', new TypeError('t.applyTitle?.trim is not a function'), ''],
])('%s', (_case, failure, own) => {
  expect(ownFailureMessage(failure)).toBe(own);
  // `||` mirrors the fallback: an empty own message counts as none.
  expect(failureText(failure)).toBe(own || NETWORK_FAILURE_MESSAGE);
});
