/*
 * Checks the travel arithmetic of the binding steps as pure functions, with no screen or
 * instrument: what a holder report, a chosen seal and a new seal each leave in extendLength.
 */
import {bindingHolderReported, initialBindingState, newSealTravel, sealChosen} from './bindingSteps';

const under = (type: 0 | 1 | null) => bindingHolderReported(initialBindingState(), type);

test.each([
  [0, 125],
  [1, 540],
  [null, 200],
])('after a seal of travel 200, a holder report of %p leaves the travel %p', (type, travel) => {
  const chosen = sealChosen(initialBindingState(), 200);
  expect(bindingHolderReported(chosen, type as 0 | 1 | null).extendLength).toBe(travel);
});

// Values are kept only as whole numbers within the holder's range: 200 passes under type 0, while
// 600 with no report falls back to 160.
test.each([
  ['200 under holder type 0', 0, 200, 200],
  ['200 under holder type 1', 1, 200, 540],
  ['200 with no report', null, 200, 200],
  ['none under holder type 0', 0, undefined, 125],
  ['none with no report', null, undefined, 160],
  ['600 with no report', null, 600, 160],
  ['450.5 under holder type 1', 1, 450.5, 540],
] as const)('a seal with travel %s', (_case, type, travel, expected) => {
  expect(sealChosen(under(type), travel).extendLength).toBe(expected);
});

test.each([
  [0, 160],
  [1, 540],
  [null, 160],
] as const)('a new seal under holder type %p travels %p', (type, travel) => {
  expect(newSealTravel(under(type)).extendLength).toBe(travel);
});
