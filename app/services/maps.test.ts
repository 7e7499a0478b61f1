/*
 * Checks the text of the directions link, the refusal to build one from a bad coordinate, and the
 * opening of it through a mocked `openURL` passed as an argument.
 */
import { directionsUrl, MAPS_DIRECTIONS_URL, openNativeMapsPath } from './maps';

describe('directionsUrl', () => {
  // Expected queries are literal text, so order and number format count: 1e-7 must come out as
  // 0.0000001, where JavaScript's own conversion would write an exponent.
  it.each`
    why                                | from                              | to                                | query
    ${'plain decimals'}                | ${{ lat: 24.7136, lng: 46.6753 }} | ${{ lat: 21.5433, lng: 39.1728 }} | ${'saddr=24.7136,46.6753&daddr=21.5433,39.1728'}
    ${'whole and negative numbers'}    | ${{ lat: 24, lng: -0.5 }}         | ${{ lat: -33.8688, lng: 151 }}    | ${'saddr=24,-0.5&daddr=-33.8688,151'}
    ${'tiny numbers without exponent'} | ${{ lat: 1e-7, lng: 0 }}          | ${{ lat: 0, lng: 0 }}             | ${'saddr=0.0000001,0&daddr=0,0'}
  `('writes $why', ({ from, to, query }) => {
    expect(directionsUrl(from, to)).toBe(`${MAPS_DIRECTIONS_URL}?${query}`);
  });

  // The text row carries a second `daddr`, which would change the destination if it were pasted
  // into the query.
  it.each`
    why               | lat
    ${'a text'}       | ${'24.7&daddr=1,1'}
    ${'not a number'} | ${Number.NaN}
    ${'absent'}       | ${undefined}
  `('gives no link for a coordinate that is $why', ({ lat }) => {
    expect(directionsUrl({ lat, lng: 46 }, { lat: 21, lng: 39 })).toBeNull();
  });
});

describe('openNativeMapsPath', () => {
  it('opens the link and swallows a refusal', async () => {
    const openURL = jest.fn(() => Promise.reject(new Error('no maps app')));
    openNativeMapsPath({ lat: 1, lng: 2 }, { lat: 3, lng: 4 }, { openURL });
    expect(openURL).toHaveBeenCalledWith(`${MAPS_DIRECTIONS_URL}?saddr=1,2&daddr=3,4`);
    await Promise.resolve();
  });

  it('opens nothing for a point that is not a pair of numbers', () => {
    const openURL = jest.fn(() => Promise.resolve(true));
    // Here the bad number sits in the destination, whereas the table above puts it in the start.
    openNativeMapsPath({ lat: 1, lng: 2 }, { lat: Number.NaN, lng: 4 }, { openURL });
    expect(openURL).not.toHaveBeenCalled();
  });
});
