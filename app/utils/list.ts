export interface ArrayMergeOptions<T> {
  /** The key field; without it elements match only themselves. */
  field?: keyof T;
  /** Non-zero: new elements go to the front (several end up in reverse order). */
  direction?: number;
}

/**
 * Merges `items` into `list` in place and gives `list` back: an element with an equal key
 * replaces the first match where it stands, any other is appended (or put first).
 */
export function arrayMerge<T>(list: T[], items: readonly T[], options: ArrayMergeOptions<T>): T[] {
  const { field, direction = 0 } = options;
  for (const item of items) {
    const index =
      field === undefined
        ? list.indexOf(item)
        : list.findIndex((element) => element?.[field] === item?.[field]);
    if (index !== -1) list[index] = item;
    else if (direction) list.unshift(item);
    else list.push(item);
  }
  return list;
}

/** 1 for a value that counts as true, else 0 (the server's flags). */
export const toBooleanInNumber = (value: unknown): 0 | 1 => (value ? 1 : 0);
