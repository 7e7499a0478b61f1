/*
 * Checks the haversine distance against known kilometre figures, and the update of a branch record
 * from the device position. Distances come back as text with two decimals, while equal points give
 * the number 0. The branch update turns that result into a number.
 */
import { calculateDistance, getBranchDistance } from './distance';

describe('calculateDistance', () => {
  it.each`
    why                                | from                              | to                                | distance
    ${'one degree along the equator'}  | ${{ lat: 0, lng: 0 }}             | ${{ lat: 0, lng: 1 }}             | ${'111.19'}
    ${'Riyadh to Jeddah'}              | ${{ lat: 24.7136, lng: 46.6753 }} | ${{ lat: 21.5433, lng: 39.1728 }} | ${'844.09'}
    ${'two decimals kept on round km'} | ${{ lat: 0, lng: 0 }}             | ${{ lat: 0, lng: 0.0287757 }}     | ${'3.20'}
    ${'the same point'}                | ${{ lat: 24.7136, lng: 46.6753 }} | ${{ lat: 24.7136, lng: 46.6753 }} | ${0}
  `('gives $distance for $why', ({ from, to, distance }) => {
    // Strict equality tells the number 0 from the text "0.00", and the text "3.20" from the number
    // 3.2.
    expect(calculateDistance(from, to)).toBe(distance);
    // A repeated call with equal points answers the same.
    expect(calculateDistance({ ...from }, { ...to })).toBe(distance);
  });
});

describe('getBranchDistance', () => {
  it('sets the distance as a number from the device position', () => {
    const branch = { latitude: 0, longitude: 1, distance: 0 };
    expect(getBranchDistance(branch, { latitude: 0, longitude: 0 })).toBe(branch);
    // One degree is 6371 × π / 180 ≈ 111.19 km, written into the object that was passed in.
    expect(branch.distance).toBe(111.19);
  });

  it('leaves the record as it came without a position', () => {
    const branch = { latitude: 0, longitude: 1, distance: 7 };
    expect(getBranchDistance(branch, null).distance).toBe(7);
  });
});
