/*
 * Runs the real `MarkerMap` and `BaseMap` over a fake platform map, with `mapStore.moveTo`
 * replaced by a spy, so camera moves and marker looks can be checked without a native map. Both
 * components work with delays, so each test steps a fake clock to the moment it checks.
 */
import '@/../jest/setupNative';

import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type * as React from 'react';
import type { ReactNode } from 'react';
import type * as ReactNative from 'react-native';
import { View } from 'react-native';

import type { PlatformMarker } from '@/services/map/mapTypes';
import { mapStore } from '@/stores/fulfilment/MapStore';
import { userStore } from '@/stores/account/UserStore';

import { MarkerMap } from './MarkerMap';

jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));
// The fake only draws what `renderMarker` returns for each marker. It fires no ready or loaded
// events, so timers alone drive these tests. Its modules are required inside the factory because
// Jest hoists the mock above the imports.
jest.mock('@/services/map/PlatformMapView', () => {
  const { forwardRef, Fragment } = jest.requireActual<typeof React>('react');
  const { View: Box } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    PlatformMapView: forwardRef(function FakeMap(
      props: {
        markers?: PlatformMarker[];
        renderMarker?: (marker: PlatformMarker) => ReactNode;
      },
      _ref,
    ) {
      return (
        <Box testID="fake-map">
          {props.markers?.map((marker) => (
            <Fragment key={marker.id}>{props.renderMarker?.(marker)}</Fragment>
          ))}
        </Box>
      );
    }),
  };
});

const REGION = { latitude: 24.7, longitude: 46.7, latitudeDelta: 0.1, longitudeDelta: 0.6 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The store is shared between tests: a position left behind would turn the next wide opening
  // into a close one.
  runInAction(() => {
    userStore.position = null;
  });
});

describe('MarkerMap', () => {
  // The zooms are written out as 5 and 18, so a change to `MIN_ZOOM` or `MAX_ZOOM` shows up here.
  it.each([
    ['wide while neither the guest nor a delivery point is known', null, 5],
    ['close once the guest is known', { latitude: 24.6, longitude: 46.6 }, 18],
  ])('moves to the opening region 2000 ms after mounting: %s', (_reason, position, zoom) => {
    runInAction(() => {
      userStore.position = position;
    });
    const moveTo = jest.spyOn(mapStore, 'moveTo').mockResolvedValue();
    render(
      <View>
        <MarkerMap mapProps={{ initialRegion: REGION }} />
      </View>,
    );
    // Stopping 1 ms short and then stepping once more pins the delay to exactly 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(moveTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(moveTo).toHaveBeenCalledWith(REGION, zoom);
    moveTo.mockRestore();
  });

  it('draws the chosen marker in the light preset whatever its own options', () => {
    const moveTo = jest.spyOn(mapStore, 'moveTo').mockResolvedValue();
    const markers = [
      { id: 1, latitude: 1, longitude: 1, options: { preset: 'danger' } },
      { id: 2, latitude: 2, longitude: 2, options: { preset: 'danger' } },
    ];
    render(<MarkerMap markers={markers} selected={markers[1]} />);
    // `BaseMap` mounts the map view only after 700 ms; before that there are no markers to find.
    act(() => jest.advanceTimersByTime(700));
    // The marker view's only child is the `Icon` element, so its serialised props show the preset
    // that was chosen.
    const ink = (id: number) =>
      JSON.stringify(screen.getByTestId(`map-marker-${id}`).props.children.props);
    expect(ink(1)).toContain('"preset":"danger"');
    expect(ink(2)).toContain('"preset":"light"');
    // A chosen record moves the camera to it.
    expect(moveTo).toHaveBeenCalledWith(markers[1]);
    moveTo.mockRestore();
  });
});
