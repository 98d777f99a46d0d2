import React, {type ComponentType} from 'react';
import RootSiblings from 'react-native-root-siblings';

/** Given to every dialog view: removes its overlay and empties its kind's slot. */
export interface DialogControl {
  close: () => void;
}

const openDialogs = new Set<() => void>();

/** Closes every open dialog (tests start each case with empty slots). */
export function closeAllDialogs() {
  for (const close of [...openDialogs]) {
    close();
  }
}

/**
 * Turns a dialog view into its show operation. Each kind has one slot: while a dialog of the kind is open,
 * a further call shows nothing and returns undefined, so its callbacks never run. Otherwise the returned
 * promise resolves with true once the dialog closes.
 */
export function showDialogFactory<P extends object>(Dialog: ComponentType<P & DialogControl>) {
  let open: RootSiblings | null = null;
  return (props: P): Promise<boolean> | undefined => {
    if (open) {
      return undefined;
    }
    let closed!: (value: boolean) => void;
    const completion = new Promise<boolean>(resolve => {
      closed = resolve;
    });
    let sibling: RootSiblings | null = null;
    const close = () => {
      if (!sibling || open !== sibling) {
        return;
      }
      open = null;
      openDialogs.delete(close);
      sibling.destroy();
      sibling = null;
      closed(true);
    };
    sibling = new RootSiblings(<Dialog {...props} close={close} />);
    open = sibling;
    openDialogs.add(close);
    return completion;
  };
}
