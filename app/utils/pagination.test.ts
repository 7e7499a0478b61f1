/*
 * Checks how mergePage joins one page answer to a loaded list: a sound page updates the counts and
 * merges rows by id, while a malformed one leaves the list as it was. Each case starts from a new
 * `loaded()` list.
 */
import { emptyPagination } from '@/constants/enums';

import { mergePage } from './pagination';

type Row = { id: number; name?: string };

const loaded = () => ({
  ...emptyPagination<Row>(),
  current_page: 1,
  last_page: 3,
  total: 4,
  data: [{ id: 1, name: 'a' }, { id: 2 }],
  loading: true,
});

describe('mergePage', () => {
  it('takes the envelope of the page and merges its entries by id', () => {
    const next = mergePage(loaded(), {
      current_page: 2,
      last_page: 3,
      from: 3,
      to: 4,
      total: 4,
      per_page: 2,
      data: [{ id: 1, name: 'b' }, { id: 3 }],
    });
    // Row 1 is replaced in its place, row 2 stays and row 3 is appended. `per_page` must be
    // absent, since toEqual would report the extra key.
    expect(next).toEqual({
      current_page: 2,
      last_page: 3,
      from: 3,
      to: 4,
      total: 4,
      data: [{ id: 1, name: 'b' }, { id: 2 }, { id: 3 }],
      loading: false,
    });
  });

  // In the last row the text counts alone reject the page, so its valid-looking entry 9 must not
  // be merged.
  it.each([
    ['a text body', '{"data": [oops'],
    ['a list', [{ id: 9 }]],
    ['null', null],
    ['counts that are text', { current_page: '2', last_page: '3', data: [{ id: 9 }] }],
  ])('keeps the loaded list for %s and only lowers the busy flag', (_why, answer) => {
    const before = loaded();
    expect(mergePage(before, answer)).toEqual({ ...before, loading: false });
  });

  it('skips entries that are not records', () => {
    const next = mergePage(loaded(), {
      current_page: 2,
      last_page: 2,
      data: [null, 'x', { id: 5 }],
    });
    expect(next.data.map((row) => row.id)).toEqual([1, 2, 5]);
  });
});
