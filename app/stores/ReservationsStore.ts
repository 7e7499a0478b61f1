/*
 * Pages through the signed-in user's reservations and keeps the merged result in one pagination
 * object. Each fetch marks the list as loading, asks for the page after the one reached so far and
 * merges the answer in. A generation number, raised by every reset, ties an answer to the list it
 * was requested for. The api, logger and login check come in through the constructor, so a caller
 * can replace them.
 */
import { observableRef, runInAction, type AnnotationsMap } from 'mobx';

import { emptyPagination, hasNextPage, type Pagination } from '@/constants/enums';
import { EVENTS } from '@/constants/events';
import { apiClient } from '@/services/ApiClient';
import { logger } from '@/services/Logger';
import { mergePage } from '@/utils/pagination';

import { HydrateStore, makeStoreObservable } from './HydrateStore';
import { userStore } from './UserStore';

export const RESERVATIONS_PATH = '/v3/me/reservations';

export interface Reservation {
  id: number;
  [field: string]: unknown;
}

export interface ReservationsStoreServices {
  api: { get<T>(path: string, options?: { params?: unknown }): Promise<T> };
  logger: { logEvent(code: number, data?: unknown, error?: unknown): void };
  isLogin: () => boolean;
}

const defaultServices = (): ReservationsStoreServices => ({
  api: apiClient,
  logger: logger as ReservationsStoreServices['logger'],
  // Read at each call, so a login after construction counts.
  isLogin: () => userStore.isLogin,
});

export class ReservationsStore extends HydrateStore {
  reservations: Pagination<Reservation> = emptyPagination<Reservation>();
  readonly #services: ReservationsStoreServices;
  #generation = 0;

  constructor(services: ReservationsStoreServices = defaultServices()) {
    // No field is persisted: the base serves the after-restore step and the wipe at sign-out.
    super('reservations', []);
    this.#services = services;
    makeStoreObservable(this, { reservations: observableRef } as AnnotationsMap<this, never>);
    this.afterHydration = [() => this.fetchReservations(true)];
  }

  /** The next page of the signed-in user's waitlist entries; with `reset` from the first. */
  async fetchReservations(reset = false): Promise<void> {
    const { api, logger: log, isLogin } = this.#services;
    if (!isLogin()) return;
    if (reset) this.reset();
    if (!hasNextPage(this.reservations)) return;
    const generation = this.#generation;
    this.reservations = { ...this.reservations, loading: true };
    try {
      // With current_page 2 this asks for page 3; a failed request leaves current_page as it was,
      // so the next call asks for page 3 again.
      const page = await api.get<Pagination<Reservation>>(RESERVATIONS_PATH, {
        params: {
          page: this.reservations.current_page + 1,
          exclude: ['is_hide', 'is_delete'],
        },
      });
      // A reset while the request was under way emptied the list; merging this page would put old
      // entries back.
      if (generation !== this.#generation) return;
      runInAction(() => {
        this.reservations = mergePage(this.reservations, page);
      });
    } catch (error) {
      log.logEvent(EVENTS.SENTRY_FETCH_RESERVATIONS_ERROR, {}, error);
    } finally {
      // A newer generation has a loading flag of its own, so an outdated request leaves it alone.
      if (generation === this.#generation && this.reservations.loading) {
        runInAction(() => {
          this.reservations = { ...this.reservations, loading: false };
        });
      }
    }
  }

  private reset(): void {
    this.#generation += 1;
    this.reservations = emptyPagination<Reservation>();
  }

  clear(): Promise<void> {
    // First, so that an answer still on its way is dropped instead of refilling the cleared list.
    this.reset();
    return this.clearPersisted();
  }
}

export const reservationsStore = new ReservationsStore();
