/*
 * Turns zoom buttons and move requests into camera animations on whichever map is registered. It
 * keeps its own copy of the camera, so a move can be recorded before any map exists. Zoom steps
 * and centring on the user first read the live camera, while a plain move builds on the stored
 * copy. A flag raised during a zoom step makes other requests return without effect, and centring
 * on the user may go through a permission check first.
 */
import { defaultCoordinates } from '@/constants/enums';
import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { checkLocationPermission, openDeviceSettings } from '@/services/location';
import {
  MAX_ZOOM,
  MIN_ZOOM,
  type MapCamera,
  type MapHandle,
  type MapPoint,
} from '@/services/map/mapTypes';
import { navigator } from '@/services/navigator';
import { sentryService } from '@/services/SentryService';
import { userStore } from '@/stores/account/UserStore';
import type { Position } from '@/types/user';

const ZOOM_MS = 100;
const MOVE_MS = 300;
const LOCATE_MS = 100;
const DENIED_SHEET_HEIGHT = 300;

export interface MapStoreServices {
  position: () => Position | null | undefined;
  /**
   * Returns no position; the caller reads position() again afterwards.
   */
  getUserPosition: () => Promise<void>;
  checkLocationPermission: () => Promise<boolean>;
  openDeviceSettings: () => Promise<void>;
  openModal: (params: object) => void;
  capture: (error: unknown) => void;
}

const defaultServices: MapStoreServices = {
  position: () => userStore.position,
  getUserPosition: () => userStore.getUserPosition(),
  checkLocationPermission,
  openDeviceSettings,
  openModal: (params) => navigator.navigate(SCREENS.MODAL, params),
  capture: (error) => sentryService.capture(error),
};

/**
 * A function, so each store gets its own camera object.
 */
export const initialMapCamera = (): MapCamera => ({
  center: { latitude: defaultCoordinates.lat, longitude: defaultCoordinates.lng },
  pitch: 0,
  heading: 0,
  altitude: 0,
  zoom: 8,
});

/** Drives the camera of the map on screen; a plain object, so camera changes redraw nothing. */
export class MapStore {
  map: MapHandle | null = null;
  camera: MapCamera = initialMapCamera();
  /**
   * Raised by zoom steps alone; the two move methods respect it but do not set it.
   */
  animating = false;
  readonly #services: MapStoreServices;

  constructor(services: MapStoreServices = defaultServices) {
    this.#services = services;
  }

  /** The map that mounted last holds the controls; its unmount leaves none, whichever it was. */
  defineMap = (map: MapHandle | null | undefined): void => {
    this.map = map ?? null;
  };

  zoomIn = (): Promise<void> => this.#zoomStep(1);

  zoomOut = (): Promise<void> => this.#zoomStep(-1);

  moveTo = async (point?: MapPoint | null, zoom?: number): Promise<void> => {
    if (this.animating || !point) return;
    // Stored even when no map is mounted. Without a zoom argument the stored zoom stays, whatever
    // the map currently shows.
    this.camera = {
      ...this.camera,
      center: { latitude: point.latitude, longitude: point.longitude },
      zoom: zoom ?? this.camera.zoom,
    };
    try {
      this.map?.animateCamera(this.camera, { duration: MOVE_MS });
    } catch {
      // A map torn down mid-move has nothing to report.
    }
  };

  moveToUser = async (): Promise<void> => {
    if (this.animating) return;
    const services = this.#services;
    // A position already known skips the permission check; otherwise a refusal shows the sheet and
    // ends here.
    if (!services.position()) {
      if (!(await services.checkLocationPermission())) {
        this.#showPermissionDenied();
        return;
      }
      await services.getUserPosition();
    }
    const position = services.position();
    if (!position) return;
    try {
      const current = await this.map?.getCamera();
      // The order of the spreads decides: live values replace stored ones, then zoom and centre
      // replace both. Without a map, current is undefined and adds nothing.
      this.camera = {
        ...this.camera,
        ...current,
        zoom: MAX_ZOOM,
        center: { latitude: position.latitude, longitude: position.longitude },
      };
      this.map?.animateCamera(this.camera, { duration: LOCATE_MS });
    } catch {
      // As with moveTo: a failed camera read leaves the map where it is.
    }
  };

  async #zoomStep(step: 1 | -1): Promise<void> {
    if (this.animating) return;
    // Set before the first await, so a second tap cannot start a step from the same camera
    // reading.
    this.animating = true;
    try {
      const camera = await this.map?.getCamera();
      if (!camera) return;
      this.camera = camera;
      // Zooming in is tested on the target, zooming out on the current zoom.
      if (step > 0 && camera.zoom + 1 > MAX_ZOOM) {
        // Records the limit without animating: at 17.5 the target 18.5 is too far, so the map
        // stays at 17.5 while the stored zoom becomes 18.
        this.camera = { ...camera, zoom: MAX_ZOOM };
        return;
      }
      if (step < 0 && camera.zoom <= MIN_ZOOM) {
        this.camera = { ...camera, zoom: MIN_ZOOM };
        return;
      }
      this.camera = { ...camera, zoom: camera.zoom + step };
      this.map?.animateCamera(this.camera, { duration: ZOOM_MS });
    } catch (error) {
      this.#services.capture(error);
    } finally {
      // Runs after the early returns and after a failure too, so a refused step cannot leave the
      // controls blocked.
      this.animating = false;
    }
  }

  #showPermissionDenied(): void {
    // Renamed because the module imports a function with the same name; the injected one has to be
    // called.
    const { openModal, openDeviceSettings: openSettings } = this.#services;
    openModal({
      modal: {
        title: translate('permission_to_location_denied') ?? '',
        description: translate('cannot_find_your_location_message') ?? '',
        points: [DENIED_SHEET_HEIGHT],
        options: [
          { preset: 'decline', textProps: { t: 'Close' } },
          { preset: 'accept', textProps: { t: 'enable' }, onPress: () => void openSettings() },
        ],
      },
    });
  }
}

export const mapStore = new MapStore();
