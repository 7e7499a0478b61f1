import { makeAutoObservable, runInAction } from 'mobx';

import { emptyPagination, type Pagination } from '@/constants/enums';
import { apiClient, type ApiClient } from '@/services/ApiClient';
import { logger, type Logger } from '@/services/Logger';
import { sentryService, type SentryService } from '@/services/SentryService';
import type { CashbackEntry, User } from '@/types/user';
import type { WalletStatus, WalletTransaction } from '@/types/wallet';
import { mergePage } from '@/utils/pagination';
import { ALL_WALLET_STATUS, statusesFor } from '@/utils/wallet';
import { parseRecord } from '@/types/record';
import { walletPageSchema } from '@/types/wallet';

import { userStore } from './UserStore';

export const WALLET_TYPES_PATH = 'v3/me/wallet-transactions/types';
export const WALLET_TRANSACTIONS_PATH = '/v3/me/wallet-transactions';

export interface WalletsStoreServices {
  api: Pick<ApiClient, 'get'>;
  logger: Pick<Logger, 'log'>;
  sentry: Pick<SentryService, 'capture'>;
  user: { readonly user: User | null; fetchSelfInfo(): Promise<void> };
}

const isPage = (answer: unknown): boolean => {
  const page = answer as Partial<Pagination<unknown>> | null;
  return (
    typeof page === 'object' &&
    page !== null &&
    typeof page.current_page === 'number' &&
    typeof page.last_page === 'number' &&
    Array.isArray(page.data)
  );
};

/** The wallet screen: filter tabs from the server, paged movements, the user's balances. */
export class WalletsScreenStore {
  wallet_statuses: WalletStatus[] = [ALL_WALLET_STATUS];
  status: WalletStatus = ALL_WALLET_STATUS;
  pagination: Pagination<WalletTransaction> = emptyPagination();
  /** The page the running request asks for (0 when none runs). */
  loadingPage = 0;
  /** The last page load failed; a failed first page waits for a retry, a pull or the foreground. */
  loadFailed = false;

  private readonly services: WalletsStoreServices;
  /** Grows with every reset of the list: answers to older requests are dropped. */
  private generation = 0;

  constructor(
    services: WalletsStoreServices = {
      api: apiClient,
      logger,
      sentry: sentryService,
      user: userStore,
    },
  ) {
    this.services = services;
    makeAutoObservable<this, 'services' | 'generation'>(
      this,
      { services: false, generation: false },
      { autoBind: true },
    );
  }

  /** The first cashback entry that has a date it becomes available. */
  get cashback(): CashbackEntry | undefined {
    const list = this.services.user.user?.cashback;
    return Array.isArray(list) ? list.find((entry) => Boolean(entry?.available)) : undefined;
  }

  get isRefreshing(): boolean {
    return this.pagination.loading && this.loadingPage <= 1;
  }

  /** Nothing listed because the first page failed: the list offers a retry, not "no movements". */
  get firstLoadFailed(): boolean {
    return this.loadFailed && !this.pagination.loading && this.pagination.data.length === 0;
  }

  /** Opening the screen: empty list, tabs, first page of the chosen tab, fresh balances. */
  async define(): Promise<void> {
    this.reset(false);
    await this.fetchStatuses();
    await this.fetchWallets(1);
    await this.services.user.fetchSelfInfo();
  }

  async fetchStatuses(): Promise<void> {
    try {
      const answer = await this.services.api.get<{ types?: unknown }>(WALLET_TYPES_PATH);
      runInAction(() => {
        this.wallet_statuses = statusesFor(answer?.types);
      });
    } catch (error) {
      this.services.logger.log('wallet types', error);
    }
  }

  /**
   * Loads page 1, or the page after the last one shown. The shown page number moves only with
   * an answer, so a failed page is asked for again next time.
   */
  async fetchWallets(page?: number): Promise<void> {
    const generation = this.generation;
    const asked = page === 1 ? 1 : this.pagination.current_page + 1;
    this.pagination = { ...this.pagination, loading: true };
    this.loadingPage = asked;
    this.loadFailed = false;
    try {
      const answer = parseRecord(
        walletPageSchema,
        await this.services.api.get<unknown>(WALLET_TRANSACTIONS_PATH, {
          params: { page: asked, type: this.status.value },
        }),
        'wallet',
      );
      if (generation !== this.generation) return;
      if (!isPage(answer)) throw new Error('Wallet page answer is no page');
      runInAction(() => {
        const base = asked === 1 ? emptyPagination<WalletTransaction>() : this.pagination;
        this.pagination = mergePage(base, answer);
      });
    } catch (error) {
      if (generation === this.generation) {
        this.services.sentry.capture(error);
        runInAction(() => (this.loadFailed = true));
      }
    } finally {
      runInAction(() => {
        if (generation !== this.generation) return;
        this.pagination = { ...this.pagination, loading: false };
        this.loadingPage = 0;
      });
    }
  }

  /**
   * End of the list: the next page, unless one is loading or the last is shown. An empty list
   * reaches its end at once; its first page comes from the opening or a refresh, never from here.
   */
  fetchMore(): void {
    const { loading, current_page, last_page } = this.pagination;
    if (loading || current_page < 1 || current_page >= last_page) return;
    void this.fetchWallets();
  }

  /** Loads again after a failure: the first page when nothing is listed, else the next one. */
  retry(): void {
    // A second tap while the retry runs must not start the list over with another request.
    if (this.pagination.loading) return;
    if (this.pagination.data.length === 0) this.refreshWallets();
    else void this.fetchWallets();
  }

  refreshWallets(): void {
    this.reset(true);
    void this.fetchWallets(1);
  }

  setStatus(status: WalletStatus): void {
    this.status = status;
    this.refreshWallets();
  }

  private reset(loading: boolean): void {
    this.generation += 1;
    this.pagination = { ...emptyPagination<WalletTransaction>(), loading };
    this.loadingPage = 0;
    this.loadFailed = false;
  }
}

export const walletsScreenStore = new WalletsScreenStore();
