import type { Phone } from './loadPhone';

// No import of './phone' here: the web export moves a module that two lazily loaded chunks share
// into the start-up code, and the deferred chunk holds it already. That chunk hands it over.
let source: (() => Promise<Phone>) | undefined;

export function setPhoneSource(load: () => Promise<Phone>): void {
  source = load;
}

export const loadPhone = (): Promise<Phone> =>
  source ? source() : Promise.reject(new Error('The phone helpers come with the deferred code'));
