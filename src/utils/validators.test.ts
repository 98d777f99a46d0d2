/*
 * Tables of inputs and expected answers for the text checks and for compareVersion. The rows are
 * independent and need no set-up; for the checks that return a result object, both res and the
 * exact message are compared.
 */
import {compareVersion} from './compareVersion';
import {amount, beImageBySuffix, validChangePassword, validUrl} from './validators';

const refusedUrl = {res: false, msg: '请输入正确格式服务器地址'};
const weakPassword = {res: false, msg: '请输入6-20位大小写字母和数字的组合'};
const accepted = {res: true, msg: ''};

// Only an IP address may omit the scheme. The host pattern looks at the start alone, while the IP
// pattern covers the whole text: after an optional port of 1 to 5 digits only a path may follow.
test.each([
  ['http://seal.example.com', true],
  ['  https://api.seal-ctl.cn:8080/SealCustomerApi  ', true],
  ['https://a.b.co/anything goes after the host', true],
  ['192.168.1.10', true],
  ['http://10.0.0.255:8080/SealCustomerApi', true],
  ['https://1.2.3.4:65535', true],
  ['http://Seal.example.com', false],
  ['http://seal.EXAMPLE.com', false],
  ['ftp://seal.example.com', false],
  ['seal.example.com', false],
  ['http://seal', false],
  ['256.1.1.1', false],
  ['01.2.3.4', false],
  ['1.2.3', false],
  ['1.2.3.4:123456', false],
  ['1.2.3.4?x', false],
  ['', false],
])('validUrl(%j) accepts: %s', (text, ok) => {
  expect(validUrl(text)).toEqual(ok ? accepted : refusedUrl);
});

// Strength is checked before equality. The two long rows have 20 and 21 characters, either side of
// the limit.
test.each([
  ['Abc123', 'Abc123', accepted],
  ['  Abc123  ', 'Abc123', accepted],
  ['Abc12!@#', 'Abc12!@#', accepted],
  ['Abcdefghij0123456789', 'Abcdefghij0123456789', accepted],
  ['Abcdefghij01234567890', 'Abcdefghij01234567890', weakPassword],
  ['abc123', 'abc123', weakPassword],
  ['ABC123', 'ABC123', weakPassword],
  ['Abcdef', 'Abcdef', weakPassword],
  ['Ab12', 'Ab12', weakPassword],
  ['Abc123', 'Abc124', {res: false, msg: '两次密码不一致'}],
])('validChangePassword(%j, %j)', (password, repeated, expected) => {
  expect(validChangePassword(password, repeated)).toEqual(expected);
});

// At most ten digits may stand before the point. Unlike validUrl, amount does not trim, so ' 1' is
// refused.
test.each([
  ['0', true],
  ['0.5', true],
  ['12.34', true],
  ['1234567890.12', true],
  ['9999999999', true],
  ['01', false],
  ['1.234', false],
  ['12345678901', false],
  ['1.', false],
  [' 1', false],
  ['-1', false],
  ['', false],
])('amount(%j) accepts: %s', (text, ok) => {
  expect(amount(text)).toEqual(ok ? accepted : {res: false, msg: '合同金额在0-100亿之间'});
});

// The list holds only all-upper and all-lower spellings, hence Jpg is refused.
test.each([
  ['jpg', true],
  ['JPEG', true],
  ['png ', true],
  [' PNG', true],
  ['Jpg', false],
  ['gif', false],
  ['', false],
])('beImageBySuffix(%j) is %s', (suffix, expected) => {
  expect(beImageBySuffix(suffix)).toBe(expected);
});

test.each([
  ['1.2', '1.2.0', 0],
  ['1.2.0', '1.2', 0],
  ['1.10.0', '1.9.9', 1],
  ['1.9', '1.10', -1],
  ['2.0', '10.0', -1],
  ['1.0.1', '1.0', 1],
  ['1.2.3', '1.2.3', 0],
  ['1.2beta', '1.1', 1],
  ['1.x.5', '1.y.3', 1],
  ['v2', '1', 0],
])('compareVersion(%j, %j) is %i', (a, b, expected) => {
  expect(compareVersion(a, b)).toBe(expected);
});
