/*
 * Describes face pictures held by address, with a valibot schema, and those sent as base64 text,
 * optionally tied to a seal task.
 */
import * as v from 'valibot';
import {id, type Shape} from '../shape';
import type {Id} from './common';

export interface FaceRecord {
  id: Id;
  httpUrl: string;
  thumbnailUrl: string;
}

export const faceRecordShape = v.looseObject({
  id,
  httpUrl: v.string(),
  thumbnailUrl: v.string(),
}) satisfies Shape<FaceRecord>;

export interface FacePicture {
  base64: string;
}

export interface FaceAuthRequest extends FacePicture {
  sealTaskId: Id;
}
