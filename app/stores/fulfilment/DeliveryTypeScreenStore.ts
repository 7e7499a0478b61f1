/*
 * Keeps what the guest picks in the sheet apart from the cart until it is confirmed. prepare()
 * seeds the entry of the cart's mode, map moves feed a debounced search that fills the delivery
 * entry, and confirm() writes the active entry to the cart and closes the sheet. The close handler
 * then reports to the opener and resets the state. Two flags, one for the debounce and one for the
 * request, hold back a delivery confirm, and the token of the latest search decides whose answer
 * may be stored.
 */
import { runInAction, type AnnotationsMap } from 'mobx';

import { DELIVERY_TYPES, type DeliveryType } from '@/constants/enums';
import { createCancelHandle, isCancelled, type CancelHandle } from '@/services/ApiClient';
import { MAX_ZOOM, type MapCamera, type MapRegion } from '@/services/map/mapTypes';
import { requests } from '@/services/requests';
import { sentryService } from '@/services/SentryService';
import { userStore } from '@/stores/account/UserStore';
import { cartStore } from '@/stores/checkout/CartStore';
import { appStore } from '@/stores/shell/AppStore';
import { makeStoreObservable } from '@/stores/shell/HydrateStore';
import { registerScreenStore } from '@/stores/shell/screenStores';
import type { Branch } from '@/types/branch';
import type { AppSettings } from '@/types/settings';
import type { Position } from '@/types/user';
import { debounce } from '@/utils/timing';

import {
  getInitialCamera,
  initialSelected,
  isBuiltInPoint,
  known,
  readAnswer,
  type SelectionEntry,
  type SelectionPosition,
} from './deliverySelection';

/**
 * A delivery confirm is refused during this wait as well as during the request after it, so a
 * larger value also delays the guest.
 */
export const BRANCH_SEARCH_DEBOUNCE_MS = 400;

/**
 * Both flags compare the cart after a confirm with what prepare() noted on opening; both are false
 * when the sheet closes unconfirmed.
 */
export interface ChangeFlags {
  branchChanged: boolean;
  deliveryTypeChanged: boolean;
}

/** What the opener of the sheet may pass. */
export interface DeliveryTypeParams {
  /**
   * Called on a close whether or not the guest confirmed. The entry is undefined when the cart's
   * mode has no entry in the selection.
   */
  onSelect?: (entry: SelectionEntry | undefined, flags: ChangeFlags) => void;
  onClose?: () => void;
  [param: string]: unknown;
}

/** What the sheet needs of the cart: its context and the one operation that writes it. */
export interface CartContext {
  readonly branch: Branch | null | undefined;
  readonly params: { delivery_type?: string; position?: Position | null };
  /**
   * An id of 0 means no branch. The return value is ignored: confirm() closes the sheet without
   * waiting for it.
   */
  selectBranch(choice: {
    id: number;
    delivery_type: DeliveryType;
    position?: SelectionPosition | null;
  }): unknown;
}

/**
 * Settings, position and cart are functions, so the store reads their current value at each use
 * instead of a copy taken at construction.
 */
export interface DeliveryTypeServices {
  branchSearch: (query: Record<string, unknown>, cancel: CancelHandle) => Promise<unknown>;
  settings: () => Readonly<AppSettings>;
  position: () => Position | null | undefined;
  cart: () => CartContext;
  capture: (error: unknown) => void;
}

const defaultServices: DeliveryTypeServices = {
  branchSearch: (query, cancel) => requests.branchSearch(query, cancel),
  settings: () => appStore.settings,
  position: () => userStore.position,
  cart: () => cartStore,
  capture: (error) => sentryService.capture(error),
};

interface Closable {
  close(): void;
}

/** State of the delivery-type sheet: one provisional choice per mode until the guest confirms. */
export class DeliveryTypeScreenStore {
  /**
   * Keyed by mode code. A code may have no entry, so readers have to allow for undefined.
   */
  selected: Record<string, SelectionEntry> = initialSelected();
  /**
   * The tapped tab, or the cart's mode after prepare(). It has effect only while the settings
   * offer both modes.
   */
  selectedDeliveryType: string | null = null;
  fetchingBranch = false;
  /** A map move waits out the debounce before its search starts. */
  searchPending = false;
  filter = { search: '' };

  camera: MapCamera;
  modalRef: Closable | null = null;
  onSelect?: DeliveryTypeParams['onSelect'];
  onClose?: DeliveryTypeParams['onClose'];
  /**
   * The cart's branch and mode as prepare() found them, kept as the baseline for the change flags.
   */
  initialBranch: Branch | null | undefined = null;
  initialDeliveryType: string | null = null;
  /**
   * Identifies the latest search. A search whose own token is no longer stored here must not write
   * its result.
   */
  fetchBranchByCoordsToken: CancelHandle | null = null;
  /** Set by a confirm that wrote the cart; a close without it reports no change. */
  confirmed = false;
  private readonly services: DeliveryTypeServices;
  private readonly search: ReturnType<
    typeof debounce<(point: { lat: number; lng: number }) => void>
  >;

  constructor(services: DeliveryTypeServices = defaultServices) {
    this.services = services;
    const position = services.position();
    // A known latitude such as 24.7 starts at zoom 8; a missing one starts at MAX_ZOOM.
    this.camera = { ...getInitialCamera(position), zoom: known(position?.latitude) ? 8 : MAX_ZOOM };
    // runSearch() handles its own failures, so its promise can be dropped here.
    this.search = debounce((point: { lat: number; lng: number }) => {
      void this.runSearch(point);
    }, BRANCH_SEARCH_DEBOUNCE_MS);
    // Fields marked false stay outside MobX tracking, so a camera move or a new token triggers no
    // reaction. The cast is there because services and search are private and so are not among the
    // keys the type accepts.
    makeStoreObservable(this, {
      services: false,
      search: false,
      camera: false,
      modalRef: false,
      onSelect: false,
      onClose: false,
      initialBranch: false,
      initialDeliveryType: false,
      fetchBranchByCoordsToken: false,
      confirmed: false,
    } as AnnotationsMap<this, never>);
  }

  /**
   * The order matters: the first item is the default tab when both modes are on offer. A missing
   * setting gives an empty list, the same as 'no'.
   */
  get delivery_types(): string[] {
    const mode = this.services.settings().delivery_type;
    if (mode === 'no') return [];
    if (mode === DELIVERY_TYPES.BOTH) return [DELIVERY_TYPES.DELIVERY, DELIVERY_TYPES.PICKUP];
    return mode ? [mode] : [];
  }

  /**
   * A single configured mode beats the tapped tab: with 'p' in the settings and 'd' selected, the
   * result is 'p'. A missing setting reads as 'no'.
   */
  get delivery_type(): string {
    const mode = this.services.settings().delivery_type ?? 'no';
    if (mode !== DELIVERY_TYPES.BOTH) return mode;
    return this.selectedDeliveryType ?? this.delivery_types[0];
  }

  get branch(): Branch | null {
    return this.selected[this.delivery_type]?.branch ?? null;
  }

  /**
   * Whether the delivery choice says anything about its point yet: a branch, or an address from
   * a search or the cart. The built-in point and a bare device position say nothing.
   */
  get deliveryPointKnown(): boolean {
    const entry = this.selected[DELIVERY_TYPES.DELIVERY];
    // Tests the type of the address, not its content. An entry seeded from the device holds only
    // coordinates and so fails here.
    return Boolean(entry?.branch) || typeof entry?.position?.address === 'string';
  }

  /** A delivery choice waits for the search of the point under the pin. */
  get canConfirm(): boolean {
    if (this.delivery_type !== DELIVERY_TYPES.DELIVERY) return true;
    return !this.searchPending && !this.fetchingBranch;
  }

  /**
   * Run on opening, before the guest acts. Callbacks and the confirmed flag are set before the
   * early returns, so an earlier opener's callbacks are replaced even when the cart has no mode.
   */
  prepare(params: DeliveryTypeParams = {}): void {
    const { cart, position: device } = this.services;
    this.onSelect = params.onSelect;
    this.onClose = params.onClose;
    this.confirmed = false;
    const { delivery_type: mode, position } = cart().params;
    if (!mode) return;
    this.selectedDeliveryType = mode;
    this.initialBranch = cart().branch;
    this.initialDeliveryType = mode;
    // A mode without an entry (a reorder's own code) has nothing to seed.
    const entry = this.selected[mode];
    if (!entry) return;
    entry.branch = cart().branch;
    const here = device();
    // The device position goes in first so that the cart's own point, when there is one, replaces
    // it. Both are copied, so the entry does not share an object with its source.
    if (here) entry.position = { latitude: here.latitude, longitude: here.longitude };
    if (position) entry.position = { ...position };
  }

  selectDeliveryType(mode: string): void {
    this.selectedDeliveryType = mode;
  }

  /**
   * Replaces the whole entry, including any position that prepare() seeded.
   */
  selectBranch(entry: SelectionEntry, mode: string): void {
    this.selected[mode] = entry;
  }

  changeFilter(field: 'search', value: string): void {
    this.filter[field] = value;
  }

  /**
   * Passing null detaches the sheet; confirm() can then still write the cart but has nothing to
   * close.
   */
  defineModal<T extends Closable | null>(ref: T): T {
    this.modalRef = ref;
    return ref;
  }

  /**
   * Moves the stored centre at once, keeping the other camera values, and leaves the search to the
   * debounce. A region that cannot be read is reported and starts no search.
   */
  onRegionChangeComplete(region: MapRegion): void {
    try {
      this.camera = {
        ...this.camera,
        center: { latitude: region.latitude, longitude: region.longitude },
      };
    } catch (error) {
      this.services.capture(error);
      return;
    }
    this.findBranchByCoords({ lat: region.latitude, lng: region.longitude });
  }

  /** Debounced: only the last point of a burst of moves is searched. */
  findBranchByCoords(point: { lat: number; lng: number }): void {
    // Raised before the timer starts, so confirming is blocked from the first move on and the old
    // point cannot be confirmed under a moved pin.
    this.searchPending = true;
    this.search(point);
  }

  /**
   * The pending flag falls and the busy flag rises before the first await, which leaves no gap in
   * which confirm() could pass. Cancelling the older search makes room for the new token.
   */
  async runSearch({ lat, lng }: { lat: number; lng: number }): Promise<void> {
    this.searchPending = false;
    this.fetchBranchByCoordsToken?.cancel();
    const token = createCancelHandle();
    this.fetchBranchByCoordsToken = token;
    this.fetchingBranch = true;
    try {
      const answer = readAnswer(
        await this.services.branchSearch(
          { latitude: lat, longitude: lng, delivery_type: 'd' },
          token,
        ),
      );
      // A search replaced or reset while it ran no longer speaks for the pin.
      if (this.fetchBranchByCoordsToken !== token) return;
      // After an await the code is outside any action. One action changes entry and flag together,
      // so observers do not see the new branch with the busy flag still up.
      runInAction(() => {
        this.selected[DELIVERY_TYPES.DELIVERY] = {
          branch: answer.branch,
          position: { address: answer.address, latitude: lat, longitude: lng },
        };
        this.fetchingBranch = false;
      });
    } catch (error) {
      // A cancelled or replaced search leaves the flag to the newer search or to clear(), which
      // has already lowered it. Other failures lower it and keep the earlier entry.
      if (isCancelled(error) || this.fetchBranchByCoordsToken !== token) return;
      runInAction(() => {
        this.fetchingBranch = false;
      });
    }
  }

  confirm(): void {
    if (!this.canConfirm) return;
    const mode = this.delivery_type;
    const entry = this.selected[mode];
    if (entry && this.mayWrite(mode, entry)) {
      // Must come before the close below, because closing can run onCloseModal() synchronously and
      // that reads the flag.
      this.confirmed = true;
      this.services.cart().selectBranch({
        id: entry.branch?.id ?? 0,
        delivery_type: mode as DeliveryType,
        position: entry.position,
      });
    }
    // Reached even when nothing was written, for instance for the built-in point; only a refused
    // confirm leaves the sheet open.
    this.modalRef?.close();
  }

  onCloseModal(): void {
    const { onSelect, onClose } = this;
    if (onSelect) {
      const cart = this.services.cart();
      // After a confirm this is the mode the cart now holds, which picks the entry to report.
      const mode = cart.params.delivery_type ?? '';
      if (this.confirmed) {
        const entry = this.selected[mode];
        onSelect(entry, {
          branchChanged: (entry?.branch?.id ?? null) !== (this.initialBranch?.id ?? null),
          deliveryTypeChanged: mode !== this.initialDeliveryType,
        });
      } else {
        onSelect(
          { branch: cart.branch, position: cart.params.position },
          { branchChanged: false, deliveryTypeChanged: false },
        );
      }
    }
    // Has to follow the report, since it empties the selection and lowers the confirmed flag.
    // onClose runs last and finds the store already reset.
    this.clear();
    onClose?.();
  }

  /**
   * Stops the waiting timer so that no search starts later, then cancels the running one and
   * forgets its token so that a late answer is ignored.
   */
  clear(): void {
    this.search.cancel();
    this.fetchBranchByCoordsToken?.cancel();
    this.fetchBranchByCoordsToken = null;
    this.searchPending = false;
    this.fetchingBranch = false;
    this.camera = getInitialCamera(this.services.position());
    this.selected = initialSelected();
    this.selectedDeliveryType = null;
    this.filter = { search: '' };
    this.confirmed = false;
  }

  /**
   * Delivery needs a real point; without a serving branch only the donation area takes it.
   * Other modes are written as chosen.
   */
  private mayWrite(mode: string, entry: SelectionEntry): boolean {
    if (mode !== DELIVERY_TYPES.DELIVERY) return true;
    // Tested before the donation switch, so donations do not let the built-in point through.
    if (isBuiltInPoint(entry.position)) return false;
    return Boolean(entry.branch) || Boolean(this.services.settings().donation?.enabled);
  }
}

/**
 * Built on import, so its first camera uses the position userStore holds at that moment.
 */
export const deliveryTypeScreenStore = new DeliveryTypeScreenStore();
registerScreenStore({ accountDeleted: () => deliveryTypeScreenStore.clear() });
