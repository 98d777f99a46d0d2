/*
 * Checks which bottom bar buttons a task gets, and what their dialogs send, on plain data without
 * rendering. Each case overrides a few fields of one base task and compares the button texts in
 * order.
 */
import {bottomButtons, END_USE_DIALOGS} from './bottomBar';

/**
 * The base is an open portable task with 0 of 5 stamps used, so {useCount: 2} alone means partly
 * used.
 */
const task = (over: Partial<Parameters<typeof bottomButtons>[0]>) => ({
  state: '1',
  taskType: '3',
  sealUseType: '0',
  useCount: 0,
  totalCount: 5,
  ...over,
});

/**
 * Adds the dialog key to end-of-use buttons, because A and C share the text "取消盖章" and would look
 * alike otherwise.
 */
const texts = (over: Partial<Parameters<typeof bottomButtons>[0]>) =>
  bottomButtons(task(over)).map(b => (b.kind === 'endUse' ? `${b.text}/${b.dialog}` : b.text));

describe('bottom bar', () => {
  test.each([
    ['portable, unused', {}, ['取消盖章/A', '盖章']],
    ['portable, partly used', {useCount: 2}, ['盖章完成/B', '盖章']],
    ['portable, every stamp used while still under way', {useCount: 5}, []],
    ['other type, unused', {taskType: '1'}, ['取消盖章/C']],
    ['other type, partly used', {taskType: '1', useCount: 4}, ['盖章完成/B']],
    ['other type, every stamp used', {taskType: '1', useCount: 5}, []],
    ['manual, unused', {sealUseType: '1'}, ['取消盖章/A', '盖章完成/B']],
    ['manual, all used', {sealUseType: '1', taskType: '1', useCount: 5}, ['取消盖章/A', '盖章完成/B']],
    ['state 0 counts as open', {state: '0'}, ['取消盖章/A', '盖章']],
    ['finished task', {state: '2', useCount: 2}, []],
    ['cancelled task', {state: '3'}, []],
    ['all-in-one machine task', {taskType: '8'}, []],
    ['manual all-in-one machine task', {taskType: '8', sealUseType: '1'}, []],
  ])('%s', (_name, over, expected) => {
    expect(texts(over)).toEqual(expected);
  });

  // Pins type '0' to both cancel dialogs and '1' to the finish dialog.
  test('dialogs end the use with the type that their confirm stands for', () => {
    expect(Object.fromEntries(Object.entries(END_USE_DIALOGS).map(([k, d]) => [k, [d.cancelText, d.type]]))).toEqual({
      A: ['返回', '0'],
      B: ['取消', '1'],
      C: ['取消', '0'],
    });
  });
});
