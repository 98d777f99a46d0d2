import React, {useEffect} from 'react';
import {LogBox} from 'react-native';
import {NavigationContainer} from '@react-navigation/native';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {useSelector} from 'react-redux';
import {splash} from '../platform/splash';
import LoginStack from '../screens/login/LoginStack';
import {selectBeLoggedin, selectPliciesAndAgreements} from '../store';
import {navigationRef} from '../utils/navigation';
import UpdateModal from './forcedUpdate/UpdateModal';
import {useForcedUpdate} from './forcedUpdate/useForcedUpdate';
import {lazyScreen} from './lazyScreen';
import {usePushListener} from './push/usePushListener';

// Pickers hand their choice back as Map objects in route params; the navigation state is never persisted.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

// The logged-in app loads apart from the login road, which starts without it.
const MainStack = lazyScreen(() => import('./MainStack'), 'default');

/** The navigation container with the login or the main stack, the forced update and the push routing. */
export function App() {
  const beLoggedin = useSelector(selectBeLoggedin);
  const accepted = useSelector(selectPliciesAndAgreements);
  usePushListener(accepted);
  const update = useForcedUpdate(accepted);

  useEffect(() => {
    splash.hide().catch(() => undefined);
  }, []);

  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>{beLoggedin ? <MainStack /> : <LoginStack />}</NavigationContainer>
      <UpdateModal visible={update.shown} text={update.text} onConfirm={update.startUpdate} />
    </SafeAreaProvider>
  );
}

export default App;
