/*
 * Holds the reservation a detail sheet shows while sheets open, close and overlap. `define` notes
 * the wanted id in `requested` before any look-up, and a slow answer counts only while that id is
 * still wanted; `isFor` and `release` compare with the same field. Cancelling goes through the
 * injected services and merges the answer into the shown entry. With the default services the
 * shared list is searched first, and the server is asked when the entry is not listed.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { haptic } from '@/services/haptics';
import { requests } from '@/services/requests';
import { sentryService } from '@/services/SentryService';
import type { Reservation } from '@/types/reservation';

import { reservationsStore } from './ReservationsStore';

export interface ReservationScreenServices {
  listed: (id: number) => Reservation | undefined;
  fetch: (id: number) => Promise<Reservation | undefined>;
  cancel: (id: number) => Promise<Reservation | undefined>;
  capture: (error: unknown) => void;
  haptic: () => void;
}

const defaultServices = (): ReservationScreenServices => ({
  listed: (id) => reservationsStore.reservations.data.find((entry) => entry.id === id),
  fetch: (id) => requests.fetchReservation(id),
  cancel: (id) => reservationsStore.cancelReservation(id),
  capture: (error) => sentryService.capture(error),
  haptic: () => haptic.light(),
});

const positiveId = (value: unknown): number | undefined => {
  // Text counts only when it is all digits: '7' gives 7, while '7a', '0' and 1.5 give undefined.
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
};

export class ReservationScreenStore {
  reservation: Reservation | undefined = undefined;
  cancelling = false;
  private readonly services: ReservationScreenServices;
  /** The entry `define` was last asked for: a late look-up for another one is dropped. */
  private requested: number | undefined = undefined;

  constructor(services: ReservationScreenServices = defaultServices()) {
    this.services = services;
    // `requested` stays out of observation, so a change of id alone reruns no observer.
    makeAutoObservable<this, 'services' | 'requested'>(
      this,
      { services: false, requested: false },
      { autoBind: true },
    );
  }

  /** Finds the entry to show: the one given, the listed one, or the server's; else `onMissing`. */
  async define(
    rawId: unknown,
    given: Reservation | undefined,
    onMissing: () => void,
  ): Promise<void> {
    const id = positiveId(rawId) ?? positiveId(given?.id);
    this.requested = id;
    if (given && positiveId(given.id)) {
      this.reservation = given;
      return;
    }
    let found = id ? this.services.listed(id) : undefined;
    if (!found && id) {
      try {
        found = await this.services.fetch(id);
      } catch (error) {
        this.services.capture(error);
      }
    }
    // A newer `define` or a `clear` during the fetch has changed `requested`; neither this entry
    // nor this `onMissing` may take effect then.
    if (this.requested !== id) return;
    if (!found || typeof found !== 'object') {
      onMissing();
      return;
    }
    const entry = found;
    runInAction(() => (this.reservation = entry));
  }

  async cancelReservation(): Promise<void> {
    const shown = this.reservation;
    if (!shown || this.cancelling) return;
    // Set before the first await, so a second tap during the request returns at the check above.
    this.cancelling = true;
    try {
      const answer = await this.services.cancel(shown.id);
      this.services.haptic();
      // Another entry may be showing by now. On a match, fields the answer leaves out keep their
      // values from `shown`.
      if (answer && this.reservation?.id === shown.id) {
        runInAction(() => (this.reservation = { ...shown, ...answer }));
      }
    } finally {
      runInAction(() => (this.cancelling = false));
    }
  }

  /** The store holds, or is looking up, the entry `rawId` names. */
  isFor(rawId: unknown): boolean {
    const id = positiveId(rawId);
    return id !== undefined && this.requested === id;
  }

  /** The sheet of entry `rawId` closes: its entry goes unless a newer sheet holds another. */
  release(rawId: unknown): void {
    // With 5 opened over 3 and 3 defined again, `release(5)` finds 3 in `requested` and leaves the
    // entry alone.
    if (this.isFor(rawId) || this.requested === undefined) this.clear();
  }

  clear(): void {
    this.requested = undefined;
    this.reservation = undefined;
  }
}

export const reservationScreenStore = new ReservationScreenStore();
