import type {Id, MoveAlert, SealFileSet, SealTaskInfo, UseSealDecrRequest, FileRelation} from '../../../api/records';
import {BLE_USE_SEAL, buildSealedBidFrame} from '../../../device/protocol';
import type {StampingContext} from '../types';

/** The seal-task camera's rules: what one attempt sends, by the task, its context and the sealed-bid switch. */

/** The switch is on only when the task allows sealed-bid stamping. */
const sealedBid = (context: StampingContext, switchOn: boolean) => context.beSealedBid === 1 && switchOn;

/** With remote confirmation and the switch off, the camera saves the photos and the waiting screen stamps. */
export const handsOverToConfirmation = (context: StampingContext, switchOn: boolean) =>
  context.realTimeprinting && !switchOn;

/** Move detection goes on once the presence code is read, for a real-time task without document code. */
export const detectionAfterPresence = (info: SealTaskInfo, context: StampingContext, switchOn: boolean) =>
  !switchOn && info.beWaterMark !== 1 && context.realTimeprinting;

export const stampFrame = (context: StampingContext, switchOn: boolean) =>
  sealedBid(context, switchOn) ? buildSealedBidFrame(context.extendDuration) : BLE_USE_SEAL;

export function stampCountBody(
  id: Id,
  info: SealTaskInfo,
  context: StampingContext,
  switchOn: boolean,
): UseSealDecrRequest {
  return {
    sealTaskId: id,
    thisUseCount: info.useCount,
    useAddress: context.location,
    beSealedBid: switchOn ? 1 : 0,
    realTimeId: context.realTimeprinting && switchOn ? context.pushId : null,
  };
}

export function photoSetBody(
  id: Id,
  context: StampingContext,
  switchOn: boolean,
  fileRelations: FileRelation[],
  thisUseCount: number,
): SealFileSet {
  const underConfirmation = handsOverToConfirmation(context, switchOn);
  return {
    fileRelations,
    shootingEquipment: '0',
    sourceId: underConfirmation ? context.pushId : id,
    sourceType: underConfirmation ? '0' : '2',
    thisUseCount,
  };
}

/** A watermark task's alert names the task; any other names the real-time confirmation. */
export function moveAlertBody(id: Id, info: SealTaskInfo | null, context: StampingContext): MoveAlert {
  return info?.beWaterMark === 1
    ? {ruleCode: 'SUM', moveType: 0, id, address: context.location}
    : {ruleCode: 'SUM', moveType: 1, id: context.pushId, address: context.location};
}
