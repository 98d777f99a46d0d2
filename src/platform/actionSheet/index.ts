import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import type {ActionSheetFacility} from './types';

// The UI kit uses the system sheet on iOS and draws its own on Android (in the kit's Provider).
export const actionSheet = {
  show: ({options, cancelButtonIndex}) =>
    new Promise<number>(resolve => {
      ActionSheet.showActionSheetWithOptions({options, cancelButtonIndex}, index =>
        resolve(index < 0 ? cancelButtonIndex : index),
      );
    }),
} satisfies ActionSheetFacility;
