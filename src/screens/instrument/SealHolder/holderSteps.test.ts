/*
 * Checks the pure state functions of the holder screen and the shortening of seal names, with no
 * instrument or rendering involved. The tables replay events or moves from initialHolderState and
 * compare the resulting travel, range and step. They pin down above all that the holder report and
 * the task detail may arrive in either order.
 */
import {
  atLastStep,
  detailArrived,
  extended,
  holderReported,
  initialHolderState,
  rangeMessage,
  rangeOf,
  retracted,
  returnRoute,
  travelTyped,
  WHOLE_NUMBER_MESSAGE,
  type HolderState,
} from './holderSteps';
import {fittingSealName} from './writeSealName';
import {encodeSealName} from '../../../device/sealNameEncoding';

describe('holder type and travel', () => {
  type Event = {report: 0 | 1 | null} | 'detail';
  // Columns: name, events in order, travel handed over, expected travel, expected minimum. In the
  // row where 600 comes back, the detail first sets 160 because 600 exceeds 500; the report of
  // type 1 then finds 600 within 400 to 670 and restores it.
  test.each<[string, Event[], number, number, number]>([
    ['00 keeps a travel inside its range', [{report: 0}, 'detail'], 200, 200, 51],
    ['00 replaces a travel outside its range', [{report: 0}, 'detail'], 40, 125, 51],
    ['01 replaces 160', [{report: 1}, 'detail'], 160, 540, 400],
    ['no report: 600 falls back to 160 at the detail', ['detail'], 600, 160, 100],
    ['02 names no type and changes nothing', [{report: null}, 'detail'], 600, 160, 100],
    ['01 after the detail brings the handed-over 600 back', ['detail', {report: 1}], 600, 600, 400],
    ['00 after the detail with 40 gives the type default', ['detail', {report: 0}], 40, 125, 51],
  ])('%s', (_, events, handedOver, travel, min) => {
    let state = initialHolderState(handedOver);
    for (const event of events) {
      state = event === 'detail' ? detailArrived(state, '1') : holderReported(state, event.report);
    }
    expect(state.extendLength).toBe(travel);
    expect(rangeOf(state).min).toBe(min);
  });
});

describe('typed travel, tested on leaving the field', () => {
  // Starts from a handed-over 200, so type 1 begins at its fallback 540, while type 0 and null
  // keep 200. That is why "abc" expects 540 but "150.5" expects 200.
  const withType = (type: 0 | 1 | null) => holderReported(detailArrived(initialHolderState(200), '1'), type);
  // rangeMessage reads only min and max, so fallback: 0 merely satisfies the type. Out-of-range
  // input lands on the nearer bound; empty text counts as 0 and so gives the minimum 100.
  test.each<[string, 0 | 1 | null, string, number, string | undefined]>([
    ['above the type-1 range', 1, '700', 670, rangeMessage({min: 400, max: 670, fallback: 0})],
    ['below the type-0 range', 0, '20', 51, rangeMessage({min: 51, max: 300, fallback: 0})],
    ['letters', 1, 'abc', 540, WHOLE_NUMBER_MESSAGE],
    ['a fraction', null, '150.5', 200, WHOLE_NUMBER_MESSAGE],
    ['empty gives the minimum', null, '', 100, '最小值为100，最大值为500'],
    ['inside the range', null, '305', 305, undefined],
  ])('%s', (_, type, typed, travel, message) => {
    const result = travelTyped(withType(type), typed);
    expect(result.state.extendLength).toBe(travel);
    expect(result.message).toBe(message);
  });
});

describe('steps', () => {
  // Applies the moves one after another from step 1, with the detail already loaded so that the
  // task type is set.
  const run = (taskType: string, moves: Array<'extend' | 'retract'>): HolderState =>
    moves.reduce(
      (state, move) => (move === 'extend' ? extended(state) : retracted(state)),
      detailArrived(initialHolderState(160), taskType),
    );
  // The last two columns are the final step and whether the task may be finished. Extending a put
  // again drops it from 3 to 2, so it has to be retracted once more.
  test.each<[string, string, Array<'extend' | 'retract'>, number, boolean]>([
    ['take: extend, retract stays at 2 and may finish', '0', ['extend', 'retract'], 2, true],
    ['put: extend, retract reaches 3', '1', ['extend', 'retract'], 3, true],
    ['put: extending again goes back to 2', '1', ['extend', 'retract', 'extend'], 2, false],
    ['put: retract before extend does nothing', '1', ['retract'], 1, false],
  ])('%s', (_, taskType, moves, step, last) => {
    const state = run(taskType, moves);
    expect(state.step).toBe(step);
    expect(atLastStep(state)).toBe(last);
  });

  test.each([
    ['MyTakeReleaseSealTab', 'MyTakeReleaseSealTab'],
    ['PendingBill', 'PendingBill'],
    ['un_maint_seal_task', 'PendingBill'],
  ])('a task from %s returns to %s', (from, to) => {
    expect(returnRoute(from)).toBe(to);
  });
});

// fittingSealName removes whole characters from the end until the encoded name fits: 16 of the 100
// go and 84 remain. A short name passes unchanged.
test('a seal name too long for the frame is cut at a whole character', () => {
  const name = '印'.repeat(100);
  const fitted = fittingSealName(name);
  expect(encodeSealName(fitted).length).toBeLessThanOrEqual(252);
  expect(fitted).toBe('印'.repeat(84));
  expect(fittingSealName('abc')).toBe('abc');
});
