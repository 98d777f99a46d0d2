/*
 * Takes the user through choosing a picture, uploading it and setting it as avatar, with the store
 * written last. A failure of either request therefore ends in a toast with the old avatar still in
 * the store.
 */
import Toast from '@ant-design/react-native/lib/toast';
import {modifyAvatar} from '../../../api/UserApi';
import {StateStore, storeActions} from '../../../store';
import {pickPictures, uploadCode, uploadSingleFile} from '../../../utils/upload';
import {failureToast, underLoading} from '../shared/calls';

/**
 * Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole text.
 */
const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Picks one picture, uploads it and makes it the user's avatar; a dismissed sheet or picker does nothing. */
export async function changeAvatar(): Promise<void> {
  const picked = await pickPictures();
  if (!picked) {
    return;
  }
  const pictures = Array.isArray(picked) ? picked : [picked];
  if (pictures.length !== 1) {
    Toast.info('图片只能选择1张', 3);
    return;
  }
  const [picture] = pictures;
  try {
    await underLoading(async () => {
      const uploaded = await uploadSingleFile(uploadCode.avatar, fileNameOf(picture.path), picture.size, picture);
      // Needs the id from the upload's answer, so the two requests can't run side by side.
      await modifyAvatar({id: uploaded.id});
      StateStore.dispatch(storeActions.SET_AVATAR(uploaded.httpUrl));
    });
  } catch (failure) {
    failureToast(failure);
  }
}
