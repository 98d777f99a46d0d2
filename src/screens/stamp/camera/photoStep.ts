import {globals} from '../../../app/globals';
import type {PresenceCheck} from '../../../device/presenceCheck';
import {camera} from '../../../platform/camera';
import type {AttemptHost} from './attemptHost';
import {CAMERA_TEXTS} from './texts';

export const PHOTO_QUALITY = 0.3;
export const DOCUMENT_PHOTO_WIDTH = 2560;
/** Between the document photo and the surroundings photo, while the front lens comes up. */
export const SURROUNDINGS_DELAY_MS = 3000;

/** `taken`: go on with the upload; `failed`: its status is shown, the attempt ends; `stopped`: go no further. */
export type PhotoOutcome = 'taken' | 'failed' | 'stopped';

/**
 * The document photo once the presence code has been read, and on the first stamp of a connection the
 * surroundings photo with the front lens. The photos go to `useSealImgArr`, document first.
 */
export async function takeStampPhotos(host: AttemptHost, presence: PresenceCheck, first: boolean): Promise<PhotoOutcome> {
  host.showStatus(CAMERA_TEXTS.documentPhoto);
  let document;
  try {
    document = await camera.takePicture({quality: PHOTO_QUALITY, width: DOCUMENT_PHOTO_WIDTH});
  } catch {
    if (!host.current()) {
      return 'stopped';
    }
    host.showStatus(CAMERA_TEXTS.documentPhotoFailed);
    return 'failed';
  }
  if (!host.current()) {
    return 'stopped';
  }
  presence.photoTaken();
  if (host.stopped()) {
    return 'stopped';
  }
  globals.useSealImgArr.push(document);
  if (!first || presence.expired) {
    return expiryEnds(host, presence);
  }
  host.setLens('front');
  host.showStatus(CAMERA_TEXTS.surroundingsPhoto);
  await host.wait(SURROUNDINGS_DELAY_MS);
  if (host.stopped()) {
    return 'stopped';
  }
  let surroundings;
  try {
    surroundings = await camera.takePicture({quality: PHOTO_QUALITY});
  } catch {
    if (!host.current()) {
      return 'stopped';
    }
    host.setLens('back');
    host.showStatus(CAMERA_TEXTS.surroundingsPhotoFailed);
    return 'failed';
  }
  if (host.stopped()) {
    return 'stopped';
  }
  globals.useSealImgArr.push(surroundings);
  host.setLens('back');
  return expiryEnds(host, presence);
}

/**
 * A code that expired while the photos were taken has ended the attempt already: its photos are not kept, or
 * the screen would refuse to be left as if a stamp were under way.
 */
function expiryEnds(host: AttemptHost, presence: PresenceCheck): PhotoOutcome {
  if (!presence.expired) {
    return 'taken';
  }
  if (host.current()) {
    globals.useSealImgArr = [];
  }
  return 'stopped';
}
