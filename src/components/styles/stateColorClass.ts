import type {TextStyle} from 'react-native';
import {globalStyles} from './globalStyles';
import {stateClasses, type StateColorClass} from './sheets/stateClasses';

export type {StateColorClass};

/** The state colour class of `globalStyles` with this name; undefined for a name that is no such class. */
export function stateColorClass(name: string | undefined): TextStyle | undefined {
  return name !== undefined && Object.hasOwn(stateClasses, name) ? globalStyles[name as StateColorClass] : undefined;
}
