import type { Branch } from '@/types/branch';

/** A point in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

const EARTH_RADIUS_KM = 6371;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

// The device position and the branches are a small fixed set of points, so the cache stays
// small. Keyed by the points' own text: a short hash could hand one pair another pair's distance.
const cache = new Map<string, string | 0>();

/**
 * Haversine distance in km as a text with two decimals ("3.20"); the number 0 when the points
 * are the same.
 */
export function calculateDistance(from: LatLng, to: LatLng): string | 0 {
  const key = JSON.stringify([from, to]);
  const cached = cache.get(key);
  if (cached !== undefined) return cached;
  const phi1 = toRadians(from.lat);
  const phi2 = toRadians(to.lat);
  const deltaPhi = toRadians(to.lat - from.lat);
  const deltaLambda = toRadians(to.lng - from.lng);
  const a =
    Math.sin(deltaPhi / 2) ** 2 + Math.sin(deltaLambda / 2) ** 2 * Math.cos(phi1) * Math.cos(phi2);
  const distance = EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  const result = distance === 0 ? 0 : distance.toFixed(2);
  cache.set(key, result);
  return result;
}

/** The branch with `distance` (km, a number) from `position`; unchanged without a position. */
export function getBranchDistance<T extends Pick<Branch, 'latitude' | 'longitude' | 'distance'>>(
  branch: T,
  position: { latitude: number; longitude: number } | null | undefined,
): T {
  if (!position) return branch;
  branch.distance = Number(
    calculateDistance(
      { lat: position.latitude, lng: position.longitude },
      { lat: branch.latitude, lng: branch.longitude },
    ),
  );
  return branch;
}
