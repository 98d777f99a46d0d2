import Provider from '@ant-design/react-native/lib/provider';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {type ReactNode} from 'react';
import {Text} from 'react-native';
import {RootSiblingParent} from 'react-native-root-siblings';
import {closeAllDialogs} from '../src/components/dialogs/showDialogFactory';

/** Renders the UI kit's provider and the root-sibling host that overlays mount on. */
export function renderOverlayHost(ui: ReactNode = <Text>screen</Text>) {
  closeAllDialogs();
  return render(
    <Provider>
      <RootSiblingParent>{ui}</RootSiblingParent>
    </Provider>,
  );
}

/** Root siblings mount and unmount on a timer of 0 ms; let it run. */
export async function flushOverlays() {
  await act(() => new Promise<void>(resolve => setTimeout(resolve, 0)));
}

/** Presses a dialog's button and lets the dialog unmount; a dialog left open would swallow the next test's. */
export async function answerDialog(button = '确定') {
  const buttons = screen.getAllByText(button);
  fireEvent.press(buttons[buttons.length - 1]);
  await flushOverlays();
}
