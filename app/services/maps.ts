import { Linking } from 'react-native';

import type { LatLng } from '@/utils/distance';

/** Opens outside links; the app passes the platform's opener, tests a fake. */
export interface UrlOpener {
  openURL(url: string): Promise<unknown>;
}

export const MAPS_DIRECTIONS_URL = 'https://maps.google.com/maps';

/** Shortest plain decimal text of a number (never exponent notation); null when not finite. */
function plainNumber(value: unknown): string | null {
  const number = typeof value === 'number' ? value : Number.NaN;
  if (!Number.isFinite(number)) return null;
  const text = String(number);
  if (!/e/i.test(text)) return text;
  return number.toFixed(20).replace(/\.?0+$/, '');
}

function point(position: LatLng): string | null {
  const lat = plainNumber(position.lat);
  const lng = plainNumber(position.lng);
  return lat === null || lng === null ? null : `${lat},${lng}`;
}

/** The directions link between two points; null when either point is not a pair of numbers. */
export function directionsUrl(from: LatLng, to: LatLng): string | null {
  const start = point(from);
  const end = point(to);
  if (start === null || end === null) return null;
  return `${MAPS_DIRECTIONS_URL}?saddr=${start}&daddr=${end}`;
}

/** Opens the directions from one point to another; the outcome is neither awaited nor reported. */
export function openNativeMapsPath(from: LatLng, to: LatLng, opener: UrlOpener = Linking): void {
  const url = directionsUrl(from, to);
  if (url === null) return;
  opener.openURL(url).catch(() => undefined);
}
