import { observableRef, runInAction, type AnnotationsMap } from 'mobx';

import { getLanguage } from '@/i18n/translate';
import { apiClient, type ApiClient } from '@/services/ApiClient';
import { appsflyer } from '@/services/appsflyer';
import { location as deviceLocation } from '@/services/location';
import type { LocationService } from '@/services/location.types';
import { firebase } from '@/services/push/Firebase';
import { setRequestsAuthContext } from '@/services/requests';
import { sentryService, type SentryService } from '@/services/SentryService';
import { tokenStorage, type TokenStorage } from '@/services/tokenStorage';
import { HydrateStore, makeStoreObservable } from '@/stores/shell/HydrateStore';
import { readRecord } from '@/types/record';
import {
  paymentCardSchema,
  userSchema,
  type PaymentCard,
  type PaymentCardInput,
  type Position,
  type User,
  type UserOptions,
} from '@/types/user';
import { hasId, isRecord } from '@/utils/recordShape';
import * as z from 'zod/mini';

import { SavedCards } from './savedCards';
import { showFailure } from './userAlerts';

export const POSITION_TIMEOUT_MS = 15_000;
export const LOGOUT_PATH = '/v3/auth/logout';

export interface UserStoreServices {
  api: Pick<ApiClient, 'get' | 'post' | 'delete' | 'setHeaders'>;
  location: LocationService;
  tokens: TokenStorage;
  sentry: Pick<SentryService, 'user' | 'capture'>;
  attribution: { login(user: { id: number } | null): void; logout(): void };
  /** Tells the guest about a failure (a dialog in the app). */
  alert: (error: unknown) => void;
}

/** What other stores do when someone signs in or out; registered by the session wiring. */
export interface UserFanOut {
  signIn: Array<() => unknown>;
  signOut: Array<() => unknown>;
  /** Runs after a deleted account, before the sign-out. */
  accountDeleted: Array<() => unknown>;
  /** The cart's branch id, which the card requests carry; none without a branch. */
  branchId: () => number | null | undefined;
}

const defaultServices = (): UserStoreServices => ({
  api: apiClient,
  location: deviceLocation,
  tokens: tokenStorage,
  sentry: sentryService,
  attribution: appsflyer,
  alert: showFailure,
});

/** The record without its bearer token, which is kept apart from the persisted "user". */
function withoutToken(user: User): User {
  if (!('auth_token' in user)) return user;
  const { auth_token: _token, ...rest } = user;
  return rest;
}

const bearer = (token: string) => `Bearer ${token}`;

/** The signed-in guest, saved cards, device position and push token. */
export class UserStore extends HydrateStore {
  user: User | null = null;
  options: UserOptions = { firebaseToken: '' };
  paymentCards: PaymentCard[] = [];
  /** The last saved-cards load failed (not stored): the cards screen offers a retry. */
  cardsFailed = false;
  position: Position | null = null;
  /** The bearer token; in its own storage, never in the "user" record. */
  token: string | null = null;

  readonly #services: UserStoreServices;
  #fanOut: UserFanOut = { signIn: [], signOut: [], accountDeleted: [], branchId: () => 0 };
  /** Grows at every sign-in and sign-out: answers of an older session are dropped. */
  #session = 0;
  readonly #cards: SavedCards;
  #storedToken: Promise<string | null>;
  #signingOut: Promise<void> | null = null;
  /** Settles at the first sign-in or sign-out of this run: the stored sign-in is moot then. */
  #sessionChanged: Promise<void>;
  #markSessionChanged: () => void = () => undefined;

  constructor(services: UserStoreServices = defaultServices()) {
    super(
      'user',
      {
        user: ['object', 'null'],
        options: 'object',
        paymentCards: 'array',
        position: ['object', 'null'],
      },
      z.looseObject({
        user: z.nullish(userSchema),
        paymentCards: z.optional(z.array(paymentCardSchema)),
      }),
    );
    this.#services = services;
    this.#cards = new SavedCards(this, {
      ...services,
      session: () => this.#session,
      branchId: () => this.#fanOut.branchId(),
      tokenTaken: () => this.takeStoredToken(),
    });
    // Read at once, so that it is in by the time the record has been restored.
    this.#storedToken = this.readStoredToken();
    this.#sessionChanged = new Promise((done) => (this.#markSessionChanged = done));
    makeStoreObservable(this, {
      isValidRecord: false,
      // Replaced whole, never changed inside: plain records are kept.
      user: observableRef,
      options: observableRef,
      paymentCards: observableRef,
      position: observableRef,
    } as AnnotationsMap<this, never>);
    this.afterHydration = [
      this.verifyUser,
      this.fetchSelfInfo,
      this.getUserPosition,
      this.fetchPaymentCards,
      firebase.requestUserPermission,
    ];
  }

  get isLogin(): boolean {
    return this.user !== null;
  }

  connect(fanOut: Partial<UserFanOut>): void {
    this.#fanOut = { ...this.#fanOut, ...fanOut };
  }

  setOptions<K extends keyof UserOptions>(key: K, value: UserOptions[K]): void {
    this.options = { ...this.options, [key]: value };
  }

  updateUser(fields: Partial<User>): void {
    if (!this.user || !isRecord(fields)) return;
    const { auth_token, ...rest } = fields;
    if (auth_token) this.setToken(auth_token);
    this.user = { ...this.user, ...rest };
  }

  /** Signs in with the confirmed user; an answer without a user or a token fails the sign-in. */
  authorize(user: User): void {
    // An odd answer must fail the sign-in, not sign in a guest whose every request fails.
    if (!hasId<User>(user)) throw new Error('Sign-in answer without a user');
    const token: unknown = user.auth_token;
    if (typeof token !== 'string' || !token) throw new Error('Sign-in answer without a token');
    this.newSession();
    this.user = withoutToken(user);
    this.setToken(token);
    this.#services.sentry.user(this.user);
    this.#services.attribution.login(this.user);
    this.onLogin();
  }

  onLogin(): void {
    for (const step of this.#fanOut.signIn) this.runDetached(step);
    void this.fetchPaymentCards();
  }

  /**
   * The 401 hook: signs out only a signed-in user whose current token the failed request
   * carried ("no token" on both sides counts as the same), so a late answer to an older
   * session or a guest's request changes nothing.
   */
  onUnauthorized(token: string | undefined): void {
    if (!this.isLogin || (token || null) !== (this.token || null)) return;
    void this.logout();
  }

  logout(): Promise<void> {
    // Sign-out already under way and nobody signed in since: the same one.
    if (this.#signingOut && !this.isLogin) return this.#signingOut;
    const { api, sentry } = this.#services;
    const firebase_token = this.options.firebaseToken;
    this.signOutHere();
    // The request takes the old "Authorization" as it starts; blanking it right after keeps
    // later requests signed out, and a sign-in made meanwhile keeps its own token.
    const request = api.post(LOGOUT_PATH, { firebase_token });
    api.setHeaders({ Authorization: '' });
    const done = request.then(
      () => undefined,
      (error: unknown) => sentry.capture(error),
    );
    const running: Promise<void> = done.finally(() => {
      if (this.#signingOut === running) this.#signingOut = null;
    });
    this.#signingOut = running;
    return running;
  }

  /** After a restore: puts the stored token on the REST client and the reported user. */
  async verifyUser(): Promise<void> {
    await this.takeStoredToken();
    if (!this.user || !this.token) return;
    this.#services.api.setHeaders({ Authorization: bearer(this.token) });
    this.#services.sentry.user(this.user);
    this.#services.attribution.login(this.user);
  }

  async fetchSelfInfo(): Promise<void> {
    await this.takeStoredToken();
    if (!this.isLogin) return;
    const session = this.#session;
    try {
      const answer = readRecord(userSchema, await this.#services.api.get<unknown>('/v3/me'), 'me');
      if (session !== this.#session || !hasId<User>(answer)) return;
      runInAction(() => {
        // The answer may lack the token; the one in use stays.
        if (answer.auth_token && answer.auth_token !== this.token) {
          this.setToken(answer.auth_token);
        }
        this.user = withoutToken(answer);
      });
    } catch (error) {
      this.#services.sentry.capture(error);
    }
  }

  /** The retry of a failed saved-cards load; a second tap while one runs asks nothing more. */
  retryPaymentCards(): Promise<void> {
    return this.#cards.retry();
  }

  fetchPaymentCards(): Promise<void> {
    return this.#cards.load();
  }

  addPaymentCard(card: PaymentCardInput): Promise<PaymentCard | undefined> {
    return this.#cards.add(card);
  }

  deletePaymentCards(id: number): Promise<void> {
    return this.#cards.remove(id);
  }

  async getUserPosition(): Promise<void> {
    const { location, sentry } = this.#services;
    try {
      // The reading follows whatever the answer was.
      await location.getLocationPermission().catch(() => undefined);
      const position = await location.getCurrentPosition({
        highAccuracy: true,
        timeout: POSITION_TIMEOUT_MS,
      });
      runInAction(() => {
        this.position = { latitude: position.latitude, longitude: position.longitude };
      });
    } catch (error) {
      sentry.capture(error);
    }
  }

  /** Deletes the account; a failure reaches the caller and nobody is signed out. */
  async deleteUser(): Promise<void> {
    await this.#services.api.delete('/v3/me', { headers: { 'Accept-Language': getLanguage() } });
    for (const step of this.#fanOut.accountDeleted) this.runDetached(step);
    await this.logout();
  }

  /** A stored record must hold a user record (or none), a card list and a position (or none). */
  protected override isValidRecord(record: Record<string, unknown>, properties: string[]) {
    if (!super.isValidRecord(record, properties)) return false;
    const { user, paymentCards, position } = record;
    if (user !== undefined && user !== null && !hasId<User>(user)) return false;
    if (paymentCards !== undefined && !Array.isArray(paymentCards)) return false;
    if (position === undefined || position === null) return true;
    const { latitude, longitude } = position as Partial<Position>;
    return typeof latitude === 'number' && typeof longitude === 'number';
  }

  private newSession(): void {
    this.#session += 1;
    this.#markSessionChanged();
  }

  /** Everything of a sign-out but the request: the user, cards and token go, the fan-out runs. */
  private signOutHere(): void {
    const { sentry, attribution, tokens } = this.#services;
    this.newSession();
    this.user = null;
    this.paymentCards = [];
    this.cardsFailed = false;
    this.token = null;
    // The token read at start belongs to the signed-out user: a later sign-in must not take it.
    this.#storedToken = Promise.resolve(null);
    tokens.write(null).catch((error: unknown) => sentry.capture(error));
    sentry.user(null);
    attribution.logout();
    for (const step of this.#fanOut.signOut) this.runDetached(step);
  }

  private setToken(token: string): void {
    this.token = token;
    this.#services.api.setHeaders({ Authorization: bearer(token) });
    this.#services.tokens
      .write(token)
      .catch((error: unknown) => this.#services.sentry.capture(error));
  }

  private async readStoredToken(): Promise<string | null> {
    try {
      return await this.#services.tokens.read();
    } catch (error) {
      this.#services.sentry.capture(error);
      return null;
    }
  }

  /**
   * Applies the token once the stored one has been read and the "user" record restored (a card
   * request from the cart's restore may come first; without the record it would look signed
   * out). A failed restore is no verdict: it waits for one that succeeds, or for a sign-in or
   * sign-out of this run. A record written before the token moved out still holds it: it is
   * moved to the token storage and dropped from the record. A restored user without a token is
   * signed out here, without the sign-out request (no token to send).
   */
  private async takeStoredToken(): Promise<void> {
    const session = this.#session;
    const [stored] = await Promise.all([
      this.#storedToken,
      Promise.race([this.restored, this.#sessionChanged]),
    ]);
    if (session !== this.#session) return;
    if (this.user && !this.user.auth_token && !this.token && !stored) {
      this.signOutHere();
      return;
    }
    runInAction(() => {
      const inRecord = this.user?.auth_token;
      if (this.user && inRecord) {
        this.user = withoutToken(this.user);
        if (inRecord !== this.token) this.setToken(inRecord);
        return;
      }
      if (!this.user) {
        // The record expired or was never written: a left-over token is no sign-in.
        if (stored) this.#services.tokens.write(null).catch(() => undefined);
        this.#storedToken = Promise.resolve(null);
        return;
      }
      if (!this.token && stored) {
        this.token = stored;
        this.#services.api.setHeaders({ Authorization: bearer(stored) });
      }
    });
  }

  private runDetached(step: () => unknown): void {
    try {
      const result = step();
      if (result instanceof Promise) {
        result.catch((error: unknown) => this.#services.sentry.capture(error));
      }
    } catch (error) {
      this.#services.sentry.capture(error);
    }
  }
}

export const userStore = new UserStore();

apiClient.setUnauthorizedHandler((token) => userStore.onUnauthorized(token));
setRequestsAuthContext({
  firebaseToken: () => userStore.options.firebaseToken,
  userId: () => userStore.user?.id ?? 0,
});
firebase.setTokenListener((token) => userStore.setOptions('firebaseToken', token));
