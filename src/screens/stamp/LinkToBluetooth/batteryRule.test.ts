/*
 * Checks the battery rules at their edges: which stamp counts ask for the level, which levels
 * raise the alert, and how long a stamp is held back after asking.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {flushOverlays, renderOverlayHost} from '../../../../test/overlayHost';
import {globals} from '../../../app/globals';
import {askBatteryBeforeStamp, batteryAskDue, LOW_BATTERY_TEXT, reportBatteryLevel} from './batteryRule';
import {advance, BATTERY, instrument, withFreshLinkWorld} from './testing';

withFreshLinkWorld();

// An undefined argument triggers the parameter default, so the first row really reads
// `globals.continuitySealCount` and passes only while that is undefined or no multiple of 31.
test.each([
  [undefined, false],
  [1, false],
  [30, false],
  [31, true],
  [32, false],
  [62, true],
  [93, true],
])('stamp count %s: battery asked before the stamp: %s', (count, due) => {
  expect(batteryAskDue(count, 31)).toBe(due);
});

// The level is the byte after "aaaa040f": 1c is 28, 1d is 29 and 1e is 30, the first level without
// an alert.
test.each([
  ['aaaa040f1c17', 28, true],
  ['aaaa040f1d16', 29, true],
  ['aaaa040f1e11', 30, false],
])('battery reply %s: level %s, low-battery alert %s', async (text, level, warned) => {
  jest.useRealTimers();
  renderOverlayHost();
  expect(reportBatteryLevel(text)).toBe(level);
  await flushOverlays();
  expect(screen.queryByText(LOW_BATTERY_TEXT) !== null).toBe(warned);
  expect(screen.queryByText('取消')).toBeNull();
  if (warned) {
    fireEvent.press(screen.getByText('确定'));
    await flushOverlays();
  }
});

describe('asking before a stamp', () => {
  async function connected() {
    const sim = instrument();
    const manager = globals.$BluetoothManager;
    // Awaited only after the timers advance; under fake time it would otherwise never settle.
    const connecting = manager.connect(sim.settings.id);
    await jest.advanceTimersByTimeAsync(50);
    await connecting;
    return sim;
  }

  test('on the 31st stamp: GET_ELECTRIC, then 2000 ms after the write', async () => {
    const sim = await connected();
    globals.continuitySealCount = 31;
    const done = jest.fn();
    void askBatteryBeforeStamp().then(done);
    // 5 ms for the write plus 1999 ms, one short of the full wait.
    await advance(5 + 1999);
    expect(sim.frames('in')).toEqual([BATTERY]);
    expect(done).not.toHaveBeenCalled();
    await advance(1);
    expect(done).toHaveBeenCalled();
  });

  test('otherwise nothing is written and nothing waits', async () => {
    const sim = await connected();
    globals.continuitySealCount = 30;
    // Settles without advancing the timers, which proves that no sleep was started.
    await expect(askBatteryBeforeStamp()).resolves.toBeUndefined();
    expect(sim.log).toEqual([]);
  });
});
