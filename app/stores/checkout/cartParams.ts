import { DELIVERY_TYPES, type DeliveryType } from '@/constants/enums';
import { EVENTS } from '@/constants/events';
import { translate } from '@/i18n/translate';
import { logger, type Logger } from '@/services/Logger';
import { requests } from '@/services/requests';

// The order context the cart holds (mode, due time, point) and the address lookup of its point.

export interface CartPosition {
  latitude: number;
  longitude: number;
  address?: string;
}

/** The order context: fulfilment mode, due time (unix seconds; none = as soon as possible), point. */
export interface CartParams {
  delivery_type: DeliveryType;
  time?: number;
  timeConfirmed?: boolean;
  position?: CartPosition;
  notes: string;
  preorderIsAvailable?: boolean;
  availableAtAll?: boolean;
}

/** What `selectBranch` takes: a branch id (0 for none), the mode and the delivery point. */
export interface BranchSelection {
  id?: number | null;
  delivery_type: DeliveryType;
  position?: CartPosition | null;
  donation_zone?: unknown;
}

export interface CartStoreServices {
  getAddress: (position: { latitude: number; longitude: number }) => Promise<{ address?: string }>;
  logger: Pick<Logger, 'logEvent'>;
}

export const defaultCartServices = (): CartStoreServices => ({
  getAddress: (params) => requests.getAddress(params),
  logger,
});

export const defaultCartParams = (): CartParams => ({
  delivery_type: DELIVERY_TYPES.DELIVERY,
  timeConfirmed: false,
  notes: '',
  preorderIsAvailable: true,
  availableAtAll: true,
});

export const samePoint = (a?: CartPosition | null, b?: CartPosition | null) =>
  !!a && !!b && a.latitude === b.latitude && a.longitude === b.longitude;

/** A stored point from an old build's default map centre, purged once. */
const STALE_LONGITUDE = '46.7385';

export function hasStalePoint({ delivery_type, position }: CartParams): boolean {
  if (delivery_type !== DELIVERY_TYPES.DELIVERY) return false;
  const longitude = position?.longitude;
  return longitude !== undefined && String(longitude).includes(STALE_LONGITUDE);
}

/** The address of a delivery point; the "no address" text when the lookup fails. */
export async function lookUpAddress(
  { latitude, longitude }: { latitude: number; longitude: number },
  services: CartStoreServices,
): Promise<string> {
  try {
    const answer = await services.getAddress({ latitude, longitude });
    return typeof answer?.address === 'string' ? answer.address : '';
  } catch (error) {
    services.logger.logEvent(
      EVENTS.SENTRY_CANT_GET_ADDRESS_BY_POSITION,
      { position: { latitude, longitude } },
      error,
    );
    return translate('no_addresses_found') ?? '';
  }
}
