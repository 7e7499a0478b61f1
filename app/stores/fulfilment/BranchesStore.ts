import { runInAction, type AnnotationsMap } from 'mobx';

import { EVENTS } from '@/constants/events';
import { apiClient } from '@/services/ApiClient';
import { logger, type Logger } from '@/services/Logger';
import { userStore } from '@/stores/account/UserStore';
import { HydrateStore, makeStoreObservable } from '@/stores/shell/HydrateStore';
import { branchPageSchema, type Branch, type BranchPage } from '@/types/branch';
import { parseRecord } from '@/types/record';
import type { Position } from '@/types/user';
import { getBranchDistance } from '@/utils/distance';
import { LiveRecords } from '@/utils/liveRecords';
import { setBranchLookup } from '@/utils/workingHours';
import * as z from 'zod/mini';

import { seedBranchPage } from './branchesSeed';

export const BRANCHES_PATH = '/v4/branches';
export const BRANCHES_QUERY = Object.freeze({ per_page: 200, is_delete: 0, status: 1 });

export interface BranchesStoreServices {
  api: { get: <T>(path: string, options?: { params?: unknown }) => Promise<T> };
  logger: Pick<Logger, 'logEvent'>;
  /** The device position, read when a fetched list is sorted. */
  position: () => Position | null | undefined;
}

const defaultServices: BranchesStoreServices = {
  api: apiClient,
  logger,
  position: () => userStore.position,
};

const servesDelivery = (branch: Branch) =>
  branch.delivery_type === 'd' || branch.delivery_type === 'b';
const servesPickup = (branch: Branch) =>
  branch.delivery_type === 'p' || branch.delivery_type === 'b';

/** The one source of branch records: the seed page, then the stored one, then the server's. */
export class BranchesStore extends HydrateStore {
  branches: BranchPage = seedBranchPage();
  loading = false;
  readonly #services: BranchesStoreServices;
  /** Live branch records against a page answer still on its way. */
  readonly #live = new LiveRecords<Branch>();

  constructor(services: BranchesStoreServices = defaultServices) {
    // "selectedBranchId" is listed for the stored record's sake; the store has no such field.
    super(
      'branches',
      { branches: 'object', selectedBranchId: ['number', 'null'] },
      z.looseObject({ branches: z.optional(branchPageSchema) }),
    );
    this.#services = services;
    makeStoreObservable(this, { isValidRecord: false } as AnnotationsMap<this, never>);
    this.afterHydration = [this.fetchBranches];
  }

  get deliveryBranches(): Branch[] {
    return this.branches.data.filter(servesDelivery);
  }

  get pickupBranches(): Branch[] {
    return this.branches.data.filter(servesPickup);
  }

  get isDelivery(): boolean {
    return this.deliveryBranches.length > 0;
  }

  get isPickup(): boolean {
    return this.pickupBranches.length > 0;
  }

  /**
   * Merges a socket message into the listed branch with its id; unknown ids are ignored. The
   * record is replaced in the observable list, so rows that read it follow at once.
   */
  updateBranch(data: Partial<Branch>): void {
    try {
      this.#live.arrived(data);
      const list = this.branches.data;
      const index = list.findIndex((branch) => branch.id === data.id);
      if (index < 0) return;
      list[index] = { ...list[index], ...data };
    } catch (error) {
      this.#services.logger.logEvent(
        EVENTS.BRANCHES_LOADING_ERROR,
        { data, branches: this.branches.data },
        error,
      );
    }
  }

  async fetchBranches(): Promise<void> {
    const { api, logger: log, position } = this.#services;
    this.loading = true;
    log.logEvent(EVENTS.BRANCHES_LOADING_START);
    const mark = this.#live.start();
    try {
      const answer = await api.get<unknown>(BRANCHES_PATH, { params: { ...BRANCHES_QUERY } });
      const page = parseRecord(branchPageSchema, answer, 'branches');
      const here = position();
      const data = page.data
        // A branch made busy while the page was on its way stays busy.
        .map((branch) => getBranchDistance(this.#live.settle(mark, branch), here))
        .sort((a, b) => (Number(a.distance) || 0) - (Number(b.distance) || 0));
      runInAction(() => {
        this.branches = { ...page, data };
      });
      log.logEvent(EVENTS.APP_BRANCHES_LOADED);
    } catch (error) {
      log.logEvent(
        EVENTS.BRANCHES_LOADING_ERROR,
        { path: BRANCHES_PATH, params: { ...BRANCHES_QUERY } },
        error,
      );
    } finally {
      this.#live.end(mark);
      log.logEvent(EVENTS.BRANCHES_LOADING_END);
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  /** A stored page must still hold a branch list. */
  protected isValidRecord(record: Record<string, unknown>, properties: string[]): boolean {
    const page = record.branches as { data?: unknown } | undefined;
    if (page !== undefined && (page === null || !Array.isArray(page.data))) return false;
    return super.isValidRecord(record, properties);
  }
}

export const branchesStore = new BranchesStore();

setBranchLookup((id) => branchesStore.branches.data.find((branch) => branch.id === id));
