/*
 * Builds two frozen lists of map style rules, one for a dark scheme and one for a light scheme.
 * Both go through one helper that turns a feature, an element and a single styler into a rule
 * object. Later rules override earlier ones for the same target, so the broad 'all' rules stand
 * first and the narrower ones, such as roads and water, follow. The freeze covers the arrays, not
 * the rule objects inside them.
 */
import type { MapStyleRule } from '@/services/map/mapTypes';

/**
 * Takes exactly one styler per call, so a target that needs two settings takes two calls.
 */
const rule = (
  featureType: string,
  elementType: string,
  styler: MapStyleRule['stylers'][number],
) => {
  // In this format a missing selector matches everything, so 'all' is left out: ('all',
  // 'geometry') yields only elementType, and ('administrative.land_parcel', 'all') yields only
  // featureType.
  const entry: MapStyleRule = { stylers: [styler] };
  if (featureType !== 'all') entry.featureType = featureType;
  if (elementType !== 'all') entry.elementType = elementType;
  return entry;
};

/** The map's style rules for the dark colour scheme (Google Maps styling format). */
export const DARK_MAP_STYLE: readonly MapStyleRule[] = Object.freeze([
  rule('all', 'geometry', { color: '#212121' }),
  rule('all', 'labels.icon', { visibility: 'off' }),
  rule('all', 'labels.text.fill', { color: '#757575' }),
  rule('all', 'labels.text.stroke', { color: '#212121' }),
  rule('administrative', 'geometry', { color: '#757575' }),
  rule('administrative.country', 'labels.text.fill', { color: '#9e9e9e' }),
  rule('administrative.land_parcel', 'all', { visibility: 'off' }),
  rule('administrative.locality', 'labels.text.fill', { color: '#bdbdbd' }),
  rule('poi', 'labels.text.fill', { color: '#757575' }),
  rule('poi.park', 'geometry', { color: '#181818' }),
  rule('poi.park', 'labels.text.fill', { color: '#616161' }),
  rule('poi.park', 'labels.text.stroke', { color: '#1b1b1b' }),
  rule('road', 'geometry.fill', { color: '#2c2c2c' }),
  rule('road', 'labels.text.fill', { color: '#8a8a8a' }),
  rule('road.arterial', 'geometry', { color: '#373737' }),
  rule('road.highway', 'geometry', { color: '#3c3c3c' }),
  rule('road.highway.controlled_access', 'geometry', { color: '#4e4e4e' }),
  rule('road.local', 'labels.text.fill', { color: '#616161' }),
  rule('transit', 'labels.text.fill', { color: '#757575' }),
  rule('water', 'geometry', { color: '#000000' }),
  rule('water', 'labels.text.fill', { color: '#3d3d3d' }),
]);

/** The light scheme: the provider's own colours with points of interest and transit quiet. */
export const LIGHT_MAP_STYLE: readonly MapStyleRule[] = Object.freeze([
  rule('poi', 'labels.icon', { visibility: 'off' }),
  rule('transit', 'labels.icon', { visibility: 'off' }),
]);
