import { runInAction } from 'mobx';

import type { ApiClient } from '@/services/ApiClient';
import type { LocationService } from '@/services/location.types';
import type { SentryService } from '@/services/SentryService';
import { readRecord } from '@/types/record';
import { userSchema, type Position, type User } from '@/types/user';
import { hasId } from '@/utils/recordShape';

export const POSITION_TIMEOUT_MS = 15_000;

/** The record without its bearer token, which is kept apart from the persisted "user". */
export function withoutToken(user: User): User {
  if (!('auth_token' in user)) return user;
  const { auth_token: _token, ...rest } = user;
  return rest;
}

/** A stored record must hold a user record (or none), a card list and a position (or none). */
export function isUserRecord({ user, paymentCards, position }: Record<string, unknown>): boolean {
  if (user !== undefined && user !== null && !hasId<User>(user)) return false;
  if (paymentCards !== undefined && !Array.isArray(paymentCards)) return false;
  if (position === undefined || position === null) return true;
  const { latitude, longitude } = position as Partial<Position>;
  return typeof latitude === 'number' && typeof longitude === 'number';
}

/** The user store's fields the profile and the position live in. */
export interface ProfileHolder {
  readonly isLogin: boolean;
  readonly token: string | null;
  user: User | null;
  position: Position | null;
}

/** What the profile needs of the user store: its services and its session. */
export interface ProfileContext {
  api: Pick<ApiClient, 'get'>;
  location: LocationService;
  sentry: Pick<SentryService, 'capture'>;
  /** The store's session number: answers of an older session are dropped. */
  session: () => number;
  /** Settles once the stored token is in use. */
  tokenTaken: () => Promise<void>;
  setToken: (token: string) => void;
}

/** The signed-in guest's own record from the server, and the device position. */
export class UserProfile {
  constructor(
    private readonly holder: ProfileHolder,
    private readonly context: ProfileContext,
  ) {}

  async refresh(): Promise<void> {
    const { holder, context } = this;
    await context.tokenTaken();
    if (!holder.isLogin) return;
    const session = context.session();
    try {
      const answer = readRecord(userSchema, await context.api.get<unknown>('/v3/me'), 'me');
      if (session !== context.session() || !hasId<User>(answer)) return;
      runInAction(() => {
        // The answer may lack the token; the one in use stays.
        if (answer.auth_token && answer.auth_token !== holder.token) {
          context.setToken(answer.auth_token);
        }
        holder.user = withoutToken(answer);
      });
    } catch (error) {
      context.sentry.capture(error);
    }
  }

  async locate(): Promise<void> {
    const { location, sentry } = this.context;
    try {
      // The reading follows whatever the answer was.
      await location.getLocationPermission().catch(() => undefined);
      const position = await location.getCurrentPosition({
        highAccuracy: true,
        timeout: POSITION_TIMEOUT_MS,
      });
      runInAction(() => {
        this.holder.position = { latitude: position.latitude, longitude: position.longitude };
      });
    } catch (error) {
      sentry.capture(error);
    }
  }
}
