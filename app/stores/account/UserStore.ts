import { observableRef, runInAction, type AnnotationsMap } from 'mobx';

import { getLanguage } from '@/i18n/translate';
import { apiClient } from '@/services/ApiClient';
import { firebase } from '@/services/push/Firebase';
import { setRequestsAuthContext } from '@/services/requests';
import { HydrateStore, makeStoreObservable } from '@/stores/shell/HydrateStore';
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
import { isUserRecord, UserProfile, withoutToken } from './userProfile';
import {
  defaultUserServices,
  runStep,
  type UserFanOut,
  type UserStoreServices,
} from './userServices';

export const LOGOUT_PATH = '/v3/auth/logout';

const bearer = (token: string) => `Bearer ${token}`;

/** The guest's session and token; its saved cards and its profile have helpers beside it. */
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
  readonly #profile: UserProfile;
  #storedToken: Promise<string | null>;
  #signingOut: Promise<void> | null = null;
  /** Settles at the first sign-in or sign-out of this run: the stored sign-in is moot then. */
  #sessionChanged: Promise<void>;
  #markSessionChanged: () => void = () => undefined;

  constructor(services: UserStoreServices = defaultUserServices()) {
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
    // The cards and the profile drop answers of an older session and wait for the stored token.
    const inSession = {
      ...services,
      session: () => this.#session,
      tokenTaken: () => this.takeStoredToken(),
    };
    this.#cards = new SavedCards(this, { ...inSession, branchId: () => this.#fanOut.branchId() });
    this.#profile = new UserProfile(this, { ...inSession, setToken: (t) => this.setToken(t) });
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
    for (const step of this.#fanOut.signIn) runStep(step, this.#services.sentry);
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

  fetchSelfInfo(): Promise<void> {
    return this.#profile.refresh();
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

  getUserPosition(): Promise<void> {
    return this.#profile.locate();
  }

  /** Deletes the account; a failure reaches the caller and nobody is signed out. */
  async deleteUser(): Promise<void> {
    await this.#services.api.delete('/v3/me', { headers: { 'Accept-Language': getLanguage() } });
    for (const step of this.#fanOut.accountDeleted) runStep(step, this.#services.sentry);
    await this.logout();
  }

  protected override isValidRecord(record: Record<string, unknown>, properties: string[]) {
    return super.isValidRecord(record, properties) && isUserRecord(record);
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
    for (const step of this.#fanOut.signOut) runStep(step, this.#services.sentry);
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
}

export const userStore = new UserStore();

apiClient.setUnauthorizedHandler((token) => userStore.onUnauthorized(token));
setRequestsAuthContext({
  firebaseToken: () => userStore.options.firebaseToken,
  userId: () => userStore.user?.id ?? 0,
});
firebase.setTokenListener((token) => userStore.setOptions('firebaseToken', token));
