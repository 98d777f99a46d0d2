import Toast from '@ant-design/react-native/lib/toast';
import type {CamareLocation} from '../../../api/records';
import {globals} from '../../../app/globals';
import type {CapturedPicture} from '../../../platform/camera';
import {uploadCode, uploadSingleFile, type PickedPicture} from '../../../utils/upload';
import type {AttemptHost} from './attemptHost';
import {CAMERA_TEXTS} from './texts';

const UPLOAD_FAILED_TOAST_SECONDS = 2;

/** `leave`: the failure's toast is shown and the screen must go back; `failed`: its status is shown. */
export type UploadOutcome = 'uploaded' | 'failed' | 'leave' | 'stopped';

const fileNameOf = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

/** A camera picture as the upload helper takes it; its size is estimated from the base64 text. */
export function pickedPicture(picture: CapturedPicture): PickedPicture {
  return {path: picture.uri, data: picture.base64, size: Math.ceil(picture.base64.length * 0.75)};
}

const PHOTO_KINDS: readonly {camareLocation: CamareLocation; name: string}[] = [
  {camareLocation: '1', name: '文件照'},
  {camareLocation: '0', name: '环境照'},
];

/**
 * Uploads the document photo (and on a first stamp the surroundings photo) of `useSealImgArr` and records
 * each in `useSealImgOssArr`. A failure empties the photos.
 */
export async function uploadStampPhotos(host: AttemptHost, first: boolean): Promise<UploadOutcome> {
  if (host.stopped()) {
    return 'stopped';
  }
  host.showStatus(CAMERA_TEXTS.uploading);
  globals.useSealImgOssArr = [];
  for (const [index, kind] of PHOTO_KINDS.slice(0, first ? 2 : 1).entries()) {
    const photo = globals.useSealImgArr[index];
    if (host.stopped()) {
      return 'stopped';
    }
    const picture = pickedPicture(photo);
    let uploaded;
    try {
      uploaded = await uploadSingleFile(uploadCode.photo, fileNameOf(photo.uri), picture.size, picture);
    } catch (failure) {
      if (!host.current()) {
        return 'stopped';
      }
      globals.useSealImgArr = [];
      if ((failure as {message?: unknown})?.message) {
        Toast.info(`${kind.name}上传失败`, UPLOAD_FAILED_TOAST_SECONDS);
        return 'leave';
      }
      host.showStatus(`${kind.name}上传失败，请重新盖章`);
      return 'failed';
    }
    globals.useSealImgOssArr.push({camareLocation: kind.camareLocation, fileId: uploaded.id});
  }
  return 'uploaded';
}
