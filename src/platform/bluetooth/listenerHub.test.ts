/*
 * Exercises the hub's delivery rules on fresh instances: order, duplicates, removal by event, and
 * errors held back until delivery ends.
 */
import {ListenerHub} from './listenerHub';

const lost = {peripheral: 'I1'};

test('every handler of an event runs once, in the order added; removing the event drops them all', () => {
  const hub = new ListenerHub();
  const calls: string[] = [];
  const first = () => calls.push('first');
  hub.add('BleManagerDisconnectPeripheral', first);
  // Handlers sit in a Set, so adding the same function again changes nothing and 'first' is
  // recorded once.
  hub.add('BleManagerDisconnectPeripheral', first);
  hub.add('BleManagerDisconnectPeripheral', () => calls.push('second'));
  hub.add('BleManagerStopScan', () => calls.push('other event'));
  hub.emit('BleManagerDisconnectPeripheral', lost);
  expect(calls).toEqual(['first', 'second']);
  hub.remove('BleManagerDisconnectPeripheral');
  hub.emit('BleManagerDisconnectPeripheral', lost);
  expect(calls).toEqual(['first', 'second']);
  expect(hub.count('BleManagerStopScan')).toBe(1);
});

test('a failing handler does not keep the event from the others; its error still comes out', () => {
  const hub = new ListenerHub();
  const later = jest.fn();
  hub.add('BleManagerDisconnectPeripheral', () => {
    throw new Error('first handler failed');
  });
  hub.add('BleManagerDisconnectPeripheral', later);
  // emit keeps the first error, runs the remaining handlers and only then rethrows, so later has
  // already run when toThrow passes.
  expect(() => hub.emit('BleManagerDisconnectPeripheral', lost)).toThrow('first handler failed');
  expect(later).toHaveBeenCalledWith(lost);
});
