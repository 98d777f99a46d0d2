import KitProvider from '@ant-design/react-native/lib/provider';
import {cleanupAsync, render, type RenderOptions} from '@testing-library/react-native';
import React, {type ReactElement, type ReactNode} from 'react';
import {RootSiblingParent} from 'react-native-root-siblings';
import {Provider} from 'react-redux';
import {wrapOverlaysInStore} from '../src/app/overlayStore';
import {closeAllDialogs} from '../src/components/dialogs/showDialogFactory';
import {resetStoreForTest, StateStore, type DataState, type UiState} from '../src/store';

wrapOverlaysInStore();

export interface StoreState {
  dataState?: Partial<DataState>;
  uiState?: Partial<UiState>;
}

function Providers({children}: {children: ReactNode}) {
  return (
    <Provider store={StateStore}>
      <KitProvider>
        <RootSiblingParent>{children}</RootSiblingParent>
      </KitProvider>
    </Provider>
  );
}

/**
 * Renders a screen inside the store (start values merged with `state`), the UI kit and the overlay host;
 * `rerender` keeps them.
 */
export function renderWithStore(ui: ReactElement, {state, ...options}: {state?: StoreState} & RenderOptions = {}) {
  resetStoreForTest(state);
  closeAllDialogs();
  return {...render(ui, {...options, wrapper: Providers}), store: StateStore};
}

/**
 * Unmounts (inside act) as each case of the calling describe block ends. The library's own clean-up first yields
 * to the event loop, where a list's batched cell update, an overlay's timer or a reply that changes nothing the
 * case reads would land outside act. Call it inside a describe block: its hooks run before the library's.
 */
export function unmountAsCasesEnd() {
  afterEach(cleanupAsync);
}
