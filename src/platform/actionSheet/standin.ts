import type {ActionSheetFacility, ActionSheetRequest} from './types';

let choice: string | null = null;
const shown: ActionSheetRequest[] = [];

export const actionSheet = {
  async show(request) {
    shown.push(request);
    const index = choice === null ? -1 : request.options.indexOf(choice);
    return index < 0 ? request.cancelButtonIndex : index;
  },
} satisfies ActionSheetFacility;

/** Test controls: the option the user taps next, by its text (null or an unknown text dismisses the sheet). */
export const actionSheetControl = {
  choose(option: string | null) {
    choice = option;
  },
  shown: shown as readonly ActionSheetRequest[],
  reset() {
    choice = null;
    shown.length = 0;
  },
};
