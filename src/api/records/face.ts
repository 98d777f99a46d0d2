import type {Id} from './common';

export interface FaceRecord {
  id: Id;
  httpUrl: string;
  thumbnailUrl: string;
}

export interface FacePicture {
  base64: string;
}

export interface FaceAuthRequest extends FacePicture {
  sealTaskId: Id;
}
