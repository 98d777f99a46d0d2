import {HttpClient} from './HttpClient';
import type {BusinessType, BusinessTypeQuery} from './records';

export const findBusinessTypeByPurpose = (body: BusinessTypeQuery) =>
  HttpClient<BusinessType[]>({url: '/businesstype/findBusinessTypeListByQuery', method: 'POST', data: body});
