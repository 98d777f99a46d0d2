import * as ApplicationApi from './ApplicationApi';
import {HttpClient} from './HttpClient';
import type {Id, Seal} from './records';

export const findSealList = () => HttpClient<Seal[]>({url: '/seal/findSealList', method: 'GET'});

/** The request of the application group's `findSealPickPlaceApplyDetail`, taking the bare id. */
export const findSealPickPlaceApplyDetail = (id: Id) => ApplicationApi.findSealPickPlaceApplyDetail({id});
