import { runInAction } from 'mobx';
import * as z from 'zod/mini';

import type { ApiClient } from '@/services/ApiClient';
import type { SentryService } from '@/services/SentryService';
import { readRecord } from '@/types/record';
import { paymentCardSchema, type PaymentCard, type PaymentCardInput } from '@/types/user';
import { hasId } from '@/utils/recordShape';

/** The user store's fields the saved cards live in ("user" record, observed by the screens). */
export interface CardsHolder {
  readonly isLogin: boolean;
  paymentCards: PaymentCard[];
  cardsFailed: boolean;
}

/** What the cards need of the user store: its services, session and the cart's branch. */
export interface CardsContext {
  api: Pick<ApiClient, 'get' | 'post' | 'delete'>;
  sentry: Pick<SentryService, 'capture'>;
  alert: (error: unknown) => void;
  /** The store's session number: answers of an older session are dropped. */
  session: () => number;
  branchId: () => number | null | undefined;
  /** Settles once the stored token is in use (see the user store's `takeStoredToken`). */
  tokenTaken: () => Promise<void>;
}

/** The guest's saved cards: their load (with a retry), saving and removal. */
export class SavedCards {
  #request = 0;
  /** The load on its way, if any. */
  #load: Promise<void> | null = null;

  constructor(
    private readonly holder: CardsHolder,
    private readonly context: CardsContext,
  ) {}

  /** The retry of a failed load; a second tap while one runs asks nothing more. */
  retry(): Promise<void> {
    return this.#load ?? this.load();
  }

  load(): Promise<void> {
    const load = this.ask().finally(() => {
      if (this.#load === load) this.#load = null;
    });
    this.#load = load;
    return load;
  }

  private async ask(): Promise<void> {
    const { holder, context } = this;
    await context.tokenTaken();
    if (!holder.isLogin) return;
    const session = context.session();
    const request = ++this.#request;
    const branchId = context.branchId();
    try {
      const answer = await context.api.get<unknown>('/v3/me/cards', {
        params: branchId ? { branch_id: branchId } : undefined,
      });
      const cards = readRecord(z.array(paymentCardSchema), answer, 'cards');
      // A newer request (another branch) or another session wins.
      if (session !== context.session() || request !== this.#request) return;
      if (!Array.isArray(cards)) throw new Error('The saved cards answer is no list');
      runInAction(() => {
        holder.paymentCards = cards.filter(hasId<PaymentCard>);
        holder.cardsFailed = false;
      });
    } catch (error) {
      context.sentry.capture(error);
      if (session === context.session() && request === this.#request) {
        runInAction(() => (holder.cardsFailed = true));
      }
    }
  }

  /** Saves a card; on failure tells the guest and gives nothing (the card sheet stays open). */
  async add(card: PaymentCardInput): Promise<PaymentCard | undefined> {
    const { holder, context } = this;
    const session = context.session();
    const branchId = context.branchId();
    try {
      const saved = await context.api.post<PaymentCard>('/v3/me/cards', {
        cvv: card.cvv,
        month: card.month,
        number: card.number,
        year: card.year,
        ...(branchId ? { branch_id: branchId } : {}),
      });
      if (!hasId<PaymentCard>(saved)) throw new Error('Card answer without a card');
      if (session === context.session()) {
        runInAction(() => {
          holder.paymentCards = [...holder.paymentCards, saved];
        });
      }
      return saved;
    } catch (error) {
      context.alert(error);
      return undefined;
    }
  }

  /** Removes the card at once; a failed request puts it back in its place and tells the guest. */
  async remove(id: number): Promise<void> {
    const { holder, context } = this;
    if (!holder.isLogin) return;
    const index = holder.paymentCards.findIndex((card) => card.id === id);
    const removed = index >= 0 ? holder.paymentCards[index] : undefined;
    runInAction(() => {
      holder.paymentCards = holder.paymentCards.filter((card) => card.id !== id);
    });
    const session = context.session();
    try {
      await context.api.delete(`/v3/me/cards/${encodeURIComponent(id)}`);
    } catch (error) {
      context.sentry.capture(error);
      if (session !== context.session()) return;
      runInAction(() => {
        if (removed && !holder.paymentCards.some((card) => card.id === id)) {
          const cards = [...holder.paymentCards];
          cards.splice(Math.min(index, cards.length), 0, removed);
          holder.paymentCards = cards;
        }
      });
      context.alert(error);
    }
  }
}
