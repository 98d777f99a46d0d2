import {uploadFormData} from '../api/UploadApi';
import type {UploadCode, UploadedFile} from '../api/records';
import {actionSheet} from '../platform/actionSheet';
import {imagePicker} from '../platform/imagePicker';
import type {PickedPicture} from '../platform/imagePicker/types';
import {deleteTempImage} from './deleteTempImage';
import {checkCamera, checkPhotos} from './permissions';

export {deleteTempImage};
export type {PickedPicture, UploadCode, UploadedFile};

/** What an upload is for, as the server knows it. */
export const uploadCode = {
  avatar: '1',
  applicationFile: '5',
  photo: '6',
  instrumentTest: '13',
} as const satisfies Record<string, UploadCode>;

/** What the upload helpers hand back for one picture. */
export interface UploadedPicture {
  id: number;
  httpUrl: string;
  mediaType: string;
  /** The local file name (multiMapUpload) or the stored file's name (uploadSingleFile). */
  oldName: string;
  thumbnail: string;
}

/** multiMapUpload's record also carries the whole reply and the address under two more names. */
export interface MultiUploadedPicture extends UploadedPicture {
  res: UploadedFile;
  resultUrl: string;
  url: string;
}

export const MAX_PICTURES = 9;
const DEFAULT_MIME = 'image/jpeg';

const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Ascending by id; for lists that gather uploaded pictures one by one. */
export const sortId = (a: {id: number}, b: {id: number}) => a.id - b.id;

/**
 * Camera or album through an action sheet. Completes with one picture (camera), a list (album), or
 * undefined when nothing was picked: the sheet, the camera or the album dismissed, a permission refused
 * (its message already shown) or the picker failing.
 */
export async function pickPictures(multiple = true): Promise<PickedPicture | PickedPicture[] | undefined> {
  try {
    const choice = await actionSheet.show({
      options: ['拍摄', multiple ? `相册（最多${MAX_PICTURES}张）` : '相册', '取消'],
      cancelButtonIndex: 2,
    });
    if (choice === 0) {
      return (await checkCamera()) ? ((await imagePicker.openCamera({quality: 1})) ?? undefined) : undefined;
    }
    if (choice === 1 && (await checkPhotos())) {
      // The album allows several pictures even for a one-picture caller, which enforces its own limit.
      const pictures = await imagePicker.openAlbum({quality: 1, maxFiles: MAX_PICTURES});
      return pictures?.length ? pictures : undefined;
    }
  } catch {
    // A picker that fails has picked nothing.
  }
  return undefined;
}

function uploadForm(code: UploadCode, picture: PickedPicture, fileName: string, size: number): FormData {
  const form = new FormData();
  // React Native sends an entry with `uri` as the file at that address.
  const file = {uri: picture.path, type: picture.mime || DEFAULT_MIME, name: fileName, size};
  form.append('file', file as unknown as Blob);
  form.append('code', code);
  form.append('filename', fileName);
  return form;
}

/**
 * Uploads every picture at once. Completes with all of them sorted by id, or fails once with the first
 * failure; uploads still under way go on and still reach `onUploaded`, in the order their replies arrive.
 * Once every picture is up, their local copies are removed where they lie in the app's own folders; after
 * a failure all stay, so that the caller can send the same pictures again. `onSettled` is called once every
 * upload has either succeeded or failed (after the call's own outcome), for a caller that waits out the rest.
 */
export function multiMapUpload(
  code: UploadCode,
  pictures: PickedPicture[],
  onUploaded?: (picture: MultiUploadedPicture) => void,
  onSettled?: () => void,
): Promise<MultiUploadedPicture[]> {
  if (pictures.length === 0) {
    onSettled?.();
    return Promise.resolve([]);
  }
  return new Promise((resolve, reject) => {
    const uploaded: MultiUploadedPicture[] = [];
    let failed = false;
    let settled = 0;
    const settleOne = () => {
      settled += 1;
      if (settled === pictures.length) {
        onSettled?.();
      }
    };
    const fail = (error: unknown) => {
      if (!failed) {
        failed = true;
        reject(error);
      }
    };
    for (const picture of pictures) {
      const fileName = fileNameOf(picture.path);
      uploadFormData(uploadForm(code, picture, fileName, picture.size))
        .then(reply => {
          const {data} = reply;
          const item: MultiUploadedPicture = {
            res: data,
            id: data.id,
            httpUrl: data.httpUrl,
            resultUrl: data.httpUrl,
            url: data.httpUrl,
            mediaType: data.mediaType,
            oldName: fileName,
            thumbnail: data.thumbnail,
          };
          onUploaded?.(item);
          uploaded.push(item);
          if (!failed && uploaded.length === pictures.length) {
            pictures.forEach(({path}) => void deleteTempImage(path));
            resolve([...uploaded].sort(sortId));
          }
        })
        // Also a failing callback: the call must still settle.
        .catch(fail)
        .finally(settleOne);
    }
  });
}

/** One picture under the given file name; `size` stands in when the picture has none. */
export async function uploadSingleFile(
  code: UploadCode,
  fileName: string,
  size: number,
  picture: PickedPicture,
): Promise<UploadedPicture> {
  const {data} = await uploadFormData(uploadForm(code, picture, fileName, picture.size ?? size));
  return {id: data.id, httpUrl: data.httpUrl, mediaType: data.mediaType, oldName: data.fileName, thumbnail: data.thumbnail};
}
