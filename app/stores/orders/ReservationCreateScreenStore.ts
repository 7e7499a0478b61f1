/*
 * Holds the form with which a guest joins a branch's waitlist, and submits it. The form starts
 * from the profile's name and mobile; loading the settings then brings the reservation types and
 * the party limit, and adjusts the form where it does not fit them. A submission needs a valid
 * form, and on success passes the answered entry to the reservations store before closing the
 * sheet. Requests, profile, branches and error capture come through injected services, which tests
 * replace.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { BRANCH_DELIVERY_TYPES } from '@/constants/enums';
import { apiClient } from '@/services/ApiClient';
import { haptic } from '@/services/haptics';
import { sentryService } from '@/services/SentryService';
import { userStore } from '@/stores/account/UserStore';
import { branchesStore } from '@/stores/fulfilment/BranchesStore';
import type { Branch } from '@/types/branch';
import type {
  Reservation,
  ReservationRequest,
  ReservationSettings,
  ReservationType,
} from '@/types/reservation';
import { isBranchWorkingNow } from '@/utils/workingHours';
import { parseRecord } from '@/types/record';
import { reservationSchema, reservationSettingsSchema } from '@/types/reservation';

import { reservationsStore } from './ReservationsStore';

export const RESERVATION_SETTINGS_PATH = '/v3/reservations/settings';
export const RESERVATIONS_CREATE_PATH = '/v3/reservations';

export interface ReservationCreateServices {
  api: {
    get<T>(path: string): Promise<T>;
    post<T>(path: string, body?: unknown): Promise<T>;
  };
  capture: (error: unknown) => void;
  haptic: () => void;
  user: () => { name?: string | null; mobile?: string | null } | null;
  branches: () => Branch[];
  isWorkingNow: (id: number) => boolean;
  insert: (record: Reservation) => void;
}

/**
 * The user and the branches are read inside arrows, so every call sees their current state, not
 * the one at construction.
 */
const defaultServices = (): ReservationCreateServices => ({
  api: apiClient,
  capture: (error) => sentryService.capture(error),
  haptic: () => haptic.light(),
  user: () => userStore.user,
  branches: () => branchesStore.branches.data,
  isWorkingNow: isBranchWorkingNow,
  insert: (record) => reservationsStore.insertReservation(record),
});

type SheetRef = { close(): void } | null;

const emptySettings = (): ReservationSettings => ({ people_number: 1, types: [] });

/** The answered settings in the form's shape; a missing or odd type list counts as empty. */
export function normaliseSettings(answer: unknown): ReservationSettings {
  const record = (answer ?? {}) as { people_number?: unknown; types?: unknown };
  // Text such as '4' becomes 4, while undefined or 'many' becomes NaN and ends as 1 below. Null
  // and 0 pass as 0, which maxPeople later lifts to 1.
  const people = Number(record.people_number);
  const types = Array.isArray(record.types)
    ? record.types.filter(
        (type): type is ReservationType =>
          typeof type === 'object' && type !== null && (type as ReservationType).id != null,
      )
    : [];
  return { people_number: Number.isFinite(people) ? people : 1, types };
}

export class ReservationCreateScreenStore {
  modal: SheetRef = null;
  loading = false;
  /** A submission runs: a second press does nothing until it has ended. */
  submitting = false;
  settings: ReservationSettings = emptySettings();
  reservation: ReservationRequest;
  private readonly services: ReservationCreateServices;

  constructor(services: ReservationCreateServices = defaultServices()) {
    this.services = services;
    // Needs the services assigned above, since the empty form reads the profile through them.
    this.reservation = this.emptyForm();
    // Binding the methods lets takesReservations go straight to filter and still find its
    // services. The sheet reference and the services stay unobserved, so setting the sheet
    // triggers no reaction.
    makeAutoObservable<this, 'services'>(
      this,
      { modal: false, services: false },
      { autoBind: true },
    );
  }

  get type(): ReservationType | undefined {
    // Gives undefined both when nothing is chosen and when the chosen id is not among the loaded
    // types; the settings load relies on this to pick a default.
    return this.settings.types.find((type) => type.id === this.reservation.type);
  }

  get branch(): Branch | undefined {
    return this.services.branches().find((branch) => branch.id === this.reservation.branch);
  }

  get valid(): boolean {
    const { branch, name, people_number, phone_number, type } = this.reservation;
    // The type is compared with null and '' instead of tested for truth, so an id of 0 would count
    // as chosen.
    return Boolean(branch && name && people_number && phone_number && type != null && type !== '');
  }

  /** Highest party size: the settings' limit, never below one. */
  get maxPeople(): number {
    return Math.max(1, Math.floor(this.settings.people_number));
  }

  /** Whether a party can queue at a branch: one with pickup, open at the time of asking. */
  takesReservations(branch: Branch): boolean {
    return (
      (branch.delivery_type === BRANCH_DELIVERY_TYPES.BOTH ||
        branch.delivery_type === BRANCH_DELIVERY_TYPES.PICKUP) &&
      this.services.isWorkingNow(branch.id)
    );
  }

  availableBranches(): Branch[] {
    return this.services.branches().filter(this.takesReservations);
  }

  /** The sheet's reference callback. */
  defineModal(ref: SheetRef): void {
    this.modal = ref;
  }

  changeValue<K extends keyof ReservationRequest>(field: K, value: ReservationRequest[K]): void {
    this.reservation = { ...this.reservation, [field]: value };
  }

  async fetchReservationSettings(): Promise<void> {
    this.loading = true;
    try {
      const answer = parseRecord(
        reservationSettingsSchema,
        await this.services.api.get<unknown>(RESERVATION_SETTINGS_PATH),
        'waitlist settings',
      );
      // Code after an await runs outside the original action, so the changes are grouped in a new
      // one. The settings go first because the type and maxPeople getters used below derive from
      // them.
      runInAction(() => {
        this.settings = normaliseSettings(answer);
        // A type the guest chose while the settings were on their way stays chosen.
        const first = this.settings.types[0];
        // With types 5 and 6, a chosen 6 stays, while null or an unlisted 9 becomes 5. An empty
        // list leaves the form's type alone.
        if (first && !this.type) this.reservation = { ...this.reservation, type: first.id };
        // Lowers a party size picked earlier to the new limit: 6 becomes 4 when the settings allow
        // 4.
        if (this.reservation.people_number > this.maxPeople) {
          this.reservation = { ...this.reservation, people_number: this.maxPeople };
        }
      });
    } catch (error) {
      this.services.capture(error);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  async submit(): Promise<void> {
    if (this.submitting || !this.valid) return;
    // Set before the first await, so a second press in the same tick already meets the guard
    // above.
    this.submitting = true;
    this.loading = true;
    try {
      const answer = parseRecord(
        reservationSchema,
        await this.services.api.post<unknown>(RESERVATIONS_CREATE_PATH, this.reservation),
        'waitlist entry',
      );
      // An answer without a whole-number id, such as '11' as text, is treated like a failed
      // request: nothing is inserted, and the sheet stays open with its values.
      if (typeof answer !== 'object' || answer === null || !Number.isInteger(answer.id)) {
        throw new Error('The waitlist answer is no entry');
      }
      this.services.haptic();
      runInAction(() => this.services.insert(answer));
      this.modal?.close();
    } catch (error) {
      this.services.capture(error);
    } finally {
      runInAction(() => {
        this.submitting = false;
        this.loading = false;
      });
    }
  }

  private emptyForm(): ReservationRequest {
    const user = this.services.user();
    return {
      name: user?.name ?? '',
      phone_number: user?.mobile ?? '',
      type: null,
      people_number: 1,
      branch: null,
    };
  }

  clear(): void {
    // Reads the profile again and drops the guest's choices; the loaded settings and the sheet
    // reference stay.
    this.reservation = this.emptyForm();
  }
}

export const reservationCreateScreenStore = new ReservationCreateScreenStore();
