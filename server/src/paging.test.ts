/*
 * Runs `listPage` over a table of cases drawn from one seven-row list, a six-row slice of it and
 * an empty list, checking the page figures, the rows and the total.
 */
import { listPage } from './paging';

const rows = [1, 2, 3, 4, 5, 6, 7];

describe('listPage', () => {
  it.each([
    ['a full first page', rows, 1, 3, [1, 2, 3], { last_page: 3, from: 1, to: 3 }],
    ['a short last page', rows, 3, 3, [7], { last_page: 3, from: 7, to: 7 }],
    ['a page past the end is empty', rows, 4, 3, [], { last_page: 3, from: null, to: null }],
    ['an empty list still has one page', [], 1, 10, [], { last_page: 1, from: null, to: null }],
    ['an exact fit has no extra page', rows.slice(0, 6), 2, 3, [4, 5, 6], { last_page: 2 }],
  ])('%s', (_reason, list, page, perPage, data, figures) => {
    const answer = listPage(list, page, perPage);
    // `toMatchObject` skips keys a case leaves out, so the exact-fit case pins only `last_page`.
    expect(answer).toMatchObject({ ...figures, current_page: page, per_page: perPage });
    expect(answer.data).toEqual(data);
    expect(answer.total).toBe(list.length);
  });
});
