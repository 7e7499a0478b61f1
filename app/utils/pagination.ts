import type { Pagination } from '@/constants/enums';

import { arrayMerge } from './list';

type Keyed = { id: unknown };

export interface MergePageOptions<T> {
  /** Each answered entry before it is merged (for example: live records laid over it). */
  settle?: (entry: T) => T;
  /** The list's order, kept after the merge; without it answered entries are appended. */
  order?: (a: T, b: T) => number;
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/**
 * The list after one page answer: the page's envelope over the loaded one and its entries merged
 * by `id`. An answer that is no page (text, a list, counts that are not numbers) changes nothing
 * but the busy flag, so a malformed body can never leave junk fields or stop further paging.
 */
export function mergePage<T extends Keyed>(
  loaded: Pagination<T>,
  answer: unknown,
  options: MergePageOptions<T> = {},
): Pagination<T> {
  const page = answer as Partial<Pagination<T>> | null;
  if (
    typeof page !== 'object' ||
    page === null ||
    Array.isArray(page) ||
    !isCount(page.current_page) ||
    !isCount(page.last_page)
  ) {
    return { ...loaded, loading: false };
  }
  const { settle = (entry: T) => entry, order } = options;
  const entries = Array.isArray(page.data)
    ? page.data
        .filter((entry): entry is T => typeof entry === 'object' && entry !== null)
        .map(settle)
    : [];
  const data = arrayMerge([...loaded.data], entries, { field: 'id' });
  // The sort is stable: entries that tie keep the order they were merged in.
  if (order) data.sort(order);
  return {
    ...loaded,
    current_page: page.current_page,
    last_page: page.last_page,
    from: isCount(page.from) ? page.from : loaded.from,
    to: isCount(page.to) ? page.to : loaded.to,
    total: isCount(page.total) ? page.total : loaded.total,
    data,
    loading: false,
  };
}
