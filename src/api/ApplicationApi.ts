/*
 * Wraps the server calls around seal-use and take/put applications: lists, details, saving,
 * follow-up flows, process choice, withdrawing and cancelling. A function here only builds the
 * request and hands it to `HttpClient`; nothing is cached or kept between calls, so callers must
 * fetch again after a change. Ids placed in a path go through `pathSegment`, while larger requests
 * travel as the body. Where a `shape` is given, success data that does not fit it makes the call
 * fail, so a shape and the type argument beside it have to be changed together.
 */
import * as v from 'valibot';
import {encodedPathSegment, pathSegment, queryString} from './encode';
import {HttpClient} from './HttpClient';
import {
  copyApplyListItemShape,
  pickPlaceApplyListItemShape,
  sealUseApplyListItemShape,
  type ApprovalProcess,
  type CancelApplyRequest,
  type ConfirmStampingRequest,
  type CopyApplyListItem,
  type CopyApplyListQuery,
  type FinalApproveStaff,
  type ApplyListQuery,
  type Id,
  type PendingDetailQuery,
  type PickPlaceApplication,
  type PickPlaceApplicationDetail,
  type PickPlaceApplicationForm,
  type PickPlaceApplyListItem,
  type ProcessDetailQuery,
  type ProcessListForInstrumentQuery,
  type ProcessListQuery,
  type ProcessNode,
  type ProcessOption,
  type RealTimeTask,
  type SealUseApplication,
  type SealUseApplicationFlow,
  type SealUseApplicationFlowRead,
  type SealUseApplicationRead,
  type SealUseApplyListItem,
  type StaffChoice,
} from './records';
import {
  approvalProcessShape,
  approverCandidateShape,
  finalApproveStaffShape,
  pickPlaceApplicationDetailShape,
  processNodeShape,
  pickPlaceApplicationFormShape,
  processOptionShape,
  realTimeTaskShape,
  sealUseApplicationFlowReadShape,
  takePutProcessOptionShape,
  sealUseApplicationReadShape,
  staffChoiceShape,
} from './records';
import {pageShape, type PageQuery, type PageResult} from './types';

/**
 * The row shape describes one list item; `pageShape` wraps it into the shape of the whole page. A
 * new column therefore belongs in `sealUseApplyListItemShape`, not here.
 */
export const findSealUseApplyListPage = (body: PageQuery<ApplyListQuery>) =>
  HttpClient<PageResult<SealUseApplyListItem>>({
    url: '/sealUseApply/findSealUseApplyListPage',
    method: 'POST',
    data: body,
    shape: pageShape(sealUseApplyListItemShape),
  });

/** Applications copied to the user. */
export const findAppListPage = (body: PageQuery<CopyApplyListQuery>) =>
  HttpClient<PageResult<CopyApplyListItem>>({
    url: '/approve/copy/findAppListPage',
    method: 'POST',
    data: body,
    shape: pageShape(copyApplyListItemShape),
  });

/**
 * Takes an object rather than a bare id, and `findApplicationDetail` relies on that by wrapping
 * its id and delegating here. A change to the URL or shape reaches both.
 */
export const findSealUseApplyDetail = ({id}: {id: Id}) =>
  HttpClient<SealUseApplicationRead>({
    url: `/sealUseApply/findSealUseApplyDetail/${pathSegment(id)}`,
    method: 'GET',
    shape: sealUseApplicationReadShape,
  });

/** The request of `findSealUseApplyDetail`, for callers holding the bare id. */
export const findApplicationDetail = (id: Id) => findSealUseApplyDetail({id});

/** Data: `{id}` of the saved application. */
export const addCommonSealUseApply = (body: SealUseApplication) =>
  HttpClient<{id: Id}>({
    url: '/sealUseApply/addCommonSealUseApply',
    method: 'POST',
    data: body,
    shape: v.looseObject({id: v.number()}),
  });

/**
 * Takes the same body type as `addCommonSealUseApply` but declares no reply data, so a caller that
 * needs the new application's id cannot get it typed from here.
 */
export const addQuickSealUseApply = (body: SealUseApplication) =>
  HttpClient({url: '/sealUseApply/addQuickSealUseApply', method: 'POST', data: body});

/**
 * Sends the full `SealUseApplication` body, the type the two add calls use, and has no id
 * parameter of its own: nothing in the URL says which application is meant.
 */
export const updateSealUseApply = (body: SealUseApplication) =>
  HttpClient({url: '/sealUseApply/updateSealUseApply', method: 'PUT', data: body});

/**
 * Resolves to the same read type as `findSealUseApplyDetail` from a different path. No shape is
 * passed here, so the type argument informs the compiler only and adds no check at run time.
 */
export const findCommonSealUseApply = ({id}: {id: Id}) =>
  HttpClient<SealUseApplicationRead>({url: `/sealUseApply/findCommonSealUseApply/${pathSegment(id)}`, method: 'GET'});

/** The processes offered for an application (`id`: the application). */
export const findProcessApprove = ({id}: {id: Id}) =>
  HttpClient<ProcessOption[] | null>({
    url: `/process/findProcessApprove/${pathSegment(id)}`,
    method: 'GET',
    shape: v.nullable(v.array(processOptionShape)),
  });

/**
 * Null is an accepted answer, as `v.nullable` around the array shows, and it is distinct from an
 * empty array. Callers have to handle both before walking the nodes.
 */
export const processDetail = (body: ProcessDetailQuery) =>
  HttpClient<ProcessNode[] | null>({
    url: '/apply/process/detail',
    method: 'POST',
    data: body,
    shape: v.nullable(v.array(processNodeShape)),
  });

/** `id`: a process id. */
export const findProcessCcDefaultList = ({id}: {id: Id}) =>
  HttpClient<StaffChoice[] | null>({
    url: `/process/findProcessCcDefaultList/${pathSegment(id)}`,
    method: 'GET',
    shape: v.nullable(v.array(staffChoiceShape)),
  });

/** `id`: a process id. */
export const findFinalApproveStaff = ({id}: {id: Id}) =>
  HttpClient<FinalApproveStaff | null>({
    url: `/process/findFinalApproveStaff/${pathSegment(id)}`,
    method: 'GET',
    shape: v.nullable(finalApproveStaffShape),
  });

/** Null or empty data: nobody to pick. */
export const findApplySelectApproveListByApproveId = (approveId: Id) =>
  HttpClient<{staffId: Id; staffName: string}[] | null>({
    url: `/apply/findApplySelectApproveListByApproveId/${pathSegment(approveId)}`,
    method: 'POST',
    shape: v.nullable(v.array(approverCandidateShape)),
  });

/**
 * Null data passes the check and reaches the caller as null. What comes back is the read type; the
 * two calls that save a follow-up take `SealUseApplicationFlow` instead, so a loaded record is not
 * by type the body to send.
 */
export const findNextCommonSealUseApply = ({id}: {id: Id}) =>
  HttpClient<SealUseApplicationFlowRead | null>({
    url: `/sealUseApply/findNextCommonSealUseApply/${pathSegment(id)}`,
    method: 'GET',
    shape: v.nullable(sealUseApplicationFlowReadShape),
  });

/**
 * This is a PUT despite the "add" in its name, as is the update below. The two share method and
 * body type, so the URL alone tells the server which one is meant.
 */
export const addNextCommonSealUseApply = (body: SealUseApplicationFlow) =>
  HttpClient({url: '/sealUseApply/addNextCommonSealUseApply', method: 'PUT', data: body});

/**
 * Keep the body in step with `addNextCommonSealUseApply`: both take `SealUseApplicationFlow`, so a
 * field added to that type is offered to both endpoints.
 */
export const updateNextCommonSealUseApply = (body: SealUseApplicationFlow) =>
  HttpClient({url: '/sealUseApply/updateNextCommonSealUseApply', method: 'PUT', data: body});

/**
 * The id goes out twice, once in the path and once in the body. The take/put counterpart
 * `withdrawSealPickPlaceApply` sends it in the path only and takes a bare id, so the two are not
 * interchangeable for callers.
 */
export const withdrawSealUseApply = (body: {id: Id}) =>
  HttpClient({url: `/sealUseApply/withdrawSealUseApply/${pathSegment(body.id)}`, method: 'PUT', data: body});

/**
 * Unlike withdrawing, cancelling puts nothing in the path; whatever identifies the application has
 * to be inside the `CancelApplyRequest`.
 */
export const cancelSealUseApply = (body: CancelApplyRequest) =>
  HttpClient({url: '/sealUseApply/cancelSealUseApply', method: 'PUT', data: body});

/**
 * The data may be null, so a caller must test it before reading the approval process.
 */
export const pendingDetail = (body: PendingDetailQuery) =>
  HttpClient<ApprovalProcess | null>({
    url: '/pending/application/detail',
    method: 'POST',
    data: body,
    shape: v.nullable(approvalProcessShape),
  });

/**
 * Shares the query type `ApplyListQuery` with the seal-use list, but the rows have their own
 * shape, so code that renders one list cannot assume the other's fields.
 */
export const findSealPickPlaceApplyListPage = (body: PageQuery<ApplyListQuery>) =>
  HttpClient<PageResult<PickPlaceApplyListItem>>({
    url: '/sealPickPlaceApply/findSealPickPlaceApplyListPage',
    method: 'POST',
    data: body,
    shape: pageShape(pickPlaceApplyListItemShape),
  });

/**
 * The detail for viewing. `findSealPickPlaceApply` returns a different type,
 * `PickPlaceApplicationForm`, and may give null, whereas this call's type leaves null out.
 */
export const findSealPickPlaceApplyDetail = ({id}: {id: Id}) =>
  HttpClient<PickPlaceApplicationDetail>({
    url: `/sealPickPlaceApply/findSealPickPlaceApplyDetail/${pathSegment(id)}`,
    method: 'GET',
    shape: pickPlaceApplicationDetailShape,
  });

/** A new take/put application number (the seal-use one is `getBusinessCode` of the form group). */
export const getBusinessCode = () =>
  HttpClient<string | null>({url: '/sealPickPlaceApply/getBusinessCode', method: 'GET', shape: v.nullable(v.string())});

/**
 * Resolves to the same `ProcessOption` type as `findProcessApprove` but is checked with
 * `takePutProcessOptionShape`. Keep the two shapes apart: one type covers the replies of different
 * endpoints.
 */
export const findProcessApproveList = (body: ProcessListQuery) =>
  HttpClient<ProcessOption[] | null>({
    url: '/process/findProcessApproveList',
    method: 'POST',
    data: body,
    shape: v.nullable(v.array(takePutProcessOptionShape)),
  });

/** The caller has already encoded `instrumentCode`; it goes in as it is, kept to one segment. */
export const findProcessListForSealPickPlaceApply = ({purpose, instrumentCode}: ProcessListForInstrumentQuery) =>
  HttpClient<ProcessOption[] | null>({
    url: `/process/findProcessList/${pathSegment(purpose)}/${encodedPathSegment(instrumentCode)}`,
    method: 'GET',
    shape: v.nullable(v.array(takePutProcessOptionShape)),
  });

/**
 * The id is sent both as a path segment and in the query string, each with its own encoder,
 * because the rules for escaping a path and a query differ.
 */
export const findSealPickPlaceApply = ({id}: {id: Id}) =>
  HttpClient<PickPlaceApplicationForm | null>({
    url: `/sealPickPlaceApply/findSealPickPlaceApply/${pathSegment(id)}?${queryString({id})}`,
    method: 'GET',
    shape: v.nullable(pickPlaceApplicationFormShape),
  });

/**
 * One endpoint serves both creating and updating, always by POST. The choice between them is not
 * made here; it can only follow from the body.
 */
export const addOrUpdateSealPickPlaceApply = (body: PickPlaceApplication) =>
  HttpClient({url: '/sealPickPlaceApply/addOrUpdateSealPickPlaceApply', method: 'POST', data: body});

/**
 * No body is sent; the id in the path is the whole request.
 */
export const withdrawSealPickPlaceApply = (id: Id) =>
  HttpClient({url: `/sealPickPlaceApply/withdrawSealPickPlaceApply/${pathSegment(id)}`, method: 'PUT'});

/**
 * Shares `CancelApplyRequest` with `cancelSealUseApply`; only the URL decides which kind of
 * application is cancelled, so calling the wrong one compiles without complaint.
 */
export const cancelSealPickPlaceApply = (body: CancelApplyRequest) =>
  HttpClient({url: '/sealPickPlaceApply/cancelSealPickPlaceApply', method: 'PUT', data: body});

/**
 * Expects the id of a real-time task, not of an application. Both are plain `Id` values, so the
 * compiler does not catch a mix-up.
 */
export const realTimeDetail = (realTimeId: Id) =>
  HttpClient<RealTimeTask>({
    url: `/app/sealTask/getRealTimeDetail/${pathSegment(realTimeId)}`,
    method: 'GET',
    shape: realTimeTaskShape,
  });

/** The confirmer's answer; the same request as the applicant's `realOperate`. */
export const confirmStamping = (body: ConfirmStampingRequest) =>
  HttpClient({url: '/sealTask/realOperate', method: 'POST', data: body});
