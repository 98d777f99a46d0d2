/*
 * Takes photos or picks them from the album through react-native-image-crop-picker and reduces
 * each result to a PickedPicture. Both paths run inside unlessCancelled, so a user backing out
 * gives null while other failures reject.
 */
import {NativeModules} from 'react-native';
import type {Image} from 'react-native-image-crop-picker';
import type {ImagePickerFacility, PickedPicture} from './types';

function library(): typeof import('react-native-image-crop-picker').default {
  if (!NativeModules.ImageCropPicker) {
    throw new Error('Native module ImageCropPicker is missing: the app was built without react-native-image-crop-picker');
  }
  return require('react-native-image-crop-picker').default;
}

const toPicture = (image: Image): PickedPicture => ({
  path: image.path,
  mime: image.mime || undefined,
  size: image.size,
  data: image.data ?? '',
});

async function unlessCancelled<T>(pick: () => Promise<T>): Promise<T | null> {
  try {
    // The await must stay inside the try: returning the bare promise would let its rejection skip
    // the catch.
    return await pick();
  } catch (e) {
    // The picker reports a cancel as a rejection with this code.
    if ((e as {code?: string}).code === 'E_PICKER_CANCELLED') {
      return null;
    }
    throw e;
  }
}

export const imagePicker = {
  openCamera: ({quality}) =>
    unlessCancelled(async () =>
      toPicture(
        await library().openCamera({
          mediaType: 'photo',
          cropping: false,
          compressImageQuality: quality,
          includeBase64: true,
        }),
      ),
    ),
  // Resolves to an array even for a single picture, unlike openCamera.
  openAlbum: ({quality, maxFiles}) =>
    unlessCancelled(async () => {
      const images = await library().openPicker({
        mediaType: 'photo',
        multiple: true,
        maxFiles,
        compressImageQuality: quality,
        includeBase64: true,
      });
      return images.map(toPicture);
    }),
} satisfies ImagePickerFacility;
