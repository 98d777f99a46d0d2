/*
 * Exercises the choice functions on small maps, first the changes to a choice and then the texts
 * derived from it. The toggle cases compare keys in order, because a Map's insertion order is also
 * the order in which chosen names are joined.
 */
import {avatarText, chosenNames, removeEntry, startChoice, summaryLine, tapEntry} from './choice';
import type {Choice} from './types';

const keys = (choice: Choice<unknown>) => [...choice.keys()];

describe('choice', () => {
  test('starts as a copy of a map or of key and record pairs, never changing the caller’s map', () => {
    const init = new Map([[1, 'a']]);
    const choice = tapEntry(startChoice(init), 2, 'b', {single: false});
    expect(keys(choice)).toEqual([1, 2]);
    expect(keys(init)).toEqual([1]);
    expect(keys(startChoice([[3, 'c']]))).toEqual([3]);
    expect(startChoice(undefined).size).toBe(0);
    expect(startChoice(null).size).toBe(0);
  });

  test.each([
    ['single: tapping the chosen entry empties the choice', [1], 1, true, []],
    ['single: tapping another keeps only that one', [1], 2, true, [2]],
    ['multiple: a new entry goes to the end', [1, 2], 3, false, [1, 2, 3]],
    ['multiple: tapping a chosen entry removes it', [1, 2], 1, false, [2]],
  ])('%s', (_name, initial, key, single, expected) => {
    // `as const` keeps `[1, 'r1']` a key and record pair instead of an array of mixed values.
    const choice = startChoice(initial.map(k => [k, `r${k}`] as const));
    expect(keys(tapEntry(choice, key, `r${key}`, {single}))).toEqual(expected);
  });

  test('an entry removed and chosen again goes to the end', () => {
    let choice = startChoice<string>([
      [1, 'a'],
      [2, 'b'],
    ]);
    choice = tapEntry(choice, 1, 'a', {single: false});
    // The two taps take the order from 1, 2 to 2 and then to 2, 1. Setting a key still in the Map
    // would have kept its place.
    choice = tapEntry(choice, 1, 'a', {single: false});
    expect(keys(choice)).toEqual([2, 1]);
    choice = removeEntry(choice, 2);
    choice = tapEntry(choice, 2, 'b', {single: false});
    expect(keys(choice)).toEqual([1, 2]);
  });

  test('a locked entry ignores taps and "移除"', () => {
    const locked = new Set([1]);
    const choice = startChoice([[1, 'a']]);
    // `toBe` asks for the very same map, so a refused tap makes no copy.
    expect(tapEntry(choice, 1, 'a', {single: false, locked})).toBe(choice);
    expect(removeEntry(choice, 1, locked)).toBe(choice);
    // The lock also stops an entry that is not chosen yet from being added.
    expect(keys(tapEntry(startChoice<string>(), 1, 'a', {single: false, locked}))).toEqual([]);
  });

  test('summary line and names in choice order', () => {
    const choice = startChoice([
      [2, {name: '乙'}],
      [1, {name: '甲'}],
    ]);
    expect(summaryLine(choice.size, '人')).toBe('已选择：2人');
    expect(chosenNames(choice, r => r.name)).toBe('乙、甲');
  });

  // Two characters stay whole; otherwise the second and third are taken, which leaves nothing of a
  // one-character name.
  test.each([
    ['张三', '张三'],
    ['欧阳明', '阳明'],
    ['司马相如', '马相'],
    ['王', ''],
    [null, ''],
  ])('text avatar of %p is %p', (name, expected) => {
    expect(avatarText(name)).toBe(expected);
  });
});
