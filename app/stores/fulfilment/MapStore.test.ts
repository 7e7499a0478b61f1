/*
 * Checks the map store against a fake map that remembers its camera and against mocked location
 * services. Zoom cases start the fake at a chosen level and look at the animation requested, or at
 * the stored camera when none was. The other cases follow a move to a point or to the user,
 * including the permission path.
 */
import type { MapCamera, MapHandle } from '@/services/map/mapTypes';
import type { Position } from '@/types/user';

import { initialMapCamera, MapStore, type MapStoreServices } from './MapStore';

/**
 * An animation is merged into the remembered camera at once, so the next getCamera() returns the
 * new zoom, as a map that finished moving would.
 */
function fakeMap(zoom: number) {
  let camera: MapCamera = { ...initialMapCamera(), zoom };
  const map = {
    getCamera: jest.fn(async () => camera),
    animateCamera: jest.fn((next: Partial<MapCamera>) => {
      camera = { ...camera, ...next };
    }),
  } satisfies MapHandle;
  return map;
}

function setup({
  position = null as Position | null,
  allowed = true,
  found = null as Position | null,
} = {}) {
  // Stays at the starting value until getUserPosition() is called, then becomes the found one.
  // This mirrors a service that stores the position instead of returning it.
  let here = position;
  const services: MapStoreServices = {
    position: () => here,
    getUserPosition: jest.fn(async () => {
      here = found;
    }),
    checkLocationPermission: jest.fn(async () => allowed),
    openDeviceSettings: jest.fn(async () => undefined),
    openModal: jest.fn(),
    capture: jest.fn(),
  };
  return { store: new MapStore(services), services };
}

describe('MapStore zoom steps', () => {
  // The last column is the zoom sent to the map, or null for no animation. From 17.5 a step in
  // would reach 18.5, past 18, and is refused; from 5.5 a step out goes to 4.5, because only the
  // current zoom is compared with 5.
  it.each([
    ['in from 17 reaches the limit', 'zoomIn', 17, 18],
    ['in from 17.5 would pass the limit', 'zoomIn', 17.5, null],
    ['in at the limit', 'zoomIn', 18, null],
    ['out from 5.5 asks below the limit', 'zoomOut', 5.5, 4.5],
    ['out at the limit', 'zoomOut', 5, null],
  ] as const)('%s', async (_reason, step, zoom, target) => {
    const { store } = setup();
    const map = fakeMap(zoom);
    store.defineMap(map);
    await store[step]();
    if (target === null) {
      expect(map.animateCamera).not.toHaveBeenCalled();
      // A refused step still records the limit in the store, although the map itself is not moved.
      expect(store.camera.zoom).toBe(step === 'zoomIn' ? 18 : 5);
    } else {
      expect(map.animateCamera).toHaveBeenCalledWith(expect.objectContaining({ zoom: target }), {
        duration: 100,
      });
    }
    expect(store.animating).toBe(false);
  });

  it('drops a second tap while a step runs, and lowers the flag after a failure', async () => {
    const { store, services } = setup();
    const map = fakeMap(10);
    store.defineMap(map);
    // The first call raises the flag before its first await, so the second, made in the same turn,
    // returns at once.
    await Promise.all([store.zoomIn(), store.zoomIn()]);
    expect(map.animateCamera).toHaveBeenCalledTimes(1);

    map.getCamera.mockRejectedValueOnce(new Error('gone'));
    await store.zoomOut();
    expect(services.capture).toHaveBeenCalled();
    expect(store.animating).toBe(false);
  });

  it('acts on the map mounted last, and on none once it has unmounted', async () => {
    const { store } = setup();
    const first = fakeMap(10);
    const second = fakeMap(10);
    store.defineMap(first);
    store.defineMap(second);
    await store.zoomIn();
    // Clears the handle without falling back to the first map, so the next step finds no camera
    // and does nothing.
    store.defineMap(null);
    await store.zoomIn();
    expect(first.animateCamera).not.toHaveBeenCalled();
    expect(second.animateCamera).toHaveBeenCalledTimes(1);
  });
});

describe('MapStore moves', () => {
  // The store still holds its initial zoom of 8 while the map is at 12; moveTo() does not read the
  // map's camera.
  it('moves to a point keeping the stored zoom, not the map’s', async () => {
    const { store } = setup();
    const map = fakeMap(12);
    store.defineMap(map);
    await store.moveTo({ latitude: 24.7, longitude: 46.7 });
    expect(map.animateCamera).toHaveBeenCalledWith(
      expect.objectContaining({ center: { latitude: 24.7, longitude: 46.7 }, zoom: 8 }),
      { duration: 300 },
    );
  });

  it('centres on a known device position at zoom 18 without asking for permission', async () => {
    const { store, services } = setup({ position: { latitude: 24.7, longitude: 46.7 } });
    const map = fakeMap(9);
    store.defineMap(map);
    await store.moveToUser();
    expect(services.checkLocationPermission).not.toHaveBeenCalled();
    expect(map.animateCamera).toHaveBeenCalledWith(
      expect.objectContaining({ center: { latitude: 24.7, longitude: 46.7 }, zoom: 18 }),
      { duration: 100 },
    );
  });

  it('asks for the settings when location is refused, and reads the position when allowed', async () => {
    const refused = setup({ allowed: false });
    await refused.store.moveToUser();
    // Takes the first argument of the first openModal call, so the enable button can be found and
    // pressed as a user would.
    const [[params]] = (refused.services.openModal as jest.Mock).mock.calls;
    const enable = params.modal.options.find(
      (option: { textProps: { t: string } }) => option.textProps.t === 'enable',
    );
    enable.onPress();
    expect(refused.services.openDeviceSettings).toHaveBeenCalled();

    // No position is known at first, so the store has to pass the permission check, fetch one, and
    // read it again.
    const allowed = setup({ found: { latitude: 21.5, longitude: 39.1 } });
    const map = fakeMap(9);
    allowed.store.defineMap(map);
    await allowed.store.moveToUser();
    expect(allowed.services.openModal).not.toHaveBeenCalled();
    expect(map.animateCamera).toHaveBeenCalledWith(
      expect.objectContaining({ center: { latitude: 21.5, longitude: 39.1 } }),
      { duration: 100 },
    );
  });
});
