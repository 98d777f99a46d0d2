import KitProvider from '@ant-design/react-native/lib/provider';
import React from 'react';
import {StatusBar} from 'react-native';
import {RootSiblingParent} from 'react-native-root-siblings';
import {Provider} from 'react-redux';
import {PersistGate} from 'redux-persist/integration/react';
import {persistor, startPersistence, StateStore} from '../store';
import App from './App';
import './globals';

void startPersistence();

/** Store, UI kit, status bar, then nothing until the stored state is back, then overlays and the app. */
export function Root() {
  return (
    <Provider store={StateStore}>
      <KitProvider>
        <StatusBar translucent backgroundColor="transparent" />
        <PersistGate persistor={persistor} loading={null}>
          <RootSiblingParent>
            <App />
          </RootSiblingParent>
        </PersistGate>
      </KitProvider>
    </Provider>
  );
}

export default Root;
