/*
 * Stores, lists and deletes face pictures and compares a picture with the signed-in user. Deleting
 * needs the id of a stored record, so the list is fetched first.
 */
import {pathSegment} from './encode';
import {HttpClient} from './HttpClient';
import {faceRecordShape, type FaceAuthRequest, type FacePicture, type FaceRecord, type Id} from './records';
import {listOrNull} from './shape';

/**
 * Declares no reply data, so the id of the new picture has to come from `findFaceInfo`.
 */
export const addFaceBase64 = (body: FacePicture) => HttpClient({url: '/fb/addFaceBase64', method: 'POST', data: body});

/** Null data: no pictures. */
export const findFaceInfo = () =>
  HttpClient<FaceRecord[] | null>({url: '/fb/getFaceBodyList', method: 'POST', shape: listOrNull(faceRecordShape)});

export const deleteFaceByID = (id: Id) => HttpClient({url: `/fb/deleteFaceBody/${pathSegment(id)}`, method: 'DELETE'});

/** Truthy data: the face matches the signed-in user. */
export const faceAuthBase64 = (body: FaceAuthRequest) =>
  HttpClient<unknown>({url: '/fb/faceAuthBase64', method: 'POST', data: body});
