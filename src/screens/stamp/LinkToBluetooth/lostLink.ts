import {StackActions} from '@react-navigation/native';
import type {Id} from '../../../api/records';
import {globals} from '../../../app/globals';
import {alert} from '../../../components/dialogs';
import {goBack, navigate, navigationRef} from '../../../utils/navigation';
import {clockFlag} from './clockFlag';
import {isTakePut} from './linkTypes';
import {loadingToast} from './loadingToast';

export const LINK_LOST_TEXT = '蓝牙连接已断开！！！';

export type LostLinkAction =
  | {kind: 'navigate'; route: string; params: object}
  | {kind: 'replace'; route: string; params: object}
  | {kind: 'goBack'};

/** The screens of each flow that work with the instrument, the connection screen first. */
const FLOW_SCREENS: Record<string, readonly string[]> = {
  takePut: ['LinkToBluetooth', 'TakeReleaseSealHardware'],
  PrivilegeSeal: ['LinkToBluetooth', 'PrivilegeSealCamera', 'PrivilegeSealTransferState'],
  SealCamera: ['LinkToBluetooth', 'SealCamera', 'ToBeConfirmed', 'SealTransferState'],
  VideoSealCamera: ['LinkToBluetooth', 'VideoSealCamera', 'VideoSeal'],
};

/**
 * What a lost link does, by the last connection's business type and the route on top. It acts only while a
 * screen of that flow is on top; anywhere else the user's screen is left alone.
 */
export function lostLinkAction(businessType: string, topRoute: string | undefined, id: Id | undefined) {
  const flow = isTakePut(businessType) ? 'takePut' : businessType;
  if (!topRoute || !FLOW_SCREENS[flow]?.includes(topRoute)) {
    return null;
  }
  const actions: Record<string, LostLinkAction> = {
    takePut: {
      kind: 'navigate',
      route: 'TakeReleaseSealOperation',
      params: {headerName: '取放章详情', type: 6, id, businessType},
    },
    // The result returns to the entry below, which also closes the camera under the result.
    PrivilegeSeal:
      topRoute === 'PrivilegeSealTransferState'
        ? {kind: 'navigate', route: 'PrivilegeSeal', params: {}}
        : {kind: 'goBack'},
    // The result returns to the detail below it, which also closes the camera under the result.
    SealCamera:
      topRoute === 'SealTransferState'
        ? {kind: 'navigate', route: 'UseSealDetail', params: {id}}
        : {kind: 'replace', route: 'UseSealDetail', params: {id}},
    VideoSealCamera: {kind: 'goBack'},
  };
  return actions[flow];
}

function perform(action: LostLinkAction | null): void {
  if (!action) {
    return;
  }
  if (action.kind === 'goBack') {
    goBack();
  } else if (action.kind === 'navigate') {
    navigate(action.route, action.params);
  } else if (navigationRef.isReady()) {
    navigationRef.dispatch(StackActions.replace(action.route, action.params));
  }
}

/** The connection that installed the handler: its id, and its screen while that screen is open. */
export interface LostLinkContext {
  id: Id | undefined;
  screen: {linkLost(): void} | null;
}

/** Handler of a lost instrument link; it stays registered after the connection screen has closed. */
export function onInstrumentDisconnected(context: LostLinkContext): void {
  clockFlag.set();
  loadingToast.close();
  globals.isConnecting = 3;
  context.screen?.linkLost();
  const act = () => {
    const top = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
    perform(lostLinkAction(globals.businessType, top, context.id));
  };
  const shown = alert({content: LINK_LOST_TEXT, showCancel: false, cb: act});
  if (!shown) {
    // Another message is open and this one was dropped: the flow still leaves the dead link.
    act();
  }
}
