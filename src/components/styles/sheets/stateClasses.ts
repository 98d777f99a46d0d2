import type {StyleGroup} from './types';

/** Text colours of state badges, looked up by name from the screens' state tables. */
export const stateClasses = {
  colorPrimary: {color: '#3296FA'},
  colorSuccess: {color: '#15BC83'},
  colorDanger: {color: '#F25643'},
  colorWarning: {color: '#FF943E'},
  colorInfo: {color: '#74787b'},
  colorPlaceholder: {color: '#A8AAAD'},
  listItemStateStrPrimary: {color: '#3296FA'},
  listItemStateStrSuccess: {color: '#15BC83'},
  listItemStateCancel: {color: '#a3a5a7'},
} satisfies StyleGroup;

export type StateColorClass = keyof typeof stateClasses;
