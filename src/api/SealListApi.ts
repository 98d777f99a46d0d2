import * as ApplicationApi from './ApplicationApi';
import {HttpClient} from './HttpClient';
import {sealShape, type Id, type Seal} from './records';
import {listOrNull} from './shape';

export const findSealList = () =>
  HttpClient<Seal[] | null>({url: '/seal/findSealList', method: 'GET', shape: listOrNull(sealShape)});

/** The request of the application group's `findSealPickPlaceApplyDetail`, taking the bare id. */
export const findSealPickPlaceApplyDetail = (id: Id) => ApplicationApi.findSealPickPlaceApplyDetail({id});
