/*
 * Checks that subscriptions are kept per call, not per function, against a listener set shared by
 * the whole module and emptied before each test.
 */
import {appState, appStateControl} from './standin';

beforeEach(() => appStateControl.reset());

test('each subscription hears the changes until it unsubscribes, and the count tells how many are left', () => {
  const heard: string[] = [];
  const listener = (state: string) => heard.push(state);
  const first = appState.onChange(listener);
  const second = appState.onChange(listener);
  expect(appStateControl.subscribers).toBe(2);
  appStateControl.send('background');
  first();
  appStateControl.send('active');
  second();
  // The second call finds nothing left to delete, so the count cannot fall below zero.
  second();
  appStateControl.send('background');
  expect(heard).toEqual(['background', 'background', 'active']);
  expect(appStateControl.subscribers).toBe(0);
});
