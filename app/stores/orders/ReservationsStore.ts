import { observableRef, runInAction, type AnnotationsMap } from 'mobx';

import { emptyPagination, hasNextPage, type Pagination } from '@/constants/enums';
import { EVENTS } from '@/constants/events';
import { apiClient } from '@/services/ApiClient';
import { logger } from '@/services/Logger';
import { userStore } from '@/stores/account/UserStore';
import { HydrateStore, makeStoreObservable } from '@/stores/shell/HydrateStore';
import type { Reservation } from '@/types/reservation';
import { mergePage } from '@/utils/pagination';
import { parseRecord, readRecord } from '@/types/record';
import { reservationPageSchema, reservationSchema } from '@/types/reservation';

export type { Reservation } from '@/types/reservation';

export const RESERVATIONS_PATH = '/v3/me/reservations';

export interface ReservationsStoreServices {
  api: {
    get<T>(path: string, options?: { params?: unknown }): Promise<T>;
    post<T>(path: string, body?: unknown): Promise<T>;
  };
  logger: { logEvent(code: number, data?: unknown, error?: unknown): void };
  isLogin: () => boolean;
}

const defaultServices = (): ReservationsStoreServices => ({
  api: apiClient,
  logger: logger as ReservationsStoreServices['logger'],
  isLogin: () => userStore.isLogin,
});

const isReservation = (value: unknown): value is Reservation =>
  typeof value === 'object' &&
  value !== null &&
  Number.isInteger((value as Reservation).id) &&
  (value as Reservation).id > 0;

export class ReservationsStore extends HydrateStore {
  reservations: Pagination<Reservation> = emptyPagination<Reservation>();
  /** The last page load failed: paging waits for a retry, a pull or the return to the app. */
  loadFailed = false;
  /** The page the running load asks for; 0 while none runs. */
  loadingPage = 0;
  readonly #services: ReservationsStoreServices;
  #generation = 0;

  constructor(services: ReservationsStoreServices = defaultServices()) {
    // No field is persisted: the base serves the after-restore step and the wipe at sign-out.
    super('reservations', {});
    this.#services = services;
    makeStoreObservable(this, { reservations: observableRef } as AnnotationsMap<this, never>);
    this.afterHydration = [() => this.fetchReservations(true)];
  }

  /** A load runs, or further pages remain to be loaded. */
  get isLoading(): boolean {
    return (
      this.reservations.loading || this.reservations.current_page < this.reservations.last_page
    );
  }

  /** The first page is loading; not a later page. */
  get isRefreshing(): boolean {
    return this.reservations.loading && this.loadingPage === 1;
  }

  /** Nothing listed because the first page failed: the list offers a retry instead of placeholders. */
  get firstLoadFailed(): boolean {
    return this.loadFailed && !this.reservations.loading && this.reservations.data.length === 0;
  }

  /** Overlays the listed entry of the same id with `record`; adds nothing. */
  updateReservation(record: Reservation): void {
    const index = this.reservations.data.findIndex((entry) => entry.id === record.id);
    if (index < 0) return;
    const data = [...this.reservations.data];
    data[index] = { ...data[index], ...record };
    this.reservations = { ...this.reservations, data };
  }

  /** A new entry made by the form: first in the list, the count one higher. */
  insertReservation(record: Reservation): void {
    const data = [record, ...this.reservations.data.filter((entry) => entry.id !== record.id)];
    this.reservations = { ...this.reservations, data, total: this.reservations.total + 1 };
  }

  /** The next page of the signed-in user's waitlist entries; with `reset` from the first. */
  async fetchReservations(reset = false): Promise<void> {
    const { api, logger: log, isLogin } = this.#services;
    if (!isLogin()) return;
    if (reset) this.reset();
    // After a failure the list asks again only when the guest retries or pulls.
    if (this.loadFailed || !hasNextPage(this.reservations)) return;
    // An answer to a load started before a reset belongs to a list that is gone.
    const generation = this.#generation;
    const asked = this.reservations.current_page + 1;
    this.reservations = { ...this.reservations, loading: true };
    this.loadingPage = asked;
    try {
      const answer = await api.get<unknown>(RESERVATIONS_PATH, {
        params: {
          page: asked,
          exclude: ['is_hide', 'is_delete'],
        },
      });
      const page = parseRecord(reservationPageSchema, answer, 'waitlist');
      if (generation !== this.#generation) return;
      runInAction(() => {
        this.reservations = mergePage(this.reservations, page);
      });
    } catch (error) {
      log.logEvent(EVENTS.SENTRY_FETCH_RESERVATIONS_ERROR, { path: RESERVATIONS_PATH }, error);
      if (generation === this.#generation) runInAction(() => (this.loadFailed = true));
    } finally {
      if (generation === this.#generation && this.reservations.loading) {
        runInAction(() => {
          this.reservations = { ...this.reservations, loading: false };
          this.loadingPage = 0;
        });
      }
    }
  }

  /** Loads again after a failure: the first page when nothing is listed, else the next one. */
  retry(): Promise<void> {
    // A second tap while the retry runs must not start the list over with another request.
    if (this.reservations.loading) return Promise.resolve();
    this.loadFailed = false;
    return this.fetchReservations(this.reservations.data.length === 0);
  }

  /** Cancels entry `id`; the answer (also for an entry not listed), or nothing on failure. */
  async cancelReservation(id: number): Promise<Reservation | undefined> {
    const path = `${RESERVATIONS_PATH}/${encodeURIComponent(id)}/cancel`;
    try {
      const answer = readRecord(
        reservationSchema,
        await this.#services.api.post<unknown>(path, {}),
        'waitlist entry',
      );
      if (!isReservation(answer)) throw new Error('The cancel answer is no waitlist entry');
      runInAction(() => this.updateReservation(answer));
      return answer;
    } catch (error) {
      this.#services.logger.logEvent(EVENTS.SENTRY_CANCEL_RESERVATION_ERROR, { path }, error);
      return undefined;
    }
  }

  private reset(): void {
    this.#generation += 1;
    this.reservations = emptyPagination<Reservation>();
    this.loadFailed = false;
    this.loadingPage = 0;
  }

  clear(): Promise<void> {
    this.reset();
    return this.clearPersisted();
  }
}

export const reservationsStore = new ReservationsStore();
