import * as v from 'valibot';
import type {Shape} from './shape';

/** The reply envelope of every server call. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- callers name the payload type when they read it
export interface ApiResponse<T = any> {
  /** 200 success; 101 the login has ended; any other value a refusal. */
  statusCode: number;
  message: string;
  data: T;
}

/** Body of every paged request. */
export interface PageQuery<Q = Record<string, unknown>> {
  /** Counted from 1. */
  pageNum: number;
  pageSize: number;
  query: Q;
}

/** `data` of every paged reply. */
export interface PageResult<T> {
  list: T[];
  page: {total: number; pages: number; pageNum: number};
}

/**
 * A paged reply's data with rows of the given shape. Null data passes too: the paged list shows a reply
 * without data as an empty list.
 */
export const pageShape = <T>(row: Shape<T>) =>
  v.nullable(
    v.looseObject({
      list: v.array(row),
      page: v.looseObject({total: v.number(), pages: v.number(), pageNum: v.number()}),
    }),
  ) as Shape<PageResult<T>>;

/** An entry of `data` when `message` is "提交时参数校验失败". */
export interface ValidationError {
  /** Dotted path of the field in the request body. */
  property: string;
  description: string;
}

export const NETWORK_FAILURE_MESSAGE = '网络故障，请稍后重试';

/** What a request fails with when it got no usable reply (no connection, time-out, HTTP error status). */
export interface NetworkFailure {
  message: typeof NETWORK_FAILURE_MESSAGE;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
