import {globals} from '../../../app/globals';
import {isTakePut, type LinkSettings, type StampingScreenParams} from './linkTypes';

/** Where the connection screen goes once the instrument is connected, its clock set and its battery asked. */
type HandOff =
  | {kind: 'replace'; route: string; params: object}
  /** Back to a screen already in the stack, its params merged. */
  | {kind: 'back'; route: string; params: object};

const stamping = ({id, otherParams, extendLength}: LinkSettings): StampingScreenParams => ({
  id,
  otherParams,
  extendLength,
});

function handOffTarget(settings: LinkSettings): HandOff {
  const {businessType, id, extendLength, inkpadType, otherParams} = settings;
  if (isTakePut(businessType)) {
    return {kind: 'replace', route: 'TakeReleaseSealHardware', params: {id, businessType, extendLength, inkpadType}};
  }
  switch (businessType) {
    case 'PrivilegeSeal':
      return settings.beKeepPrivilegeSealRecord
        ? {kind: 'replace', route: 'PrivilegeSealCamera', params: stamping(settings)}
        : {kind: 'back', route: 'PrivilegeSeal', params: {isConnecting: 1, extendLength}};
    case 'SealCamera':
    case 'VideoSealCamera':
      return {kind: 'replace', route: businessType, params: stamping(settings)};
    case 'InstrumentTest':
      return {
        kind: 'replace',
        route: 'InstrumentTest',
        params: {detailJson: {...otherParams, showInstrument: true, connectInstrumentTest: true}},
      };
    case 'QuickSeal':
      return {kind: 'replace', route: 'QuickSealOperation', params: {instrumentId: id, businessType: 'QuickSeal'}};
  }
}

/** What the hand-off needs of the screen's navigation. */
export interface HandOffNavigation {
  replace(route: string, params: object): void;
  /** Returns to the route in the stack and merges the params into its own. */
  popTo(route: string, params: object, options: {merge: boolean}): void;
}

/** Drops every notification handler, then leaves for the screen that follows the connection. */
export function handOffAfterConnect(navigation: HandOffNavigation, settings: LinkSettings): void {
  globals.$BluetoothManager.removeListener('BleManagerDidUpdateValueForCharacteristic');
  const target = handOffTarget(settings);
  if (target.kind === 'replace') {
    navigation.replace(target.route, target.params);
  } else {
    navigation.popTo(target.route, target.params, {merge: true});
  }
}
