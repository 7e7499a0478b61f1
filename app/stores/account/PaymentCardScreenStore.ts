/*
 * Holds the add-card form and sends the card through an injected service. Each change method
 * parses the text once and stores two forms of it: `values` for validation and sending, `shown`
 * for the field. `invalid` and `valid` are derived from `values`, and `save` refuses to run until
 * all four pass.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { CardInput } from '@/stores/checkout/checkoutBodies';
import type { PaymentCard } from '@/types/user';
import { parsePaymentCardCVV, parsePaymentCardDate, parsePaymentCardNumber } from '@/utils/card';

import { userStore } from './UserStore';

export interface PaymentCardServices {
  addPaymentCard: (card: CardInput) => Promise<PaymentCard | undefined>;
}

const defaultServices = (): PaymentCardServices => ({
  addPaymentCard: (card) => userStore.addPaymentCard(card),
});

/** The add-card sheet: what is typed, what is shown, which values are still invalid. */
export class PaymentCardScreenStore {
  values: CardInput = { number: '', month: '', year: '', cvv: '' };
  shown = { number: '', date: '', cvv: '' };
  saving = false;

  private readonly services: PaymentCardServices;

  constructor(services: PaymentCardServices = defaultServices()) {
    this.services = services;
    makeAutoObservable<this, 'services'>(this, { services: false }, { autoBind: true });
  }

  /**
   * Checks lengths only. Number takes 15 or 16 digits; the security code needs at least two
   * characters.
   */
  get invalid() {
    const { number, month, year, cvv } = this.values;
    return {
      number: number.length < 15 || number.length > 16,
      month: month.length < 2,
      year: year.length < 4,
      cvv: cvv.length < 2,
    };
  }

  get valid(): boolean {
    return !Object.values(this.invalid).some(Boolean);
  }

  changeNumber(text: string): void {
    const [number, shown] = parsePaymentCardNumber(text);
    this.values = { ...this.values, number };
    this.shown = { ...this.shown, number: shown };
  }

  changeDate(text: string): void {
    const [month, yearDigits] = parsePaymentCardDate(text);
    // The century is fixed: '31' becomes '2031'. With no year digits the year is just '20', too
    // short to pass `invalid`.
    this.values = { ...this.values, month, year: `20${yearDigits}` };
    this.shown = { ...this.shown, date: yearDigits ? `${month}/${yearDigits}` : month };
  }

  changeCvv(text: string): void {
    const cvv = parsePaymentCardCVV(text);
    this.values = { ...this.values, cvv };
    this.shown = { ...this.shown, cvv };
  }

  /** Starts from a card typed earlier. */
  fill(card: CardInput): void {
    this.changeNumber(card.number ?? '');
    this.changeCvv(card.cvv ?? '');
    // Rebuilds the text a guest would type, so '07' and '2031' give '07/31' and follow the same
    // path as typing.
    this.changeDate(`${card.month ?? ''}/${(card.year ?? '').slice(2, 4)}`);
  }

  /** Saves the card on the server; the saved card, or nothing when saving failed. */
  async save(): Promise<PaymentCard | undefined> {
    // The `saving` check stops a second tap from sending the card twice.
    if (!this.valid || this.saving) return undefined;
    this.saving = true;
    try {
      // The `await` matters: returning the bare promise would run the finally block, and lower
      // `saving`, before the server had answered.
      return await this.services.addPaymentCard({ ...this.values });
    } finally {
      runInAction(() => {
        this.saving = false;
      });
    }
  }
}
