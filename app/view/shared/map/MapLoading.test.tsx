/*
 * Renders the cover on its own and checks the progress-bar role, the label read aloud and the
 * animation inside it.
 */
import { render, screen } from '@testing-library/react-native';

import { MapLoading } from './MapLoading';

describe('MapLoading', () => {
  it('plays the map-loading animation and tells a screen reader that the map loads', () => {
    render(<MapLoading />);
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeTruthy();
    expect(screen.getByTestId('map-loading-animation')).toBeTruthy();
  });
});
