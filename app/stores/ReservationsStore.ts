import { emptyPagination, type Pagination } from '@/constants/enums';

import { HydrateStore, makeStoreObservable } from './HydrateStore';

export interface Reservation {
  id: number;
  [field: string]: unknown;
}

export class ReservationsStore extends HydrateStore {
  reservations: Pagination<Reservation> = emptyPagination<Reservation>();

  constructor() {
    // No field is persisted: the base serves the after-restore step and the wipe at sign-out.
    super('reservations', []);
    makeStoreObservable(this);
    this.afterHydration = [() => this.fetchReservations(true)];
  }

  fetchReservations(_reset = false): void {}

  clear(): void {
    this.reservations = emptyPagination<Reservation>();
    void this.clearPersisted();
  }
}

export const reservationsStore = new ReservationsStore();
