/*
 * Describes four lists in one common shape, so that a single list component can fetch, filter and
 * draw them all. A spec turns the published filter into its own query, fetches a page with it, and
 * turns each row into an `ApplyCard`. The two "own" lists have an endpoint each, while the two
 * copy lists share one and differ by `ccType`.
 */
import {findAppListPage, findSealPickPlaceApplyListPage, findSealUseApplyListPage} from '../../../api/ApplicationApi';
import type {
  ApplyListQuery,
  CopyApplyListItem,
  CopyApplyListQuery,
  PickPlaceApplyListItem,
  SealUseApplyListItem,
} from '../../../api/records';
import type {ApiResponse, PageQuery, PageResult} from '../../../api/types';
import type {ApplyDetailParams} from '../../../components/approval';
import type {SearchParams} from '../../../components/search/searchState';

/** What a card of any of the four lists shows, and what a tap on it opens. */
export interface ApplyCard {
  /**
   * Serves as the list's React key, so it has to be unique within a list.
   */
  key: string;
  /** The server's display time above the card. */
  displayTime: string;
  title: string;
  applicant: string;
  department: string;
  businessType: string;
  sealNames: string;
  date: string;
  state: string;
  approveContent: string;
  detail: {name: 'StampApplyDetail' | 'PickPlaceApplyDetail'; params: ApplyDetailParams};
}

/**
 * `T` is the row and `Q` the query, which ties `query` to `fetch` and `fetch` to `card`. The specs
 * are module constants, and the list's reload effect depends on that stable identity.
 */
export interface ApplyListSpec<T, Q> {
  testID: string;
  fetch: (query: PageQuery<Q>) => Promise<ApiResponse<PageResult<T> | null | undefined>>;
  query: (filter: SearchParams) => Q;
  card: (row: T) => ApplyCard;
}

const PICK_PLACE = '取放章';

/**
 * Makes any field fit for display: null and undefined become "", 0 becomes "0", and a string
 * passes unchanged.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * The server's name for the date range is `timeSelect`; the seal ids go through as they are.
 */
const ownQuery = ({sealIds, dateType}: SearchParams): ApplyListQuery => ({sealIds, timeSelect: dateType});
const copyQuery =
  (ccType: CopyApplyListQuery['ccType']) =>
  (filter: SearchParams): CopyApplyListQuery => ({...ownQuery(filter), ccType});

/**
 * Builds the row mapper for both copy lists. Key and detail id come from `applyId`, the
 * application itself, and `from: 'ccApply'` tells the detail screen that it was opened from a
 * copy.
 */
const copyCard =
  (businessType: (row: CopyApplyListItem) => unknown, name: ApplyCard['detail']['name']) =>
  (row: CopyApplyListItem): ApplyCard => ({
    key: text(row.applyId),
    displayTime: text(row.appApplyTime),
    title: text(row.applyTitle),
    applicant: text(row.applyStaffName),
    department: text(row.applyDepartmentName),
    businessType: text(businessType(row)),
    sealNames: text(row.sealNames),
    date: text(row.createdTime),
    state: text(row.state),
    approveContent: text(row.approveContent),
    detail: {name, params: {id: row.applyId, from: 'ccApply'}},
  });

export const MySealUseApplyList: ApplyListSpec<SealUseApplyListItem, ApplyListQuery> = {
  testID: 'MySealUseApplyList',
  fetch: findSealUseApplyListPage,
  query: ownQuery,
  // The state is in `applyState` here, where the other three lists read `state`.
  card: row => ({
    key: text(row.id),
    displayTime: text(row.appApplyTime),
    title: text(row.applyTitle),
    applicant: text(row.applyStaffName),
    department: text(row.applyDepartmentName),
    businessType: text(row.businessTypeName),
    sealNames: text(row.sealNames),
    date: text(row.applyTime),
    state: text(row.applyState),
    approveContent: text(row.approveContent),
    detail: {name: 'StampApplyDetail', params: {id: row.id, from: 'apply'}},
  }),
};

/**
 * Shares its endpoint with the take/put copies, so `ccType` is what keeps the two apart; the
 * business type comes from the row.
 */
export const CcSealUseApplyList: ApplyListSpec<CopyApplyListItem, CopyApplyListQuery> = {
  testID: 'CcSealUseApplyList',
  fetch: findAppListPage,
  query: copyQuery('0'),
  card: copyCard(row => row.typeName, 'StampApplyDetail'),
};

export const MyPickPlaceApplyList: ApplyListSpec<PickPlaceApplyListItem, ApplyListQuery> = {
  testID: 'MyPickPlaceApplyList',
  fetch: findSealPickPlaceApplyListPage,
  query: ownQuery,
  // Applicant and department have other field names than in the seal-use rows, and the business
  // type is a constant because this list holds one kind.
  card: row => ({
    key: text(row.id),
    displayTime: text(row.appApplyTime),
    title: text(row.applyTitle),
    applicant: text(row.staffName),
    department: text(row.departmentName),
    businessType: PICK_PLACE,
    sealNames: text(row.sealNames),
    date: text(row.applyTime),
    state: text(row.state),
    approveContent: text(row.approveContent),
    detail: {name: 'PickPlaceApplyDetail', params: {id: row.id, from: 'apply'}},
  }),
};

/**
 * The callback ignores the row, so each card carries the fixed business type.
 */
export const CcPickPlaceApplyList: ApplyListSpec<CopyApplyListItem, CopyApplyListQuery> = {
  testID: 'CcPickPlaceApplyList',
  fetch: findAppListPage,
  query: copyQuery('6'),
  card: copyCard(() => PICK_PLACE, 'PickPlaceApplyDetail'),
};
