import {createElement} from 'react';
import {setSiblingWrapper} from 'react-native-root-siblings';
import {Provider} from 'react-redux';
import {StateStore} from '../store';

/** Dialogs and the loading overlay are drawn outside the screens' tree: give them the store too. */
export function wrapOverlaysInStore() {
  setSiblingWrapper(sibling => createElement(Provider, {store: StateStore, children: sibling}));
}
