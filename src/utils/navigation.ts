import {CommonActions, createNavigationContainerRef} from '@react-navigation/native';
import {isTabRoute, type RootStackParamList} from '../app/routes';

/** The app's one navigation container; empty until `App` mounts it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// A route already in the stack is returned to and given the new params member by member.
const toExisting = {pop: true, merge: true};

/**
 * Navigate from any code. A tab's route returns to the tabs and selects it (with an optional nested
 * `screen` and `params`); a route no shown navigator holds opens nothing.
 */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) {
    return;
  }
  const routeNames: string[] = navigationRef.getRootState()?.routeNames ?? [];
  if (isTabRoute(name) && routeNames.includes('TabNavigator')) {
    navigationRef.dispatch(CommonActions.navigate('TabNavigator', {screen: name, params}, toExisting));
  } else if (routeNames.includes(name)) {
    navigationRef.dispatch(CommonActions.navigate(name, params, toExisting));
  }
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
  }
}
