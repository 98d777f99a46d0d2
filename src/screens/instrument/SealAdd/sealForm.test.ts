/*
 * Pins down the name rule at its limits and the order in which a form's missing fields are
 * reported. The form cases start from one filled form that passes, so each refusal comes from the
 * case's own change.
 */
import {NAME_RULE_TEXT, nameRefusal, nameWeight, NEW_SEAL, sealRefusal, type SealForm} from './sealForm';

const cjk = (n: number) => '合'.repeat(n);

// Both sides of the limit of 12 are covered: 24 letters weigh 12 and pass, 25 weigh 12.5; 10
// Chinese characters with 4 letters weigh 12, with 5 letters 12.5. The 〇 is refused because its
// code lies outside the pattern's range.
test.each([
  ['12 Chinese characters', cjk(12), null],
  ['13 Chinese characters', cjk(13), NAME_RULE_TEXT],
  ['24 letters, digits or underscores', 'ab_1'.repeat(6), null],
  ['25 letters, digits or underscores', `${'ab_1'.repeat(6)}x`, NAME_RULE_TEXT],
  ['10 Chinese characters and 4 letters', `${cjk(10)}abcd`, null],
  ['10 Chinese characters and 5 letters', `${cjk(10)}abcde`, NAME_RULE_TEXT],
  ['a blank', '合同 章', NAME_RULE_TEXT],
  ['a hyphen', '合同-章', NAME_RULE_TEXT],
  ['full-width punctuation', '合同，章', NAME_RULE_TEXT],
  ['〇', '〇号章', NAME_RULE_TEXT],
  ['nothing', '', '请输入名称'],
])('a name of %s', (_case, name, refusal) => {
  expect(nameRefusal(name)).toBe(refusal);
});

test('the weight counts Chinese characters 1 and the others 0.5', () => {
  expect(nameWeight(`${cjk(10)}abcde`)).toBe(12.5);
});

const filled: SealForm = {
  ...NEW_SEAL,
  name: '合同章',
  sealType: {id: 2, sealTypeName: '合同专用章'},
  departmentId: 4,
  departmentName: '行政部',
  keepers: [{staffId: 101, staffJointId: 1101, staffJointName: '张伟', simpleStaffName: '张伟', avatarPath: null}],
};

// Cases with several faults expect one message, that of the first failing check.
test.each<[string, Partial<SealForm>, string | null]>([
  ['nothing missing', {}, null],
  ['every field missing', {name: '', sealType: null, departmentId: -1, keepers: []}, '请输入名称'],
  ['a bad name and no type', {name: '合-', sealType: null}, NAME_RULE_TEXT],
  ['no type, no department', {sealType: null, departmentId: -1}, '请选择类型'],
  ['no department, no keeper', {departmentId: -1, keepers: []}, '请选择保管部门'],
  ['no keeper', {keepers: []}, '请选择保管人'],
])('checks in order: %s', (_case, change, refusal) => {
  expect(sealRefusal({...filled, ...change})).toBe(refusal);
});
