/*
 * Looks up business types by a query object sent as the body, and resolves to a checked list or
 * null.
 */
import {HttpClient} from './HttpClient';
import {businessTypeShape, type BusinessType, type BusinessTypeQuery} from './records';
import {listOrNull} from './shape';

export const findBusinessTypeByPurpose = (body: BusinessTypeQuery) =>
  HttpClient<BusinessType[] | null>({
    url: '/businesstype/findBusinessTypeListByQuery',
    method: 'POST',
    data: body,
    shape: listOrNull(businessTypeShape),
  });
