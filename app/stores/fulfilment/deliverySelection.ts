import { defaultCoordinates, DELIVERY_TYPES } from '@/constants/enums';
import { MAX_ZOOM, type MapCamera } from '@/services/map/mapTypes';
import type { Branch } from '@/types/branch';
import type { Position } from '@/types/user';

// The delivery-type sheet's choices and map points, and the branch search's answer as read.

export const DEFAULT_DELTAS = Object.freeze({ latitudeDelta: 0.015, longitudeDelta: 0.0121 });

/** A delivery point; the built-in starting point also carries its spans. */
export type SelectionPosition = Position & Partial<typeof DEFAULT_DELTAS>;

/** The provisional choice of one fulfilment mode. */
export interface SelectionEntry {
  branch?: Branch | null;
  position?: SelectionPosition | null;
}

/** The answer of the branch search as read here. */
export interface BranchSearchResult {
  branch?: Branch | null;
  address?: string;
}

/** A coordinate that is set and not 0. */
export const known = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

export function centreOf(position: Position | null | undefined) {
  return {
    latitude: known(position?.latitude) ? position.latitude : defaultCoordinates.lat,
    longitude: known(position?.longitude) ? position.longitude : defaultCoordinates.lng,
  };
}

/** The camera of a fresh opening: the device position, else the built-in centre, at zoom 18. */
export const getInitialCamera = (position: Position | null | undefined): MapCamera => ({
  center: centreOf(position),
  pitch: 0,
  heading: 0,
  altitude: 0,
  zoom: MAX_ZOOM,
});

export const initialSelected = (): Record<string, SelectionEntry> => ({
  [DELIVERY_TYPES.PICKUP]: { branch: null, position: null },
  [DELIVERY_TYPES.DINE_IN]: { branch: null, position: null },
  [DELIVERY_TYPES.DELIVERY]: {
    branch: null,
    position: {
      latitude: defaultCoordinates.lat,
      longitude: defaultCoordinates.lng,
      ...DEFAULT_DELTAS,
    },
  },
});

/** The built-in starting point stands for "no point chosen": it is never a delivery point. */
export const isBuiltInPoint = (position: SelectionPosition | null | undefined) =>
  !position ||
  (position.latitude === defaultCoordinates.lat && position.longitude === defaultCoordinates.lng);

export function readAnswer(answer: unknown): { branch: Branch | null; address: string } {
  if (!answer || typeof answer !== 'object') throw new Error('Malformed branch search answer');
  const { branch, address } = answer as BranchSearchResult;
  const valid = branch && typeof branch === 'object' && typeof branch.id === 'number';
  return { branch: valid ? branch : null, address: typeof address === 'string' ? address : '' };
}
