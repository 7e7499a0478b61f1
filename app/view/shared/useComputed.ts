import { computed } from 'mobx';
import { useMemo, type DependencyList } from 'react';

/**
 * A value derived from store records, recomputed whenever a record it read changes, also one
 * changed in place; `deps` are the React values `derive` reads besides the stores. Read it in an
 * `observer` component.
 */
export function useComputed<T>(derive: () => T, deps: DependencyList): T {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const box = useMemo(() => computed(derive), deps);
  return box.get();
}
