import React, {lazy, Suspense} from 'react';
import {showDialogFactory, type DialogControl} from './showDialogFactory';
import type {SignDialogProps} from './signDialog';

// The pad draws with react-native-svg: its code loads when a pad is first shown, not with every screen that may
// show one (the login road among them).
const SignPad = lazy(() => import('./signDialog'));

function LazySignPad(props: SignDialogProps & DialogControl) {
  return (
    <Suspense fallback={null}>
      <SignPad {...props} />
    </Suspense>
  );
}

export const showSignDialog = showDialogFactory<SignDialogProps>(LazySignPad);
