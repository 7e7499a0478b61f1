/** A page of a list as the platform sends its lists. */
export interface ListPage<T> {
  current_page: number;
  last_page: number;
  per_page: number;
  /** The place of the page's first row in the whole list, from 1; null on an empty page. */
  from: number | null;
  to: number | null;
  total: number;
  data: T[];
}

/** Page `page` (from 1) of `rows`, `perPage` rows a page; a page past the end is empty. */
export function listPage<T>(rows: T[], page: number, perPage: number): ListPage<T> {
  const start = (page - 1) * perPage;
  const data = rows.slice(start, start + perPage);
  return {
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / perPage)),
    per_page: perPage,
    from: data.length ? start + 1 : null,
    to: data.length ? start + data.length : null,
    total: rows.length,
    data,
  };
}
