import {navigate} from '../../utils/navigation';
import type {ApplyType} from './types';

/** How every form returns to the apply tab, showing the given type. */
export function openApplyTab(applyType: ApplyType): void {
  navigate('ApplyTabItem', {screen: 'Apply', params: {applyType}});
}
