/*
 * Gathers the app's server calls into one `requests` object, grouped by subject. Calls go through
 * apiClient, and many answers are then checked against a schema by parseRecord before the caller
 * sees them. Some requests let a failure reach the caller, while those wrapped in orNothing log it
 * and give undefined. The sign-in calls also need the user store's token and id, which arrive
 * through setRequestsAuthContext.
 */
import * as z from 'zod/mini';

import { getLanguage } from '@/i18n/translate';
import { branchSearchSchema } from '@/types/branch';
import { productSchema } from '@/types/menu';
import { orderSchema } from '@/types/order';
import { parseRecord } from '@/types/record';
import { reservationSchema } from '@/types/reservation';
import { userSchema } from '@/types/user';
import { _transformProduct } from '@/utils/hash';

import { apiClient, type CancelHandle } from './ApiClient';
import { logger } from './Logger';

/** Values the sign-in requests read from the user store, registered by it (services never import stores). */
interface AuthContext {
  /**
   * Functions and not values, so each request reads what the store holds at the moment it is sent.
   */
  firebaseToken: () => string | undefined;
  userId: () => number;
}

/**
 * Before the store registers itself, requests go out with no token and user id 0.
 */
let auth: AuthContext = { firebaseToken: () => undefined, userId: () => 0 };

export function setRequestsAuthContext(context: AuthContext): void {
  auth = context;
}

export interface SendOtpAnswer {
  otp_resend_after?: number;
}

type Query = Record<string, unknown>;

/**
 * Loose: fields other than `address` are kept, and a record without an address is still accepted.
 */
const addressSchema = z.looseObject({ address: z.optional(z.string()) });

const authRequests = {
  sendOtp: (phone_number: string) =>
    apiClient.post<SendOtpAnswer>('/v3/auth/authorize', { phone_number }),

  confirmOtp: async (phone_number: string, otp: string) =>
    parseRecord(
      userSchema,
      await apiClient.post<unknown>('/v3/auth/confirm', {
        phone_number,
        otp,
        firebase_token: auth.firebaseToken(),
      }),
      'sign-in',
    ),

  // The caller supplies the tokens, but the user id comes from the auth context when the request
  // is built.
  saveFirebaseToken: ({
    firebase_token,
    old_firebase_token,
  }: {
    firebase_token: string;
    old_firebase_token?: string;
  }) =>
    apiClient.post('/v3/auth/push_token', {
      firebase_token,
      old_firebase_token,
      user_id: auth.userId(),
    }),
};

const branchRequests = {
  // The optional handle is passed on to apiClient with the query. Failures are not swallowed here,
  // so the caller has to handle a rejection.
  branchSearch: async (params: Query, cancel?: CancelHandle) =>
    parseRecord(
      branchSearchSchema,
      await apiClient.get<unknown>('/v3/branches/search', { params, cancel }),
      'branch search',
    ),

  getAddress: async (params: Query) =>
    parseRecord(
      addressSchema,
      await apiClient.get<unknown>('/v3/delivery/address', { params }),
      'address',
    ),
};

/** Runs a request whose failure its caller treats as "no record". */
async function orNothing<T>(label: string, run: () => Promise<T>): Promise<T | undefined> {
  try {
    // The await matters: returning the bare promise would let a rejection bypass the catch and
    // reach the caller.
    return await run();
  } catch (error) {
    logger.log(label, error);
    return undefined;
  }
}

const orderRequests = {
  // The id is encoded to stay one path segment: '5/x' is sent as '5%2Fx'. Parsing runs inside the
  // wrapper too, so an error thrown there also ends as undefined.
  fetchOrder: (id: number | string) =>
    orNothing('fetchOrder', async () =>
      parseRecord(
        orderSchema,
        await apiClient.get<unknown>(`/v3/me/orders/${encodeURIComponent(id)}`),
        'order',
      ),
    ),

  // T is the caller's claim about the answer; no schema checks it.
  clientArrived: <T>(orderId: number | string) =>
    orNothing('clientArrived', () =>
      apiClient.post<T>(
        `/v2/curbside/client_arrive?order_id=${encodeURIComponent(orderId)}&language=${getLanguage()}`,
        {},
      ),
    ),
};

const productRequests = {
  // The record is parsed first and only then transformed, so _transformProduct works on
  // parseRecord's result and not on the raw answer.
  fetchProduct: (id: number | string, params: Query = {}) =>
    orNothing('fetchProduct', async () =>
      _transformProduct(
        parseRecord(
          productSchema,
          await apiClient.get<unknown>(`/v4/products/${encodeURIComponent(id)}`, { params }),
          'product',
        ),
      ),
    ),

  changeFavorite: (product_id: number, is_favorite: boolean) =>
    orNothing('changeFavorite', () => apiClient.post('/v2/favorites', { product_id, is_favorite })),

  // Not wrapped in orNothing, so a failure rejects and can be told apart from an empty list. The
  // shape T is unchecked.
  fetchFavorites: <T>(params: Query) => apiClient.get<T>('/v2/favorites', { params }),
};

const reservationRequests = {
  fetchReservation: (id: number | string) =>
    orNothing('fetchReservation', async () =>
      parseRecord(
        reservationSchema,
        await apiClient.get<unknown>(`/v3/me/reservations/${encodeURIComponent(id)}`),
        'waitlist entry',
      ),
    ),
};

/**
 * A flat merge: a name used in two groups would silently keep the later one, so names must stay
 * distinct across groups.
 */
export const requests = {
  ...authRequests,
  ...branchRequests,
  ...orderRequests,
  ...productRequests,
  ...reservationRequests,
};
