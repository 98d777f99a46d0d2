import type {AlbumOptions, ImagePickerFacility, PickedPicture, PickOptions} from './types';

type Next<T> = T | null | Error;

let nextCamera: Next<PickedPicture> = null;
let nextAlbum: Next<PickedPicture[]> = null;
const calls: Array<{source: 'camera'; options: PickOptions} | {source: 'album'; options: AlbumOptions}> = [];

function settle<T>(next: Next<T>): Promise<T | null> {
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
}

export const imagePicker = {
  openCamera(options) {
    calls.push({source: 'camera', options});
    return settle(nextCamera);
  },
  openAlbum(options) {
    calls.push({source: 'album', options});
    return settle(nextAlbum);
  },
} satisfies ImagePickerFacility;

/** A small picture record for tests; `n` makes path and data distinct. */
export function samplePicture(n = 1, overrides: Partial<PickedPicture> = {}): PickedPicture {
  return {path: `/app/cache/picker/IMG_${n}.jpg`, mime: 'image/jpeg', size: 1000 + n, data: `aW1hZ2Ut${n}`, ...overrides};
}

/** Test controls: what the camera and the album hand over next (null = closed without a choice). */
export const imagePickerControl = {
  takePhoto(picture: Next<PickedPicture>) {
    nextCamera = picture;
  },
  chooseFromAlbum(pictures: Next<PickedPicture[]>) {
    nextAlbum = pictures;
  },
  calls: calls as ReadonlyArray<(typeof calls)[number]>,
  reset() {
    nextCamera = null;
    nextAlbum = null;
    calls.length = 0;
  },
};
