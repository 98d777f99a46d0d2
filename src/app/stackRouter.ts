import type {NavigationAction, NavigationState, Router} from '@react-navigation/native';
import {isTabRoute} from './routes';

/**
 * Router override for the app's stacks: `navigate` to a route already in the stack goes back to it and
 * merges the params member by member (pickers hand their choice back this way), also when a screen
 * navigates by itself. A tab's route name returns to the tabs and selects that tab.
 */
export function backToExistingRoute<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type !== 'NAVIGATE' || !action.payload || !('name' in action.payload)) {
        return original.getStateForAction(state, action, options);
      }
      const payload = action.payload as {name: string; params?: object};
      const toTabs = isTabRoute(payload.name) && state.routeNames.includes('TabNavigator');
      const rewritten = {
        ...action,
        payload: toTabs
          ? {name: 'TabNavigator', params: {screen: payload.name, params: payload.params}, pop: true, merge: true}
          : {...payload, pop: true, merge: true},
      };
      return original.getStateForAction(state, rewritten, options);
    },
  };
}
