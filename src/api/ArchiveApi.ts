/*
 * Serves the archiving screens: the archive tasks, one archive's base data, detail and files, and
 * the calls that add or delete an archive record. It also lists seals for pages and for privilege
 * stamping. Two file calls of the seal-task group are re-exported, so archive code finds them here
 * while their definition stays in one place.
 */
import * as v from 'valibot';
import {pathSegment} from './encode';
import {HttpClient} from './HttpClient';
import {
  archiveBaseInfoShape,
  archiveDetailShape,
  archiveFileShape,
  archiveTaskShape,
  sealShape,
  type ArchiveBaseInfo,
  type ArchiveDetail,
  type ArchiveFile,
  type ArchiveFilesQuery,
  type ArchiveHandleRequest,
  type ArchiveListQuery,
  type ArchiveRecordFile,
  type ArchiveTask,
  type Id,
  type Seal,
} from './records';
import {id, listOrNull} from './shape';
import {pageShape, type PageQuery, type PageResult} from './types';

export {findSealUseFiles, saveSealFiles} from './SealTaskApi';

/**
 * The query type goes inside `PageQuery`, so filters and paging travel in one body.
 */
export const archiveList = (body: PageQuery<ArchiveListQuery>) =>
  HttpClient<PageResult<ArchiveTask>>({
    url: '/app/message/archiveList',
    method: 'POST',
    data: body,
    shape: pageShape(archiveTaskShape),
  });

/**
 * Null is accepted here, unlike in the type of `findArchiveDetail`, so callers must be ready for
 * an archive without base data.
 */
export const findBaseInfo = (archiveId: Id) =>
  HttpClient<ArchiveBaseInfo | null>({
    url: `/archive/app/findBaseInfo/${pathSegment(archiveId)}`,
    method: 'GET',
    shape: v.nullable(archiveBaseInfoShape),
  });

/**
 * Takes the same archive id as `findBaseInfo` but declares a record that is not null.
 */
export const findArchiveDetail = (archiveId: Id) =>
  HttpClient<ArchiveDetail>({
    url: `/archive/app/findArchiveDetail/${pathSegment(archiveId)}`,
    method: 'GET',
    shape: archiveDetailShape,
  });

/**
 * The file list may be null as well as empty; both need handling before it is walked.
 */
export const findArchiveFiles = (body: ArchiveFilesQuery) =>
  HttpClient<ArchiveFile[] | null>({
    url: '/archive/app/findArchiveFiles',
    method: 'POST',
    data: body,
    shape: listOrNull(archiveFileShape),
  });

/** Data: id of the new archive record. */
export const archiveHandle = (body: ArchiveHandleRequest) =>
  HttpClient<Id>({url: '/archive/archiveHandle', method: 'POST', data: body, shape: id});

/**
 * Deletes with a POST and a body. It takes an `ArchiveRecordFile`, not the bare record id that
 * `archiveHandle` resolves to.
 */
export const deleteArchiveRecord = (body: ArchiveRecordFile) =>
  HttpClient({url: '/archive/app/deleteArchiveRecord', method: 'POST', data: body});

/**
 * Paged, with `sealName` as the one query field. `findPrivilegeSealList` returns the same kind of
 * rows as a plain list that may be null, so code for one result does not fit the other.
 */
export const findSealListPage = (body: PageQuery<{sealName: string}>) =>
  HttpClient<PageResult<Seal>>({
    url: '/seal/findSealListPage',
    method: 'POST',
    data: body,
    shape: pageShape(sealShape),
  });

/** Seals usable for privilege stamping. */
export const findPrivilegeSealList = () =>
  HttpClient<Seal[] | null>({url: '/seal/findPrivilegeSealList', method: 'GET', shape: listOrNull(sealShape)});
