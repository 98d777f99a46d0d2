import {pathSegment} from './encode';
import {HttpClient} from './HttpClient';
import type {FaceAuthRequest, FacePicture, FaceRecord, Id} from './records';

export const addFaceBase64 = (body: FacePicture) => HttpClient({url: '/fb/addFaceBase64', method: 'POST', data: body});

export const findFaceInfo = () => HttpClient<FaceRecord[]>({url: '/fb/getFaceBodyList', method: 'POST'});

export const deleteFaceByID = (id: Id) => HttpClient({url: `/fb/deleteFaceBody/${pathSegment(id)}`, method: 'DELETE'});

/** Truthy data: the face matches the signed-in user. */
export const faceAuthBase64 = (body: FaceAuthRequest) =>
  HttpClient<unknown>({url: '/fb/faceAuthBase64', method: 'POST', data: body});
