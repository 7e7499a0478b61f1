import type { Order } from '@/types/order';

/**
 * What the session asks of the stores that load with their screen, not at start-up. Each
 * registers when its module first loads; until then it holds nothing to clear or merge into.
 */
export interface ScreenStoreHooks {
  signOut?(): void;
  accountDeleted?(): void;
  liveOrder?(order: Order): void;
  /** The cart's restored branch and due time; the pre-order sheet prepares again when it opens. */
  preparePreOrder?(query: { branch_id: number; time?: number }): void;
}

const registered: ScreenStoreHooks[] = [];

export function registerScreenStore(hooks: ScreenStoreHooks): void {
  registered.push(hooks);
}

/**
 * Runs one hook of every registered store; a store that throws does not stop the others, and
 * the first error is thrown once all have run, for the caller to report.
 */
export function eachScreenStore(run: (hooks: ScreenStoreHooks) => void): void {
  let failure: { error: unknown } | null = null;
  for (const hooks of registered) {
    try {
      run(hooks);
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}
