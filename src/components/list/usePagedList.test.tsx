/*
 * Renders a plain FlatList fed by usePagedList and checks what a user sees after an empty, a last,
 * a failed and a refiltered load. Each case passes its own fetch, so no server is involved, and
 * the hook runs together with the real paging rule below it. The totals given to `reply` decide
 * which marks the list sets, and the marks decide which text stands under or in place of the rows.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {FlatList, Text} from 'react-native';
import {renderWithStore, unmountAsCasesEnd} from '../../../test/render';
import type {ApiResponse, PageQuery, PageResult} from '../../api/types';
import {usePagedList} from './usePagedList';

type Row = {id: number};
type Fetch = (q: PageQuery<{k: string}>) => Promise<ApiResponse<PageResult<Row>>>;

/**
 * `filters` is a new object on each render. The hook compares its JSON text, so a rerender
 * restarts the list when k changes, not when the object does.
 */
function Rows({fetch, k = ''}: {fetch: Fetch; k?: string}) {
  const {listProps} = usePagedList({fetch, filters: {k}});
  return (
    <FlatList
      testID="rows"
      {...listProps}
      keyExtractor={r => String(r.id)}
      renderItem={({item}) => <Text>{`行${item.id}`}</Text>}
    />
  );
}

/**
 * A page counts as the last when pages equals pageNum: pages 1 ends the list at once, while pages
 * 3 leaves page 2 to be asked for.
 */
const reply = (list: Row[], total: number, pages: number, pageNum = 1) =>
  Promise.resolve({statusCode: 200, message: '', data: {list, page: {total, pages, pageNum}}});

describe('usePagedList', () => {
  unmountAsCasesEnd();

  test('an empty first page shows the empty text and never the end text', async () => {
    renderWithStore(<Rows fetch={() => reply([], 0, 0)} />);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('我是有底线的~')).toBeNull();
  });

  test('the last page shows the end text under the rows', async () => {
    renderWithStore(<Rows fetch={() => reply([{id: 1}, {id: 2}], 2, 1)} />);
    expect(await screen.findByText('我是有底线的~')).toBeTruthy();
    expect(screen.getByText('行2')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  test('a failure is shown in the message dialog and the rows stay', async () => {
    const fetch = jest.fn<ReturnType<Fetch>, Parameters<Fetch>>(() => reply([{id: 1}], 30, 3));
    renderWithStore(<Rows fetch={fetch} />);
    expect(await screen.findByText('行1')).toBeTruthy();
    fetch.mockImplementationOnce(() => Promise.reject({statusCode: 500, message: '查询失败'}));
    // The event is fired by hand because no real scrolling happens here; with page 1 loaded it
    // asks for page 2, which is rejected.
    await act(async () => {
      fireEvent(screen.getByTestId('rows'), 'onEndReached');
    });
    expect(await screen.findByText('查询失败')).toBeTruthy();
    expect(screen.getByText('行1')).toBeTruthy();
    expect(fetch.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2]);
  });

  test('new filters start again at page 1', async () => {
    // The row id is the length of the filter, so 行1 can come only from 'a' and 行3 only from 'abc'.
    const fetch = jest.fn<ReturnType<Fetch>, Parameters<Fetch>>(q => reply([{id: q.query.k.length}], 1, 1));
    const view = renderWithStore(<Rows fetch={fetch} k="a" />);
    expect(await screen.findByText('行1')).toBeTruthy();
    view.rerender(<Rows fetch={fetch} k="abc" />);
    expect(await screen.findByText('行3')).toBeTruthy();
    expect(fetch.mock.calls.map(([q]) => [q.pageNum, q.query.k])).toEqual([
      [1, 'a'],
      [1, 'abc'],
    ]);
  });
});
