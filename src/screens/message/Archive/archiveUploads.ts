import Toast from '@ant-design/react-native/lib/toast';
import {archiveHandle, saveSealFiles} from '../../../api/ArchiveApi';
import {getNowTime} from '../../../api/getNowTime';
import type {Id} from '../../../api/records';
import {alert, alertFailure} from '../../../components/dialogs';
import {location} from '../../../platform/location';
import {multiMapUpload, uploadCode, type MultiUploadedPicture, type PickedPicture} from '../../../utils/upload';
import {NO_POSITION} from '../../../utils/permissionMessages';
import {locationText} from '../../stamp/UseSealDetail/stampRoad';

export const noPosition = () => alert({content: NO_POSITION, showCancel: false});

/** The phone's position as the server takes it; null (its alert shown) when it cannot be read. */
export async function positionText(): Promise<string | null> {
  try {
    return locationText(await location.getCurrentPosition());
  } catch {
    noPosition();
    return null;
  }
}

/** A new archive record of the task, at this place and time; its id. */
export async function newArchiveRecord(archiveTaskId: Id, address: string): Promise<Id> {
  const {data} = await archiveHandle({address, archiveTaskId, archiveTime: getNowTime(), remark: ''});
  return data;
}

/** Attaches archive photos to an archive record. */
export const attachPhotos = (sourceId: Id, fileIds: Id[]) =>
  saveSealFiles({
    fileRelations: fileIds.map(fileId => ({camareLocation: 4, fileId})),
    shootingEquipment: '0',
    sourceId,
    sourceType: '1',
    thisUseCount: null,
  });

/**
 * Uploads one pick under the "Loading..." toast, each photo handed on as its own upload succeeds. The toast stays
 * until every upload has settled; only then is a failure shown. Completes when all have settled.
 */
export async function uploadPick(
  pictures: PickedPicture[],
  onUploaded: (picture: MultiUploadedPicture) => void,
): Promise<void> {
  const toast = Toast.loading('Loading...', 0);
  let settle = () => {};
  const allSettled = new Promise<void>(resolve => (settle = resolve));
  const outcome = multiMapUpload(uploadCode.photo, pictures, onUploaded, () => settle()).then(
    () => null,
    (reason: unknown) => ({reason}),
  );
  const [failure] = await Promise.all([outcome, allSettled]);
  Toast.remove(toast);
  if (failure) {
    alertFailure(failure.reason);
  }
}
