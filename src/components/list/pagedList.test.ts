/*
 * Pins down how a paged list loads, appends, reloads, fails and drops replies. The fetch given to
 * the list never answers by itself: each request is recorded with its own resolve and reject, and
 * a test settles it by its position in `calls`. That makes overlaps repeatable, such as new
 * filters arriving while an older request is still open. After settling a request a test has to
 * wait for `flush` before it reads the state, since the list handles replies in promise callbacks.
 */
import type {ApiResponse, PageQuery, PageResult} from '../../api/types';
import {createPagedList} from './pagedList';

type Q = {keyword: string};
type Row = {id: number};

/**
 * Builds a fresh list and recorder for each test, so no state passes between them. `extra` is
 * spread last and adds the optional settings.
 */
function setup(pageSize = 2, extra: {failureText?: string; keepOnEmptyReply?: boolean} = {}) {
  const calls: Array<{
    query: PageQuery<Q>;
    resolve: (data: PageResult<Row> | null) => void;
    reject: (e: unknown) => void;
  }> = [];
  const onError = jest.fn();
  const list = createPagedList<Row, Q>({
    // Resolving wraps the data in a status 200 response, while a rejection is handed on exactly as
    // given, so tests can reject with malformed values.
    fetch: query =>
      new Promise<ApiResponse<PageResult<Row> | null>>((resolve, reject) =>
        calls.push({query, resolve: d => resolve({statusCode: 200, message: '', data: d}), reject}),
      ),
    filters: {keyword: ''},
    pageSize,
    onError,
    ...extra,
  });
  // setImmediate fires after the pending promise callbacks have run, so the list has finished with
  // the reply by then.
  const flush = () => new Promise(resolve => setImmediate(resolve));
  /** Answers the oldest open call with rows `from`..`from+count-1` of `total`. */
  const answer = async (i: number, pageNum: number, total: number) => {
    // `i` is the position in `calls`. With 2 rows a page and a total of 5, page 3 gets min(2, 5 -
    // 4) = 1 row, and its id is 2 * 2 + 1 = 5; pages comes to 3.
    const rows = Array.from({length: Math.min(pageSize, total - (pageNum - 1) * pageSize)}, (_, k) => ({
      id: (pageNum - 1) * pageSize + k + 1,
    }));
    calls[i].resolve({list: rows, page: {total, pages: Math.ceil(total / pageSize), pageNum}});
    await flush();
  };
  const ids = () => list.getState().list.map(r => r.id);
  // Page number and keyword of each request in the order asked, which shows both what was loaded
  // and what was not.
  const asked = () => calls.map(c => [c.query.pageNum, c.query.query.keyword]);
  return {list, calls, answer, ids, asked, onError, flush};
}

test('opening loads page 1 with the filters and the page size, showing the refresh mark meanwhile', async () => {
  const {list, calls, answer, ids} = setup();
  list.reset({keyword: 'a'});
  expect(calls[0].query).toEqual({pageNum: 1, pageSize: 2, query: {keyword: 'a'}});
  // Checked without waiting: the mark must be set within the reset call itself.
  expect(list.getState().loading).toBe(true);
  await answer(0, 1, 5);
  expect(list.getState()).toMatchObject({loading: false, lastPage: false, empty: false});
  expect(ids()).toEqual([1, 2]);
});

test('later pages append, the last page is marked and nothing more is asked after it', async () => {
  const {list, calls, answer, ids, asked} = setup();
  list.reset({keyword: ''});
  await answer(0, 1, 5);
  list.loadMore();
  await answer(1, 2, 5);
  list.loadMore();
  await answer(2, 3, 5);
  expect(ids()).toEqual([1, 2, 3, 4, 5]);
  expect(list.getState().lastPage).toBe(true);
  // Page 3 of 3 has come, so this call must add no fourth request.
  list.loadMore();
  expect(asked()).toEqual([
    [1, ''],
    [2, ''],
    [3, ''],
  ]);
  expect(calls).toHaveLength(3);
});

// A total of 7 makes 4 pages, so page 3 is not the last and the reload starts from the middle of
// the list.
test('pulling down on page 3 reloads page 1 and replaces the rows', async () => {
  const {list, answer, ids, asked} = setup();
  list.reset({keyword: ''});
  await answer(0, 1, 7);
  list.loadMore();
  await answer(1, 2, 7);
  list.loadMore();
  await answer(2, 3, 7);
  list.refresh();
  expect(asked()[3]).toEqual([1, '']);
  await answer(3, 1, 7);
  expect(ids()).toEqual([1, 2]);
  expect(list.getState().pageQuery.pageNum).toBe(1);
});

test.each([
  ['total 0', {list: [], page: {total: 0, pages: 0, pageNum: 1}}],
  ['no data', null],
])('a first page with %s shows the list empty and asks nothing more', async (_case, data) => {
  const {list, calls, flush} = setup();
  list.reset({keyword: ''});
  calls[0].resolve(data);
  await flush();
  // An empty first page is marked by `empty`, not by `lastPage`, and that too must stop loadMore.
  expect(list.getState()).toMatchObject({list: [], empty: true, lastPage: false});
  list.loadMore();
  expect(calls).toHaveLength(1);
});

test('a failure shows its message, keeps the rows, and the next scroll asks for the failed page again', async () => {
  const {list, calls, answer, ids, asked, onError, flush} = setup();
  list.reset({keyword: ''});
  await answer(0, 1, 9);
  list.loadMore();
  calls[1].reject({statusCode: 500, message: '服务器繁忙'});
  await flush();
  expect(onError).toHaveBeenCalledWith('服务器繁忙');
  expect(ids()).toEqual([1, 2]);
  // pageNum names the last page that loaded, not the last one asked for. It stays 1 after page 2
  // fails, which is why the next scroll asks for page 2 again.
  expect(list.getState()).toMatchObject({loading: false, pageQuery: {pageNum: 1}});
  list.loadMore();
  expect(asked()[2]).toEqual([2, '']);
  await answer(2, 2, 9);
  expect(ids()).toEqual([1, 2, 3, 4]);
});

// Only a non-empty text in `message` is shown as it is. Every other shape falls back to the
// general text, and the loading mark must still clear, or the list would stay stuck.
test.each([
  ['a text', '<html>'],
  ['null', null],
  ['an exception', new TypeError('list is not iterable')],
  ['a message that is no text', {statusCode: 500, message: {value: 'x'}}],
  ['an empty message', {statusCode: 500, message: ''}],
])('a failure that is %s shows the network failure text', async (_case, failure) => {
  const {list, calls, onError, flush} = setup();
  list.reset({keyword: ''});
  calls[0].reject(failure);
  await flush();
  expect(onError).toHaveBeenCalledWith('网络故障，请稍后重试');
  expect(list.getState().loading).toBe(false);
});

// The request itself succeeds here; the rows are just not an array. The object has a key 0, so it
// looks like a list when indexed. The cast to never gets these shapes past the type checker.
test.each([
  ['a text', 'rows'],
  ['an object', {0: {id: 1}}],
])('a page whose rows are %s is a failed load: rows kept, loading cleared', async (_case, rows) => {
  const {list, calls, answer, ids, onError, flush} = setup();
  list.reset({keyword: ''});
  await answer(0, 1, 9);
  list.loadMore();
  calls[1].resolve({list: rows as never, page: {total: 9, pages: 5, pageNum: 2}});
  await flush();
  expect(onError).toHaveBeenCalledWith('网络故障，请稍后重试');
  expect(ids()).toEqual([1, 2]);
  expect(list.getState()).toMatchObject({loading: false, pageQuery: {pageNum: 1}});
});

// The list's own text takes the place of the general one, and onError is called all the same.
test('a list given its own failure text reports that for a failure without a message', async () => {
  const {list, calls, onError, flush} = setup(2, {failureText: ''});
  list.reset({keyword: ''});
  calls[0].reject(undefined);
  await flush();
  expect(onError).toHaveBeenCalledWith('');
});

// With keepOnEmptyReply an empty later page counts neither as the end nor as a failure. pageNum
// stays 1, so the next scroll asks for page 2 once more.
test.each([
  ['total 0', {list: [], page: {total: 0, pages: 0, pageNum: 2}}],
  ['no data', null],
])('kept on an empty reply: page 2 with %s changes neither rows nor marks', async (_case, data) => {
  const {list, calls, answer, ids, asked, onError, flush} = setup(2, {keepOnEmptyReply: true});
  list.reset({keyword: ''});
  await answer(0, 1, 5);
  list.loadMore();
  calls[1].resolve(data);
  await flush();
  expect(ids()).toEqual([1, 2]);
  expect(list.getState()).toMatchObject({loading: false, empty: false, lastPage: false, pageQuery: {pageNum: 1}});
  expect(onError).not.toHaveBeenCalled();
  list.loadMore();
  expect(asked()[2]).toEqual([2, '']);
});

test('filters changed while a load runs: the latest filters load when it ends and the old reply is never shown', async () => {
  const {list, calls, answer, ids, asked, onError} = setup();
  list.reset({keyword: 'a'});
  list.reset({keyword: 'ab'});
  // One request runs at a time: the second reset is queued, though pageQuery already holds the new
  // filters.
  expect(calls).toHaveLength(1);
  expect(list.getState().pageQuery.query.keyword).toBe('ab');
  await answer(0, 1, 5);
  expect(ids()).toEqual([]);
  expect(asked()).toEqual([
    [1, 'a'],
    [1, 'ab'],
  ]);
  // The reply for "a" was dropped and the queued "ab" request started at once, so the loading mark
  // stays on across the change.
  expect(list.getState().loading).toBe(true);
  calls[1].resolve({list: [{id: 42}], page: {total: 1, pages: 1, pageNum: 1}});
  await new Promise(resolve => setImmediate(resolve));
  expect(ids()).toEqual([42]);
  expect(onError).not.toHaveBeenCalled();
});

// The failure belongs to filters no longer wanted, so it is not reported, but it still has to free
// the list for the queued request.
test('a superseded load that fails shows nothing', async () => {
  const {list, calls, onError, flush} = setup();
  list.reset({keyword: 'a'});
  list.reset({keyword: 'ab'});
  calls[0].reject({message: '旧的失败'});
  await flush();
  expect(onError).not.toHaveBeenCalled();
  expect(calls).toHaveLength(2);
});

test('scrolling while a load runs asks for nothing', async () => {
  const {list, calls, answer} = setup();
  list.reset({keyword: ''});
  await answer(0, 1, 9);
  list.loadMore();
  // Page 2 is already on its way, so this second call must not ask for it again or skip ahead to
  // page 3.
  list.loadMore();
  await answer(1, 2, 9);
  expect(calls).toHaveLength(2);
});

test('after dispose no reply changes the list', async () => {
  const {list, answer, ids} = setup();
  list.reset({keyword: ''});
  list.dispose();
  // The request was open when the list was disposed; its reply arrives but must be ignored.
  await answer(0, 1, 5);
  expect(ids()).toEqual([]);
});

test('clear empties the rows and drops the reply on its way; the next start loads its own page 1', async () => {
  const {list, calls, answer, ids, asked} = setup();
  list.reset({keyword: 'a'});
  await answer(0, 1, 5);
  list.loadMore();
  list.clear();
  expect(ids()).toEqual([]);
  // Asks for nothing: after a clear the list has to be started again by a reset.
  list.loadMore();
  // The page 2 request of "a" is still open, so "b" waits. Settling that request drops its rows
  // and lets page 1 of "b" go out as the third call.
  list.reset({keyword: 'b'});
  await answer(1, 2, 5);
  expect(ids()).toEqual([]);
  expect(asked()).toEqual([
    [1, 'a'],
    [2, 'a'],
    [1, 'b'],
  ]);
  await answer(2, 1, 1);
  expect(ids()).toEqual([1]);
  expect(calls).toHaveLength(3);
});

describe('one request per query', () => {
  test('a list never started asks nothing when its end is reached', () => {
    const {list, calls} = setup();
    list.loadMore();
    list.loadMore();
    expect(calls).toHaveLength(0);
  });

  // The second start passes a new object with the same keyword, so filters must be compared by
  // content, not by identity. Either way the running request already fetches what is wanted, and
  // its reply must not be dropped as outdated.
  test.each([
    ['a second start with equal filters', (l: ReturnType<typeof setup>['list']) => l.reset({keyword: 'a'})],
    ['a pull-down', (l: ReturnType<typeof setup>['list']) => l.refresh()],
  ])('%s while page 1 loads asks nothing more and the running reply is shown', async (_case, again) => {
    const {list, answer, ids, asked} = setup();
    list.reset({keyword: 'a'});
    again(list);
    await answer(0, 1, 1);
    expect(asked()).toEqual([[1, 'a']]);
    expect(ids()).toEqual([1]);
    expect(list.getState().loading).toBe(false);
  });

  test('back to the running query after another was queued: only the running one loads', async () => {
    const {list, answer, ids, asked} = setup();
    list.reset({keyword: 'a'});
    list.reset({keyword: 'b'});
    // Returning to "a" must cancel the queued "b" and make the running reply valid again.
    list.reset({keyword: 'a'});
    await answer(0, 1, 1);
    expect(asked()).toEqual([[1, 'a']]);
    expect(ids()).toEqual([1]);
  });

  // Equal filters are skipped only while their request runs; afterwards a reset is a real reload.
  test('the same query after its reply has come is asked again', async () => {
    const {list, answer, asked} = setup();
    list.reset({keyword: 'a'});
    await answer(0, 1, 1);
    list.reset({keyword: 'a'});
    expect(asked()).toEqual([
      [1, 'a'],
      [1, 'a'],
    ]);
  });
});
