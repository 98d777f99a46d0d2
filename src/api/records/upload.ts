import * as v from 'valibot';
import {id, type Shape} from '../shape';
import type {Id} from './common';

/** What an upload is for: "1" avatar, "5" attachment, "6" stamping or archive photo, "13" instrument test. */
export type UploadCode = '1' | '5' | '6' | '13';

export interface UploadedFile {
  id: Id;
  httpUrl: string;
  mediaType: string;
  thumbnail: string;
  fileName: string;
}

export const uploadedFileShape = v.looseObject({
  id,
  httpUrl: v.string(),
  mediaType: v.string(),
  thumbnail: v.string(),
  fileName: v.string(),
}) satisfies Shape<UploadedFile>;
